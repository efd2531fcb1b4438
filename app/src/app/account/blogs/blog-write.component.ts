import { ChangeDetectionStrategy, ChangeDetectorRef, Component, inject, Input, OnInit, ViewEncapsulation } from '@angular/core';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import type { ContentChange } from 'ngx-quill';
import type Quill from 'quill';

import { KEYBOARD } from '../../core/platform/keyboard';
import { AwsUtil } from '../../core/services/aws-util.service';
import { Blog } from '../../core/store/models';
import {
  characterCount,
  labelCustomButtons,
  labelPickers,
  limitLength,
  pastePlainText,
  startSpellcheck,
} from './blog-editor-behaviour';
import { blogEditorOptions, editorSettings } from './blog-editor-options';
import { clapCountOf } from './post-fields';

/** What the write modal is dismissed with; a downward swipe dismisses it with no data at all. */
export interface BlogWriteResult {
  dismissed: boolean;
  submitted: boolean;
  /** After an edit: the post with its new texts, or as it was when the update failed. */
  blog?: Blog;
}

/** Blanks count as filled; only an empty text keeps the post from being sent. */
export function isPostComplete(userName: string, title: string, editorContent: string): boolean {
  return userName !== '' && title !== '' && editorContent !== '';
}

/**
 * The editor's HTML. Quill's semantic HTML writes every blank as a non-breaking space, which would keep lines of a
 * post from wrapping and addresses in it from ending at a blank; they go back to plain blanks.
 */
export function editorHtml(quill: Quill): string {
  return characterCount(quill) === 0 ? '' : quill.getSemanticHTML().replaceAll('&nbsp;', ' ');
}

/** Writes a new post or edits one of the user's own. */
@Component({
  selector: 'app-blog-write',
  templateUrl: './blog-write.component.html',
  styleUrl: './blog-write.component.scss',
  // Quill draws its toolbar and editing area itself, outside the reach of view encapsulation.
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class BlogWriteComponent implements OnInit {
  @Input() blog?: Blog;

  userName = '';
  title = '';
  editorContent = '';
  blogTitle = '';
  clapsCount = 0;
  isLiked = false;
  readonly options = blogEditorOptions;
  readonly editor = editorSettings(this.options);
  readonly editorHtml = editorHtml;
  loading: HTMLIonLoadingElement | null = null;
  typedCharacters = 0;

  private readonly awsUtil = inject(AwsUtil);
  private readonly modalController = inject(ModalController);
  private readonly loadingController = inject(LoadingController);
  private readonly keyboard = inject(KEYBOARD);
  private readonly changeDetector = inject(ChangeDetectorRef);
  private sending = false;

  ngOnInit(): void {
    if (this.blog) {
      this.userName = this.blog.uservalue;
      this.title = this.blog.blogTitle;
      this.editorContent = this.blog.blogContent;
      this.blogTitle = 'Edit Blog';
    }
  }

  get canSubmit(): boolean {
    return isPostComplete(this.userName, this.title, this.editorContent);
  }

  // Quill is made, and reports typing, outside the events Angular watches: the counter and Submit are marked here.
  editorCreated(quill: Quill): void {
    startSpellcheck(quill);
    if (this.editor.pastePlain) {
      pastePlainText(quill);
    }
    const toolbar = quill.container.parentElement?.querySelector<HTMLElement>('.ql-toolbar');
    if (toolbar) {
      labelCustomButtons(toolbar);
      labelPickers(toolbar);
    }
    this.typedCharacters = characterCount(quill);
    this.changeDetector.markForCheck();
  }

  contentChanged({ editor, delta }: ContentChange): void {
    if (this.editor.maxLength !== null) {
      limitLength(editor, this.editor.maxLength, delta);
    }
    this.typedCharacters = characterCount(editor);
    this.changeDetector.markForCheck();
  }

  closeKeyboard(): void {
    this.keyboard.hide();
  }

  dismissPopup(): void {
    this.dismiss({ dismissed: true, submitted: false });
  }

  async submitBlog(): Promise<void> {
    // The overlay takes a moment to appear; a second tap meanwhile must not send the post twice.
    if (this.sending) {
      return;
    }
    this.sending = true;
    const { userName, title, editorContent, blog } = this;
    const overlay = await this.loadingController.create({ message: blog ? 'Updating Blog...' : 'Submitting Blog...' });
    this.loading = overlay;
    await overlay.present();
    if (blog) {
      await this.updateBlog(blog, userName, title, editorContent, overlay);
    } else {
      await this.startSubmittingBlog(userName, title, editorContent, overlay);
    }
  }

  /** A failed post closes the modal as a sent one does; the list then reloads without it. */
  async startSubmittingBlog(userName: string, title: string, content: string, overlay: HTMLIonLoadingElement): Promise<void> {
    try {
      await this.awsUtil.submitBlogstoDB(userName, title, content, this.clapsCount, this.isLiked);
    } catch (error) {
      console.error('The post could not be sent', error);
    }
    await overlay.dismiss();
    this.dismiss({ dismissed: true, submitted: true });
  }

  /** An edit keeps the post's claps; a failed one hands the post back as it was. */
  async updateBlog(
    post: Blog,
    userName: string,
    title: string,
    content: string,
    overlay: HTMLIonLoadingElement,
  ): Promise<void> {
    let result: Blog = post;
    try {
      await this.awsUtil.updateBlogs(post.id, userName, title, content, clapCountOf(post.clapCount), post.email, false);
      result = { ...post, uservalue: userName, blogTitle: title, blogContent: content };
    } catch (error) {
      console.error('The post could not be updated', error);
    }
    await overlay.dismiss();
    this.dismiss({ dismissed: true, submitted: true, blog: result });
  }

  private dismiss(result: BlogWriteResult): void {
    this.modalController.dismiss(result).catch((error: unknown) => console.error('The write modal could not close', error));
  }
}

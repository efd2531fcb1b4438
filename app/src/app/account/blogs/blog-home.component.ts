import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  HostListener,
  inject,
  Input,
  ViewEncapsulation,
} from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { ToastController } from '@ionic/angular/toast-controller';

import { IN_APP_BROWSER } from '../../core/platform/in-app-browser';
import { AwsUtil } from '../../core/services/aws-util.service';
import { CognitoUtil } from '../../core/services/cognito-util.service';
import { Blog } from '../../core/store/models';
import { openBlogWriteModal } from './blog-write-modal';
import { openableAddress } from './link-address';
import { clapCountOf, postDate } from './post-fields';

/**
 * One card per post. Claps, edits and deletes change the cards shown here only; the next list from the store
 * replaces them.
 */
@Component({
  selector: 'app-blog-home',
  templateUrl: './blog-home.component.html',
  styleUrl: './blog-home.component.scss',
  // Post bodies are inserted as HTML, which view encapsulation cannot reach.
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class BlogHomeComponent {
  @Input() blogItems: Blog[] = [];

  /** Taken once: the user remembered when the list was made decides whose posts can be edited. */
  readonly cognitoUser = inject(CognitoUtil).getCurrentUser();

  private readonly awsUtil = inject(AwsUtil);
  private readonly toastController = inject(ToastController);
  private readonly modalController = inject(ModalController);
  private readonly inAppBrowser = inject(IN_APP_BROWSER);
  private readonly changeDetector = inject(ChangeDetectorRef);

  readonly postDate = postDate;

  isAuthor(post: Blog): boolean {
    return this.cognitoUser !== null && this.cognitoUser.getUsername() === post.email;
  }

  async updateClapCount(post: Blog): Promise<void> {
    const clapCount = clapCountOf(post.clapCount) + 1;
    try {
      await this.awsUtil.updateBlogs(post.id, post.uservalue, post.blogTitle, post.blogContent, clapCount, post.email, true);
    } catch {
      const toast = await this.toastController.create({
        message: 'Error occurred, please try again.',
        duration: 3000,
        position: 'bottom',
      });
      await toast.present();
      return;
    }
    this.changePosts(post.id, (entry) => ({ ...entry, clapCount: String(clapCount), isLiked: true }));
  }

  async edit(post: Blog): Promise<void> {
    const result = await openBlogWriteModal(this.modalController, post);
    const edited = result?.submitted ? result.blog : undefined;
    if (edited) {
      const { uservalue, blogTitle, blogContent } = edited;
      this.changePosts(edited.id, (entry) => ({ ...entry, uservalue, blogTitle, blogContent }));
    }
  }

  delete(post: Blog): void {
    this.awsUtil.deleteBlogs(post.id).then(
      () => {
        this.blogItems = this.blogItems.filter((entry) => entry.id !== post.id);
        this.changeDetector.markForCheck();
      },
      (error: unknown) => console.error('The post could not be deleted', error),
    );
  }

  /** A tap on a link of a post opens its address, as the link shows it, in the in-app browser. */
  @HostListener('click', ['$event.target'])
  onClick(target: EventTarget | null): void {
    if (!(target instanceof Element) || !target.classList.contains('hashtaglink')) {
      return;
    }
    // The text, not the HTML: character references such as "&amp;" arrive decoded.
    const address = openableAddress(target.textContent ?? '');
    if (address !== null) {
      this.inAppBrowser.open(address, '_blank');
    }
  }

  private changePosts(id: string, change: (entry: Blog) => Blog): void {
    this.blogItems = this.blogItems.map((entry) => (entry.id === id ? change(entry) : entry));
    this.changeDetector.markForCheck();
  }
}

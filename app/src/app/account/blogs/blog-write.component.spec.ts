/*
 * Tests the write modal for new posts and for edits, with the real Quill editor inside and the
 * backend, the overlays and the keyboard replaced by mocks. Each component test opens the modal,
 * fills it through its fields or by setting the component's properties, and then checks what was
 * sent and how the modal was dismissed. The dismissal data matters because the list of posts
 * updates its cards from it.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideMockStore } from '@ngrx/store/testing';
import { QuillEditorComponent } from 'ngx-quill';

import { KEYBOARD } from '../../core/platform/keyboard';
import { AwsUtil } from '../../core/services/aws-util.service';
import { initialState } from '../../core/store/mantra.reducer';
import { Blog } from '../../core/store/models';
import { BlogWriteComponent, isPostComplete } from './blog-write.component';
import { BlogsPageModule } from './blogs.module';

/**
 * The count is a string and the post is liked, so the edit tests can show that the count is sent
 * as a number and the liked flag is not passed on.
 */
const post: Blog = {
  id: 'p1',
  blogContent: '<p><strong>Old</strong> body</p>',
  blogTitle: 'Old title',
  clapCount: '12',
  email: 'me@example.com',
  isLiked: true,
  time: 1700000000000,
  uservalue: 'Old name',
  s3Url: '',
};

describe('isPostComplete', () => {
  // Only an empty string counts as missing: the last row passes with nothing but blanks in each
  // field.
  it.each([
    ['', 'Title', '<p>x</p>', false],
    ['Name', '', '<p>x</p>', false],
    ['Name', 'Title', '', false],
    [' ', ' ', '<p> </p>', true],
  ])('name %j, title %j and body %j make a sendable post: %s', (userName, title, body, complete) => {
    expect(isPostComplete(userName, title, body)).toBe(complete);
  });
});

describe('BlogWriteComponent', () => {
  let fixture: ComponentFixture<BlogWriteComponent>;
  const awsUtil = { submitBlogstoDB: vi.fn(), updateBlogs: vi.fn() };
  const modal = { dismiss: vi.fn(async () => true) };
  const keyboard = { hide: vi.fn(), setStyle: vi.fn() };
  // Collects the loading overlays in the order they are created, so a test can check their
  // messages, their number and that they were dismissed.
  let overlays: { message?: string; present: () => Promise<void>; dismiss: () => Promise<boolean> }[];

  async function open(blog?: Blog): Promise<BlogWriteComponent> {
    TestBed.configureTestingModule({
      imports: [BlogsPageModule],
      providers: [
        provideMockStore({ initialState: { mantra: initialState } }),
        { provide: AwsUtil, useValue: awsUtil },
        { provide: ModalController, useValue: modal },
        { provide: KEYBOARD, useValue: keyboard },
        {
          provide: LoadingController,
          useValue: {
            create: async ({ message }: { message?: string }) => {
              const overlay = { message, present: vi.fn(async () => undefined), dismiss: vi.fn(async () => true) };
              overlays.push(overlay);
              return overlay;
            },
          },
        },
      ],
    });
    fixture = TestBed.createComponent(BlogWriteComponent);
    // Without a post the input is left unset, as it is when the modal is opened for a new one. It
    // is set before the first change detection, so the modal starts with the post in place.
    if (blog) {
      fixture.componentRef.setInput('blog', blog);
    }
    fixture.detectChanges();
    // Quill is loaded on demand once the modal has rendered; its first load can take longer than a second.
    await vi.waitFor(() => expect(fixture.nativeElement.querySelector('.ql-editor')).not.toBeNull(), { timeout: 4000 });
    // The editor arrives after the first render, so the view is brought up to date once more
    // before a test reads it.
    fixture.detectChanges();
    return fixture.componentInstance;
  }

  // Matches the text exactly, blanks included. It gives undefined when no button matches, and the
  // comparisons with false below then count a missing button as not enabled.
  const submitButton = (): HTMLIonButtonElement | undefined =>
    [...fixture.nativeElement.querySelectorAll('ion-button')].find((b: Element) => b.textContent === ' Submit ');
  // Gives undefined, not an empty string, when the header has no title element; the empty title
  // expected for a new post therefore proves that the element is there.
  const headerTitle = () => fixture.nativeElement.querySelector('app-customheader ion-title')?.textContent.trim();

  beforeEach(() => {
    vi.clearAllMocks();
    overlays = [];
  });

  it('opens empty for a new post, with the header title empty and Submit off until all three are filled', async () => {
    const modalView = await open();
    expect([modalView.userName, modalView.title, modalView.editorContent, headerTitle()]).toEqual(['', '', '', '']);

    // The state of Submit is noted before each field is filled and once at the end: nothing
    // filled, name only, name and title, all three.
    const filled: boolean[] = [];
    for (const [index, text] of ['Name', 'Title'].entries()) {
      const input = fixture.nativeElement.querySelectorAll('ion-input')[index];
      filled.push(submitButton()?.disabled === false);
      input.value = text;
      // Setting the value from code fires no input event, so the one Ionic sends for typing is
      // dispatched by hand.
      input.dispatchEvent(new CustomEvent('ionInput'));
      fixture.detectChanges();
    }
    filled.push(submitButton()?.disabled === false);
    // Inserted with the source "user", so that it counts as typing and the bound HTML follows.
    fixture.debugElement.query(By.directive(QuillEditorComponent)).componentInstance.quillEditor.insertText(0, 'Body', 'user');
    fixture.detectChanges();
    filled.push(submitButton()?.disabled === false);

    expect(filled).toEqual([false, false, false, true]);
    expect([modalView.userName, modalView.title, modalView.editorContent]).toEqual(['Name', 'Title', '<p>Body</p>']);
  });

  it('opens an edit with the post and the header "Edit Blog"', async () => {
    const modalView = await open(post);
    expect([modalView.userName, modalView.title, modalView.editorContent, headerTitle()]).toEqual([
      'Old name',
      'Old title',
      '<p><strong>Old</strong> body</p>',
      'Edit Blog',
    ]);
    // Checks the page as well as the property: the stored HTML has to pass through Quill's formats
    // unchanged.
    expect(fixture.nativeElement.querySelector('.ql-editor')?.innerHTML).toBe('<p><strong>Old</strong> body</p>');
  });

  // Both rows expect the same end: the overlay goes away and the modal closes as submitted,
  // without a post in the result.
  it.each([
    ['succeeds', (mock: typeof awsUtil.submitBlogstoDB) => mock.mockResolvedValue({})],
    ['fails', (mock: typeof awsUtil.submitBlogstoDB) => mock.mockRejectedValue(new Error('offline'))],
  ])('sends a new post with no claps and closes as submitted when the insert %s', async (_outcome, answer) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    answer(awsUtil.submitBlogstoDB);
    const modalView = await open();
    // Sets the properties directly, past the fields and the editor, since only the sending is
    // tested here.
    Object.assign(modalView, { userName: 'Name', title: 'Title', editorContent: '<p>Body</p>' });
    await modalView.submitBlog();
    // A new post starts with 0 claps and not liked.
    expect(awsUtil.submitBlogstoDB).toHaveBeenCalledWith('Name', 'Title', '<p>Body</p>', 0, false);
    expect(overlays.map((overlay) => overlay.message)).toEqual(['Submitting Blog...']);
    expect(overlays[0].dismiss).toHaveBeenCalled();
    expect(modal.dismiss).toHaveBeenCalledWith({ dismissed: true, submitted: true });
  });

  it('sends an edit with the post claps and hands back the edited post', async () => {
    awsUtil.updateBlogs.mockResolvedValue({});
    const modalView = await open(post);
    Object.assign(modalView, { userName: 'New name', title: 'New title', editorContent: '<p>New</p>' });
    await modalView.submitBlog();
    // The stored "12" is sent as the number 12. The last argument is false although the post is
    // liked; a clap from the list sends true there.
    expect(awsUtil.updateBlogs).toHaveBeenCalledWith('p1', 'New name', 'New title', '<p>New</p>', 12, 'me@example.com', false);
    expect(overlays.map((overlay) => overlay.message)).toEqual(['Updating Blog...']);
    // The returned post keeps its id, its count as a string and its liked flag; only the three
    // edited texts differ.
    expect(modal.dismiss).toHaveBeenCalledWith({
      dismissed: true,
      submitted: true,
      blog: { ...post, uservalue: 'New name', blogTitle: 'New title', blogContent: '<p>New</p>' },
    });
  });

  it('hands back the post as it was when the edit fails', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    awsUtil.updateBlogs.mockRejectedValue(new Error('offline'));
    const modalView = await open(post);
    modalView.title = 'New title';
    await modalView.submitBlog();
    expect(overlays[0].dismiss).toHaveBeenCalled();
    // The result still says submitted, but carries the old texts. The list then writes the same
    // texts over its entry, so the card shows no edit that was never stored.
    expect(modal.dismiss).toHaveBeenCalledWith({ dismissed: true, submitted: true, blog: post });
  });

  it('sends once however often Submit is tapped while the post is on its way', async () => {
    awsUtil.submitBlogstoDB.mockResolvedValue({});
    const modalView = await open();
    Object.assign(modalView, { userName: 'Name', title: 'Title', editorContent: '<p>Body</p>' });
    // The second call begins while the first is still waiting, as with a quick double tap. Calling
    // them one after the other would not test this.
    await Promise.all([modalView.submitBlog(), modalView.submitBlog()]);
    expect(awsUtil.submitBlogstoDB).toHaveBeenCalledTimes(1);
  });

  it('closes with nothing submitted from the close button', async () => {
    await open();
    fixture.nativeElement.querySelector('ion-button.close-button').click();
    // With submitted set to false, the list leaves its posts as they are.
    expect(modal.dismiss).toHaveBeenCalledWith({ dismissed: true, submitted: false });
  });

  it('hides the keyboard when Enter is released in a field or the editor', async () => {
    await open();
    // The event bubbles, so a listener on an element around the field or the editor hears it too.
    // Each use needs a new event.
    const enter = () => new KeyboardEvent('keyup', { key: 'Enter', bubbles: true });
    fixture.nativeElement.querySelector('ion-input').dispatchEvent(enter());
    fixture.nativeElement.querySelector('.ql-editor').dispatchEvent(enter());
    // One call for the title or name field and one for the editor; a total of one would mean that
    // one of them is not covered.
    expect(keyboard.hide).toHaveBeenCalledTimes(2);
  });
});

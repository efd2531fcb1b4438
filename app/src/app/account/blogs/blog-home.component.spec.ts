/*
 * Tests the list of post cards through its rendered page, with the backend, the toasts, the write
 * modal and the browser replaced by mocks. Each test renders posts for a chosen user, acts through
 * the component or a click, and compares the cards, the component's posts or the recorded calls.
 * The mocks are shared by all tests, so their calls are cleared before each one.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { provideMockStore } from '@ngrx/store/testing';

import { IN_APP_BROWSER } from '../../core/platform/in-app-browser';
import { AwsUtil } from '../../core/services/aws-util.service';
import { CognitoUtil } from '../../core/services/cognito-util.service';
import { initialState } from '../../core/store/mantra.reducer';
import { Blog } from '../../core/store/models';
import { BlogHomeComponent } from './blog-home.component';
import { BlogWriteResult } from './blog-write.component';
import { BlogsPageModule } from './blogs.module';

// A zone east of UTC: a post's date follows the device, not UTC.
vi.stubEnv('TZ', 'Asia/Kolkata');

const me = 'me@example.com';

/**
 * The time is 22:13 UTC on 14 November 2023, which is 03:43 on the 15th in the zone set above. A
 * date taken in UTC would therefore be one day off and fail the date test.
 */
function post(fields: Partial<Blog>): Blog {
  return {
    id: '1',
    blogContent: '<p>Om</p>',
    blogTitle: 'Title',
    clapCount: '7',
    email: 'other@example.com',
    isLiked: false,
    time: 1700000000000,
    uservalue: 'Author',
    s3Url: '',
    ...fields,
  };
}

describe('BlogHomeComponent', () => {
  let fixture: ComponentFixture<BlogHomeComponent>;
  const awsUtil = { updateBlogs: vi.fn(), deleteBlogs: vi.fn() };
  const toast = { present: vi.fn() };
  const toastController = { create: vi.fn(async () => toast) };
  const browser = { open: vi.fn() };
  // Read when onDidDismiss is called, so a test sets it before it calls edit.
  let dismissal: BlogWriteResult | undefined;
  const modalController = {
    create: vi.fn(async () => ({ present: async () => undefined, onDidDismiss: async () => ({ data: dismissal }) })),
  };

  // A null user means nobody is remembered; leaving the argument out means the user is "me". The
  // user has to be fixed before the component is created, because the component asks for it once,
  // on construction.
  function render(posts: Blog[], userName: string | null = me): HTMLElement {
    TestBed.configureTestingModule({
      imports: [BlogsPageModule],
      providers: [
        provideMockStore({ initialState: { mantra: initialState } }),
        { provide: AwsUtil, useValue: awsUtil },
        { provide: CognitoUtil, useValue: { getCurrentUser: () => (userName ? { getUsername: () => userName } : null) } },
        { provide: ToastController, useValue: toastController },
        { provide: ModalController, useValue: modalController },
        { provide: IN_APP_BROWSER, useValue: browser },
      ],
    });
    fixture = TestBed.createComponent(BlogHomeComponent);
    // Set through the component reference, which also marks the OnPush view for checking, and
    // before the first change detection, so that the first render already has the posts.
    fixture.componentRef.setInput('blogItems', posts);
    fixture.detectChanges();
    return fixture.nativeElement;
  }

  const cards = (host: HTMLElement) => [...host.querySelectorAll('ion-card')];
  // Gives class and icon of each button in document order, so one comparison covers which buttons
  // are there, their order and their icons.
  const buttons = (card: Element) =>
    [...card.querySelectorAll('ion-button')].map((b) => [b.className, b.querySelector('ion-icon')?.getAttribute('name')]);
  const clapCounts = (host: HTMLElement) => [...host.querySelectorAll('.clap-count')].map((c) => c.textContent?.trim());

  // The component only marks itself for check after a change; the page shows it once change
  // detection runs here.
  async function settle(): Promise<void> {
    await fixture.whenStable();
    fixture.detectChanges();
  }

  beforeEach(() => {
    // Clears the recorded calls but keeps the implementations, so the controllers still answer
    // their overlays. Tests that read the first call or count calls rely on this.
    vi.clearAllMocks();
    dismissal = undefined;
  });

  it.each([
    ['the author', me, [['clap-button', 'thumbs-up'], ['edit-button', 'edit'], ['delete-button', 'trash']]],
    ['another user', 'someone@example.com', [['clap-button', 'thumbs-up']]],
    ['nobody remembered', null, [['clap-button', 'thumbs-up']]],
  ])('offers edit and delete of a post to %s only', (_who, userName, offered) => {
    // The post belongs to "me" in each row; only the remembered user varies.
    const host = render([post({ email: me })], userName);
    expect(buttons(cards(host)[0])).toEqual(offered);
  });

  it('shows title, date in the device zone, linked body and author; no date for a time that is none', () => {
    const host = render([post({ blogContent: '<p>see www.a.com now</p>' }), post({ id: '2', time: 'soon' })]);
    const [first, second] = cards(host);
    expect(first.querySelector('ion-card-title')?.textContent?.trim()).toBe('Title');
    expect(first.querySelector('ion-card-subtitle')?.textContent?.trim()).toBe('2023-11-15');
    expect(first.querySelector('.blog-body')?.innerHTML).toBe('<p>see <a class="hashtaglink">https://www.a.com</a> now</p>');
    expect(first.querySelector('.blog-author')?.textContent).toBe('Author');
    expect(second.querySelector('ion-card-subtitle')?.textContent?.trim()).toBe('');
  });

  it('claps: sends the count plus one with the liked flag, then shows it on every entry of the post', async () => {
    awsUtil.updateBlogs.mockResolvedValue({});
    const clapped = post({ id: 'p', clapCount: '7' });
    // The third entry is a copy with the same id but another identity. It must change too, which
    // shows that posts are matched by id and not by reference.
    const host = render([clapped, post({ id: 'q', clapCount: '2' }), { ...clapped }]);
    await fixture.componentInstance.updateClapCount(clapped);
    await settle();
    // The count goes out as the number 8, while the entries keep it as the string "8".
    expect(awsUtil.updateBlogs).toHaveBeenCalledWith('p', 'Author', 'Title', '<p>Om</p>', 8, 'other@example.com', true);
    expect(clapCounts(host)).toEqual(['8', '2', '8']);
    expect(fixture.componentInstance.blogItems.map((entry) => entry.isLiked)).toEqual([true, false, true]);
  });

  it('claps a post whose count is no number as its first clap', async () => {
    awsUtil.updateBlogs.mockResolvedValue({});
    // A count that cannot be read has to start from 0, so the clap sends 0 + 1 = 1.
    const clapped = post({ clapCount: 'many' });
    render([clapped]);
    await fixture.componentInstance.updateClapCount(clapped);
    expect(awsUtil.updateBlogs.mock.calls[0][4]).toBe(1);
  });

  it('keeps the count and shows the error toast when a clap fails', async () => {
    awsUtil.updateBlogs.mockRejectedValue(new Error('offline'));
    const clapped = post({ clapCount: '7' });
    const host = render([clapped]);
    await fixture.componentInstance.updateClapCount(clapped);
    await settle();
    expect(toastController.create).toHaveBeenCalledWith({
      message: 'Error occurred, please try again.',
      duration: 3000,
      position: 'bottom',
    });
    expect(toast.present).toHaveBeenCalled();
    // The count is raised only after the backend has answered, so a failure leaves nothing to roll
    // back.
    expect(clapCounts(host)).toEqual(['7']);
  });

  it('deletes without a question; a failed delete keeps the card and is only logged', async () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const gone = post({ id: 'p', email: me });
    // Two entries share the id "p", so one successful delete has to take both away.
    const host = render([gone, post({ id: 'q' }), { ...gone }]);

    awsUtil.deleteBlogs.mockRejectedValueOnce(new Error('offline'));
    fixture.componentInstance.delete(gone);
    // The delete method returns no promise to wait for; its outcome shows only after the pending
    // callbacks have run.
    await settle();
    // Still three cards, one logged error and no toast, unlike a failed clap, which does show one.
    expect([cards(host).length, log.mock.calls.length, toastController.create.mock.calls.length]).toEqual([3, 1, 0]);

    awsUtil.deleteBlogs.mockResolvedValueOnce({ message: 'Post deleted' });
    fixture.componentInstance.delete(gone);
    await settle();
    expect(awsUtil.deleteBlogs).toHaveBeenCalledWith('p');
    expect(fixture.componentInstance.blogItems.map((entry) => entry.id)).toEqual(['q']);
  });

  it('takes the edited texts of a submitted edit and keeps the claps; other dismissals change nothing', async () => {
    const edited = post({ id: 'p', email: me, clapCount: '12' });
    render([edited]);
    const component = fixture.componentInstance;

    dismissal = { dismissed: true, submitted: false };
    await component.edit(edited);
    expect(component.blogItems).toEqual([edited]);

    // The returned post carries a count of "0" on purpose: the entry must keep its own "12", since
    // only name, title and body are taken over.
    dismissal = { dismissed: true, submitted: true, blog: { ...edited, uservalue: 'New', blogTitle: 'T2', blogContent: '<p>B2</p>', clapCount: '0' } };
    await component.edit(edited);
    expect(modalController.create).toHaveBeenCalledWith(expect.objectContaining({ componentProps: { blog: edited } }));
    expect(component.blogItems).toEqual([{ ...edited, uservalue: 'New', blogTitle: 'T2', blogContent: '<p>B2</p>' }]);
  });

  // The last two rows bring their own link element, so the class that onClick looks for is present
  // and only the check of the address decides.
  it.each([
    ['opens a web address with its character references decoded', 'go https://a.com/?x=1&amp;y=2 now', ['https://a.com/?x=1&y=2']],
    ['ignores link text that is a script address', '<a class="hashtaglink">javascript:alert(1)</a>', []],
    ['ignores link text that is no address', '<a class="hashtaglink">hello</a>', []],
  ])('on a tapped link %s', (_case, blogContent, opened) => {
    const host = render([post({ blogContent })]);
    host.querySelector<HTMLElement>('.hashtaglink')?.click();
    // Comparing the whole list of calls also proves, for an empty list, that nothing was opened.
    expect(browser.open.mock.calls).toEqual(opened.map((address) => [address, '_blank']));
  });

  it('leaves taps beside links alone', () => {
    // The paragraph contains an address, but the click lands on the paragraph itself, which lacks
    // the link class.
    const host = render([post({ blogContent: '<p>plain http://a.com</p>' })]);
    host.querySelector<HTMLElement>('.blog-body p')?.click();
    expect(browser.open).not.toHaveBeenCalled();
  });
});

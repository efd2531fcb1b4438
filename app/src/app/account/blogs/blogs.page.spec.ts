/*
 * Exercises the Blogs page inside its real module, with a mock store and a faked modal controller.
 * No reducer or effect answers the dispatched actions, so the tests set the state themselves and
 * read the recorded dispatches. They cover the first load, the states in which the list is drawn,
 * and whether closing the write modal loads the posts again.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { MockStore, provideMockStore } from '@ngrx/store/testing';
import { NgxSpinnerService } from 'ngx-spinner';

import { IN_APP_BROWSER } from '../../core/platform/in-app-browser';
import { AwsUtil } from '../../core/services/aws-util.service';
import { CognitoUtil } from '../../core/services/cognito-util.service';
import { loadBlogsAction } from '../../core/store/mantra.selectors';
import { initialState } from '../../core/store/mantra.reducer';
import { Blog, LoadingState } from '../../core/store/models';
import { BlogWriteComponent, BlogWriteResult } from './blog-write.component';
import { BlogsPageModule } from './blogs.module';
import { BlogsPage } from './blogs.page';

const blog: Blog = {
  id: '1',
  blogContent: '<p>Om</p>',
  blogTitle: 'First',
  clapCount: '0',
  email: 'a@example.com',
  isLiked: false,
  time: 1700000000000,
  uservalue: 'A',
  s3Url: '',
};

describe('BlogsPage', () => {
  let store: MockStore;
  let dismissal: BlogWriteResult | undefined;
  // The data is read when onDidDismiss is called, not when the modal is created, so a test may set
  // the dismissal any time before writeBlog asks for it.
  const modalController = {
    create: vi.fn(async () => ({ present: async () => undefined, onDidDismiss: async () => ({ data: dismissal }) })),
  };
  let spinnerHide: ReturnType<typeof vi.spyOn>;

  function open() {
    TestBed.configureTestingModule({
      imports: [BlogsPageModule],
      providers: [
        provideMockStore({ initialState: { mantra: initialState } }),
        { provide: ModalController, useValue: modalController },
        { provide: AwsUtil, useValue: {} },
        { provide: CognitoUtil, useValue: { getCurrentUser: () => null } },
        { provide: IN_APP_BROWSER, useValue: { open: vi.fn() } },
      ],
    });
    store = TestBed.inject(MockStore);
    // Both spies must be in place before the page exists: the page hands the spinner on while its
    // fields are initialised, and dispatches its first load during the first detectChanges.
    vi.spyOn(store, 'dispatch');
    spinnerHide = vi.spyOn(TestBed.inject(NgxSpinnerService), 'hide');
    const fixture = TestBed.createComponent(BlogsPage);
    fixture.detectChanges();
    return fixture;
  }

  beforeEach(() => {
    // Clears the recorded calls but keeps the implementation given to vi.fn, so the shared
    // modalController goes on creating modals in the next test.
    vi.clearAllMocks();
    dismissal = undefined;
  });

  it('loads the first page of posts and shows the list only while the shared state is a success', () => {
    const fixture = open();
    expect(store.dispatch).toHaveBeenCalledWith(loadBlogsAction({ lastKey: '' }));
    const shown: [boolean, number][] = [];
    for (const loading of [LoadingState.Pending, LoadingState.Success, LoadingState.Error]) {
      // The post stays in the store in all three states, so the missing cards under Pending and
      // Error come from the loading state and not from an empty list.
      store.setState({ mantra: { ...initialState, blogs: [blog], loading } });
      fixture.detectChanges();
      shown.push([fixture.nativeElement.querySelector('app-blog-home') !== null, fixture.nativeElement.querySelectorAll('ion-card').length]);
    }
    expect(shown).toEqual([
      [false, 0],
      [true, 1],
      [false, 0],
    ]);
    // Three states are set, yet hide is expected twice.
    expect(spinnerHide).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['a submitted new post', { dismissed: true, submitted: true }, 2],
    ['the close button', { dismissed: true, submitted: false }, 1],
    ['a swipe', undefined, 1],
  ])('reloads after %s only when it was submitted', async (_how, result, loads) => {
    const fixture = open();
    // Stands for how the modal was closed; undefined is the swipe, which brings no data.
    dismissal = result;
    await fixture.componentInstance.writeBlog();
    expect(modalController.create).toHaveBeenCalledWith(expect.objectContaining({ component: BlogWriteComponent }));
    // The first load comes from opening the page, so one call means no reload and two mean exactly
    // one. Each filled element is the argument list of one dispatch.
    expect(vi.mocked(store.dispatch).mock.calls).toEqual(Array(loads).fill([loadBlogsAction({ lastKey: '' })]));
  });
});

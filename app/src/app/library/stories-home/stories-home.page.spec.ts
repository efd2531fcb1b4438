import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap, provideRouter } from '@angular/router';
import { MockStore, provideMockStore } from '@ngrx/store/testing';
import { of } from 'rxjs';

import { loadStoriesAction } from '../../core/store/mantra.actions';
import { initialState } from '../../core/store/mantra.reducer';
import { PdfBookShelf } from '../pdf-books/pdf-book-shelf';
import { StoriesHomePage } from './stories-home.page';
import { StoriesHomePageModule } from './stories-home.module';

function openWith(storyItem: string | null) {
  // The unused second parameter gives the mock's recorded calls a typed second argument, which the
  // download address test reads.
  const books = {
    localCopy: vi.fn(async (fileName: string, _downloadAddress: string) => `file:///tarnel/data/${fileName}`),
    open: vi.fn(),
  };
  TestBed.configureTestingModule({
    imports: [StoriesHomePageModule],
    providers: [
      provideRouter([]),
      provideMockStore({ initialState: { mantra: initialState } }),
      {
        provide: ActivatedRoute,
        useValue: { queryParamMap: of(convertToParamMap(storyItem === null ? {} : { storyItem })) },
      },
      { provide: PdfBookShelf, useValue: books },
    ],
  });
  const dispatch = vi.spyOn(TestBed.inject(MockStore), 'dispatch');
  const fixture = TestBed.createComponent(StoriesHomePage);
  fixture.detectChanges();
  const title = (fixture.nativeElement as HTMLElement).querySelector('ion-title')?.textContent?.trim();
  return { page: fixture.componentInstance, dispatch, title, books };
}

const animalStories = '{"key":"animal+stories","value":"Animal Stories"}';

describe('StoriesHomePage', () => {
  // Puts back the real `console.warn` after the refusal tests.
  afterEach(() => vi.restoreAllMocks());

  it('loads the chosen category under its title', () => {
    const { page, dispatch, title } = openWith(animalStories);
    expect(title).toBe('Animal Stories');
    expect(page.storyBucketName).toBe('animal+stories');
    expect(dispatch).toHaveBeenCalledWith(loadStoriesAction({ bucketName: 'animal+stories' }));
  });

  // The malformed text lacks its closing brace, so parsing fails and it must end like a missing
  // value.
  it.each([
    ['missing', null],
    ['malformed', '{"key":"animal+stories"'],
  ])('shows an empty page titled "Stories" and loads nothing when storyItem is %s', (_case, storyItem) => {
    const { page, dispatch, title } = openWith(storyItem);
    expect(title).toBe('Stories');
    expect(page.storyBucketName).toBe('');
    expect(dispatch).not.toHaveBeenCalled();
  });

  it("fetches a book from the category's pdf folder and opens its local copy", async () => {
    const { page, books } = openWith(animalStories);
    page.openPdf({ Key: 'animal+stories/png/thirsty-crow' });
    await vi.waitFor(() => expect(books.open).toHaveBeenCalledOnce());
    expect(books.localCopy.mock.calls[0]?.[1]).toBe(`${page.cloudFrontUrl}animal+stories/pdf/thirsty-crow`);
    expect(books.open.mock.calls[0]?.[1]).toBe('thirsty-crow');
  });

  // URL parsing reads "%2e%2e" as ".." and, for web addresses, "\" as "/", so all three names
  // would climb out of the pdf folder.
  it.each(['animal+stories/png/..', 'animal+stories/png/%2e%2e', 'animal+stories/png/x\\..\\..'])(
    'only warns for the book of %j, whose address would leave the pdf folder',
    (Key) => {
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      const { page, books } = openWith(animalStories);
      page.openPdf({ Key });
      expect(warn).toHaveBeenCalledOnce();
      expect(books.localCopy).not.toHaveBeenCalled();
      // The refusal comes before the opening starts, so no spinner is left turning.
      expect(page.showSpinner).toBe(false);
    },
  );
});

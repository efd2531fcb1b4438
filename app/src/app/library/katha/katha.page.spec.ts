/*
 * Checks the katha page from the tapped entry to the opened book, and from the store's list to the
 * drawn rows. The page's module, template and own BookOpening are real; the store is mocked, and
 * the book shelf is replaced by spies, so no file is downloaded.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { MockStore, provideMockStore } from '@ngrx/store/testing';

import { AppConfig } from '../../core/config/app-config';
import { initialState } from '../../core/store/mantra.reducer';
import { LoadingState } from '../../core/store/models';
import { PdfBookShelf } from '../pdf-books/pdf-book-shelf';
import { KathaPage } from './katha.page';
import { KathaPageModule } from './katha.module';

function openPage() {
  // The stub answers with a path built from the file name, so a test can tell that the opened path
  // is the one localCopy returned.
  const books = { localCopy: vi.fn(async (fileName: string) => `file:///tarnel/data/${fileName}`), open: vi.fn() };
  TestBed.configureTestingModule({
    imports: [KathaPageModule],
    providers: [
      provideRouter([]),
      provideMockStore({ initialState: { mantra: initialState } }),
      { provide: PdfBookShelf, useValue: books },
    ],
  });
  const fixture = TestBed.createComponent(KathaPage);
  return { page: fixture.componentInstance, fixture, books };
}

describe('KathaPage', () => {
  afterEach(() => vi.restoreAllMocks());

  it('prepares a tapped book under its "+" name and opens the local copy', async () => {
    const { page, books } = openPage();
    page.openKatha({ Key: 'Shiv Parvati Vivah' });
    expect(page.showSpinner).toBe(true);

    // Opening waits for the asynchronous local copy, hence the polling. The path has "+" for
    // blanks and ends in ".pdf", while the title keeps the listed Key unchanged.
    await vi.waitFor(() => expect(books.open).toHaveBeenCalledWith('file:///tarnel/data/Shiv+Parvati+Vivah.pdf', 'Shiv Parvati Vivah'));
    // The download address carries no ".pdf"; only the local name gets it.
    expect(books.localCopy).toHaveBeenCalledWith('Shiv+Parvati+Vivah.pdf', `${AppConfig.Endpoints.Katha}/Shiv+Parvati+Vivah`);
    expect(page.showSpinner).toBe(false);
  });

  it('lists a katha list that arrives while the shared loading state already reads success', async () => {
    const { fixture } = openPage();
    const store = TestBed.inject(MockStore);
    store.setState({ mantra: { ...initialState, loading: LoadingState.Success } });
    await fixture.whenStable();
    const rows = () =>
      Array.from((fixture.nativeElement as HTMLElement).querySelectorAll('ion-list ion-label'), (label) => label.textContent);
    expect(rows()).toEqual([]);

    // Another page's load ended first: only the list changes.
    store.setState({ mantra: { ...initialState, loading: LoadingState.Success, kathas: [{ Key: 'Ganesh Katha' }, { Key: '' }] } });
    // The loading state stays at success, so the new row can come only from the list's own
    // subscription. The entry with an empty Key gets no row.
    await fixture.whenStable();
    expect(rows()).toEqual(['Ganesh Katha']);
  });

  // For both keys kathaBook returns null, so openKatha warns and returns before BookOpening is
  // reached, and the spinner flag stays false.
  it.each(['../outside', '/etc/book'])('only warns for a tap on %j: nothing is stored or opened', (Key) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { page, books } = openPage();
    page.openKatha({ Key });
    expect(warn).toHaveBeenCalledOnce();
    expect(books.localCopy).not.toHaveBeenCalled();
    expect(page.showSpinner).toBe(false);
  });
});

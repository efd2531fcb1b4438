import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideMockStore } from '@ngrx/store/testing';

import { AppConfig } from '../../core/config/app-config';
import { initialState } from '../../core/store/mantra.reducer';
import { PdfBookShelf } from '../pdf-books/pdf-book-shelf';
import { KathaPage } from './katha.page';
import { KathaPageModule } from './katha.module';

function openPage() {
  const books = { localCopy: vi.fn(async (fileName: string) => `file:///tarnel/data/${fileName}`), open: vi.fn() };
  TestBed.configureTestingModule({
    imports: [KathaPageModule],
    providers: [
      provideRouter([]),
      provideMockStore({ initialState: { mantra: initialState } }),
      { provide: PdfBookShelf, useValue: books },
    ],
  });
  return { page: TestBed.createComponent(KathaPage).componentInstance, books };
}

describe('KathaPage', () => {
  afterEach(() => vi.restoreAllMocks());

  it('prepares a tapped book under its "+" name and opens the local copy', async () => {
    const { page, books } = openPage();
    page.openKatha({ Key: 'Shiv Parvati Vivah' });
    expect(page.showSpinner).toBe(true);

    await vi.waitFor(() => expect(books.open).toHaveBeenCalledWith('file:///tarnel/data/Shiv+Parvati+Vivah.pdf', 'Shiv Parvati Vivah'));
    expect(books.localCopy).toHaveBeenCalledWith('Shiv+Parvati+Vivah.pdf', `${AppConfig.Endpoints.Katha}/Shiv+Parvati+Vivah`);
    expect(page.showSpinner).toBe(false);
  });

  it.each(['../outside', '/etc/book'])('only warns for a tap on %j: nothing is stored or opened', (Key) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { page, books } = openPage();
    page.openKatha({ Key });
    expect(warn).toHaveBeenCalledOnce();
    expect(books.localCopy).not.toHaveBeenCalled();
    expect(page.showSpinner).toBe(false);
  });
});

/*
 * Checks how the shelf decides between an existing copy and a download, and what it logs. `setUp`
 * puts the file test and the download of each case behind mocks, so a test chooses their outcomes
 * and then counts the calls. Paths are compared in full, as the shelf builds them by joining
 * directory and file name.
 */
import { TestBed } from '@angular/core/testing';

import { DOCUMENT_OPENER, DocumentOpenerPort } from '../../core/platform/document-opener';
import { FILE_DOWNLOADER, FileDownloaderPort } from '../../core/platform/file-downloader';
import { FILE_SYSTEM, FileEntry, FileSystemPort } from '../../core/platform/file-system';
import { PdfBookShelf } from './pdf-book-shelf';

/**
 * Ends with a slash because the shelf appends the file name without adding one.
 */
const dataDirectory = 'file:///tarnel/data/';
/**
 * What a finished download resolves with. The shelf ignores it and answers the path it computed
 * itself, so one entry can serve for several books.
 */
const written: FileEntry = { isFile: true, name: 'book.pdf', nativeURL: `${dataDirectory}book.pdf` };
const notFound = { code: 1, message: 'NOT_FOUND_ERR' };

/**
 * A promise settled from outside, to keep a download running for as long as a test needs. The
 * executor runs synchronously, so both functions are assigned before they are returned.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (reason: unknown) => void;
  const promise = new Promise<T>((done, fail) => ((resolve = done), (reject = fail)));
  return { promise, resolve, reject };
}

function setUp(checkFile: FileSystemPort['checkFile'], download: FileDownloaderPort['download']) {
  const file = { dataDirectory, checkFile: vi.fn(checkFile) };
  const filetransfer = { download: vi.fn(download) };
  // Has no behaviour yet: the shelf chains `then` on the result, so a test that opens a book must
  // first give it an implementation.
  const fileOpener = { open: vi.fn<DocumentOpenerPort['open']>() };
  TestBed.configureTestingModule({
    providers: [
      { provide: FILE_SYSTEM, useValue: file },
      { provide: FILE_DOWNLOADER, useValue: filetransfer },
      { provide: DOCUMENT_OPENER, useValue: fileOpener },
    ],
  });
  return { shelf: TestBed.inject(PdfBookShelf), file, filetransfer, fileOpener };
}

describe('PdfBookShelf', () => {
  // Puts the real console methods back after the tests that spy on them.
  afterEach(() => vi.restoreAllMocks());

  it('answers an existing local copy without downloading', async () => {
    const { shelf, file, filetransfer } = setUp(async () => true, async () => written);
    expect(await shelf.localCopy('book.pdf', 'http://cdn/book')).toBe(`${dataDirectory}book.pdf`);
    expect(file.checkFile).toHaveBeenCalledWith(dataDirectory, 'book.pdf');
    expect(filetransfer.download).not.toHaveBeenCalled();
  });

  // A rejected test and a false answer lead to the same download: `exists` turns rejections into
  // false.
  it.each([
    ['not found', () => Promise.reject(notFound)],
    ['another failure of the test', () => Promise.reject(new Error('store closed'))],
    ['a false answer', async () => false],
  ])('downloads into the data directory when the test gives %s', async (_case, checkFile) => {
    const { shelf, filetransfer } = setUp(checkFile, async () => written);
    expect(await shelf.localCopy('book.pdf', 'http://cdn/book')).toBe(`${dataDirectory}book.pdf`);
    expect(filetransfer.download).toHaveBeenCalledWith('http://cdn/book', `${dataDirectory}book.pdf`);
  });

  it('logs a failed download as "error" with its record and answers null; the next call tries again', async () => {
    const failure = { reason: 'network', message: 'Failed to fetch' };
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { shelf, filetransfer } = setUp(() => Promise.reject(notFound), () => Promise.reject(failure));

    expect(await shelf.localCopy('book.pdf', 'http://cdn/book')).toBeNull();
    expect(log).toHaveBeenCalledWith('error', JSON.stringify(failure));
    // The first run has ended by now, so this call starts a new one. Two calls in sequence make
    // two downloads, unlike two that overlap.
    expect(await shelf.localCopy('book.pdf', 'http://cdn/book')).toBeNull();
    expect(filetransfer.download).toHaveBeenCalledTimes(2);
  });

  it('joins a second preparation of the same copy to the running one: one test, one download', async () => {
    const download = deferred<FileEntry>();
    const { shelf, file, filetransfer } = setUp(() => Promise.reject(notFound), () => download.promise);

    const first = shelf.localCopy('book.pdf', 'http://cdn/book');
    // Called while the first preparation is still running, and for the same path, so it should
    // receive that run's result.
    const second = shelf.localCopy('book.pdf', 'http://cdn/book');
    const other = shelf.localCopy('other.pdf', 'http://cdn/other');
    // May come before the shelf has asked for the download; a promise resolved early still
    // delivers its value.
    download.resolve(written);

    expect(await Promise.all([first, second, other])).toEqual([
      `${dataDirectory}book.pdf`,
      `${dataDirectory}book.pdf`,
      `${dataDirectory}other.pdf`,
    ]);
    // Three calls but two paths, hence two file tests and two downloads.
    expect(file.checkFile).toHaveBeenCalledTimes(2);
    expect(filetransfer.download.mock.calls.map(([, target]) => target)).toEqual([
      `${dataDirectory}book.pdf`,
      `${dataDirectory}other.pdf`,
    ]);
  });

  // Each row names the console method and the first text expected on it; `as const` keeps the
  // method names literal for `spyOn`.
  it.each([
    ['opened', () => Promise.resolve({ path: 'p', mimeType: 'application/pdf' }), 'log', 'File is opened'],
    ['refused', () => Promise.reject({ reason: 'unreadable', path: 'p', message: 'Invalid PDF structure.' }), 'error', 'stored path Error opening file'],
  ] as const)('opens the copy as a PDF and logs when it is %s', async (_case, outcome, level, text) => {
    const log = vi.spyOn(console, level).mockImplementation(() => undefined);
    const { shelf, fileOpener } = setUp(async () => true, async () => written);
    fileOpener.open.mockImplementation(outcome);

    shelf.open(`${dataDirectory}book.pdf`, 'Book');
    // `open` returns nothing to await, so the test polls until the outcome has been logged.
    await vi.waitFor(() => expect(log).toHaveBeenCalled());

    expect(fileOpener.open).toHaveBeenCalledWith(`${dataDirectory}book.pdf`, 'application/pdf', 'Book');
    expect(log.mock.calls[0]?.[0]).toBe(text);
  });
});

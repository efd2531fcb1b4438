/*
 * Tests the document opener with a fake file store and a fake viewer, each reduced to the one
 * method the opener calls. The cases follow an opening from the type check through reading to
 * showing, with the failure that belongs to each step, and end with two openings of one path at
 * the same time.
 */
import { BrowserDocumentOpener } from './document-opener';
import { FileSystemPort } from './file-system';
import { PdfViewPort } from './pdf-viewer/pdf-view';

const path = 'file:///tarnel/data/book.pdf';

/**
 * Without a `show` argument the viewer succeeds at once. The file store has only `readFile`, so an
 * opener calling anything else on it would throw.
 */
function setUp(readFile: FileSystemPort['readFile'], show: PdfViewPort['show'] = async () => undefined) {
  const view = { show: vi.fn(show) };
  const fileSystem = { readFile: vi.fn(readFile) };
  return { opener: new BrowserDocumentOpener(fileSystem as unknown as FileSystemPort, view), view, fileSystem };
}

describe('BrowserDocumentOpener', () => {
  it('shows the stored file in the viewer under its name, once it shows', async () => {
    // The blob's own type is deliberately not PDF: the `mimeType` argument decides whether the
    // file is shown.
    const stored = new Blob(['%PDF-1.4'], { type: 'application/octet-stream' });
    const { opener, view } = setUp(async () => stored);

    await expect(opener.open(path, 'application/pdf', 'Shiv Parvati Vivah Katha.pdf')).resolves.toEqual({
      path,
      mimeType: 'application/pdf',
    });
    expect(view.show).toHaveBeenCalledExactlyOnceWith(stored, 'Shiv Parvati Vivah Katha.pdf');
  });

  // Columns are reason, `readFile`, `show` and message. Code 1 becomes `not-found` and code 4
  // `unreadable`; a viewer that rejects a file which was read is `unreadable` too. An undefined
  // `show` falls back to the default in `setUp`.
  it.each([
    ['not-found', () => Promise.reject({ code: 1, message: 'NOT_FOUND_ERR' }), undefined, 'NOT_FOUND_ERR'],
    ['unreadable', () => Promise.reject({ code: 4, message: 'file store could not be read' }), undefined, 'file store could not be read'],
    ['unreadable', async () => new Blob(['not a pdf']), () => Promise.reject(new Error('Invalid PDF structure.')), 'Invalid PDF structure.'],
  ] as const)('fails as %s when the file cannot be read or shown: %s', async (reason, readFile, show, message) => {
    const { opener } = setUp(readFile, show);
    await expect(opener.open(path, 'application/pdf')).rejects.toEqual({ reason, path, message });
  });

  it('refuses a type it has no viewer for, reading nothing', async () => {
    const { opener, fileSystem } = setUp(async () => new Blob(['x']));
    await expect(opener.open(path, 'text/html')).rejects.toMatchObject({ reason: 'unsupported' });
    expect(fileSystem.readFile).not.toHaveBeenCalled();
  });

  it('joins a second opening of the same file while the first is under way: one viewer', async () => {
    // Set when the viewer is called; calling it ends that showing, which lets the test hold the
    // first opening under way.
    let shown!: () => void;
    const { opener, view } = setUp(
      async () => new Blob(['%PDF']),
      () => new Promise<void>((done) => (shown = done)),
    );
    const first = opener.open(path, 'application/pdf');
    const second = opener.open(path, 'application/pdf');
    // The viewer is reached only after the file has been read, so `shown` has no value before this
    // wait is over.
    await vi.waitFor(() => expect(view.show).toHaveBeenCalled());
    shown();
    await expect(Promise.all([first, second])).resolves.toHaveLength(2);
    expect(view.show).toHaveBeenCalledTimes(1);

    // Not awaited, because this showing is never ended; a second viewer call is proof enough that
    // a finished opening is no longer joined.
    void opener.open(path, 'application/pdf');
    await vi.waitFor(() => expect(view.show).toHaveBeenCalledTimes(2));
  });
});

/*
 * Tests BrowserDocumentOpener with a supplied readFile and a fake view host, so no real blob
 * address, window or timer is involved. The cases follow a stored file to its view, then the two
 * ways reading can fail and a browser that refuses the view. In the two cases that get as far as a
 * blob address, the tests also check when it is given back.
 */
import { BrowserDocumentOpener, DocumentViewHost, viewAddressLifetimeMs } from './document-opener';
import { FileSystemPort } from './file-system';

/**
 * Passing false for viewOpens plays a browser that blocks pop-ups.
 */
function setUp(readFile: FileSystemPort['readFile'], viewOpens = true) {
  const timers: { action: () => void; delayMs: number }[] = [];
  const host = {
    createObjectURL: vi.fn((_blob: Blob) => 'blob:http://localhost/1'),
    revokeObjectURL: vi.fn(),
    openView: vi.fn((_address: string) => viewOpens),
    // Records the timer without starting it, so a test can check the delay and fire the action
    // itself instead of waiting a minute.
    later: (action: () => void, delayMs: number) => void timers.push({ action, delayMs }),
  } satisfies DocumentViewHost;
  const opener = new BrowserDocumentOpener({ readFile } as FileSystemPort, host);
  return { opener, host, timers };
}

describe('BrowserDocumentOpener', () => {
  it('shows the stored file as the asked type in a new view and gives the address back later', async () => {
    // The stored type differs from the requested one on purpose: the blob handed to the view must
    // carry 'application/pdf'.
    const { opener, host, timers } = setUp(async () => new Blob(['%PDF-1.4'], { type: 'application/octet-stream' }));

    await expect(opener.open('file:///tarnel/data/book.pdf', 'application/pdf')).resolves.toEqual({
      path: 'file:///tarnel/data/book.pdf',
      mimeType: 'application/pdf',
      viewAddress: 'blob:http://localhost/1',
    });
    expect(host.createObjectURL.mock.calls[0]?.[0].type).toBe('application/pdf');
    expect(host.openView).toHaveBeenCalledWith('blob:http://localhost/1');
    // An address revoked before the view has loaded it would show nothing, so it must stay valid
    // until the recorded timer runs.
    expect(host.revokeObjectURL).not.toHaveBeenCalled();
    expect(timers.map((timer) => timer.delayMs)).toEqual([viewAddressLifetimeMs]);
    timers[0]?.action();
    expect(host.revokeObjectURL).toHaveBeenCalledWith('blob:http://localhost/1');
  });

  it.each([
    ['not-found', { code: 1, message: 'NOT_FOUND_ERR' }],
    ['unreadable', { code: 4, message: 'file store could not be read' }],
  ])('fails as %s when the file cannot be read, opening nothing', async (reason, fileError) => {
    // Code 1 becomes 'not-found' and code 4 falls under 'unreadable'; the message is carried over
    // from the file error unchanged.
    const { opener, host } = setUp(() => Promise.reject(fileError));
    await expect(opener.open('file:///tarnel/data/book.pdf', 'application/pdf')).rejects.toEqual({
      reason,
      path: 'file:///tarnel/data/book.pdf',
      message: fileError.message,
    });
    expect(host.openView).not.toHaveBeenCalled();
  });

  it('fails as blocked and frees the address when the browser opens no view', async () => {
    const { opener, host } = setUp(async () => new Blob(['%PDF']), false);
    await expect(opener.open('file:///tarnel/data/book.pdf', 'application/pdf')).rejects.toMatchObject({ reason: 'blocked' });
    // No view will load this address, so it is freed at once and not by the timer.
    expect(host.revokeObjectURL).toHaveBeenCalledWith('blob:http://localhost/1');
  });
});

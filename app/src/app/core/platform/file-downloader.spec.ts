/*
 * Tests the downloader with a fake `fetch` and a file store that only records the addresses
 * written to. The cases cover joining a running download, giving one up, the stall limit and the
 * error records. Most check the list of writes as well as the outcome, since a failed download
 * must leave no file behind.
 */
import { FetchFileDownloader, Fetcher, stallTimeoutMs } from './file-downloader';
import { FileEntry, FileSystemPort } from './file-system';

/**
 * A promise settled from outside, so that a test can keep a response pending while it starts or
 * aborts other downloads.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
}

function recordingFileSystem() {
  const writes: string[] = [];
  const fileSystem: Pick<FileSystemPort, 'writeFile'> = {
    writeFile: async (fileUrl: string): Promise<FileEntry> => {
      writes.push(fileUrl);
      return { isFile: true, name: fileUrl.split('/').pop() ?? '', nativeURL: fileUrl };
    },
  };
  return { writes, fileSystem: fileSystem as FileSystemPort };
}

/** A server that never answers, until the request is aborted. */
const silentServer: Fetcher = (_address, signal) =>
  new Promise((_resolve, reject) => signal.addEventListener('abort', () => reject(signal.reason), { once: true }));

/** A server that sends its headers and a first piece of the body, then nothing more. */
const stallingBody: Fetcher = async () =>
  new Response(new ReadableStream({ start: (controller) => controller.enqueue(new TextEncoder().encode('ID3')) }));

describe('FetchFileDownloader', () => {
  // The stall tests switch to fake timers; left in place, they would freeze the timers of the
  // tests that follow.
  afterEach(() => vi.useRealTimers());

  it('lets a second download of the same file join the running one: one fetch, one write', async () => {
    const answer = deferred<Response>();
    const fetcher = vi.fn(() => answer.promise);
    const { writes, fileSystem } = recordingFileSystem();
    const downloader = new FetchFileDownloader(fileSystem, fetcher);

    // Not awaited: the response is still pending, so the second call meets a running download.
    const first = downloader.download('http://cdn/audio/12.mp3', 'file:///tarnel/cache/mantra_12.mp3');
    // The same file spelled with a doubled separator, as the iOS path rule builds it.
    const second = downloader.download('http://cdn/audio/12.mp3', '/tarnel/cache//mantra_12.mp3');
    answer.resolve(new Response('mp3 bytes'));

    expect(await second).toEqual(await first);
    expect(fetcher).toHaveBeenCalledTimes(1);
    // The single write goes to the first caller's spelling; the doubled separator of the second
    // never reaches the file store.
    expect(writes).toEqual(['file:///tarnel/cache/mantra_12.mp3']);
  });

  it('downloads again once the earlier download of the file has finished', async () => {
    const fetcher = vi.fn(async () => new Response('bytes'));
    const { writes, fileSystem } = recordingFileSystem();
    const downloader = new FetchFileDownloader(fileSystem, fetcher);

    // Awaited before the next call, so nothing is left to join and the file is fetched and written
    // anew.
    await downloader.download('http://cdn/a.mp3', 'file:///tarnel/cache/a.mp3');
    await downloader.download('http://cdn/a.mp3', 'file:///tarnel/cache/a.mp3');

    expect(writes).toHaveLength(2);
  });

  it('gives a download up when its only caller does, aborting the fetch and writing nothing', async () => {
    const fetcher = vi.fn(silentServer);
    const { writes, fileSystem } = recordingFileSystem();
    const downloader = new FetchFileDownloader(fileSystem, fetcher);
    const caller = new AbortController();

    // The caller's signal is the third argument. As nobody else waits for this file, aborting it
    // ends the download itself.
    const download = downloader.download('http://cdn/a.mp3', 'file:///tarnel/cache/a.mp3', caller.signal);
    caller.abort();

    await expect(download).rejects.toMatchObject({ reason: 'cancelled', source: 'http://cdn/a.mp3' });
    // The second argument of the fetcher is the signal it was given; it has to be aborted too, or
    // the request would go on unseen.
    expect(fetcher.mock.calls[0]?.[1].aborted).toBe(true);
    expect(writes).toEqual([]);
  });

  it('goes on for a caller that still waits when another gives the same download up', async () => {
    const answer = deferred<Response>();
    const fetcher = vi.fn<Fetcher>(() => answer.promise);
    const { writes, fileSystem } = recordingFileSystem();
    const downloader = new FetchFileDownloader(fileSystem, fetcher);
    const leaving = new AbortController();

    // Both calls share one fetch but bring their own signals, so aborting `leaving` may reject
    // only this promise.
    const given = downloader.download('http://cdn/a.mp3', 'file:///tarnel/cache/a.mp3', leaving.signal);
    const kept = downloader.download('http://cdn/a.mp3', 'file:///tarnel/cache/a.mp3', new AbortController().signal);
    leaving.abort();
    // The response comes after the abort, which shows that the shared download outlived the caller
    // who left.
    answer.resolve(new Response('mp3 bytes'));

    await expect(given).rejects.toMatchObject({ reason: 'cancelled' });
    await expect(kept).resolves.toMatchObject({ nativeURL: 'file:///tarnel/cache/a.mp3' });
    // The signal passed to the fetch stays untouched as long as one caller still waits.
    expect(fetcher.mock.calls[0]?.[1].aborted).toBe(false);
    expect(writes).toEqual(['file:///tarnel/cache/a.mp3']);
  });

  it.each([
    ['no answer at all', silentServer],
    ['a body that stops arriving', stallingBody],
  ])('fails as stalled after %s for the stall time, writing nothing', async (_case, fetcher) => {
    // Has to come before the download starts, so that its stall timer is a fake one that the test
    // can advance.
    vi.useFakeTimers();
    const { writes, fileSystem } = recordingFileSystem();
    const downloader = new FetchFileDownloader(fileSystem, fetcher);

    const download = downloader.download('http://cdn/a.mp3', 'file:///tarnel/cache/a.mp3');
    // Attaches both handlers before time moves, so the rejection is never unhandled; the result
    // becomes a plain word to compare.
    const outcome = download.then(
      () => 'written',
      (failure: { reason: string }) => failure.reason,
    );
    // One millisecond short of the limit, the download must still be running; the single
    // millisecond added below completes the limit exactly.
    await vi.advanceTimersByTimeAsync(stallTimeoutMs - 1);
    // `race` takes the first settled entry in order, so `running` wins only while `outcome` is
    // still pending.
    expect(await Promise.race([outcome, 'running'])).toBe('running');
    await vi.advanceTimersByTimeAsync(1);

    expect(await outcome).toBe('stalled');
    expect(writes).toEqual([]);
  });

  it('restarts the stall time with every piece of the body that arrives', async () => {
    vi.useFakeTimers();
    let push!: (text: string | null) => void;
    const body = new ReadableStream<Uint8Array>({
      // `start` runs inside the stream's constructor, so `push` is set before the download begins.
      // Text is sent as one piece, and `null` closes the body.
      start: (controller) => (push = (text) => (text === null ? controller.close() : controller.enqueue(new TextEncoder().encode(text)))),
    });
    const { writes, fileSystem } = recordingFileSystem();
    const downloader = new FetchFileDownloader(fileSystem, async () => new Response(body));

    const download = downloader.download('http://cdn/a.mp3', 'file:///tarnel/cache/a.mp3');
    // Each gap stays a second below the limit while the sum exceeds it. With a limit of 30000 ms,
    // for example, the gaps would be 29000 ms and the total 87000 ms, so a timer that was not
    // restarted would fail the download.
    for (const piece of ['a', 'b', 'c']) {
      await vi.advanceTimersByTimeAsync(stallTimeoutMs - 1000);
      push(piece);
    }
    // Ends the body; an open stream without new pieces would count as stalled.
    push(null);

    await expect(download).resolves.toMatchObject({ nativeURL: 'file:///tarnel/cache/a.mp3' });
    expect(writes).toEqual(['file:///tarnel/cache/a.mp3']);
  });

  // `fetch` resolves for a 404 and rejects only when no response comes, so the two rows take
  // different paths: the first carries the status, the second has `null` for it.
  it.each([
    ['an error status', async () => new Response('missing', { status: 404 }), { reason: 'http', httpStatus: 404 }],
    ['no connection', async () => Promise.reject(new TypeError('Failed to fetch')), { reason: 'network', httpStatus: null }],
  ])('fails with an error record and writes nothing on %s', async (_case, fetcher, expected) => {
    const { writes, fileSystem } = recordingFileSystem();
    const downloader = new FetchFileDownloader(fileSystem, fetcher);

    await expect(downloader.download('http://cdn/a.mp3', 'file:///tarnel/cache/a.mp3')).rejects.toMatchObject({
      ...expected,
      source: 'http://cdn/a.mp3',
      target: 'file:///tarnel/cache/a.mp3',
    });
    expect(writes).toEqual([]);
  });
});

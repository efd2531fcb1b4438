/*
 * Tests FetchFileDownloader with a supplied fetch function and a file system that only records
 * writes. The cases cover two overlapping downloads of one file, two in sequence, and failures
 * that must leave nothing written.
 */
import { FetchFileDownloader } from './file-downloader';
import { FileEntry, FileSystemPort } from './file-system';

/**
 * Gives the test a promise it can resolve when it chooses. The promise callback runs
 * synchronously, so resolve is already assigned when it is returned, which is what the "!"
 * asserts.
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

describe('FetchFileDownloader', () => {
  it('lets a second download of the same file join the running one: one fetch, one write', async () => {
    const answer = deferred<Response>();
    const fetcher = vi.fn(() => answer.promise);
    const { writes, fileSystem } = recordingFileSystem();
    const downloader = new FetchFileDownloader(fileSystem, fetcher);

    const first = downloader.download('http://cdn/audio/12.mp3', 'file:///tarnel/cache/mantra_12.mp3');
    // The same file spelled with a doubled separator, as the iOS path rule builds it.
    const second = downloader.download('http://cdn/audio/12.mp3', '/tarnel/cache//mantra_12.mp3');
    // Answering only after both calls keeps the first download running when the second one starts;
    // an earlier answer could let it finish and lead to a second fetch.
    answer.resolve(new Response('mp3 bytes'));

    expect(await second).toEqual(await first);
    expect(fetcher).toHaveBeenCalledTimes(1);
    // The file is written under the first caller's spelling. The second spelling lacks the scheme
    // and has a doubled slash, yet it must count as the same target.
    expect(writes).toEqual(['file:///tarnel/cache/mantra_12.mp3']);
  });

  it('downloads again once the earlier download of the file has finished', async () => {
    // Builds a new Response for each call, because a response body can be read only once.
    const fetcher = vi.fn(async () => new Response('bytes'));
    const { writes, fileSystem } = recordingFileSystem();
    const downloader = new FetchFileDownloader(fileSystem, fetcher);

    await downloader.download('http://cdn/a.mp3', 'file:///tarnel/cache/a.mp3');
    await downloader.download('http://cdn/a.mp3', 'file:///tarnel/cache/a.mp3');

    expect(writes).toHaveLength(2);
  });

  it.each([
    ['an error status', async () => new Response('missing', { status: 404 }), { reason: 'http', httpStatus: 404 }],
    ['no connection', async () => Promise.reject(new TypeError('Failed to fetch')), { reason: 'network', httpStatus: null }],
  ])('fails with an error record and writes nothing on %s', async (_case, fetcher, expected) => {
    // fetch resolves normally on a 404, so the downloader has to turn the status into an error
    // itself, giving 'http' with 404. A rejected fetch has no status, hence 'network' with null.
    const { writes, fileSystem } = recordingFileSystem();
    const downloader = new FetchFileDownloader(fileSystem, fetcher);

    await expect(downloader.download('http://cdn/a.mp3', 'file:///tarnel/cache/a.mp3')).rejects.toMatchObject({
      ...expected,
      source: 'http://cdn/a.mp3',
      target: 'file:///tarnel/cache/a.mp3',
    });
    // A failed download must not store the error page's body under the target name.
    expect(writes).toEqual([]);
  });
});

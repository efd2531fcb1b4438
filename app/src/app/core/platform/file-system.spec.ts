/*
 * Exercises BrowserFileSystem over a store held in a Map, so the address checks and error codes
 * run for real while no IndexedDB is needed. Each test gets a fresh store and file system, so
 * nothing written in one case reaches another. Addresses are normalised to paths that become the
 * Map's keys, which lets the last case look into the Map to show that a refused call stored
 * nothing.
 */
import { BlobStore } from './blob-store';
import { BrowserFileSystem } from './file-system';

class MemoryBlobStore implements BlobStore {
  readonly files = new Map<string, Blob>();
  async has(key: string) {
    return this.files.has(key);
  }
  async get(key: string) {
    return this.files.get(key);
  }
  async put(key: string, blob: Blob) {
    this.files.set(key, blob);
  }
}

describe('BrowserFileSystem', () => {
  let store: MemoryBlobStore;
  let fileSystem: BrowserFileSystem;

  beforeEach(() => {
    store = new MemoryBlobStore();
    fileSystem = new BrowserFileSystem(store);
  });

  it('offers three distinct directories whose addresses end with "/"', () => {
    const directories = [fileSystem.dataDirectory, fileSystem.externalDataDirectory, fileSystem.cacheDirectory];
    expect(new Set(directories).size).toBe(3);
    directories.forEach((directory) => expect(directory.endsWith('/')).toBe(true));
  });

  it('resolves an app directory to an entry carrying its full address', async () => {
    const entry = await fileSystem.resolveDirectoryUrl(fileSystem.cacheDirectory);
    expect(entry).toEqual({ isDirectory: true, name: 'cache', nativeURL: fileSystem.cacheDirectory });
    // This address is well formed, so it passes normalising and fails at the check against the
    // app's roots: code 1, not the encoding code 5.
    await expect(fileSystem.resolveDirectoryUrl('file:///elsewhere/')).rejects.toMatchObject({ code: 1 });
  });

  it('answers true for a written file and fails with code 1 for a missing one', async () => {
    const directory = fileSystem.cacheDirectory;
    await expect(fileSystem.checkFile(directory, 'mantra_12.mp3')).rejects.toEqual({ code: 1, message: 'NOT_FOUND_ERR' });

    await fileSystem.writeFile(`${directory}mantra_12.mp3`, new Blob(['audio']));

    // The directory ends with "/" and checkFile adds another, so "/tarnel/cache//mantra_12.mp3"
    // has to collapse to the key that writeFile used.
    await expect(fileSystem.checkFile(directory, 'mantra_12.mp3')).resolves.toBe(true);
    await expect(fileSystem.checkFile(directory, 'aarti_12.mp3')).rejects.toMatchObject({ code: 1 });
  });

  it('reads back the file under any spelling of its address', async () => {
    const written = await fileSystem.writeFile(`${fileSystem.dataDirectory}story.pdf`, new Blob(['%PDF']));

    expect(written).toEqual({ isFile: true, name: 'story.pdf', nativeURL: `${fileSystem.dataDirectory}story.pdf` });
    // Without the scheme and with a doubled slash, this still reduces to the stored key
    // "/tarnel/data/story.pdf".
    const blob = await fileSystem.readFile('/tarnel/data//story.pdf');
    expect(await blob.text()).toBe('%PDF');
    await expect(fileSystem.readFile(`${fileSystem.dataDirectory}other.pdf`)).rejects.toMatchObject({ code: 1 });
  });

  // The rows hold functions because the table is built before beforeEach assigns fileSystem; the
  // calls must wait for the test body.
  it.each([
    ['a name starting with "/"', () => fileSystem.checkFile(fileSystem.cacheDirectory, '/x.mp3'), 5],
    ['a dot segment', () => fileSystem.writeFile(`${fileSystem.cacheDirectory}../x.mp3`, new Blob([])), 5],
    ['a file outside the app directories', () => fileSystem.writeFile('file:///etc/x.mp3', new Blob([])), 1],
  ])('refuses %s', async (_case, call, code) => {
    await expect(call()).rejects.toMatchObject({ code });
    expect(store.files.size).toBe(0);
  });
});

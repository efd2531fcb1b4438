/*
 * Drives AudioElementMediaObject with a jsdom audio element whose playback methods are mocks, and
 * a file system that can only read. The mocks fire no events, so each test dispatches those a
 * browser would send and compares the status numbers that come out.
 */
import { FileSystemPort } from './file-system';
import { AudioElementMediaObject, MediaStatusCode } from './media-player';

function fileSystemReading(read: () => Promise<Blob>): FileSystemPort {
  return { readFile: read } as unknown as FileSystemPort;
}

/** A jsdom audio element whose playback calls succeed; the browser's events are dispatched by the test. */
function audioElement(): HTMLAudioElement {
  const audio = document.createElement('audio');
  // It must return a promise, because the media object attaches a catch handler to the result of
  // play().
  audio.play = vi.fn(async () => undefined);
  audio.pause = vi.fn();
  audio.load = vi.fn();
  return audio;
}

// jsdom has no blob addresses.
Object.assign(URL, { createObjectURL: () => 'blob:stored', revokeObjectURL: () => undefined });

describe('AudioElementMediaObject', () => {
  it('plays the stored file and reports starting, running, paused and stopped', async () => {
    const audio = audioElement();
    const media = new AudioElementMediaObject('/tarnel/data/mantra_12.mp3', fileSystemReading(async () => new Blob(['mp3'])), audio);
    const statuses: MediaStatusCode[] = [];
    media.onStatusUpdate.subscribe((status) => statuses.push(status));

    media.play();
    // Playback was requested before the file arrived; the read settles in microtasks, and only
    // then does attach set src and start the element.
    await Promise.resolve();
    await Promise.resolve();
    expect(audio.src).toBe('blob:stored');
    expect(audio.play).toHaveBeenCalledTimes(1);

    audio.dispatchEvent(new Event('playing'));
    media.pause();
    audio.dispatchEvent(new Event('pause'));
    media.stop();
    // The element's own pause event after stop() is no second status.
    audio.dispatchEvent(new Event('pause'));

    // 1 comes from play(), 2 from the playing event, 3 from the first pause event and 4 from
    // stop() itself, which also sets the flag that silences the second pause event.
    expect(statuses).toEqual([1, 2, 3, 4]);
  });

  it('knows no length and no position before the file has loaded', async () => {
    // A read that never settles keeps the object in its state before loading.
    const media = new AudioElementMediaObject('/x.mp3', fileSystemReading(() => new Promise(() => undefined)), audioElement());

    expect(media.getDuration()).toBe(-1);
    await expect(media.getCurrentPosition()).resolves.toBe(-1);
  });

  it('reports stopped when the stored file cannot be read', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const statuses: MediaStatusCode[] = [];
    const media = new AudioElementMediaObject('/x.mp3', fileSystemReading(() => Promise.reject({ code: 1 })), audioElement());
    // Subscribing after construction is early enough: the rejection is handled in a later
    // microtask, and the Subject would not replay a status already sent.
    media.onStatusUpdate.subscribe((status) => statuses.push(status));

    await Promise.resolve();
    await Promise.resolve();

    expect(statuses).toEqual([4]);
  });
});

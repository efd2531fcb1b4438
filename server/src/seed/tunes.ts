import { Worker } from 'node:worker_threads';
import { tuneCount, type TuneRequest } from './audio.js';

/** Compiled, the worker is plain JavaScript; run from the TypeScript source, it needs tsx registered first. */
const workerEntry = import.meta.url.endsWith('.ts') ? './tune-worker-start.mjs' : './tune-worker.js';

/** Encodes one tune on a worker thread: encoding is most of the seed's time, and the tunes encode side by side. */
function encodeInWorker(request: TuneRequest): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const worker = new Worker(new URL(workerEntry, import.meta.url), { workerData: request });
    worker.once('message', (mp3: Uint8Array) => resolve(Buffer.from(mp3.buffer, mp3.byteOffset, mp3.byteLength)));
    worker.once('error', reject);
    worker.once('exit', (code) => {
      if (code !== 0) reject(new Error(`the tune worker stopped with exit code ${code}`));
    });
  });
}

const clips = new Map<number, Promise<Buffer>>();

/**
 * Half a minute of drone and melody at 64 kbit/s, one of a few tunes chosen by the item's number. Each tune is
 * encoded once, however many items share it.
 */
export function clipMp3(number: number): Promise<Buffer> {
  const variant = number % tuneCount;
  let clip = clips.get(variant);
  if (!clip) {
    clip = encodeInWorker({ variant, seconds: 32, kbps: 64 });
    // A failed encoding is not kept: the next seed run tries again.
    clip.catch(() => clips.delete(variant));
    clips.set(variant, clip);
  }
  return clip;
}

/** A minute of the same music at 128 kbit/s: about 1 MB, long enough to stream and to seek in. */
export function longChantMp3(): Promise<Buffer> {
  return encodeInWorker({ variant: 3, seconds: 60, kbps: 128 });
}

import { parentPort, workerData } from 'node:worker_threads';
import { tuneMp3, type TuneRequest } from './audio.js';

const mp3 = tuneMp3(workerData as TuneRequest);
// The encoder's own buffer goes to the seed's thread without a copy.
parentPort?.postMessage(mp3, [mp3.buffer as ArrayBuffer]);

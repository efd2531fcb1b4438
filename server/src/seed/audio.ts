import { Mp3Encoder } from '@breezystack/lamejs';

/** 22.05 kHz keeps encoding fast and still carries everything up to 11 kHz, plenty for a drone and a flute. */
const sampleRate = 22050;

/** A tonic and the scale degrees (semitones above it) of the melody, each a calm raga's colour. */
interface Mode {
  tonic: number;
  degrees: readonly number[];
}

const modes: readonly Mode[] = [
  { tonic: 130.81, degrees: [0, 2, 4, 7, 9] },
  { tonic: 146.83, degrees: [0, 2, 5, 7, 9] },
  { tonic: 123.47, degrees: [0, 3, 5, 8, 10] },
  { tonic: 138.59, degrees: [0, 2, 4, 6, 7, 9, 11] },
  { tonic: 116.54, degrees: [0, 1, 4, 5, 7, 8, 11] },
  { tonic: 155.56, degrees: [0, 3, 5, 7, 10] },
];

const semitones = (frequency: number, steps: number) => frequency * 2 ** (steps / 12);

/** Small deterministic random numbers, so that a seed run always makes the same files. */
function randomFrom(seed: number): () => number {
  let state = (seed * 2654435761 + 1) >>> 0;
  return () => {
    state = (state * 1664525 + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
}

/** One tanpura-like pluck: bright partials that die away slowly, the higher ones faster. */
function pluck(frequency: number, seconds: number): Float32Array {
  const wave = new Float32Array(Math.round(seconds * sampleRate));
  for (let partial = 1; partial <= 7; partial++) {
    const step = (2 * Math.PI * frequency * partial * (1 + 0.0007 * partial)) / sampleRate;
    const loudness = 1 / partial ** 1.1;
    const decay = 1 / (sampleRate * (3.2 / Math.sqrt(partial)));
    for (let i = 0; i < wave.length; i++) {
      const attack = Math.min(1, i / (0.012 * sampleRate));
      wave[i] = (wave[i] ?? 0) + loudness * attack * Math.exp(-i * decay) * Math.sin(step * i);
    }
  }
  return wave;
}

/** The drone: the tanpura's four strings (Pa, Sa', Sa', Sa) plucked in turn, over and over. */
function addDrone(samples: Float32Array, tonic: number, loudness: number): void {
  const strings = [semitones(tonic, 7), tonic * 2, tonic * 2, tonic].map((frequency) => pluck(frequency, 4.5));
  const interval = Math.round(1.3 * sampleRate);
  for (let start = 0, turn = 0; start < samples.length; start += interval, turn++) {
    const wave = strings[turn % strings.length] as Float32Array;
    const count = Math.min(wave.length, samples.length - start);
    for (let i = 0; i < count; i++) samples[start + i] = (samples[start + i] ?? 0) + loudness * (wave[i] ?? 0);
  }
}

/** One breathy flute note: a soft swell in and out, with a gentle vibrato once it settles. */
function addNote(samples: Float32Array, frequency: number, start: number, seconds: number, loudness: number): void {
  const first = Math.round(start * sampleRate);
  const count = Math.min(Math.round(seconds * sampleRate), samples.length - first);
  let phase = 0;
  for (let i = 0; i < count; i++) {
    const t = i / sampleRate;
    const settle = Math.min(1, t / 0.6);
    const bend = 1 + 0.003 * settle * Math.sin(2 * Math.PI * 5 * t);
    phase += (2 * Math.PI * frequency * bend) / sampleRate;
    const swell = Math.sin((Math.PI * Math.min(1, t / 0.35, (seconds - t) / 0.5)) / 2) ** 2;
    const tone = Math.sin(phase) + 0.22 * Math.sin(2 * phase) + 0.06 * Math.sin(3 * phase);
    samples[first + i] = (samples[first + i] ?? 0) + loudness * swell * tone;
  }
}

/** A slow melody that wanders step by step through the mode, with rests to breathe. */
function addMelody(samples: Float32Array, mode: Mode, random: () => number, loudness: number): void {
  const seconds = samples.length / sampleRate;
  const notes = [...mode.degrees.map((degree) => semitones(mode.tonic * 2, degree)), mode.tonic * 4];
  let index = 0;
  for (let start = 2.5; start < seconds - 4; ) {
    const length = 1.2 + Math.floor(random() * 3) * 0.65;
    addNote(samples, notes[index] as number, start, length, loudness);
    start += length + (random() < 0.25 ? 1.3 : 0.05);
    index = Math.max(0, Math.min(notes.length - 1, index + (random() < 0.5 ? -1 : 1) * (random() < 0.8 ? 1 : 2)));
  }
}

/** Scales to a comfortable level and fades in and out, so that no clip starts or stops abruptly. */
function toPcm(samples: Float32Array): Int16Array {
  let peak = 1e-6;
  for (const sample of samples) peak = Math.max(peak, Math.abs(sample));
  const gain = (0.7 * 32767) / peak;
  const fadeIn = 1.5 * sampleRate;
  const fadeOut = 3 * sampleRate;
  const pcm = new Int16Array(samples.length);
  for (let i = 0; i < samples.length; i++) {
    const edge = Math.min(1, i / fadeIn, (samples.length - 1 - i) / fadeOut);
    pcm[i] = Math.round((samples[i] ?? 0) * gain * edge);
  }
  return pcm;
}

function encode(pcm: Int16Array, kbps: number): Buffer {
  const encoder = new Mp3Encoder(1, sampleRate, kbps);
  const frames: Buffer[] = [];
  // The encoder hands out signed byte views; copy them as plain bytes.
  const keep = (frame: ArrayBufferView) => frames.push(Buffer.from(frame.buffer, frame.byteOffset, frame.byteLength));
  const block = 1152 * 16;
  for (let i = 0; i < pcm.length; i += block) keep(encoder.encodeBuffer(pcm.subarray(i, i + block)));
  keep(encoder.flush());
  return Buffer.concat(frames);
}

/** What to make: the tune's variant (it chooses mode and melody), its length and its bit rate. */
export interface TuneRequest {
  variant: number;
  seconds: number;
  kbps: number;
}

/** Tanpura drone under a slow flute melody, in mono. */
export function tuneMp3({ variant, seconds, kbps }: TuneRequest): Buffer {
  const mode = modes[variant % modes.length] as Mode;
  const samples = new Float32Array(Math.round(seconds * sampleRate));
  addDrone(samples, mode.tonic, 0.35);
  addMelody(samples, mode, randomFrom(variant), 0.5);
  return encode(toPcm(samples), kbps);
}

/** The distinct tunes there are: items share them by their number. */
export const tuneCount = modes.length;

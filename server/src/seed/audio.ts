import { Mp3Encoder } from '@breezystack/lamejs';

interface Voice {
  frequency: number;
  start: number;
  length: number;
  loudness: number;
}

/** Seven-step scale of the tanpura-like chimes, in Hz (Sa Re Ga Pa Dha Sa' Re'). */
const scale = [261.63, 293.66, 329.63, 392.0, 440.0, 523.25, 587.33];

function render(voices: readonly Voice[], seconds: number, sampleRate: number, drone: number): Int16Array {
  const samples = new Float32Array(Math.round(seconds * sampleRate));
  if (drone > 0) {
    for (let i = 0; i < samples.length; i++) {
      const t = i / sampleRate;
      const swell = 0.75 + 0.25 * Math.sin(2 * Math.PI * 0.2 * t);
      samples[i] = drone * swell * (Math.sin(2 * Math.PI * 130.81 * t) + 0.4 * Math.sin(2 * Math.PI * 196.0 * t));
    }
  }
  for (const voice of voices) {
    const first = Math.round(voice.start * sampleRate);
    const count = Math.min(Math.round(voice.length * sampleRate), samples.length - first);
    for (let i = 0; i < count; i++) {
      const t = i / sampleRate;
      const envelope = Math.min(1, t * 200) * Math.exp(-3 * t);
      const tone = Math.sin(2 * Math.PI * voice.frequency * t) + 0.3 * Math.sin(4 * Math.PI * voice.frequency * t);
      samples[first + i] = (samples[first + i] ?? 0) + voice.loudness * envelope * tone;
    }
  }
  const pcm = new Int16Array(samples.length);
  const fade = Math.round(0.05 * sampleRate);
  for (let i = 0; i < samples.length; i++) {
    const edge = Math.min(1, i / fade, (samples.length - 1 - i) / fade);
    pcm[i] = Math.max(-32767, Math.min(32767, Math.round((samples[i] ?? 0) * edge * 12000)));
  }
  return pcm;
}

function encode(pcm: Int16Array, sampleRate: number, kbps: number): Buffer {
  const encoder = new Mp3Encoder(1, sampleRate, kbps);
  const frames: Buffer[] = [];
  // The encoder hands out signed byte views; copy them as plain bytes.
  const keep = (frame: ArrayBufferView) => frames.push(Buffer.from(frame.buffer, frame.byteOffset, frame.byteLength));
  const block = 1152 * 16;
  for (let i = 0; i < pcm.length; i += block) keep(encoder.encodeBuffer(pcm.subarray(i, i + block)));
  keep(encoder.flush());
  return Buffer.concat(frames);
}

const tuneCount = 8;
const tunes = new Map<number, Buffer>();

/**
 * A short chime tune (three seconds). Items share one of eight tunes, chosen by their
 * number, and each tune is encoded once, which keeps seeding fast.
 */
export function chimeMp3(number: number): Buffer {
  const tune = number % tuneCount;
  const known = tunes.get(tune);
  if (known) return known;
  const sampleRate = 22050;
  const voices = [0, 1, 2, 3].map((step) => ({
    frequency: scale[(tune * 3 + step * ((tune % 3) + 1)) % scale.length] ?? 440,
    start: step * 0.6,
    length: 1.2,
    loudness: 0.8,
  }));
  const made = encode(render(voices, 3, sampleRate, 0), sampleRate, 64);
  tunes.set(tune, made);
  return made;
}

/** About a minute of drone with a bell every three seconds, encoded to about 1 MB. */
export function longChantMp3(seconds = 60): Buffer {
  // 22.05 kHz halves the encoding time; at 128 kbps the size is the same as at 44.1 kHz.
  const sampleRate = 22050;
  const voices: Voice[] = [];
  for (let start = 0.5, step = 0; start < seconds - 2; start += 3, step++) {
    voices.push({ frequency: scale[(step * 2) % scale.length] ?? 440, start, length: 2.5, loudness: 0.7 });
  }
  return encode(render(voices, seconds, sampleRate, 0.25), sampleRate, 128);
}

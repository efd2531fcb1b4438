import { InjectionToken } from '@angular/core';
import { Howl } from 'howler';

export interface StreamingAudioSettings {
  /** Network address of the audio. */
  src: string;
  /** Each start of playback, a resume after a pause included. */
  onplay: () => void;
  onend: () => void;
  /** The platform refused to start playback (for example before any user gesture). */
  onplayerror: () => void;
}

export interface StreamingAudio {
  play(): void;
  pause(): void;
  stop(): void;
  /** Current position in seconds; 0 while nothing is loaded. */
  position(): number;
  seek(seconds: number): void;
  /** Length in seconds; 0 while it is not loaded. */
  duration(): number;
  /** Calls the listener once, when the platform next unlocks audio playback. */
  onceUnlocked(listener: () => void): void;
  /** Frees the media element; the object does nothing afterwards. */
  unload(): void;
}

export interface StreamingAudioPort {
  /** Starts loading at once and plays through the media element while the file arrives. */
  create(settings: StreamingAudioSettings): StreamingAudio;
}

class HowlerStreamingAudio implements StreamingAudio {
  constructor(private readonly howl: Howl) {}

  play(): void {
    this.howl.play();
  }

  pause(): void {
    this.howl.pause();
  }

  stop(): void {
    this.howl.stop();
  }

  position(): number {
    // Howler answers itself instead of a number while the sound is still loading.
    const position: unknown = this.howl.seek();
    return typeof position === 'number' ? position : 0;
  }

  seek(seconds: number): void {
    this.howl.seek(seconds);
  }

  duration(): number {
    return this.howl.duration();
  }

  onceUnlocked(listener: () => void): void {
    this.howl.once('unlock', () => listener());
  }

  unload(): void {
    this.howl.unload();
  }
}

export class HowlerStreamingAudioPlayer implements StreamingAudioPort {
  create(settings: StreamingAudioSettings): StreamingAudio {
    const howl = new Howl({
      src: [settings.src],
      // All streamed audio is MP3; naming the format lets addresses without a file extension play too.
      format: ['mp3'],
      html5: true,
      preload: true,
      onplay: () => settings.onplay(),
      onend: () => settings.onend(),
      onplayerror: () => settings.onplayerror(),
    });
    return new HowlerStreamingAudio(howl);
  }
}

export const STREAMING_AUDIO = new InjectionToken<StreamingAudioPort>('StreamingAudio', {
  providedIn: 'root',
  factory: () => new HowlerStreamingAudioPlayer(),
});

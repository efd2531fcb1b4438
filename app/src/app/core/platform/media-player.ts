import { InjectionToken, inject } from '@angular/core';
import { Observable, Subject } from 'rxjs';

import { FILE_SYSTEM, FileSystemPort } from './file-system';

/** Status numbers of the device's local-file player. */
export const MediaStatus = {
  Starting: 1,
  Running: 2,
  Paused: 3,
  Stopped: 4,
} as const;

export type MediaStatusCode = (typeof MediaStatus)[keyof typeof MediaStatus];

export interface MediaObject {
  /** Each status change: 1 starting, 2 running, 3 paused, 4 stopped. */
  readonly onStatusUpdate: Observable<MediaStatusCode>;
  play(): void;
  pause(): void;
  stop(): void;
  /** Frees the object; it does nothing afterwards. */
  release(): void;
  /** Length in seconds, −1 while it is not known. */
  getDuration(): number;
  /** Position in seconds, answered later; negative when there is none. */
  getCurrentPosition(): Promise<number>;
  seekTo(milliseconds: number): void;
}

export interface MediaPlayerPort {
  /** A media object for a stored file, addressed by path or file address. */
  create(filePath: string): MediaObject;
}

/** Plays a stored file through an audio element; the file is read from the store as it is created. */
export class AudioElementMediaObject implements MediaObject {
  private readonly status = new Subject<MediaStatusCode>();
  readonly onStatusUpdate = this.status.asObservable();
  private objectUrl: string | null = null;
  private wantsToPlay = false;
  private stopped = false;
  private released = false;
  private pendingSeekSeconds: number | null = null;

  constructor(
    filePath: string,
    fileSystem: FileSystemPort,
    private readonly audio: HTMLAudioElement = new Audio(),
  ) {
    audio.preload = 'auto';
    audio.addEventListener('playing', () => this.status.next(MediaStatus.Running));
    // A pause that ends the track or follows stop() is reported as stopped, not paused.
    audio.addEventListener('pause', () => {
      if (!audio.ended && !this.stopped) {
        this.status.next(MediaStatus.Paused);
      }
    });
    audio.addEventListener('ended', () => this.status.next(MediaStatus.Stopped));
    audio.addEventListener('loadedmetadata', () => this.applyPendingSeek());
    fileSystem.readFile(filePath).then(
      (blob) => this.attach(blob),
      (error: unknown) => {
        console.error('Media file could not be read', filePath, error);
        this.status.next(MediaStatus.Stopped);
      },
    );
  }

  play(): void {
    if (this.released) {
      return;
    }
    this.wantsToPlay = true;
    this.stopped = false;
    this.status.next(MediaStatus.Starting);
    if (this.objectUrl !== null) {
      this.startElement();
    }
  }

  pause(): void {
    this.wantsToPlay = false;
    if (!this.released) {
      this.audio.pause();
    }
  }

  stop(): void {
    if (this.released) {
      return;
    }
    this.wantsToPlay = false;
    this.stopped = true;
    this.audio.pause();
    if (this.hasMetadata()) {
      this.audio.currentTime = 0;
    }
    this.status.next(MediaStatus.Stopped);
  }

  release(): void {
    if (this.released) {
      return;
    }
    this.released = true;
    this.wantsToPlay = false;
    this.audio.pause();
    this.audio.removeAttribute('src');
    this.audio.load();
    if (this.objectUrl !== null) {
      URL.revokeObjectURL(this.objectUrl);
      this.objectUrl = null;
    }
    this.status.complete();
  }

  getDuration(): number {
    return Number.isFinite(this.audio.duration) ? this.audio.duration : -1;
  }

  getCurrentPosition(): Promise<number> {
    return Promise.resolve(this.released || !this.hasMetadata() ? -1 : this.audio.currentTime);
  }

  seekTo(milliseconds: number): void {
    if (this.released) {
      return;
    }
    this.pendingSeekSeconds = milliseconds / 1000;
    if (this.hasMetadata()) {
      this.applyPendingSeek();
    }
  }

  private attach(blob: Blob): void {
    if (this.released) {
      return;
    }
    this.objectUrl = URL.createObjectURL(blob);
    this.audio.src = this.objectUrl;
    if (this.wantsToPlay) {
      this.startElement();
    }
  }

  private startElement(): void {
    this.audio.play().catch((error: unknown) => {
      // The browser refused to start (for example without a user gesture): report it as not playing.
      console.error('Playback could not start', error);
      this.wantsToPlay = false;
      this.status.next(MediaStatus.Stopped);
    });
  }

  private applyPendingSeek(): void {
    if (this.pendingSeekSeconds !== null && !this.released) {
      this.audio.currentTime = this.pendingSeekSeconds;
      this.pendingSeekSeconds = null;
    }
  }

  private hasMetadata(): boolean {
    return this.audio.readyState >= HTMLMediaElement.HAVE_METADATA;
  }
}

export class BrowserMediaPlayer implements MediaPlayerPort {
  constructor(private readonly fileSystem: FileSystemPort) {}

  create(filePath: string): MediaObject {
    return new AudioElementMediaObject(filePath, this.fileSystem);
  }
}

export const MEDIA_PLAYER = new InjectionToken<MediaPlayerPort>('MediaPlayer', {
  providedIn: 'root',
  factory: () => new BrowserMediaPlayer(inject(FILE_SYSTEM)),
});

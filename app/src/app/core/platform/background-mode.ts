import { InjectionToken } from '@angular/core';

export interface BackgroundModeDefaults {
  title: string;
  /** Address of the picture shown with the playing item. */
  icon: string;
  resume: boolean;
  silent: boolean;
}

/** What the system's media controls (lock screen, notification, headset keys) do to the current player. */
export interface MediaControls {
  play(): void;
  pause(): void;
}

export interface BackgroundModePort {
  enable(): void;
  disable(): void;
  setDefaults(defaults: BackgroundModeDefaults): void;
  isEnabled(): boolean;
  /** Wires the media controls to a player while background mode is on; the answer detaches them again. */
  attachControls(controls: MediaControls): () => void;
}

type SessionAction = 'play' | 'pause';

/** Background playback of the browser build: the Media Session API, which keeps playing media on the system's controls. */
export class MediaSessionBackgroundMode implements BackgroundModePort {
  private enabled = false;
  private defaults: BackgroundModeDefaults | null = null;
  private controls: MediaControls | null = null;

  constructor(private readonly session: MediaSession | undefined = globalThis.navigator?.mediaSession) {}

  enable(): void {
    this.enabled = true;
    this.applyMetadata();
    this.applyHandlers();
  }

  disable(): void {
    this.enabled = false;
    this.applyMetadata();
    this.applyHandlers();
  }

  setDefaults(defaults: BackgroundModeDefaults): void {
    this.defaults = defaults;
    this.applyMetadata();
  }

  isEnabled(): boolean {
    return this.enabled;
  }

  attachControls(controls: MediaControls): () => void {
    this.controls = controls;
    this.applyHandlers();
    return () => {
      if (this.controls === controls) {
        this.controls = null;
        this.applyHandlers();
      }
    };
  }

  private applyMetadata(): void {
    if (!this.session) {
      return;
    }
    if (!this.enabled || this.defaults === null || typeof MediaMetadata === 'undefined') {
      this.session.metadata = null;
      return;
    }
    const { title, icon } = this.defaults;
    this.session.metadata = new MediaMetadata({ title, artwork: icon ? [{ src: icon }] : [] });
  }

  private applyHandlers(): void {
    const controls = this.enabled ? this.controls : null;
    this.setHandler('play', controls && (() => controls.play()));
    this.setHandler('pause', controls && (() => controls.pause()));
  }

  private setHandler(action: SessionAction, handler: (() => void) | null): void {
    try {
      this.session?.setActionHandler(action, handler);
    } catch (error) {
      // A browser that does not know the action simply keeps its own behaviour.
      console.warn(`Media session action "${action}" is not supported`, error);
    }
  }
}

export const BACKGROUND_MODE = new InjectionToken<BackgroundModePort>('BackgroundMode', {
  providedIn: 'root',
  factory: () => new MediaSessionBackgroundMode(),
});

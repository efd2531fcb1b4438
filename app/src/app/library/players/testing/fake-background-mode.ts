/*
 * Stands in for background mode by keeping the enabled flag, the defaults in call order and the
 * attached controls as plain fields that a test can read.
 */
import { BackgroundModeDefaults, BackgroundModePort, MediaControls } from '../../../core/platform/background-mode';

/** Records what the players ask of background mode. */
export class FakeBackgroundMode implements BackgroundModePort {
  enabled = false;
  readonly defaults: BackgroundModeDefaults[] = [];
  controls: MediaControls | null = null;

  enable(): void {
    this.enabled = true;
  }

  disable(): void {
    this.enabled = false;
  }

  setDefaults(defaults: BackgroundModeDefaults): void {
    this.defaults.push(defaults);
  }

  isEnabled(): boolean {
    return this.enabled;
  }

  attachControls(controls: MediaControls): () => void {
    this.controls = controls;
    return () => {
      // A late detach must not remove a successor: attach A, attach B, detach A leaves B.
      if (this.controls === controls) {
        this.controls = null;
      }
    };
  }
}

import { DatePipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, inject, Input, OnDestroy, OnInit, signal } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { Platform } from '@ionic/angular/platform';
import { ToastController } from '@ionic/angular/toast-controller';
import { Subscription } from 'rxjs';

import { AppConfig } from '../../core/config/app-config';
import { BACKGROUND_MODE } from '../../core/platform/background-mode';
import { FILE_DOWNLOADER } from '../../core/platform/file-downloader';
import { FILE_SYSTEM, FileErrorCode, isFileError } from '../../core/platform/file-system';
import { MEDIA_PLAYER, MediaObject, MediaStatus } from '../../core/platform/media-player';
import { Aarti, Mantra } from '../../core/store/models';
import { CachePrefix, cacheFileName, playerItemOf } from './player-item';

/** Both polls of the player tick this often. */
export const pollIntervalMs = 100;
export const toastDurationMs = 2000;
const skipSeconds = 15;

export type SkipDirection = 'back' | 'forward';

/**
 * The full-screen player: downloads the item's audio once into an app directory and plays the local file.
 * Background mode is on from opening to closing; the player closes itself at the end of the track.
 */
@Component({
  selector: 'app-audio-modal',
  templateUrl: './audio-modal.component.html',
  styleUrls: ['./audio-modal.component.scss'],
  changeDetection: ChangeDetectionStrategy.Eager,
  standalone: false,
})
export class AudioModalComponent implements OnInit, OnDestroy {
  @Input() mantra?: Mantra;
  @Input() aartiItem?: Aarti;

  audioUrl = '';
  audioImageUrl = '';
  audioTitle = '';
  filename = '';
  storageDirectory = '';
  // Signals: timers, the file system and the media object change these, not the screen's own events.
  readonly duration = signal(-1);
  readonly position = signal(0);
  readonly is_ready = signal(false);
  readonly is_in_play = signal(false);
  readonly is_playing = signal(false);
  /** The item's audio is being downloaded; the player's own overlay says so, leaving its close button free. */
  readonly downloading = signal(false);
  curr_playing_file: MediaObject | null = null;
  get_duration_interval: ReturnType<typeof setInterval> | null = null;
  get_position_interval: ReturnType<typeof setInterval> | null = null;

  readonly datePipe = inject(DatePipe);
  private readonly platform = inject(Platform);
  private readonly fileSystem = inject(FILE_SYSTEM);
  private readonly downloader = inject(FILE_DOWNLOADER);
  private readonly mediaPlayer = inject(MEDIA_PLAYER);
  private readonly backgroundMode = inject(BACKGROUND_MODE);
  private readonly toastController = inject(ToastController);
  private readonly modalController = inject(ModalController);
  private readonly directoryChosen: Promise<void>;
  private statusUpdates: Subscription | null = null;
  private detachControls: (() => void) | null = null;
  private closed = false;
  /** Closing the player gives its download up. */
  private readonly downloadCancel = new AbortController();
  private cachePrefix: CachePrefix = 'mantra_';

  constructor() {
    this.directoryChosen = this.platform.ready().then(() => {
      this.storageDirectory = this.cacheDirectoryForPlatform();
    });
  }

  ngOnInit(): void {
    const item = playerItemOf({ mantra: this.mantra, aarti: this.aartiItem }, AppConfig.Endpoints);
    this.cachePrefix = item.cachePrefix;
    this.audioUrl = item.audioUrl;
    this.audioImageUrl = item.audioImageUrl;
    this.audioTitle = item.title;
    this.backgroundMode.enable();
    this.backgroundMode.setDefaults({ title: this.audioTitle, icon: this.audioImageUrl, resume: true, silent: false });
    this.detachControls = this.backgroundMode.attachControls({
      play: () => this.whenReady(() => this.playRecording()),
      pause: () => this.whenReady(() => this.pausePlayRecording()),
    });
    void this.prepareAudioFile();
  }

  /** A swipe down dismisses the modal without the close button; the teardown then runs here. */
  ngOnDestroy(): void {
    this.teardown();
  }

  async prepareAudioFile(): Promise<void> {
    this.filename = cacheFileName(this.cachePrefix, this.audioUrl);
    await this.directoryChosen;
    if (this.closed) {
      return;
    }
    let directoryUrl: string;
    try {
      directoryUrl = (await this.fileSystem.resolveDirectoryUrl(this.storageDirectory)).nativeURL;
    } catch (error) {
      console.error('Audio cache directory could not be resolved', error);
      return;
    }
    let found: boolean;
    try {
      found = (await this.fileSystem.checkFile(directoryUrl, this.filename)) === true;
    } catch (error) {
      // Only a missing file leads to a download. Any other failure ends the preparation, and
      // is_ready stays false.
      if (!isFileError(error) || error.code !== FileErrorCode.NotFound) {
        console.error('Audio cache could not be read', error);
        return;
      }
      found = false;
    }
    // Closed while the cache was being looked at: no overlay over the page beneath, no download.
    if (this.closed) {
      return;
    }
    if (found) {
      this.getDurationAndSetToPlay();
    } else {
      await this.downloadAudioFile();
    }
  }

  createAudioFile(directory: string, name: string): MediaObject {
    if (this.platform.is('ios')) {
      const path = directory.startsWith('file://') ? directory.slice('file://'.length) : directory;
      return this.mediaPlayer.create(`${path}/${name}`);
    }
    // Nothing is put between the two parts, so the directory must end with a slash; the download
    // target is built the same way.
    return this.mediaPlayer.create(directory + name);
  }

  /** Plays a probe until the player knows the length, then starts the playing object from the beginning. */
  getDurationAndSetToPlay(): void {
    if (this.closed) {
      return;
    }
    const probe = this.createAudioFile(this.storageDirectory, this.filename);
    this.curr_playing_file = probe;
    probe.play();
    this.get_duration_interval = setInterval(() => {
      if (this.duration() === -1) {
        const length = probe.getDuration();
        if (Number.isFinite(length) && length >= 0) {
          this.duration.set(Math.trunc(length));
        }
        return;
      }
      this.clearDurationPoll();
      probe.stop();
      probe.release();
      this.curr_playing_file = null;
      this.setRecordingToPlay();
    }, pollIntervalMs);
  }

  setRecordingToPlay(): void {
    const media = this.createAudioFile(this.storageDirectory, this.filename);
    this.curr_playing_file = media;
    this.statusUpdates = media.onStatusUpdate.subscribe((status) => this.applyStatus(status));
    this.is_ready.set(true);
    this.playRecording();
    this.get_position_interval = setInterval(() => this.getAndSetCurrentAudioPosition(), pollIntervalMs);
  }

  /**
   * The whole seek mechanism: a position a second or more away from the player's is a wish to go there,
   * a smaller difference is playback going on, which the shown position then follows.
   */
  getAndSetCurrentAudioPosition(): void {
    const media = this.curr_playing_file;
    if (!media) {
      return;
    }
    const asked = this.position();
    media.getCurrentPosition().then(
      (reported) => {
        if (this.closed || media !== this.curr_playing_file) {
          return;
        }
        const duration = this.duration();
        if (reported >= 0 && reported < duration) {
          if (Math.abs(asked - reported) >= 1) {
            media.seekTo(asked * 1000);
          } else {
            this.position.set(reported);
          }
        } else if (reported >= duration) {
          this.stopPlayRecording();
        }
      },
      (error: unknown) => console.error('Playback position could not be read', error),
    );
  }

  playRecording(): void {
    this.curr_playing_file?.play();
    this.showToast(`Start playing from ${this.fmtMSS(this.position())}`);
  }

  pausePlayRecording(): void {
    this.curr_playing_file?.pause();
    this.showToast(`Paused at ${this.fmtMSS(this.position())}`);
  }

  /** Only moves the position; the position poll seeks at its next tick. */
  controlSeconds(direction: SkipDirection): void {
    const current = this.position();
    if (direction === 'back') {
      this.position.set(current < skipSeconds ? 0.001 : current - skipSeconds);
      this.showToast('Went back 15 seconds');
    } else {
      const duration = this.duration();
      this.position.set(current + skipSeconds < duration ? current + skipSeconds : duration);
      this.showToast('Went forward 15 seconds');
    }
  }

  stopPlayRecording(): void {
    if (this.closed) {
      return;
    }
    // Teardown comes before the dismissal, so the sound stops without waiting for the modal to go;
    // the later ngOnDestroy then finds the player closed and does nothing.
    this.teardown();
    this.modalController
      .dismiss({ dismissed: true })
      .catch((error: unknown) => console.error('Player could not be dismissed', error));
  }

  /** Minutes within the hour and whole seconds, in UTC so that no time-zone offset enters. */
  fmtMSS(seconds: number): string {
    // Hours are dropped by the format: 3725 s is 1 h 2 min 5 s and shows as 02:05.
    return this.datePipe.transform(seconds * 1000, 'mm:ss', 'UTC') ?? '';
  }

  /** The system's media controls act as the screen's play and pause buttons, which need a ready player. */
  private whenReady(action: () => void): void {
    if (this.is_ready() && !this.closed) {
      action();
    }
  }

  private cacheDirectoryForPlatform(): string {
    if (this.platform.is('ios')) {
      return this.fileSystem.dataDirectory;
    }
    if (this.platform.is('android')) {
      return this.fileSystem.externalDataDirectory;
    }
    return this.fileSystem.cacheDirectory;
  }

  /** A player closed during the download gives it up: nothing is stored and nothing plays. */
  private async downloadAudioFile(): Promise<void> {
    this.downloading.set(true);
    try {
      await this.downloader.download(this.audioUrl, this.storageDirectory + this.filename, this.downloadCancel.signal);
    } catch (error) {
      this.downloading.set(false);
      if (!this.closed) {
        console.error('Download error!', error);
      }
      return;
    }
    this.downloading.set(false);
    this.getDurationAndSetToPlay();
  }

  private applyStatus(status: number): void {
    switch (status) {
      case MediaStatus.Starting:
        this.is_in_play.set(false);
        break;
      case MediaStatus.Running:
        this.is_in_play.set(true);
        this.is_playing.set(true);
        break;
      case MediaStatus.Paused:
        this.is_in_play.set(true);
        this.is_playing.set(false);
        break;
      default:
        this.is_in_play.set(false);
        this.is_playing.set(false);
    }
  }

  private showToast(message: string): void {
    void this.toastController
      .create({ message, duration: toastDurationMs })
      .then((toast) => toast.present())
      .catch((error: unknown) => console.error('Toast could not be shown', error));
  }

  /** Runs once, whichever way the player closes; afterwards nothing starts. */
  private teardown(): void {
    if (this.closed) {
      return;
    }
    this.closed = true;
    this.downloadCancel.abort();
    this.statusUpdates?.unsubscribe();
    this.statusUpdates = null;
    this.curr_playing_file?.stop();
    this.curr_playing_file?.release();
    this.curr_playing_file = null;
    this.clearDurationPoll();
    if (this.get_position_interval !== null) {
      clearInterval(this.get_position_interval);
      this.get_position_interval = null;
    }
    this.position.set(0);
    this.backgroundMode.disable();
    this.detachControls?.();
  }

  private clearDurationPoll(): void {
    // Called by the poll itself once the length is known and by teardown, which may come while the
    // probe is still playing.
    if (this.get_duration_interval !== null) {
      clearInterval(this.get_duration_interval);
      this.get_duration_interval = null;
    }
  }
}

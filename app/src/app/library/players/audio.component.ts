import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  EventEmitter,
  Input,
  OnChanges,
  OnDestroy,
  OnInit,
  Output,
  SimpleChanges,
  inject,
} from '@angular/core';
import { NavigationError, NavigationStart, Router } from '@angular/router';
import type { RangeCustomEvent } from '@ionic/angular';
import { Subscription } from 'rxjs';

import { BACKGROUND_MODE } from '../../core/platform/background-mode';
import { STREAMING_AUDIO, StreamingAudio } from '../../core/platform/streaming-audio';

/** How often the progress range follows the playing track. */
export const progressRefreshMs = 1000;

/** The player bar at the foot of a page: streams one track at a time; what plays next is the host's decision. */
@Component({
  selector: 'app-audio',
  templateUrl: './audio.component.html',
  styleUrls: ['./audio.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class AudioComponent implements OnChanges, OnInit, OnDestroy {
  @Input() audioUrl = '';
  @Input() audioImageUrl = '';
  @Input() audioTitle = '';
  @Input() screenName?: string;

  @Output() readonly audioStop = new EventEmitter<void>();
  @Output() readonly playNextAudio = new EventEmitter<void>();
  @Output() readonly playPrevAudio = new EventEmitter<void>();

  player: StreamingAudio | null = null;
  progress = 0;
  showpause = false;
  showplay = false;

  private readonly streamingAudio = inject(STREAMING_AUDIO);
  private readonly backgroundMode = inject(BACKGROUND_MODE);
  private readonly changeDetector = inject(ChangeDetectorRef);
  private refreshTimer: ReturnType<typeof setTimeout> | null = null;
  private detachControls: (() => void) | null = null;
  private readonly navigation: Subscription;

  constructor() {
    this.navigation = inject(Router).events.subscribe((event) => {
      if (event instanceof NavigationStart) {
        this.stopaudio();
      } else if (event instanceof NavigationError) {
        console.error(event.error);
      }
    });
  }

  get isBookmark(): boolean {
    return this.screenName === 'bookmark';
  }

  ngOnChanges(changes: SimpleChanges): void {
    // Angular reports an input only when its value changed, so the address already held is no new track.
    if (changes['audioUrl'] && this.audioUrl) {
      this.startTrack(this.audioUrl);
    }
  }

  ngOnInit(): void {
    this.showpause = true;
    this.showplay = false;
    // The background defaults are those of the first track; later tracks of this bar keep them.
    this.backgroundMode.enable();
    this.backgroundMode.setDefaults({ title: this.audioTitle, icon: this.audioImageUrl, resume: true, silent: false });
    this.detachControls = this.backgroundMode.attachControls({
      play: () => this.playaudio(),
      pause: () => this.pauseaudio(),
    });
  }

  ngOnDestroy(): void {
    this.player?.stop();
    this.player?.unload();
    this.player = null;
    this.cancelRefresh();
    this.navigation.unsubscribe();
    this.detachControls?.();
  }

  updateProgress(): void {
    // Each start of playback calls this afresh, so the pending refresh goes first: never two at once.
    this.cancelRefresh();
    const player = this.player;
    if (!player) {
      return;
    }
    const share = (player.position() / player.duration()) * 100;
    this.progress = Number.isFinite(share) ? share : 0;
    this.changeDetector.markForCheck();
    this.refreshTimer = setTimeout(() => this.updateProgress(), progressRefreshMs);
  }

  onRangeReleased(event: Event): void {
    const value = (event as RangeCustomEvent).detail.value;
    if (typeof value === 'number') {
      this.progress = value;
    }
    this.seek();
  }

  seek(): void {
    const player = this.player;
    if (player) {
      player.seek(player.duration() * (this.progress / 100));
    }
  }

  pauseaudio(): void {
    this.showpause = false;
    this.showplay = true;
    this.player?.pause();
    this.changeDetector.markForCheck();
  }

  playaudio(): void {
    this.showpause = true;
    this.showplay = false;
    this.player?.play();
    this.changeDetector.markForCheck();
  }

  stopaudio(): void {
    this.player?.stop();
    this.backgroundMode.disable();
    this.resetProgress();
    this.audioStop.emit();
  }

  prev(): void {
    this.player?.stop();
    this.resetProgress();
    this.playPrevAudio.emit();
  }

  next(): void {
    this.player?.stop();
    this.resetProgress();
    this.playNextAudio.emit();
  }

  private startTrack(address: string): void {
    this.player?.stop();
    this.player?.unload();
    this.resetProgress();
    const player = this.streamingAudio.create({
      src: address,
      onplay: () => this.whenCurrent(player, () => this.updateProgress()),
      onend: () => this.whenCurrent(player, () => (this.isBookmark ? this.stopaudio() : this.next())),
      // The browser refuses to start before a user gesture; it plays as soon as audio is unlocked.
      onplayerror: () => player.onceUnlocked(() => player.play()),
    });
    this.player = player;
    player.play();
    this.showpause = true;
    this.showplay = false;
  }

  /** Callbacks of a replaced track change nothing. */
  private whenCurrent(player: StreamingAudio, action: () => void): void {
    if (this.player === player) {
      action();
    }
  }

  private resetProgress(): void {
    this.progress = 0;
    this.cancelRefresh();
    this.changeDetector.markForCheck();
  }

  private cancelRefresh(): void {
    if (this.refreshTimer !== null) {
      clearTimeout(this.refreshTimer);
      this.refreshTimer = null;
    }
  }
}

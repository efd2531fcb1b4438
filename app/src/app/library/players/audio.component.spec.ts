/*
 * Tests the player bar inside its real module, with fakes in place of streaming audio, background
 * mode and the router. The create helper renders the bar, which starts a track at once, and the
 * fake track records what it is told. The fakes fire nothing by themselves: a test calls the
 * callbacks the bar handed over, or pushes a router event, and then compares the recorded calls,
 * the emitted outputs and the background state. Timers are faked before the bar exists, so
 * progress refreshes run only when a test advances the clock.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Event as RouterEvent, NavigationError, NavigationStart, Router } from '@angular/router';
import { Subject } from 'rxjs';

import { BACKGROUND_MODE } from '../../core/platform/background-mode';
import {
  STREAMING_AUDIO,
  StreamingAudio,
  StreamingAudioPort,
  StreamingAudioSettings,
} from '../../core/platform/streaming-audio';
import { AudioComponent } from './audio.component';
import { PlayersModule } from './players.module';
import { FakeBackgroundMode } from './testing/fake-background-mode';

/**
 * Calling play here only records the call; a test that needs playback to have begun must call
 * settings.onplay itself.
 */
class FakeTrack implements StreamingAudio {
  readonly calls: string[] = [];
  readonly seeks: number[] = [];
  readonly unlockListeners: (() => void)[] = [];
  /**
   * The bar reads the position once per progress refresh, so this count shows how many refreshes
   * ran.
   */
  positionReads = 0;
  currentPosition = 0;
  /**
   * Zero stands for a track whose length is not known yet, until a test sets one.
   */
  length = 0;

  constructor(readonly settings: StreamingAudioSettings) {}

  play() {
    this.calls.push('play');
  }
  pause() {
    this.calls.push('pause');
  }
  stop() {
    this.calls.push('stop');
  }
  unload() {
    this.calls.push('unload');
  }
  position() {
    this.positionReads++;
    return this.currentPosition;
  }
  seek(seconds: number) {
    this.seeks.push(seconds);
  }
  duration() {
    return this.length;
  }
  onceUnlocked(listener: () => void) {
    this.unlockListeners.push(listener);
  }
}

/**
 * Keeps replaced tracks too, so a test can check that a new address created a second one.
 */
class FakeStreamingAudio implements StreamingAudioPort {
  readonly tracks: FakeTrack[] = [];
  create(settings: StreamingAudioSettings) {
    const track = new FakeTrack(settings);
    this.tracks.push(track);
    return track;
  }
  get last(): FakeTrack {
    const track = this.tracks[this.tracks.length - 1];
    if (!track) {
      throw new Error('no track was created');
    }
    return track;
  }
}

describe('AudioComponent', () => {
  let fixture: ComponentFixture<AudioComponent>;
  let bar: AudioComponent;
  let streaming: FakeStreamingAudio;
  let backgroundMode: FakeBackgroundMode;
  let routerEvents: Subject<RouterEvent>;
  let emitted: string[];

  function show(inputs: Partial<Pick<AudioComponent, 'audioUrl' | 'audioTitle' | 'audioImageUrl' | 'screenName'>>) {
    // Going through setInput makes Angular run ngOnChanges and mark the OnPush view; assigning the
    // fields directly would do neither.
    Object.entries(inputs).forEach(([name, value]) => fixture.componentRef.setInput(name, value));
    fixture.detectChanges();
  }

  function button(label: string): HTMLElement | null {
    return fixture.nativeElement.querySelector(`ion-button[aria-label="${label}"]`);
  }

  function create(screenName?: string) {
    fixture = TestBed.createComponent(AudioComponent);
    bar = fixture.componentInstance;
    emitted = [];
    // Outputs are subscribed before the first show, so nothing emitted during the first change
    // detection is missed.
    bar.audioStop.subscribe(() => emitted.push('audioStop'));
    bar.playNextAudio.subscribe(() => emitted.push('playNextAudio'));
    bar.playPrevAudio.subscribe(() => emitted.push('playPrevAudio'));
    show({ audioUrl: 'http://cdn/audio/1.mp3', audioTitle: 'First', audioImageUrl: 'http://cdn/images/1.png', screenName });
  }

  beforeEach(() => {
    // Must precede the creation of the bar, so that its refresh timeouts land on the fake clock.
    vi.useFakeTimers();
    streaming = new FakeStreamingAudio();
    backgroundMode = new FakeBackgroundMode();
    routerEvents = new Subject<RouterEvent>();
    TestBed.configureTestingModule({
      imports: [PlayersModule],
      providers: [
        { provide: STREAMING_AUDIO, useValue: streaming },
        { provide: BACKGROUND_MODE, useValue: backgroundMode },
        { provide: Router, useValue: { events: routerEvents } },
      ],
    });
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  it('starts the first track at once, with background mode on and the first track as its defaults', () => {
    create('home');

    expect(streaming.tracks).toHaveLength(1);
    expect(streaming.last.settings.src).toBe('http://cdn/audio/1.mp3');
    expect(streaming.last.calls).toEqual(['play']);
    expect([bar.showpause, bar.showplay]).toEqual([true, false]);
    expect(backgroundMode.enabled).toBe(true);
    expect(backgroundMode.defaults).toEqual([
      { title: 'First', icon: 'http://cdn/images/1.png', resume: true, silent: false },
    ]);
  });

  // An undefined screen name behaves like home; only bookmark ends by stopping, which also hides
  // the skip buttons and turns background mode off.
  it.each([
    { screenName: 'home', atEnd: 'playNextAudio', skipButtons: true, backgroundAfterEnd: true },
    { screenName: 'aarti', atEnd: 'playNextAudio', skipButtons: true, backgroundAfterEnd: true },
    { screenName: undefined, atEnd: 'playNextAudio', skipButtons: true, backgroundAfterEnd: true },
    { screenName: 'bookmark', atEnd: 'audioStop', skipButtons: false, backgroundAfterEnd: false },
  ])('on screen $screenName the end of a track emits $atEnd', ({ screenName, atEnd, skipButtons, backgroundAfterEnd }) => {
    create(screenName);

    expect(button('Previous') !== null).toBe(skipButtons);
    expect(button('Next') !== null).toBe(skipButtons);

    streaming.last.settings.onend();

    expect(emitted).toEqual([atEnd]);
    // No unload is expected: the ended track stays held until a new address or the destruction of
    // the bar.
    expect(streaming.last.calls).toEqual(['play', 'stop']);
    expect(bar.progress).toBe(0);
    expect(backgroundMode.enabled).toBe(backgroundAfterEnd);
  });

  it.each([
    ['Previous', 'playPrevAudio'],
    ['Next', 'playNextAudio'],
    ['Close', 'audioStop'],
  ])('the %s button stops the track and emits %s', (label, output) => {
    create('home');
    // If the button is not rendered nothing is clicked, and the expectation on the emitted output
    // fails.
    button(label)?.click();

    expect(emitted).toEqual([output]);
    expect(streaming.last.calls).toEqual(['play', 'stop']);
    expect(backgroundMode.enabled).toBe(output !== 'audioStop');
  });

  it('keeps one progress refresh pending after several resumes, every 1000 ms', () => {
    create('home');
    const track = streaming.last;
    track.length = 200;
    track.currentPosition = 50;

    // Each onplay starts a refresh chain and must cancel the one before it. The position 50 of 200
    // gives a progress of 25.
    for (let resume = 0; resume < 3; resume++) {
      bar.pauseaudio();
      bar.playaudio();
      track.settings.onplay();
    }
    expect(bar.progress).toBe(25);

    // Ionic keeps timers of its own, so the pending refreshes show in how often the position is read.
    const readsBefore = track.positionReads;
    // One chain reads three times in 3000 ms. Had the three resumes each left a chain running,
    // there would be nine reads.
    vi.advanceTimersByTime(3000);
    expect(track.positionReads - readsBefore).toBe(3);

    // Stopping cancels the pending refresh, so the count stays at three over the next three
    // seconds.
    bar.stopaudio();
    vi.advanceTimersByTime(3000);
    expect(track.positionReads - readsBefore).toBe(3);
  });

  it('reads progress 0 while the track has no length yet', () => {
    create('home');
    // Position and length are both 0, and 0 / 0 is NaN, which the bar turns into 0.
    streaming.last.settings.onplay();
    expect(bar.progress).toBe(0);
  });

  it('seeks to length × value/100 when the range is let go (50 on 200 s gives 100 s)', () => {
    create('home');
    streaming.last.length = 200;

    bar.onRangeReleased(new CustomEvent('ionKnobMoveEnd', { detail: { value: 50 } }));

    expect(streaming.last.seeks).toEqual([100]);
  });

  it('starts a new track for a new address only; a new title alone just shows', () => {
    create('home');
    const first = streaming.last;

    // The address is passed again unchanged, so Angular reports no change for it and no track is
    // started.
    show({ audioUrl: 'http://cdn/audio/1.mp3', audioTitle: 'Renamed' });
    expect(streaming.tracks).toHaveLength(1);
    expect(fixture.nativeElement.textContent).toContain('Renamed');

    // Pausing first puts the buttons in the play state, so the later check proves that a new track
    // resets them.
    bar.pauseaudio();
    show({ audioUrl: 'http://cdn/audio/2.mp3', audioTitle: 'Second', audioImageUrl: 'http://cdn/images/2.png' });

    // The old track is stopped and unloaded when the address changes, leaving one track to be
    // heard.
    expect(first.calls).toEqual(['play', 'pause', 'stop', 'unload']);
    expect(streaming.tracks).toHaveLength(2);
    expect(streaming.last.calls).toEqual(['play']);
    expect([bar.showpause, bar.showplay]).toEqual([true, false]);
    expect(backgroundMode.defaults).toHaveLength(1);
  });

  it('ignores the callbacks of a replaced track', () => {
    create('home');
    const first = streaming.last;
    show({ audioUrl: 'http://cdn/audio/2.mp3' });

    // The first track is no longer the bar's player, so its end must not skip the second one.
    first.settings.onend();

    expect(emitted).toEqual([]);
  });

  it('plays the same track once audio is unlocked after the browser refused to start it', () => {
    create('home');
    const track = streaming.last;

    // A refused start only registers a listener; the second play comes when that listener runs.
    track.settings.onplayerror();
    expect(track.unlockListeners).toHaveLength(1);
    track.unlockListeners.forEach((listener) => listener());

    expect(track.calls).toEqual(['play', 'play']);
  });

  it('stops on the start of any navigation and logs a failed one', () => {
    create('home');
    // Captures the log call for the check below and keeps the expected error out of the test
    // output.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);

    routerEvents.next(new NavigationStart(1, '/tabs/aarti'));
    // A failed navigation is only logged, so audioStop is still emitted just once, by the start
    // event.
    routerEvents.next(new NavigationError(1, '/nowhere', 'no route'));

    expect(emitted).toEqual(['audioStop']);
    expect(streaming.last.calls).toEqual(['play', 'stop']);
    expect(backgroundMode.enabled).toBe(false);
    expect(errors).toHaveBeenCalledWith('no route');
  });

  it('silences and drops the track when destroyed, leaving background mode on', () => {
    create('home');
    const track = streaming.last;
    // Leaves a refresh pending, so that destroying the bar has a timer to cancel.
    track.settings.onplay();

    const readsBefore = track.positionReads;
    fixture.destroy();
    // Would emit audioStop and turn background mode off if the router subscription outlived the
    // bar.
    routerEvents.next(new NavigationStart(2, '/tabs/more'));
    vi.advanceTimersByTime(3000);

    expect(track.calls).toEqual(['play', 'stop', 'unload']);
    expect(bar.player).toBeNull();
    expect(track.positionReads).toBe(readsBefore);
    expect(emitted).toEqual([]);
    expect(backgroundMode.enabled).toBe(true);
    // Destroying the bar must detach its media controls, although background mode itself stays on.
    expect(backgroundMode.controls).toBeNull();
  });
});

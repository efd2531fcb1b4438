/*
 * Drives the full-screen player through its real module while fakes stand in for the media plugin,
 * file system, downloader, background mode, toasts and modal controller. A test first sets the
 * fakes' answers, then opens the player, because opening already picks the directory, looks for
 * the cached file and starts a probe or a download. After that it moves time by hand: the
 * component's two polls tick every 100 ms on fake timers, so the number of milliseconds advanced
 * decides which step has been reached. Results are read from the component's signals, the rendered
 * buttons and the calls the fakes recorded.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { Platform } from '@ionic/angular/platform';
import { ToastController } from '@ionic/angular/toast-controller';
import { Subject } from 'rxjs';

import { AppConfig } from '../../core/config/app-config';
import { BACKGROUND_MODE } from '../../core/platform/background-mode';
import { FILE_DOWNLOADER, FileDownloaderPort } from '../../core/platform/file-downloader';
import { DirectoryEntry, FILE_SYSTEM, FileEntry, FileSystemPort } from '../../core/platform/file-system';
import { MEDIA_PLAYER, MediaObject, MediaPlayerPort, MediaStatusCode } from '../../core/platform/media-player';
import { Aarti, Mantra } from '../../core/store/models';
import { AudioModalComponent } from './audio-modal.component';
import { PlayersModule } from './players.module';
import { aarti, mantra } from './testing/catalogue-items';
import { FakeBackgroundMode } from './testing/fake-background-mode';

// A half-hour offset: the time labels must not move with the device's zone.
vi.stubEnv('TZ', 'Asia/Kolkata');

/**
 * Gives a promise that the test settles from outside, so it can act while the component is still
 * waiting. The executor runs synchronously inside the Promise constructor, so both functions are
 * assigned before the return.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (reason: unknown) => void;
  const promise = new Promise<T>((done, fail) => {
    resolve = done;
    reject = fail;
  });
  return { promise, resolve, reject };
}

/**
 * Records what the component asks of a media object and changes nothing by itself: a seek does not
 * move the reported position, and play emits no status. Tests push statuses and set positions
 * themselves.
 */
class FakeMedia implements MediaObject {
  readonly statuses = new Subject<MediaStatusCode>();
  readonly onStatusUpdate = this.statuses.asObservable();
  readonly calls: string[] = [];
  readonly seeks: number[] = [];
  /**
   * -1 stands for a length not yet known; the component's probe keeps polling while it gets a
   * negative number.
   */
  length = -1;
  reported = 0;
  /** When set, position answers wait here instead of coming at once. */
  heldAnswers: ((position: number) => void)[] | null = null;

  constructor(readonly path: string) {}

  play() {
    this.calls.push('play');
  }
  pause() {
    this.calls.push('pause');
  }
  stop() {
    this.calls.push('stop');
  }
  release() {
    this.calls.push('release');
  }
  getDuration() {
    return this.length;
  }
  getCurrentPosition() {
    // The list is captured before the promise is built, so the answer lands in the list that was
    // set when the question was asked.
    const held = this.heldAnswers;
    if (held) {
      return new Promise<number>((resolve) => held.push(resolve));
    }
    return Promise.resolve(this.reported);
  }
  seekTo(milliseconds: number) {
    this.seeks.push(milliseconds);
  }
}

class FakeMediaPlayer implements MediaPlayerPort {
  readonly created: FakeMedia[] = [];
  /** Length that every created object reports. */
  length = 183.45;
  /**
   * The length is copied at creation, so a later change to the player's length does not reach
   * objects that already exist; set it on the object instead.
   */
  create(filePath: string) {
    const media = new FakeMedia(filePath);
    media.length = this.length;
    this.created.push(media);
    return media;
  }
  /**
   * Which object this is depends on the time: the probe until the second poll tick after the
   * length is known, then the playing object. Throws rather than returning undefined, so a test
   * fails here and not at a later property access.
   */
  get last(): FakeMedia {
    const media = this.created[this.created.length - 1];
    if (!media) {
      throw new Error('no media object was created');
    }
    return media;
  }
}

/**
 * Echoes the directory it is given and finds each file by default, so a test that changes nothing
 * gets the cached path. Replace checkAnswer before opening, since the check runs during opening.
 */
class FakeFileSystem implements FileSystemPort {
  readonly dataDirectory = 'file:///app/data/';
  readonly externalDataDirectory = 'file:///app/external/';
  readonly cacheDirectory = 'file:///app/cache/';
  checkAnswer: () => Promise<boolean> = async () => true;
  readonly checked: [string, string][] = [];

  async resolveDirectoryUrl(directoryUrl: string): Promise<DirectoryEntry> {
    return { isDirectory: true, name: 'dir', nativeURL: directoryUrl };
  }
  checkFile(directoryUrl: string, fileName: string) {
    this.checked.push([directoryUrl, fileName]);
    return this.checkAnswer();
  }
  /**
   * Throws so that a player which began to write or read files directly would fail its test
   * instead of passing unnoticed.
   */
  writeFile(): Promise<FileEntry> {
    throw new Error('the player writes through the downloader');
  }
  readFile(): Promise<Blob> {
    throw new Error('the player reads through the media player');
  }
}

describe('AudioModalComponent', () => {
  let fixture: ComponentFixture<AudioModalComponent>;
  let player: AudioModalComponent;
  let platformName: string;
  let fileSystem: FakeFileSystem;
  let mediaPlayer: FakeMediaPlayer;
  let backgroundMode: FakeBackgroundMode;
  let download: ReturnType<typeof deferred<FileEntry>>;
  let downloader: { download: ReturnType<typeof vi.fn<FileDownloaderPort['download']>> };
  let toasts: { message: string; duration: number }[];
  let modal: { dismiss: ReturnType<typeof vi.fn> };

  // Inputs are set before the first change detection because ngOnInit reads them there. Advancing
  // by 0 ms lets the chain of platform ready, directory and file check settle without a poll tick,
  // so a cached item is left with its probe started and a missing one with its download pending.
  async function open(input: { mantra: Mantra } | { aartiItem: Aarti } = { mantra }) {
    fixture = TestBed.createComponent(AudioModalComponent);
    player = fixture.componentInstance;
    Object.entries(input).forEach(([name, value]) => fixture.componentRef.setInput(name, value));
    fixture.detectChanges();
    await vi.advanceTimersByTimeAsync(0);
  }

  /** Opens a cached item and runs the probe until the playing object has started. */
  async function openAndPlay() {
    await open();
    // Two ticks are needed: at 100 ms the probe's 183.45 is stored as 183, at 200 ms the probe is
    // released and the playing object starts. The first position poll therefore comes 100 ms after
    // this returns.
    await vi.advanceTimersByTimeAsync(200);
    return mediaPlayer.last;
  }

  /** The text of the player's download overlay, or null while it is not shown. */
  function downloadOverlay(): string | null {
    fixture.detectChanges();
    const overlay = fixture.nativeElement.querySelector('.download-overlay[role="status"]') as HTMLElement | null;
    return overlay?.textContent?.trim() ?? null;
  }

  // Reads the property of the rendered button, so call detectChanges first if state has changed. A
  // missing button throws, as it would otherwise pass for an enabled one.
  function buttonDisabled(label: string): boolean {
    const button = fixture.nativeElement.querySelector(`ion-button[aria-label="${label}"]`) as { disabled?: boolean } | null;
    if (!button) {
      throw new Error(`no button ${label}`);
    }
    return button.disabled === true;
  }

  beforeEach(() => {
    // Comes before any component is created, so that the intervals it starts are fake ones.
    vi.useFakeTimers();
    platformName = 'ios';
    fileSystem = new FakeFileSystem();
    mediaPlayer = new FakeMediaPlayer();
    backgroundMode = new FakeBackgroundMode();
    download = deferred<FileEntry>();
    // Hands out the test's own pending promise; nothing completes until the test resolves or
    // rejects it.
    downloader = { download: vi.fn<FileDownloaderPort['download']>(() => download.promise) };
    toasts = [];
    modal = { dismiss: vi.fn(async () => true) };
    TestBed.configureTestingModule({
      imports: [PlayersModule],
      providers: [
        { provide: Platform, useValue: { ready: async () => 'dom', is: (name: string) => name === platformName } },
        { provide: FILE_SYSTEM, useValue: fileSystem },
        { provide: FILE_DOWNLOADER, useValue: downloader },
        { provide: MEDIA_PLAYER, useValue: mediaPlayer },
        { provide: BACKGROUND_MODE, useValue: backgroundMode },
        {
          provide: ToastController,
          useValue: {
            create: async (options: { message: string; duration: number }) => {
              // Recorded synchronously within the component's call, so tests can check a toast
              // straight after the action without advancing time.
              toasts.push(options);
              return { present: async () => undefined };
            },
          },
        },
        { provide: ModalController, useValue: modal },
      ],
    });
  });

  afterEach(() => {
    // Puts back the real clock and the console.error that some tests silence, so neither leaks
    // into the next test.
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('switches background mode on with the item as its defaults', async () => {
    await open({ aartiItem: aarti });

    expect(player.audioUrl).toBe(`${AppConfig.Endpoints.audioUrl}Arati/7.mp3`);
    expect(player.filename).toBe('aarti_7.mp3');
    expect(backgroundMode.enabled).toBe(true);
    expect(backgroundMode.defaults).toEqual([
      { title: 'Om Jai Jagdish', icon: `${AppConfig.Endpoints.audioImageUrl}Aarti/7.png`, resume: true, silent: false },
    ]);
  });

  it.each([
    ['ios', 'file:///app/data/', '/app/data//mantra_12.mp3'],
    ['android', 'file:///app/external/', 'file:///app/external/mantra_12.mp3'],
    ['desktop', 'file:///app/cache/', 'file:///app/cache/mantra_12.mp3'],
  ])('on %s caches in %s and plays the path %s', async (platform, directory, path) => {
    // Set before opening because the constructor chooses the directory once the platform is ready.
    // 'desktop' matches neither ios nor android and so falls through to the cache directory.
    platformName = platform;
    await open();

    expect(fileSystem.checked).toEqual([[directory, 'mantra_12.mp3']]);
    expect(mediaPlayer.last.path).toBe(path);
  });

  it('plays a cached file: the probe until the length is known, then the playing object from the start', async () => {
    // Must precede opening, as the probe takes its length when it is created.
    mediaPlayer.length = -1;
    await open();
    const probe = mediaPlayer.last;
    expect(downloadOverlay()).toBeNull();
    expect(probe.calls).toEqual(['play']);
    fixture.detectChanges();
    expect(fixture.nativeElement.textContent).toContain('--:--');
    expect(buttonDisabled('Play')).toBe(true);

    await vi.advanceTimersByTimeAsync(300);
    expect(player.duration()).toBe(-1);

    probe.length = 183.45;
    // The fourth tick reads 183.45 and stores 183, then returns; the switch to the playing object
    // waits for the tick after it, so one object exists so far.
    await vi.advanceTimersByTimeAsync(100);
    expect(player.duration()).toBe(183);
    expect(mediaPlayer.created).toHaveLength(1);

    await vi.advanceTimersByTimeAsync(100);
    expect(probe.calls).toEqual(['play', 'stop', 'release']);
    const playing = mediaPlayer.last;
    expect(playing).not.toBe(probe);
    expect(playing.calls).toEqual(['play']);
    expect(player.is_ready()).toBe(true);
    expect(toasts).toEqual([{ message: 'Start playing from 00:00', duration: 2000 }]);
    fixture.detectChanges();
    // 183 s is 3 minutes and 3 seconds.
    expect(fixture.nativeElement.textContent).toContain('03:03');
    expect(buttonDisabled('Play')).toBe(false);
  });

  it('downloads a missing file once under "Loading..." and then plays it', async () => {
    fileSystem.checkAnswer = () => Promise.reject({ code: 1, message: 'NOT_FOUND_ERR' });
    await open();

    expect(downloadOverlay()).toBe('Loading...');
    expect(buttonDisabled('Close')).toBe(false);
    expect(downloader.download).toHaveBeenCalledWith(
      `${AppConfig.Endpoints.audioUrl}12.mp3`,
      'file:///app/data/mantra_12.mp3',
      expect.any(AbortSignal),
    );
    expect(mediaPlayer.created).toEqual([]);

    download.resolve({ isFile: true, name: 'mantra_12.mp3', nativeURL: 'file:///app/data/mantra_12.mp3' });
    // No time needs to pass: the probe is created in the continuation of the download promise.
    await vi.advanceTimersByTimeAsync(0);

    expect(downloadOverlay()).toBeNull();
    expect(mediaPlayer.created).toHaveLength(1);
  });

  it('logs a failed download and stays preparing', async () => {
    fileSystem.checkAnswer = () => Promise.reject({ code: 1, message: 'NOT_FOUND_ERR' });
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await open();

    const failure = { reason: 'http', httpStatus: 404 };
    download.reject(failure);
    // Five poll periods, enough to show that a failure leads to neither a probe nor a playing
    // object.
    await vi.advanceTimersByTimeAsync(500);

    expect(downloadOverlay()).toBeNull();
    expect(errors).toHaveBeenCalledWith('Download error!', failure);
    expect(mediaPlayer.created).toEqual([]);
  });

  // Code 1 alone means the file is missing and leads to a download. With another code the state of
  // the cache is unknown, so the player logs and stops there.
  it('logs a file test failure of another code and does nothing further', async () => {
    fileSystem.checkAnswer = () => Promise.reject({ code: 4, message: 'NOT_READABLE_ERR' });
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await open();
    await vi.advanceTimersByTimeAsync(500);

    expect(errors).toHaveBeenCalled();
    expect(downloader.download).not.toHaveBeenCalled();
    expect(mediaPlayer.created).toEqual([]);
  });

  it('starts no download and shows no overlay when closed before the cache test answers', async () => {
    const check = deferred<boolean>();
    fileSystem.checkAnswer = () => check.promise;
    await open();

    (fixture.nativeElement.querySelector('app-customheader ion-button[aria-label="Close"]') as HTMLElement).click();
    // The rejection says "not found", which would normally start the download; the closed check
    // that follows the file check is what prevents it.
    check.reject({ code: 1, message: 'NOT_FOUND_ERR' });
    await vi.advanceTimersByTimeAsync(500);

    expect(downloadOverlay()).toBeNull();
    expect(downloader.download).not.toHaveBeenCalled();
    expect(mediaPlayer.created).toEqual([]);
  });

  // The closers are functions because the table is built before any fixture exists; they read the
  // variable when called.
  it.each([
    ['the close button', () => (fixture.nativeElement.querySelector('app-customheader ion-button[aria-label="Close"]') as HTMLElement).click()],
    ['a swipe, which destroys the player', () => fixture.destroy()],
  ])('closed by %s during the download, gives the download up and plays nothing', async (_case, close) => {
    // An answer of false is treated like a not-found error, so this also leads to the download.
    fileSystem.checkAnswer = async () => false;
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await open();
    const signal = downloader.download.mock.calls[0]?.[2];
    expect(signal?.aborted).toBe(false);

    close();
    expect(signal?.aborted).toBe(true);
    expect(backgroundMode.enabled).toBe(false);

    // The downloader's answer to the abort. The player is marked closed before it aborts, so this
    // expected rejection is not logged as an error.
    download.reject({ reason: 'cancelled' });
    await vi.advanceTimersByTimeAsync(500);
    expect(mediaPlayer.created).toEqual([]);
    expect(errors).not.toHaveBeenCalled();
  });

  it('plays nothing when the download completes just after the player was closed', async () => {
    fileSystem.checkAnswer = async () => false;
    await open();

    (fixture.nativeElement.querySelector('app-customheader ion-button[aria-label="Close"]') as HTMLElement).click();
    expect(modal.dismiss).toHaveBeenCalledWith({ dismissed: true });

    // The download succeeds in spite of the abort, so no error path stops the player; the closed
    // check at the start of the probe step does.
    download.resolve({ isFile: true, name: 'mantra_12.mp3', nativeURL: 'file:///app/data/mantra_12.mp3' });
    await vi.advanceTimersByTimeAsync(500);

    expect(mediaPlayer.created).toEqual([]);
  });

  // Status 1 has two rows because it leaves is_playing as it was, while the others set both
  // signals. Status 9 has no case of its own and ends like 4, in the default branch.
  it.each([
    { status: 1, before: true, is_in_play: false, is_playing: true },
    { status: 1, before: false, is_in_play: false, is_playing: false },
    { status: 2, before: false, is_in_play: true, is_playing: true },
    { status: 3, before: true, is_in_play: true, is_playing: false },
    { status: 4, before: true, is_in_play: false, is_playing: false },
    { status: 9, before: true, is_in_play: false, is_playing: false },
  ])('status $status (playing before: $before) gives in play $is_in_play, playing $is_playing', async (row) => {
    const media = await openAndPlay();
    // Forces the earlier state, so that a row can tell a signal that was set from one left alone.
    player.is_playing.set(row.before);

    media.statuses.next(row.status as MediaStatusCode);

    expect(player.is_in_play()).toBe(row.is_in_play);
    expect(player.is_playing()).toBe(row.is_playing);
  });

  it('enables the skip buttons only while the player is in play', async () => {
    const media = await openAndPlay();
    media.statuses.next(1);
    fixture.detectChanges();
    expect(buttonDisabled('Back 15 seconds')).toBe(true);

    media.statuses.next(2);
    fixture.detectChanges();
    expect(buttonDisabled('Back 15 seconds')).toBe(false);
    expect(buttonDisabled('Forward 15 seconds')).toBe(false);
    expect(fixture.nativeElement.querySelector('ion-button[aria-label="Pause"]')).not.toBeNull();
  });

  it('follows the player while the difference is under a second and seeks once it is a second or more', async () => {
    const media = await openAndPlay();

    media.reported = 0.4;
    await vi.advanceTimersByTimeAsync(100);
    media.reported = 1.3;
    await vi.advanceTimersByTimeAsync(100);
    // From 0 to 0.4 and from 0.4 to 1.3 are both steps under a second, so the position follows and
    // no seek is made.
    expect(player.position()).toBe(1.3);

    // A slider move of less than a second: playback goes on and the position follows it again.
    player.position.set(2.2);
    // The gap is 0.8 s, so the shown position drops back from 2.2 to 1.4.
    media.reported = 1.4;
    await vi.advanceTimersByTimeAsync(100);
    expect(media.seeks).toEqual([]);
    expect(player.position()).toBe(1.4);

    player.position.set(60);
    // Exactly one tick: the position stays 60 and the fake goes on reporting 1.4, so a second tick
    // would seek again.
    await vi.advanceTimersByTimeAsync(100);
    expect(media.seeks).toEqual([60000]);

    player.position.set(7);
    // A negative answer is no position: the poll neither follows it nor seeks, although 7 is far
    // from it.
    media.reported = -1;
    await vi.advanceTimersByTimeAsync(100);
    expect(player.position()).toBe(7);
    expect(media.seeks).toEqual([60000]);
  });

  // The limits: 10 is below 15, so back gives 0.001 instead of a negative number; 170 + 15 = 185
  // is not below the duration of 183, so forward gives 183.
  it.each([
    ['back', 10, 0.001, 'Went back 15 seconds'],
    ['back', 40, 25, 'Went back 15 seconds'],
    ['forward', 40, 55, 'Went forward 15 seconds'],
    ['forward', 170, 183, 'Went forward 15 seconds'],
  ] as const)('skipping %s from %s s sets the position to %s', async (direction, from, to, message) => {
    await openAndPlay();
    player.position.set(from);

    player.controlSeconds(direction);

    expect(player.position()).toBe(to);
    expect(toasts.at(-1)).toEqual({ message, duration: 2000 });
  });

  it('seeks 1 ms at the next tick after skipping back from 10 s', async () => {
    const media = await openAndPlay();
    media.reported = 10;
    player.position.set(10);

    player.controlSeconds('back');
    await vi.advanceTimersByTimeAsync(100);

    // 0.001 s is 1 ms, and it lies 9.999 s from the reported 10, which makes the poll seek.
    expect(media.seeks).toEqual([1]);
  });

  it('skipping forward at 170 of 183 s seeks to the end and closes with dismissed true', async () => {
    const media = await openAndPlay();
    media.reported = 170;
    player.position.set(170);

    player.controlSeconds('forward');
    await vi.advanceTimersByTimeAsync(100);
    // The end is 13 s from the reported 170, so this is still an ordinary seek; closing waits
    // until the player itself reports the end.
    expect(media.seeks).toEqual([183000]);

    media.reported = 183;
    // Three ticks could pass here, yet the first one closes the player and clears the poll, so
    // dismiss is called once.
    await vi.advanceTimersByTimeAsync(300);

    expect(modal.dismiss).toHaveBeenCalledTimes(1);
    expect(modal.dismiss).toHaveBeenCalledWith({ dismissed: true });
    expect(media.calls.slice(-2)).toEqual(['stop', 'release']);
    expect(player.position()).toBe(0);
    expect(backgroundMode.enabled).toBe(false);
  });

  it('shows the position in the play and pause toasts', async () => {
    const media = await openAndPlay();
    player.position.set(75.9);

    player.pausePlayRecording();
    player.playRecording();

    // The first play is the automatic start. No time passes between the calls, so the poll does
    // not seek to 75.9 meanwhile.
    expect(media.calls).toEqual(['play', 'pause', 'play']);
    expect(toasts.slice(-2).map((toast) => toast.message)).toEqual(['Paused at 01:15', 'Start playing from 01:15']);
  });

  // Fractions are cut, not rounded, and the hour is dropped: 3725 s is 1 h 2 min 5 s and shows as
  // 02:05.
  it.each([
    [0, '00:00'],
    [75.9, '01:15'],
    [3725, '02:05'],
  ])('formats %s s as %s whatever the device zone', async (seconds, text) => {
    // Proves that the zone set at the top is in force; without UTC formatting, 0 s would show as
    // 30:00 here.
    expect(new Date(0).getTimezoneOffset()).toBe(-330);
    await open();
    expect(player.fmtMSS(seconds)).toBe(text);
  });

  it('tears down on a swipe: playback, both polls and background mode end, late answers change nothing', async () => {
    const media = await openAndPlay();
    // Set once playback has started, so the next position question stays unanswered until after
    // the player is destroyed.
    media.heldAnswers = [];
    await vi.advanceTimersByTimeAsync(100);
    const late = media.heldAnswers;
    expect(late).toHaveLength(1);

    fixture.destroy();
    // Had the player still listened, its position of 0 against the answer of 100 would have caused
    // a seek.
    late.forEach((answer) => answer(100));
    await vi.advanceTimersByTimeAsync(500);

    expect(media.calls).toEqual(['play', 'stop', 'release']);
    expect(media.seeks).toEqual([]);
    // No further question was asked in 500 ms, so the position poll has ended.
    expect(late).toHaveLength(1);
    expect(player.position()).toBe(0);
    expect(backgroundMode.enabled).toBe(false);
    // A swipe has already dismissed the modal, so the teardown on destroy must not dismiss it
    // again.
    expect(modal.dismiss).not.toHaveBeenCalled();
  });
});

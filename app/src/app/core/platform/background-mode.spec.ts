/*
 * Exercises MediaSessionBackgroundMode against a fake media session that records metadata and
 * action handlers. One test walks through enabling, pressing the controls and disabling; the other
 * attaches two players in turn.
 */
import { MediaSessionBackgroundMode } from './background-mode';

type Handler = (() => void) | null;

/**
 * Keeps the last handler set for each action, null included, so a cleared action (null) can be
 * told from one that was never set (undefined).
 */
class FakeMediaSession {
  metadata: { title: string; artwork: { src: string }[] } | null = null;
  readonly handlers = new Map<string, Handler>();
  setActionHandler(action: string, handler: Handler) {
    this.handlers.set(action, handler);
  }
}

describe('MediaSessionBackgroundMode', () => {
  let session: FakeMediaSession;
  let mode: MediaSessionBackgroundMode;

  beforeEach(() => {
    // Without a global MediaMetadata the mode would set the metadata to null, so a small class
    // that copies its init fields is put in place for each test.
    vi.stubGlobal(
      'MediaMetadata',
      class {
        constructor(readonly init: { title: string; artwork: { src: string }[] }) {
          Object.assign(this, init);
        }
      },
    );
    session = new FakeMediaSession();
    mode = new MediaSessionBackgroundMode(session as unknown as MediaSession);
  });

  afterEach(() => vi.unstubAllGlobals());

  it('shows the defaults and wires play and pause to the attached player only while enabled', () => {
    const controls = { play: vi.fn(), pause: vi.fn() };
    mode.enable();
    mode.setDefaults({ title: 'Gayatri Mantra', icon: 'http://cdn/images/12.png', resume: true, silent: false });
    mode.attachControls(controls);

    expect(mode.isEnabled()).toBe(true);
    expect(session.metadata).toMatchObject({ title: 'Gayatri Mantra', artwork: [{ src: 'http://cdn/images/12.png' }] });
    session.handlers.get('pause')?.();
    session.handlers.get('play')?.();
    expect(controls.pause).toHaveBeenCalledTimes(1);
    expect(controls.play).toHaveBeenCalledTimes(1);

    mode.disable();

    expect(mode.isEnabled()).toBe(false);
    // Only the session is cleared. The mode still holds the defaults and the controls, so enabling
    // it again would restore both.
    expect(session.metadata).toBeNull();
    expect(session.handlers.get('play')).toBeNull();
  });

  it('detaching a player that was replaced leaves the newer one wired', () => {
    const first = { play: vi.fn(), pause: vi.fn() };
    const second = { play: vi.fn(), pause: vi.fn() };
    mode.enable();
    const detachFirst = mode.attachControls(first);
    mode.attachControls(second);

    // By now the second player is the attached one, so this detach finds that its own controls are
    // no longer current and does nothing. Clearing without that comparison would silence the
    // second player.
    detachFirst();
    session.handlers.get('play')?.();

    expect(second.play).toHaveBeenCalled();
    expect(first.play).not.toHaveBeenCalled();
  });
});

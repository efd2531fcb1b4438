/*
 * Plays mantras and aartis in two players: an inline bar that streams, and a full-screen player
 * that downloads a track once and then plays the stored copy. Playback is judged by what
 * recordPlayedMedia gathers, read through playingSources and playedMedia, and by the position the
 * player shows. Downloads are counted by request listeners and loading overlays by an observer
 * inside the page. These recorders are set up before startSignedIn, so that nothing during the
 * start or the first playback escapes them.
 */
import { expect, type Locator, type Page } from '@playwright/test';
import { test } from '../support/csp-checked-test.js';

import { startSignedIn } from '../support/app-start.js';
import { playedMedia, playingSources, recordPlayedMedia } from '../support/media-playback.js';
import { waitForScreenCode } from '../support/screen-code.js';

/** The seed's one long track: about a minute and about 1 MB. */
const longMantra = { title: 'Mahamrityunjaya Mantra', audio: '/cdn/audio/2.mp3' };

function mantraCard(page: Page, title: string): Locator {
  return page.locator('app-home app-mantra ion-card', { hasText: title });
}

/**
 * Looks inside the card, because the full-screen player has a "Play" button of its own.
 */
function playButton(card: Locator): Locator {
  return card.getByRole('button', { name: 'Play' });
}

/** Requests the page made for one address path. */
function requestsFor(page: Page, path: string): string[] {
  // The listener keeps adding to this array after the return, so call the function before the
  // request is expected and read the length later. Paths are compared without host or query, but
  // the full address is kept.
  const seen: string[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === path) seen.push(request.url());
  });
  return seen;
}

test.describe('inline player bar', () => {
  test('streams a mantra with a moving progress range; next plays the next one; leaving the tab stops it', async ({
    page,
  }) => {
    await recordPlayedMedia(page);
    await startSignedIn(page);
    const bar = page.locator('app-home app-audio');
    const progress = bar.locator('ion-range');

    await playButton(mantraCard(page, longMantra.title)).click();
    await expect(bar.locator('.audio-title')).toHaveText(longMantra.title);
    // The title alone would not prove sound, so the sources actually playing are compared as well.
    await expect.poll(() => playingSources(page)).toEqual([longMantra.audio]);
    // The range holds its position in a value property typed as unknown here, hence the cast and
    // the conversion to a number.
    await expect.poll(() => progress.evaluate((range) => Number((range as HTMLElement & { value: unknown }).value)), { timeout: 5_000 }).toBeGreaterThan(0);

    await bar.getByRole('button', { name: 'Next' }).click();
    await expect(bar.locator('.audio-title')).toHaveText('Ganesh Mantra');
    // A list with this one source also shows that the first track has stopped and the two do not
    // overlap.
    await expect.poll(() => playingSources(page)).toEqual(['/cdn/audio/3.mp3']);

    await page.locator('ion-tab-button[tab="aarti"]').click();
    await expect(page).toHaveURL(/\/tabs\/aarti$/);
    await expect(bar).toHaveCount(0);
    // Checked apart from the missing bar, since audio could play on after its controls have gone.
    await expect.poll(() => playingSources(page)).toEqual([]);
  });

  test('letting go of the range half way seeks the stream to half its length', async ({ page }) => {
    await recordPlayedMedia(page);
    await startSignedIn(page);
    await playButton(mantraCard(page, longMantra.title)).click();
    const progress = page.locator('app-home app-audio ion-range');
    await expect.poll(() => playingSources(page)).toEqual([longMantra.audio]);

    // boundingBox gives null for an element that is not visible; the throw turns that into a clear
    // message.
    const slider = await progress.locator('.range-slider').boundingBox();
    if (!slider) throw new Error('the bar shows no range');
    // A mouse click presses and releases at the same point, so the release in the middle of the
    // range is what asks for the seek.
    await page.mouse.click(slider.x + slider.width / 2, slider.y + slider.height / 2);

    // Gives 0 while the track is not yet among the recorded media, so the poll below keeps trying
    // instead of failing.
    const streamed = async () => (await playedMedia(page)).find((media) => media.source === longMantra.audio)?.currentTime ?? 0;
    // Half of the one-minute track is 30 s. The lower bound of 29 allows for rounding, and the
    // upper one of 35 for the seconds played before the second reading.
    await expect.poll(streamed).toBeGreaterThanOrEqual(29);
    expect(await streamed()).toBeLessThan(35);
    // The range does not count in seconds: half way reads about 50 on it while the stream stands
    // near 30 s.
    await expect.poll(() => progress.evaluate((range) => Number((range as HTMLElement & { value: unknown }).value))).toBeGreaterThanOrEqual(49);
  });

  test('begins to sound before the whole file has arrived', async ({ page }) => {
    await recordPlayedMedia(page);
    await startSignedIn(page);
    // The code the app fetches once idle would otherwise share the slow link with the track.
    await waitForScreenCode(page);

    // About 40 KB/s: the minute-long track takes some 25 s to arrive, and plays at 16 KB/s.
    const network = await page.context().newCDPSession(page);
    await network.send('Network.enable');
    // An upload rate of -1 means no limit on that side; just the download is slowed.
    await network.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: 0,
      downloadThroughput: 40 * 1024,
      uploadThroughput: -1,
    });
    let arrived = false;
    // requestfinished fires after the whole body has arrived, so the flag stays false while the
    // track is still streaming.
    page.on('requestfinished', (request) => {
      if (new URL(request.url()).pathname === longMantra.audio) arrived = true;
    });

    await playButton(mantraCard(page, longMantra.title)).click();
    await expect
      .poll(async () => (await playedMedia(page)).find((media) => media.source === longMantra.audio)?.currentTime ?? 0, {
        timeout: 15_000,
      })
      .toBeGreaterThan(0);
    // At 40,960 bytes per second about 1 MB needs some 25 s, and the poll above gives up after 15
    // s. A position above zero by then therefore comes from a partly loaded track.
    expect(arrived).toBe(false);
    await expect(page.locator('app-home app-audio .audio-title')).toHaveText(longMantra.title);
  });
});

test.describe('full-screen player', () => {
  /** Counts the player's download overlays that ever open, however briefly. */
  async function countOverlays(page: Page): Promise<void> {
    // An init script runs on each page load before the page's own scripts, so this must be called
    // before startSignedIn, and a reload would start the count again at 0.
    await page.addInitScript(() => {
      const counter = { overlays: 0 };
      // The page and overlaysOpened share this one object through window, so each increment can be
      // read later.
      Object.assign(window, { loadingOverlays: counter });
      new MutationObserver((changes) => {
        for (const change of changes) {
          for (const node of change.addedNodes) {
            // Looks at the added node itself, so an overlay counts when it is put into a player
            // already on the page. One that is gone again before a locator could see it still
            // counts.
            if (node instanceof HTMLElement && node.matches('app-audio-modal [role="status"]')) counter.overlays++;
          }
        }
      }).observe(document, { childList: true, subtree: true });
    });
  }

  /** The player's own overlay while it downloads the audio. */
  const downloadOverlay = (page: Page) => page.locator('app-audio-modal [role="status"]');

  /** Swipes the player down from its title, as a finger would. */
  async function swipeDown(page: Page, player: Locator): Promise<void> {
    const heading = await player.locator('h1').boundingBox();
    if (!heading) throw new Error('the player shows no title');
    const x = heading.x + heading.width / 2;
    // The press begins on the title, away from the range and the buttons, so the drag moves the
    // player and not a control.
    await page.mouse.move(x, heading.y);
    await page.mouse.down();
    // Moves in steps of 30 pixels over 600, which makes 21 positions counting the start. The page
    // thus sees a continuous drag and not one jump.
    for (let y = heading.y; y <= heading.y + 600; y += 30) await page.mouse.move(x, y);
    await page.mouse.up();
  }

  function overlaysOpened(page: Page): Promise<number> {
    // Needs countOverlays to have run before the page loaded; otherwise the object is missing and
    // the read throws.
    return page.evaluate(() => (window as unknown as { loadingOverlays: { overlays: number } }).loadingOverlays.overlays);
  }

  /** Opens the player from a card and waits until its position label moves past the start. */
  async function openAndHearItPlay(page: Page, card: Locator, length: string): Promise<Locator> {
    await playButton(card).click();
    const player = page.locator('app-audio-modal');
    const labels = player.locator('ion-range .time-label');
    // The length is checked first because it also tells which file was loaded: two tracks of
    // different length cannot be confused.
    await expect(labels.last()).toHaveText(length);
    await expect(labels.first()).not.toHaveText('00:00', { timeout: 10_000 });
    return player;
  }

  test('downloads the track once under "Loading...", then plays the stored copy without the network @ios-only', async ({
    page,
  }) => {
    await countOverlays(page);
    const downloads = requestsFor(page, longMantra.audio);
    await startSignedIn(page);
    // Slow enough for the overlay to be seen.
    await page.route(`**${longMantra.audio}`, async (route) => {
      // The one-second hold applies to the first download and is lifted before the second opening.
      await new Promise((done) => setTimeout(done, 1_000));
      await route.continue();
    });
    const card = mantraCard(page, longMantra.title);

    await playButton(card).click();
    await expect(downloadOverlay(page)).toContainText('Loading...');
    const player = page.locator('app-audio-modal');
    await expect(player.locator('h1')).toHaveText(longMantra.title);
    await expect(downloadOverlay(page)).toHaveCount(0);
    await expect(player.locator('ion-range .time-label').last()).toHaveText('01:00');
    await expect(player.locator('ion-range .time-label').first()).not.toHaveText('00:00', { timeout: 10_000 });
    expect(downloads).toHaveLength(1);

    await player.getByRole('button', { name: 'Close' }).click();
    await expect(player).toHaveCount(0);
    // The observer's count is used because the locator check above cannot tell whether an overlay
    // opened twice.
    expect(await overlaysOpened(page)).toBe(1);

    await page.unroute(`**${longMantra.audio}`);
    // From here any audio request fails, so the second playback can succeed only from the stored
    // copy.
    await page.route('**/cdn/audio/**', (route) => route.abort());
    const again = await openAndHearItPlay(page, card, '01:00');
    // Still 1, so the second opening did not show even a brief overlay.
    expect(await overlaysOpened(page)).toBe(1);
    expect(downloads).toHaveLength(1);
    await again.getByRole('button', { name: 'Close' }).click();
    await expect(again).toHaveCount(0);
  });

  // Both ways of closing take the page and the player, so one test body serves them; the tap
  // simply ignores the page.
  for (const [closing, close] of [
    ['a tap on the close button', (page: Page, player: Locator) => player.getByRole('button', { name: 'Close' }).tap()],
    ['a swipe down', swipeDown],
  ] as const) {
    test(`${closing} closes the player while it downloads; nothing is stored and nothing plays @ios-only`, async ({ page }) => {
      await recordPlayedMedia(page);
      await countOverlays(page);
      const downloads = requestsFor(page, longMantra.audio);
      await startSignedIn(page);
      // The audio is held until the test lets it go.
      let release = () => undefined as void;
      const released = new Promise<void>((done) => (release = done));
      await page.route(`**${longMantra.audio}`, async (route) => {
        await released;
        // Closing the player may already have cancelled the request, and continue would then
        // reject; the catch keeps that from failing the test.
        await route.continue().catch(() => undefined);
      });
      const card = mantraCard(page, longMantra.title);
      // The listener is added before the player is opened and leaves a flag on window, so the
      // event is not lost while the test waits for the overlay.
      await page.evaluate(() => document.addEventListener('ionModalDidPresent', () => Object.assign(window, { playerShown: true }), { once: true }));
      await playButton(card).click();
      const player = page.locator('app-audio-modal');
      await expect(downloadOverlay(page)).toContainText('Loading...');

      // A modal follows a swipe only once it has finished coming in.
      await page.waitForFunction(() => (window as unknown as { playerShown?: boolean }).playerShown === true);
      await close(page, player);
      await expect(page.locator('ion-modal')).toHaveCount(0);
      // The audio is let go only after the player has closed, which is the case under test: data
      // that arrives with nobody left to play it.
      release();
      // Gives the late audio a second to start playing wrongly; a check made at once would pass
      // too early.
      await page.waitForTimeout(1_000);
      expect(await playingSources(page)).toEqual([]);

      // Nothing was kept: the next opening downloads again, and then plays.
      await page.unroute(`**${longMantra.audio}`);
      await playButton(card).click();
      await expect(player.locator('ion-range .time-label').first()).not.toHaveText('00:00', { timeout: 10_000 });
      // The held request and the new one make two. A track stored in spite of the closing would
      // have left it at one.
      expect(downloads).toHaveLength(2);
      expect(await overlaysOpened(page)).toBe(2);
    });
  }

  test('a mantra and an aarti of the same number keep separate stored files @ios-only', async ({ page }) => {
    // Both tracks are named 2.mp3 and differ only in the Arati folder, so storing by file name
    // alone would mix them up.
    const aartiDownloads = requestsFor(page, '/cdn/audio/Arati/2.mp3');
    await startSignedIn(page);

    const mantra = await openAndHearItPlay(page, mantraCard(page, longMantra.title), '01:00');
    await mantra.getByRole('button', { name: 'Close' }).click();
    await expect(mantra).toHaveCount(0);

    await page.locator('ion-tab-button[tab="aarti"]').click();
    const aartiCard = page.locator('app-aarti app-home-aarti ion-card', { hasText: 'Jai Ganesh Deva' });
    // The aarti lasts 00:32 and the mantra 01:00, so playing the wrong stored file would show in
    // the length label.
    const aarti = await openAndHearItPlay(page, aartiCard, '00:32');
    await expect(aarti.locator('h1')).toHaveText('Jai Ganesh Deva');
    expect(aartiDownloads).toHaveLength(1);
  });

  test('a swipe down ends playback and background mode as the close button does @ios-only', async ({ page }) => {
    await recordPlayedMedia(page);
    await startSignedIn(page);
    const player = await openAndHearItPlay(page, mantraCard(page, longMantra.title), '01:00');
    // The media session's title stands for background mode here; null means that no metadata is
    // set.
    const sessionTitle = () => page.evaluate(() => navigator.mediaSession.metadata?.title ?? null);
    expect(await sessionTitle()).toBe(longMantra.title);

    await swipeDown(page, player);

    await expect(page.locator('ion-modal')).toHaveCount(0);
    await expect.poll(() => playingSources(page)).toEqual([]);
    // Read once, after the modal has gone and playback has stopped, when the session must be
    // cleared as well.
    expect(await sessionTitle()).toBeNull();
  });

  test('pauses, skips while paused and closes itself once a skip reaches the end @ios-only', async ({ page }) => {
    await recordPlayedMedia(page);
    await startSignedIn(page);
    const player = await openAndHearItPlay(page, mantraCard(page, longMantra.title), '01:00');
    const position = player.locator('ion-range .time-label').first();
    const toast = (message: RegExp | string) => page.locator('ion-toast', { hasText: message });

    await player.getByRole('button', { name: 'Pause' }).click();
    // The last digit is left open, because the second at which the pause takes effect varies from
    // run to run.
    await expect(toast(/^Paused at 00:0\d$/)).toHaveCount(1);
    await expect(player.getByRole('button', { name: 'Play' })).toBeEnabled();
    await expect.poll(() => playingSources(page)).toEqual([]);

    // The skip only moves the shown position; the next tick of the position poll seeks the paused player there.
    await player.getByRole('button', { name: 'Forward 15 seconds' }).click();
    await expect(toast('Went forward 15 seconds')).toHaveCount(1);
    // A pause at 00:03 gives 00:18 after the skip; the pattern holds for a pause up to 00:04.
    await expect(position).toHaveText(/^00:1\d$/);
    // Takes the furthest position among the recorded media, as there may be more than one. With
    // none recorded, Math.max gives -Infinity and the poll goes on.
    await expect
      .poll(async () => Math.max(...(await playedMedia(page)).map((media) => media.currentTime)))
      .toBeGreaterThanOrEqual(15);

    await player.getByRole('button', { name: 'Play' }).click();
    await expect(toast(/^Start playing from 00:1\d$/)).toHaveCount(1);
    // Exactly one source may play: resuming must not start a second player beside the paused one.
    await expect.poll(async () => (await playingSources(page)).length).toBe(1);

    // Three skips add 45 s to a position of at least 15 s. From 00:18, for example, that makes 63
    // s, past the end of the one-minute track.
    for (let skip = 0; skip < 3; skip++) {
      await player.getByRole('button', { name: 'Forward 15 seconds' }).click();
    }
    // No close button is tapped here, so the player must have gone by itself on reaching the end.
    await expect(player).toHaveCount(0);
    await expect.poll(() => playingSources(page)).toEqual([]);
  });
});

/*
 * Starts the app online, cuts the network and then checks that its screens and players still draw.
 * The order matters: waitForScreenCode comes before goOffline, so that the code of screens not yet
 * opened is already there. One test uses the inline player bar, the other stores a track in the
 * full-screen player while online and plays it again offline. Both end with walkEveryScreen, which
 * relies on the tabs and links staying usable without the network.
 */
import { expect, type BrowserContext, type Locator, type Page } from '@playwright/test';

import { startSignedIn } from '../support/app-start.js';
import { test } from '../support/csp-checked-test.js';
import { playingSources, recordPlayedMedia } from '../support/media-playback.js';
import { unrenderedToolkitElements, waitForScreenCode } from '../support/screen-code.js';

const longMantra = { title: 'Mahamrityunjaya Mantra', audio: '/cdn/audio/2.mp3' };

function mantraCard(page: Page, title: string): Locator {
  return page.locator('app-home app-mantra ion-card', { hasText: title });
}

/** Expects the element to be on screen with every toolkit element in it drawn. */
async function expectRendered(page: Page, selector: string): Promise<void> {
  await expect(page.locator(selector)).toBeVisible();
  // Elements may finish drawing after the page is visible, hence the poll. Comparing with an empty
  // list makes a failure print what was left undrawn.
  await expect.poll(() => unrenderedToolkitElements(page, selector)).toEqual([]);
}

/** Cuts the network and closes the app's alert about it. */
async function goOffline(page: Page, context: BrowserContext): Promise<void> {
  await context.setOffline(true);
  const lost = page.locator('ion-alert').filter({ hasText: 'You are not connected to network.' });
  await expect(lost).toBeVisible();
  await lost.getByRole('button', { name: 'OK' }).click();
  // The alert lies over the page, so callers can tap again only once it has gone.
  await expect(lost).toHaveCount(0);
}

/** Opens every tab and the three More pages without the network; each must draw its toolkit elements. */
async function walkEveryScreen(page: Page): Promise<void> {
  // More is the last of these tabs because the next loop starts from its list.
  for (const [name, element] of [
    ['aarti', 'app-aarti'],
    ['katha', 'app-katha'],
    ['blogs', 'app-blogs'],
    ['more', 'app-more'],
  ] as const) {
    await page.locator(`ion-tab-button[tab="${name}"]`).click();
    await expect(page).toHaveURL(new RegExp(`/tabs/${name}$`));
    await expectRendered(page, element);
    await expectRendered(page, 'ion-tab-bar');
  }
  for (const [label, element] of [
    ['Bookmark', 'app-bookmark'],
    ['Stories', 'app-stories'],
    ['Insipirational quotes', 'app-quotes'],
  ] as const) {
    await page.locator('app-more ion-item', { hasText: label }).click();
    await expectRendered(page, element);
    // The back button is looked up inside the page just opened, so one on another page kept in the
    // background is not tapped.
    await page.locator(`${element} ion-back-button`).click();
    await expect(page).toHaveURL(/\/tabs\/more$/);
  }
  await page.locator('ion-tab-button[tab="home"]').click();
  await expectRendered(page, 'app-home');
}

test.describe('without the network, after an online start', () => {
  test('every screen and the player bar still render', async ({ page, context }) => {
    await startSignedIn(page);
    await waitForScreenCode(page);
    await goOffline(page, context);

    // First, while Home still shows what it loaded: a failed load on another tab empties every list page.
    await mantraCard(page, longMantra.title).getByRole('button', { name: 'Play' }).click();
    await expectRendered(page, 'app-home app-audio');
    await expect(page.locator('app-home app-audio .audio-title')).toHaveText(longMantra.title);
    // The bar is closed before the walk, so the tabs are checked without a player in use.
    await page.locator('app-home app-audio').getByRole('button', { name: 'Close' }).click();
    await walkEveryScreen(page);
  });

  test('every screen renders and the full-screen player plays a stored track @ios-only', async ({ page, context }) => {
    await recordPlayedMedia(page);
    await startSignedIn(page);
    const card = mantraCard(page, longMantra.title);
    const player = page.locator('app-audio-modal');
    await card.getByRole('button', { name: 'Play' }).click();
    // Waits for the track's length, because closing the player during the download would leave
    // nothing stored to play offline.
    await expect(player.locator('ion-range .time-label').last()).toHaveText('01:00');
    await player.getByRole('button', { name: 'Close' }).click();
    await expect(player).toHaveCount(0);
    await waitForScreenCode(page);
    await goOffline(page, context);

    await card.getByRole('button', { name: 'Play' }).click();
    await expectRendered(page, 'app-audio-modal');
    await expect(player.locator('h1')).toHaveText(longMantra.title);
    // A position label that leaves 00:00 shows that the track runs, not just that the player
    // opened.
    await expect(player.locator('ion-range .time-label').first()).not.toHaveText('00:00', { timeout: 10_000 });
    // Asks only that something plays, since a stored copy need not have the download address as
    // its source.
    await expect.poll(() => playingSources(page)).not.toEqual([]);
    await player.getByRole('button', { name: 'Close' }).click();
    await expect(player).toHaveCount(0);
    await walkEveryScreen(page);
  });
});

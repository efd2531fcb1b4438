/*
 * Checks the Aarti tab from its list and search to the audio bar, the video link and the limits
 * for a guest. `openAartiTab` is the common entry and returns only once the whole list is on
 * screen, so later checks start from a known state. Playback is judged both by the name in the bar
 * and by the audio paths the page requests. Listeners for requests and new views are attached
 * before the action that would set them off.
 */
import { expect, type Page } from '@playwright/test';
import { test } from '../support/csp-checked-test.js';

import { startSignedIn } from '../support/app-start.js';
import { enterAsGuest } from '../support/guest-entry.js';

/**
 * Order matters, since a list given to `toHaveText` fixes both the number of cards and their
 * sequence. The place in the list is also the file number: the second has picture `2.png`, the
 * sixth plays `6.mp3`.
 */
const aartis = ['Om Jai Jagdish Hare', 'Jai Ganesh Deva', 'Aarti Kunj Bihari Ki', 'Om Jai Shiv Omkara', 'Jai Ambe Gauri', 'Aarti Kije Hanuman Lala Ki'];

const cardLabels = (page: Page) => page.locator('app-aarti app-home-aarti ion-card ion-label');
const card = (page: Page, name: string) => page.locator('app-aarti app-home-aarti ion-card', { has: page.locator('ion-label', { hasText: name }) });
const bar = (page: Page) => page.locator('app-aarti app-audio');

async function openAartiTab(page: Page): Promise<void> {
  await page.locator('ion-tab-button[tab="aarti"]').click();
  await page.waitForURL(/\/tabs\/aarti$/);
  // Also serves as the wait for loading: it retries until all six names are there.
  await expect(cardLabels(page)).toHaveText(aartis);
}

/** Aarti audio addresses the page streamed. */
function audioRequests(page: Page): string[] {
  // The array is handed back at once and goes on filling while the page lives. Requests sent
  // before the call are not in it, so call this before anything plays.
  const requests: string[] = [];
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    if (path.startsWith('/cdn/audio/')) requests.push(path);
  });
  return requests;
}

test.describe('Aarti tab', () => {
  test('lists the aartis with pictures under "Aarti/" and plays their audio from "Arati/" in the bar', async ({ page }) => {
    const requests = audioRequests(page);
    await startSignedIn(page);
    await openAartiTab(page);
    await expect(page.locator('app-aarti ion-title')).toHaveText('Aarti');
    const picture = card(page, 'Jai Ganesh Deva').locator('img');
    await expect(picture).toHaveAttribute('src', /\/cdn\/images\/Aarti\/2\.png$/);
    await expect(picture).toHaveJSProperty('complete', true);
    // `complete` is also true for an image that failed to load; a width above 0 shows that a
    // picture was really decoded.
    expect(await picture.evaluate((image: HTMLImageElement) => image.naturalWidth)).toBeGreaterThan(0);

    // Starts at the last aarti to reach both ends: next wraps from 6 to 1, while previous from 1
    // closes the bar.
    await card(page, 'Aarti Kije Hanuman Lala Ki').getByRole('button', { name: 'Play' }).click();
    await expect(bar(page)).toContainText('Aarti Kije Hanuman Lala Ki');
    await bar(page).getByRole('button', { name: 'Next' }).click();
    await expect(bar(page)).toContainText('Om Jai Jagdish Hare');
    await bar(page).getByRole('button', { name: 'Previous' }).click();
    await expect(bar(page)).toHaveCount(0);
    // The exact list shows that closing the bar streamed nothing more. It is polled because
    // requests are reported a little after the click.
    await expect.poll(() => requests).toEqual(['/cdn/audio/Arati/6.mp3', '/cdn/audio/Arati/1.mp3']);
  });

  test('search narrows by name, a shorter text brings nothing back, closing restores; next stays within the result', async ({ page }) => {
    await startSignedIn(page);
    await openAartiTab(page);
    await page.getByRole('button', { name: 'Search', exact: true }).click();
    const input = page.locator('app-aarti app-search ion-searchbar input');
    // Upper case on purpose: "OM" has to find names written with "Om".
    await input.fill('OM');
    await expect(cardLabels(page)).toHaveText(['Om Jai Jagdish Hare', 'Om Jai Shiv Omkara']);
    await input.fill('o');
    await expect(cardLabels(page)).toHaveText(['Om Jai Jagdish Hare', 'Om Jai Shiv Omkara']);

    // Within the result {1, 4}, next from 1 looks for 2, which the result lacks: the bar closes.
    await card(page, 'Om Jai Jagdish Hare').getByRole('button', { name: 'Play' }).click();
    await expect(bar(page)).toContainText('Om Jai Jagdish Hare');
    await bar(page).getByRole('button', { name: 'Next' }).click();
    await expect(bar(page)).toHaveCount(0);

    await page.getByRole('button', { name: 'Close search' }).click();
    await expect(cardLabels(page)).toHaveText(aartis);
  });

  test('the video button opens the video link in a new view @ios', async ({ page, context }) => {
    // Answers with a tiny page, so the test needs no network. The route is set on the context
    // because the link opens in another page, which a route on `page` would not cover.
    await context.route('https://www.youtube.com/**', (route) => route.fulfill({ contentType: 'text/html', body: '<title>video</title>' }));
    await startSignedIn(page);
    await openAartiTab(page);
    const opened = context.waitForEvent('page');
    await card(page, 'Jai Ambe Gauri').getByRole('button', { name: 'Video' }).click();
    const view = await opened;
    await view.waitForLoadState();
    // Name and the word "aarti" form the query, with each space sent as a plus sign.
    expect(view.url()).toBe('https://www.youtube.com/results?search_query=Jai+Ambe+Gauri+aarti');
    // The opened site gets no handle on the app's window, so it cannot navigate it.
    expect(await view.evaluate(() => window.opener)).toBeNull();
  });

  test('play opens the full-screen player and no bar @ios-only', async ({ page }) => {
    await startSignedIn(page);
    await openAartiTab(page);
    await card(page, 'Jai Ganesh Deva').getByRole('button', { name: 'Play' }).click();
    const player = page.locator('ion-modal app-audio-modal');
    await expect(player.locator('h1')).toHaveText('Jai Ganesh Deva');
    await expect(player.locator('img')).toHaveAttribute('src', /\/cdn\/images\/Aarti\/2\.png$/);
    // The modal takes the place of the bar here; both at once would mean two players for one
    // aarti.
    await expect(bar(page)).toHaveCount(0);
  });

  test('for a guest, play and video are greyed out and inert while share works', async ({ page, context }) => {
    test.skip(!(await enterAsGuest(page)), 'the sign-in page offers no guest entry yet');
    await openAartiTab(page);
    // Attached after the guest entry, so only views opened by the clicks below are counted.
    const views: unknown[] = [];
    context.on('page', (view) => views.push(view));
    // In the order play, video, share; Ionic moves the labels into the buttons' shadow roots.
    const [play, video, share] = [0, 1, 2].map((index) => card(page, 'Jai Ganesh Deva').locator('ion-button').nth(index));
    for (const restricted of [play, video]) {
      await expect(restricted).toHaveCSS('opacity', '0.4');
      // `force` sends the click although the button is restricted; the checks after the loop then
      // show that it had no effect.
      await restricted.click({ force: true });
    }
    await expect(bar(page)).toHaveCount(0);
    expect(views).toEqual([]);
    await share.click();
    const shareAlert = page.locator('ion-alert.share-fallback');
    // The share text of an aarti is its name, used as both title and message.
    await expect(shareAlert.locator('.alert-title')).toHaveText('Jai Ganesh Deva');
    await expect(shareAlert.locator('.alert-message')).toHaveText('Jai Ganesh Deva');
  });
});

/*
 * Covers the Home tab: the catalogue in its three segments, search, playback, the detail modal,
 * sharing and the limits for a guest. Only the cards of the chosen segment are on screen, so
 * `cardLabels` compared with one of the name lists tells both which segment shows and whether it
 * is complete. Search works on all segments at once, while next and previous follow mantra ids
 * across the whole catalogue, whatever segment is chosen. Tests that hold back or record requests
 * set this up before the app starts.
 */
import { expect, type Page } from '@playwright/test';
import { test } from '../support/csp-checked-test.js';

import { startSignedIn } from '../support/app-start.js';
import { enterAsGuest } from '../support/guest-entry.js';

/**
 * The three lists follow the order on screen. Counted through, 5 + 4 + 3 names, the place is also
 * the file number in the cases tested: "Ganesh Mantra" is third and has `3.png`, "Shanti Mantra"
 * is twelfth and plays `12.mp3`.
 */
const god = ['Om Namah Shivaya', 'Mahamrityunjaya Mantra', 'Ganesh Mantra', 'Vasudeva Mantra', 'Hare Krishna Maha Mantra'];
const goddess = ['Durga Mantra', 'Lakshmi Mantra', 'Saraswati Mantra', 'Sarva Mangala Mangalye'];
const misc = ['Gayatri Mantra', 'Pavamana Mantra', 'Shanti Mantra'];

const cardLabels = (page: Page) => page.locator('app-home app-mantra ion-card ion-label');
const card = (page: Page, title: string) => page.locator('app-home app-mantra ion-card', { has: page.locator('ion-label', { hasText: title }) });
/**
 * The label shown and the value of the button differ for Misc, whose value is `general`. The keys
 * also limit what `segment` accepts, so a mistyped label does not compile.
 */
const segmentValues = { God: 'god', Goddess: 'goddess', Misc: 'general' } as const;
/**
 * The value is needed besides the label, since the text "God" is also part of "Goddess" and would
 * match two buttons.
 */
const segment = (page: Page, label: keyof typeof segmentValues) =>
  page.locator(`app-home ion-segment-button[value="${segmentValues[label]}"]`, { hasText: label });
const bar = (page: Page) => page.locator('app-home app-audio');

/** Addresses of mantra audio the page streamed. */
function audioRequests(page: Page): string[] {
  // Filled by the listener for as long as the page lives; attach it before the first play, or the
  // first file is missing from the list.
  const requests: string[] = [];
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    if (path.startsWith('/cdn/audio/')) requests.push(path);
  });
  return requests;
}

async function search(page: Page, text: string): Promise<void> {
  // `fill` replaces the text already in the bar, so each call is a new search and not an addition
  // to the last.
  await page.locator('app-home app-search ion-searchbar input').fill(text);
}

test.describe('Home tab', () => {
  test('shows the catalogue in the God, Goddess and Misc segments, with pictures', async ({ page }) => {
    await startSignedIn(page);
    await expect(cardLabels(page)).toHaveText(god);
    await expect(page.locator('app-home ion-segment')).toHaveAttribute('mode', 'ios');
    await expect(card(page, 'Ganesh Mantra').locator('img')).toHaveAttribute('src', /\/cdn\/images\/3\.png$/);
    // The picture must have finished loading as well as having the right address.
    await expect(card(page, 'Ganesh Mantra').locator('img')).toHaveJSProperty('complete', true);
    await segment(page, 'Goddess').click();
    await expect(cardLabels(page)).toHaveText(goddess);
    await segment(page, 'Misc').click();
    await expect(cardLabels(page)).toHaveText(misc);
    // Going back to the first segment shows that it is still whole after the others were
    // displayed.
    await segment(page, 'God').click();
    await expect(cardLabels(page)).toHaveText(god);
  });

  test('shows the "Loading..." overlay until the catalogue arrives', async ({ page }) => {
    // The empty function only satisfies the compiler. A promise runs its callback at once, so
    // `release` is already the real resolver when the next statement runs.
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    // Registered before the app starts, so the first catalogue request is held. Once released, the
    // promise stays resolved and later requests pass without delay.
    await page.route('**/v1/getmantra', async (route) => {
      await held;
      await route.continue();
    });
    await startSignedIn(page);
    const overlay = page.locator('app-home app-loading-overlay');
    await expect(overlay.getByText('Loading...')).toBeVisible();
    await expect(overlay.getByText('Loading...')).toHaveCSS('color', 'rgb(255, 255, 255)');
    // Checked while the answer is still held, so the empty list belongs to the loading state.
    await expect(cardLabels(page)).toHaveCount(0);
    release();
    await expect(cardLabels(page)).toHaveText(god);
    await expect(page.getByText('Loading...')).toBeHidden();
  });

  test('search narrows every segment, a shorter text brings nothing back, and closing the bar restores', async ({ page }) => {
    await startSignedIn(page);
    // An exact name is needed because "Search" would otherwise also match a button called "Close
    // search".
    await page.getByRole('button', { name: 'Search', exact: true }).click();
    await search(page, 'mantra');
    // Four of the five names contain the word; "Om Namah Shivaya" is the one dropped.
    await expect(cardLabels(page)).toHaveText(['Mahamrityunjaya Mantra', 'Ganesh Mantra', 'Vasudeva Mantra', 'Hare Krishna Maha Mantra']);
    await search(page, 'ganesh');
    await expect(cardLabels(page)).toHaveText(['Ganesh Mantra']);
    // Each search narrows what the one before left. Four names became one with "ganesh", and going
    // back to "mantra" still leaves that one, not four.
    await search(page, 'mantra');
    await expect(cardLabels(page)).toHaveText(['Ganesh Mantra']);
    await segment(page, 'Goddess').click();
    // No goddess name contains "ganesh", so the earlier search emptied this segment too, although
    // it was not on screen then.
    await expect(cardLabels(page)).toHaveCount(0);

    await page.getByRole('button', { name: 'Close search' }).click();
    await expect(page.locator('app-home app-search')).toHaveCount(0);
    // Closing restores the names but keeps the chosen segment; the God list is checked next
    // because it was narrowed as well.
    await expect(cardLabels(page)).toHaveText(goddess);
    await segment(page, 'God').click();
    await expect(cardLabels(page)).toHaveText(god);
  });

  test('play shows the bar; next and previous walk the whole catalogue by id and close the bar past its start', async ({ page }) => {
    const requests = audioRequests(page);
    await startSignedIn(page);
    await segment(page, 'Misc').click();
    await card(page, 'Shanti Mantra').getByRole('button', { name: 'Play' }).click();
    await expect(bar(page)).toContainText('Shanti Mantra');
    // Here playing uses the bar alone, without the full-screen modal.
    await expect(page.locator('ion-modal')).toHaveCount(0);

    // Mantra 13 belongs to no segment, yet next reaches it; then the count of 13 wraps round to 1.
    await bar(page).getByRole('button', { name: 'Next' }).click();
    await expect(bar(page)).toContainText('Surya Graha Mantra');
    await bar(page).getByRole('button', { name: 'Next' }).click();
    await expect(bar(page)).toContainText('Om Namah Shivaya');
    // The paths show the order 12, 13, 1. Requests are reported with a delay, hence the poll.
    await expect.poll(() => requests).toEqual(['/cdn/audio/12.mp3', '/cdn/audio/13.mp3', '/cdn/audio/1.mp3']);

    // Previous does not wrap as next does: before mantra 1 there is nothing, so the bar closes.
    await bar(page).getByRole('button', { name: 'Previous' }).click();
    await expect(bar(page)).toHaveCount(0);
  });

  test('play opens the full-screen player and no bar @ios-only', async ({ page }) => {
    await startSignedIn(page);
    await card(page, 'Om Namah Shivaya').getByRole('button', { name: 'Play' }).click();
    const player = page.locator('ion-modal app-audio-modal');
    await expect(player.locator('h1')).toHaveText('Om Namah Shivaya');
    // The modal replaces the bar on this platform, so the two never show together.
    await expect(bar(page)).toHaveCount(0);
    await player.getByRole('button', { name: 'Close' }).click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
  });

  test('the detail modal cuts long texts and expands one card without the others @ios', async ({ page }) => {
    await startSignedIn(page);
    await card(page, 'Mahamrityunjaya Mantra').getByRole('button', { name: 'More options' }).click();
    const sheet = page.locator('ion-action-sheet');
    await expect(sheet.locator('.action-sheet-title')).toHaveText('More Options');
    await expect(sheet.locator('button')).toHaveText(['View Details', 'Play Video', 'Bookmark Mantra', 'Cancel']);
    await sheet.getByRole('button', { name: 'View Details' }).click();

    const detail = page.locator('ion-modal app-home-detail');
    await expect(detail.locator('ion-title')).toHaveText('Mantra Detail');
    const cards = detail.locator('ion-card');
    // The order of these titles gives the card numbers used below: 0 is the mantra, 1 the meaning,
    // 2 the significance and 3 the benefits.
    await expect(cards.locator('ion-card-title, h2')).toHaveText(['Mahamrityunjaya Mantra', 'Meaning', 'Significance', 'Benefits']);
    // Benefits is under 80 characters: whole, with no link.
    await expect(detail.getByText('show more')).toHaveCount(3);
    await expect(cards.nth(3)).toContainText('Recited for healing, courage in illness and freedom from the fear of death.');

    await cards.nth(1).getByText('show more').click();
    // The end of the text and the changed link together show that the card is fully open.
    await expect(cards.nth(1)).toContainText('not from immortality. show less');
    // Cards 0 and 2 keep their own links, so each card has its own open or closed state.
    await expect(cards.nth(0).getByText('show more')).toBeVisible();
    await expect(cards.nth(2).getByText('show more')).toBeVisible();

    await detail.getByRole('button', { name: 'Close' }).click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await card(page, 'Mahamrityunjaya Mantra').getByRole('button', { name: 'More options' }).click();
    await page.locator('ion-action-sheet').getByRole('button', { name: 'View Details' }).click();
    // The modal starts afresh when opened again: the meaning is cut once more, which brings the
    // count back to three.
    await expect(page.locator('ion-modal app-home-detail').getByText('show more')).toHaveCount(3);
  });

  test('share offers the meaning with the store link of the platform @ios', async ({ page }, testInfo) => {
    await startSignedIn(page);
    await card(page, 'Om Namah Shivaya').getByRole('button', { name: 'Share' }).click();
    const shareAlert = page.locator('ion-alert.share-fallback');
    // The title is the group the mantra belongs to, not its name; the message below is its
    // meaning.
    await expect(shareAlert.locator('.alert-title')).toHaveText('God');
    await expect(shareAlert.locator('.alert-message')).toHaveText('I bow to Shiva, the auspicious one, the inner self of all.');
    // Headless Chromium has no Web Share API: the fallback shows the link.
    await expect(shareAlert.locator('input')).toHaveValue(testInfo.project.name === 'ios' ? /apps\.apple\.com/ : /play\.google\.com/);
    await shareAlert.getByRole('button', { name: 'Close' }).click();
  });

  test('for a guest, play and more options are greyed out and inert while share works', async ({ page }) => {
    test.skip(!(await enterAsGuest(page)), 'the sign-in page offers no guest entry yet');
    const ganesh = card(page, 'Ganesh Mantra');
    // Ionic moves the label into the button's shadow root; the restriction styles the host, in the order play, more, share.
    const [play, more, share] = [0, 1, 2].map((index) => ganesh.locator('ion-button').nth(index));
    // Both signs are checked, the faded look and the blocked pointer. The forced click then goes
    // past Playwright's own wait for a clickable button.
    for (const restricted of [play, more]) {
      await expect(restricted).toHaveCSS('opacity', '0.4');
      await expect(restricted).toHaveCSS('pointer-events', 'none');
      await restricted.click({ force: true });
    }
    await expect(bar(page)).toHaveCount(0);
    await expect(page.locator('ion-action-sheet')).toHaveCount(0);
    // Sharing is the one button of the card left to a guest, so it must look normal and also open
    // its dialog.
    await expect(share).toHaveCSS('opacity', '1');
    await share.click();
    await expect(page.locator('ion-alert.share-fallback')).toBeVisible();
  });
});

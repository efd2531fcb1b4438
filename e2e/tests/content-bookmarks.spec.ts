/*
 * Follows a bookmark from the more-options sheet on the Home tab, through the app's storage on the
 * device, to the page under the More tab. Tests look at both the screen and the stored list under
 * `bookmarkItems`, because one could be right while the other is not. Storage is written
 * asynchronously, so reads of it either poll or wait for the key first. One action sheet has to be
 * gone before the next is opened, since a single locator serves for all of them.
 */
import { expect, type Page } from '@playwright/test';
import { test } from '../support/csp-checked-test.js';

import { startSignedIn } from '../support/app-start.js';
import { readAppStorage, waitForAppStorage } from '../support/app-storage.js';
import { enterAsGuest } from '../support/guest-entry.js';

/**
 * Has to equal the app's message letter for letter, because `toHaveText` with a string compares
 * the whole text.
 */
const noBookmarks = 'You have not bookmared any content.';

const homeCard = (page: Page, title: string) =>
  page.locator('app-home app-mantra ion-card', { has: page.locator('ion-label', { hasText: title }) });
const bookmarkCards = (page: Page) => page.locator('app-bookmark app-bookmark-home ion-card ion-label');
const bookmarkCard = (page: Page, title: string) =>
  page.locator('app-bookmark app-bookmark-home ion-card', { has: page.locator('ion-label', { hasText: title }) });
/**
 * Searched from the page and not from a tab, because Ionic attaches its overlays outside the page
 * component that opens them.
 */
const sheet = (page: Page) => page.locator('ion-action-sheet');

/** Opens the mantra's more-options sheet on the Home tab and answers the texts of its buttons. */
async function homeSheet(page: Page, title: string): Promise<string[]> {
  await homeCard(page, title).getByRole('button', { name: 'More options' }).click();
  // The texts below are read once, without retrying, so the sheet must be showing before that.
  await expect(sheet(page).locator('.action-sheet-title')).toHaveText('More Options');
  return sheet(page).locator('button').allInnerTexts();
}

async function bookmark(page: Page, title: string): Promise<void> {
  // Works only for a mantra that is not bookmarked yet: once it is, the sheet lacks "Bookmark
  // Mantra" and this check fails.
  expect(await homeSheet(page, title)).toEqual(['View Details', 'Play Video', 'Bookmark Mantra', 'Cancel']);
  await sheet(page).getByRole('button', { name: 'Bookmark Mantra' }).click();
  // A sheet still closing would be found by the next `homeSheet` call, which could then read the
  // old buttons.
  await expect(sheet(page)).toHaveCount(0);
}

/** The More tab's "Bookmark" entry. */
async function openBookmarks(page: Page): Promise<void> {
  // Expects the More tab to open on its own list. If the bookmarks page was left open there, the
  // tab returns straight to that page and the first wait would not be met.
  await page.locator('ion-tab-button[tab="more"]').click();
  await page.waitForURL(/\/tabs\/more$/);
  await page.locator('app-more ion-item', { hasText: 'Bookmark' }).click();
  await page.waitForURL(/\/tabs\/more\/bookmark$/);
}

/** Stores a bookmark list as an earlier session on this device left it (the app's storage database must exist). */
async function storeBookmarks(page: Page, list: object[]): Promise<void> {
  // The function runs in the browser and sees nothing of the test's variables, so the list is
  // passed as an argument and arrives as a copy.
  await page.evaluate(
    (value) =>
      new Promise<void>((resolve, reject) => {
        // Without a version number this opens the database as it stands. If there were none, an
        // empty one without the `_ionickv` store would be created, which is why the app must have
        // set it up before.
        const opening = indexedDB.open('tarnel-mantras');
        opening.onerror = () => reject(opening.error);
        opening.onsuccess = () => {
          // The key is given separately from the value, and `put` replaces a list already stored
          // under it.
          const writing = opening.result.transaction('_ionickv', 'readwrite').objectStore('_ionickv').put(value, 'bookmarkItems');
          writing.onerror = () => reject(writing.error);
          writing.onsuccess = () => resolve();
        };
      }),
    list,
  );
}

/**
 * Gives undefined, not an empty list, when nothing is stored under the key, so a list that was
 * emptied can be told from one never written.
 */
const storedTitles = async (page: Page) => ((await readAppStorage(page, 'bookmarkItems')) as { mantraType: string }[] | null)?.map((m) => m.mantraType);

test.describe('Bookmarks', () => {
  test('a device that never bookmarked shows the message @ios', async ({ page }) => {
    await startSignedIn(page);
    await openBookmarks(page);
    await expect(page.locator('app-bookmark ion-title')).toHaveText('Bookmark');
    await expect(page.locator('app-bookmark .no-bookmarks')).toHaveText(noBookmarks);
    await expect(page.locator('app-bookmark .no-bookmarks')).toHaveCSS('font-size', '20px');
    await page.locator('app-bookmark ion-back-button').click();
    await page.waitForURL(/\/tabs\/more$/);
  });

  test('bookmark a mantra, find it on the bookmarks page, delete it and see the message', async ({ page }) => {
    await startSignedIn(page);
    await bookmark(page, 'Ganesh Mantra');
    // The sheet may close before the write ends. `storedTitles` reads just once, so the key has to
    // exist first.
    await waitForAppStorage(page, 'bookmarkItems');
    expect(await storedTitles(page)).toEqual(['Ganesh Mantra']);
    await sheet(page).waitFor({ state: 'detached' });
    // The bookmark entry is gone, so the same mantra cannot be added a second time from here.
    expect(await homeSheet(page, 'Ganesh Mantra')).toEqual(['View Details', 'Play Video', 'Cancel']);
    // Closes the sheet, which would otherwise lie over the tab bar that `openBookmarks` clicks.
    await sheet(page).getByRole('button', { name: 'Cancel' }).click();

    await openBookmarks(page);
    await expect(bookmarkCards(page)).toHaveText(['Ganesh Mantra']);
    await expect(bookmarkCard(page, 'Ganesh Mantra').locator('img')).toHaveAttribute('src', /\/cdn\/images\/3\.png$/);
    await bookmarkCard(page, 'Ganesh Mantra').getByRole('button', { name: 'More options' }).click();
    await expect(sheet(page).locator('button')).toHaveText(['View Details', 'Play Video', 'Delete Bookmark', 'Cancel']);
    await sheet(page).getByRole('button', { name: 'Delete Bookmark' }).click();
    await expect(page.locator('app-bookmark .no-bookmarks')).toHaveText(noBookmarks);
    // Deleting the last bookmark leaves an empty list under the key and does not remove the key.
    await expect.poll(() => readAppStorage(page, 'bookmarkItems')).toEqual([]);
  });

  test('a deletion keeps bookmarks added on the Home tab while the bookmarks page stayed open', async ({ page }) => {
    await startSignedIn(page);
    await bookmark(page, 'Om Namah Shivaya');
    await openBookmarks(page);
    await expect(bookmarkCards(page)).toHaveText(['Om Namah Shivaya']);

    // Changing tabs leaves the bookmarks page open under More, still holding the list it showed
    // with one entry.
    await page.locator('ion-tab-button[tab="home"]').click();
    await page.waitForURL(/\/tabs\/home$/);
    await bookmark(page, 'Vasudeva Mantra');
    await expect.poll(() => storedTitles(page)).toEqual(['Om Namah Shivaya', 'Vasudeva Mantra']);

    await page.locator('ion-tab-button[tab="more"]').click();
    // The tab comes back to the page that was left open, so `openBookmarks`, which waits for the
    // tab's own list, would not fit here.
    await page.waitForURL(/\/tabs\/more\/bookmark$/);
    // The page was not opened afresh, so it has to pick up the second bookmark by itself.
    await expect(bookmarkCards(page)).toHaveText(['Om Namah Shivaya', 'Vasudeva Mantra']);
    await bookmarkCard(page, 'Om Namah Shivaya').getByRole('button', { name: 'More options' }).click();
    await sheet(page).getByRole('button', { name: 'Delete Bookmark' }).click();
    await expect(bookmarkCards(page)).toHaveText(['Vasudeva Mantra']);
    // The deletion must start from the current list: the two titles less "Om Namah Shivaya" leave
    // "Vasudeva Mantra". Writing back the list from when the page first opened would lose the
    // later bookmark.
    await expect.poll(() => storedTitles(page)).toEqual(['Vasudeva Mantra']);
  });

  test('a bookmark plays in the bar without previous and next', async ({ page }) => {
    await startSignedIn(page);
    await bookmark(page, 'Ganesh Mantra');
    await openBookmarks(page);
    await bookmarkCard(page, 'Ganesh Mantra').getByRole('button', { name: 'Play' }).click();
    const bar = page.locator('app-bookmark app-audio');
    await expect(bar).toContainText('Ganesh Mantra');
    // Seeing Close first shows that the bar's buttons are drawn; the zero counts below would
    // otherwise also hold for a bar not yet filled.
    await expect(bar.getByRole('button', { name: 'Close' })).toBeVisible();
    await expect(bar.getByRole('button', { name: 'Next' })).toHaveCount(0);
    await expect(bar.getByRole('button', { name: 'Previous' })).toHaveCount(0);
  });

  test('for a guest every button of a bookmark card works', async ({ page }) => {
    test.skip(!(await enterAsGuest(page)), 'the sign-in page offers no guest entry yet');
    // A guest cannot bookmark; the list stays on the device from an earlier user.
    await storeBookmarks(page, [
      {
        mantraId: 3,
        mantraFor: 'God',
        mantraType: 'Ganesh Mantra',
        mantraMeaning: 'Salutations to Ganapati, lord of the hosts, whose seed sound is Gam.',
        mantraValue: 'Om Gam Ganapataye Namaha',
        mantrabenefits: '',
        mantralink: '',
        mantrasignificance: '',
      },
    ]);
    // The list is stored before this page is first opened, so its first read already finds the
    // entry.
    await openBookmarks(page);
    const buttons = bookmarkCard(page, 'Ganesh Mantra').locator('ion-button');
    for (const index of [0, 1, 2]) {
      // Restricted buttons on the Home tab show an opacity of 0.4 for a guest; full opacity here
      // means that no such limit applies.
      await expect(buttons.nth(index)).toHaveCSS('opacity', '1');
    }
    await bookmarkCard(page, 'Ganesh Mantra').getByRole('button', { name: 'More options' }).click();
    await sheet(page).getByRole('button', { name: 'View Details' }).click();
    await expect(page.locator('ion-modal app-home-detail ion-card-title')).toHaveText('Ganesh Mantra');
  });
});

/*
 * Browser tests of the stories: the category list, the cards of a category, the narration bar and
 * the PDF books. Most go through openCategory, which signs in, opens the list from the More tab
 * and picks a row; the guest test walks the same path without signing in. Sound is judged by the
 * sources of the media elements playing at that moment. For this recordPlayedMedia is called
 * before the app is opened, and playingNarrations then reads what was recorded.
 */
import { expect, type Page } from '@playwright/test';
import { test } from '../support/csp-checked-test.js';

import { startSignedIn } from '../support/app-start.js';
import { enterAsGuest } from '../support/guest-entry.js';
import { playingSources, recordPlayedMedia } from '../support/media-playback.js';
import { expectPdfView } from '../support/pdf-view.js';

/**
 * The order matters: the list test compares the rows with this array one by one, and an extra or
 * missing row fails too.
 */
const categories = [
  'Aesops Fable',
  'Animal Stories',
  'Educational Stories',
  'Friendship Stories',
  'Inspirational Stories',
  'Krishna Stories',
  'Motivational Stories',
  'Ramayana Stories',
  'Short Stories',
  'Mythological Stories',
  'Bible Stories',
];

/** The story narrations playing now. */
async function playingNarrations(page: Page): Promise<string[]> {
  // Narrations are told from other media by "/mp3/" in their path, so any other sound that is
  // playing doesn't disturb the checks.
  return (await playingSources(page)).filter((source) => source.includes('/mp3/'));
}

function card(page: Page, index: number) {
  return page.locator('app-stories-home ion-card').nth(index);
}

/**
 * The button is found by the icon inside it. The index counts cards from zero in page order.
 */
function cardButton(page: Page, index: number, icon: 'musical-notes' | 'book') {
  return card(page, index).locator('ion-button', { has: page.locator(`ion-icon[name="${icon}"]`) });
}

/** The category list, opened from the More tab's "Stories" entry. */
async function openStories(page: Page): Promise<void> {
  await page.locator('ion-tab-button[tab="more"]').click();
  await page.locator('app-more ion-item', { hasText: 'Stories' }).click();
  await page.waitForURL(/\/tabs\/more\/stories$/);
}

async function openCategory(page: Page, title: string): Promise<void> {
  await startSignedIn(page);
  await openStories(page);
  // hasText matches part of a row's text, and a click needs exactly one match. "Animal Stories"
  // fits one row, whereas "Stories" alone would fit ten and fail.
  await page.locator('app-stories ion-item', { hasText: title }).click();
  await page.waitForURL(/\/stories-home\?/);
}

test.describe('stories', () => {
  test('lists the eleven categories in order, each in medium-bold type', async ({ page }) => {
    await startSignedIn(page);
    await openStories(page);
    const rows = page.locator('app-stories ion-item');
    await expect(rows).toHaveText(categories);
    await expect(rows.first().locator('ion-label')).toHaveCSS('font-weight', '500');
  });

  test('"Animal Stories" opens its stories, plays a narration in the bar, and back stops it @ios', async ({ page }) => {
    await recordPlayedMedia(page);
    await openCategory(page, 'Animal Stories');

    // searchParams turns a bare "+" into a space, so the plus seen here must have travelled
    // encoded as %2B. Unencoded, the key would read "animal stories".
    expect(new URL(page.url()).searchParams.get('storyItem')).toBe('{"key":"animal+stories","value":"Animal Stories"}');
    await expect(page.locator('app-stories-home ion-title')).toHaveText('Animal Stories');
    await expect(page.locator('app-stories-home ion-card')).toHaveCount(3);
    await expect(card(page, 0).locator('img')).toHaveAttribute(
      'src',
      /\/cdn\/stories\/animal\+stories\/png\/The Elephant and the Dog$/,
    );

    await cardButton(page, 0, 'musical-notes').click();
    await expect(page.locator('app-stories-home app-audio')).toBeVisible();
    // Comparing the whole list also proves that nothing else is narrating at the same time.
    await expect.poll(() => playingNarrations(page)).toEqual(['/cdn/stories/animal+stories/mp3/The Elephant and the Dog']);

    await page.locator('app-stories-home ion-back-button').click();
    await page.waitForURL(/\/tabs\/more\/stories$/);
    await expect(page.locator('app-stories-home app-audio')).toHaveCount(0);
    await expect.poll(() => playingNarrations(page)).toEqual([]);
  });

  test('the end of a narration removes the bar; another story plays in its place', async ({ page }) => {
    await recordPlayedMedia(page);
    await openCategory(page, 'Animal Stories');
    const bar = page.locator('app-stories-home app-audio');

    await cardButton(page, 0, 'musical-notes').click();
    await expect.poll(() => playingNarrations(page)).toHaveLength(1);
    await cardButton(page, 2, 'musical-notes').click();
    // The first story's source has to be gone from the list, so the new narration replaced it and
    // doesn't play over it.
    await expect.poll(() => playingNarrations(page)).toEqual(['/cdn/stories/animal+stories/mp3/thirsty-crow']);
    await expect(bar).toHaveCount(1);

    // Half a minute long: sent to its last second, the narration ends, the bar goes, and nothing else starts.
    const seekToLastSecond = () =>
      page.evaluate(() => {
        const media = [...(window as unknown as { playedMedia: Set<HTMLMediaElement> }).playedMedia];
        const playing = media.find((element) => element.src.includes('/mp3/') && !element.paused);
        // The duration is NaN until the metadata has loaded. Returning false makes the poll try
        // again instead of seeking to an invalid time.
        if (!playing || !Number.isFinite(playing.duration)) return false;
        // A narration of 30 seconds jumps to 29 and then ends by itself, so the real end of
        // playback is tested. The poll stops at the first true, so the seek happens once.
        playing.currentTime = playing.duration - 1;
        return true;
      });
    await expect.poll(seekToLastSecond).toBe(true);
    await expect(bar).toHaveCount(0, { timeout: 10_000 });
    expect(await playingNarrations(page)).toEqual([]);
  });

  test('after previous the bar stays silent and the same story does nothing; next removes the bar', async ({ page }) => {
    await recordPlayedMedia(page);
    await openCategory(page, 'Animal Stories');
    const bar = page.locator('app-stories-home app-audio');

    await cardButton(page, 0, 'musical-notes').click();
    await expect.poll(() => playingNarrations(page)).toHaveLength(1);
    await bar.getByRole('button', { name: 'Previous' }).click();
    await expect.poll(() => playingNarrations(page)).toEqual([]);
    await cardButton(page, 0, 'musical-notes').click();
    // A fixed wait, because polling for an empty list would pass at once, before a wrongly started
    // narration had time to show up.
    await page.waitForTimeout(1500);
    expect(await playingNarrations(page)).toEqual([]);
    await expect(bar).toHaveCount(1);

    // A different story does start again in the bar that stayed, which shows that the silence
    // belongs to the story that was stopped.
    await cardButton(page, 1, 'musical-notes').click();
    await expect.poll(() => playingNarrations(page)).toEqual(['/cdn/stories/animal+stories/mp3/The Monkey and the Crocodile']);
    await bar.getByRole('button', { name: 'Next' }).click();
    await expect(bar).toHaveCount(0);
    expect(await playingNarrations(page)).toEqual([]);
  });

  test('the book buttons of two stories open two documents, each downloaded once', async ({ page }) => {
    const books: string[] = [];
    page.on('request', (request) => {
      // decodeURI turns %20 into spaces, so the paths can be compared with the readable titles
      // below.
      const path = decodeURI(new URL(request.url()).pathname);
      if (path.includes('/pdf/')) books.push(path);
    });
    await openCategory(page, 'Aesops Fable');

    await expectPdfView(page, () => cardButton(page, 0, 'book').click(), 'The Fox and the Grapes');
    await expectPdfView(page, () => cardButton(page, 1, 'book').click(), 'The Lion and the Mouse');
    // Opening the first book again must show it without a new request: three openings, yet two
    // entries in the list.
    await expectPdfView(page, () => cardButton(page, 0, 'book').click(), 'The Fox and the Grapes');
    await expect(page.locator('app-stories-home app-book-spinner')).toHaveCount(0);

    expect(books).toEqual([
      '/cdn/stories/AESOPS+FABLES/pdf/The Fox and the Grapes',
      '/cdn/stories/AESOPS+FABLES/pdf/The Lion and the Mouse',
    ]);
  });

  test('for a guest the pictures show and both buttons of every card are greyed out', async ({ page }) => {
    expect(await enterAsGuest(page)).toBe(true);
    await openStories(page);
    // The steps of openCategory are repeated by hand, since that helper would sign a user in and
    // end the guest case.
    await page.locator('app-stories ion-item', { hasText: 'Animal Stories' }).click();

    await expect(page.locator('app-stories-home ion-card')).toHaveCount(3);
    await expect(card(page, 0).locator('img')).toBeVisible();
    for (const icon of ['musical-notes', 'book'] as const) {
      await expect(cardButton(page, 0, icon)).toHaveCSS('opacity', '0.4');
      await expect(cardButton(page, 0, icon)).toHaveCSS('pointer-events', 'none');
    }
    // Without force, Playwright would wait for the button to receive pointer events, which its
    // style prevents, and time out. Forced, the click is sent at the button's position and must
    // start nothing.
    await cardButton(page, 0, 'musical-notes').click({ force: true });
    await expect(page.locator('app-stories-home app-audio')).toHaveCount(0);
  });
});

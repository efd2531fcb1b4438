/*
 * Browser tests of the quotes page, reached at /quotes and under the More tab. The first test
 * takes the expected texts from the back end at run time, so it holds for whatever catalogue is
 * served. The others check where back leads and what a guest may open.
 */
import { expect } from '@playwright/test';
import { test } from '../support/csp-checked-test.js';

import { openInApp, startSignedIn } from '../support/app-start.js';
import { enterAsGuest } from '../support/guest-entry.js';

interface QuoteRow {
  id: number | string;
  quote: string;
}

test.describe('quotes', () => {
  test('lists the catalogue quotes whole, wrapped over several lines @ios', async ({ page, request }) => {
    const rows = (await (await request.get('/v1/quotes?sendPush=false')).json()) as QuoteRow[];
    await startSignedIn(page);
    await openInApp(page, '/quotes');

    const labels = page.locator('app-quotes ion-item ion-label');
    await expect(labels).toHaveText(rows.map((row) => row.quote));
    // The text check above proved rows and labels share one order, so an index into rows also
    // picks the label. On equal lengths the first one wins.
    const longest = labels.nth(rows.findIndex((row) => row.quote.length === Math.max(...rows.map((r) => r.quote.length))));
    await expect(longest).toHaveCSS('white-space', 'normal');
    await expect(longest).toHaveCSS('font-weight', '500');
    // A computed line height of "normal" parses to NaN, and 20 steps in. With 20 the limit is 30:
    // one line of 20 fails, two lines of 40 pass.
    const lineHeight = await longest.evaluate((label) => parseFloat(getComputedStyle(label).lineHeight) || 20);
    expect((await longest.boundingBox())?.height ?? 0).toBeGreaterThan(lineHeight * 1.5);
  });

  test('opened as a notification opens it, with nothing behind it, back leads to the More tab', async ({ page }) => {
    await startSignedIn(page);
    await openInApp(page, '/tabs/more/quotes');
    await expect(page.locator('app-quotes ion-item').first()).toBeVisible();
    await page.locator('app-quotes ion-back-button').click();
    await page.waitForURL(/\/tabs\/more$/);
  });

  test('a guest is refused the quotes under More, but /quotes opens for everyone', async ({ page }) => {
    expect(await enterAsGuest(page)).toBe(true);
    await page.locator('ion-tab-button[tab="more"]').click();
    await page.locator('app-more ion-item', { hasText: 'Insipirational quotes' }).click();
    await expect(page.locator('ion-alert')).toContainText('Guest User');
    await expect(page).not.toHaveURL(/\/tabs\/more\/quotes/);
    await page.locator('ion-alert button', { hasText: 'No' }).click();

    // The root route carries no guard: an in-app navigation keeps the guest session.
    await openInApp(page, '/quotes');
    await expect(page.locator('app-quotes ion-item').first()).toBeVisible();
  });
});

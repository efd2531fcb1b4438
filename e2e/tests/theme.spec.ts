import { expect, type Page, type TestInfo } from '@playwright/test';
import { test } from '../support/csp-checked-test.js';

import { startSignedIn } from '../support/app-start.js';

type Palette = 'dark' | 'light';

interface Surfaces {
  page: string;
  tabBar: string;
}

/** The colours the page and the tab bar are drawn in. */
function surfaces(page: Page): Promise<Surfaces> {
  return page.evaluate(() => {
    const tabBar = document.querySelector('ion-tab-bar');
    return {
      page: getComputedStyle(document.body).backgroundColor,
      tabBar: tabBar ? getComputedStyle(tabBar).backgroundColor : '',
    };
  });
}

/** Sum of the red, green and blue channels of an "rgb(...)" colour: lower is darker. */
function brightness(colour: string): number {
  const channels = colour.match(/\d+(\.\d+)?/g)?.slice(0, 3).map(Number) ?? [];
  expect(channels).toHaveLength(3);
  return channels.reduce((sum, channel) => sum + channel, 0);
}

async function chooseAppearance(page: Page, choice: 'Dark' | 'Light'): Promise<void> {
  await page.locator('ion-tab-button[tab="more"]').click();
  // The tab keeps its page, so the box may still be open from the last choice.
  const box = page.locator('app-more app-expandable .expand-wrapper');
  if (await box.evaluate((wrapper) => wrapper.classList.contains('collapsed'))) {
    await page.locator('app-more ion-item', { hasText: 'Appearance' }).click();
  }
  await page.locator('app-more ion-radio', { hasText: choice }).click();
}

/** Shows the Home tab with its pictures loaded and keeps a screenshot of it. */
async function shootHome(page: Page, testInfo: TestInfo, palette: Palette): Promise<void> {
  await page.locator('ion-tab-button[tab="home"]').click();
  const picture = page.locator('app-home app-mantra ion-card img').first();
  await expect(picture).toBeVisible();
  await expect.poll(() => picture.evaluate((image: HTMLImageElement) => image.complete && image.naturalWidth > 0)).toBe(true);
  await page.screenshot({ path: testInfo.outputPath(`home-${palette}.png`) });
}

test.describe('theme', () => {
  test('with no stored theme the start follows the device appearance @ios', async ({ page }) => {
    const body = page.locator('body');
    await page.emulateMedia({ colorScheme: 'dark' });
    await page.goto('/');
    await expect(body).toHaveAttribute('data-theme', 'dark');

    // The start stores nothing, so the next start asks the device again.
    await page.emulateMedia({ colorScheme: 'light' });
    await page.reload();
    await expect(page).toHaveURL(/\/auth$/);
    await expect(body).toHaveAttribute('data-theme', 'light');
  });

  test('the Appearance choice on the More tab draws the dark and the light palette, and outlives a restart', async ({
    page,
  }, testInfo) => {
    await page.emulateMedia({ colorScheme: 'light' });
    await startSignedIn(page);
    const body = page.locator('body');
    const seen = new Map<Palette, Surfaces>();

    for (const [choice, palette] of [
      ['Dark', 'dark'],
      ['Light', 'light'],
    ] as const) {
      await chooseAppearance(page, choice);
      await expect(body).toHaveAttribute('data-theme', palette);
      await shootHome(page, testInfo, palette);
      seen.set(palette, await surfaces(page));
    }

    const dark = seen.get('dark');
    const light = seen.get('light');
    expect(dark?.page).not.toEqual(light?.page);
    expect(dark?.tabBar).not.toEqual(light?.tabBar);
    expect(brightness(dark?.page ?? '')).toBeLessThan(brightness(light?.page ?? ''));
    expect(brightness(dark?.tabBar ?? '')).toBeLessThan(brightness(light?.tabBar ?? ''));

    // A stored choice is applied at the next start without asking the device.
    await page.emulateMedia({ colorScheme: 'dark' });
    await page.reload();
    await expect(page).toHaveURL(/\/tabs\/home$/);
    await expect(body).toHaveAttribute('data-theme', 'light');
  });
});

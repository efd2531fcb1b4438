import { expect, type Page } from '@playwright/test';
import { test } from '../support/csp-checked-test.js';

import { startSignedIn } from '../support/app-start.js';
import { enterAsGuest } from '../support/guest-entry.js';
import { expectNoView, expectPdfView } from '../support/pdf-view.js';

const bookWithBlanks = 'Shiv Parvati Vivah Katha.pdf';
const bookAddress = '/dazoredazor/Shiv+Parvati+Vivah+Katha.pdf';

async function openKathaTab(page: Page): Promise<void> {
  await page.locator('ion-tab-button[tab="katha"]').click();
  await page.waitForURL(/\/tabs\/katha$/);
}

function bookRow(page: Page, key: string) {
  return page.locator('app-katha ion-item', { hasText: key });
}

/** Addresses of the katha bucket that the page asked for. */
function bookRequests(page: Page): string[] {
  const requests: string[] = [];
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    if (path.startsWith('/dazoredazor/')) requests.push(path);
  });
  return requests;
}

test.describe('Katha tab', () => {
  test('lists the bucket with blanks shown, downloads a book once and opens it as a PDF, then again offline @ios', async ({
    page,
  }) => {
    const requests = bookRequests(page);
    await startSignedIn(page);
    await openKathaTab(page);
    await expect(page.locator('app-katha ion-item')).toHaveText([
      'Shiv Parvati Vivah Katha.pdf',
      'ganesh-chaturthi-katha.pdf',
      'satyanarayan-vrat-katha.pdf',
      'savitri-satyavan-katha',
    ]);

    await expectPdfView(page, () => bookRow(page, bookWithBlanks).click());
    expect(requests).toEqual([bookAddress]);
    await expect(page.locator('app-katha app-book-spinner')).toHaveCount(0);

    // The local copy outlives a restart and needs no network.
    let blocked = 0;
    await page.route('**/dazoredazor/**', (route) => {
      blocked++;
      return route.abort();
    });
    await page.reload();
    await page.waitForURL(/\/tabs\/home$/);
    await openKathaTab(page);
    await expectPdfView(page, () => bookRow(page, bookWithBlanks).click());
    expect(blocked).toBe(0);
    expect(requests).toEqual([bookAddress]);
  });

  test('a failed download hides the spinner, logs the failure, and the row can be tapped again', async ({ page }) => {
    const logged: string[] = [];
    page.on('console', (message) => logged.push(message.text()));
    await page.route('**/dazoredazor/ganesh-chaturthi-katha.pdf', async (route) => {
      await new Promise((done) => setTimeout(done, 500));
      await route.abort('internetdisconnected');
    });
    await startSignedIn(page);
    await openKathaTab(page);
    const row = bookRow(page, 'ganesh-chaturthi-katha.pdf');

    await row.click();
    await expect(page.locator('app-katha app-book-spinner')).toBeVisible();
    await expect(page.locator('app-katha app-book-spinner')).toHaveCount(0);
    expect(logged.some((text) => text.startsWith('error '))).toBe(true);

    await page.unroute('**/dazoredazor/ganesh-chaturthi-katha.pdf');
    await expectPdfView(page, () => row.click());
  });

  test('two quick taps on a book download it once', async ({ page }) => {
    const requests = bookRequests(page);
    await startSignedIn(page);
    await openKathaTab(page);
    const row = bookRow(page, 'satyanarayan-vrat-katha.pdf');
    const views: Promise<unknown>[] = [];
    page.on('popup', (view) => views.push(view.waitForURL(/^blob:/, { waitUntil: 'commit' })));

    await row.click();
    await row.click();
    await expect.poll(() => views.length).toBe(2);
    await Promise.all(views);
    expect(requests).toEqual(['/dazoredazor/satyanarayan-vrat-katha.pdf']);
  });

  test('for a guest every row is greyed out and a tap does nothing', async ({ page }) => {
    expect(await enterAsGuest(page)).toBe(true);
    await openKathaTab(page);
    const row = bookRow(page, bookWithBlanks);
    await expect(row).toHaveCSS('opacity', '0.4');
    await expect(row).toHaveCSS('pointer-events', 'none');

    await row.click({ force: true });
    await expectNoView(page, 1500);
    await expect(page.locator('app-katha app-book-spinner')).toHaveCount(0);
  });
});

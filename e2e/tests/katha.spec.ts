/*
 * Opens books from the Katha tab and checks how they are downloaded, kept, shown and refused to
 * guests. A tap on a row leads to a download on first use and then to the in-app PDF viewer; later
 * taps use the local copy. The tests steer this by routing the bucket's addresses to be delayed,
 * aborted or replaced, and count downloads with a request listener. That listener and the routes
 * are put in place before the app starts or the row is tapped.
 */
import { expect, type Page } from '@playwright/test';
import { test } from '../support/csp-checked-test.js';

import { startSignedIn } from '../support/app-start.js';
import { enterAsGuest } from '../support/guest-entry.js';
import { manyPagePdf } from '../support/many-page-pdf.js';
import { expectNoView, expectPdfView, pdfViewer } from '../support/pdf-view.js';

const bookWithBlanks = 'Shiv Parvati Vivah Katha.pdf';
/**
 * The blanks of the name travel as plus signs, so the name on the row cannot be compared with the
 * recorded request paths.
 */
const bookAddress = '/dazoredazor/Shiv+Parvati+Vivah+Katha.pdf';

async function openKathaTab(page: Page): Promise<void> {
  await page.locator('ion-tab-button[tab="katha"]').click();
  await page.waitForURL(/\/tabs\/katha$/);
}

/**
 * hasText matches any part of the row's text, so the key must fit one row only; a click on a
 * locator that finds two fails.
 */
function bookRow(page: Page, key: string) {
  return page.locator('app-katha ion-item', { hasText: key });
}

/** Addresses of the katha bucket that the page asked for. */
function bookRequests(page: Page): string[] {
  // The listener goes on filling this array after it has been returned. Call the function before
  // the tap and read the array afterwards.
  const requests: string[] = [];
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    if (path.startsWith('/dazoredazor/')) requests.push(path);
  });
  return requests;
}

test.describe('Katha tab', () => {
  test('lists the bucket with blanks shown, downloads a book once and shows it in the app, then again offline @ios', async ({
    page,
    context,
  }) => {
    const requests = bookRequests(page);
    await startSignedIn(page);
    await openKathaTab(page);
    // Comparing with a whole list checks the order and the number of rows as well as their names.
    await expect(page.locator('app-katha ion-item')).toHaveText([
      'Shiv Parvati Vivah Katha.pdf',
      'ganesh-chaturthi-katha.pdf',
      'satyanarayan-vrat-katha.pdf',
      'savitri-satyavan-katha',
    ]);

    await expectPdfView(page, () => bookRow(page, bookWithBlanks).click(), bookWithBlanks);
    expect(requests).toEqual([bookAddress]);
    await expect(page.locator('app-katha app-book-spinner')).toHaveCount(0);

    // Once a book has been shown, the viewer needs no network.
    await context.setOffline(true);
    // The app raises this alert when the network drops, and it has to be closed before a row can
    // be tapped.
    const offline = page.locator('ion-alert').filter({ hasText: 'You are not connected to network' });
    await offline.getByRole('button', { name: 'OK' }).click();
    await expectPdfView(page, () => bookRow(page, bookWithBlanks).click(), bookWithBlanks);
    // The reload below fetches the app again and needs the network, so from here on just the book
    // addresses are blocked.
    await context.setOffline(false);

    // The local copy outlives a restart and needs no network.
    let blocked = 0;
    await page.route('**/dazoredazor/**', (route) => {
      blocked++;
      return route.abort();
    });
    await page.reload();
    await page.waitForURL(/\/tabs\/home$/);
    await openKathaTab(page);
    await expectPdfView(page, () => bookRow(page, bookWithBlanks).click(), bookWithBlanks);
    // An attempt would be counted even though it is aborted, so zero means that the book came from
    // the local copy.
    expect(blocked).toBe(0);
    // The listener belongs to the page object and outlives the reload, so the list still holds the
    // one download from the first tap.
    expect(requests).toEqual([bookAddress]);
  });

  test('a failed download hides the spinner, logs the failure, and the row can be tapped again', async ({ page }) => {
    const logged: string[] = [];
    page.on('console', (message) => logged.push(message.text()));
    await page.route('**/dazoredazor/ganesh-chaturthi-katha.pdf', async (route) => {
      // Holds the request for half a second, so that the spinner can be seen before the failure
      // removes it.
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

    // Takes the same pattern that was given to route; with another one the abort would stay in
    // force and the second tap would fail as well.
    await page.unroute('**/dazoredazor/ganesh-chaturthi-katha.pdf');
    await expectPdfView(page, () => row.click(), 'ganesh-chaturthi-katha.pdf');
  });

  test('a book whose download takes seconds opens on that first tap', async ({ page }) => {
    // Long past the few seconds that a tap lets a page open a window: the viewer does not need one.
    await page.route('**/dazoredazor/satyanarayan-vrat-katha.pdf', async (route) => {
      await new Promise((done) => setTimeout(done, 6_000));
      await route.continue();
    });
    await startSignedIn(page);
    await openKathaTab(page);
    await bookRow(page, 'satyanarayan-vrat-katha.pdf').click();
    // The limit of 20 s leaves about 14 s for download and drawing after the 6 s hold.
    await expect(pdfViewer(page)).toBeVisible({ timeout: 20_000 });
    // The viewer is already open, so the function handed over does nothing and the helper just
    // checks the view.
    await expectPdfView(page, async () => undefined, 'satyanarayan-vrat-katha.pdf');
  });

  test('two quick taps on a book download it once and show it once', async ({ page }) => {
    const requests = bookRequests(page);
    await startSignedIn(page);
    await openKathaTab(page);
    const row = bookRow(page, 'satyanarayan-vrat-katha.pdf');

    await row.click();
    // Follows without waiting for the first download, so both taps can fall into the same loading
    // phase.
    await row.click();
    await expect(pdfViewer(page).locator('.pdf-page canvas').first()).toBeVisible();
    // A second viewer might open late; a count taken at once would miss it.
    await page.waitForTimeout(500);
    await expect(pdfViewer(page)).toHaveCount(1);
    expect(requests).toEqual(['/dazoredazor/satyanarayan-vrat-katha.pdf']);
  });

  test('a long book draws its pages as they scroll into view, not all at once', async ({ page }) => {
    const pages = 40;
    await page.route('**/dazoredazor/ganesh-chaturthi-katha.pdf', (route) =>
      route.fulfill({ contentType: 'application/pdf', body: manyPagePdf(pages) }),
    );
    await startSignedIn(page);
    await openKathaTab(page);
    await bookRow(page, 'ganesh-chaturthi-katha.pdf').click();

    const viewer = pdfViewer(page);
    // The frames of the 40 pages exist from the start, and just the canvases inside them come and
    // go.
    await expect(viewer.locator('.pdf-page')).toHaveCount(pages);
    await expect(viewer.getByRole('img', { name: `Page 1 of ${pages}` }).locator('canvas')).toBeVisible();
    // A function, so that each call counts the canvases anew, before and after scrolling.
    const drawn = () => viewer.locator('.pdf-page canvas').count();
    expect(await drawn()).toBeLessThan(6);

    const last = viewer.getByRole('img', { name: `Page ${pages} of ${pages}` });
    await last.scrollIntoViewIfNeeded();
    await expect(last.locator('canvas')).toBeVisible();
    // A page scrolled far out of view gives up its canvas, so the number drawn stays below six at
    // the end of the book too.
    await expect(viewer.getByRole('img', { name: `Page 1 of ${pages}` }).locator('canvas')).toHaveCount(0);
    expect(await drawn()).toBeLessThan(6);
  });

  test('for a guest every row is greyed out and a tap does nothing', async ({ page }) => {
    expect(await enterAsGuest(page)).toBe(true);
    await openKathaTab(page);
    const row = bookRow(page, bookWithBlanks);
    await expect(row).toHaveCSS('opacity', '0.4');
    await expect(row).toHaveCSS('pointer-events', 'none');

    // force skips Playwright's check that the row can receive the click; without it the click
    // would wait in vain because of pointer-events: none.
    await row.click({ force: true });
    await expectNoView(page, 1500);
    await expect(page.locator('app-katha app-book-spinner')).toHaveCount(0);
  });
});

import { expect, type Page } from '@playwright/test';

/** Runs a tap and checks that it opens a new view showing a PDF document from a blob address; closes the view. */
export async function expectPdfView(page: Page, tap: () => Promise<void>): Promise<void> {
  const popup = page.waitForEvent('popup');
  await tap();
  const view = await popup;
  await view.waitForURL(/^blob:/, { waitUntil: 'commit' });
  const address = view.url();
  const document = await page.evaluate(async (blobAddress) => {
    const blob = await (await fetch(blobAddress)).blob();
    return { type: blob.type, start: await blob.slice(0, 5).text() };
  }, address);
  expect(document).toEqual({ type: 'application/pdf', start: '%PDF-' });
  await view.close();
}

/** Fails when a new view opens within the given time. */
export async function expectNoView(page: Page, withinMs: number): Promise<void> {
  const opened = await page.waitForEvent('popup', { timeout: withinMs }).then(
    () => true,
    () => false,
  );
  expect(opened).toBe(false);
}

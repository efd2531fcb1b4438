import type { Page } from '@playwright/test';

/**
 * Makes the page report itself hidden or visible, as when the user leaves the app and comes back. Headless
 * Chromium reports every page visible, so the state is set on the document and announced the way a browser does.
 */
export async function setPageVisibility(page: Page, state: 'hidden' | 'visible'): Promise<void> {
  await page.evaluate((visibility) => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => visibility });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => visibility === 'hidden' });
    document.dispatchEvent(new Event('visibilitychange'));
  }, state);
}

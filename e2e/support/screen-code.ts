import type { Page } from '@playwright/test';

/**
 * Waits until the app has fetched the code of its other screens, which it does once the first screen is done:
 * its mark on the page's timeline, then no new script for a second (route modules load beside it).
 */
export async function waitForScreenCode(page: Page): Promise<void> {
  await page.waitForFunction(() => performance.getEntriesByName('screen-code-fetched').length > 0, undefined, { timeout: 30_000 });
  let scripts = -1;
  for (;;) {
    const now = await page.evaluate(
      () => performance.getEntriesByType('resource').filter((entry) => entry.name.endsWith('.js')).length,
    );
    if (now === scripts) return;
    scripts = now;
    await page.waitForTimeout(1_000);
  }
}

/** The toolkit elements inside `selector` whose code has not loaded, so that they show nothing. */
export function unrenderedToolkitElements(page: Page, selector: string): Promise<string[]> {
  return page.locator(selector).evaluateAll((roots) =>
    roots.flatMap((root) =>
      [root, ...root.querySelectorAll('*')]
        .filter((element) => element.localName.startsWith('ion-') && !element.classList.contains('hydrated'))
        .map((element) => element.localName),
    ),
  );
}

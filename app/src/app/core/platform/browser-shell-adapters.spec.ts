/*
 * Tests the browser versions of the status bar and the theme detection, one with the test page's
 * real document and one with a fake window.
 */
import { BrowserStatusBar, StatusBarStyle } from './status-bar';
import { MediaQueryThemeDetection } from './theme-detection';
import { WindowRef } from './window';

describe('browser shell adapters', () => {
  it('paints the status-bar colour into the page theme-color and records the style', () => {
    // Tags left in the shared document would spoil the count below.
    document.head.querySelectorAll('meta[name="theme-color"]').forEach((meta) => meta.remove());
    const bar = new BrowserStatusBar(document);
    bar.styleLightContent();
    bar.backgroundColorByName('black');
    // The second colour must overwrite the first in the same tag, not add another.
    bar.backgroundColorByHexString('#1f1b24');
    const metas = document.head.querySelectorAll<HTMLMetaElement>('meta[name="theme-color"]');
    expect([...metas].map((meta) => meta.content)).toEqual(['#1f1b24']);
    expect([bar.style, bar.color]).toEqual([StatusBarStyle.LightContent, '#1f1b24']);
  });

  it('reports no appearance when the engine does not know the colour-scheme query', async () => {
    // A browser answers 'not all' for a query it cannot parse; matches alone is also false for a
    // known query that does not apply.
    const window = { matchMedia: () => ({ media: 'not all', matches: false }) } as unknown as WindowRef;
    expect(await new MediaQueryThemeDetection(window).isAvailable()).toEqual({ value: false });
  });
});

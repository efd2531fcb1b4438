import { expect, type Page } from '@playwright/test';

/** The app's own viewer of stored PDF documents. */
export const pdfViewer = (page: Page) => page.locator('app-pdf-viewer');

/** What the viewer's first drawn page shows: its canvas size against its size on screen, and whether it has ink. */
async function firstDrawnPage(page: Page) {
  const canvas = pdfViewer(page).locator('.pdf-page canvas').first();
  await expect(canvas).toBeVisible();
  return canvas.evaluate((element: HTMLCanvasElement) => {
    const shown = element.getBoundingClientRect();
    const pixels = element.getContext('2d')?.getImageData(0, 0, element.width, element.height).data ?? new Uint8ClampedArray();
    let inked = 0;
    for (let index = 0; index < pixels.length; index += 4) {
      if (pixels[index]! < 128 && pixels[index + 3]! > 0) inked++;
    }
    return { width: element.width, shownWidth: shown.width, screenWidth: innerWidth, density: devicePixelRatio, inked };
  });
}

/**
 * Runs a tap and checks that it opens the viewer over the page, named after the book: its first page fits the
 * screen's width, is drawn at the screen's pixel density and shows text. Closes the viewer.
 */
export async function expectPdfView(page: Page, tap: () => Promise<void>, name?: string): Promise<void> {
  await tap();
  const viewer = pdfViewer(page);
  await expect(viewer).toBeVisible();
  if (name !== undefined) await expect(page.getByRole('dialog', { name })).toBeVisible();
  const drawn = await firstDrawnPage(page);
  expect(drawn.shownWidth).toBe(drawn.screenWidth);
  expect(Math.abs(drawn.width - drawn.shownWidth * drawn.density)).toBeLessThanOrEqual(1);
  expect(drawn.inked).toBeGreaterThan(0);
  await viewer.getByRole('button', { name: 'Close' }).click();
  await expect(viewer).toHaveCount(0);
}

/** Fails when the viewer opens within the given time. */
export async function expectNoView(page: Page, withinMs: number): Promise<void> {
  await page.waitForTimeout(withinMs);
  await expect(pdfViewer(page)).toHaveCount(0);
}

/*
 * Checks that the root address serves the titled page with its ion-app element.
 */
import { test, expect } from '@playwright/test';

test('the app shell opens at the root address @ios', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveTitle('Tarnel Mantras');
  await expect(page.locator('ion-app')).toBeAttached();
});

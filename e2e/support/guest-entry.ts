import type { Page } from '@playwright/test';

/**
 * Enters the app as a guest through the sign-in page's "Guest User?" button. Answers false when the sign-in page
 * offers no such button, so that guest checks can be skipped instead of faking a guest.
 */
export async function enterAsGuest(page: Page): Promise<boolean> {
  await page.goto('/auth');
  const guestButton = page.locator('ion-button', { hasText: 'Guest User?' });
  try {
    await guestButton.waitFor({ timeout: 10_000 });
  } catch {
    return false;
  }
  await guestButton.click();
  await page.waitForURL(/\/tabs(\/|$)/);
  return true;
}

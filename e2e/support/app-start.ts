import { expect, type Page } from '@playwright/test';

import { rememberSession, signIn, signUpUser, type SignedInUser } from './cloud-users.js';

/** Starts the app for a new user who signed in on this device earlier; it opens on the Home tab. */
export async function startSignedIn(page: Page): Promise<SignedInUser> {
  const user = await signIn(await signUpUser());
  await rememberSession(page, user);
  await page.goto('/');
  await expect(page).toHaveURL(/\/tabs\/home$/);
  return user;
}

/**
 * Moves the running app to an address the way the browser's history does, without reloading it: a reload would
 * start the app again, and the start-up's session check would choose the page instead.
 */
export async function openInApp(page: Page, address: string): Promise<void> {
  await page.evaluate((target) => {
    history.pushState(null, '', target);
    dispatchEvent(new PopStateEvent('popstate', { state: null }));
  }, address);
}

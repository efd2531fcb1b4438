/*
 * Walks through the More tab as a guest and as a signed-in user: its item list, content links,
 * logout, account deletion, theme, push switch and legal documents. A test enters by the guest
 * button, the sign-in form or a session put in place beforehand, then calls openMore and taps
 * items by their label. What the page cannot show is checked elsewhere: in the app's storage for
 * push, by a separate sign-in for a deleted account, and in popups for documents and the feedback
 * form.
 */
import { expect, type Locator, type Page } from '@playwright/test';
import { test } from '../support/csp-checked-test.js';

import { readAppStorage, waitForAppStorage } from '../support/app-storage.js';
import { rememberSession, signIn, signUpUser, type TestUser } from '../support/cloud-users.js';

const guestNote =
  'You are currently in guest mode. Some of the functionalities are disabled in guest mode, please login to enjoy all the features.';

const more = (page: Page): Locator => page.locator('app-more');
/**
 * The label must match exactly, so an item that merely contains the words is not picked up.
 */
const moreItem = (page: Page, text: string): Locator =>
  more(page).locator('ion-item').filter({ has: page.getByText(text, { exact: true }) });
/**
 * Takes direct children only, so items nested deeper cannot enter the order that the tests
 * compare.
 */
const settingsItems = (page: Page): Locator => more(page).locator('.settings-list > ion-item');
const alertWith = (page: Page, header: string): Locator => page.locator('ion-alert').filter({ hasText: header });

/**
 * Unless a test is about push, the device gets no push registration: it then joins no topic, and notifications that
 * other tests send to the topic cannot cover the page with their alerts.
 */
async function withoutPush(page: Page): Promise<void> {
  // Has to be called before the app is opened, so that the first registration request is already
  // caught.
  await page.route('**/push/**', (route) => route.abort());
}

/**
 * The account must exist already; callers create it with signUpUser. The function returns once
 * Home is open.
 */
async function signInThroughPage(page: Page, user: TestUser): Promise<void> {
  await page.goto('/auth');
  await page.locator('app-auth form.login-form ion-input[formcontrolname="email"] input').fill(user.email);
  await page.locator('app-auth form.login-form ion-input[formcontrolname="password"] input').fill(user.password);
  // The anchors demand the bare word, so a button with a longer label that contains "Login" does
  // not match.
  const login = page.locator('app-auth ion-button', { hasText: /^Login$/ });
  // Waits for the form to enable the button, since a tap on a disabled one would sign nobody in.
  await expect(login).not.toHaveAttribute('disabled');
  await login.click();
  await expect(page).toHaveURL(/\/tabs\/home$/);
}

/**
 * Fails the test itself when the button or Home does not appear, so callers have no result to
 * check.
 */
async function enterAsGuest(page: Page): Promise<void> {
  await page.goto('/auth');
  await page.locator('app-auth ion-button', { hasText: 'Guest User?' }).click();
  await expect(page).toHaveURL(/\/tabs\/home$/);
}

async function openMore(page: Page): Promise<void> {
  await page.locator('ion-tab-button[tab="more"]').click();
  await expect(page).toHaveURL(/\/tabs\/more$/);
  // "Appearance" is listed for guests and signed-in users alike, so it tells that the page is
  // drawn in both cases.
  await expect(moreItem(page, 'Appearance')).toBeVisible();
}

test.describe('More tab', () => {
  test('a guest sees the note, no push switch and no account deletion; "Login" opens the sign-in page @ios', async ({ page }) => {
    await withoutPush(page);
    await enterAsGuest(page);
    await openMore(page);
    await expect(more(page).locator('.guest-note')).toHaveText(guestNote);
    await expect(settingsItems(page)).toHaveText(['Appearance', 'Privacy Policy', 'Feedback', 'Copyright', 'Login']);
    await expect(more(page).locator('ion-toggle')).toHaveCount(0);
    // \s* accepts any blanks or line break between the two parts, while the escaped dots keep the
    // version number exact.
    await expect(more(page).locator('.app-version')).toHaveText(/Powered by Tarnel Mantras\s*Version 0\.0\.77- 1000091/);

    await moreItem(page, 'Login').click();
    await expect(page).toHaveURL(/\/auth$/);
    await expect(page.locator('app-auth ion-button', { hasText: /^Login$/ })).toBeVisible();

    // The guest's login fields are gone from the store: back in the tabs a fresh More page shows a signed-in user's items.
    await page.goBack();
    // Any tab will do here, because openMore then taps the More tab itself.
    await expect(page).toHaveURL(/\/tabs\//);
    // Going back builds a fresh tab shell; wait for the one it replaces to leave.
    await expect(page.locator('ion-tabs')).toHaveCount(1);
    await openMore(page);
    await expect(more(page).locator('.guest-note')).toHaveCount(0);
    await expect(settingsItems(page).last()).toHaveText('Logout');
    await expect(moreItem(page, 'Delete Account')).toBeVisible();
  });

  test('the content links open their pages; the quotes link meets the guest guard', async ({ page }) => {
    await withoutPush(page);
    await enterAsGuest(page);
    await openMore(page);
    await moreItem(page, 'Bookmark').click();
    await expect(page).toHaveURL(/\/tabs\/more\/bookmark$/);
    // Each link is tapped from the More page, so the test has to go back before the next one.
    await page.goBack();
    await moreItem(page, 'Stories').click();
    await expect(page).toHaveURL(/\/tabs\/more\/stories$/);
    await page.goBack();
    // The spelling has to agree with the label in the app, because moreItem compares the whole
    // text.
    await moreItem(page, 'Insipirational quotes').click();
    await expect(alertWith(page, 'Guest User')).toBeVisible();
    await expect(page).toHaveURL(/\/tabs\/more$/);
  });

  test('"Logout" signs the user out and opens the sign-in page in place of the More tab @ios', async ({ page }) => {
    await withoutPush(page);
    const user = await signUpUser();
    await signInThroughPage(page, user);
    await openMore(page);
    // Compared with the guest's five items, the push switch and "Delete Account" are added and
    // "Login" gives way to "Logout", which makes seven.
    await expect(settingsItems(page)).toHaveText([
      'Push Notifications',
      'Appearance',
      'Privacy Policy',
      'Feedback',
      'Copyright',
      'Delete Account',
      'Logout',
    ]);
    await moreItem(page, 'Logout').click();
    await expect(page).toHaveURL(/\/auth$/);
    // The pool session is gone: a fresh start asks for a sign-in again.
    await page.reload();
    await expect(page).toHaveURL(/\/auth$/);
  });

  test('"Delete Account" asks first; "Yes" deletes the account, which then cannot sign in', async ({ page }) => {
    await withoutPush(page);
    const user = await signUpUser();
    await signInThroughPage(page, user);
    await openMore(page);

    await moreItem(page, 'Delete Account').click();
    const question = alertWith(page, 'Delete Account');
    await expect(question).toContainText('Are you sure you want to delete your account?');
    await question.getByRole('button', { name: 'No' }).click();
    // The first alert must be gone before the item is tapped again, or the "Yes" step could find
    // the old alert under the same header.
    await expect(question).toHaveCount(0);
    await expect(page).toHaveURL(/\/tabs\/more$/);

    await moreItem(page, 'Delete Account').click();
    await alertWith(page, 'Delete Account').getByRole('button', { name: 'Yes' }).click();
    await expect(page).toHaveURL(/\/auth$/);
    // This sign-in runs outside the page, so the refusal shows that the account itself is gone and
    // not just the page's session.
    await expect(signIn(user)).rejects.toThrow('Incorrect username or password.');
  });

  test('"Dark" applies at once and is remembered for the next start', async ({ page }) => {
    await withoutPush(page);
    // The session is stored before the first load, so the app goes straight to Home without the
    // form.
    await rememberSession(page, await signIn(await signUpUser()));
    await page.goto('/');
    await expect(page).toHaveURL(/\/tabs\/home$/);
    await openMore(page);

    const box = more(page).locator('app-expandable .expand-wrapper');
    // The closed box stays in the page with no height, so its state is read from max-height: 0px
    // closed, 300px open.
    await expect(box).toHaveCSS('max-height', '0px');
    await moreItem(page, 'Appearance').click();
    await expect(box).toHaveCSS('max-height', '300px');
    await more(page).locator('ion-radio', { hasText: 'Dark' }).click();
    await expect(page.locator('body')).toHaveAttribute('data-theme', 'dark');
    await moreItem(page, 'Appearance').click();
    await expect(box).toHaveCSS('max-height', '0px');

    await page.reload();
    await expect(page).toHaveURL(/\/tabs\/home$/);
    // Checked before More is opened, so the theme must have been applied by the start and not by
    // the page that holds the choice.
    await expect(page.locator('body')).toHaveAttribute('data-theme', 'dark');
    await openMore(page);
    // The chosen value is read as a JavaScript property of the element, not as an attribute.
    await expect(more(page).locator('ion-radio-group')).toHaveJSProperty('value', 'dark');
  });

  test('the push switch removes the topic subscription and takes it up again', async ({ page }) => {
    // Does without withoutPush, because this test needs a real registration to have a subscription
    // to remove.
    const user = await signUpUser();
    await page.goto('/auth');
    // The device token must be stored before the sign-in, so that the subscription made afterwards
    // has a device to refer to.
    await waitForAppStorage(page, 'deviceToken');
    await signInThroughPage(page, user);
    const firstSubscription = await waitForAppStorage(page, 'subsarn');
    await openMore(page);

    const toggle = more(page).locator('ion-toggle');
    await expect(toggle).toHaveJSProperty('checked', true);
    await toggle.click();
    // The stored value goes some time after the tap, so it is polled and not read once.
    await expect.poll(() => readAppStorage(page, 'subsarn')).toBeNull();

    await toggle.click();
    await expect.poll(() => readAppStorage(page, 'subsarn')).not.toBeNull();
    // A different value shows that a new subscription was made and the old one not simply put
    // back.
    expect(await readAppStorage(page, 'subsarn')).not.toBe(firstSubscription);
  });

  test('the legal documents open directly on iOS and through the document viewer elsewhere @ios', async ({ page }, testInfo) => {
    await withoutPush(page);
    await enterAsGuest(page);
    await openMore(page);
    const origin = new URL(page.url()).origin;
    // The viewer stand-in sends the view on to the document, so the address opened is the view's first request.
    const opened: string[] = [];
    // Listens on the whole context, because the document opens in a popup and a listener added to
    // that page later could miss its first request.
    page.context().on('request', (request) => {
      // The app itself makes no navigation requests here; the PDF viewer's own are not web addresses.
      if (request.isNavigationRequest() && request.url().startsWith(origin)) opened.push(request.url());
    });
    const documents = [
      ['Privacy Policy', `${origin}/tarnel-legal/privacy_policy.pdf`],
      ['Copyright', `${origin}/tarnel-legal/0_terms_and_conditions.pdf`],
    ] as const;
    for (const [item, address] of documents) {
      // Emptied for each document, so that opened[0] belongs to the current tap.
      opened.length = 0;
      // The wait is set up before the tap; begun afterwards, it could miss the popup.
      const popup = page.waitForEvent('popup');
      await moreItem(page, item).click();
      const view = await popup;
      await expect.poll(() => opened.length).toBeGreaterThan(0);
      // Under the project named "ios" the document's own address is expected; under any other it
      // is the url parameter of the viewer address.
      expect(opened[0]).toBe(testInfo.project.name === 'ios' ? address : `${origin}/docs-viewer?embedded=true&url=${address}`);
      await view.close();
    }

    const feedback = page.waitForEvent('popup');
    await moreItem(page, 'Feedback').click();
    const form = await feedback;
    // A popup is reported before its page has loaded, so the address is read only after this wait.
    await form.waitForLoadState();
    expect(form.url()).toBe(`${origin}/forms/tarnel-feedback/viewform?c=0&w=1`);
    await form.close();
  });
});

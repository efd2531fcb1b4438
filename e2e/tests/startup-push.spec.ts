/*
 * Browser tests of what the app does at start-up, at sign-in and when push notifications arrive.
 * The sign-in tests follow one chain: the app stores a registration id, signing in sends it to the
 * back end, and the endpoint and subscription ARNs then appear in app storage. The notification
 * tests publish to a topic or to a single endpoint and watch the page for an alert or a change of
 * address. App storage is the state they share with the app, so the moment at which a key is read
 * matters.
 */
import { expect, type Page, type Request } from '@playwright/test';
import { test } from '../support/csp-checked-test.js';
import { readAppStorage, waitForAppStorage } from '../support/app-storage.js';
import { createDeviceEndpoint, endpointAttributes, publishToEndpoint, publishToTopic } from '../support/cloud-push.js';
import { platformApplicationArn, topicArn } from '../support/local-cloud.js';
import { signUpUser, type TestUser } from '../support/cloud-users.js';
import { startSignedIn } from '../support/app-start.js';
import { setPageVisibility } from '../support/page-visibility.js';
import { waitForScreenCode } from '../support/screen-code.js';

/**
 * Both filters apply to the same alert, so one with the right title but another message doesn't
 * match. That lets a test find its own alert while others are present.
 */
const appAlert = (page: Page, message: string) =>
  page.locator('ion-alert').filter({ hasText: 'Tarnel Mantras' }).filter({ hasText: message });

/** Signs in through the page; answers the device registration request, once the back end took it. */
async function signInAndRegister(page: Page, user: TestUser): Promise<Request> {
  // The wait is set up before the click and awaited after it. Started later, it could miss a
  // request that had already gone out, and the test would hang until its timeout.
  const registration = page.waitForRequest((request) => request.url().endsWith('/V1/notificationinfo'));
  await page.locator('ion-input[formcontrolname="email"] input').fill(user.email);
  await page.locator('ion-input[formcontrolname="password"] input').fill(user.password);
  await page.locator('ion-button', { hasText: /^Login$/ }).click();
  await expect(page).toHaveURL(/\/tabs\/home$/);
  const sent = await registration;
  expect((await sent.response())?.status()).toBe(201);
  return sent;
}

test.describe('start-up', () => {
  // Where the session check leads (sign-in page or tabs) is covered by core-shell.spec.ts and `startSignedIn`.
  test('every loss of the network shows the alert and every return the toast', async ({ page, context }) => {
    await page.goto('/');
    await expect(page).toHaveURL(/\/auth$/);
    // The alert's code is fetched after the first paint; waiting for all the code fetched once idle covers it.
    await waitForScreenCode(page);
    const lost = appAlert(page, 'You are not connected to network. Please check your network connection and try again');
    const back = page.locator('ion-toast').filter({ hasText: 'Your settings have been saved.' });

    // The second round proves that the alert and the toast come again, not just the first time.
    // Each round waits for both to be gone, so leftovers can't satisfy the next round's checks.
    for (let round = 0; round < 2; round++) {
      await context.setOffline(true);
      await expect(lost).toBeVisible();
      await lost.getByRole('button', { name: 'OK' }).click();
      await expect(lost).toHaveCount(0);
      await context.setOffline(false);
      await expect(back).toBeVisible();
      await expect(back).toHaveCount(0, { timeout: 5_000 });
    }
  });
});

test.describe('sign-in road', () => {
  for (const [platform, tag] of [
    ['android', ''],
    ['ios', ' @ios-only'],
  ] as const) {
    // The platform decides the expected store name and application ARN, while the tag becomes part
    // of the title, where a title filter can pick it up.
    test(`signing in registers the device for push, and a topic notification reaches it${tag}`, async ({ page }) => {
      const user = await signUpUser();
      await page.goto('/');
      await expect(page).toHaveURL(/\/auth$/);
      // Read before signing in, because registration removes deviceToken from storage; the check
      // for null further down relies on that.
      const registrationId = await waitForAppStorage(page, 'deviceToken');

      // The back end took the device record, sent with the user's id token.
      const sent = await signInAndRegister(page, user);
      const record = sent.postDataJSON();
      // The array comparison also fixes the order of the keys, so adding, dropping or reordering a
      // field in the app's request fails here.
      expect(Object.keys(record)).toEqual(['date', 'deviceArn', 'deviceToken', 'email', 'storeName']);
      expect(record).toMatchObject({ deviceToken: registrationId, email: user.email, storeName: platform === 'ios' ? 'iOS' : 'android' });
      expect(sent.headers()['authorization']).toMatch(/^Bearer [\w-]+\.[\w-]+\.[\w-]+$/);

      const endpointArn = await waitForAppStorage(page, 'endpointArn');
      expect(endpointArn).toBe(record.deviceArn);
      // Splitting at ":app/" keeps the tail of the ARN: one ending in ":app/P/name" gives
      // "P/name", which the endpoint's ARN has to contain.
      expect(String(endpointArn)).toContain(platformApplicationArn[platform].split(':app/')[1]);
      // A subscription's ARN is its topic's ARN followed by a colon and an id, so this prefix
      // shows which topic the device joined.
      expect(String(await waitForAppStorage(page, 'subsarn'))).toContain(`${topicArn}:`);
      expect(await readAppStorage(page, 'deviceToken')).toBeNull();

      // Only the topic subscription can bring this one to the device.
      await publishToTopic({ message: `Welcome ${user.email}` });
      // Other devices subscribed during the run may show theirs too; this one's is enough.
      await expect(appAlert(page, `Welcome ${user.email}`)).toBeVisible();
      await expect(page).toHaveURL(/\/tabs\/home$/);
    });
  }
});

test.describe('one device, two accounts', () => {
  test('a second account signing in on the device takes over its endpoint and is registered under its own name', async ({ page }) => {
    const [first, second] = [await signUpUser(), await signUpUser()];
    // Topic notifications that other tests send would cover the page with their alerts; this test needs none.
    await page.route('**/push/stream/**', (route) => route.abort());
    await page.goto('/');
    await expect(page).toHaveURL(/\/auth$/);
    const registrationId = await waitForAppStorage(page, 'deviceToken');
    const firstRecord = (await signInAndRegister(page, first)).postDataJSON();
    expect(firstRecord).toMatchObject({ deviceToken: registrationId, email: first.email });
    const endpointArn = await waitForAppStorage(page, 'endpointArn');
    // Waiting for the subscription lets the first account's registration finish before the logout,
    // so none of its late writes mix with the second one's.
    await waitForAppStorage(page, 'subsarn');

    await page.locator('ion-tab-button[tab="more"]').click();
    await page.locator('app-more ion-item').filter({ has: page.getByText('Logout', { exact: true }) }).click();
    await expect(page).toHaveURL(/\/auth$/);
    // The push client reports the device again when the app starts next.
    await page.reload();
    await expect.poll(() => readAppStorage(page, 'deviceToken')).toBe(registrationId);

    const secondRecord = (await signInAndRegister(page, second)).postDataJSON();
    // The same deviceArn under the second email shows that the endpoint was reused and not created
    // anew.
    expect(secondRecord).toMatchObject({ deviceArn: endpointArn, deviceToken: registrationId, email: second.email });
    await expect.poll(() => readAppStorage(page, 'deviceToken')).toBeNull();
    expect(await readAppStorage(page, 'endpointArn')).toBe(endpointArn);
    expect(String(await readAppStorage(page, 'subsarn'))).toContain(`${topicArn}:`);
    // Endpoint attributes are strings, hence 'true' in quotes. CustomUserData has to have moved
    // from the first account's email to the second's.
    expect(await endpointAttributes(String(endpointArn))).toMatchObject({ CustomUserData: second.email, Enabled: 'true' });
  });
});

test.describe('push notifications', () => {
  /** Starts a signed-in app and creates the platform endpoint of its push registration. */
  async function startWithDeviceEndpoint(page: Page): Promise<string> {
    // The endpoint is created here from the stored registration id, without going through the
    // sign-in form. The caller gets its ARN and can publish to this one device.
    const user = await startSignedIn(page);
    const registrationId = await waitForAppStorage(page, 'deviceToken');
    expect(typeof registrationId).toBe('string');
    return createDeviceEndpoint(user, String(registrationId));
  }

  test('a notification arriving in the foreground shows its message in an alert and opens nothing @ios', async ({ page }) => {
    const endpointArn = await startWithDeviceEndpoint(page);
    await publishToEndpoint(endpointArn, { message: 'A new blog post is up', screen: 'blog' });
    const alert = appAlert(page, 'A new blog post is up');
    await expect(alert).toBeVisible();
    await alert.getByRole('button', { name: 'OK' }).click();
    await expect(alert).toHaveCount(0);
    await expect(page).toHaveURL(/\/tabs\/home$/);
  });

  // A notification without a screen leads to the quotes, the same as one that names them.
  for (const [screen, opened] of [
    ['blog', /\/tabs\/blogs$/],
    ['quotes', /\/tabs\/more\/quotes$/],
    [undefined, /\/tabs\/more\/quotes$/],
  ] as const) {
    test(`a notification opened from outside the app (screen ${screen ?? 'none'}) opens its page in place of the current one`, async ({
      page,
    }) => {
      const endpointArn = await startWithDeviceEndpoint(page);
      // The history length tells replacing from pushing. If it is 3 here, a replaced page leaves
      // 3, while a pushed one would make it 4.
      const entries = await page.evaluate(() => history.length);
      await setPageVisibility(page, 'hidden');
      // Without a screen the spread adds no key at all, so the payload has no screen field instead
      // of an undefined one.
      await publishToEndpoint(endpointArn, { message: 'Today’s quote', ...(screen ? { screen } : {}) });
      // While the app is away nothing happens in it; coming back opens the notification.
      await page.waitForTimeout(500);
      await expect(page).toHaveURL(/\/tabs\/home$/);
      await setPageVisibility(page, 'visible');
      await expect(page).toHaveURL(opened);
      expect(await page.evaluate(() => history.length)).toBe(entries);
      await expect(page.locator('ion-alert')).toHaveCount(0);
    });
  }

  test('the app keeps the registration id the push service gave it across restarts', async ({ page }) => {
    await page.goto('/');
    const first = await waitForAppStorage(page, 'deviceToken');
    await page.reload();
    await expect.poll(() => readAppStorage(page, 'deviceToken')).toBe(first);
  });
});

/*
 * Drives the sign-in page through registration, login, guest entry and the forgotten password,
 * against a real user pool reached through the support helpers. Tests open the page with
 * `openSignIn`, act through locators built from a form's name and a field's control name, and
 * judge the result by the address, the alerts and the state of the buttons. Where a test needs an
 * account beforehand, it creates its own through the helpers, so passwords changed or locked in
 * one test do not disturb another. The form's fields report with a delay, so the helpers wait for
 * a button to be enabled before tapping it.
 */
import { expect, type Locator, type Page } from '@playwright/test';
import { test } from '../support/csp-checked-test.js';

import {
  createUserWithTemporaryPassword,
  latestCodes,
  newTestUser,
  signIn,
  signUpUser,
  type TestUser,
} from '../support/cloud-users.js';

/**
 * Expected in two places: after a registration and after a completed password reset.
 */
const successText = 'Your account has been created successfully , please login to continue.';

/**
 * The name is also the first part of the form's CSS class: "login" selects `form.login-form`.
 */
type FormName = 'login' | 'register';

/** The typing element inside one of the sign-in page's fields. */
const field = (page: Page, form: FormName, name: string): Locator =>
  page.locator(`app-auth form.${form}-form ion-input[formcontrolname="${name}"] input`);

/**
 * The text goes into an anchored regular expression unescaped, so a caller must escape special
 * characters itself, as the guest test does with its question mark. The anchors keep a longer
 * label that merely contains the text from matching.
 */
const button = (page: Page, text: string): Locator => page.locator('app-auth ion-button', { hasText: new RegExp(`^${text}$`) });

/**
 * Matches the text anywhere in the alert, ignoring case, not just in its header.
 */
const alertWith = (page: Page, header: string): Locator => page.locator('ion-alert').filter({ hasText: header });

/**
 * Tests here do not need push: without a push registration the device joins no topic, so notifications that other
 * tests send to the topic cannot cover this page with their alerts.
 */
async function openSignIn(page: Page): Promise<void> {
  await page.route('**/push/**', (route) => route.abort());
  await page.goto('/auth');
  await expect(button(page, 'Login')).toBeVisible();
}

/** Types into the login form and waits for the fields to report, which enables "Login". */
async function fillLogin(page: Page, user: TestUser): Promise<void> {
  await field(page, 'login', 'email').fill(user.email);
  await field(page, 'login', 'password').fill(user.password);
  await expect(button(page, 'Login')).not.toHaveAttribute('disabled');
}

/**
 * Returns right after the tap without waiting for an outcome, so that tests of a refusal can use
 * it as well as tests of a success.
 */
async function signInThroughPage(page: Page, user: TestUser): Promise<void> {
  await fillLogin(page, user);
  await button(page, 'Login').click();
}

test.describe('sign-in page', () => {
  test('a new account is registered, "Success" shows with the login form already behind it @ios', async ({ page }) => {
    const user = newTestUser('register');
    await openSignIn(page);
    await page.locator('ion-segment-button[value="register"]').click();
    await field(page, 'register', 'email').fill(user.email);
    await field(page, 'register', 'password').fill(user.password);
    await field(page, 'register', 'confirm_password').fill(user.password);
    const register = button(page, 'Register');
    // The fields report only once typing has stopped for a second.
    await expect(register).toHaveAttribute('disabled');
    await expect(register).not.toHaveAttribute('disabled');
    await register.click();

    const success = alertWith(page, 'Success');
    await expect(success).toContainText(successText);
    // Checked before OK is tapped: the switch to the login form must have happened while the alert
    // is still open.
    await expect(page.locator('ion-segment-button[value="login"]')).toHaveClass(/segment-button-checked/);
    await expect(page.locator('app-auth form.login-form')).toBeAttached();
    await success.getByRole('button', { name: 'OK' }).click();
    await expect(success).toHaveCount(0);

    // Going back to the register form shows that it was emptied and that its button is disabled
    // again.
    await page.locator('ion-segment-button[value="register"]').click();
    await expect(field(page, 'register', 'email')).toHaveValue('');
    await expect(button(page, 'Register')).toHaveAttribute('disabled');

    await page.locator('ion-segment-button[value="login"]').click();
    await signInThroughPage(page, user);
    await expect(page).toHaveURL(/\/tabs\/home$/);
  });

  test('the field messages show once a field is changed, and the mismatch before the confirm field is touched', async ({ page }) => {
    await openSignIn(page);
    const messages = page.locator('app-auth .error-message');
    await field(page, 'login', 'email').fill('user@');
    await field(page, 'login', 'password').fill('abcde');
    // A list given to `toHaveText` must match in number and order, so exactly these two messages
    // may show. "user@" has no domain, and "abcde" is one character short of six.
    await expect(messages).toHaveText(['Please enter correct email', 'Password must be at least 6 characters long.']);

    await page.locator('ion-segment-button[value="register"]').click();
    await field(page, 'register', 'password').fill('abcdef');
    // "abcdef" has the six characters, so no length message joins in; the untouched confirm field
    // is still empty and therefore differs.
    await expect(messages).toHaveText(['Password must match to proceed']);
  });

  test('every field reports one second after its last change, also in forms made by a segment switch @ios', async ({ page }) => {
    /**
     * Fills the form's fields in the given order and answers the time from the last change to the moment its
     * button became enabled, which the last field's report does.
     */
    async function reportDelay(form: FormName, order: string[]): Promise<number> {
      const enabled = button(page, form === 'login' ? 'Login' : 'Register');
      await expect(enabled).toHaveAttribute('disabled');
      // Listening in the capture phase on the document records the time before the field's own
      // handlers run. A later change overwrites the earlier one, which leaves the last. A second
      // call on the same page installs a new object, and the older listener goes on writing to its
      // own.
      await page.evaluate(() => {
        const times = { lastChange: 0, enabled: 0 };
        Object.assign(window, { reportTimes: times });
        document.addEventListener('input', () => (times.lastChange = performance.now()), true);
      });
      // Must follow the step above, because it picks up the object stored there. Both times come
      // from the same page's clock, so the delays of the test's own calls into the browser do not
      // count.
      await enabled.evaluate((element) => {
        const times = (window as unknown as { reportTimes: { enabled: number } }).reportTimes;
        new MutationObserver(() => {
          // Keeps the first moment the button was enabled; zero means not yet seen.
          if (!element.hasAttribute('disabled') && times.enabled === 0) times.enabled = performance.now();
        }).observe(element, { attributes: true, attributeFilter: ['disabled'] });
      });
      const values: Record<string, string> = { email: 'timing@example.com', password: 'Mantra2024', confirm_password: 'Mantra2024' };
      for (const name of order) await field(page, form, name).fill(values[name] ?? '');
      await expect(enabled).not.toHaveAttribute('disabled');
      const times = await page.evaluate(() => (window as unknown as { reportTimes: { lastChange: number; enabled: number } }).reportTimes);
      // With the last change at 5200 ms and the button enabled at 6210 ms, the answer is 1010,
      // inside the bounds checked below.
      return times.enabled - times.lastChange;
    }
    const delays: Record<string, number> = {};
    await openSignIn(page);
    delays['login at first render'] = await reportDelay('login', ['email', 'password']);

    // Each form keeps its own enabled flag over segment switches: every road starts on a fresh page.
    await page.reload();
    await page.locator('ion-segment-button[value="register"]').click();
    delays['register, confirm last'] = await reportDelay('register', ['email', 'password', 'confirm_password']);
    await page.locator('ion-segment-button[value="login"]').click();
    // The login form was made anew by the segment switch, and the order of the fields is reversed,
    // so here the e-mail field's report enables the button.
    delays['login after Register, e-mail last'] = await reportDelay('login', ['password', 'email']);

    await page.reload();
    await page.locator('ion-segment-button[value="register"]').click();
    delays['register, e-mail last'] = await reportDelay('register', ['password', 'confirm_password', 'email']);

    for (const [road, delay] of Object.entries(delays)) {
      // Soft checks let all the roads be reported even if one fails. The bounds leave room around
      // one second: a field that reports at once falls below them, one that waits twice lies
      // above.
      expect.soft(delay, road).toBeGreaterThanOrEqual(900);
      expect.soft(delay, road).toBeLessThanOrEqual(1600);
    }
  });

  test('the eye shows the password in plain text and hides it again', async ({ page }) => {
    await openSignIn(page);
    const password = field(page, 'login', 'password');
    await expect(password).toHaveAttribute('type', 'password');
    // The icon changes with the state, so finding the other name below also shows that the first
    // tap took effect.
    await page.locator('app-auth ion-icon[name="eye-off-outline"]').click();
    await expect(password).toHaveAttribute('type', 'text');
    await page.locator('app-auth ion-icon[name="eye-outline"]').click();
    await expect(password).toHaveAttribute('type', 'password');
  });

  test('signing in opens Home @ios', async ({ page }) => {
    const user = await signUpUser();
    await openSignIn(page);
    await signInThroughPage(page, user);
    await expect(page).toHaveURL(/\/tabs\/home$/);
    await expect(page.locator('app-home')).toBeVisible();
  });

  test('a wrong password shows the pool\'s message under "Registration" and keeps the form', async ({ page }) => {
    const user = await signUpUser();
    await openSignIn(page);
    // Appending a character makes the password wrong whatever the generated one is.
    await signInThroughPage(page, { ...user, password: `${user.password}x` });
    const refusal = alertWith(page, 'Registration');
    await expect(refusal).toContainText('Incorrect username or password.');
    await refusal.getByRole('button', { name: 'OK' }).click();
    await expect(page).toHaveURL(/\/auth$/);
    await expect(field(page, 'login', 'email')).toHaveValue(user.email);
  });

  test('after repeated wrong passwords the pool\'s lockout message shows under "Registration", even for the right one', async ({ page }) => {
    const user = await signUpUser();
    await openSignIn(page);
    // Filled in before the failures are made: the fields take about a second to report, which
    // would use up part of the short lockout.
    await fillLogin(page, user);
    // Past the fifth failure each one locks the account for longer: after the seventh, for four seconds.
    for (let failure = 1; failure <= 7; failure += 1) {
      // These attempts go straight to the pool. Expecting the ordinary message also proves that
      // the previous lockout had ended, since a locked account answers differently.
      await expect(signIn({ ...user, password: `${user.password}x` })).rejects.toThrow('Incorrect username or password.');
      // Waits out the lockout plus 100 ms: 1100 ms after the fifth failure, 2100 ms after the
      // sixth. There is no wait after the seventh, so the tap below falls within its four seconds.
      if (failure === 5 || failure === 6) await page.waitForTimeout(2 ** (failure - 5) * 1000 + 100);
    }
    await button(page, 'Login').click();
    const refusal = alertWith(page, 'Registration');
    await expect(refusal).toContainText('Password attempts exceeded');
    await refusal.getByRole('button', { name: 'OK' }).click();
    await expect(page).toHaveURL(/\/auth$/);
  });

  test('an account with a temporary password takes it as its own at the first sign-in; the page is not told', async ({ page }) => {
    const user = await createUserWithTemporaryPassword();
    await openSignIn(page);
    await signInThroughPage(page, user);
    // Once the challenge is completed the password is no longer temporary.
    await expect(async () => {
      await signIn(user);
    }).toPass();
    // These checks expect nothing to have changed, so they mean something only after the wait
    // above; earlier they would pass before the pool had answered.
    await expect(page).toHaveURL(/\/auth$/);
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await expect(field(page, 'login', 'email')).toHaveValue(user.email);
    await expect(field(page, 'login', 'password')).toHaveValue(user.password);
    await expect(button(page, 'Login')).not.toHaveAttribute('disabled');
  });

  test('guest entry opens the tabs', async ({ page }) => {
    await openSignIn(page);
    await button(page, 'Guest User\\?').click();
    await expect(page).toHaveURL(/\/tabs\/home$/);
  });

  test.describe('forgotten password', () => {
    // Ends when the alert has gone and does not look for the modal, because the refusal test uses
    // it too.
    async function askForReset(page: Page, email: string): Promise<void> {
      await page.locator('app-auth .forgot-password').click();
      const reset = alertWith(page, 'Reset Password');
      await expect(reset).toContainText('Enter your email id');
      await reset.locator('input').fill(email);
      await reset.getByRole('button', { name: 'Ok' }).click();
      await expect(reset).toHaveCount(0);
    }

    test('the mailed code and a new password change it; signing in then takes the new one @ios', async ({ page }) => {
      const user = await signUpUser();
      const newPassword = `New${user.password}`;
      await openSignIn(page);
      await askForReset(page, user.email);

      const modal = page.locator('app-forgot-pass-confirm');
      await expect(modal).toContainText('ConfirmPassword');
      await expect(modal).toContainText('Enter code sent your email id');
      const modalField = (name: string) => modal.locator(`ion-input[formcontrolname="${name}"] input`);
      await expect(modalField('email')).toHaveValue(user.email);
      await expect(modalField('email')).toHaveAttribute('readonly');

      // The code arrives some time after the request, so it is polled for before it is read.
      await expect.poll(async () => (await latestCodes(user.email)).passwordReset).not.toBeNull();
      const code = (await latestCodes(user.email)).passwordReset?.code ?? '';
      const submit = modal.locator('ion-button', { hasText: 'Submit' });
      await modalField('code').fill(code);
      // "short" has five characters, all lowercase, and so breaks both rules at once. The code is
      // already filled in, which leaves the password as the reason for the disabled button.
      await modalField('password').fill('short');
      await expect(modal.locator('.error-message')).toHaveText([
        'Password must be at least 8 characters long.',
        'Password must contain a uppercase , lowercase and a number',
      ]);
      await expect(submit).toHaveAttribute('disabled');
      await modalField('password').fill(newPassword);
      await expect(submit).not.toHaveAttribute('disabled');
      await submit.click();

      const success = alertWith(page, 'Success');
      await expect(success).toContainText(successText);
      await success.getByRole('button', { name: 'OK' }).click();

      await signInThroughPage(page, { ...user, password: newPassword });
      await expect(page).toHaveURL(/\/tabs\/home$/);
    });

    test('the close button leaves the modal without changing anything', async ({ page }) => {
      const user = await signUpUser();
      await openSignIn(page);
      await askForReset(page, user.email);
      const modal = page.locator('app-forgot-pass-confirm');
      await expect(modal).toBeVisible();
      await modal.locator('ion-button.close-button').click();
      await expect(modal).toHaveCount(0);
      // Closing must bring up neither a success nor a refusal.
      await expect(page.locator('ion-alert')).toHaveCount(0);

      // The old password still opens Home, which proves that the request alone changed nothing.
      await signInThroughPage(page, user);
      await expect(page).toHaveURL(/\/tabs\/home$/);
    });

    test('a request the pool refuses shows its message under "Registration" and opens no modal', async ({ page }) => {
      await openSignIn(page);
      await askForReset(page, '');
      const refusal = alertWith(page, 'Registration');
      await expect(refusal).toBeVisible();
      await expect(refusal).toContainText(/username/i);
      // Checked after the refusal shows, when the request has been answered and a modal would have
      // had its cause.
      await expect(page.locator('app-forgot-pass-confirm')).toHaveCount(0);
    });
  });
});

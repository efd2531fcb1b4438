/*
 * Walks the app's screens once per colour scheme and gathers what axe and a touch-area probe find
 * on them. The screen helpers bring the page to a state, wait until it shows and hand it to
 * `check`, which appends to one shared findings list instead of throwing; the test compares that
 * list with an empty one at the end. The signed-out screens come first, then a session is stored
 * and the tabs are visited. The helpers close the overlays they open, and the bookmark made on
 * Home is what the bookmark screen shows later.
 */
import { AxeBuilder } from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';
import { test } from '../support/csp-checked-test.js';

import { rememberSession, signIn, signUpUser } from '../support/cloud-users.js';

/**
 * The same two words serve as the emulated colour scheme and as the expected `data-theme` of the
 * body.
 */
type Palette = 'light' | 'dark';

/**
 * Rules left out, each with its reason.
 * - meta-viewport: the page fixes its viewport at scale 1 without user zoom on purpose, as a phone app's page does;
 *   text sizes follow the device's own text size instead.
 */
const skippedRules = ['meta-viewport'];

/** Left out of every check: the texts of blog posts carry the colours their writers chose from the editor. */
const writersContent = 'app-blog-home .blog-body';

/** What one screen breaks: the serious and critical findings, with the first elements of each. */
type Findings = string[];

/** Waits until every finite animation (page transitions, overlays opening) has run, so colours are the final ones. */
async function settled(page: Page): Promise<void> {
  // An endless animation, such as a spinner, has an infinite end time and its `finished` would
  // never resolve, so it is filtered out. A cancelled animation rejects `finished`; the catch
  // turns that into a normal end. Animations that start after this snapshot are not waited for.
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((animation) => Number.isFinite(animation.effect?.getComputedTiming().endTime))
        .map((animation) => animation.finished.catch(() => undefined)),
    ),
  );
}

/** The controls a finger uses; inline text links are left out, as they sit inside their sentence. */
const controls = [
  'ion-button',
  'ion-back-button',
  'ion-segment-button',
  'ion-tab-button',
  'ion-item[button]',
  'ion-radio',
  'ion-toggle',
  '.password-eye',
  '.confirm-password-eye',
  '.alert-button',
  '.action-sheet-button',
  '.ql-toolbar button',
  '.ql-picker-label',
  '.ql-expanded .ql-picker-item',
].join(', ');

/** Surfaces that lie over one another: a bar over scrolled content, an open drop-down over the toolbar. */
const surfaces = 'ion-header, ion-footer, ion-tab-bar, ion-content, ion-alert, ion-action-sheet, .ql-picker-options, .ql-toolbar';

/**
 * Controls whose touch area is under 44 x 44 px: a tap 21 px left, right, above or below the middle of the control
 * lands on something else of the same surface. A tap that lands on another surface lying over the control, or a
 * control covered at its middle, is not counted: that part cannot be tapped now.
 */
function smallTouchAreas(page: Page): Promise<string[]> {
  // The callback runs in the browser and cannot see this module's constants, so both selector
  // lists are passed in as arguments.
  return page.evaluate(
    ([selector, surface]) => {
      const within = (control: Element, x: number, y: number) => {
        const hit = document.elementFromPoint(x, y);
        // A point counts as reached when it hits the control, something inside it, or an element
        // whose nearest surface differs from the control's. For a button in the content, a hit on
        // the tab bar passes, while a hit on a neighbouring button in the same content does not.
        return hit !== null && (control === hit || control.contains(hit) || hit.closest(surface) !== control.closest(surface));
      };
      const small: string[] = [];
      for (const control of document.querySelectorAll(selector)) {
        const box = control.getBoundingClientRect();
        const x = box.left + box.width / 2;
        const y = box.top + box.height / 2;
        // Skips controls without width, those whose middle is covered within their own surface,
        // and those whose probes would leave the viewport, where `elementFromPoint` answers null.
        // With the middle at x = 15, the left probe would fall at -6.
        if (box.width === 0 || x < 21 || y < 21 || x > innerWidth - 21 || y > innerHeight - 21 || !within(control, x, y)) continue;
        // Half of 44 is 22, so the probes sit one pixel inside the wanted edge. A 30 px wide
        // button reaches 15 px from its middle and fails at 21, unless its touch area extends
        // beyond its box; a 48 px one reaches 24 and passes.
        const reach = [
          [x - 21, y],
          [x + 21, y],
          [x, y - 21],
          [x, y + 21],
        ].every(([px, py]) => within(control, px ?? 0, py ?? 0));
        if (!reach) {
          const name = control.getAttribute('aria-label') ?? control.textContent?.trim().slice(0, 20) ?? '';
          const classes = [...control.classList].slice(0, 2).join('.');
          // The size printed is that of the element's box, which can differ from the area that
          // answers a tap.
          small.push(`${control.tagName.toLowerCase()}.${classes} (${name}) ${Math.round(box.width)}x${Math.round(box.height)}`);
        }
      }
      return small;
    },
    [controls, surfaces],
  );
}

/**
 * Expects the caller to have waited for the screen to show. Animations are awaited before anything
 * is measured, because positions and colours are both read from the page as it stands.
 */
async function check(page: Page, screen: string, findings: Findings): Promise<void> {
  await settled(page);
  const small = await smallTouchAreas(page);
  if (small.length > 0) findings.push(`${screen}: touch areas under 44 x 44 px: ${small.join(', ')}`);
  const { violations } = await new AxeBuilder({ page }).disableRules(skippedRules).exclude(writersContent).analyze();
  for (const violation of violations) {
    if (violation.impact !== 'serious' && violation.impact !== 'critical') continue;
    // Describes at most four elements, while the count in the finding covers them all: nine
    // failing nodes give "9x" and four descriptions. Collapsing white space keeps axe's multi-line
    // summary on one line.
    const where = violation.nodes.slice(0, 4).map((node) => `${node.target.join(' > ')}: ${node.failureSummary ?? ''}`.replace(/\s+/g, ' '));
    findings.push(`${screen}: ${violation.id} (${violation.impact}, ${violation.nodes.length}x) ${where.join(' | ')}`);
  }
}

async function openTab(page: Page, tab: 'home' | 'aarti' | 'katha' | 'blogs' | 'more'): Promise<void> {
  await page.locator(`ion-tab-button[tab="${tab}"]`).click();
  // The `$` makes the wait end on the tab's root address, not on a page below it.
  await page.waitForURL(new RegExp(`/tabs/${tab}$`));
}

/** The sign-in page, its register form, the reset alert and the reset modal. */
async function signInScreens(page: Page, findings: Findings): Promise<void> {
  // The reset request further down needs an account that exists; otherwise the modal for the code
  // would not be reached.
  const user = await signUpUser();
  await page.goto('/auth');
  await expect(page.locator('app-auth ion-button', { hasText: /^Login$/ })).toBeVisible();
  await check(page, 'sign-in', findings);

  await page.locator('app-auth ion-segment-button[value="register"]').click();
  await expect(page.locator('app-auth form.register-form')).toBeVisible();
  await check(page, 'register', findings);
  await page.locator('app-auth ion-segment-button[value="login"]').click();

  await page.locator('app-auth .forgot-password').click();
  const reset = page.locator('ion-alert', { hasText: 'Reset Password' });
  await expect(reset).toBeVisible();
  await check(page, 'reset password alert', findings);
  await reset.locator('input').fill(user.email);
  await reset.getByRole('button', { name: 'Ok' }).click();
  const modal = page.locator('ion-modal app-forgot-pass-confirm');
  await expect(modal).toBeVisible();
  await check(page, 'reset password modal', findings);
  await modal.locator('ion-button.close-button').click();
  await expect(modal).toHaveCount(0);
}

async function homeScreens(page: Page, findings: Findings): Promise<void> {
  const firstCard = page.locator('app-home app-mantra ion-card').first();
  // An image's `complete` turns true when its loading has ended, so the card is not checked half
  // loaded.
  await expect(firstCard.locator('img')).toHaveJSProperty('complete', true);
  await check(page, 'home', findings);

  await page.getByRole('button', { name: 'Search', exact: true }).click();
  await expect(page.locator('app-home app-search ion-searchbar')).toBeVisible();
  await check(page, 'home search', findings);
  await page.getByRole('button', { name: 'Close search' }).click();

  const sheet = page.locator('ion-action-sheet');
  await firstCard.getByRole('button', { name: 'More options' }).click();
  await expect(sheet).toBeVisible();
  await check(page, 'more options sheet', findings);
  // This does more than close the sheet: `moreScreens` later waits for a card in the bookmark
  // list, and no other step here adds one.
  await sheet.getByRole('button', { name: 'Bookmark Mantra' }).click();
  await expect(sheet).toHaveCount(0);

  await firstCard.getByRole('button', { name: 'More options' }).click();
  await sheet.getByRole('button', { name: 'View Details' }).click();
  const detail = page.locator('ion-modal app-home-detail');
  await expect(detail.locator('ion-title')).toHaveText('Mantra Detail');
  await check(page, 'mantra detail', findings);
  await detail.getByRole('button', { name: 'Close' }).click();
  await expect(page.locator('ion-modal')).toHaveCount(0);

  // iOS opens the full-screen player, Android the bar under the list.
  await firstCard.getByRole('button', { name: 'Play' }).click();
  const player = page.locator('ion-modal app-audio-modal, app-home app-audio');
  await expect(player).toBeVisible();
  await check(page, 'player', findings);
  await player.getByRole('button', { name: 'Close' }).click();
  await expect(player).toHaveCount(0);
}

async function blogScreens(page: Page, findings: Findings): Promise<void> {
  await openTab(page, 'blogs');
  await page.locator('app-blogs ion-button.write-button').click();
  const write = page.locator('ion-modal app-blog-write');
  await expect(write.locator('.ql-editor')).toBeVisible();
  await check(page, 'write modal', findings);

  await write.getByRole('textbox', { name: 'Username' }).fill('Devotee');
  await write.getByRole('textbox', { name: 'Title' }).fill(`Evening prayer ${Date.now()}`);
  // `keyboard.type` sends keys to whatever has focus, so the editor is clicked first.
  await write.locator('.ql-editor').click();
  await page.keyboard.type('Om Namah Shivaya');
  for (const picker of ['.ql-header', '.ql-color']) {
    await write.locator(`${picker} .ql-picker-label`).click();
    await expect(write.locator(`${picker} .ql-picker-options`)).toBeVisible();
    // `slice(4)` drops ".ql-", so ".ql-header" is reported as "editor header picker".
    await check(page, `editor ${picker.slice(4)} picker`, findings);
    // A second tap on the label closes the drop-down again, so that it does not lie over the next
    // picker or the submit button.
    await write.locator(`${picker} .ql-picker-label`).click();
  }
  await write.locator('ion-button', { hasText: 'Submit' }).click();
  await expect(write).toHaveCount(0);
  // An edit button appears once a post that can be edited is listed, so the post submitted above
  // gives this check something to look at.
  await expect(page.locator('app-blog-home ion-button.edit-button').first()).toBeVisible();
  await check(page, 'blogs', findings);
}

async function moreScreens(page: Page, findings: Findings): Promise<void> {
  await openTab(page, 'more');
  await page.locator('app-more ion-item', { hasText: 'Appearance' }).click();
  await expect(page.locator('app-more ion-radio').first()).toBeVisible();
  await check(page, 'more', findings);

  await page.locator('app-more ion-item', { hasText: 'Delete Account' }).click();
  const alert = page.locator('ion-alert', { hasText: 'Delete Account' });
  await expect(alert).toBeVisible();
  await check(page, 'delete account alert', findings);
  // Answering "No" keeps the account, which the remaining screens still need.
  await alert.getByRole('button', { name: 'No' }).click();
  await expect(alert).toHaveCount(0);

  await page.locator('app-more ion-item', { hasText: 'Bookmark' }).click();
  await expect(page.locator('app-bookmark app-bookmark-home ion-card').first()).toBeVisible();
  await check(page, 'bookmark', findings);
  await page.locator('app-bookmark ion-back-button').click();

  await page.locator('app-more ion-item', { hasText: 'Stories' }).click();
  await expect(page.locator('app-stories ion-item').first()).toBeVisible();
  await check(page, 'stories', findings);
  await page.locator('app-stories ion-item', { hasText: 'Animal Stories' }).click();
  await expect(page.locator('app-stories-home ion-card').first()).toBeVisible();
  await check(page, 'story list', findings);
  // Two steps back, from the story list to the categories and from there to the More tab, where
  // the next item is tapped.
  await page.locator('app-stories-home ion-back-button').click();
  await page.locator('app-stories ion-back-button').click();

  await page.locator('app-more ion-item', { hasText: 'Insipirational quotes' }).click();
  await expect(page.locator('app-quotes ion-item').first()).toBeVisible();
  await check(page, 'quotes', findings);
}

for (const palette of ['light', 'dark'] as const satisfies readonly Palette[]) {
  test(`every screen in the ${palette} theme passes axe with no serious or critical finding and has 44 px touch areas @ios`, async ({ page }) => {
    // One test visits all the screens and runs a full axe analysis on each, so it gets two
    // minutes.
    test.setTimeout(120_000);
    const findings: Findings = [];
    // Set before the first navigation, so that no push request slips through while the app starts.
    await page.route('**/push/**', (route) => route.abort());
    await page.emulateMedia({ colorScheme: palette });

    // Runs before a session is stored, since these screens belong to a signed-out user.
    await signInScreens(page, findings);
    // The session has to be in place before "/" opens: the app then starts signed in and lands on
    // Home.
    await rememberSession(page, await signIn(await signUpUser()));
    await page.goto('/');
    await expect(page).toHaveURL(/\/tabs\/home$/);
    // Proves that the app followed the emulated scheme; without it both runs could check the same
    // colours.
    await expect(page.locator('body')).toHaveAttribute('data-theme', palette);

    await homeScreens(page, findings);
    await openTab(page, 'aarti');
    await expect(page.locator('app-home-aarti ion-card').first()).toBeVisible();
    await check(page, 'aarti', findings);
    await openTab(page, 'katha');
    await expect(page.locator('app-katha ion-item').first()).toBeVisible();
    await check(page, 'katha', findings);
    await page.locator('app-katha ion-item').first().click();
    const viewer = page.locator('ion-modal app-pdf-viewer');
    await expect(viewer.locator('.pdf-page canvas').first()).toBeVisible();
    await check(page, 'book viewer', findings);
    await viewer.getByRole('button', { name: 'Close' }).click();
    await expect(viewer).toHaveCount(0);
    await blogScreens(page, findings);
    await moreScreens(page, findings);

    // Comparing with an empty list prints all the findings of the walk in a single failure.
    expect(findings).toEqual([]);
  });
}

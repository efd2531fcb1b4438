/*
 * Drives the app in a browser through start-up, routing, tabs and the first load of its list
 * pages, and also fetches the app page directly to check its content security policy. The browser
 * tests enter through a plain page load, startSignedIn or enterAsGuest, then move by tab taps or
 * openInApp. Outcomes are judged by address, selected tab and visible elements, so a right address
 * over a wrong page still fails. The list page tests come from one table whose rows supply the
 * navigation, the awaited server answer and the expected item.
 */
import { expect, type Locator, type Page } from '@playwright/test';
import { test } from '../support/csp-checked-test.js';

import { openInApp, startSignedIn } from '../support/app-start.js';
import { signIn, signUpUser } from '../support/cloud-users.js';
import { enterAsGuest } from '../support/guest-entry.js';
import { cloudUrl } from '../support/local-cloud.js';

/**
 * Matches the tab attribute and not the label. The same name ends the tab's address, which lets
 * the tests build the expected URL from it.
 */
function tab(page: Page, name: string): Locator {
  return page.locator(`ion-tab-button[tab="${name}"]`);
}

/** The list pages' "Loading..." overlay while it is on screen. */
function spinnerShown(page: Page): Locator {
  // With :visible, an overlay that stays in the page but is hidden does not count, so a count of
  // zero means none is on screen.
  return page.locator('.loading-overlay-text:visible');
}

function guestAlert(page: Page): Locator {
  return page.locator('ion-alert').filter({ hasText: 'Guest User' });
}

test.describe('start-up road', () => {
  test('without a remembered session the app ends at the sign-in page, whatever address it opened @ios', async ({ page }) => {
    // The second address lies behind the tabs, so the loop covers a deep link as well as the root.
    for (const address of ['/', '/tabs/katha']) {
      await page.goto(address);
      await expect(page).toHaveTitle('Tarnel Mantras');
      await expect(page).toHaveURL(/\/auth$/);
      await expect(page.locator('app-auth')).toBeVisible();
    }
  });
});

test.describe('security headers', () => {
  test('the app page comes with the back end\'s policy, and holds no inline script for it to block', async ({ request }) => {
    const page = await request.get('/', { headers: { accept: 'text/html' } });
    // A missing header becomes an empty string, so the checks below fail as a text mismatch
    // instead of on undefined.
    const policy = page.headers()['content-security-policy'] ?? '';
    // The semicolon right after 'self' matters: a policy that went on to allow a further script
    // source would not match.
    expect(policy).toContain("script-src 'self';");
    // The policy lists an origin, so any path in cloudUrl is cut off before the comparison.
    expect(policy).toContain(`connect-src 'self' blob: ${new URL(cloudUrl).origin};`);
    const html = await page.text();
    // Without any script tag, match gives null and the whole expression undefined, which fails
    // too: the page must hold at least one script, and each needs a src.
    expect(html.match(/<script\b[^>]*>/g)?.every((tag) => /\bsrc=/.test(tag))).toBe(true);
    // Catches inline handlers such as onclick= inside a tag. The blank required before "on" keeps
    // attributes like content= from matching.
    expect(html).not.toMatch(/<[^>]+\son[a-z]+=/i);
  });
});

test.describe('routes and tabs', () => {
  test('/ and /tabs end at /tabs/home; the five tabs stand in order and each opens its address @ios', async ({ page }) => {
    await startSignedIn(page);

    const buttons = page.locator('ion-tab-bar ion-tab-button');
    await expect(buttons).toHaveText(['Home', 'Aarti', 'Katha', 'Blogs', 'More']);
    // evaluateAll reads once without retrying, which is enough because the text check above has
    // already waited for the five buttons.
    expect(await buttons.evaluateAll((all) => all.map((button) => button.getAttribute('tab')))).toEqual([
      'home',
      'aarti',
      'katha',
      'blogs',
      'more',
    ]);
    expect(await buttons.locator('ion-icon').evaluateAll((all) => all.map((icon) => icon.getAttribute('name')))).toEqual([
      'home',
      'musical-notes',
      'book-outline',
      'glasses-outline',
      'ellipsis-horizontal-outline',
    ]);
    // Home comes last because the app starts there: tapped first, it would change nothing that the
    // checks could see.
    for (const name of ['aarti', 'katha', 'blogs', 'more', 'home']) {
      await tab(page, name).click();
      await expect(page).toHaveURL(new RegExp(`/tabs/${name}$`));
      await expect(tab(page, name)).toHaveClass(/tab-selected/);
    }

    for (const address of ['/', '/tabs']) {
      // Leaves Home first, so that arriving at /tabs/home can only be the work of the address
      // opened next.
      await tab(page, 'aarti').click();
      await expect(page).toHaveURL(/\/tabs\/aarti$/);
      await openInApp(page, address);
      await expect(page).toHaveURL(/\/tabs\/home$/);
      await expect(tab(page, 'home')).toHaveClass(/tab-selected/);
    }
  });

  test('an address that matches no route leaves the page as it was', async ({ page }) => {
    await startSignedIn(page);
    await tab(page, 'aarti').click();
    const aartis = page.locator('app-aarti app-home-aarti ion-card');
    await expect(aartis.first()).toBeVisible();

    for (const address of ['/more', '/more/stories']) {
      await openInApp(page, address);
      await expect(page).toHaveURL(/\/tabs\/aarti$/);
      // The cards are checked along with the address, since an unchanged address over an emptied
      // page would otherwise pass.
      await expect(aartis.first()).toBeVisible();
      await expect(tab(page, 'aarti')).toHaveClass(/tab-selected/);
    }
  });

  test('a remembered session, which never signed in as a guest, passes the guard of the quotes under More', async ({ page }) => {
    await startSignedIn(page);
    await openInApp(page, '/tabs/more/quotes');
    await expect(page).toHaveURL(/\/tabs\/more\/quotes$/);
    await expect(page.locator('app-quotes ion-item').first()).toBeVisible();
    // Comes after the quotes are on screen: checked earlier, a count of zero could pass before an
    // alert had time to open.
    await expect(guestAlert(page)).toHaveCount(0);
  });

  test('a guest is refused the quotes under More with the guest alert; "No" stays, /quotes opens, "Yes" signs in @ios', async ({
    page,
  }) => {
    // enterAsGuest reports success by its return value, so without this check the test would carry
    // on after a failed entry.
    expect(await enterAsGuest(page), 'the sign-in page offers its "Guest User?" button').toBe(true);
    await expect(page).toHaveURL(/\/tabs\/home$/);
    // A locator is looked up anew at each use, so this one serves both the alert answered "No" and
    // the later one answered "Yes".
    const alert = guestAlert(page);

    await openInApp(page, '/tabs/more/quotes');
    await expect(alert).toBeVisible();
    await expect(alert).toContainText(
      'You are not authorized to visit this screen! Please login to access this section.',
    );
    await expect(page).toHaveURL(/\/tabs\/home$/);
    await expect(page.locator('app-quotes')).toHaveCount(0);
    await alert.getByRole('button', { name: 'No' }).click();
    await expect(alert).toHaveCount(0);
    await expect(page).toHaveURL(/\/tabs\/home$/);
    await expect(page.locator('app-home ion-card').first()).toBeVisible();

    // Shows the same app-quotes page as the guarded address, but outside the tabs, where a guest
    // is let through.
    await openInApp(page, '/quotes');
    await expect(page).toHaveURL(/\/quotes$/);
    await expect(page.locator('app-quotes ion-item').first()).toBeVisible();

    await openInApp(page, '/tabs/more/quotes');
    await expect(alert).toBeVisible();
    await alert.getByRole('button', { name: 'Yes' }).click();
    await expect(page).toHaveURL(/\/auth$/);
    await expect(page.locator('app-auth')).toBeVisible();
  });
});

test.describe('list pages load from the server', () => {
  /** How each list page is reached from the Home tab, what it asks the server for, and one item it then shows. */
  const lists: { name: string; open: (page: Page) => Promise<void>; read: RegExp; item: (page: Page) => Locator }[] = [
    {
      name: 'Home shows the seed mantras',
      // The app starts on Home, so there is nothing to open and the list is requested during
      // start-up.
      open: async () => undefined,
      read: /\/v1\/getmantra$/,
      item: (page) => page.locator('app-home app-mantra ion-card', { hasText: 'Om Namah Shivaya' }),
    },
    {
      name: 'Aarti shows the seed aartis',
      open: (page) => tab(page, 'aarti').click(),
      read: /\/V1\/aarti$/,
      item: (page) => page.locator('app-aarti app-home-aarti ion-card', { hasText: 'Om Jai Jagdish Hare' }),
    },
    {
      name: 'Katha lists the books of its bucket',
      open: (page) => tab(page, 'katha').click(),
      read: /\/V1\/tarnel-premium-getpdfs\?bucketname=dazoredazor$/,
      item: (page) => page.locator('app-katha ion-item', { hasText: 'Shiv Parvati Vivah Katha.pdf' }),
    },
    {
      name: 'a story category shows its story cards',
      open: async (page) => {
        await openInApp(page, '/tabs/more/stories');
        await page.locator('app-stories ion-item', { hasText: 'Animal Stories' }).click();
      },
      read: /\/V1\/storiespdfs\?bucketname=animal\+stories$/,
      // The card is recognised by the end of its picture's address, whatever host and bucket come
      // before it.
      item: (page) =>
        page.locator('app-stories-home ion-card', { has: page.locator('img[src$="/png/The Elephant and the Dog"]') }),
    },
    {
      name: '/quotes shows the quotes',
      open: (page) => openInApp(page, '/quotes'),
      read: /\/v1\/quotes\?sendPush=false$/,
      item: (page) => page.locator('app-quotes ion-item', { hasText: 'Truth alone triumphs, not falsehood. - Mundaka Upanishad' }),
    },
  ];

  for (const list of lists) {
    test(list.name, async ({ page }) => {
      // The wait begins before the app starts, because Home asks for its list during start-up and
      // a later wait could miss the answer. An answer with an error status does not count.
      const answered = page.waitForResponse((response) => list.read.test(response.url()) && response.ok());
      await startSignedIn(page);
      await list.open(page);
      await answered;
      await expect(list.item(page)).toBeVisible();
      // Checked once the item is visible, so the overlay cannot be missing merely because loading
      // has not begun.
      await expect(spinnerShown(page)).toHaveCount(0);
    });
  }

  test('Blogs shows a post written through the server', async ({ page, request }) => {
    const author = await signIn(await signUpUser());
    const now = Date.now();
    // The time makes the title unique, so posts left by earlier runs cannot match; the same number
    // serves as id and date value.
    const title = `Morning prayer ${now}`;
    const written = await request.post('/V1/blog', {
      headers: { authorization: `Bearer ${author.idToken}` },
      data: {
        operation: 'Insert',
        id: String(now),
        datevalue: String(now),
        uservalue: 'Tester',
        blogTitle: title,
        blogContent: '<p>Om Shanti</p>',
        email: author.email,
        clapCount: '0',
        isLikedValue: false,
      },
    });
    expect(written.status()).toBe(201);

    // The app starts only after the server has confirmed the post, so the first load of the list
    // can already include it.
    await startSignedIn(page);
    await tab(page, 'blogs').click();
    const post = page.locator('app-blogs ion-card', { hasText: title });
    await expect(post).toBeVisible();
    await expect(post).toContainText('Om Shanti');
    await expect(spinnerShown(page)).toHaveCount(0);
  });
});

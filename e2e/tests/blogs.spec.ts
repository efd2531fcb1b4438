/*
 * Drives the Blogs tab in a browser as a post's own author, as another signed-in user and as a
 * guest. Posts come either from the write modal or straight through `/V1/blog`, and each carries a
 * unique title by which `card` finds it among whatever else the list holds. The locator helpers
 * are lazy, so a locator built before a relaunch finds the card again after it. Tests that seed a
 * post do so before the page enters the app, so the list has it when it loads.
 */
import { expect, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import { test } from '../support/csp-checked-test.js';
import { randomInt } from 'node:crypto';

import { startSignedIn } from '../support/app-start.js';
import { signIn, signUpUser, type SignedInUser } from '../support/cloud-users.js';
import { enterAsGuest } from '../support/guest-entry.js';

/**
 * The parts of a seeded post that a test may choose; `insertPost` fills in the rest, and a post
 * without `uservalue` is signed "Writer".
 */
interface PostFields {
  blogTitle: string;
  blogContent: string;
  uservalue?: string;
}

/** A title no other test of the run writes. */
function uniqueTitle(name: string): string {
  // Millisecond time plus a number from 0 to 999, as in `Not yours 1700000000000-42`. The random
  // part keeps apart titles made by parallel workers in the same millisecond.
  return `${name} ${Date.now()}-${randomInt(1000)}`;
}

/** Writes a post straight through the back end, in the user's own name. */
async function insertPost(request: APIRequestContext, author: SignedInUser, fields: PostFields): Promise<string> {
  // Thirteen digits of time and three random ones, so 1700000000000 and 345 give 1700000000000345.
  // The lower bound of 100 keeps the suffix three digits wide, and the same string is sent as
  // `datevalue`.
  const id = `${Date.now()}${randomInt(100, 1000)}`;
  const answer = await request.post('/V1/blog', {
    headers: { authorization: `Bearer ${author.idToken}` },
    data: {
      operation: 'Insert',
      id,
      datevalue: id,
      uservalue: fields.uservalue ?? 'Writer',
      blogTitle: fields.blogTitle,
      blogContent: fields.blogContent,
      email: author.email,
      clapCount: '0',
      isLikedValue: false,
    },
  });
  // Stops at the seeding step if it failed; otherwise the test would only fail later, on a card
  // that never appears.
  expect(answer.status()).toBe(201);
  return id;
}

/**
 * Waits for the address as well as clicking, so that the next step does not act on the tab being
 * left.
 */
async function openBlogsTab(page: Page): Promise<void> {
  await page.locator('ion-tab-button[tab="blogs"]').click();
  await page.waitForURL(/\/tabs\/blogs$/);
}

/** Starts the app again from its address, as a new launch does, and comes back to the Blogs tab. */
async function relaunchOnBlogs(page: Page): Promise<void> {
  // A reload drops what the page held in memory, so a value that still shows afterwards was kept
  // outside it. The app starts on Home, and the tab click must wait for that navigation to end.
  await page.reload();
  await page.waitForURL(/\/tabs\/home$/);
  await openBlogsTab(page);
}

/**
 * Matches the title as a part of the card's title text, ignoring case, so a short or common title
 * could match several cards and make a strict check fail.
 */
function card(page: Page, title: string): Locator {
  return page.locator('app-blog-home ion-card', { has: page.locator('ion-card-title', { hasText: title }) });
}

/**
 * The name is also the first part of the button's class: 'clap' looks for `clap-button`.
 */
function cardButton(post: Locator, name: 'clap' | 'edit' | 'delete'): Locator {
  return post.locator(`ion-button.${name}-button`);
}

/**
 * The helpers below all search inside this modal, so they cannot hit controls of the page behind
 * it. A count of 0 for it is how the tests tell that it has closed.
 */
const writeModal = (page: Page) => page.locator('ion-modal app-blog-write');
const editor = (page: Page) => writeModal(page).locator('.ql-editor');
const field = (page: Page, label: 'Username' | 'Title') => writeModal(page).getByRole('textbox', { name: label });
const submitButton = (page: Page) => writeModal(page).locator('ion-button', { hasText: 'Submit' });

test.describe('Blogs tab', () => {
  test('a user writes a post, claps, edits it, opens its link and deletes it', async ({ page, baseURL }) => {
    await startSignedIn(page);
    await openBlogsTab(page);
    const title = uniqueTitle('Morning prayer');
    // Points at the server under test, so following the link later needs no outside site.
    const link = `${baseURL}/app/latest-bundle`;

    await page.locator('app-blogs ion-button.write-button').click();
    // The same modal serves for new posts and for edits; a new post has an empty heading, an edit
    // shows "Edit Blog".
    await expect(writeModal(page).locator('ion-title')).toHaveText('');
    await expect(submitButton(page)).toHaveJSProperty('disabled', true);
    await expect(field(page, 'Username')).toHaveAttribute('placeholder', 'Enter username');
    await expect(field(page, 'Title')).toHaveAttribute('placeholder', 'Enter title');
    await field(page, 'Username').fill('Devotee');
    await field(page, 'Title').fill(title);
    // Username and title are both filled by now, so what still keeps the button off is the empty
    // editor.
    await expect(submitButton(page)).toHaveJSProperty('disabled', true);

    await expect(editor(page)).toHaveAttribute('data-placeholder', 'Start writing blog here');
    await editor(page).click();
    // With nothing selected, the button sets the format of the text typed next. The second press
    // ends bold before Enter, so the next paragraph starts plain and `strong` holds the first line
    // alone.
    await writeModal(page).locator('button.ql-bold').click();
    await page.keyboard.type('Om Namah Shivaya');
    await writeModal(page).locator('button.ql-bold').click();
    // Enter makes its line and then puts the keyboard away.
    await page.keyboard.press('Enter');
    // This check retries until the second paragraph exists. The focus check after it reads the
    // page just once, so it must not run before Enter has been handled.
    await expect(editor(page).locator('p')).toHaveCount(2);
    expect(await editor(page).evaluate((area) => area.contains(document.activeElement))).toBe(false);
    // The editor has lost the focus, so without this click the typing would go nowhere. Clicking
    // the last paragraph puts the caret on the new line.
    await editor(page).locator('p').last().click();
    await page.keyboard.type(`Read ${link} daily`);
    // The 1 is the line break between the two paragraphs. With a link of 40 characters the sum is
    // 16 + 51 + 1 = 68.
    await expect(writeModal(page).locator('.char-counter')).toHaveText(`${'Om Namah Shivaya'.length + `Read ${link} daily`.length + 1} / 5000`);
    await expect(submitButton(page)).toHaveJSProperty('disabled', false);

    await submitButton(page).click();
    await expect(writeModal(page)).toHaveCount(0);
    const post = card(page, title);
    await expect(post).toBeVisible();
    await expect(post.locator('.blog-body strong')).toHaveText('Om Namah Shivaya');
    // The address was typed as plain text, so this element shows that it was picked out and turned
    // into a link.
    await expect(post.locator('.hashtaglink')).toHaveText(link);
    await expect(post.locator('.blog-author')).toHaveText('Devotee');
    // Checks the form of the date only, so the result does not depend on the day or time zone of
    // the run.
    await expect(post.locator('ion-card-subtitle')).toHaveText(/^\d{4}-\d{2}-\d{2}$/);
    await expect(post.locator('.clap-count')).toHaveText('0');

    await expect(post.getByRole('button', { name: 'Clap, 0' })).toBeVisible();
    await cardButton(post, 'clap').click();
    await expect(post.locator('.clap-count')).toHaveText('1');
    // The name carries the count a person sees on the button, and follows it.
    await expect(post.getByRole('button', { name: 'Clap, 1' })).toBeVisible();
    // The count on screen could be a local change; reading it after a fresh start shows that the
    // clap was stored.
    await relaunchOnBlogs(page);
    await expect(post.locator('.clap-count')).toHaveText('1');

    await cardButton(post, 'edit').click();
    await expect(writeModal(page).locator('ion-title')).toHaveText('Edit Blog');
    await expect(field(page, 'Username')).toHaveValue('Devotee');
    await expect(editor(page).locator('strong')).toHaveText('Om Namah Shivaya');
    // Equal to the count before submitting: saving and loading the text neither adds nor loses a
    // character.
    await expect(writeModal(page).locator('.char-counter')).toHaveText(`${'Om Namah Shivaya'.length + `Read ${link} daily`.length + 1} / 5000`);
    // The new title contains the old one, so `post` would go on matching this card. `edited`
    // matches only once the new title is shown.
    const newTitle = `${title} (revised)`;
    await field(page, 'Title').fill(newTitle);
    // Moves the focus out of the title field; otherwise select-all and the typing after it would
    // replace the title instead of the body.
    await editor(page).click();
    await page.keyboard.press('ControlOrMeta+A');
    await page.keyboard.type(`Hari Om, see ${link}`);
    await submitButton(page).click();
    await expect(writeModal(page)).toHaveCount(0);
    const edited = card(page, newTitle);
    await expect(edited.locator('.blog-body')).toHaveText(`Hari Om, see ${link}`);
    await expect(edited.locator('.clap-count')).toHaveText('1');
    await relaunchOnBlogs(page);
    await expect(edited.locator('.blog-body')).toHaveText(`Hari Om, see ${link}`);
    await expect(edited.locator('.clap-count')).toHaveText('1');

    // The wait for the new view starts before the click; started afterwards, it could miss a view
    // that opens at once.
    const [view] = await Promise.all([page.context().waitForEvent('page'), edited.locator('.hashtaglink').click()]);
    await view.waitForLoadState();
    expect(view.url()).toBe(link);
    await view.close();

    await cardButton(edited, 'delete').click();
    await expect(edited).toHaveCount(0);
    // The wait is set up before the relaunch that triggers the request, and awaited after it. The
    // answer is checked as well as the screen, because a missing card might only mean that the
    // list has not loaded yet.
    const listed = page.waitForResponse((answer) => answer.url().includes('/V1/blog/getblogs?lastItem=') && answer.ok());
    await relaunchOnBlogs(page);
    const { data } = (await (await listed).json()) as { data: { blogTitle: string }[] };
    expect(data.map((row) => row.blogTitle)).not.toContain(newTitle);
    await expect(card(page, newTitle)).toHaveCount(0);
  });

  test('the editor offers its text colours three a row, the last one taking the colour off', async ({ page }) => {
    await startSignedIn(page);
    await openBlogsTab(page);
    await page.locator('app-blogs ion-button.write-button').click();
    await editor(page).click();
    await page.keyboard.type('Hari Om');
    // The colour is applied to selected text, so the typed words are selected before the picker
    // opens.
    await page.keyboard.press('ControlOrMeta+A');
    const picker = writeModal(page).locator('.ql-color');
    const swatches = picker.locator('.ql-picker-item');

    await picker.locator('.ql-picker-label').click();
    // Items with the same top edge share a row: tops such as 100, 100, 100, 124 mean three in the
    // first row and the fourth below. The picker has to be open for them to have a position.
    const tops = await swatches.evaluateAll((items) => items.map((item) => item.getBoundingClientRect().top));
    expect(tops).toHaveLength(4);
    expect(tops.slice(0, 3).every((top) => top === tops[0])).toBe(true);
    expect(tops[3]).toBeGreaterThan(tops[0]);
    await swatches.nth(1).click();
    await expect(editor(page).locator('span')).toHaveCSS('color', 'rgb(26, 188, 156)');

    // Choosing a colour closes the picker, so it is opened again for the second choice.
    await picker.locator('.ql-picker-label').click();
    await expect(swatches.nth(3)).toHaveAttribute('title', 'REMOVE');
    await swatches.nth(3).click();
    // The colour sits in a `span` around the text; no `span` means that it is gone, and the next
    // check that the words stayed.
    await expect(editor(page).locator('span')).toHaveCount(0);
    await expect(editor(page)).toHaveText('Hari Om');
  });

  test('another user may clap but neither edit nor delete, and the server refuses their edit', async ({
    page,
    request,
  }) => {
    // The author exists only through the API, while the page signs in as a second account. The two
    // tokens are what the refusal below depends on.
    const author = await signIn(await signUpUser());
    const title = uniqueTitle('Not yours');
    const id = await insertPost(request, author, { blogTitle: title, blogContent: '<p>Jai Shri Ram</p>' });

    const reader = await startSignedIn(page);
    await openBlogsTab(page);
    const post = card(page, title);
    await expect(post).toBeVisible();
    // Exactly one button in the card, the clap button checked next, leaves no room for edit or
    // delete.
    await expect(post.locator('ion-button')).toHaveCount(1);
    await expect(cardButton(post, 'clap')).toBeVisible();
    await cardButton(post, 'clap').click();
    await expect(post.locator('.clap-count')).toHaveText('1');

    // Goes round the interface, where the edit button is absent. The token is the reader's while
    // `email` names the author, so a 403 shows that naming the owner in the body does not open the
    // post.
    const refused = await request.put('/V1/blog', {
      headers: { authorization: `Bearer ${reader.idToken}` },
      data: {
        operation: 'Update',
        idvalue: id,
        datevalue: String(Date.now()),
        uservalue: 'Intruder',
        blogTitle: 'Taken over',
        blogContent: '<p>changed</p>',
        email: author.email,
        clapCount: '1',
        isLikedValue: false,
      },
    });
    expect(refused.status()).toBe(403);
    // The status alone does not prove that nothing was written, so the stored text is read again.
    await relaunchOnBlogs(page);
    await expect(post.locator('.blog-body')).toHaveText('Jai Shri Ram');
  });

  test('a guest sees the write and clap buttons greyed out, and they do nothing', async ({ page, request }) => {
    const author = await signIn(await signUpUser());
    const title = uniqueTitle('For everyone');
    await insertPost(request, author, { blogTitle: title, blogContent: '<p>Hare Krishna</p>' });
    const writes: string[] = [];
    // The exact path leaves out reads such as `/V1/blog/getblogs`. The seeding call went through
    // `request`, not the page, so it is not recorded either.
    page.on('request', (sent) => {
      if (new URL(sent.url()).pathname === '/V1/blog') writes.push(sent.method());
    });

    test.skip(!(await enterAsGuest(page)), 'the sign-in page offers no "Guest User?" button yet');
    await openBlogsTab(page);
    const post = card(page, title);
    await expect(post).toBeVisible();
    const write = page.locator('app-blogs ion-button.write-button');
    for (const button of [write, cardButton(post, 'clap')]) {
      await expect(button).toHaveCSS('opacity', '0.4');
      await expect(button).toHaveCSS('pointer-events', 'none');
      // A normal click would wait for the button to accept pointer events and time out; `force`
      // skips that check and clicks at its position anyway.
      await button.click({ force: true });
    }
    await expect(post.locator('ion-button')).toHaveCount(1);
    await expect(writeModal(page)).toHaveCount(0);
    await expect(post.locator('.clap-count')).toHaveText('0');
    expect(writes).toEqual([]);
  });

  test('a post holding a script shows its text, colour and link without running anything', async ({ page, request }) => {
    const author = await signIn(await signUpUser());
    const title = uniqueTitle('Careful');
    // Each active piece would leave its own value in `window.ran`: the image's error handler, the
    // script, the hover handler and the `javascript:` address. If one ran, the failed check names
    // it.
    await insertPost(request, author, {
      blogTitle: title,
      blogContent:
        '<p>Hello <img src="x" onerror="window.ran = \'img\'"><script>window.ran = \'script\'</script>' +
        '<span style="color: #61BD6D" onmouseover="window.ran = \'hover\'">green</span> http://a.example/x' +
        ' <a class="hashtaglink">javascript:window.ran = \'link\'</a></p>',
    });
    await startSignedIn(page);
    await openBlogsTab(page);
    const body = card(page, title).locator('.blog-body');
    await expect(body).toContainText('Hello green http://a.example/x');

    await expect(body.locator('script, img, [onerror], [onmouseover]')).toHaveCount(0);
    // The harmless styling has to survive: #61BD6D is 97, 189, 109 in decimal.
    await expect(body.locator('span', { hasText: 'green' })).toHaveCSS('color', 'rgb(97, 189, 109)');
    await expect(body.locator('.hashtaglink').first()).toHaveText('http://a.example/x');
    // The hover, and the click on the link below, must come before `window.ran` is read, since
    // those two pieces would act only when touched.
    await body.locator('span', { hasText: 'green' }).hover();
    let opened = false;
    page.context().on('page', () => (opened = true));
    await body.locator('.hashtaglink', { hasText: 'javascript:' }).click();
    expect(await page.evaluate(() => (window as Window & { ran?: string }).ran)).toBeUndefined();
    expect(opened).toBe(false);
  });
});

/*
 * Exercises the blog endpoint with injected requests and then reads the repository to see what was
 * really stored. One app is shared by the describe blocks except the last, which needs the default
 * limits and makes its own. The tests run in order and build on each other's rows: post 101 from
 * the list tests is the target of the refused tokens, and post 201 is created, clapped, edited and
 * deleted by successive tests. Moving or skipping one of them breaks those after it. Stored times
 * come from t.clock.now, which stays where the last test set it.
 */
import { generateKeyPairSync } from 'node:crypto';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { openDatabase } from '../src/db/database.js';
import { SqliteDatabase } from '../src/db/sqlite.js';
import type { Blog } from '../src/records.js';
import { createTestApp, type TestApp } from './helpers/test-app.js';

/**
 * The account that owns the posts unless a test says otherwise; reader is the other person, who
 * may clap but not change them.
 */
const author = 'asha@example.com';
const reader = 'ravi@example.com';

let t: TestApp;

// These tests write faster than a person; the write limit has its own tests below.
beforeAll(async () => {
  // With three posts to a page, the eight posts of the first test fill two pages and part of a
  // third.
  t = await createTestApp({ blogPageSize: 3, limits: { blogWritesPerMinute: 1000 } });
});
// The arrow function reads t when the hook runs; t.close passed directly would be read while t is
// still unset.
afterAll(() => t.close());

/** The members the app sends with both an insert and an update. */
const postMembers = (id: string) => ({
  datevalue: id,
  uservalue: 'Asha',
  blogTitle: `Title ${id}`,
  blogContent: `<p>Post ${id}</p>`,
  email: author,
  clapCount: '0',
  isLikedValue: false,
});

/**
 * Overrides are spread last, so a test can replace any member. One set to undefined disappears
 * when the body is turned into JSON.
 */
const insertBody = (id: string, overrides: Record<string, unknown> = {}) => ({
  id,
  ...postMembers(id),
  operation: 'Insert',
  ...overrides,
});

/**
 * An update names its post by idvalue, not id. The fixed datevalue must come after postMembers,
 * which would otherwise set it to the id. As built, the body is an edit; isLikedValue: true turns
 * it into a clap.
 */
const updateBody = (id: string, overrides: Record<string, unknown> = {}) => ({
  idvalue: id,
  ...postMembers(id),
  datevalue: '1736942400000',
  operation: 'Update',
  ...overrides,
});

/**
 * The token is made for "by", while the email in the payload is left to the caller, so a test can
 * let the two disagree.
 */
const write = (method: 'POST' | 'PUT', by: string, payload: object) =>
  t.app.inject({ method, url: '/V1/blog', headers: t.bearer(by), payload });

/**
 * Sends the writer's own address as email, because a body in another name is refused with a 403.
 * The status check makes a failed preparation show up here and not in a later assertion.
 */
async function insertPost(id: string, by = author): Promise<Blog> {
  const response = await write('POST', by, insertBody(id, { email: by }));
  expect(response.statusCode).toBe(201);
  return response.json<Blog>();
}

/**
 * An empty lastItem asks for the newest page.
 */
async function firstPage(): Promise<{ data: Blog[]; lastItem: string }> {
  return (await t.app.inject({ url: '/V1/blog/getblogs?lastItem=' })).json();
}

/**
 * Reads the row past the HTTP layer, so a test sees what was stored and not what an answer claims.
 * The result is null when no post has the id.
 */
const stored = (id: string) => t.app.repositories.blogs.find(id);


describe('blog list', () => {
  it('pages newest first with a key for the next page, ending with an empty key', async () => {
    const ids = ['101', '102', '103', '104', '105', '106', '107'];
    for (const [index, id] of ids.entries()) {
      // Each post is one second newer than the one before. Index 6 puts post 107 at 6000 ms, the
      // very time that post 108 gets below.
      t.clock.now = Date.UTC(2025, 1, 1) + index * 1000;
      await insertPost(id);
    }
    // Two posts at the same millisecond are ordered by id and neither is skipped.
    t.clock.now = Date.UTC(2025, 1, 1) + 6000;
    await insertPost('108');

    const seen: string[] = [];
    let lastItem = '';
    const pageSizes: number[] = [];
    do {
      // The key goes into the address unescaped, so it may only hold characters that a query
      // leaves alone; a plus sign would arrive as a blank.
      const response = await t.app.inject({ url: `/V1/blog/getblogs?lastItem=${lastItem}` });
      expect(response.statusCode).toBe(200);
      const page = response.json<{ data: Blog[]; lastItem: string }>();
      pageSizes.push(page.data.length);
      seen.push(...page.data.map((post) => post.id));
      lastItem = page.lastItem;
    } while (lastItem !== '');

    // Posts 108 and 107 share a time, and the higher id comes first. Across the page borders no
    // post is missing or repeated.
    expect(seen).toEqual(['108', '107', '106', '105', '104', '103', '102', '101']);
    expect(pageSizes).toEqual([3, 3, 2]);
  });

  it('answers rows with every member of a blog row', async () => {
    const [newest] = (await firstPage()).data;
    // toEqual also fails on a member too many, so the account id stored with a post must not show
    // up in the answer. Post 108 is still the newest, left by the test before.
    expect(newest).toEqual({
      id: '108',
      blogContent: '<p>Post 108</p>',
      blogTitle: 'Title 108',
      clapCount: '0',
      email: author,
      isLiked: false,
      time: Date.UTC(2025, 1, 1) + 6000,
      uservalue: 'Asha',
      s3Url: '',
    });
  });

  // The third key is proper base64url of valid JSON, but a list is not the shape of a page key.
  // The last one arrives as two plus signs, which base64url does not use.
  it.each(['garbage', 'bm90IGpzb24', Buffer.from('[1,2]').toString('base64url'), '%2B%2B'])(
    'refuses the page key %s with a 400',
    async (key) => {
      const response = await t.app.inject({ url: `/V1/blog/getblogs?lastItem=${key}` });
      expect(response.statusCode).toBe(400);
      expect(response.json()).toEqual({ message: expect.any(String) });
    },
  );
});

describe('who may write', () => {
  // A real RSA key made only here: tokens signed with it are well formed, yet their signature does
  // not match the pool's key.
  const forgeryKey = generateKeyPairSync('rsa', { modulusLength: 2048 }).privateKey;
  // The headers are functions because this table is built while the tests are being collected,
  // before beforeAll has set t. Each entry departs from a good token in one respect, except the
  // unknown key id, which also uses the forged key. The expired token ended 60 seconds ago by the
  // real clock, not by t.clock.
  const badTokens: [string, () => Record<string, string>][] = [
    ['no token', () => ({})],
    ['a malformed token', () => ({ authorization: 'Bearer not.a.token' })],
    ['another scheme', () => ({ authorization: `Basic ${t.tokens.idToken(author)}` })],
    ['a forged signature', () => ({ authorization: `Bearer ${t.tokens.idToken(author, { key: forgeryKey })}` })],
    ['an unknown key id', () => ({ authorization: `Bearer ${t.tokens.idToken(author, { key: forgeryKey, kid: 'other' })}` })],
    ['an expired token', () => ({ authorization: `Bearer ${t.tokens.idToken(author, { claims: { exp: Math.floor(Date.now() / 1000) - 60 } })}` })],
    ['another audience', () => ({ authorization: `Bearer ${t.tokens.idToken(author, { claims: { aud: 'someone-else' } })}` })],
    ['another issuer', () => ({ authorization: `Bearer ${t.tokens.idToken(author, { claims: { iss: 'http://127.0.0.1:1/other' } })}` })],
    ['an access token', () => ({ authorization: `Bearer ${t.tokens.idToken(author, { claims: { token_use: 'access' } })}` })],
    ['a token without user name', () => ({ authorization: `Bearer ${t.tokens.idToken(author, { claims: { 'cognito:username': undefined } })}` })],
    ['a token without account id', () => ({ authorization: `Bearer ${t.tokens.idToken(author, { claims: { sub: undefined } })}` })],
  ];

  // The three requests are an insert, a delete and a clap, so each kind of write is tried with
  // each bad token.
  it.each(badTokens)('refuses %s with a 401 and writes nothing', async (_name, headers) => {
    const writes = [
      { method: 'POST' as const, payload: insertBody('901') },
      { method: 'POST' as const, payload: { id: '101', operation: 'Delete' } },
      { method: 'PUT' as const, payload: updateBody('101', { isLikedValue: true }) },
    ];
    for (const request of writes) {
      const response = await t.app.inject({ ...request, url: '/V1/blog', headers: headers() });
      expect(response.statusCode).toBe(401);
      expect(response.json()).toEqual({ message: expect.any(String) });
    }
    expect(stored('901')).toBeNull();
    // This one line covers two of the writes: a delete that got through would give undefined here,
    // and a clap would give '1'.
    expect(stored('101')?.clapCount).toBe('0');
  });

  it('stores a new post under the token user, with no claps and the server time', async () => {
    t.clock.now = Date.UTC(2025, 2, 1);
    // The sent count of 99 and date of 1 must both be ignored: the row gets '0' and the clock's 1
    // March 2025 (months count from 0).
    const response = await write('POST', author, insertBody('201', { clapCount: '99', datevalue: '1' }));
    expect(response.statusCode).toBe(201);
    expect(stored('201')).toMatchObject({ email: author, clapCount: '0', time: Date.UTC(2025, 2, 1) });
  });

  it("refuses a post in someone else's name with a 403", async () => {
    // The token belongs to reader, while insertBody fills in the author's email; this mismatch is
    // what gets refused.
    const response = await write('POST', reader, insertBody('202'));
    expect(response.statusCode).toBe(403);
    expect(stored('202')).toBeNull();
  });

  it("stores another author's post with a taken id under the next free one, and refuses the author's own id again", async () => {
    // Taking 203 leaves 202 as the only gap. The first clash on 201 therefore lands on 202, and
    // the second has to pass 202 and 203 and lands on 204.
    await insertPost('203');
    const clash = await write('POST', reader, insertBody('201', { email: reader, blogTitle: 'Same millisecond' }));
    expect(clash.statusCode).toBe(201);
    // The answer carries the id that was really given, which is how the sender learns that it
    // differs from the one sent.
    expect(clash.json<Blog>()).toMatchObject({ id: '202', email: reader, blogTitle: 'Same millisecond' });
    expect(stored('201')?.email).toBe(author);
    expect(stored('203')?.email).toBe(author);
    expect((await write('POST', reader, insertBody('201', { email: reader }))).statusCode).toBe(201);
    expect(stored('204')?.email).toBe(reader);

    // The same account sending the same id counts as a repeat, not as a clash between two people,
    // so no copy is stored under a free id.
    const resend = await write('POST', author, insertBody('201', { blogTitle: 'Sent again' }));
    expect(resend.statusCode).toBe(409);
    expect(stored('201')?.blogTitle).toBe('Title 201');
  });

  it("lets anyone clap, adding exactly one whatever count is sent, and changing nothing else", async () => {
    const before = stored('201');
    // isLikedValue: true makes this a clap, which anyone may send. The title, email and count in
    // the body would each show in the row if they were used.
    const response = await write('PUT', reader, updateBody('201', { isLikedValue: true, clapCount: '500', blogTitle: 'hijacked', email: reader }));
    expect(response.statusCode).toBe(200);
    expect(response.json<Blog>().clapCount).toBe('1');
    // Comparing with the whole earlier row shows that nothing but the count moved.
    expect(stored('201')).toEqual({ ...before, clapCount: '1' });
  });

  it('counts every one of many simultaneous claps', async () => {
    // The post already has one clap, so 40 more must give 41. If the server read the count and
    // wrote it back in separate steps, claps running side by side would overwrite each other; if
    // it trusted the body, the count would end at 2.
    const claps = Array.from({ length: 40 }, (_, index) =>
      write('PUT', index % 2 ? author : reader, updateBody('201', { isLikedValue: true, clapCount: '2' })),
    );
    const statuses = (await Promise.all(claps)).map((response) => response.statusCode);
    expect(statuses.every((status) => status === 200)).toBe(true);
    expect(stored('201')?.clapCount).toBe('41');
  });

  it('lets the author edit: name, title, content and time change, claps stay', async () => {
    // The clock moves on to 1 April, so that the time of the edit can be told from the time of the
    // insert.
    t.clock.now = Date.UTC(2025, 3, 1);
    // The count of 0 in the body must not reset the 41 claps.
    const response = await write('PUT', author, updateBody('201', { uservalue: 'Asha D.', blogTitle: 'New title', blogContent: '<p>new</p>', clapCount: '0' }));
    expect(response.statusCode).toBe(200);
    expect(stored('201')).toMatchObject({
      uservalue: 'Asha D.',
      blogTitle: 'New title',
      blogContent: '<p>new</p>',
      clapCount: '41',
      time: Date.UTC(2025, 3, 1),
    });
  });

  it("refuses another user's edit and delete with a 403", async () => {
    const before = stored('201');
    // The body still names the author as email, so the refusal has to come from the token's user
    // and not from what the body says.
    const edit = await write('PUT', reader, updateBody('201', { blogTitle: 'mine now' }));
    const remove = await write('POST', reader, { id: '201', operation: 'Delete' });
    expect([edit.statusCode, remove.statusCode]).toEqual([403, 403]);
    expect(stored('201')).toEqual(before);
  });

  it('lets the author delete', async () => {
    // A delete is a POST that holds only the id and the operation. Post 201 is gone after this, so
    // tests that need it belong above.
    const response = await write('POST', author, { id: '201', operation: 'Delete' });
    expect(response.statusCode).toBe(200);
    expect(stored('201')).toBeNull();
  });

  // These bodies can be built at collection time because updateBody does not touch t. An unknown
  // id is a 404 even when it is not decimal text; only the insert in the bad bodies below expects
  // a 400 for such an id. "as const" keeps the methods as literal types, which write asks for.
  it.each([
    ['clap', 'PUT', updateBody('nope', { isLikedValue: true })],
    ['edit', 'PUT', updateBody('nope')],
    ['delete', 'POST', { id: 'nope', operation: 'Delete' }],
  ] as const)('answers a %s of an unknown id with a 404', async (_name, method, payload) => {
    const response = await write(method, author, payload);
    expect(response.statusCode).toBe(404);
    expect(response.json()).toEqual({ message: expect.any(String) });
  });

  it('answers 503, not 401, while the user pool keys cannot be fetched', async () => {
    // This app is told to find the user pool at a port where no server is expected to answer, so
    // fetching the keys fails.
    const unreachable = await createTestApp({ cloudUrl: 'http://127.0.0.1:9' });
    try {
      // The issuer is rebuilt from the unreachable address and the pool id, which is the last part
      // of the usual issuer. With the usual issuer the token would be refused as coming from
      // another one, with a 401, and the missing keys would never matter.
      const token = t.tokens.idToken(author, { claims: { iss: `http://127.0.0.1:9/${t.tokens.issuer.split('/').at(-1)}` } });
      const headers = { authorization: `Bearer ${token}` };
      const response = await unreachable.app.inject({ method: 'POST', url: '/V1/blog', headers, payload: insertBody('301') });
      expect(response.statusCode).toBe(503);
    } finally {
      await unreachable.close();
    }
  });
});

describe('bad bodies', () => {
  // A string is sent exactly as written, which allows broken JSON; an object is turned into JSON
  // first, and that drops the blogTitle set to undefined. The body that is too large is expected
  // to give a 400 like the others.
  const cases: [string, 'POST' | 'PUT', string | Record<string, unknown>][] = [
    ['malformed JSON', 'POST', '{"operation": "Insert",'],
    ['an unknown operation', 'POST', { id: '401', operation: 'Upsert' }],
    ['no operation', 'POST', { id: '401' }],
    ['an update sent by POST', 'POST', updateBody('101')],
    ['an insert sent by PUT', 'PUT', insertBody('401')],
    ['a missing member', 'POST', { ...insertBody('401'), blogTitle: undefined }],
    ['a number for text', 'POST', insertBody('401', { clapCount: 0 })],
    ['text for a boolean', 'PUT', updateBody('101', { isLikedValue: 'true' })],
    ['an id that is not decimal text', 'POST', insertBody('4x1')],
    ['a body over 256 KB', 'POST', insertBody('401', { blogContent: 'x'.repeat(300 * 1024) })],
    ['a JSON list', 'POST', '[]'],
  ];

  it.each(cases)('answers %s with a 400 and a message, writing nothing', async (_name, method, payload) => {
    const before = await firstPage();
    // The payload is always text here, so the content type has to be stated; inject adds it by
    // itself only for an object.
    const response = await t.app.inject({
      method,
      url: '/V1/blog',
      headers: { ...t.bearer(author), 'content-type': 'application/json' },
      payload: typeof payload === 'string' ? payload : JSON.stringify(payload),
    });
    expect(response.statusCode).toBe(400);
    expect(response.json()).toEqual({ message: expect.any(String) });
    // An insert or edit that slipped through would carry the clock's time, later than that of the
    // other posts, and so would rise to the top of this page.
    expect(await firstPage()).toEqual(before);
    expect(stored('401')).toBeNull();
  });
});

describe('posts belong to an account, not to a user name', () => {
  // The same user name with another account id (sub), as when a name is given up and registered
  // again. It is a function because t is not set yet when this block is collected.
  const newAccountOfSameName = () => ({ authorization: `Bearer ${t.tokens.idToken(author, { claims: { sub: 'a-later-account-of-the-same-name' } })}` });

  it("refuses a later account of the same name the old account's post, and lets the writing account change it", async () => {
    // Posted with the author's usual token, so the row remembers that account as its owner.
    await insertPost('501');
    const edit = await t.app.inject({ method: 'PUT', url: '/V1/blog', headers: newAccountOfSameName(), payload: updateBody('501', { blogTitle: 'taken over' }) });
    const remove = await t.app.inject({ method: 'POST', url: '/V1/blog', headers: newAccountOfSameName(), payload: { id: '501', operation: 'Delete' } });
    expect([edit.statusCode, remove.statusCode]).toEqual([403, 403]);
    expect(stored('501')?.blogTitle).toBe('Title 501');

    // The refusals above must not lock out the account that wrote the post.
    expect((await write('PUT', author, updateBody('501', { blogTitle: 'Mine' }))).statusCode).toBe(200);
    expect((await write('POST', author, { id: '501', operation: 'Delete' })).statusCode).toBe(200);
  });

  it('keeps the user-name rule for a post stored without an account', async () => {
    // Goes straight into the repository, because a row without an owner account cannot come from a
    // post sent with a token. With ownerSub null, only the user name is left to compare.
    t.app.repositories.blogs.addMany([{ id: '502', blogTitle: 'Old', blogContent: '<p>old</p>', uservalue: 'Asha', email: author, time: 1, ownerSub: null }]);
    expect((await write('PUT', reader, updateBody('502', { email: reader }))).statusCode).toBe(403);
    // The account that was refused for post 501 is accepted here, since its name matches and no
    // account is stored.
    const edit = await t.app.inject({ method: 'PUT', url: '/V1/blog', headers: newAccountOfSameName(), payload: updateBody('502', { blogTitle: 'Still hers' }) });
    expect(edit.statusCode).toBe(200);
  });

  it('gives a database made before accounts were stored the owner column, its rows without owner', () => {
    const dir = mkdtempSync(path.join(tmpdir(), 'tarnel-old-db-'));
    const file = path.join(dir, 'old.sqlite');
    try {
      // Builds the table by hand without the ownerSub column, and closes the file before
      // openDatabase brings it up to date.
      const old = new SqliteDatabase(file);
      old.exec(`CREATE TABLE blog_posts (id TEXT PRIMARY KEY, blogTitle TEXT NOT NULL, blogContent TEXT NOT NULL, uservalue TEXT NOT NULL,
        email TEXT NOT NULL, clapCount INTEGER NOT NULL DEFAULT 0 CHECK (clapCount >= 0), isLiked INTEGER NOT NULL DEFAULT 0,
        time INTEGER NOT NULL, s3Url TEXT NOT NULL DEFAULT '');
        INSERT INTO blog_posts (id, blogTitle, blogContent, uservalue, email, time) VALUES ('1', 't', 'c', 'u', 'a@b.co', 1);`);
      old.close();
      const db = openDatabase(file);
      // The old row must survive the added column and hold null in it, which puts it under the
      // user-name rule of the test above.
      expect(db.prepare('SELECT id, ownerSub FROM blog_posts').all()).toEqual([{ id: '1', ownerSub: null }]);
      db.close();
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe('limits that keep the list light', () => {
  let limited: TestApp;
  beforeAll(async () => {
    // No limits are passed, so the defaults hold: 50,000 characters and ten posts and edits a
    // minute.
    limited = await createTestApp();
  });
  afterAll(() => limited.close());

  // The same as write above, but for this block's own app; the tokens must come from that app too.
  const send = (method: 'POST' | 'PUT', by: string, payload: object) =>
    limited.app.inject({ method, url: '/V1/blog', headers: limited.bearer(by), payload });

  it.each([
    [50_000, 201],
    [50_001, 400],
  ])('answers a post of %i characters of HTML with %i', async (length, status) => {
    // Gives the two cases different ids, 801 and 1000, so neither can find the other's post.
    const id = String(600 + status);
    // The tags <p> and </p> take 7 characters, so the content is exactly as long as the case says.
    const content = `<p>${'a'.repeat(length - 7)}</p>`;
    const response = await send('POST', author, insertBody(id, { blogContent: content }));
    expect(response.statusCode).toBe(status);
    // A post that was refused is not found and counts as length 0.
    expect(limited.app.repositories.blogs.find(id)?.blogContent.length ?? 0).toBe(status === 201 ? length : 0);
  });

  it('takes ten posts and edits a minute from one account, answering more with a 429, while claps, deletes and others go on', async () => {
    // An account that no other test uses, so its count starts from nothing.
    const writer = 'prolific@example.com';
    const statuses = [];
    // Five rounds of one post and one edit use up the ten writes exactly; the post below is the
    // eleventh.
    for (let index = 0; index < 5; index += 1) {
      statuses.push((await send('POST', writer, insertBody(`70${index}`, { email: writer }))).statusCode);
      statuses.push((await send('PUT', writer, updateBody(`70${index}`, { email: writer, blogTitle: `Edit ${index}` }))).statusCode);
    }
    expect(statuses).toEqual([201, 200, 201, 200, 201, 200, 201, 200, 201, 200]);
    const refused = await send('POST', writer, insertBody('710', { email: writer }));
    expect(refused.statusCode).toBe(429);
    expect(refused.json()).toEqual({ message: expect.stringContaining('10 posts and edits a minute') });
    // Edits draw on the same allowance as posts, so this one is refused although the post is the
    // writer's own.
    expect((await send('PUT', writer, updateBody('700', { email: writer }))).statusCode).toBe(429);
    expect(limited.app.repositories.blogs.find('710')).toBeNull();

    // The writer is still over the limit here, so these successes show that claps and deletes are
    // not counted.
    expect((await send('PUT', writer, updateBody('700', { isLikedValue: true }))).statusCode).toBe(200);
    expect((await send('POST', writer, { id: '701', operation: 'Delete' })).statusCode).toBe(200);
    expect((await send('POST', reader, insertBody('711', { email: reader }))).statusCode).toBe(201);
  });

  it('keeps every one of fifty simultaneous posts by fifty accounts: the limit counts per account', async () => {
    const writers = Array.from({ length: 50 }, (_, index) => `writer${index}@example.com`);
    // Fifty posts in one minute are five times what a single account may send, so a count shared
    // by all accounts would refuse most of them.
    const answers = await Promise.all(writers.map((writer, index) => send('POST', writer, insertBody(String(900 + index), { email: writer }))));
    expect(answers.map((answer) => answer.statusCode)).toEqual(writers.map(() => 201));
    // Comparing the stored emails in order shows that each post was kept under its own id and
    // writer, not just answered with a 201.
    expect(writers.map((_, index) => limited.app.repositories.blogs.find(String(900 + index))?.email)).toEqual(writers);
  });
});

/*
 * Runs the app against a small imitation of a built front end and checks what it serves:
 * index.html with the cloud address filled in, script files with their encodings and caching, JSON
 * errors, the document viewer and the feedback form. The tests share one app and one dist folder,
 * made before the first and removed after the last. Two of them rewrite index.html and must put it
 * back, and the feedback tests add to the same store, so their order matters.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { brotliCompressSync, gzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createTestApp, type TestApp } from './helpers/test-app.js';

const indexHtml = '<!doctype html><html><head><meta name="tarnel-cloud-url" content=""></head><body><app-root></app-root></body></html>';
/**
 * The quote and angle brackets would break out of the meta tag unless escaped. The path also
 * shows, in the policy test, that only the origin is listed.
 */
const cloudUrl = 'http://localhost:4566/a"b<c>';
const html = { accept: 'text/html,application/xhtml+xml,*/*;q=0.8' };
const chunk = `export const verses = ${JSON.stringify(Array.from({ length: 200 }, (_, i) => `verse ${i}`))};`;

let t: TestApp;
let appDist: string;

beforeAll(async () => {
  appDist = mkdtempSync(path.join(tmpdir(), 'tarnel-dist-'));
  writeFileSync(path.join(appDist, 'index.html'), indexHtml);
  mkdirSync(path.join(appDist, 'assets'));
  writeFileSync(path.join(appDist, 'main-ABC123.js'), 'console.log("app")');
  writeFileSync(path.join(appDist, 'chunk-7QX2KD4M.js'), chunk);
  // The compressed copies come from the same input and default options as the bodies expected
  // later, so the two can be compared byte for byte.
  writeFileSync(path.join(appDist, 'chunk-7QX2KD4M.js.br'), brotliCompressSync(chunk));
  writeFileSync(path.join(appDist, 'chunk-7QX2KD4M.js.gz'), gzipSync(chunk));
  writeFileSync(path.join(appDist, 'favicon.ico'), 'icon');
  writeFileSync(path.join(appDist, 'home.module-Dt_Ul3B6.js'), 'export {}');
  writeFileSync(path.join(appDist, 'assets', 'splash-portrait.png'), 'png');
  t = await createTestApp({ appDist, cloudUrl });
});
afterAll(async () => {
  await t.close();
  rmSync(appDist, { recursive: true, force: true });
});

/**
 * The match includes the closing bracket of the meta tag, so the preload link lands directly after
 * it. The address appears with its quote and brackets as HTML entities.
 */
const filledIndex = indexHtml.replace(
  'content="">',
  'content="http://localhost:4566/a&quot;b&lt;c&gt;"><link rel="preload" href="/v1/getmantra" as="fetch" crossorigin>',
);

describe('the built app', () => {
  it.each(['/', '/tabs/home', '/stories-home?storyItem=%7B%22key%22%3A%22animal%2Bstories%22%7D', '/index.html'])(
    'answers %s with index.html telling the app where the cloud is',
    async (url) => {
      const response = await t.app.inject({ url, headers: html });
      expect(response.statusCode).toBe(200);
      expect(response.headers['content-type']).toBe('text/html; charset=utf-8');
      expect(response.body).toBe(filledIndex);
    },
  );

  it('fills in the tag also as the production build minifies it', async () => {
    // Here the attribute has no value and no quotes, yet the answer must equal the one for
    // content="". The app is already running, so this also relies on it noticing the changed file.
    writeFileSync(path.join(appDist, 'index.html'), indexHtml.replace('content=""', 'content'));
    try {
      expect((await t.app.inject({ url: '/', headers: html })).body).toBe(filledIndex);
    } finally {
      // Other tests compare with filledIndex, so the shared file is restored even when the
      // expectation fails.
      writeFileSync(path.join(appDist, 'index.html'), indexHtml);
    }
  });

  it.each(['/', '/V1/nothing', '/forms/tarnel-feedback/viewform'])('sends %s with the security headers', async (url) => {
    const response = await t.app.inject({ url, headers: html });
    // Turns the header into an object: "script-src 'self'" becomes the key script-src with the
    // value 'self'. Joining the sources with one space makes spacing irrelevant, while their order
    // still counts.
    const policy = Object.fromEntries(
      String(response.headers['content-security-policy'])
        .split(';')
        .map((directive) => directive.trim().split(/\s+/))
        .map(([name = '', ...sources]) => [name, sources.join(' ')]),
    );
    // toMatchObject lets the policy hold further directives, but each one named here must match in
    // full, so an extra script source fails the test.
    expect(policy).toMatchObject({
      'default-src': "'self'",
      // Only the app's own script files: nothing inline, no eval.
      'script-src': "'self'",
      'connect-src': "'self' blob: http://localhost:4566",
      'media-src': "'self' blob: data:",
      'object-src': "'self' blob:",
      'frame-ancestors': "'self'",
    });
    expect(response.headers).toMatchObject({ 'x-content-type-options': 'nosniff', 'x-frame-options': 'SAMEORIGIN' });
  });

  it('serves the app files themselves', async () => {
    const response = await t.app.inject({ url: '/main-ABC123.js' });
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-type']).toMatch(/javascript/);
  });

  it.each([
    ['br, gzip', 'br', brotliCompressSync(chunk)],
    ['gzip, deflate', 'gzip', gzipSync(chunk)],
    ['identity', undefined, Buffer.from(chunk)],
  ])('answers "accept-encoding: %s" with the build copy encoded as %s', async (accepted, encoding, body) => {
    const response = await t.app.inject({ url: '/chunk-7QX2KD4M.js', headers: { 'accept-encoding': accepted } });
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-encoding']).toBe(encoding);
    expect(response.headers['content-type']).toMatch(/javascript/);
    // Expected on the unencoded answer too: a shared cache must know that the same URL has other
    // forms, or it could hand one client's encoding to another.
    expect(response.headers['vary']).toMatch(/accept-encoding/i);
    // inject does not decompress, so rawPayload holds the bytes as sent and shows which copy was
    // served.
    expect(response.rawPayload.equals(body)).toBe(true);
  });

  it.each([
    ['/chunk-7QX2KD4M.js', 'public, max-age=31536000, immutable'],
    ['/home.module-Dt_Ul3B6.js', 'public, max-age=31536000, immutable'],
    ['/assets/splash-portrait.png', 'no-cache'],
    ['/main-ABC123.js', 'no-cache'],
    ['/favicon.ico', 'no-cache'],
  ])('caches %s with %s', async (url, caching) => {
    // The two names expected to be immutable have eight characters between the last dash and .js,
    // while main-ABC123.js has six and must be asked for again. 31536000 seconds is 365 days.
    expect((await t.app.inject({ url, headers: { 'accept-encoding': 'br' } })).headers['cache-control']).toBe(caching);
  });

  it('compresses index.html, which is never cached without asking', async () => {
    // No .br or .gz copy of index.html exists in the folder, so the gzip answer has to be made by
    // the server. The repeated paragraph adds 1,800 bytes, giving it something worth compressing.
    writeFileSync(path.join(appDist, 'index.html'), indexHtml.replace('<body>', `<body>${'<p>Om</p>'.repeat(200)}`));
    try {
      const response = await t.app.inject({ url: '/tabs/home', headers: { ...html, 'accept-encoding': 'gzip' } });
      expect(response.headers['content-encoding']).toBe('gzip');
      expect(response.headers['cache-control']).toBe('no-cache');
    } finally {
      writeFileSync(path.join(appDist, 'index.html'), indexHtml);
    }
  });

  // The first two ask for HTML, but under API and media paths. The third is a page path whose
  // client wants JSON, and the last sends no accept header at all, so neither the path nor the
  // header alone earns index.html.
  it.each([
    ['/V1/nothing', html],
    ['/cdn/audio/999.mp3', html],
    ['/tabs/home', { accept: 'application/json' }],
    ['/missing.js', {}],
  ])('answers %s with a JSON 404 rather than the app', async (url, headers) => {
    const response = await t.app.inject({ url, headers });
    expect(response.statusCode).toBe(404);
    expect(response.json()).toEqual({ message: expect.any(String) });
  });

  it('answers a clear 503 while the app is not built', async () => {
    // Without appDist there is no page to serve, but the API must still answer, as the last
    // expectation checks.
    const unbuilt = await createTestApp();
    try {
      const response = await unbuilt.app.inject({ url: '/', headers: html });
      expect(response.statusCode).toBe(503);
      expect(response.body).toMatch(/not built/);
      expect((await unbuilt.app.inject({ url: '/v1/getmantra' })).statusCode).toBe(200);
    } finally {
      await unbuilt.close();
    }
  });

  it('answers the newest bundle for the update check', async () => {
    expect((await t.app.inject({ url: '/app/latest-bundle' })).json()).toEqual({ version: '0.0.77', build: '1000091' });
  });
});

describe('document viewer', () => {
  it.each([
    'http://localhost:80/tarnel-legal/privacy_policy.pdf',
    '/tarnel-legal/0_terms_and_conditions.pdf',
  ])('redirects to the same-origin document %s', async (address) => {
    // The first address is absolute and matches inject's default host, localhost:80. Both must
    // come back as a bare path with a single leading slash.
    const response = await t.app.inject({ url: `/docs-viewer?embedded=true&url=${address}` });
    expect(response.statusCode).toBe(302);
    expect(response.headers['location']).toMatch(/^\/tarnel-legal\/.+\.pdf$/);
  });

  // A browser reads a location starting with two slashes as another host, and treats a backslash
  // like a slash. The third address has the right origin, but its path alone would still lead
  // elsewhere; the last differs only in its port.
  it.each(['https://evil.example/x.pdf', '//evil.example/x.pdf', 'http://localhost:80//evil.example/x.pdf', '/\\evil.example/x.pdf', 'javascript:alert(1)', 'http://localhost:81/tarnel-legal/privacy_policy.pdf'])(
    'refuses %s',
    async (address) => {
      // Encoding keeps the backslash, colon and slashes intact through the query string, so the
      // check sees the address exactly as listed.
      const response = await t.app.inject({ url: `/docs-viewer?embedded=true&url=${encodeURIComponent(address)}` });
      expect(response.statusCode).toBe(400);
      expect(response.headers['location']).toBeUndefined();
    },
  );
});

describe('feedback form', () => {
  it('shows a form and keeps what is sent', async () => {
    const form = await t.app.inject({ url: '/forms/tarnel-feedback/viewform?c=0&w=1' });
    expect(form.statusCode).toBe(200);
    expect(form.body).toContain('<form method="post" action="/forms/tarnel-feedback/formResponse">');

    const sent = await t.app.inject({
      method: 'POST',
      url: '/forms/tarnel-feedback/formResponse',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: 'name=Asha&email=asha%40example.com&message=More+aartis%2C+please',
    });
    expect(sent.statusCode).toBe(200);
    expect(sent.body).toContain('Your feedback has been recorded.');
    // This compares the whole list, so no earlier test may store feedback through the shared app.
    // It also shows the form decoding: + becomes a space, %40 an at sign and %2C a comma.
    expect(t.app.repositories.feedback.list()).toEqual([{ name: 'Asha', email: 'asha@example.com', message: 'More aartis, please' }]);
  });

  // In turn: no message, a message of nothing but spaces once decoded, and a message given twice.
  it.each(['name=Asha', 'message=+++', 'message=a&message=b'])('refuses %s and keeps nothing', async (payload) => {
    const before = t.app.repositories.feedback.list().length;
    const sent = await t.app.inject({
      method: 'POST',
      url: '/forms/tarnel-feedback/formResponse',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload,
    });
    expect(sent.statusCode).toBe(400);
    expect(t.app.repositories.feedback.list()).toHaveLength(before);
  });

  it('takes a few answers a minute from one address, and no body larger than the fields allow', async () => {
    // Each check sends from its own address, so answers counted for one do not use up the
    // allowance of another or of the earlier tests.
    const send = (remoteAddress: string, payload: string) =>
      t.app.inject({
        method: 'POST',
        url: '/forms/tarnel-feedback/formResponse',
        remoteAddress,
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        payload,
      });
    const statuses = [];
    // Each answer is awaited before the next is sent, so the order is fixed and the sixth is the
    // one refused.
    for (let answer = 1; answer <= 6; answer += 1) statuses.push((await send('10.1.1.1', `message=Hello+${answer}`)).statusCode);
    expect(statuses).toEqual([200, 200, 200, 200, 200, 429]);
    expect((await send('10.1.1.1', 'message=Again')).json()).toEqual({ message: expect.stringContaining('in a minute') });
    expect((await send('10.1.1.2', 'message=Hello')).statusCode).toBe(200);

    // The longest answer the fields allow, in characters of four UTF-8 bytes, still fits.
    const longest = `name=${encodeURIComponent('🙏'.repeat(200))}&message=${encodeURIComponent('🙏'.repeat(5000))}`;
    // Each emoji takes 12 characters when percent-encoded, so this body is 5,200 * 12 + 14 =
    // 62,414 bytes, and the size limit must not fall below that.
    expect((await send('10.1.1.3', longest)).statusCode).toBe(200);
    const before = t.app.repositories.feedback.list().length;
    const oversized = await send('10.1.1.4', `message=${'x'.repeat(200_000)}`);
    expect(oversized.statusCode).toBe(400);
    expect(t.app.repositories.feedback.list()).toHaveLength(before);
  });
});

/*
 * Checks how stored files are listed and sent: names with blanks or plus signs, content types,
 * caching, byte ranges, compression, and addresses that try to leave their folder. Requests go to
 * one app with a seeded data folder, and the tests compare the answers with the files on disk.
 * They only read, so apart from the files added in beforeAll they share nothing that changes.
 */
import { readFileSync, symlinkSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { brotliDecompressSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createTestApp, type TestApp } from './helpers/test-app.js';

let t: TestApp;
/**
 * Must be called only after beforeAll has set t. The path is the one on disk, where names hold
 * real blanks and not plus signs.
 */
const contentFile = (relative: string) => path.join(t.dataDir, 'content', relative);

beforeAll(async () => {
  t = await createTestApp();
  // A secret next to the content folder and a link from inside it to the secret.
  writeFileSync(path.join(t.dataDir, 'outside.txt'), 'secret');
  // Added after createTestApp, which provides the folder. The link has a harmless name in a served
  // folder, so a check of the address alone would let it through.
  symlinkSync(path.join(t.dataDir, 'outside.txt'), contentFile('dazoredazor/linked.pdf'));
});
afterAll(() => t.close());

const get = (url: string, headers: Record<string, string> = {}) => t.app.inject({ url, headers });

describe('listings', () => {
  it('lists the katha bucket with keys as stored, blanks included', async () => {
    const response = await get('/V1/tarnel-premium-getpdfs?bucketname=dazoredazor');
    expect(response.statusCode).toBe(200);
    const keys = response.json<{ Contents: { Key: string }[] }>().Contents.map((entry) => entry.Key);
    // arrayContaining allows further keys, so the link added above does not matter to this test.
    expect(keys).toEqual(
      expect.arrayContaining(['Shiv Parvati Vivah Katha.pdf', 'ganesh-chaturthi-katha.pdf', 'satyanarayan-vrat-katha.pdf', 'savitri-satyavan-katha']),
    );
  });

  // A plus sign, an encoded plus sign and both forms of a blank all mean the same category. The
  // keys in the answer write the category with a plus sign whichever form was asked for, while the
  // story names stay as stored.
  it.each(['animal+stories', 'animal%2Bstories', 'animal%20stories', 'animal stories'])(
    'lists a story category named %s with one picture key per story',
    async (bucket) => {
      const response = await get(`/V1/storiespdfs?bucketname=${bucket}`);
      expect(response.statusCode).toBe(200);
      expect(response.json()).toEqual({
        Contents: [
          { Key: 'animal+stories/png/The Elephant and the Dog' },
          { Key: 'animal+stories/png/The Monkey and the Crocodile' },
          { Key: 'animal+stories/png/thirsty-crow' },
        ],
      });
    },
  );

  it('lists a category without stories as empty', async () => {
    expect((await get('/V1/storiespdfs?bucketname=stories+from+bible')).json()).toEqual({ Contents: [] });
  });

  // A name that is not in the list asked for is a 404, even when it is real elsewhere, such as
  // dazoredazor under stories. A name that is absent, empty or given twice is a 400.
  it.each([
    ['/V1/storiespdfs?bucketname=no+such+stories', 404],
    ['/V1/storiespdfs?bucketname=..', 404],
    ['/V1/storiespdfs?bucketname=%2e%2e%2f%2e%2e', 404],
    ['/V1/storiespdfs?bucketname=png', 404],
    ['/V1/storiespdfs?bucketname=/etc', 404],
    ['/V1/storiespdfs?bucketname=dazoredazor', 404],
    ['/V1/tarnel-premium-getpdfs?bucketname=animal+stories', 404],
    ['/V1/tarnel-premium-getpdfs?bucketname=../dazoredazor', 404],
    ['/V1/storiespdfs', 400],
    ['/V1/storiespdfs?bucketname=', 400],
    ['/V1/storiespdfs?bucketname=a&bucketname=b', 400],
  ])('answers %s with %i and a JSON message', async (url, status) => {
    const response = await get(url);
    expect(response.statusCode).toBe(status);
    expect(response.json()).toEqual({ message: expect.any(String) });
  });
});

describe('compression of JSON answers', () => {
  it('compresses an answer of 1 KiB or more for a client that accepts it', async () => {
    // Without an accept-encoding header the answer comes uncompressed; it serves as the measure
    // for the compressed one.
    const plain = await get('/v1/getmantra');
    expect(plain.headers['content-encoding']).toBeUndefined();
    expect(plain.rawPayload.length).toBeGreaterThan(1024);
    const compressed = await get('/v1/getmantra', { 'accept-encoding': 'br' });
    expect(compressed.headers['content-encoding']).toBe('br');
    expect(compressed.rawPayload.length).toBeLessThan(plain.rawPayload.length);
    expect(brotliDecompressSync(compressed.rawPayload).equals(plain.rawPayload)).toBe(true);
  });

  it('sends a small answer as it is', async () => {
    // The client accepts compression here, so only the small size of the answer can be the reason
    // for sending it plain.
    const response = await get('/app/latest-bundle', { 'accept-encoding': 'br, gzip' });
    expect(response.headers['content-encoding']).toBeUndefined();
  });
});

describe('content files', () => {
  // The story files and one katha have no file extension, so their type cannot be told from the
  // end of the name.
  it.each([
    ['/cdn/audio/1.mp3', 'audio/mpeg'],
    ['/cdn/audio/Arati/3.mp3', 'audio/mpeg'],
    ['/cdn/images/1.png', 'image/png'],
    ['/cdn/images/Aarti/3.png', 'image/png'],
    ['/cdn/stories/AESOPS+FABLES/png/The Lion and the Mouse', 'image/png'],
    ['/cdn/stories/AESOPS+FABLES/mp3/The Lion and the Mouse', 'audio/mpeg'],
    ['/cdn/stories/AESOPS+FABLES/pdf/The Lion and the Mouse', 'application/pdf'],
    ['/dazoredazor/savitri-satyavan-katha', 'application/pdf'],
    ['/tarnel-legal/privacy_policy.pdf', 'application/pdf'],
    ['/tarnel-legal/0_terms_and_conditions.pdf', 'application/pdf'],
  ])('serves %s as %s with caching headers', async (url, type) => {
    const response = await get(encodeURI(url).replaceAll('%2B', '+'));
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-type']).toBe(type);
    expect(response.headers['etag']).toBeTruthy();
    expect(response.headers['last-modified']).toBeTruthy();
    expect(response.headers['cache-control']).toMatch(/max-age=\d+/);
    expect(response.headers['accept-ranges']).toBe('bytes');
  });

  it('finds the same story file whichever way a blank arrives', async () => {
    const spellings = [
      '/cdn/stories/animal+stories/mp3/The+Monkey+and+the+Crocodile',
      '/cdn/stories/animal%2Bstories/mp3/The%2BMonkey%2Band%2Bthe%2BCrocodile',
      '/cdn/stories/animal%20stories/mp3/The%20Monkey%20and%20the%20Crocodile',
      '/cdn/stories/animal stories/mp3/The Monkey and the Crocodile',
    ];
    // Only one file exists, stored with blanks; each spelling has to lead to it.
    const expected = readFileSync(contentFile('cdn/stories/animal stories/mp3/The Monkey and the Crocodile'));
    for (const url of spellings) {
      const response = await get(url);
      // The second argument names the address in the failure message, since the loop runs within a
      // single test.
      expect(response.statusCode, url).toBe(200);
      expect(response.rawPayload.equals(expected), url).toBe(true);
    }
  });

  it('serves a katha book whose key has blanks at its "+" address', async () => {
    const response = await get('/dazoredazor/Shiv+Parvati+Vivah+Katha.pdf');
    expect(response.statusCode).toBe(200);
    // The first five bytes show that a PDF was sent and not an error text.
    expect(response.rawPayload.subarray(0, 5).toString()).toBe('%PDF-');
  });

  // A range counts bytes of the stored file, so compressing it would make the offsets wrong.
  it.each([
    ['/cdn/audio/2.mp3', {}],
    ['/cdn/audio/2.mp3', { range: 'bytes=1000-1999' }],
    ['/cdn/images/1.png', {}],
    ['/tarnel-legal/privacy_policy.pdf', {}],
  ])('sends %s %j as stored to a client that accepts compression', async (url, headers) => {
    const response = await get(url, { 'accept-encoding': 'br, gzip', ...headers });
    expect(response.statusCode).toBe('range' in headers ? 206 : 200);
    expect(response.headers['content-encoding']).toBeUndefined();
    // The stated length must equal what was sent, for a part as well as for the whole file.
    expect(response.headers['content-length']).toBe(String(response.rawPayload.length));
  });

  it('answers a range with 206 and the requested bytes', async () => {
    const whole = readFileSync(contentFile('cdn/audio/2.mp3'));
    const response = await get('/cdn/audio/2.mp3', { range: 'bytes=1000-1999' });
    expect(response.statusCode).toBe(206);
    expect(response.headers['content-range']).toBe(`bytes 1000-1999/${whole.length}`);
    // The end of a range is included but the end of subarray is not, so bytes 1000-1999 are
    // subarray(1000, 2000), 1000 bytes in all.
    expect(response.rawPayload.equals(whole.subarray(1000, 2000))).toBe(true);
  });

  it('answers a suffix range with the last bytes', async () => {
    const whole = readFileSync(contentFile('cdn/audio/2.mp3'));
    const response = await get('/cdn/audio/2.mp3', { range: 'bytes=-500' });
    expect(response.statusCode).toBe(206);
    // For a file of 10,000 bytes this would be "bytes 9500-9999/10000", as positions start at 0.
    expect(response.headers['content-range']).toBe(`bytes ${whole.length - 500}-${whole.length - 1}/${whole.length}`);
    expect(response.rawPayload.equals(whole.subarray(-500))).toBe(true);
  });

  it('answers an unsatisfiable range with 416 and the size', async () => {
    const size = readFileSync(contentFile('cdn/audio/2.mp3')).length;
    // Starts ten bytes past the end, so no part of the file can satisfy it. The star in the answer
    // stands for "no range", followed by the real size.
    const response = await get('/cdn/audio/2.mp3', { range: `bytes=${size + 10}-` });
    expect(response.statusCode).toBe(416);
    expect(response.headers['content-range']).toBe(`bytes */${size}`);
  });

  it('answers a repeated request with 304 when the ETag still matches', async () => {
    const first = await get('/cdn/images/1.png');
    const again = await get('/cdn/images/1.png', { 'if-none-match': String(first.headers['etag']) });
    expect(again.statusCode).toBe(304);
  });

  // Covers steps upward in several encodings, absolute paths, a NUL character, the link from
  // beforeAll, an empty name, an unknown kind of story file and plain folders. In the second
  // address, three steps up from content/cdn/audio lead to the data folder, where outside.txt
  // really exists.
  it.each([
    '/cdn/audio/%2e%2e/%2e%2e/%2e%2e/outside.txt',
    '/cdn/audio/..%2f..%2f..%2foutside.txt',
    '/cdn/audio/%2Fetc%2Fpasswd',
    '/cdn/audio//etc/passwd',
    '/cdn/images/..%5c..%5coutside.txt',
    '/dazoredazor/%00.pdf',
    '/dazoredazor/linked.pdf',
    '/dazoredazor/',
    '/cdn/stories/AESOPS+FABLES/other/The Lion and the Mouse',
    '/cdn/stories/AESOPS+FABLES/png',
    '/cdn/audio/Arati',
  ])('refuses %s with a 404 and never a file outside its folder', async (url) => {
    const response = await get(url);
    expect(response.statusCode).toBe(404);
    // "secret" is the whole text of outside.txt, so this catches its content in an answer whatever
    // the status.
    expect(response.body).not.toContain('secret');
    expect(response.json()).toEqual({ message: expect.any(String) });
  });
});

/*
 * Asks the app for signed addresses, then fetches them as issued, after expiry, with parts altered
 * and from a second app on the same data folder. Time comes from the shared test clock, which the
 * first test moves forward for good. Each test therefore requests its own address instead of
 * reusing an earlier one.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildApp } from '../src/app.js';
import { readUserPoolIds } from '../src/config.js';
import { createTestApp, type TestApp } from './helpers/test-app.js';

let t: TestApp;
beforeAll(async () => {
  t = await createTestApp();
});
afterAll(() => t.close());

/**
 * The key goes into the query exactly as given, so callers decide how blanks are encoded. A
 * refused key fails here on the status, before any address is used.
 */
async function signedFor(bucketkey: string): Promise<{ url: string; expires: number }> {
  const response = await t.app.inject({ url: `/V1/tarnel-premium-getsignedurl?operation=getfiledata&bucketkey=${bucketkey}` });
  expect(response.statusCode).toBe(200);
  return response.json();
}

/**
 * Injected requests need just the path and query, so the host of the issued address is dropped.
 */
const fetchSigned = (url: string) => {
  const { pathname, search } = new URL(url);
  return t.app.inject({ url: `${pathname}${search}` });
};

describe('signed file addresses', () => {
  it('answers a time-limited address that serves the book until it expires', async () => {
    const signed = await signedFor('Shiv+Parvati+Vivah+Katha.pdf');
    expect(signed.url).toMatch(/^http:\/\/localhost:80\/signed\/dazoredazor\/Shiv\+Parvati\+Vivah\+Katha\.pdf\?expires=\d+&signature=/);
    // The clock counts milliseconds and the expiry whole seconds: 1736942400500 gives 1736942400 +
    // 900 = 1736943300.
    expect(signed.expires).toBe(Math.floor(t.clock.now / 1000) + 900);

    const served = await fetchSigned(signed.url);
    expect(served.statusCode).toBe(200);
    expect(served.headers['content-type']).toBe('application/pdf');
    expect(served.rawPayload.equals(readFileSync(path.join(t.dataDir, 'content/dazoredazor/Shiv Parvati Vivah Katha.pdf')))).toBe(true);

    // Moves one second past the 900 second lifetime. The clock is not put back.
    t.clock.now += 901 * 1000;
    const expired = await fetchSigned(signed.url);
    expect(expired.statusCode).toBe(403);
    expect(expired.json()).toEqual({ message: 'This address has expired' });
  });

  it('finds the book whichever way its blanks are written', async () => {
    // The first two reach the app with blanks, but %2B decodes to a real plus, so the third
    // arrives as 'Shiv+Parvati+Vivah+Katha.pdf'. All must lead to the same book.
    const spellings = ['Shiv Parvati Vivah Katha.pdf', 'Shiv%20Parvati%20Vivah%20Katha.pdf', 'Shiv%2BParvati%2BVivah%2BKatha.pdf'];
    for (const key of spellings) expect((await signedFor(key)).url).toContain('/Shiv+Parvati+Vivah+Katha.pdf?');
  });

  it.each([
    ['another key', (url: URL) => url.pathname.replace('ganesh-chaturthi', 'satyanarayan-vrat')],
    ['a later expiry', (url: URL) => `${url.pathname}?expires=${Number(url.searchParams.get('expires')) + 3600}&signature=${url.searchParams.get('signature')}`],
    ['another signature', (url: URL) => `${url.pathname}?expires=${url.searchParams.get('expires')}&signature=AAAA${url.searchParams.get('signature')?.slice(4)}`],
    ['no signature', (url: URL) => `${url.pathname}?expires=${url.searchParams.get('expires')}`],
  ])('refuses an address with %s', async (_name, tamper) => {
    const url = new URL((await signedFor('ganesh-chaturthi-katha.pdf')).url);
    const target = tamper(url);
    // The first case returns a bare path and gets the original query back, which pairs a signature
    // with a key it was not issued for. The others bring their own query.
    const response = await t.app.inject({ url: target.includes('?') ? target : `${target}${url.search}` });
    expect([400, 403]).toContain(response.statusCode);
    expect(response.rawPayload.subarray(0, 5).toString()).not.toBe('%PDF-');
  });

  // A wrong or absent operation gives 400. A key that climbs out of the folder gets the same 404
  // as a book that doesn't exist.
  it.each([
    ['/V1/tarnel-premium-getsignedurl?operation=putobject&bucketkey=ganesh-chaturthi-katha.pdf', 400],
    ['/V1/tarnel-premium-getsignedurl?bucketkey=ganesh-chaturthi-katha.pdf', 400],
    ['/V1/tarnel-premium-getsignedurl?operation=getfiledata&bucketkey=missing.pdf', 404],
    ['/V1/tarnel-premium-getsignedurl?operation=getfiledata&bucketkey=../tarnel.sqlite', 404],
    ['/V1/tarnel-premium-getsignedurl?operation=getfiledata&bucketkey=..', 404],
  ])('answers %s with %i', async (url, status) => {
    const response = await t.app.inject({ url });
    expect(response.statusCode).toBe(status);
    expect(response.json()).toEqual({ message: expect.any(String) });
  });

  it('keeps its generated secret in the data folder, so addresses survive a restart', async () => {
    const signed = await signedFor('ganesh-chaturthi-katha.pdf');
    // With no secret passed in, this app has to take the one stored in the shared data folder; a
    // newly made one would not match the signature. The shared clock keeps the address within its
    // lifetime.
    const restarted = buildApp({
      dataDir: t.dataDir,
      appDist: t.dataDir,
      cloudUrl: t.tokens.cloudUrl,
      userPool: readUserPoolIds(),
      signingSecret: null,
      now: () => t.clock.now,
    });
    try {
      const { pathname, search } = new URL(signed.url);
      expect((await restarted.inject({ url: `${pathname}${search}` })).statusCode).toBe(200);
    } finally {
      await restarted.close();
    }
    // 64 hex digits are 32 bytes; trim allows for a line break at the end of the file.
    expect(readFileSync(path.join(t.dataDir, 'signing-secret'), 'utf8').trim()).toMatch(/^[0-9a-f]{64}$/);
  });
});

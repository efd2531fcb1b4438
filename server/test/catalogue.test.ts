/*
 * Checks the lists of mantras, aartis and quotes against the seeded data of one shared app. The
 * last test adds a row to the database, so the test that expects exactly six aartis has to run
 * before it.
 */
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { SqliteDatabase } from '../src/db/sqlite.js';
import type { Aarti, Mantra, Quote } from '../src/records.js';
import { createTestApp, type TestApp } from './helpers/test-app.js';

let t: TestApp;
beforeAll(async () => {
  t = await createTestApp();
});
afterAll(() => t.close());

/**
 * Matches any string, even an empty one; only the type is checked.
 */
const text = expect.any(String);

describe('catalogues', () => {
  it('answers the mantras with every member, ids as decimal text, over the three groups and one other', async () => {
    const response = await t.app.inject({ url: '/v1/getmantra' });
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-type']).toMatch(/^application\/json/);
    const mantras = response.json<Mantra[]>();
    expect(mantras.length).toBeGreaterThanOrEqual(12);
    for (const mantra of mantras) {
      expect(mantra).toEqual({
        mantraId: expect.stringMatching(/^\d+$/),
        mantraFor: text, mantraMeaning: text, mantraType: text, mantraValue: text,
        mantrabenefits: text, mantralink: expect.stringMatching(/^https:\/\/www\.youtube\.com\//), mantrasignificance: text,
      });
    }
    const ids = mantras.map((mantra) => Number(mantra.mantraId));
    // The ids are compared as numbers, since as text '10' would come before '2'. The copy is
    // needed because sort changes the list it is called on.
    expect(ids).toEqual([...ids].sort((a, b) => a - b));
    const groups = new Set(mantras.map((mantra) => mantra.mantraFor));
    // Each of the four groups must occur at least once, and a fifth would fail.
    expect(groups).toEqual(new Set(['God', 'Goddess', 'General', 'Planet']));
  });

  it('answers aartis and quotes', async () => {
    const aartis = (await t.app.inject({ url: '/V1/aarti' })).json<Aarti[]>();
    expect(aartis).toHaveLength(6);
    expect(aartis[0]).toEqual({ id: '1', name: 'Om Jai Jagdish Hare', youtubelink: expect.stringMatching(/^https:\/\//) });
    const quotes = await t.app.inject({ url: '/v1/quotes?sendPush=false' });
    expect(quotes.statusCode).toBe(200);
    expect(quotes.json<Quote[]>()).toHaveLength(20);
    expect(quotes.json<Quote[]>().map((quote) => quote.id)).toEqual(Array.from({ length: 20 }, (_, index) => String(index + 1)));
    expect(quotes.json<Quote[]>()[0]).toEqual({ id: '1', quote: text });
  });

  it('refuses a quotes read that asks for a push', async () => {
    expect((await t.app.inject({ url: '/v1/quotes?sendPush=true' })).statusCode).toBe(400);
  });

  it('keeps the paths exactly as the app writes them', async () => {
    // Only the case of the "v" differs from the paths that work above, so routes must stay
    // case-sensitive.
    expect((await t.app.inject({ url: '/V1/getmantra' })).statusCode).toBe(404);
    expect((await t.app.inject({ url: '/v1/aarti' })).statusCode).toBe(404);
  });

  it('answers from its cache until the database changes, then the new rows', async () => {
    // This read makes sure the cache is filled; otherwise the second read could be right without
    // any refresh.
    const before = (await t.app.inject({ url: '/V1/aarti' })).json<Aarti[]>();
    // A second connection to the same file changes the row behind the app's back, so the app can
    // learn of it only from the database.
    const other = new SqliteDatabase(path.join(t.dataDir, 'tarnel.sqlite'));
    other.prepare("INSERT INTO aartis (id, name, youtubelink) VALUES (7, 'Aarti Sangrah', 'https://www.youtube.com/')").run();
    other.close();
    const after = (await t.app.inject({ url: '/V1/aarti' })).json<Aarti[]>();
    expect(after).toEqual([...before, { id: '7', name: 'Aarti Sangrah', youtubelink: 'https://www.youtube.com/' }]);
  });
});

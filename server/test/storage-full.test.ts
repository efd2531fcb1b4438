import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import type { SqliteDatabase } from '../src/db/database.js';
import { createTestApp, type TestApp } from './helpers/test-app.js';

// The connection the app opens, kept so the test can cap how far its database may grow.
const opened = vi.hoisted((): SqliteDatabase[] => []);
vi.mock('../src/db/database.js', async (importOriginal) => {
  const original = await importOriginal<typeof import('../src/db/database.js')>();
  return {
    ...original,
    openDatabase: (file: string) => {
      const db = original.openDatabase(file);
      opened.push(db);
      return db;
    },
  };
});

const author = 'asha@example.com';
let t: TestApp;

beforeAll(async () => {
  t = await createTestApp();
  const db = opened.at(-1);
  if (db === undefined) throw new Error('the app opened no database');
  // As a full disk does: the database may not take one page more than it has now.
  db.pragma(`max_page_count = ${String(db.pragma('page_count', { simple: true }))}`);
});
afterAll(() => t.close());

describe('a database that cannot grow', () => {
  it('answers writes with a 503 and a message, keeps nothing of them, and goes on answering reads', async () => {
    const post = {
      operation: 'Insert',
      id: '900',
      datevalue: '900',
      uservalue: 'Asha',
      blogTitle: 'Too big to keep',
      blogContent: `<p>${'a'.repeat(40_000)}</p>`,
      email: author,
      clapCount: '0',
      isLikedValue: false,
    };
    const writes = [
      t.app.inject({ method: 'POST', url: '/V1/blog', headers: t.bearer(author), payload: post }),
      t.app.inject({
        method: 'POST',
        url: '/forms/tarnel-feedback/formResponse',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        payload: `message=${'b'.repeat(4000)}&name=${'c'.repeat(200)}`,
      }),
    ];
    for (const response of await Promise.all(writes)) {
      expect(response.statusCode).toBe(503);
      expect(response.json()).toEqual({ message: expect.any(String) });
    }
    expect(t.app.repositories.blogs.find('900')).toBeNull();
    expect(t.app.repositories.feedback.list()).toEqual([]);

    expect((await t.app.inject({ url: '/V1/blog/getblogs?lastItem=' })).statusCode).toBe(200);
    expect((await t.app.inject({ url: '/V1/aarti' })).statusCode).toBe(200);
  });
});

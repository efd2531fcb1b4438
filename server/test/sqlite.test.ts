/*
 * Tests that a transaction on a real database file is all or nothing. Each test gets its own
 * temporary folder and an empty rows table, so ids can repeat between tests; ids and insert use
 * whichever database is open when they are called.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { SqliteDatabase } from '../src/db/sqlite.js';

let dir: string;
let db: SqliteDatabase;
beforeEach(() => {
  dir = mkdtempSync(path.join(tmpdir(), 'tarnel-sqlite-'));
  db = new SqliteDatabase(path.join(dir, 'test.sqlite'));
  db.exec('CREATE TABLE rows (id INTEGER PRIMARY KEY)');
});
afterEach(() => {
  db.close();
  rmSync(dir, { recursive: true, force: true });
});

const ids = () => db.prepare<[], { id: number }>('SELECT id FROM rows ORDER BY id').all().map(({ id }) => id);
const insert = (id: number) => db.prepare<[number]>('INSERT INTO rows (id) VALUES (?)').run(id);

describe('a transaction', () => {
  it('keeps all its writes and answers with what the work returned', () => {
    expect(db.transaction(() => [insert(1), insert(2)].length)).toBe(2);
    expect(ids()).toEqual([1, 2]);
  });

  it('keeps none of its writes when the work throws, throws the same error, and the next one runs', () => {
    // insert(3) succeeds before insert(1) meets the row already there, so the missing 3 below
    // shows that finished writes are undone too.
    const clash = () => db.transaction(() => [insert(3), insert(1)]);
    insert(1);
    expect(clash).toThrow(/UNIQUE constraint failed/);
    expect(ids()).toEqual([1]);
    db.transaction(() => insert(4));
    expect(ids()).toEqual([1, 4]);
  });
});

/*
 * Keeps the link between user and identity id in the database and reads it in both directions.
 */
import type { CloudDatabase } from '../storage/database.js';

/** Identity ids of the pool, one per user-pool user (by `sub`), stable across sign-ins. */
export class IdentitiesRepository {
  constructor(private readonly db: CloudDatabase) {}

  idOf(sub: string, newId: () => string, now: number): string {
    // A user who already has a row keeps it, and the select returns the old id; this relies on sub
    // being unique in the table.
    this.db.prepare('INSERT OR IGNORE INTO identities (identity_id, sub, created_at) VALUES (?, ?, ?)').run(newId(), sub, now);
    const row = this.db.prepare<[string], { identity_id: string }>('SELECT identity_id FROM identities WHERE sub = ?').get(sub);
    // An ignored insert raises no error, so a row that is still missing is caught here.
    if (row === undefined) throw new Error(`identity of ${sub} was not stored`);
    return row.identity_id;
  }

  subOf(identityId: string): string | null {
    const row = this.db.prepare<[string], { sub: string }>('SELECT sub FROM identities WHERE identity_id = ?').get(identityId);
    return row?.sub ?? null;
  }
}

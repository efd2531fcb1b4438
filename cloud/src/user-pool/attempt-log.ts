import type { Clock } from '../clock.js';
import type { CloudDatabase } from '../storage/database.js';

/** What is counted per user name: wrong code guesses and code requests, each per purpose. */
export type AttemptKind = 'sign-up-guess' | 'password-reset-guess' | 'sign-up-request' | 'password-reset-request';

/**
 * Recent attempts per user name, for limits over a sliding window. Kept in the database, so a restart of the
 * cloud lifts no limit; entries older than the window are dropped as they are counted.
 */
export class AttemptLog {
  constructor(
    private readonly db: CloudDatabase,
    private readonly clock: Clock,
  ) {}

  /** Attempts of this kind in the last `windowMs`; the oldest counted one tells when the window frees up. */
  recent(username: string, kind: AttemptKind, windowMs: number): number {
    this.db.prepare('DELETE FROM user_attempts WHERE username = ? AND kind = ? AND at <= ?').run(username, kind, this.clock.now() - windowMs);
    const row = this.db
      .prepare<[string, string], { attempts: number }>('SELECT count(*) AS attempts FROM user_attempts WHERE username = ? AND kind = ?')
      .get(username, kind);
    return row?.attempts ?? 0;
  }

  record(username: string, kind: AttemptKind): void {
    this.db.prepare('INSERT INTO user_attempts (username, kind, at) VALUES (?, ?, ?)').run(username, kind, this.clock.now());
  }
}

import type { Clock } from '../clock.js';
import type { CloudDatabase } from '../storage/database.js';
import { NotAuthorizedException } from './errors.js';

/** Failed password sign-ins before the first lockout. */
export const FAILURES_BEFORE_LOCKOUT = 5;
const LONGEST_LOCKOUT_MS = 15 * 60_000;
/** A user name with no sign-in attempt for this long starts counting from zero again. */
const QUIET_RESET_MS = 15 * 60_000;

interface FailureRow {
  failures: number;
  last_attempt_at: number;
  locked_until: number;
}

/**
 * The pool's password lockout: from the fifth failed sign-in on, the n-th failure locks the user name for
 * 2^(n-5) seconds, up to fifteen minutes. Unknown user names are counted alike, so a lockout does not tell
 * who has an account.
 */
export class SignInLockout {
  constructor(
    private readonly db: CloudDatabase,
    private readonly clock: Clock,
  ) {}

  /** Refuses a sign-in during a lockout; the refused attempt does not lengthen it. */
  check(username: string): void {
    const now = this.clock.now();
    const row = this.current(username, now);
    if (row === null) return;
    this.db.prepare('UPDATE sign_in_failures SET last_attempt_at = ? WHERE username = ?').run(now, username);
    if (now < row.locked_until) throw new NotAuthorizedException('Password attempts exceeded');
  }

  recordFailure(username: string): void {
    const now = this.clock.now();
    const failures = (this.current(username, now)?.failures ?? 0) + 1;
    const lockedUntil = failures < FAILURES_BEFORE_LOCKOUT ? 0 : now + lockoutMs(failures);
    this.db
      .prepare(
        `INSERT INTO sign_in_failures (username, failures, last_attempt_at, locked_until) VALUES (?, ?, ?, ?)
         ON CONFLICT (username) DO UPDATE SET
           failures = excluded.failures, last_attempt_at = excluded.last_attempt_at, locked_until = excluded.locked_until`,
      )
      .run(username, failures, now, lockedUntil);
  }

  recordSuccess(username: string): void {
    this.db.prepare('DELETE FROM sign_in_failures WHERE username = ?').run(username);
  }

  /** The count of this user name, unless it has been quiet long enough to start again. */
  private current(username: string, now: number): FailureRow | null {
    const row = this.db
      .prepare<[string], FailureRow>('SELECT failures, last_attempt_at, locked_until FROM sign_in_failures WHERE username = ?')
      .get(username);
    if (row === undefined) return null;
    if (now - row.last_attempt_at >= QUIET_RESET_MS && now >= row.locked_until) {
      this.recordSuccess(username);
      return null;
    }
    return row;
  }
}

function lockoutMs(failures: number): number {
  return Math.min(2 ** (failures - FAILURES_BEFORE_LOCKOUT) * 1000, LONGEST_LOCKOUT_MS);
}

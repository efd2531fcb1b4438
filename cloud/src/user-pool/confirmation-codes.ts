import { createHash, randomInt, timingSafeEqual } from 'node:crypto';
import type { Clock } from '../clock.js';
import type { CloudDatabase } from '../storage/database.js';
import { CodeMismatchException, ExpiredCodeException, LimitExceededException } from './errors.js';

export type CodePurpose = 'sign-up' | 'password-reset';

const HOUR_MS = 3600_000;
const LIFETIME_MS: Record<CodePurpose, number> = { 'sign-up': 24 * HOUR_MS, 'password-reset': HOUR_MS };
/** Wrong guesses allowed per code before it is locked; six digits must not be guessable. */
export const MAX_FAILED_ATTEMPTS = 5;

type CodeOutcome = 'accepted' | 'mismatch' | 'expired' | 'locked';

interface CodeRow {
  code_hash: string;
  expires_at: number;
  failed_attempts: number;
  used: number;
}

/** Six-digit sign-up and password-reset codes: one live code per user and purpose, kept only hashed. */
export class ConfirmationCodes {
  constructor(
    private readonly db: CloudDatabase,
    private readonly clock: Clock,
  ) {}

  /** Makes a new code, replacing the previous one of the same purpose. */
  issue(username: string, purpose: CodePurpose): string {
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    this.db
      .prepare(
        `INSERT INTO confirmation_codes (username, purpose, code_hash, expires_at, failed_attempts, used)
         VALUES (?, ?, ?, ?, 0, 0)
         ON CONFLICT (username, purpose) DO UPDATE SET
           code_hash = excluded.code_hash, expires_at = excluded.expires_at, failed_attempts = 0, used = 0`,
      )
      .run(username, purpose, hashCode(username, purpose, code), this.clock.now() + LIFETIME_MS[purpose]);
    return code;
  }

  /** Accepts the code once; wrong, expired, used or locked codes throw the pool's exceptions. */
  consume(username: string, purpose: CodePurpose, code: string): void {
    const outcome = this.db.transaction((): CodeOutcome => {
      const row = this.db
        .prepare<[string, string], CodeRow>(
          'SELECT code_hash, expires_at, failed_attempts, used FROM confirmation_codes WHERE username = ? AND purpose = ?',
        )
        .get(username, purpose);
      if (row === undefined) return 'mismatch';
      if (row.used === 1) return 'expired';
      if (row.failed_attempts >= MAX_FAILED_ATTEMPTS) return 'locked';
      if (this.clock.now() >= row.expires_at) return 'expired';
      const accepted = sameHash(row.code_hash, hashCode(username, purpose, code));
      this.db
        .prepare(
          accepted
            ? 'UPDATE confirmation_codes SET used = 1 WHERE username = ? AND purpose = ?'
            : 'UPDATE confirmation_codes SET failed_attempts = failed_attempts + 1 WHERE username = ? AND purpose = ?',
        )
        .run(username, purpose);
      return accepted ? 'accepted' : 'mismatch';
    })();
    // Thrown outside the transaction, so a counted failure is not rolled back.
    if (outcome === 'mismatch') throw new CodeMismatchException();
    if (outcome === 'expired') throw new ExpiredCodeException();
    if (outcome === 'locked') throw new LimitExceededException();
  }

  forget(username: string): void {
    this.db.prepare('DELETE FROM confirmation_codes WHERE username = ?').run(username);
  }
}

function hashCode(username: string, purpose: CodePurpose, code: string): string {
  return createHash('sha256').update(`${purpose}\n${username}\n${code}`).digest('hex');
}

function sameHash(a: string, b: string): boolean {
  return timingSafeEqual(Buffer.from(a, 'hex'), Buffer.from(b, 'hex'));
}

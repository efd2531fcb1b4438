import { createHash, randomInt, timingSafeEqual } from 'node:crypto';
import type { Clock } from '../clock.js';
import type { CloudDatabase } from '../storage/database.js';
import { AttemptLog } from './attempt-log.js';
import { CodeMismatchException, ExpiredCodeException, LimitExceededException } from './errors.js';

export type CodePurpose = 'sign-up' | 'password-reset';

const HOUR_MS = 3600_000;
const LIFETIME_MS: Record<CodePurpose, number> = { 'sign-up': 24 * HOUR_MS, 'password-reset': HOUR_MS };
/** Wrong guesses allowed per user and purpose within the guess window; six digits must not be guessable. */
export const MAX_FAILED_ATTEMPTS = 5;

export interface CodeLimits {
  /** Codes a user may ask for (ForgotPassword, ResendConfirmationCode) per purpose and hour. */
  requestsPerHour: number;
  /** The window over which wrong guesses count; once they reach the limit, guesses wait for it to pass. */
  guessWindowMs: number;
}

type CodeOutcome = 'accepted' | 'mismatch' | 'expired' | 'locked';

interface CodeRow {
  code_hash: string;
  expires_at: number;
  used: number;
}

/**
 * Six-digit sign-up and password-reset codes: one live code per user and purpose, kept only hashed. Wrong
 * guesses count per user and purpose, not per code, so asking for a new code does not buy more guesses.
 */
export class ConfirmationCodes {
  private readonly attempts: AttemptLog;

  constructor(
    private readonly db: CloudDatabase,
    private readonly clock: Clock,
    private readonly limits: CodeLimits,
  ) {
    this.attempts = new AttemptLog(db, clock);
  }

  /**
   * Counts a user's request for a code, known user or not, so the answers do not tell them apart; past the
   * hourly limit it throws and nothing may be sent.
   */
  countRequest(username: string, purpose: CodePurpose): void {
    const kind = purpose === 'sign-up' ? 'sign-up-request' : 'password-reset-request';
    const recent = this.db.transaction(() => {
      const count = this.attempts.recent(username, kind, HOUR_MS);
      if (count < this.limits.requestsPerHour) this.attempts.record(username, kind);
      return count;
    })();
    if (recent >= this.limits.requestsPerHour) throw new LimitExceededException();
  }

  /** Makes a new code, replacing the previous one of the same purpose; the count of wrong guesses stays. */
  issue(username: string, purpose: CodePurpose): string {
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    this.db
      .prepare(
        `INSERT INTO confirmation_codes (username, purpose, code_hash, expires_at, used)
         VALUES (?, ?, ?, ?, 0)
         ON CONFLICT (username, purpose) DO UPDATE SET
           code_hash = excluded.code_hash, expires_at = excluded.expires_at, used = 0`,
      )
      .run(username, purpose, hashCode(username, purpose, code), this.clock.now() + LIFETIME_MS[purpose]);
    return code;
  }

  /**
   * Accepts the code once. A wrong code (also for a user name with no code at all) is a counted guess; while
   * the guesses are used up every code is refused, the right one too. Only the right code can be found used
   * or expired.
   */
  consume(username: string, purpose: CodePurpose, code: string): void {
    const guesses = purpose === 'sign-up' ? 'sign-up-guess' : 'password-reset-guess';
    const outcome = this.db.transaction((): CodeOutcome => {
      if (this.attempts.recent(username, guesses, this.limits.guessWindowMs) >= MAX_FAILED_ATTEMPTS) return 'locked';
      const row = this.db
        .prepare<[string, string], CodeRow>('SELECT code_hash, expires_at, used FROM confirmation_codes WHERE username = ? AND purpose = ?')
        .get(username, purpose);
      if (row === undefined || !sameHash(row.code_hash, hashCode(username, purpose, code))) {
        this.attempts.record(username, guesses);
        return 'mismatch';
      }
      if (row.used === 1 || this.clock.now() >= row.expires_at) return 'expired';
      this.db.prepare('UPDATE confirmation_codes SET used = 1 WHERE username = ? AND purpose = ?').run(username, purpose);
      return 'accepted';
    })();
    // Thrown outside the transaction, so a counted guess is not rolled back.
    if (outcome === 'mismatch') throw new CodeMismatchException();
    if (outcome === 'expired') throw new ExpiredCodeException();
    if (outcome === 'locked') throw new LimitExceededException();
  }

  /** Drops a deleted user's codes; the counts of guesses and requests stay until their windows pass. */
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

/*
 * Tests the life of a confirmation code against a real database in a temporary folder: issue,
 * single use, expiry, separation by purpose and locking. Each test gets a new folder, database and
 * store, and time moves only when a test adds to now. Attempts go through outcome, which turns a
 * refusal into its error name so that it compares like a value.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { openDatabase, type CloudDatabase } from '../../src/storage/database.js';
import { ConfirmationCodes, MAX_FAILED_ATTEMPTS, type CodePurpose } from '../../src/user-pool/confirmation-codes.js';

const HOUR = 3600_000;
const USER = 'devotee@example.com';

describe('confirmation codes', () => {
  let dataDir: string;
  let db: CloudDatabase;
  let now: number;
  let codes: ConfirmationCodes;

  beforeEach(() => {
    dataDir = mkdtempSync(join(tmpdir(), 'tarnel-codes-'));
    db = openDatabase(dataDir);
    now = Date.UTC(2026, 0, 1);
    // The clock reads the variable on each call, so a test can let hours pass by changing now.
    codes = new ConfirmationCodes(db, { now: () => now });
  });
  afterEach(() => {
    // The database is closed before its folder is deleted, so no file in it is still open.
    db.close();
    rmSync(dataDir, { recursive: true, force: true });
  });

  function outcome(purpose: CodePurpose, code: string): string {
    try {
      codes.consume(USER, purpose, code);
      return 'accepted';
    } catch (error) {
      return (error as Error).name;
    }
  }

  // Always returns a code different from the given one, so a guess meant to be wrong cannot match
  // by chance.
  const wrongCode = (code: string): string => (code === '000000' ? '000001' : '000000');

  it('issues six digits, accepts them once and keeps only a hash', () => {
    const code = codes.issue(USER, 'sign-up');
    expect(code).toMatch(/^\d{6}$/);
    expect(JSON.stringify(db.prepare('SELECT * FROM confirmation_codes').all())).not.toContain(code);
    expect(outcome('sign-up', code)).toBe('accepted');
    // A used code reports itself as expired, not as mismatched.
    expect(outcome('sign-up', code)).toBe('ExpiredCodeException');
  });

  it.each<[CodePurpose, number]>([
    ['sign-up', 24 * HOUR],
    ['password-reset', HOUR],
  ])('lets a %s code expire after %i ms', (purpose, lifetime) => {
    const code = codes.issue(USER, purpose);
    // The limit is exclusive. For sign-up the code is accepted at 86,399,999 ms and refused at
    // exactly 86,400,000; the second code counts from the clock as already moved.
    now += lifetime - 1;
    expect(outcome(purpose, code)).toBe('accepted');
    const later = codes.issue(USER, purpose);
    now += lifetime;
    expect(outcome(purpose, later)).toBe('ExpiredCodeException');
  });

  it('keeps the purposes apart and refuses a code never sent', () => {
    const code = codes.issue(USER, 'sign-up');
    // With no code sent for this purpose the answer is a mismatch, and the attempt must not use up
    // the sign-up code, as the next line checks.
    expect(outcome('password-reset', code)).toBe('CodeMismatchException');
    expect(outcome('sign-up', code)).toBe('accepted');
  });

  it('locks a code after too many wrong guesses, even for the right code, until a new one is sent', () => {
    const code = codes.issue(USER, 'password-reset');
    for (let attempt = 0; attempt < MAX_FAILED_ATTEMPTS; attempt += 1) {
      expect(outcome('password-reset', wrongCode(code))).toBe('CodeMismatchException');
    }
    // The right code is refused too, so reaching the limit locks the code itself and does not
    // merely count wrong guesses.
    expect(outcome('password-reset', code)).toBe('LimitExceededException');
    const replacement = codes.issue(USER, 'password-reset');
    // Two random codes can coincide; then the old code would be the right one, so a wrong one is
    // sent instead. The acceptance that follows shows that the replacement is not locked by the
    // earlier failures.
    expect(outcome('password-reset', code === replacement ? wrongCode(code) : code)).toBe('CodeMismatchException');
    expect(outcome('password-reset', replacement)).toBe('accepted');
  });
});

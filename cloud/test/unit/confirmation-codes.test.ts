/*
 * Tests the code store directly on a real database, without HTTP: issuing, using up and expiring
 * codes, the lock after too many wrong guesses, and the hourly limit on requests. Each test gets a
 * new database and a clock that stands still until the test moves it, so limits can be checked to
 * the millisecond. Refusals are thrown as errors, and small helpers turn them into strings that
 * the tests compare.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { openDatabase, type CloudDatabase } from '../../src/storage/database.js';
import { ConfirmationCodes, MAX_FAILED_ATTEMPTS, type CodePurpose } from '../../src/user-pool/confirmation-codes.js';

const HOUR = 3600_000;
const GUESS_WINDOW = 15 * 60_000;
const REQUESTS_PER_HOUR = 5;
const USER = 'devotee@example.com';

describe('confirmation codes', () => {
  let dataDir: string;
  let db: CloudDatabase;
  // The store reads this variable through a closure, so assigning to it is all it takes to move
  // time.
  let now: number;
  let codes: ConfirmationCodes;

  beforeEach(() => {
    // A new directory for each test means no guess or request count carries over, which is why all
    // tests can share one user name.
    dataDir = mkdtempSync(join(tmpdir(), 'tarnel-codes-'));
    db = openDatabase(dataDir);
    now = Date.UTC(2026, 0, 1);
    codes = new ConfirmationCodes(db, { now: () => now }, { requestsPerHour: REQUESTS_PER_HOUR, guessWindowMs: GUESS_WINDOW });
  });
  afterEach(() => {
    db.close();
    rmSync(dataDir, { recursive: true, force: true });
  });

  // Not a mere query: a right code is used up by it, and a wrong one counts towards the lock.
  function outcome(purpose: CodePurpose, code: string): string {
    try {
      codes.consume(USER, purpose, code);
      return 'accepted';
    } catch (error) {
      return (error as Error).name;
    }
  }

  const wrongCode = (code: string): string => (code === '000000' ? '000001' : '000000');

  it('issues six digits, accepts them once and keeps only a hash', () => {
    const code = codes.issue(USER, 'sign-up');
    expect(code).toMatch(/^\d{6}$/);
    // Searches every column of the raw rows, so the code would be found wherever it was stored in
    // plain text.
    expect(JSON.stringify(db.prepare('SELECT * FROM confirmation_codes').all())).not.toContain(code);
    expect(outcome('sign-up', code)).toBe('accepted');
    expect(outcome('sign-up', code)).toBe('ExpiredCodeException');
  });

  it.each<[CodePurpose, number]>([
    ['sign-up', 24 * HOUR],
    ['password-reset', HOUR],
  ])('lets a %s code expire after %i ms', (purpose, lifetime) => {
    const code = codes.issue(USER, purpose);
    now += lifetime - 1;
    expect(outcome(purpose, code)).toBe('accepted');
    const later = codes.issue(USER, purpose);
    // Exactly at its lifetime the code is already refused, while one millisecond earlier it still
    // worked: it is valid only while its age is below the lifetime.
    now += lifetime;
    expect(outcome(purpose, later)).toBe('ExpiredCodeException');
  });

  it('keeps the purposes apart and refuses a code never sent', () => {
    const code = codes.issue(USER, 'sign-up');
    // The failed try under the other purpose must not use up the sign-up code, which is accepted
    // right after.
    expect(outcome('password-reset', code)).toBe('CodeMismatchException');
    expect(outcome('sign-up', code)).toBe('accepted');
  });

  it('counts wrong guesses across new codes: once locked, even the right new code waits for the window to pass', () => {
    let code = codes.issue(USER, 'password-reset');
    for (let attempt = 0; attempt < MAX_FAILED_ATTEMPTS; attempt += 1) {
      // A fresh code before every guess, as an attacker would ask for one.
      code = codes.issue(USER, 'password-reset');
      expect(outcome('password-reset', wrongCode(code))).toBe('CodeMismatchException');
    }
    // Issuing still works during the lock; only guessing is blocked.
    const replacement = codes.issue(USER, 'password-reset');
    expect(outcome('password-reset', replacement)).toBe('LimitExceededException');
    // The clock has stood still since the last wrong guess, so this is 899,999 ms into a window of
    // 900,000. The tries refused meanwhile do not extend it.
    now += GUESS_WINDOW - 1;
    expect(outcome('password-reset', replacement)).toBe('LimitExceededException');
    // Locks are kept per purpose, so sign-up still judges the guess itself.
    expect(outcome('sign-up', '123456')).toBe('CodeMismatchException');
    now += 1;
    expect(outcome('password-reset', replacement)).toBe('accepted');
  });

  it('counts guesses for a user name that holds no code, so it locks alike', () => {
    for (let attempt = 0; attempt < MAX_FAILED_ATTEMPTS; attempt += 1) expect(outcome('sign-up', '123456')).toBe('CodeMismatchException');
    expect(outcome('sign-up', '123456')).toBe('LimitExceededException');
  });

  it('only the right code can be found used: a wrong guess at a used code is a mismatch', () => {
    const code = codes.issue(USER, 'sign-up');
    expect(outcome('sign-up', code)).toBe('accepted');
    // Reporting a used code here would tell someone who does not know it that it had been used.
    expect(outcome('sign-up', wrongCode(code))).toBe('CodeMismatchException');
    expect(outcome('sign-up', code)).toBe('ExpiredCodeException');
  });

  it('allows a few code requests per user, purpose and hour', () => {
    const request = (username: string, purpose: CodePurpose): string => {
      try {
        codes.countRequest(username, purpose);
        return 'allowed';
      } catch (error) {
        return (error as Error).name;
      }
    };
    // Requests fall at minutes 0 to 4, and the clock then stands at minute 5.
    for (let index = 0; index < REQUESTS_PER_HOUR; index += 1) {
      expect(request(USER, 'password-reset')).toBe('allowed');
      now += 60_000;
    }
    expect(request(USER, 'password-reset')).toBe('LimitExceededException');
    expect(request(USER, 'sign-up')).toBe('allowed');
    expect(request('other@example.com', 'password-reset')).toBe('allowed');
    // The hour slides: the first request has aged out.
    now += HOUR - REQUESTS_PER_HOUR * 60_000 + 1;
    // Now one millisecond over an hour after the first request, while the second is about 59
    // minutes old, so exactly one place is free. The request refused at minute 5 was not counted,
    // or this one would be refused too.
    expect(request(USER, 'password-reset')).toBe('allowed');
    expect(request(USER, 'password-reset')).toBe('LimitExceededException');
  });
});

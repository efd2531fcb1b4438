/*
 * Tests how failed sign-ins lock a user name for growing periods and what clears the count, on a
 * real database and a clock set by hand. Tests record failures or a success, move the clock, and
 * ask through a helper whether a sign-in would be let through at that moment.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { openDatabase, type CloudDatabase } from '../../src/storage/database.js';
import { SignInLockout } from '../../src/user-pool/sign-in-lockout.js';

const USER = 'devotee@example.com';
const MINUTE = 60_000;

describe('sign-in lockout', () => {
  let dataDir: string;
  let db: CloudDatabase;
  let now: number;
  let lockout: SignInLockout;

  beforeEach(() => {
    dataDir = mkdtempSync(join(tmpdir(), 'tarnel-lockout-'));
    db = openDatabase(dataDir);
    now = Date.UTC(2026, 0, 1);
    lockout = new SignInLockout(db, { now: () => now });
  });
  afterEach(() => {
    db.close();
    rmSync(dataDir, { recursive: true, force: true });
  });

  const locked = (): boolean => {
    try {
      lockout.check(USER);
      return false;
    } catch (error) {
      // Checked here so that an unrelated error fails the test and is not taken for a lockout.
      expect(error).toMatchObject({ code: 'NotAuthorizedException', message: 'Password attempts exceeded' });
      return true;
    }
  };

  /** The lockout after each failure, found by waiting it out in whole milliseconds. */
  function lockoutAfterFailure(): number {
    lockout.recordFailure(USER);
    const start = now;
    let low = 0;
    // Lies above the fifteen-minute cap, so the end of the longest lockout is inside the range
    // searched.
    let high = 16 * MINUTE;
    // A binary search, which relies on a lockout never returning once it has ended and on checks
    // not prolonging it. After the fifth failure it is locked at 999 ms and free at 1000, so `low`
    // ends at 1000.
    while (low < high) {
      const middle = Math.floor((low + high) / 2);
      now = start + middle;
      if (locked()) low = middle + 1;
      else high = middle;
    }
    // Leaves the clock at the first free millisecond, so the next failure comes as soon as a
    // sign-in is possible again.
    now = start + low;
    return low;
  }

  it('locks from the fifth failure on for 2^(n-5) seconds, up to fifteen minutes', () => {
    const lockouts = Array.from({ length: 16 }, () => lockoutAfterFailure());
    // The fifth failure gives 2^0 = 1 second and the fourteenth 2^9 = 512; the fifteenth would
    // give 1024 and is cut to 900.
    expect(lockouts).toEqual([0, 0, 0, 0, 1000, 2000, 4000, 8000, 16_000, 32_000, 64_000, 128_000, 256_000, 512_000, 900_000, 900_000]);
  });

  it('does not lengthen a lockout for attempts made during it', () => {
    for (let failure = 0; failure < 6; failure += 1) lockout.recordFailure(USER);
    // Six failures lock for 2^1 = 2 seconds. The check at 1999 ms is itself an attempt during the
    // lockout, yet it still ends at 2000.
    now += 1999;
    expect(locked()).toBe(true);
    now += 1;
    expect(locked()).toBe(false);
  });

  it('starts counting again after a successful sign-in, or after fifteen quiet minutes', () => {
    for (let failure = 0; failure < 4; failure += 1) lockout.recordFailure(USER);
    lockout.recordSuccess(USER);
    lockout.recordFailure(USER);
    // Had the success not cleared the first four, this failure would be the fifth and lock.
    expect(locked()).toBe(false);

    for (let failure = 0; failure < 4; failure += 1) lockout.recordFailure(USER);
    expect(locked()).toBe(true);
    now += 15 * MINUTE;
    expect(locked()).toBe(false);
    lockout.recordFailure(USER);
    // A count kept from before would make this the sixth failure and lock for two seconds.
    expect(locked()).toBe(false);
  });
});

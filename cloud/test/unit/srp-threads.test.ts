/*
 * Exercises the SRP thread pool through its public calls: arithmetic run on a thread must equal
 * the same arithmetic run in place, waiting jobs must be shared out between clients, and a closed
 * pool must reject new work. Each test assigns its own pool to the shared variable, which the hook
 * closes afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createPasswordVerifier, verifyPasswordClaim } from '../../src/user-pool/srp.js';
import { SrpThreadPool } from '../../src/user-pool/srp-threads.js';

describe('the SRP threads', () => {
  let pool: SrpThreadPool;
  // Runs after the last test too, where the pool is already closed, so closing twice has to be
  // harmless.
  afterEach(() => pool.close());

  it('gives the same results as the arithmetic run in place', async () => {
    pool = new SrpThreadPool(2);
    const verifier = createPasswordVerifier('TmLocal01', 'devotee@example.com', 'Mantra2024');
    const ephemeral = await pool.run('client', 'serverEphemeral', verifier);
    const claim = {
      poolName: 'TmLocal01',
      userIdForSrp: 'devotee@example.com',
      verifier,
      ephemeral,
      srpA: 'ab'.repeat(32),
      secretBlock: 'eA==',
      timestamp: 'Thu Jan 1 00:00:00 UTC 2026',
      signature: 'eA==',
    };
    expect(typeof ephemeral.B).toBe('bigint');
    expect(await pool.run('client', 'passwordClaim', claim)).toBe(verifyPasswordClaim(claim));
    const made = await pool.run('client', 'passwordVerifier', { poolName: 'TmLocal01', userIdForSrp: 'a@b.co', password: 'Mantra2024' });
    expect(made.verifier).toMatch(/^[0-9a-f]+$/);
  });

  it('takes waiting work one client at a time, so a flood from one client does not queue in front of another', async () => {
    pool = new SrpThreadPool(1);
    const verifier = createPasswordVerifier('TmLocal01', 'devotee@example.com', 'Mantra2024');
    const finished: string[] = [];
    const job = (client: string, name: string) => pool.run(client, 'serverEphemeral', verifier).then(() => finished.push(name));
    // The six flood jobs are handed in before the other client's job, without awaiting, so they
    // compete for the single thread.
    const flood = Array.from({ length: 6 }, (_, index) => job('flooder', `flood ${index + 1}`));
    const other = job('someone else', 'other');
    await Promise.all([...flood, other]);
    // At most two flood jobs may finish first; in plain arrival order the other job would land at
    // index 6.
    expect(finished.indexOf('other')).toBeLessThanOrEqual(2);
  });

  it('refuses work once closed', async () => {
    pool = new SrpThreadPool(1);
    await pool.close();
    await expect(pool.run('client', 'passwordVerifier', { poolName: 'p', userIdForSrp: 'u', password: 'Mantra2024' })).rejects.toThrow('closed');
  });
});

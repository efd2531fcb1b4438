/*
 * Checks the life of one key: joined while its run is open, free again after success or failure,
 * and independent of other keys.
 */
import { SharedRuns } from './shared-runs';

describe('SharedRuns', () => {
  it('joins a running key, keeps other keys apart, and starts anew once a run has settled, also after a failure', async () => {
    const runs = new SharedRuns<string>();
    let release!: (value: string) => void;
    // Keeping the resolver outside holds the first run open, so the second call for 'a' surely
    // arrives while it is unsettled.
    const start = vi.fn(() => new Promise<string>((resolve) => (release = resolve)));

    const first = runs.run('a', start);
    const joined = runs.run('a', start);
    const other = runs.run('b', () => Promise.resolve('b'));
    expect(start).toHaveBeenCalledTimes(1);
    release('a');
    await expect(Promise.all([first, joined, other])).resolves.toEqual(['a', 'a', 'b']);

    // The failed run must have left the map too, or the next call would get the old rejection
    // instead of 'again'.
    await expect(runs.run('a', () => Promise.reject(new Error('failed')))).rejects.toThrow('failed');
    await expect(runs.run('a', () => Promise.resolve('again'))).resolves.toBe('again');
  });
});

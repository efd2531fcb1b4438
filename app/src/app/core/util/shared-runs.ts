/**
 * One run of a piece of work per key at a time: a caller asking for a key whose work is still running joins that
 * run instead of starting a second one. The key is free again once the run settles.
 */
export class SharedRuns<T> {
  private readonly running = new Map<string, Promise<T>>();

  run(key: string, start: () => Promise<T>): Promise<T> {
    const running = this.running.get(key);
    if (running) {
      return running;
    }
    const run = start().finally(() => this.running.delete(key));
    this.running.set(key, run);
    return run;
  }
}

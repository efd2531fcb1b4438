/*
 * Checks that the storage service keeps operations on one key in order, and how its reads answer.
 * Every test runs the real service over a fresh in-memory store whose writes take 10 ms and reads
 * 0 ms, so a read that skipped the service's queue would overtake the write before it. No write is
 * awaited; the read that follows does the waiting.
 */
import { TestBed } from '@angular/core/testing';

import { AppStorageService, OPEN_DATABASE } from './app-storage.service';

/** An in-memory store whose writes finish later than reads, which would reorder an unserialised service. */
class SlowWriteStorage {
  private readonly data = new Map<string, unknown>();
  /**
   * Without the clone the store would hand back the caller's own object, and the identity check in
   * the first test could not pass.
   */
  set = (key: string, value: unknown) => this.later(10, () => void this.data.set(key, structuredClone(value)));
  remove = (key: string) => this.later(10, () => void this.data.delete(key));
  get = (key: string) => this.later(0, () => this.data.get(key));

  private later<T>(ms: number, run: () => T): Promise<T> {
    return new Promise((resolve) => setTimeout(() => resolve(run()), ms));
  }
}

describe('AppStorageService', () => {
  let service: AppStorageService;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [{ provide: OPEN_DATABASE, useValue: async () => new SlowWriteStorage() }] });
    service = TestBed.inject(AppStorageService);
  });

  const read = (key: string) =>
    new Promise<unknown[]>((resolve) => {
      // Collecting until completion shows how many values the stream emits, so a second emission
      // would fail the comparisons.
      const values: unknown[] = [];
      service.get(key).subscribe({ next: (value) => values.push(value), complete: () => resolve(values) });
    });

  it('reads the value just written, as a copy, once', async () => {
    const record = { mantraId: '1', mantraType: 'Gayatri' };
    service.set('bookmarkItems', [record]);
    const values = await read('bookmarkItems');
    expect(values).toEqual([[record]]);
    expect((values[0] as unknown[])[0]).not.toBe(record);
  });

  it('yields null once for a key never written and for a removed key', async () => {
    expect(await read('deviceToken')).toEqual([null]);
    service.set('subsarn', 'arn:1');
    service.remove('subsarn');
    expect(await read('subsarn')).toEqual([null]);
  });

  it('delivers the value after the caller has run its following code', async () => {
    service.set('endpointArn', 'arn:2');
    const order: string[] = [];
    const done = new Promise<void>((resolve) =>
      service.get('endpointArn').subscribe((value) => {
        order.push(`value ${String(value)}`);
        resolve();
      }),
    );
    // Pushed synchronously after subscribing, so it must come first even though the subscription
    // was made earlier.
    order.push('next line');
    await done;
    expect(order).toEqual(['next line', 'value arn:2']);
  });
});

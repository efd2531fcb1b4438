import { inject, Injectable, InjectionToken } from '@angular/core';
import type { Storage } from '@ionic/storage-angular';
import { from, Observable } from 'rxjs';

/** What the app uses of the device's key-value database. */
export type KeyValueDatabase = Pick<Storage, 'get' | 'set' | 'remove'>;

/**
 * Opens the device's key-value database. Its code (with the browser storage drivers) loads at the first operation,
 * which never holds up the first screen, so it stays out of the start-up bundle.
 */
export const OPEN_DATABASE = new InjectionToken<() => Promise<KeyValueDatabase>>('open the key-value database', {
  providedIn: 'root',
  factory: () => () => import('@ionic/storage-angular').then(({ Storage }) => new Storage({ name: 'tarnel-mantras' }).create()),
});

/**
 * The device's key-value storage. Writes are started and never awaited; reads are one-value streams. Operations on
 * one key run in the order they were started, so a read after a write of the same key sees the written value.
 */
@Injectable({ providedIn: 'root' })
export class AppStorageService {
  private readonly openDatabase = inject(OPEN_DATABASE);
  private database?: Promise<KeyValueDatabase>;
  /** The last operation started on each key; the next one on that key waits for it. */
  private readonly lastOperation = new Map<string, Promise<unknown>>();

  set(key: string, value: unknown): void {
    this.quietly(this.enqueue(key, (db) => db.set(key, value)), key);
  }

  remove(key: string): void {
    this.quietly(this.enqueue(key, (db) => db.remove(key)), key);
  }

  /** Yields the stored value (null for none) once the read completes, always after the caller's following code. */
  get<T = unknown>(key: string): Observable<T | null> {
    const read = this.enqueue(key, async (db) => ((await db.get(key)) ?? null) as T | null);
    // A read nobody listens to must not surface as an unhandled rejection; listeners still get its failure.
    read.catch(() => undefined);
    return from(read);
  }

  private enqueue<R>(key: string, operation: (db: KeyValueDatabase) => Promise<R>): Promise<R> {
    const previous = this.lastOperation.get(key) ?? Promise.resolve();
    const next = previous.catch(() => undefined).then(() => this.open().then(operation));
    this.lastOperation.set(key, next);
    const settled = (): void => {
      if (this.lastOperation.get(key) === next) {
        this.lastOperation.delete(key);
      }
    };
    next.then(settled, settled);
    return next;
  }

  private open(): Promise<KeyValueDatabase> {
    // A failed opening is tried again by the next operation rather than failing every later one.
    this.database ??= this.openDatabase().catch((error: unknown) => {
      this.database = undefined;
      throw error;
    });
    return this.database;
  }

  private quietly(write: Promise<unknown>, key: string): void {
    write.catch((error: unknown) => console.error(`Storage write of "${key}" failed`, error));
  }
}

/** Whole files by key; one `put` replaces a file at once, so readers never see half of one. */
export interface BlobStore {
  has(key: string): Promise<boolean>;
  get(key: string): Promise<Blob | undefined>;
  put(key: string, blob: Blob): Promise<void>;
}

const databaseName = 'tarnel-files';
const storeName = 'files';

/**
 * Turns one IndexedDB request into a promise. Pass the request as soon as it is made, so the
 * handlers are in place before its events fire.
 */
function settle<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

export class IndexedDbBlobStore implements BlobStore {
  /**
   * Holds the promise, not the opened database, so calls that arrive while it is still opening
   * share one open request.
   */
  private database: Promise<IDBDatabase> | null = null;

  async has(key: string): Promise<boolean> {
    const store = await this.objectStore('readonly');
    // Counting the key tells whether it exists without loading what may be a large blob.
    return (await settle(store.count(key))) > 0;
  }

  async get(key: string): Promise<Blob | undefined> {
    const store = await this.objectStore('readonly');
    const value: unknown = await settle(store.get(key));
    return value instanceof Blob ? value : undefined;
  }

  async put(key: string, blob: Blob): Promise<void> {
    const store = await this.objectStore('readwrite');
    // Waits for the transaction and not just the put request, because a request can succeed and
    // its transaction still abort, for example when storage runs out.
    const done = new Promise<void>((resolve, reject) => {
      store.transaction.oncomplete = () => resolve();
      store.transaction.onerror = () => reject(store.transaction.error);
      store.transaction.onabort = () => reject(store.transaction.error);
    });
    store.put(blob, key);
    await done;
  }

  private async objectStore(mode: IDBTransactionMode): Promise<IDBObjectStore> {
    const database = await this.open();
    // An IndexedDB transaction closes once it has no pending requests, so callers must issue their
    // request right after awaiting this, with no other wait in between.
    return database.transaction(storeName, mode).objectStore(storeName);
  }

  private open(): Promise<IDBDatabase> {
    if (this.database === null) {
      const request = indexedDB.open(databaseName, 1);
      // Runs only when the database is new or its version number rises. The store has no key path,
      // which is why put passes the key separately.
      request.onupgradeneeded = () => request.result.createObjectStore(storeName);
      this.database = settle(request).catch((error: unknown) => {
        // A later call may succeed (for example after the user freed storage), so the failure is not kept.
        this.database = null;
        throw error;
      });
    }
    return this.database;
  }
}

import { expect, type Page } from '@playwright/test';

/** Where the app's key-value storage lives in the browser (Ionic Storage over IndexedDB). */
const database = 'tarnel-mantras';
const store = '_ionickv';

/** The value the app stored under a key, or null. */
export function readAppStorage(page: Page, key: string): Promise<unknown> {
  return page.evaluate(
    ({ database, store, key }) =>
      new Promise<unknown>((resolve, reject) => {
        const opening = indexedDB.open(database);
        opening.onerror = () => reject(opening.error);
        opening.onsuccess = () => {
          const db = opening.result;
          if (!db.objectStoreNames.contains(store)) {
            db.close();
            resolve(null);
            return;
          }
          const reading = db.transaction(store, 'readonly').objectStore(store).get(key);
          reading.onerror = () => reject(reading.error);
          reading.onsuccess = () => {
            db.close();
            resolve(reading.result ?? null);
          };
        };
      }),
    { database, store, key },
  );
}

/** Waits until the app has stored something under a key, and yields it. */
export async function waitForAppStorage(page: Page, key: string): Promise<unknown> {
  await expect.poll(() => readAppStorage(page, key), { message: `the app stores "${key}"` }).not.toBeNull();
  return readAppStorage(page, key);
}

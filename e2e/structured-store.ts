import type { Page } from '@playwright/test';

/**
 * Writes values into the app's structured store (IndexedDB under Ionic
 * Storage) as the app keeps them; the app must have opened the store once.
 */
export async function putStructured(
  page: Page,
  values: Record<string, string | number>,
): Promise<void> {
  await page.evaluate(
    (entries) =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open('volarix');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const tx = open.result.transaction('_ionickv', 'readwrite');
          for (const [k, v] of entries) tx.objectStore('_ionickv').put(v, k);
          tx.oncomplete = () => resolve();
          tx.onerror = () => reject(tx.error);
        };
      }),
    Object.entries(values),
  );
}

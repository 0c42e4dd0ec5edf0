// What the journeys without a connection share: the service made unreachable by the browser (its
// requests aborted, the service itself left running), and the saved copy read from the page's
// IndexedDB.
import { harness, type App } from './harness';

export const BANNER = 'You are offline. Showing saved tips.';

/** Every request to the service fails as a refused connection, until `reachable`. */
export async function unreachable(app: App): Promise<() => Promise<void>> {
  const pattern = `${harness().serviceUrl}/**`;
  await app.page.route(pattern, (route) => route.abort('connectionrefused'));
  return () => app.page.unroute(pattern);
}

/** The saved copy in the page's IndexedDB: each entry's category, key and text. */
export const savedEntries = (app: App) =>
  app.page.evaluate(
    () =>
      new Promise<{ id: string; text: string }[]>((resolve, reject) => {
        const read = () => {
          const opening = indexedDB.open('velora-saved-copy');
          opening.onerror = () => reject(opening.error);
          opening.onsuccess = () => {
            const db = opening.result;
            if (!db.objectStoreNames.contains('texts')) {
              db.close();
              return resolve([]);
            }
            const store = db.transaction('texts').objectStore('texts');
            const keys = store.getAllKeys();
            const texts = store.getAll();
            texts.onsuccess = () => {
              db.close();
              resolve(
                texts.result.map((text: string, i) => ({
                  id: (keys.result[i] as string[]).join('/'),
                  text,
                })),
              );
            };
            texts.onerror = () => reject(texts.error);
          };
        };
        // Opening a database that is not there would create it empty, before the app does.
        indexedDB.databases().then((known) => {
          if (known.some((db) => db.name === 'velora-saved-copy')) read();
          else resolve([]);
        }, reject);
      }),
  );

export const OFFLINE_ACTION = 'You are offline. Please try again when you are connected.';
export const NOT_SAVED = 'This is not saved on your phone yet.';

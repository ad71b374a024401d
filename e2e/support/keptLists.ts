import { expect, type Page } from '@playwright/test';

/** The notes' ids kept in the browser's database for the user, in their order (none: null). */
export const keptNoteIds = (page: Page, owner: string) =>
  page.evaluate(
    (user) =>
      new Promise<string[] | null>((resolve, reject) => {
        const opening = indexedDB.open('tomely-kept-lists');
        opening.onerror = () => reject(opening.error);
        opening.onsuccess = () => {
          const db = opening.result;
          if (!db.objectStoreNames.contains('orders')) {
            db.close();
            resolve(null);
            return;
          }
          const reading = db.transaction(['orders', 'orderPages']);
          const asked = reading.objectStore('orders').get([user, 'allNotes']);
          asked.onerror = () => reject(asked.error);
          asked.onsuccess = () => {
            const order = asked.result as { version: string } | undefined;
            if (order === undefined) {
              db.close();
              resolve(null);
              return;
            }
            const pages = reading
              .objectStore('orderPages')
              .getAll(
                IDBKeyRange.bound(
                  [user, 'allNotes', order.version],
                  [user, 'allNotes', order.version, []],
                ),
              );
            pages.onerror = () => reject(pages.error);
            pages.onsuccess = () => {
              db.close();
              resolve(
                (pages.result as { keys: string }[]).flatMap((found) => found.keys.split('\n')),
              );
            };
          };
        };
      }),
    owner,
  );

/**
 * Waits until the browser's database holds the user's notes list as the service gave it: lists are
 * kept in the background once the screen has drawn them.
 */
export async function notesKeptOnDevice(page: Page, owner: string, ids: string[]): Promise<void> {
  await expect.poll(() => keptNoteIds(page, owner)).toEqual(ids);
}

/** The id of the account the token belongs to, as the service gives it. */
export async function userIdOf(page: Page, token: string): Promise<string> {
  const reply = await page.request.get('/api/v1/user/me', { headers: { 'x-auth-token': token } });
  return ((await reply.json()) as { user: { _id: string } }).user._id;
}

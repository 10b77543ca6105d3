import type { Page } from 'playwright-core';

/** An unsigned token shaped like the server's, valid for `seconds` from now. */
export function tokenValidFor(seconds: number): string {
  const part = (value: unknown) => Buffer.from(JSON.stringify(value)).toString('base64url');
  return `${part({ alg: 'HS256', typ: 'JWT' })}.${part({ exp: Math.floor(Date.now() / 1000) + seconds, user_id: 1001 })}.c2ln`;
}

/**
 * Leaves the boxes as an earlier installation would: plain records in "box-<name>". The app
 * moves a plain user box into its encrypted form at start-up, which is how a test starts signed in.
 * Call it on a page of the app's origin that does not run the app (an asset), then navigate.
 */
export async function seedBoxes(page: Page, boxes: Record<string, Record<string, unknown>>): Promise<void> {
  await page.evaluate(
    (all) =>
      Promise.all(
        Object.entries(all).map(
          ([box, entries]) =>
            new Promise<void>((resolve, reject) => {
              const open = indexedDB.open(`box-${box}`, 1);
              open.onupgradeneeded = () => open.result.createObjectStore('entries');
              open.onerror = () => reject(open.error);
              open.onsuccess = () => {
                const tx = open.result.transaction('entries', 'readwrite');
                for (const [key, value] of Object.entries(entries)) tx.objectStore('entries').put(value, key);
                tx.oncomplete = () => {
                  open.result.close();
                  resolve();
                };
                tx.onerror = () => reject(tx.error);
              };
            }),
        ),
      ).then(() => undefined),
    boxes,
  );
}

/**
 * A signed-in user back on the home tab, who has seen the intro and the home tour, with the least
 * motion: the boxes of a returning start. Seed it, then go to "/".
 */
export function returningHomeBoxes(): Record<string, Record<string, unknown>> {
  return {
    config: { visitIntro: true, motionTier: 'minimal', lastMainTab: 0 },
    user: { accessToken: tokenValidFor(3600), refreshToken: 'demo-refresh-token' },
    cache: { home_intro_seen: true },
  };
}

/** The keys stored on disk in one box, sorted. */
export function boxKeys(page: Page, box: string): Promise<string[]> {
  return page.evaluate(
    (name) =>
      new Promise<string[]>((resolve, reject) => {
        const open = indexedDB.open(`box-${name}`);
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const req = open.result.transaction('entries').objectStore('entries').getAllKeys();
          req.onsuccess = () => {
            resolve((req.result as IDBValidKey[]).map(String).sort());
            open.result.close();
          };
        };
      }),
    box,
  );
}

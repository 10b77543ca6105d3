/*
 * Runs the app in a browser page and checks what its IndexedDB boxes do at start-up. One case
 * makes writes to the cache box fail and counts the error reports that reach the stub; the other
 * seeds a user box in plaintext, starts the app on the same origin and reads the raw records back.
 * Both wait by polling, because the reports and the rewritten records arrive some time after the
 * page has moved on.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openPage } from './support/browser.ts';
import { failIndexedDbPutsFor } from './support/init-scripts.ts';
import type { LogErrorEntry } from './support/stub-admin.ts';
import { browserSuite } from './support/suite.ts';

async function waitForReports(
  read: () => Promise<LogErrorEntry[]>,
  atLeast: number,
): Promise<LogErrorEntry[]> {
  // Running out of time is not an error here: the reports read so far come back, perhaps none, and
  // the caller's own assertion does the failing.
  const deadline = Date.now() + 10_000;
  for (;;) {
    const reports = await read();
    if (reports.length >= atLeast || Date.now() > deadline) return reports;
    await new Promise((r) => setTimeout(r, 100));
  }
}

/** Raw records of one box database, as the page's IndexedDB holds them. */
function rawRecords(page: Page, dbName: string): Promise<string> {
  return page.evaluate(
    (name) =>
      new Promise<string>((resolve, reject) => {
        // Opening without a version takes the database as it stands and creates an empty one when
        // the name is unknown, so the store has to be looked for before it is read.
        const open = indexedDB.open(name);
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          if (!db.objectStoreNames.contains('entries')) return resolve('');
          const req = db.transaction('entries').objectStore('entries').getAll();
          req.onsuccess = () => {
            // Plain JSON would turn an ArrayBuffer into {}, so bytes are decoded to text first; a
            // token stored as readable bytes would then still be found by a search.
            const text = req.result
              .map((v: unknown) =>
                JSON.stringify(v, (_k, x) =>
                  x instanceof ArrayBuffer || ArrayBuffer.isView(x)
                    ? new TextDecoder('latin1').decode(x as ArrayBuffer)
                    : x,
                ),
              )
              .join('\n');
            db.close();
            resolve(text);
          };
        };
      }),
    dbName,
  );
}

describe('local store in the browser build', () => {
  const suite = browserSuite();
  const stub = suite.stub;

  it('a cache write that fails at start-up still shows the app and sends exactly one warning report', async () => {
    const page = await openPage(suite.browser, '/', {
      beforeLoad: (p) => failIndexedDbPutsFor(p, /^box-cache$/),
    });
    try {
      await page.waitForURL((url) => url.pathname === '/intro', { timeout: 10_000 });
      const reports = await waitForReports(() => stub.logErrors(), 1);
      // Give a stray second report time to arrive before counting.
      await page.waitForTimeout(500);
      // Read again, because the earlier list was returned as soon as it held one report and could
      // not show a second.
      const all = await stub.logErrors();
      expect(all).toHaveLength(1);
      const [report] = reports;
      expect(report.body).toMatchObject({
        error_location: 'box_store_write',
        level: 'warning',
        data: { platform: 'android', debug: false, app_version: '2.4.82+326' },
      });
      expect(String((report.body as { error_message: string }).error_message)).toMatch(
        /^BoxStore put on "cache" failed: /,
      );
    } finally {
      await page.context().close();
    }
  });

  it('a plaintext user box from an older installation is moved into ciphertext at start-up', async () => {
    // Same origin, no app code: seed the box the way an older version left it.
    const page = await openPage(suite.browser, '/assets/images/logo.svg');
    try {
      await page.evaluate(
        () =>
          new Promise<void>((resolve, reject) => {
            const open = indexedDB.open('box-user', 1);
            open.onupgradeneeded = () => open.result.createObjectStore('entries');
            open.onerror = () => reject(open.error);
            open.onsuccess = () => {
              const tx = open.result.transaction('entries', 'readwrite');
              tx.objectStore('entries').put('plain-access-token-value', 'accessToken');
              tx.objectStore('entries').put('plain-refresh-token-value', 'refreshToken');
              // Waits for the transaction, not the single puts, and closes the connection so that
              // it cannot block an upgrade or deletion of the database by the app.
              tx.oncomplete = () => {
                open.result.close();
                resolve();
              };
            };
          }),
      );
      // Proves that the seed landed and that this reader can see plaintext; otherwise the later
      // checks for its absence would prove nothing.
      expect(await rawRecords(page, 'box-user')).toContain('plain-access-token-value');

      await page.goto(new URL('/', page.url()).href);
      await page.waitForURL((url) => url.pathname === '/splash');
      let raw = '';
      for (let i = 0; i < 50; i++) {
        raw = await rawRecords(page, 'box-user');
        // An empty text also lacks "plain-", so it must not end the wait. 50 rounds with 100 ms
        // pauses give about five seconds.
        if (raw !== '' && !raw.includes('plain-')) break;
        await page.waitForTimeout(100);
      }
      // JSON escapes line breaks inside values, so the split counts records: both tokens are still
      // there.
      expect(raw.split('\n')).toHaveLength(2);
      expect(raw).not.toContain('plain-access-token-value');
      expect(raw).not.toContain('plain-refresh-token-value');
      expect(await rawRecords(page, 'secure-key-store')).not.toBe('');
    } finally {
      await page.context().close();
    }
  });
});

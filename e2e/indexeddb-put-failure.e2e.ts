/*
 * Checks that the put-failure helper makes IndexedDB writes fail for databases whose name matches
 * a pattern, leaves others working, and can be switched off again. Each test installs the failure
 * before the page loads, then has tryPut write a record inside the page and report the outcome as
 * a string.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchChromium, openPage } from './support/browser.ts';
import { failIndexedDbPutsFor, stopFailingIndexedDbPuts } from './support/init-scripts.ts';

// Pins the helper that box-write failure tests build on: only matching databases fail.

/** Writes one record into a fresh database in the page; the error's name, or "ok". */
function tryPut(page: Page, dbName: string, how: 'put' | 'add'): Promise<string> {
  // The promise resolves in every handled outcome. A bare error name means the write call itself
  // threw; a refusal through the request reads "request failed: ..." and would not equal the
  // expected name.
  return page.evaluate(
    ({ dbName, how }) =>
      new Promise<string>((resolve) => {
        const open = indexedDB.open(dbName, 1);
        // Runs when the database is first created; a second call on the same page finds version 1
        // with its store in place.
        open.onupgradeneeded = () => open.result.createObjectStore('box');
        open.onerror = () => resolve(`open failed: ${open.error?.name}`);
        open.onsuccess = () => {
          const db = open.result;
          const store = db.transaction('box', 'readwrite').objectStore('box');
          try {
            // The store has no key path, so a key must be given; a random one keeps add from
            // colliding with an earlier record.
            const request = store[how]({ water: 3 }, `key-${Math.random()}`);
            request.onsuccess = () => resolve('ok');
            request.onerror = () => resolve(`request failed: ${request.error?.name}`);
          } catch (error) {
            resolve(error instanceof DOMException ? error.name : String(error));
          } finally {
            // Closing here does not cut off the write: the connection closes after its running
            // transaction ends, so the request's handlers still fire.
            db.close();
          }
        };
      }),
    { dbName, how },
  );
}

describe('failIndexedDbPutsFor', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchChromium();
  });
  afterAll(async () => {
    await browser?.close();
  });

  // A regular expression may match part of a name, as /^user/ does in "userBox"; a string must
  // equal it, so 'config' leaves "configBackup" writable.
  it.each([
    {
      pattern: /^user/ as RegExp | string,
      dbName: 'userBox',
      how: 'put' as const,
      result: 'QuotaExceededError',
    },
    { pattern: /^user/, dbName: 'userBox', how: 'add' as const, result: 'QuotaExceededError' },
    { pattern: /^user/, dbName: 'configBox', how: 'put' as const, result: 'ok' },
    { pattern: 'config', dbName: 'config', how: 'put' as const, result: 'QuotaExceededError' },
    { pattern: 'config', dbName: 'configBackup', how: 'put' as const, result: 'ok' },
  ])('$how into "$dbName" with pattern $pattern: $result', async ({ pattern, dbName, how, result }) => {
    const page = await openPage(browser, '/', { beforeLoad: (p) => failIndexedDbPutsFor(p, pattern) });
    try {
      expect(await tryPut(page, dbName, how)).toBe(result);
    } finally {
      await page.context().close();
    }
  });

  it('lets writes through again after stopFailingIndexedDbPuts', async () => {
    const page = await openPage(browser, '/', { beforeLoad: (p) => failIndexedDbPutsFor(p, /Box$/) });
    try {
      // The first failure proves the block was active, so the later "ok" comes from lifting it, on
      // the same page without a reload.
      expect(await tryPut(page, 'userBox', 'put')).toBe('QuotaExceededError');
      await stopFailingIndexedDbPuts(page);
      expect(await tryPut(page, 'userBox', 'put')).toBe('ok');
    } finally {
      await page.context().close();
    }
  });
});

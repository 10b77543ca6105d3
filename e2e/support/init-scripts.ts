import type { Page } from 'playwright-core';

/**
 * From the next load on, `put` and `add` on any object store of a database whose name matches
 * `dbNamePattern` throw a QuotaExceededError, as a full disk would. Other databases work as usual.
 * `stopFailingIndexedDbPuts(page)` lifts it without a reload.
 */
export async function failIndexedDbPutsFor(page: Page, dbNamePattern: RegExp | string): Promise<void> {
  const pattern =
    typeof dbNamePattern === 'string'
      ? { source: `^${dbNamePattern.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`, flags: '' }
      : { source: dbNamePattern.source, flags: dbNamePattern.flags.replace(/[gy]/g, '') };
  await page.addInitScript((p: { source: string; flags: string }) => {
    const matches = new RegExp(p.source, p.flags);
    const flags = globalThis as { __e2eFailIdbPuts?: boolean };
    flags.__e2eFailIdbPuts = true;
    const proto = IDBObjectStore.prototype;
    for (const name of ['put', 'add'] as const) {
      const original = proto[name];
      proto[name] = function (this: IDBObjectStore, ...args: Parameters<IDBObjectStore['put']>) {
        if (flags.__e2eFailIdbPuts && matches.test(this.transaction.db.name)) {
          throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
        }
        return original.apply(this, args);
      };
    }
  }, pattern);
}

export async function stopFailingIndexedDbPuts(page: Page): Promise<void> {
  await page.evaluate(() => {
    (globalThis as { __e2eFailIdbPuts?: boolean }).__e2eFailIdbPuts = false;
  });
}

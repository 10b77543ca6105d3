/*
 * Builds the app for one store channel into a temporary directory, serves it from a stub server
 * and checks what the update button does there. `beforeAll` makes the build, the server and the
 * browser once for the suite; `beforeEach` puts the stub back to a mandatory update whose download
 * address is the store page. `startOnUpdate` replaces `window.open` with a recorder that returns
 * or throws, so the tests can read which links the app tried and in what order.
 */
import { spawn } from 'node:child_process';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { type StubServer, startStubServer } from '../tools/stub-server/server.ts';
import { launchChromium, newAppContext } from './support/browser.ts';
import { seedBoxes } from './support/seed-store.ts';
import { stubAdmin } from './support/stub-admin.ts';

// The same app built for the Myket store: it never fetches its own package, and update now goes to the
// store's page. The build and its stand-in server are this file's own.

const plain = (text: string | null | undefined) => (text ?? '').replace(/\u200c/g, '').trim();
const storePage = 'https://myket.ir/app/com.solvanteria.app';

/**
 * Runs Vite's command line with the current Node binary and passes the channel through the
 * environment. Standard output is dropped and errors are shown; a non-zero code, or the null code
 * of a process ended by a signal, rejects.
 */
function buildFor(channel: string, outDir: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn(
      process.execPath,
      ['node_modules/vite/bin/vite.js', 'build', '--outDir', outDir, '--emptyOutDir'],
      {
        stdio: ['ignore', 'ignore', 'inherit'],
        env: { ...process.env, VITE_DISTRIBUTION_CHANNEL: channel },
      },
    );
    // A process that can't be started reports `error` and may not report `exit`.
    child.on('error', reject);
    child.on('exit', (code) =>
      code === 0 ? resolve() : reject(new Error(`vite build exited with ${code}`)),
    );
  });
}

describe('update now in a store build', () => {
  let dir = '';
  let server: StubServer | null = null;
  let browser: Browser | null = null;
  // Reads `server` at call time, because it is set in `beforeAll` and its address isn't known
  // before then.
  const url = (path: string) => new URL(path, server?.url).href;

  beforeAll(async () => {
    dir = await mkdtemp(join(tmpdir(), 'app-myket-'));
    // The build has to finish before the server takes the directory. It is also why this hook has
    // 120 seconds instead of the configured 60.
    await buildFor('myket', dir);
    server = await startStubServer({ port: 0, distDir: dir });
    browser = await launchChromium();
  }, 120_000);
  afterAll(async () => {
    // The optional calls let the clean-up run when the set-up stopped halfway; the directory goes
    // last, after the server that reads from it.
    await browser?.close();
    await server?.close();
    await rm(dir, { recursive: true, force: true });
  });
  beforeEach(async () => {
    // The reset comes first: after the POST it would wipe the answer just set.
    await stubAdmin(url('/')).reset();
    const res = await fetch(url('/__stub/update-check'), {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({
        answer: {
          has_update: true,
          mandatory: true,
          latest_version: '2.5.0',
          download_url: storePage,
          store: 'myket',
        },
      }),
    });
    expect(res.status).toBe(200);
  });

  /** Starts signed out on the required update; `opens` says whether another application takes a link. */
  async function startOnUpdate(opens: boolean): Promise<Page> {
    const context = await newAppContext(browser as Browser, { baseURL: url('/') });
    const page = await context.newPage();
    // An init script runs in each new document before the page's own scripts, so the app finds the
    // replacement from the start. The list is empty again after a reload.
    await page.addInitScript((takes: boolean) => {
      const opened: string[] = [];
      (globalThis as { __opened?: string[] }).__opened = opened;
      window.open = (target?: string | URL) => {
        // Recorded before the throw, so a link that failed to open still counts as tried.
        opened.push(String(target));
        if (!takes) throw new Error('no application takes this address');
        return null;
      };
    }, opens);
    await page.goto(url('/assets/images/logo.svg'));
    await seedBoxes(page, { config: { visitIntro: true, motionTier: 'minimal' } });
    await page.goto(url('/'));
    // A first start may decide before the fresh answer is in; the next start has it from the cache.
    await page.waitForURL((u) => ['/update', '/login'].includes(u.pathname), { timeout: 15_000 });
    if (new URL(page.url()).pathname !== '/update') {
      await expect.poll(() => cachedAnswer(page), { timeout: 15_000 }).toContain('"has_update":true');
      await page.reload();
    }
    await page.waitForURL((u) => u.pathname === '/update', { timeout: 15_000 });
    await page.getByTestId('update-screen').waitFor({ state: 'visible' });
    return page;
  }

  const cachedAnswer = (page: Page) =>
    page.evaluate(
      () =>
        new Promise<string>((resolve, reject) => {
          const open = indexedDB.open('box-cache');
          open.onerror = () => reject(open.error);
          open.onsuccess = () => {
            const req = open.result
              .transaction('entries')
              .objectStore('entries')
              .get('update_response_cache');
            req.onsuccess = () => {
              // A missing entry becomes the text `undefined`, which lacks the wanted field, so the
              // caller's poll goes on.
              resolve(String(req.result));
              open.result.close();
            };
          };
        }),
    );

  const opened = (page: Page) => page.evaluate(() => (globalThis as { __opened?: string[] }).__opened ?? []);

  it('update opens the store application first', async () => {
    const page = await startOnUpdate(true);
    try {
      await page.getByRole('button', { name: 'بروزرسانی', exact: true }).click();
      // One entry means that the store's own scheme was enough and the web page wasn't tried.
      await expect.poll(() => opened(page)).toEqual(['myket://details?id=com.solvanteria.app']);
      expect(await page.locator('ion-modal.app-dialog').count()).toBe(0);
    } finally {
      await page.context().close();
    }
  });

  it('when nothing opens, the retry dialog; its retry tries the links again', async () => {
    const page = await startOnUpdate(false);
    try {
      await page.getByRole('button', { name: 'بروزرسانی', exact: true }).click();
      const dialog = page.locator('ion-modal.app-dialog');
      await dialog.getByText(/فعلاً پاسخ نگرفتیم/).waitFor({ state: 'visible', timeout: 10_000 });
      expect(await opened(page)).toEqual(['myket://details?id=com.solvanteria.app', storePage]);
      await dialog.getByRole('button', { name: 'تلاش مجدد' }).click();
      // Two links on the first press and two on the retry make four.
      await expect.poll(async () => (await opened(page)).length).toBe(4);
      expect(plain(await page.locator('.update-header__title').textContent())).toBe('بروزرسانی اجباری');
    } finally {
      await page.context().close();
    }
  });

  it('the download page is not offered: it goes to the splash', async () => {
    // Replaces the mandatory answer from `beforeEach`, which would stop this start on the update
    // screen instead of letting it reach sign-in.
    await fetch(url('/__stub/update-check'), {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ answer: 'none' }),
    });
    const context = await newAppContext(browser as Browser, { baseURL: url('/') });
    const page = await context.newPage();
    try {
      await page.goto(url('/assets/images/logo.svg'));
      await seedBoxes(page, { config: { visitIntro: true, motionTier: 'minimal' } });
      await page.goto(url('/'));
      await page.waitForURL((u) => u.pathname === '/login', { timeout: 15_000 });
      const seen: string[] = [];
      // The splash may pass too quickly to be caught by waiting for its address, so main-frame
      // navigations are collected, including those made through the history API. The listener is
      // added once sign-in is reached, so the splash of the start itself isn't in the list.
      page.on('framenavigated', (frame) => {
        if (frame === page.mainFrame()) seen.push(new URL(frame.url()).pathname);
      });
      await page.evaluate(() => {
        history.pushState({}, '', '/download');
        dispatchEvent(new PopStateEvent('popstate'));
      });
      await expect.poll(() => seen).toContain('/splash');
      await page.waitForURL((u) => u.pathname === '/login', { timeout: 15_000 });
      expect(await page.getByTestId('download-app-page').count()).toBe(0);
    } finally {
      await context.close();
    }
  });
});

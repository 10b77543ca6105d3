import type { Browser, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { baseUrl } from './support/base-url.ts';
import { openPage } from './support/browser.ts';
import { seedBoxes } from './support/seed-store.ts';
import type { StubAdmin } from './support/stub-admin.ts';
import { browserSuite } from './support/suite.ts';

const plain = (text: string | null | undefined) => (text ?? '').replace(/\u200c/g, '').trim();

// The start-up decision waits at most this long for a first start's fresh answer (the logo's fallback).
const decisionWaitMs = 6_000;
const checkPath = '/check-update/2.4.82/';

async function chooseUpdate(answer: 'required' | 'optional'): Promise<void> {
  const res = await fetch(new URL('/__stub/update-check', baseUrl()), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ answer }),
  });
  expect(res.status).toBe(200);
}

/** A fresh installation (nothing kept) opened at "/" with the intro seen and the given motion setting. */
async function freshStart(browser: Browser, motionTier: string): Promise<Page> {
  const page = await openPage(browser, '/assets/images/logo.svg');
  await seedBoxes(page, { config: { visitIntro: true, motionTier } });
  await page.goto(new URL('/', page.url()).href);
  return page;
}

/** Where the start settles: the first of "/update" and "/login" that the address shows. */
async function settledOn(page: Page): Promise<string> {
  await page.waitForURL((url) => url.pathname === '/update' || url.pathname === '/login', {
    timeout: 20_000,
  });
  return new URL(page.url()).pathname;
}

async function startsFor(browser: Browser, stub: StubAdmin): Promise<{ landed: string[]; titles: string[] }> {
  const landed: string[] = [];
  const titles: string[] = [];
  // Ten starts a setting; in three of them the answer is held back until just before the decision's
  // wait ends, so that it arrives after the logo's entrance is long over.
  for (const motionTier of ['minimal', 'full']) {
    for (let run = 0; run < 10; run++) {
      await stub.clearFailures();
      if (run % 4 === 3)
        await stub.fail({ method: 'GET', path: checkPath, delayMs: decisionWaitMs - 1_500, times: 1 });
      const page = await freshStart(browser, motionTier);
      try {
        const where = await settledOn(page);
        landed.push(`${motionTier}#${run}:${where}`);
        if (where === '/update') {
          await page.getByTestId('update-screen').waitFor({ state: 'visible' });
          titles.push(plain(await page.locator('.update-header__title').textContent()));
        }
      } finally {
        await page.context().close();
      }
    }
  }
  return { landed, titles };
}

describe('every fresh start meets the update answer', () => {
  const suite = browserSuite();

  it.each([
    ['required', 'بروزرسانی اجباری'],
    ['optional', 'بروزرسانی اختیاری'],
  ] as const)(
    'with a %s answer, each of twenty starts opens the update screen',
    async (answer, title) => {
      await chooseUpdate(answer);
      const { landed, titles } = await startsFor(suite.browser, suite.stub);
      expect(landed.filter((entry) => !entry.endsWith(':/update'))).toEqual([]);
      expect(titles).toEqual(Array.from({ length: 20 }, () => plain(title)));
    },
    240_000,
  );
});

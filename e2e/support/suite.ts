import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { launchChromium } from './browser.ts';
import { type StubAdmin, stubAdmin } from './stub-admin.ts';

export interface BrowserSuite {
  /** The Chromium of this file, started before its first test. */
  readonly browser: Browser;
  readonly stub: StubAdmin;
}

/**
 * One Chromium per test file and a stand-in server started over before every test. Call it at the
 * top of a describe block.
 */
export function browserSuite(): BrowserSuite {
  const stub = stubAdmin();
  let browser: Browser | undefined;
  beforeAll(async () => {
    browser = await launchChromium();
  });
  afterAll(async () => {
    await browser?.close();
  });
  beforeEach(() => stub.reset());
  return {
    get browser(): Browser {
      if (!browser) throw new Error('the browser starts in beforeAll; read it inside a test');
      return browser;
    },
    stub,
  };
}

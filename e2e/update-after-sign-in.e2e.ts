import { describe, expect, it } from 'vitest';
import { updatePackagePath } from '../tools/stub-server/update-package.ts';
import { baseUrl } from './support/base-url.ts';
import { screenshot } from './support/screenshot.ts';
import { signInWithDemoCode } from './support/sign-in.ts';
import { browserSuite } from './support/suite.ts';

// A first run signs in through the form: the sign-in is a start for the update rules, so a background
// update that the signed-in start-up answer offers downloads in that same run.

const versionCode = 330;

async function post(path: string, body: unknown): Promise<void> {
  const res = await fetch(new URL(path, baseUrl()), { method: 'POST', body: JSON.stringify(body) });
  if (!res.ok) throw new Error(`${path}: ${res.status}`);
}

describe('the background update after a sign-in', () => {
  const suite = browserSuite();

  it('a sign-in through the form asks the start-up answer and downloads the offered package once', async () => {
    await post('/__stub/update-check', { force_update: 'silent' });
    const page = await signInWithDemoCode(suite.browser);
    try {
      const ready = page.getByTestId('install-ready-strip');
      await ready.waitFor({ state: 'visible', timeout: 20_000 });
      expect(new URL(page.url()).pathname).toBe('/main');
      const bootstraps = await suite.stub.requests({ path: '/v1/core/bootstrap/' });
      expect(bootstraps.length).toBeGreaterThan(0);
      expect(bootstraps.every((request) => request.authorization)).toBe(true);
      await screenshot(page, 'background-update-ready-after-sign-in');

      // The next start finds the package on disk: it is offered again, not fetched again.
      await page.reload();
      await ready.waitFor({ state: 'visible', timeout: 20_000 });
      expect(await suite.stub.requests({ path: updatePackagePath(versionCode) })).toHaveLength(1);
    } finally {
      await page.context().close();
    }
  });
});

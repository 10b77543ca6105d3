/*
 * Checks how the app starts: the route from splash through intro to login, the change from the
 * first drawn splash to the router's own, and the frame shown before any script has loaded. The
 * first test follows the addresses and what is kept for the next start. The other two set up
 * routes and init scripts through beforeLoad, since they must be in place before the page's own
 * code runs. One of them records what each animation frame shows, and its checks are made on that
 * recording afterwards.
 */
import { readFile } from 'node:fs/promises';
import { describe, expect, it } from 'vitest';
import { openPage, phoneViewport } from './support/browser.ts';
import { screenshot } from './support/screenshot.ts';
import { boxKeys } from './support/seed-store.ts';
import { browserSuite } from './support/suite.ts';

/** Width and height from a PNG's header chunk. */
async function pngSize(file: string): Promise<{ width: number; height: number }> {
  // A PNG starts with an 8-byte signature, then the header chunk's 4-byte length and 4-byte type.
  // The width therefore sits at byte 16 and the height at byte 20, both big-endian.
  const png = await readFile(file);
  return { width: png.readUInt32BE(16), height: png.readUInt32BE(20) };
}

describe('app start-up', () => {
  const suite = browserSuite();
  const stub = suite.stub;

  it('opens "/" at the splash screen, right to left, in Persian, and a first start goes through the intro to the sign-in screen', async () => {
    const page = await openPage(suite.browser, '/');
    try {
      await page.waitForURL((url) => url.pathname === '/splash');
      const root = page.locator('html');
      expect(await root.getAttribute('dir')).toBe('rtl');
      expect(await root.getAttribute('lang')).toBe('fa');
      expect(await page.title()).toBe('سولوانتریا');
      await page.getByAltText('Logo').waitFor({ state: 'visible' });

      const file = await screenshot(page, 'app-boots-splash');
      // Equal sizes mean that the picture has one pixel for each CSS pixel of the viewport.
      expect(await pngSize(file)).toEqual(phoneViewport);
      await page.waitForURL((url) => url.pathname === '/intro', { timeout: 10_000 });
      const checks = await stub.requests({ path: '/check-update/2.4.82/' });
      // One update check is made on a first start, and it carries no authorization because nobody
      // is signed in yet.
      expect(checks.map((r) => [r.method, r.authorization])).toEqual([['GET', false]]);

      await page.getByRole('button', { name: 'بزن بریم' }).click();
      await page.getByRole('button', { name: 'بعدی' }).click();
      await screenshot(page, 'intro-second-page');
      await page.getByRole('button', { name: 'بعدی' }).click();
      await page.waitForURL((url) => url.pathname === '/login', { timeout: 5_000 });
      // Seen once: the next start goes straight to the sign-in screen.
      await expect.poll(() => boxKeys(page, 'config')).toContain('visitIntro');
      await page.reload();
      await page.getByLabel('شماره موبایل').waitFor({ state: 'visible', timeout: 10_000 });
      expect(new URL(page.url()).pathname).toBe('/login');
    } finally {
      await page.context().close();
    }
  });

  it('draws the splash alone as the interface’s first frame; the router’s splash takes its place, its entrance going on', async () => {
    const page = await openPage(suite.browser, '/splash', {
      beforeLoad: async (p) => {
        // The check never answers: the splash stays.
        await p.route('**/check-update/**', () => {});
        // An init script runs before the page's own scripts, so the recorder is already waiting
        // when the first splash is drawn.
        await p.addInitScript(() => {
          type Frame = { stages: number; router: boolean; opacity: number; top: number; loaded: boolean };
          const frames: Frame[] = [];
          (window as unknown as { splashFrames: Frame[] }).splashFrames = frames;
          // Frames before the first logo are skipped. After that each frame is noted, even one
          // without a logo, which gets an opacity and top of -1, so a gap between the two splashes
          // shows up in the record.
          const record = () => {
            const logo = document.querySelector<HTMLImageElement>('.splash-stage .splash-logo');
            if (logo || frames.length > 0)
              frames.push({
                stages: document.querySelectorAll('.splash-stage').length,
                router: document.querySelector('ion-router-outlet .splash-stage') !== null,
                opacity: logo ? Number(getComputedStyle(logo).opacity) : -1,
                top: logo ? Math.round(logo.getBoundingClientRect().top) : -1,
                loaded: logo?.complete === true && logo.naturalWidth > 0,
              });
            // Stops after 600 frames, about ten seconds at 60 frames a second.
            if (frames.length < 600) requestAnimationFrame(record);
          };
          requestAnimationFrame(record);
        });
      },
    });
    try {
      type Frame = { stages: number; router: boolean; opacity: number; top: number; loaded: boolean };
      const frames = () => page.evaluate(() => (window as unknown as { splashFrames: Frame[] }).splashFrames);
      // Waits for the router's splash to be recorded, so findIndex below finds a real frame and
      // not -1.
      await expect.poll(async () => (await frames()).some((f) => f.router), { timeout: 10_000 }).toBe(true);
      const seen = await frames();
      const handover = seen.findIndex((f) => f.router);
      // The first frames are the splash alone, without the router.
      expect(handover).toBeGreaterThan(0);
      expect(seen[0]?.router).toBe(false);
      // One splash in every frame: never none, never two at once.
      expect(seen.filter((f) => f.stages !== 1)).toEqual([]);
      // The first run's entrance fades the logo in once: it never starts again at the handover.
      const opacities = seen.map((f) => f.opacity);
      // The opacity may rise or stay but not fall: 0, 0.4, 0.4, 1 passes, while 0.4 followed by 0
      // would mean that the entrance had started over.
      expect(opacities.every((o, i) => i === 0 || o >= (opacities[i - 1] ?? 0))).toBe(true);
      // In the same place: once the picture has loaded, the logo stays where it was.
      const before = seen[handover - 1];
      if (before?.loaded) expect(seen[handover]?.top).toBe(before.top);
    } finally {
      await page.context().close();
    }
  });

  it('draws the splash’s opening frame before any code arrives, on the theme’s kept background, and hands over to the splash', async () => {
    const page = await openPage(suite.browser, '/splash', {
      beforeLoad: async (p) => {
        // With the scripts under assets blocked, what appears can only come from the HTML document
        // itself.
        await p.route(/\/assets\/.*\.js$/, (route) => route.abort());
        // Init scripts run on each load, so this value is written again at the reload below.
        // Finding another colour at the end shows that the app itself stored it.
        await p.addInitScript(() => localStorage.setItem('launchBackground', '#000000'));
      },
    });
    try {
      const frame = page.locator('#launch-frame');
      await frame.waitFor({ state: 'attached' });
      expect(await frame.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(0, 0, 0)');
      await screenshot(page, 'launch-frame-without-code');

      // Lifts the block, so the reload gets the code and the app can take over from the opening
      // frame.
      await page.unroute(/\/assets\/.*\.js$/);
      await page.reload();
      await page.getByAltText('Logo').waitFor({ state: 'visible' });
      await frame.waitFor({ state: 'detached' });
      // The app keeps the background of the theme it drew for the next opening frame.
      await expect.poll(() => page.evaluate(() => localStorage.getItem('launchBackground'))).toBe('#FBFBFB');
    } finally {
      await page.context().close();
    }
  });
});

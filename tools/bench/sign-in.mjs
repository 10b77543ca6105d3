// The benchmarks' sign-in: intro seen, minimal motion (BENCH_MOTION), the demo account's one-time code, then
// the main shell.
import { benchMotionTier, motionConfig } from './seed-boxes.mjs';

/**
 * `config`: further entries of the config box a benchmark starts from (a list's range mode, say); `tier`: the
 * motion tier it starts under.
 */
export async function signIn(page, baseUrl, config = {}, tier = benchMotionTier()) {
  await page.goto(new URL('/assets/images/logo.svg', baseUrl).href);
  await page.evaluate(
    (entries) =>
      new Promise((resolve, reject) => {
        const open = indexedDB.open('box-config', 1);
        open.onupgradeneeded = () => open.result.createObjectStore('entries');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const tx = open.result.transaction('entries', 'readwrite');
          for (const [key, value] of Object.entries(entries)) tx.objectStore('entries').put(value, key);
          tx.oncomplete = () => {
            open.result.close();
            resolve();
          };
        };
      }),
    { visitIntro: true, ...motionConfig(tier), ...config },
  );
  await page.goto(baseUrl);
  await page.waitForURL((url) => url.pathname === '/login', { timeout: 20_000 });
  await page.getByLabel('شماره موبایل').pressSequentially('09120000000');
  await page.getByRole('button', { name: 'ورود' }).click();
  await page.waitForURL((url) => url.pathname === '/otp');
  await page.getByLabel(/کد تایید/).pressSequentially('1234');
  await page.waitForURL((url) => url.pathname === '/main', { timeout: 20_000 });
  // A new sign-in on this installation shows the home tour; closed, as a user would, before measuring.
  const tour = page.getByTestId('home-intro-sheet');
  await tour.waitFor({ timeout: 20_000 });
  await tour.getByRole('button', { name: 'بزن بریم' }).dispatchEvent('click');
  await tour.waitFor({ state: 'detached' });
}

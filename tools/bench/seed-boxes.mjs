// The stored state a benchmark starts from, written as an earlier installation would have left it.

/** The motion tiers a run may start under: the product's steady switch, or none stored (the app picks the device's). */
export const motionTiers = ['minimal', 'default'];

/** BENCH_MOTION=default runs the benchmarks that start under the minimal tier under the device's instead. */
export function benchMotionTier() {
  const tier = process.env.BENCH_MOTION ?? 'minimal';
  if (!motionTiers.includes(tier)) throw new Error(`BENCH_MOTION must be one of ${motionTiers.join(', ')}`);
  return tier;
}

/** The config entries that choose `tier`: "default" stores none. */
export const motionConfig = (tier = benchMotionTier()) => (tier === 'default' ? {} : { motionTier: tier });

/** A signed-in user's access token that the stand-in server accepts for an hour. */
export function accessToken() {
  const part = (value) => Buffer.from(JSON.stringify(value)).toString('base64url');
  return `${part({ alg: 'HS256', typ: 'JWT' })}.${part({ exp: Math.floor(Date.now() / 1000) + 3600, user_id: 1001 })}.c2ln`;
}

/**
 * Leaves the boxes as an earlier installation would (the app encrypts a plain user box at
 * start-up), from a page of the app's origin that does not run the app.
 */
export async function seed(page, baseUrl, boxes) {
  await page.goto(new URL('/assets/images/logo.svg', baseUrl).href);
  await page.evaluate(
    (all) =>
      Promise.all(
        Object.entries(all).map(
          ([box, entries]) =>
            new Promise((resolve, reject) => {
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
              };
            }),
        ),
      ),
    boxes,
  );
}

/**
 * A signed-in user who has seen the intro and the home tour (its sheet would cover the bar), with the
 * extra config entries given (the motion tier, say).
 */
export const returningBoxes = (config = {}) => ({
  config: { visitIntro: true, lastMainTab: 0, ...config },
  user: { accessToken: accessToken(), refreshToken: 'demo-refresh-token' },
  cache: { home_intro_seen: true },
});

import { inject } from 'vitest';

/**
 * This test file's stand-in server, e.g. "http://127.0.0.1:41234/". Test files run side by side, each
 * worker on a server of its own (the servers keep state a test resets), picked by the worker's pool id.
 */
export function baseUrl(): string {
  const urls = inject('baseUrls');
  const poolId = Number(process.env.VITEST_POOL_ID ?? '1');
  const index = Number.isInteger(poolId) && poolId > 0 ? (poolId - 1) % urls.length : 0;
  const url = urls[index];
  if (url === undefined) throw new Error('no stand-in server was started for the browser tests');
  return url;
}

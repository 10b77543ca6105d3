/*
 * Runs the icon prefetch against real requests and checks its answer for present and missing
 * pictures. The module's memory of held pictures lasts across these cases, so the request counts
 * use addresses no other case asks for.
 */
import { describe, expect, it, vi } from 'vitest';
import { holdAssetIcons } from './held-asset-icons';

describe('asset icons fetched ahead of their sheet', () => {
  it.each([
    {
      case: 'pictures that are there',
      paths: ['assets/image/icon/glass1.svg', 'assets/image/icon/run.svg'],
      held: true,
    },
    {
      case: 'a picture that is missing',
      paths: ['assets/image/icon/glass1.svg', 'assets/image/icon/none-such.svg'],
      held: false,
    },
  ])('$case: held $held', async ({ paths, held }) => {
    expect(await holdAssetIcons(paths)).toBe(held);
  });

  it('a picture that failed is fetched again the next time; a held one is not', async () => {
    const asked = vi.spyOn(window, 'fetch');
    try {
      // The time in the query makes the address new on each run, so the filter below counts this
      // case's requests alone.
      const missing = `assets/image/icon/none-such.svg?try=${Date.now()}`;
      expect(await holdAssetIcons([missing])).toBe(false);
      expect(await holdAssetIcons([missing])).toBe(false);
      // Two requests, because a failure leaves neither a held nor a pending entry.
      expect(asked.mock.calls.filter(([url]) => String(url).includes(missing))).toHaveLength(2);
      expect(await holdAssetIcons(['assets/image/icon/dumbbells.svg'])).toBe(true);
      expect(await holdAssetIcons(['assets/image/icon/dumbbells.svg'])).toBe(true);
      expect(asked.mock.calls.filter(([url]) => String(url).includes('dumbbells.svg'))).toHaveLength(1);
    } finally {
      asked.mockRestore();
    }
  });
});

/*
 * Checks that the sender `lazyErrorLogPoster` returns fetches its module on demand, keeps what it
 * fetched, and does not hold on to a failed fetch.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ErrorReportBody } from '../errors/error-reporter';
import { lazyErrorLogPoster } from './start-up';

describe('the error-log sender fetched with the first report', () => {
  it('fetches its module once, and again only after a failed fetch', async () => {
    const sent: unknown[] = [];
    // The first load rejects and later ones resolve: report 1 fails, report 2 loads again and
    // report 3 reuses that module, hence two loads.
    const load = vi
      .fn()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue({ createErrorLogPoster: () => async (body: unknown) => sent.push(body) });
    const post = lazyErrorLogPoster(load);
    const body = (n: number) => ({ message: `report ${n}` }) as unknown as ErrorReportBody;

    await expect(post(body(1))).rejects.toThrow('Failed to fetch');
    await post(body(2));
    await post(body(3));
    expect(sent).toEqual([body(2), body(3)]);
    expect(load).toHaveBeenCalledTimes(2);
  });
});

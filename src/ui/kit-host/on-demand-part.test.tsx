/*
 * Drives `loadOnDemandPart` through a failed fetch and a retry with one counting loader, reading
 * the outcome from the toast store.
 */
import { describe, expect, it } from 'vitest';
import { failureText } from '@/core/api-error/failure-texts';
import { kitPerTest } from '@/test/kit-per-test';
import { toastStore } from '../toast/toast-store';
import { loadOnDemandPart } from './on-demand-kit';

const kits = kitPerTest();

/**
 * Entries already marked closing don't count as shown.
 */
const shownTexts = () =>
  toastStore
    .snapshot()
    .filter((entry) => !entry.closing)
    .map((entry) => entry.message);

describe('a part a tap opens, fetched on demand', () => {
  it('that cannot be fetched says so in the connection text; the next tap fetches it again', async () => {
    await kits.render();
    toastStore.closeAll();
    let tries = 0;
    const load = () => {
      tries += 1;
      return tries === 1
        ? Promise.reject(new TypeError('Failed to fetch dynamically imported module'))
        : Promise.resolve({ Sheet: 'the sheet' });
    };

    // The loader's rejection is caught inside and becomes null, so this await doesn't throw.
    expect(await loadOnDemandPart(load)).toBeNull();
    expect(shownTexts()).toEqual([failureText('connection')]);

    expect(await loadOnDemandPart(load)).toEqual({ Sheet: 'the sheet' });
    expect(tries).toBe(2);
    // Still the first call's single text: a successful fetch returns the part without reaching the
    // toast call.
    expect(shownTexts()).toEqual([failureText('connection')]);
  });
});

import { afterEach, describe, expect, it, vi } from 'vitest';

// Both dialog openers must wait for the on-demand kit (ion-modal, ion-backdrop, the later icons):
// a dialog opened from the home tab before the idle fetch has run would otherwise render half built.
let releaseKit: () => void = () => {};
const kitLoads = vi.fn(
  () =>
    new Promise<void>((resolve) => {
      releaseKit = resolve;
    }),
);
const shown: string[] = [];

vi.mock('../kit-host/on-demand-kit', () => ({ loadOnDemandKit: () => kitLoads() }));
vi.mock('./show-dialog', () => ({
  showAppDialog: () => {
    shown.push('app');
    return Promise.resolve('app');
  },
  showConfirmDialog: () => {
    shown.push('confirm');
    return Promise.resolve('confirm');
  },
}));

const { showAppDialog, showConfirmDialog } = await import('./on-demand-dialogs');

afterEach(() => {
  shown.length = 0;
  kitLoads.mockClear();
});

describe('dialogs opened on demand', () => {
  it.each([
    ['app', () => showAppDialog(() => null)],
    ['confirm', () => showConfirmDialog('حذف', 'حذف شود؟', async () => {})],
  ])('the %s dialog shows only once the kit is there', async (kind, open) => {
    const answer = open();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(kitLoads).toHaveBeenCalledTimes(1);
    expect(shown).toEqual([]);
    releaseKit();
    await expect(answer).resolves.toBe(kind);
    expect(shown).toEqual([kind]);
  });
});

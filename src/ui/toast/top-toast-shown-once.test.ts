/*
 * Checks on a fake clock, with haptics mocked, that words already up as a top toast are not
 * stacked a second time, while another kind or an earlier closing lets them through. The overlay
 * registry and the toast filter are reset before each test, and a host is mounted for its length.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { kitOverlays, resetKitOverlaysForTesting } from '../kit-host/overlay-registry';
import { showAppToast } from './show-toast';
import { resetToastFilterForTesting } from './toast-filter';
import { toastStore } from './toast-store';

vi.mock('@/core/platform/haptics', () => ({ playHaptic: vi.fn() }));

let releaseHost: () => void = () => {};

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(0);
  resetKitOverlaysForTesting();
  resetToastFilterForTesting();
  releaseHost = kitOverlays.hostMounted();
});

afterEach(() => {
  releaseHost();
  vi.useRealTimers();
});

/**
 * A toast can stay in the snapshot while it closes, so entries marked closing are left out.
 */
const shownTexts = () =>
  toastStore
    .snapshot()
    .filter((e) => !e.closing)
    .map((e) => e.message);

describe('a top toast already on screen', () => {
  it('is not stacked again when the same words come after the repeat window, and comes again once closed', () => {
    const hint = 'حداقل یکی از گزینه‌ها رو انتخاب کن تا ادامه بدیم';
    const first = showAppToast(hint, { kind: 'info' });
    expect(first).not.toBeNull();
    vi.setSystemTime(3_000);
    // Getting the first toast's id back shows that the open toast was reused.
    expect(showAppToast(hint, { kind: 'info' })).toBe(first);
    // Other words, or the same words as another kind, are news.
    expect(showAppToast(hint, { kind: 'error' })).not.toBe(first);
    expect(shownTexts()).toEqual([hint, hint]);
    toastStore.close(first as number);
    vi.setSystemTime(6_000);
    const again = showAppToast(hint, { kind: 'info' });
    expect(again).not.toBeNull();
    expect(again).not.toBe(first);
  });
});

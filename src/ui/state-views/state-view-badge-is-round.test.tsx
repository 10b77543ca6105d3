import { afterEach, describe, expect, it } from 'vitest';
import { kitPerTest } from '@/test/kit-per-test';
import { manualScreenMetricsSource, setScreenMetricsSource } from '../scaling/screen-metrics';
import { EmptyStateView, ErrorStateView } from './state-views';

const kits = kitPerTest();

afterEach(() => {
  setScreenMetricsSource(null);
});

const badge = () => document.querySelector<HTMLElement>('.app-state-view__badge');

describe('the icon disc of the empty and error views', () => {
  it.each([
    // A phone taller than the design (its height factor the larger), a wider one (its width factor the
    // larger), and the design's own screen.
    [390, 844],
    [450, 700],
    [360, 690],
  ])('is a circle on a %i × %i screen', async (width, height) => {
    setScreenMetricsSource(manualScreenMetricsSource({ width, height }));
    const scale = Math.min(width / 360, height / 690);
    for (const view of [<EmptyStateView key="empty" />, <ErrorStateView key="error" />]) {
      await kits.render(view);
      // 64 on the design's screen, scaled by the smaller factor elsewhere.
      await expect.poll(() => badge()?.getBoundingClientRect().width).toBeCloseTo(64 * scale, 0);
      const box = badge()?.getBoundingClientRect();
      expect(Math.abs((box?.width ?? 0) - (box?.height ?? -1))).toBeLessThan(0.5);
      kits.current?.unmount();
    }
  });
});

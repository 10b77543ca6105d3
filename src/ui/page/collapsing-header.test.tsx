/*
 * Checks how a scroll offset becomes the header's progress, first as plain arithmetic and then
 * through a rendered header whose `data-progress` is read back from the DOM. The rendered cases
 * re-render one kit with a new offset, because the easing only shows when a mounted header moves
 * from one progress to another.
 */
import { describe, expect, it, vi } from 'vitest';
import { MotionTierEnum } from '@/core/enums';
import { kitPerTest } from '@/test/kit-per-test';
import { CollapsingHeader, collapseProgress, TopBarWithIconButton } from './top-bars';

const kits = kitPerTest();

/**
 * A missing header gives NaN, which fails the comparisons below instead of passing for 0.
 */
const progress = () =>
  Number(document.querySelector<HTMLElement>('.app-collapsing-header')?.dataset.progress);
const header = (offset: number) => (
  <CollapsingHeader
    expandedHeight={165}
    collapsedHeight={85}
    scrollOffset={offset}
    builder={(p) => <span>{p.toFixed(2)}</span>}
  />
);

describe('collapsing header', () => {
  // The range is 165 - 85 = 80, so 40 gives 0.5 and 400 is capped at 1; equal heights give 0
  // without dividing by zero.
  it.each([
    [0, 165, 85, 0],
    [40, 165, 85, 0.5],
    [400, 165, 85, 1],
    [50, 100, 100, 0],
  ])('offset %i between %i and %i: progress %f', (offset, expanded, collapsed, expected) => {
    expect(collapseProgress(offset, expanded, collapsed)).toBe(expected);
  });

  it('collapses with the scroll at once and expands over 140 ms', async () => {
    const kit = await kits.render(header(0), { tier: MotionTierEnum.full });
    await kit.rerender(header(80));
    expect(progress()).toBe(1);
    // Let the eased value catch up with the collapse before scrolling back.
    await new Promise((resolve) => setTimeout(resolve, 250));
    // The eased value is still near 1 right after this render, so progress must be read before the
    // frames run it down to 0.
    await kit.rerender(header(0));
    expect(progress()).toBeGreaterThan(0.5);
    await vi.waitFor(() => expect(progress()).toBe(0));
  });

  it('at the minimal tier it follows the scroll both ways at once', async () => {
    const kit = await kits.render(header(80), { tier: MotionTierEnum.minimal });
    await kit.rerender(header(0));
    expect(progress()).toBe(0);
  });

  it('the icon-button top bar keeps its title centred with a space in place of the back button', async () => {
    await kits.render(<TopBarWithIconButton title="ساخت حساب" showBackButton={false} />);
    expect(document.querySelector('.app-page-bar')?.textContent).toBe('ساخت حساب');
    expect(document.querySelector('[aria-label="بازگشت"]')).toBeNull();
  });
});

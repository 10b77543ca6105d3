/*
 * Draws the tab bar alone in the light and dark palettes, at the minimal and full motion tiers,
 * and compares the browser's computed colours with literal values. Each row hands its tier and
 * theme to the kit for its own render.
 */
import { describe, expect, it } from 'vitest';
import { MotionTierEnum } from '@/core/enums';
import { kitPerTest } from '@/test/kit-per-test';
import { MainBottomBar } from './main-bottom-bar';

const kits = kitPerTest();

const bar = () => document.querySelector<HTMLElement>('[data-testid="main-bottom-bar"]') as HTMLElement;
const colorOf = (element: Element | null) => getComputedStyle(element as Element).color;

describe('the tab bar in each palette', () => {
  it.each([
    // White in the light theme; in the dark one its own dark card colour, not the white surface.
    [false, MotionTierEnum.minimal, 'rgb(255, 255, 255)', 'rgb(184, 26, 93)', 'rgb(115, 115, 115)'],
    [true, MotionTierEnum.minimal, 'rgb(39, 39, 39)', 'rgb(255, 169, 0)', 'rgb(152, 152, 152)'],
    // Translucent over the pages at the full tier.
    [false, MotionTierEnum.full, 'rgba(255, 255, 255, 0.72)', 'rgb(184, 26, 93)', 'rgb(115, 115, 115)'],
    [true, MotionTierEnum.full, 'rgba(39, 39, 39, 0.72)', 'rgb(255, 169, 0)', 'rgb(152, 152, 152)'],
  ])(
    'dark mode %s at the %s tier: ground %s, active label %s, others %s',
    async (dark, tier, ground, active, other) => {
      await kits.render(<MainBottomBar activeIndex={0} onTap={() => {}} />, {
        tier,
        config: { isDarkMode: dark },
      });
      expect(getComputedStyle(bar()).backgroundColor).toBe(ground);
      const items = [...bar().querySelectorAll('.app-main-bar__item')];
      // The bar sets the text colour inline on each button, so it is read there and not from the
      // label. With index 0 active, the first of the four differs and the other three match.
      expect(items.map((item) => colorOf(item))).toEqual([active, other, other, other]);
    },
  );
});

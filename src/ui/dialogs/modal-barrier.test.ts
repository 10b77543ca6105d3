/*
 * Checks the barrier's pure calculations without a page: progress from the animation value, look
 * from progress, and keyframes sampled from both. The tiers differ throughout: full follows
 * progress, reduced steps its blur, minimal stays flat.
 */
import { describe, expect, it } from 'vitest';
import { MotionTierEnum } from '@/core/enums';
import { barrierKeyframes, barrierLook, barrierProgress } from './modal-barrier';

describe('modal barrier', () => {
  it.each([
    { name: 'reduced, closing at c = 0.5', c: 0.5, tier: MotionTierEnum.reduced, sigma: 8.1 },
    {
      name: 'reduced, c just above a sixth steps up',
      c: 0.2,
      tier: MotionTierEnum.reduced,
      sigma: 12 * (0.35 + 0.65 / 3),
    },
    { name: 'full follows c', c: 0.2, tier: MotionTierEnum.full, sigma: 12 * (0.35 + 0.13) },
    { name: 'full, fully open', c: 1, tier: MotionTierEnum.full, sigma: 12 },
  ])('$name: blur $sigma', ({ c, tier, sigma }) => {
    // Reduced rounds c up to a sixth: 0.2 * 6 = 1.2 becomes 2/6, giving 12 * (0.35 + 0.65 / 3) =
    // 6.8, while full keeps 0.2 and gives 5.76.
    expect(barrierLook(c, { tier, strength: 12, dark: false })?.blurSigma).toBeCloseTo(sigma, 6);
  });

  it.each([
    [false, MotionTierEnum.full, 1, 'rgba(16, 18, 26, 0.34)'],
    [true, MotionTierEnum.full, 0.5, 'rgba(0, 0, 0, 0.29)'],
    [false, MotionTierEnum.minimal, 0.1, 'rgba(16, 18, 26, 0.46)'],
    [true, MotionTierEnum.minimal, 0, 'rgba(0, 0, 0, 0.66)'],
  ])('dark %s at %s, c = %s: tint %s', (dark, tier, c, tint) => {
    // Full scales the alpha by c, so dark at 0.5 gives 0.58 * 0.5 = 0.29; minimal ignores c, even
    // at 0.
    expect(barrierLook(c, { tier, strength: 18, dark })?.tint).toBe(tint);
  });

  it('draws nothing before it has started, except the flat minimal tint', () => {
    expect(barrierLook(0, { tier: MotionTierEnum.full, strength: 12, dark: false })).toBeNull();
    expect(barrierLook(0, { tier: MotionTierEnum.minimal, strength: 12, dark: false })?.blurSigma).toBe(0);
  });

  it('eases over the first 60 % opening and the first 75 % closing', () => {
    expect([barrierProgress(0.6, false), barrierProgress(0.8, false)]).toEqual([1, 1]);
    expect([barrierProgress(0.75, true), barrierProgress(0.9, true)]).toEqual([1, 1]);
    // Both values are half way through their easing span (0.3 / 0.6 and 0.375 / 0.75); opening
    // starts fast and is past half, closing starts slowly and is short of it.
    expect(barrierProgress(0.3, false)).toBeGreaterThan(0.5);
    expect(barrierProgress(0.375, true)).toBeLessThan(0.5);
  });

  it('minimal keyframes do not move; reduced ones hold six blur steps', () => {
    const flat = barrierKeyframes({
      tier: MotionTierEnum.minimal,
      strength: 12,
      dark: false,
      closing: false,
    });
    expect(new Set(flat.map((f) => `${f.backgroundColor}|${f.backdropFilter}`)).size).toBe(1);
    const stepped = barrierKeyframes({
      tier: MotionTierEnum.reduced,
      strength: 12,
      dark: true,
      closing: false,
    });
    // The first opening frame has progress 0 and no blur, so its `none` is left out of the count
    // of steps.
    const blurs = new Set(stepped.map((f) => f.backdropFilter).filter((b) => b !== 'none'));
    expect(blurs.size).toBeLessThanOrEqual(6);
    expect(stepped.at(-1)?.backdropFilter).toBe('blur(12px)');
    expect(stepped.every((f) => f.easing === 'step-end')).toBe(true);
  });
});

import { type MotionTier, MotionTierEnum } from '@/core/enums';
import { cubicBezierAt } from '../motion/curves';
import { initAppPalettes } from '../theme/app-palette';
import { withOpacity } from '../theme/colors';

/** How far the barrier has come for the route's animation value t (0 closed, 1 open). */
export function barrierProgress(t: number, closing: boolean): number {
  // Opening eases over the first 60 % of the way, closing over the first 75 %.
  if (closing) return cubicBezierAt(0.42, 0, 1, 1, Math.min(1, Math.max(0, t) / 0.75));
  return cubicBezierAt(0.215, 0.61, 0.355, 1, Math.min(1, Math.max(0, t) / 0.6));
}

export interface BarrierLook {
  /** rgba() of the tint over the page. */
  readonly tint: string;
  /** Blur of the page behind, in pixels of standard deviation; 0 draws none. */
  readonly blurSigma: number;
}

/** The barrier's tint: the palette's scrim of the given mode. */
function scrimOf(dark: boolean): string {
  const pair = initAppPalettes();
  return (dark ? pair.dark : pair.light).scrim;
}

const clamp01 = (v: number) => Math.min(1, Math.max(0, v));

/**
 * The barrier at progress c. Minimal motion gets a flat tint and no blur; reduced motion steps the blur in
 * sixths so that it is re-rendered only six times.
 */
export function barrierLook(
  c: number,
  { tier, strength, dark }: { tier: MotionTier; strength: number; dark: boolean },
): BarrierLook | null {
  if (tier === MotionTierEnum.minimal) {
    return { tint: withOpacity(scrimOf(dark), dark ? 0.66 : 0.46), blurSigma: 0 };
  }
  if (c <= 0) return null;
  const e = tier === MotionTierEnum.reduced ? Math.ceil(c * 6) / 6 : c;
  const blurSigma = strength * clamp01(e * 0.65 + 0.35);
  const alpha = Math.round((dark ? 0.58 : 0.34) * c * 10000) / 10000;
  return { tint: withOpacity(scrimOf(dark), alpha), blurSigma };
}

export interface BarrierKeyframe {
  readonly offset: number;
  readonly opacity: number;
  readonly backgroundColor: string;
  readonly backdropFilter: string;
  readonly easing?: string;
}

/** Keyframes of the barrier over one run of the route's animation, sampled along its curve. */
export function barrierKeyframes(options: {
  tier: MotionTier;
  strength: number;
  dark: boolean;
  closing: boolean;
  samples?: number;
}): BarrierKeyframe[] {
  const { closing, samples = 24 } = options;
  const frames: BarrierKeyframe[] = [];
  for (let i = 0; i <= samples; i += 1) {
    const offset = i / samples;
    const t = closing ? 1 - offset : offset;
    const look = barrierLook(barrierProgress(t, closing), options);
    frames.push({
      offset,
      opacity: 1,
      backgroundColor: look?.tint ?? 'transparent',
      backdropFilter: look && look.blurSigma > 0 ? `blur(${look.blurSigma}px)` : 'none',
      // Reduced motion holds each blur step instead of blending between them.
      ...(options.tier === MotionTierEnum.reduced ? { easing: 'step-end' } : {}),
    });
  }
  return frames;
}

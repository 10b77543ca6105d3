import { type CSSProperties, useEffect, useRef, useState } from 'react';
import { roundHalfAwayFromZero } from '@/core/dates/number-texts';
import { cubicBezierAt } from '../motion/curves';
import { usePlatformDisablesAnimations } from '../motion/use-platform-motion';

export const countingDurationMs = 800;

/** The eased share of a count-up after `elapsed` of `duration` milliseconds. */
export function easeOutCubicAt(t: number): number {
  return cubicBezierAt(0.215, 0.61, 0.355, 1, t);
}

/**
 * Follows a number with an animation: from 0 when first shown, from the number on screen when the
 * target changes; the target at once when the platform asks for no animations.
 */
export function useAnimatedNumber(
  value: number,
  durationMs: number,
  /** What the caller shows of a frame's figure: frames that show the same skip their render. */
  shownOf: (figure: number) => number = (figure) => figure,
): number {
  const instant = usePlatformDisablesAnimations() || durationMs <= 0;
  const [shown, setShown] = useState(instant ? value : 0);
  const shownRef = useRef(shown);
  shownRef.current = shown;
  const shownOfRef = useRef(shownOf);
  shownOfRef.current = shownOf;
  useEffect(() => {
    if (instant) {
      setShown(value);
      return;
    }
    const from = shownRef.current;
    const start = performance.now();
    let frame = 0;
    const step = (now: number) => {
      const t = Math.min(1, (now - start) / durationMs);
      setShown(shownOfRef.current(from + (value - from) * easeOutCubicAt(t)));
      if (t < 1) frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    return () => cancelAnimationFrame(frame);
  }, [value, durationMs, instant]);
  return instant ? value : shown;
}

export interface AnimatedNumberBuilderProps {
  readonly value: number;
  readonly style?: CSSProperties;
  readonly className?: string;
  /** From the rounded whole number to the text shown; its decimal text when absent. */
  readonly textBuilder?: (whole: number) => string;
}

/** A number that counts up to its value, laid out left to right. */
export function AnimatedNumberBuilder({ value, style, className, textBuilder }: AnimatedNumberBuilderProps) {
  const whole = roundHalfAwayFromZero(useAnimatedNumber(value, countingDurationMs, roundHalfAwayFromZero));
  return (
    <span
      dir="ltr"
      className={className}
      style={{ unicodeBidi: 'isolate', ...style }}
      data-testid="animated-number"
    >
      {textBuilder ? textBuilder(whole) : String(whole)}
    </span>
  );
}

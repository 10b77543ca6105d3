import './views.css';
import '../cards/tile-parts.css';
import { type ReactNode, useEffect, useMemo, useRef, useState } from 'react';
import { formatPercentText } from '@/core/dates/number-texts';
import { cubicBezierAt } from '../motion/curves';
import { usePlatformDisablesAnimations } from '../motion/use-platform-motion';
import { ProgressRingPainter } from '../theme/painters';
import { currentPalette } from '../theme/theme-selection';
import { AutoSizeText } from './auto-size-text';

export const ringGaugeAnimationMs = 750;

/** The share of the ring to fill: the larger of percent and minimumPercent, as 0..1. */
export function ringGaugeTarget(percent?: number | null, minimumPercent?: number | null): number {
  const value = Math.max(percent ?? 0, minimumPercent ?? 0) / 100;
  if (!Number.isFinite(value)) return value > 0 ? 1 : 0;
  return Math.min(1, Math.max(0, value));
}

export interface RingGaugeProps {
  readonly diameter: number;
  readonly title?: string | null;
  readonly subtitle?: string | null;
  readonly percent?: number | null;
  /** A nearly empty day still shows this much of the ring. */
  readonly minimumPercent?: number | null;
  readonly strokeFraction?: number;
  readonly trackColor?: string;
  readonly titleColor?: string;
  readonly subtitleColor?: string;
  readonly progressColor?: string;
  readonly topView?: ReactNode;
  readonly bottomView?: ReactNode;
  readonly centerView?: ReactNode;
}

/**
 * Follows the target: from 0 on first showing, then from the value shown at the moment the target changes,
 * 750 ms each time; at once when the platform asks for no animations.
 */
function useAnimatedValue(target: number, still: boolean): number {
  const [shown, setShown] = useState(still ? target : 0);
  const current = useRef(shown);
  useEffect(() => {
    const set = (value: number) => {
      current.current = value;
      setShown(value);
    };
    if (still) {
      set(target);
      return;
    }
    const from = current.current;
    let start: number | null = null;
    let frame = 0;
    const step = (now: number) => {
      start ??= now;
      const t = Math.min(1, (now - start) / ringGaugeAnimationMs);
      const value = from + (target - from) * cubicBezierAt(0.215, 0.61, 0.355, 1, t);
      // The first frame is still at the start: nothing to draw again.
      if (value !== current.current) set(value);
      if (t < 1) frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    return () => cancelAnimationFrame(frame);
  }, [target, still]);
  return shown;
}

/** The animated ring of the water and cycle cards, with a title and subtitle (or any view) inside. */
export function RingGauge({
  diameter,
  title,
  subtitle,
  percent,
  minimumPercent,
  strokeFraction = 0.1,
  trackColor = currentPalette().track,
  titleColor = currentPalette().white,
  subtitleColor = currentPalette().white,
  progressColor = currentPalette().white,
  topView,
  bottomView,
  centerView,
}: RingGaugeProps) {
  const still = usePlatformDisablesAnimations();
  const target = ringGaugeTarget(percent, minimumPercent);
  const shown = useAnimatedValue(target, still);
  // The ring redraws in every frame of its animation; the texts and ends inside it stay the same
  // elements, so those frames neither render nor measure them again.
  const texts = useMemo(
    () => (
      <>
        <div className="app-ring-gauge__center">
          {centerView ?? (
            <div className="app-ring-gauge__texts">
              <AutoSizeText
                className="app-ring-gauge__title"
                fontSize={16}
                maxLines={1}
                style={{ color: titleColor }}
              >
                {title ?? ''}
              </AutoSizeText>
              {subtitle?.trim() ? (
                <AutoSizeText
                  className="app-ring-gauge__subtitle"
                  fontSize={12}
                  maxLines={1}
                  style={{ color: subtitleColor }}
                >
                  {subtitle}
                </AutoSizeText>
              ) : null}
            </div>
          )}
        </div>
        {topView !== undefined || bottomView !== undefined ? (
          <div className="app-ring-gauge__ends" style={{ padding: `${diameter / 10}px 4px` }}>
            <div>{topView ?? null}</div>
            <div>{bottomView ?? null}</div>
          </div>
        ) : null}
      </>
    ),
    [centerView, title, subtitle, titleColor, subtitleColor, topView, bottomView, diameter],
  );
  return (
    <div
      className="app-ring-gauge app-icon-box"
      role="progressbar"
      // Named by its title, so a screen reader says what the share is of.
      aria-label={title || undefined}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(target * 100)}
      aria-valuetext={formatPercentText(Math.round(target * 100))}
      data-shown={shown.toFixed(4)}
      style={{ width: diameter, height: diameter }}
    >
      <ProgressRingPainter
        progress={shown}
        strokeWidth={diameter * strokeFraction}
        trackColor={trackColor}
        arcColor={progressColor}
        size={diameter}
      />
      {texts}
    </div>
  );
}

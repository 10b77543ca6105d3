import { formatPercentText } from '@/core/dates/number-texts';
import { percentOfScreenWidth } from '../scaling/layout-sizes';
import { useLayout } from '../scaling/scaling-root';
import { useAnimatedNumber } from './animated-number';

export const growingDurationMs = 600;

/** The bar's target share: percent / 100 within 0..1. */
export function progressTarget(percent: number): number {
  if (!Number.isFinite(percent)) return 0;
  return Math.min(1, Math.max(0, percent / 100));
}

export interface AnimatedProgressBarProps {
  readonly percent: number;
  readonly color?: string;
  readonly background?: string;
  readonly height: number;
  /** Pixels or any CSS length; the scaled screen width when absent. */
  readonly width?: number | string;
  /** What the bar measures, for screen readers: a progress bar without a name is only a number. */
  readonly label?: string;
}

/** A rounded bar that grows to its share. */
export function AnimatedProgressBar({
  percent,
  color = 'var(--app-primary)',
  background = 'var(--app-track)',
  height,
  width,
  label,
}: AnimatedProgressBarProps) {
  const layout = useLayout();
  const target = progressTarget(percent);
  const shown = useAnimatedNumber(target, growingDurationMs);
  return (
    <div
      role="progressbar"
      aria-label={label}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(target * 100)}
      aria-valuetext={formatPercentText(Math.round(target * 100))}
      data-testid="animated-progress-bar"
      style={{
        width: width ?? percentOfScreenWidth(layout),
        minHeight: height,
        height,
        background,
        borderRadius: 50,
        overflow: 'hidden',
        direction: 'inherit',
      }}
    >
      <div style={{ width: `${shown * 100}%`, height: '100%', background: color }} />
    </div>
  );
}

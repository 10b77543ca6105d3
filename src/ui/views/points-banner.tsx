import './views.css';
import '../cards/tile-parts.css';
import { useEffect, useRef, useState } from 'react';
import { clubPointsEarnedText } from '@/core/api/club-reward';
import { toPersianDigits } from '@/core/dates/digits';
import { AppIcon } from '../icons/app-icon';
import { AppIconCode } from '../icons/app-icons';
import { kitOverlays } from '../kit-host/overlay-registry';
import { easeOutCubic } from '../motion/curves';
import { h, r, w } from '../scaling/layout-sizes';
import { withOpacity } from '../theme/colors';
import { designedColors } from '../theme/designed-colors';
import { currentPalette } from '../theme/theme-selection';
import { holdTopEdgeSpace } from '../toast/top-edge-space';

export const pointsBannerStayMs = 1_800;
export const pointsBannerMotionMs = 220;

export interface PointsBannerReward {
  readonly points: number;
}

export interface PointsBannerProps {
  readonly reward: PointsBannerReward;
  /** The check-in streak line, given when the streak is longer than a day. */
  readonly subtitle?: string | null;
  /** Called once the banner has gone; it removes the overlay entry. */
  readonly onDismissed: () => void;
}

const amber = designedColors.medalGold.hex;

/**
 * The club's short "points earned" card for a standard reward, at the top of the screen: it slides in,
 * stays 1.8 s from its creation (or until tapped) and fades out in 220 ms.
 */
export function PointsBanner({ reward, subtitle, onDismissed }: PointsBannerProps) {
  const palette = currentPalette();
  const [shown, setShown] = useState(0);
  const shownRef = useRef(0);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const alive = useRef(true);
  const dismissedRef = useRef(onDismissed);
  dismissedRef.current = onDismissed;
  const stayTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const later = (ms: number, run: () => void) => {
    const id = setTimeout(() => {
      timers.current.delete(id);
      if (alive.current) run();
    }, ms);
    timers.current.add(id);
    return id;
  };

  // Closing fades and slides the card back up, then removes it; a second close runs the same steps and
  // the later removal finds the entry already gone.
  const dismiss = () => {
    if (stayTimer.current !== null) {
      clearTimeout(stayTimer.current);
      timers.current.delete(stayTimer.current);
      stayTimer.current = null;
    }
    if (!alive.current) {
      dismissedRef.current();
      return;
    }
    shownRef.current = 0;
    setShown(0);
    later(pointsBannerMotionMs, () => dismissedRef.current());
  };

  useEffect(() => {
    alive.current = true;
    const all = timers.current;
    // The stay is counted from creation; the card appears on the first frame.
    stayTimer.current = later(pointsBannerStayMs, dismiss);
    const frame = requestAnimationFrame(() => {
      if (!alive.current) return;
      shownRef.current = 1;
      setShown(1);
    });
    return () => {
      alive.current = false;
      cancelAnimationFrame(frame);
      for (const id of all) clearTimeout(id);
      all.clear();
    };
    // Set up once, on first showing.
  }, []);

  // Top toasts shown with the banner line up under it, not over it.
  const root = useRef<HTMLDivElement>(null);
  useEffect(() => (root.current ? holdTopEdgeSpace(root.current) : undefined), []);

  const title = toPersianDigits(clubPointsEarnedText(reward.points));
  return (
    <div
      ref={root}
      className="app-points-banner"
      data-testid="club-reward-banner"
      style={{ top: `calc(var(--app-top-inset, 0px) + ${h(16)}px)` }}
    >
      <button
        type="button"
        className="app-points-banner__card"
        data-shown={shown}
        onClick={dismiss}
        style={{
          maxWidth: w(640),
          padding: `${h(10)}px ${w(14)}px`,
          background: palette.card,
          border: `1px solid ${withOpacity(amber, 0.4)}`,
          borderRadius: r(20),
          boxShadow: `0 ${h(4)}px ${r(20)}px ${withOpacity(amber, 0.18)}`,
          opacity: shown,
          transform: shown ? 'none' : 'translateY(-40%)',
          transition: `opacity ${pointsBannerMotionMs}ms linear, transform ${pointsBannerMotionMs}ms ${easeOutCubic}`,
        }}
      >
        <span
          className="app-points-banner__badge app-icon-box"
          style={{ width: 68, height: 68, background: withOpacity(amber, 0.12) }}
        >
          <AppIcon codePoint={AppIconCode.points} size={r(34)} color={designedColors.coinGold.hex} />
        </span>
        <span style={{ width: w(10), flex: 'none' }} />
        <span className="app-points-banner__texts app-tile-texts">
          <span className="app-points-banner__title" style={{ color: palette.textPrimary }}>
            {title}
          </span>
          {subtitle ? <span className="app-points-banner__subtitle">{subtitle}</span> : null}
        </span>
      </button>
    </div>
  );
}

/** Puts the banner over the current screen; it removes itself once dismissed. */
export function showPointsBanner(reward: PointsBannerReward, subtitle?: string | null): void {
  if (!kitOverlays.hasHost()) return;
  kitOverlays.add('toast', (id) => (
    <PointsBanner reward={reward} subtitle={subtitle} onDismissed={() => kitOverlays.remove(id)} />
  ));
}

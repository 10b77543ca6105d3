/*
 * Draws the cycle details: a sideways strip of days, two ring gauges and the tips of the day.
 * `PeriodDetailsScreen` keeps its own copy of the latest cycle, fed by a listener on the shared
 * controller, and passes it with one `loading` flag to the parts, which swap to placeholders by
 * that flag. An error state replaces all three parts with a retry view. The settings button leaves
 * for the set-up route.
 */
import './cycle.css';
import '@/ui/cards/tile-parts.css';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { formatAmountText } from '@/core/dates/number-texts';
import { useContainer, useWatch } from '@/core/providers/react';
import { appRouterProvider } from '@/core/router/app-router';
import { translate } from '@/core/strings/translate';
import { secondaryButton } from '@/ui/buttons/button-builders';
import { AppIcon } from '@/ui/icons/app-icon';
import { AppPageFrame } from '@/ui/page/app-page-frame';
import { isRightToLeft } from '@/ui/scaling/field-visibility';
import {
  bottomBarGap,
  headerHeight,
  percentOfScreenHeight,
  percentOfScreenWidth,
} from '@/ui/scaling/layout-sizes';
import { useLayout } from '@/ui/scaling/scaling-root';
import { skeletonIf, skeletonShimmer } from '@/ui/skeleton/skeleton';
import { ErrorStateView } from '@/ui/state-views/state-views';
import { withOpacity } from '@/ui/theme/colors';
import { currentPalette } from '@/ui/theme/theme-selection';
import { RingGauge } from '@/ui/views/ring-gauge';
import {
  type CycleDetails,
  type CycleTip,
  cycleProgressPercent,
  phaseProgressPercent,
} from '../data/cycle-models';
import { periodDetailsControllerProvider } from '../state/cycle-controllers';
import { CollapsingTitleHeader } from './collapsing-title-header';
import { cycleIconCode, dayStripOffset, phaseColor, phaseName, tipStyleFor } from './cycle-texts';
import { cycleIsLoading } from './period-card';

/**
 * A missing number reads as 0 and a fraction is cut, not rounded: 3.9 is shown as 3.
 */
const wholeText = (value: number | null) => formatAmountText(Math.trunc(value ?? 0));

/** One circle per cycle day, today's ringed; it starts three items before today, once. */
export function CycleDayStrip({ cycleLength, currentDay }: { cycleLength: number; currentDay: number }) {
  const layout = useLayout();
  const list = useRef<HTMLUListElement>(null);
  const size = percentOfScreenWidth(layout, { percent: 13 });
  const palette = currentPalette();
  // Holds the day of the first render, so a later change of `currentDay` moves the highlight but
  // does not pull the strip away from where the user scrolled it.
  const firstDay = useRef(currentDay);
  // A layout effect places the strip before the browser paints, so it is not seen jumping from day
  // 1. It runs again when `size` changes, because the old offset was measured in circles of
  // another width.
  useLayoutEffect(() => {
    const element = list.current;
    if (!element) return;
    // The distance per day is the circle plus 8 pixels, so a circle of 52 counts as 60. Changing
    // the spacing between the circles means changing this number too.
    const offset = dayStripOffset(firstDay.current, size + 8);
    // In a right-to-left list the start edge is on the right and offsets run negative.
    element.scrollLeft = isRightToLeft(element) ? -offset : offset;
  }, [size]);
  // A length of 28 gives the days 1 to 28 and 28.7 gives the same. Zero or a negative length gives
  // an empty strip, as the lower bound keeps the array length valid.
  const days = Array.from({ length: Math.max(0, Math.trunc(cycleLength)) }, (_, i) => i + 1);
  return (
    <ul
      ref={list}
      className="cycle-strip"
      data-testid="cycle-day-strip"
      // biome-ignore lint/a11y/noNoninteractiveTabindex: the strip scrolls sideways, so the keyboard must reach it.
      tabIndex={0}
      aria-label={translate('calendar_period', 'تقویم پریود')}
    >
      {days.map((day) => {
        // Strict equality needs a whole `currentDay`, which is why the screen truncates it first.
        // A day past the cycle length, such as 30 of 28, marks no circle.
        const today = day === currentDay;
        return (
          <li
            key={day}
            aria-current={today ? 'date' : undefined}
            className="cycle-strip__day app-icon-box"
            data-today={today ? 'true' : undefined}
            style={{
              width: size,
              height: size,
              border: today ? `2px solid ${palette.primary}` : '2px solid transparent',
              color: today ? palette.textPrimary : palette.greyOnCard,
              background: palette.card,
            }}
          >
            {formatAmountText(day)}
          </li>
        );
      })}
    </ul>
  );
}

export function CycleDayStripPlaceholder() {
  const layout = useLayout();
  // The same 13 percent as the real strip, so the circles keep their size when the loaded days
  // take over.
  const size = percentOfScreenWidth(layout, { percent: 13 });
  return skeletonShimmer(
    <div className="cycle-strip" aria-hidden="true">
      {[1, 2, 3, 4, 5, 6, 7].map((day) => (
        <span
          key={day}
          className="cycle-strip__day app-icon-box"
          style={{ width: size, height: size, background: 'var(--app-border)' }}
        >
          {formatAmountText(day)}
        </span>
      ))}
    </div>,
  );
}

/** The cycle ring with today's cycle day and the settings button, and the phase ring at its corner. */
export function CycleRingCard({ cycle, loading }: { cycle: CycleDetails | null; loading: boolean }) {
  const container = useContainer();
  const layout = useLayout();
  const palette = currentPalette();
  // Both rings share the colour of the current phase, so they change together when the phase does.
  const color = phaseColor(cycle?.currentPhase);
  const box = percentOfScreenWidth(layout, { percent: 70 });
  // Replaces the details instead of pushing on top of them. The set-up ends by putting the details
  // in its own place, so a push would leave an old details screen underneath. The tap does nothing
  // while loading, since the button is still drawn then.
  const openSetup = () => {
    if (loading) return;
    container.read(appRouterProvider).replace('/periodUnBoardingScreen');
  };
  // Counts the day within the whole cycle. Without a cycle the percentage is null, not 0, while
  // the day text falls back to 0.
  const cycleRing = (
    <RingGauge
      diameter={percentOfScreenWidth(layout, { percent: 67 })}
      percent={cycle === null ? null : cycleProgressPercent(cycle)}
      progressColor={color}
      // The title only names the ring for screen readers; its texts sit above and below.
      title={`${translate('day', 'روز')} ${wholeText(cycle?.currentDay ?? null)} ${translate('period', 'دوره')}`}
      centerView={<span />}
      topView={
        <span className="cycle-ring__day" style={{ color: palette.textPrimary }}>
          {translate('day', 'روز')}
          <span className="cycle-ring__number"> {wholeText(cycle?.currentDay ?? null)} </span>
          {translate('period', 'دوره')}
        </span>
      }
    />
  );
  // Counts `phaseDay`, the day within the current phase, so its number can differ from the large
  // ring's: day 16 of the cycle may be day 2 of a phase.
  const phaseRing = (
    <RingGauge
      diameter={percentOfScreenWidth(layout, { percent: 28 })}
      percent={cycle === null ? null : phaseProgressPercent(cycle)}
      progressColor={color}
      title={`${translate('day', 'روز')} ${wholeText(cycle?.phaseDay ?? null)} ${phaseName(cycle?.currentPhase)}`}
      centerView={
        <span className="cycle-phase-ring" style={{ color: palette.textPrimary }}>
          <span>{translate('day', 'روز')}</span>
          <strong>{wholeText(cycle?.phaseDay ?? null)}</strong>
          <span>{phaseName(cycle?.currentPhase)}</span>
        </span>
      }
    />
  );
  return (
    <div className="cycle-ring-card" data-testid="cycle-ring-card" style={{ width: box, height: box }}>
      <div className="cycle-ring-card__main" style={{ background: palette.card }}>
        {skeletonIf(cycleRing, loading)}
        {/* Beside the ring rather than inside it: a control may not sit within a progress bar. */}
        <div className="cycle-ring-card__setting">
          {skeletonIf(
            secondaryButton(openSetup, translate('setting', 'تنظیمات'), { height: 32, fontSize: 12 }),
            loading,
          )}
        </div>
      </div>
      <div className="cycle-ring-card__phase" style={{ background: palette.card }}>
        {skeletonIf(phaseRing, loading)}
      </div>
    </div>
  );
}

function CycleTipCard({ tip }: { tip: CycleTip }) {
  // The icon, label and colours follow from the tip's type alone; the tip itself adds only its
  // text, and a missing text leaves the card with its label.
  const style = tipStyleFor(tip.tipType);
  return (
    <div
      className="cycle-tip"
      data-testid="cycle-tip"
      style={{ background: style.background, border: `1px solid ${withOpacity(style.color, 0.25)}` }}
    >
      <span className="cycle-tip__icon app-icon-box" style={{ background: withOpacity(style.color, 0.15) }}>
        <AppIcon codePoint={style.icon} size={20} color={style.color} />
      </span>
      <span className="cycle-tip__texts">
        <strong style={{ color: style.color }}>{style.label}</strong>
        <span className="cycle-tip__text">{tip.tip ?? ''}</span>
      </span>
    </div>
  );
}

/** The tips of the day, in the server's order; placeholders while loading; one card when there are none. */
export function PeriodTipsCard({ cycle, loading }: { cycle: CycleDetails | null; loading: boolean }) {
  const palette = currentPalette();
  // Checked before the tips are counted: while loading the list can be empty simply because no
  // cycle is there yet, and the no-tips card would then be wrong.
  if (loading) {
    return (
      <div className="cycle-tips">
        {[0, 1, 2].map((i) => (
          <span key={i} className="cycle-tip cycle-tip--placeholder" />
        ))}
      </div>
    );
  }
  // A missing cycle and a cycle without a tip list both end up as an empty list, so both show the
  // no-tips card.
  const tips = cycle?.dailyTips ?? [];
  if (tips.length === 0) {
    return (
      <div className="cycle-tips">
        <div className="cycle-no-tips" data-testid="cycle-no-tips">
          <AppIcon codePoint={cycleIconCode.noTips} size={32} color={palette.textSecondary} />
          <span>{translate('no_tips_available', 'توصیه‌ای برای امروز نداریم')}</span>
        </div>
      </div>
    );
  }
  // The index serves as key because the cards hold no state of their own; a changed list just
  // redraws them in place.
  return (
    <div className="cycle-tips">
      {tips.map((tip, index) => (
        <CycleTipCard key={index} tip={tip} />
      ))}
    </div>
  );
}

/** "/periodDetailsScreen": the state handed over is drawn at once; without one the screen loads it. */
export function PeriodDetailsScreen({ initial }: { initial: CycleDetails | null }) {
  const container = useContainer();
  const layout = useLayout();
  const value = useWatch(periodDetailsControllerProvider);
  // Kept apart from the watched `value`, which loses its data when it turns to loading or error.
  // This copy stays at the last cycle that arrived.
  const [cycle, setCycle] = useState<CycleDetails | null>(initial);
  const [offset, setOffset] = useState(0);
  // Fixed at the first render, so it goes on telling whether a cycle was handed over even after
  // `cycle` has been filled by a load.
  const hadExtra = useRef(initial !== null);

  useEffect(() => {
    // Subscribes before the load below starts, so no result can slip past. Null data is skipped
    // and so cannot wipe a cycle already on the page.
    const stop = container.listen(periodDetailsControllerProvider, (next) => {
      if (next.kind === 'data' && next.value !== null) setCycle(next.value);
    });
    // With a cycle handed over no request is made here; the screen then relies on the controller's
    // state and on later changes to it.
    if (!hadExtra.current) void container.controller(periodDetailsControllerProvider).load();
    return stop;
  }, [container]);

  // The second half covers a controller that holds null data while a cycle was handed over:
  // `cycleIsLoading` says true, yet there is something to draw, so the result is false. A state of
  // kind `loading` still shows placeholders, even with a cycle in hand.
  const loading = cycleIsLoading(value) && !(hadExtra.current && value.kind === 'data' && cycle !== null);
  const title = translate('calendar_period', 'تقویم پریود');
  const palette = currentPalette();
  // An error wins over any cycle held in `cycle`. Retrying calls the same `load`, and the listener
  // above picks up its result.
  const failed = value.kind === 'error';
  return (
    <AppPageFrame title={title} backgroundColor={palette.background}>
      <div className="cycle-page">
        <CollapsingTitleHeader title={title} offset={offset} />
        <div
          className="cycle-page__scroll app-scroll-column"
          data-testid="period-details"
          onScroll={(event) => setOffset(event.currentTarget.scrollTop)}
        >
          {failed ? (
            <div style={{ paddingTop: percentOfScreenHeight(layout, { percent: 35 }) - headerHeight() }}>
              <ErrorStateView
                onRetry={() => void container.controller(periodDetailsControllerProvider).load()}
              />
            </div>
          ) : (
            <>
              {loading ? (
                <CycleDayStripPlaceholder />
              ) : (
                <CycleDayStrip
                  cycleLength={cycle?.cycleDetails?.cycleLength ?? 0}
                  currentDay={Math.trunc(cycle?.currentDay ?? 0)}
                />
              )}
              <CycleRingCard cycle={cycle} loading={loading} />
              <PeriodTipsCard cycle={cycle} loading={loading} />
              <div style={{ height: bottomBarGap(layout) }} />
            </>
          )}
        </div>
      </div>
    </AppPageFrame>
  );
}

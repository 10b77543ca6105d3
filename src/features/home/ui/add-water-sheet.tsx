/*
 * Draws the water sheet and passes the chosen amount on to be logged. On opening it settles the
 * day and whether that day is locked, then fills the ring from the home day's insight, or from a
 * load requested after the first paint when no home day was given. What the details controller
 * delivers is copied into local state, which the ring, the retry and the log request read.
 * Pressing add starts the log and closes the sheet without waiting for it; a locked day closes
 * with a warning, and an offline press leaves the sheet open.
 */
import './water-sheet.css';
import '@/ui/dialogs/sheet-parts.css';
import { useEffect, useRef, useState } from 'react';
import { userErrorText } from '@/core/api/user-error-text';
import type { ApiError } from '@/core/api-error/api-error';
import { failureText } from '@/core/api-error/failure-texts';
import { connectivityWatcher } from '@/core/connectivity/connectivity-watcher';
import { formatAmountText } from '@/core/dates/number-texts';
import { playHaptic } from '@/core/platform/haptics';
import { useContainer, useWatch } from '@/core/providers/react';
import { translate } from '@/core/strings/translate';
import { primaryButton } from '@/ui/buttons/button-builders';
import { WaterAmountGrid } from '@/ui/controls/water-amount-grid';
import { useCloseOverlay } from '@/ui/dialogs/overlay-close';
import { afterNextPaint } from '@/ui/kit-host/after-paint';
import { bottomBarGap, percentOfScreenWidth } from '@/ui/scaling/layout-sizes';
import { useLayout } from '@/ui/scaling/scaling-root';
import { skeletonIf } from '@/ui/skeleton/skeleton';
import { ErrorStateView } from '@/ui/state-views/state-views';
import { currentPalette } from '@/ui/theme/theme-selection';
import { showAppToast } from '@/ui/toast/show-toast';
import { RingGauge } from '@/ui/views/ring-gauge';
import type { HomeDayData } from '../data/home-day-records';
import { WaterLog } from '../data/home-models';
import { logWaterDetailsControllerProvider } from '../state/home-controllers';
import { logWaterGlass, type WaterLogClubSlots } from './water-glass-log';
import {
  glassesText,
  isWaterDayLocked,
  targetGlasses,
  waterDayLabel,
  waterPercent,
  waterSheetDay,
} from './water-sheet-model';

export interface AddWaterSheetProps {
  /** The home day on show; without it the sheet asks for the day's water itself. */
  readonly homeData?: HomeDayData | null;
  /** A Jalali date key; the home data's day, else today, when absent. */
  readonly date?: string | null;
  /** The club's details refresh and points toast after a log earned points; the app gives them. */
  readonly club?: WaterLogClubSlots;
}

/**
 * Both bounds are allowed results, and max would win if min were ever above it.
 */
const clamp = (value: number, min: number, max: number) => Math.min(max, Math.max(min, value));

const waterIcon = 'assets/image/icon/water.svg';
const lockIcon = 'assets/image/icon/lock.svg';

/** The pictures the sheet draws, for those who fetch it ahead. */
export const waterSheetIcons: readonly string[] = [waterIcon, lockIcon];

/** The water sheet: the day's ring, the glass sizes and the add button. Closes with true after a log. */
export function AddWaterSheet({ homeData = null, date = null, club }: AddWaterSheetProps) {
  const container = useContainer();
  const close = useCloseOverlay<boolean>();
  const layout = useLayout();
  const palette = currentPalette();
  // In millilitres. It stays 250 until the grid reports a change, so that is what an immediate
  // press logs.
  const [amount, setAmount] = useState(250);
  // Worked out once on mount, so the day and its lock stay fixed while the sheet is open, even if
  // the props change.
  const [start] = useState(() => {
    const day = waterSheetDay(date, homeData);
    return {
      locked: isWaterDayLocked(day),
      log: new WaterLog({
        date: day,
        drinkedWater: homeData?.insight?.loggedWater ?? null,
        targetWater: homeData?.insight?.targetWater ?? null,
      }),
    };
  });
  const [log, setLog] = useState(start.log);
  const details = useWatch(logWaterDetailsControllerProvider);
  // A ref changes at once, without waiting for a render, so a second tap right after the first is
  // already turned away.
  const pressed = useRef(false);

  // With home data the ring has its amounts and no request goes out. Otherwise the value from
  // afterNextPaint is returned to React as the effect's cleanup.
  useEffect(() => {
    if (homeData !== null) return;
    // Asked once the sheet's first frame has painted, not in that frame.
    return afterNextPaint(() => {
      void container.controller(logWaterDetailsControllerProvider).load(start.log.date ?? '');
    });
  }, [container, homeData, start]);

  useEffect(() => {
    // Loading, errors and empty data leave the log as it was, so the ring does not lose amounts it
    // already has.
    if (details.kind === 'data' && details.value !== null) {
      const fetched = details.value;
      setLog((was) => was.withAmounts(fetched.drinkedWater, fetched.targetWater));
    }
  }, [details]);

  const loading = details.kind === 'loading';
  const status =
    details.kind === 'error' ? ((details.error as ApiError | null)?.apiStatusCode ?? null) : null;
  // A 404 still gets the ring, drawn from the log as it stands. Other errors, including those
  // without a status code, give way to the error view and its retry.
  const showRing = details.kind !== 'error' || status === 404;
  // Null data without a home day means there are no amounts to draw yet, so the skeleton also
  // covers the time before the delayed load starts. With a home day, null is normal because no
  // load is asked for.
  const asSkeleton = loading || (details.kind === 'data' && details.value === null && homeData === null);
  // A share of 121.6 is raised to 140, 152 stays as it is and 228 is cut to 200.
  const ringSize = clamp(percentOfScreenWidth(layout, { percent: 38 }), 140, 200);
  const cup = translate('cup', 'لیوان');

  const onAdd = () => {
    if (pressed.current) return;
    pressed.current = true;
    playHaptic('medium');
    // Checked before the connection, so a locked day gives its own reason even when offline.
    // Closing without a value lets the opener tell this from a log.
    if (start.locked) {
      showAppToast(translate('just_today_can_log_water', 'آب مصرفی رو فقط برای امروز می‌تونی ثبت کنی'), {
        kind: 'warning',
      });
      close();
      return;
    }
    // Without a watcher the condition is not met and the log goes ahead.
    if (connectivityWatcher()?.offline) {
      // It would be refused unsent: say so now, in the words any refused request says, and leave the day.
      showAppToast(failureText('offline'));
      // The sheet stays open here, so the guard has to be released or the button would ignore
      // every later press.
      pressed.current = false;
      return;
    }
    // Not awaited, so the true passed to close means that a log was started, not that the server
    // accepted it. An unknown amount before the log counts as 0.
    void logWaterGlass(
      container,
      { date: log.date ?? '', amount, loggedBefore: log.drinkedWater ?? 0 },
      club,
    );
    close(true);
  };

  // The percentage is also set on the ring's wrapper, outside the choice between ring and error
  // view, so it can be read in both. A locked day drops the amount from the button's label and
  // changes its icon, but the button can still be pressed so that onAdd can explain why.
  return (
    <div className="water-sheet" data-testid="add_water_sheet" key="add_water_sheet">
      <div className="water-sheet__handle app-sheet-grab" aria-hidden="true" />
      <h2 className="water-sheet__title">{translate('your_water_consumption', 'میزان آبی که خوردی')}</h2>
      <p className="water-sheet__subtitle">
        {translate('add_consume_water', 'از طریق فرم زیر، آبی که خوردی رو ثبت کن.')}
      </p>
      <div
        className="water-sheet__ring"
        data-testid="water-ring"
        data-percent={waterPercent(log.drinkedWater, log.targetWater)}
      >
        {showRing ? (
          skeletonIf(
            <RingGauge
              diameter={ringSize}
              percent={waterPercent(log.drinkedWater, log.targetWater)}
              strokeFraction={0.1}
              trackColor="var(--app-border)"
              progressColor="var(--app-water-blue)"
              titleColor={palette.textPrimary}
              subtitleColor={palette.textSecondary}
              title={`${glassesText(log.drinkedWater)} / ${formatAmountText(targetGlasses(log.targetWater))} ${cup}`}
              subtitle={`${translate('consume_water_in', 'مصرف آبت در')} ${waterDayLabel(log.date ?? '')}`}
            />,
            asSkeleton,
          )
        ) : (
          <ErrorStateView
            message={userErrorText(details)}
            onRetry={() => void container.controller(logWaterDetailsControllerProvider).load(log.date ?? '')}
          />
        )}
      </div>
      <div className="water-sheet__picker">
        <WaterAmountGrid onChanged={(ml) => setAmount(ml)} />
      </div>
      <div className="water-sheet__action" style={{ paddingBottom: bottomBarGap(layout, { gap: 20 }) }}>
        {primaryButton(
          onAdd,
          start.locked
            ? translate('add', 'افزودن')
            : `${translate('add', 'افزودن')} ${glassesText(amount)} ${cup}`,
          {
            fullWidth: true,
            icon: start.locked ? lockIcon : waterIcon,
          },
        )}
      </div>
    </div>
  );
}

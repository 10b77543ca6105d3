/*
 * Collects the last period's date and the period length over three pages, then starts the period
 * with both. `PeriodSetupScreen` owns the page number and keeps the two choices in refs, because
 * only the current page is mounted and the pickers lose their own state on each change. Both
 * pickers report their starting value on mount, so a page passed without a touch still counts as a
 * choice. The length wheel tells its own scrolling from the user's with two flags, `placing` and
 * `stepping`.
 */
import './cycle.css';
import { useEffect, useRef, useState } from 'react';
import { userErrorText } from '@/core/api/user-error-text';
import { jalaliToDashedDate } from '@/core/dates/date-texts';
import { type JalaliDate, todayJalali } from '@/core/dates/jalali';
import { formatAmountText } from '@/core/dates/number-texts';
import { hapticSelectionClick } from '@/core/platform/haptics';
import { useContainer, useWatch } from '@/core/providers/react';
import { appRouterProvider } from '@/core/router/app-router';
import { translate } from '@/core/strings/translate';
import { ArrowPillButton } from '@/ui/buttons/arrow-pill-button';
import { JalaliWheelDatePicker } from '@/ui/dates/jalali-wheel-date-picker';
import { AppIcon } from '@/ui/icons/app-icon';
import { AppIconCode } from '@/ui/icons/app-icons';
import { AppNetworkImage } from '@/ui/images/app-network-image';
import { cubicBezierAt } from '@/ui/motion/curves';
import { AppPageFrame } from '@/ui/page/app-page-frame';
import { TopBarWithIconButton } from '@/ui/page/top-bars';
import { useMountedRef } from '@/ui/page/use-mounted-ref';
import { bottomBarGap, percentOfScreenHeight, percentOfScreenWidth } from '@/ui/scaling/layout-sizes';
import { useLayout } from '@/ui/scaling/scaling-root';
import { withOpacity } from '@/ui/theme/colors';
import { currentPalette, isDarkModeEnabled } from '@/ui/theme/theme-selection';
import { showAppToast } from '@/ui/toast/show-toast';
import { startPeriodControllerProvider } from '../state/cycle-controllers';

/**
 * Must match the page branches in `PeriodSetupScreen`, numbered 0 to 2; page 2 is the one whose
 * button starts the period.
 */
const pageCount = 3;
/**
 * The value at an index is one more than the index, so 28 days sit at index 27. The picker works
 * in indexes and turns them into days only to report or show them.
 */
export const periodLengths: readonly number[] = Array.from({ length: 35 }, (_, i) => i + 1);
/**
 * Row height in pixels. Scroll positions are turned into indexes and back with it, so the drawn
 * rows must be exactly this tall.
 */
const itemExtent = 52;
const stepMs = 220;

/** The index a step lands on, kept within the 35 lengths. */
export function steppedLengthIndex(index: number, delta: number): number {
  // At the ends a step stays put: index 34 plus 1 is 34 again, and index 0 minus 1 is 0. A delta
  // of 0 merely clamps, which `onScroll` uses.
  return Math.min(periodLengths.length - 1, Math.max(0, index + delta));
}

function PeriodIntroPage() {
  const layout = useLayout();
  return (
    <div className="period-setup__page app-scroll-column" data-testid="period-intro">
      <AppNetworkImage
        source="assets/image/icon/period_calendar.svg"
        size={percentOfScreenWidth(layout, { percent: 60 })}
        tint={currentPalette().primary}
        fit="contain"
      />
      <h2>{translate('period_calendar', 'تقویم هوشمند پریود')}</h2>
      <p>
        {translate(
          'period_calendar_desc',
          'پیش‌بینی پریود، PMS، روزهای باروری و تخمک‌گذاری بر اساس دوره‌های گذشته، برای برنامه‌ریزی بهتر',
        )}
      </p>
    </div>
  );
}

/** The last period's first day; starts from the date already chosen, else today, and reports it at once. */
function LastPeriodDatePicker({
  initial,
  onChanged,
}: {
  initial: JalaliDate | null;
  onChanged: (date: JalaliDate) => void;
}) {
  const layout = useLayout();
  // Read once on mount and never set again, so the wheel's starting date stays fixed while the
  // user turns it. Later picks go straight to the parent.
  const [date] = useState(() => initial ?? todayJalali());
  const report = useRef(onChanged);
  // Refreshed on each render, so the effect and the wheel reach the newest callback without having
  // to depend on it.
  report.current = onChanged;
  // Reports the starting date on mount. Without it, going on with today's date untouched would
  // leave the parent with no date at all.
  useEffect(() => report.current(date), [date]);
  return (
    <div className="period-setup__page app-scroll-column" data-testid="period-date-page">
      <h2>{translate('last_period_time', 'آخرین پریودت کِی شروع شد؟')}</h2>
      <JalaliWheelDatePicker
        initialDate={date}
        onChanged={(next) => report.current(next)}
        todayLabel={translate('go_today', 'برو به امروز')}
        constraints={{
          minWidth: layout.width,
          maxWidth: layout.width,
          minHeight: percentOfScreenWidth(layout, { percent: 60 }),
          maxHeight: percentOfScreenWidth(layout, { percent: 60 }),
        }}
      />
    </div>
  );
}

function RoundStepButton({
  codePoint,
  label,
  onStep,
}: {
  codePoint: number;
  label: string;
  onStep: () => void;
}) {
  const palette = currentPalette();
  return (
    <button
      type="button"
      className="round-step-button"
      aria-label={label}
      onClick={onStep}
      style={{
        background: palette.surface,
        // The faint amber ring is lost on the black page: the dark theme takes its deeper amber edge.
        border: `1px solid ${isDarkModeEnabled() ? palette.primaryEdge : withOpacity(palette.primary, 0.25)}`,
        boxShadow: `0 4px 12px ${withOpacity(palette.primary, 0.18)}`,
      }}
    >
      <AppIcon codePoint={codePoint} size={28} color={palette.primary} />
    </button>
  );
}

/** The period length, 1 to 35 days, on a wheel with minus and plus steps; starts from the chosen length, else 28. */
export function PeriodLengthPicker({
  initial,
  onChanged,
}: {
  initial: number | null;
  onChanged: (days: number) => void;
}) {
  const layout = useLayout();
  const palette = currentPalette();
  // `initial` must be a whole number from 1 to 35, since `indexOf` gives -1 for anything else. No
  // earlier choice means 28, at index 27.
  const [selected, setSelected] = useState(() => periodLengths.indexOf(initial ?? 28));
  // Mirrors `selected` for the handlers. State changes only with the next render, so two quick
  // steps would otherwise both count from the same index.
  const selectedNow = useRef(selected);
  const wheel = useRef<HTMLDivElement>(null);
  const animation = useRef(0);
  const report = useRef(onChanged);
  report.current = onChanged;
  const area = percentOfScreenHeight(layout, { percent: 38 });
  // The spacer above and below the rows lets even the first and last reach the middle. In an area
  // of 400 it is 174, so row `i` is centred exactly when `scrollTop` is `i * 52`.
  const pad = Math.max(0, (area - itemExtent) / 2);

  // The one place where the choice changes: ref, state and parent move together. An unchanged
  // index is dropped, so the parent hears only of real changes.
  const select = (index: number) => {
    if (index === selectedNow.current) return;
    selectedNow.current = index;
    setSelected(index);
    report.current(periodLengths[index] ?? 28);
  };

  // Until the user touches the wheel or steps, its scroll events are its own placing at the starting
  // length (and the browser's snapping of it), not a pick.
  const placing = useRef(true);
  // Works one way: after the first pointer, wheel, touch or step, scroll events count as picks for
  // as long as the picker is mounted.
  const touched = () => {
    placing.current = false;
  };
  useEffect(() => {
    // The parent gets the starting length at once, so finishing without touching the wheel still
    // has a length to send.
    report.current(periodLengths[selectedNow.current] ?? 28);
    const element = wheel.current;
    // Centres the starting row: 28 days, index 27, needs a `scrollTop` of 1404.
    if (element) element.scrollTop = selectedNow.current * itemExtent;
    // Stops a step still under way, so no frame goes on moving a wheel that has left the page.
    return () => cancelAnimationFrame(animation.current);
  }, []);

  // Every change of the centred item clicks and reports, also while a step animates the wheel.
  const stepping = useRef(false);
  const onScroll = () => {
    const element = wheel.current;
    if (!element || placing.current) return;
    // A step's own animation clicks as it passes the items; the step has already chosen its length.
    if (stepping.current) {
      hapticSelectionClick();
      return;
    }
    // Picks the row nearest the middle: 1425 / 52 is about 27.4 and stays at index 27, while 1430
    // / 52 is 27.5 and gives index 28, 29 days. The clamp covers positions beyond either end.
    const index = steppedLengthIndex(Math.round(element.scrollTop / itemExtent), 0);
    if (index !== selectedNow.current) {
      hapticSelectionClick();
      select(index);
    }
  };

  const step = (delta: number) => {
    // The round buttons and the keys do not fire the wheel's pointer handlers, so the step itself
    // has to end the placing phase; otherwise the scroll events of its animation would be ignored.
    touched();
    const next = steppedLengthIndex(selectedNow.current, delta);
    if (next === selectedNow.current) return;
    // Chosen before the wheel moves, so the number shown is right at once and a second quick step
    // counts on from it: 27, 28, 29.
    select(next);
    const element = wheel.current;
    if (!element) return;
    // Two animations would fight over `scrollTop`. The new one sets out from wherever the old one
    // had brought the wheel.
    cancelAnimationFrame(animation.current);
    const from = element.scrollTop;
    const to = next * itemExtent;
    let start: number | null = null;
    const frame = (now: number) => {
      // Time counts from the first frame's own timestamp, so the movement starts at 0 however late
      // that frame comes. A frame 110 ms later has `t` at 0.5, and the cap at 1 ends the run.
      start ??= now;
      const t = Math.min(1, (now - start) / stepMs);
      element.scrollTop = from + (to - from) * cubicBezierAt(0, 0, 0.58, 1, t);
      if (t < 1) animation.current = requestAnimationFrame(frame);
      else setTimeout(() => (stepping.current = false), 120);
    };
    stepping.current = true;
    animation.current = requestAnimationFrame(frame);
  };

  const day = translate('day', 'روز');
  // The band is pulled up over the wheel's middle row by a negative top margin of half the area,
  // half its own height of 60 and 14 more: -244 for an area of 400. The bottom margin, 170 there,
  // gives the space back to the buttons below.
  return (
    <div className="period-setup__page app-scroll-column" data-testid="period-length-page">
      <h2>{translate('average_period_time', 'میانگین مدت دوره‌ت رو وارد کن')}</h2>
      <div data-testid="period-length-value">
        <span className="period-length__value">{formatAmountText(periodLengths[selected])}</span>
        <span className="period-length__unit">
          {'  '}
          {day}
        </span>
      </div>
      <div
        ref={wheel}
        className="period-length__wheel"
        data-testid="period-length-wheel"
        style={{ height: area, width: percentOfScreenWidth(layout, { percent: 65 }) }}
        role="slider"
        tabIndex={0}
        aria-label={translate('average_period_time', 'میانگین مدت دوره‌ت رو وارد کن')}
        aria-valuemin={1}
        aria-valuemax={periodLengths.length}
        aria-valuenow={periodLengths[selected]}
        aria-valuetext={`${formatAmountText(periodLengths[selected])} ${day}`}
        onKeyDown={(event) => {
          if (event.key === 'ArrowUp' || event.key === 'ArrowDown') {
            // Keeps the browser from scrolling the wheel by itself on top of the step. Down adds a
            // day because longer periods lie further down.
            event.preventDefault();
            step(event.key === 'ArrowDown' ? 1 : -1);
          }
        }}
        onScroll={onScroll}
        onPointerDown={touched}
        onWheel={touched}
        onTouchStart={touched}
      >
        <div style={{ height: pad }} />
        {periodLengths.map((value, index) => (
          <div
            key={value}
            data-selected={index === selected ? 'true' : undefined}
            className="period-length__item"
            style={
              index === selected
                ? { color: palette.primary, fontWeight: 700, fontSize: 22 }
                : { color: withOpacity(palette.textPrimary, 0.5), fontSize: 16 }
            }
          >
            {formatAmountText(value)} {day}
          </div>
        ))}
        <div style={{ height: pad }} />
      </div>
      <div
        className="period-length__band"
        style={{
          width: percentOfScreenWidth(layout, { percent: 65 }),
          height: 60,
          marginTop: -(area / 2) - 30 - 14,
          marginBottom: area / 2 - 30,
          borderTop: `1px solid ${withOpacity(palette.primary, 0.4)}`,
          borderBottom: `1px solid ${withOpacity(palette.primary, 0.4)}`,
        }}
      />
      <div className="period-length__steps">
        <RoundStepButton
          codePoint={AppIconCode.minus}
          label={translate('decrease', 'کمتر')}
          onStep={() => step(-1)}
        />
        <RoundStepButton
          codePoint={AppIconCode.plus}
          label={translate('increase', 'بیشتر')}
          onStep={() => step(1)}
        />
      </div>
    </div>
  );
}

/**
 * "/periodUnBoardingScreen": the introduction, the last period's date and the period length, moved only by
 * the buttons; the last page's button starts the period and, once started, the details screen replaces it.
 * Stepping back keeps the date and the length already chosen.
 */
export function PeriodSetupScreen() {
  const container = useContainer();
  const layout = useLayout();
  const starting = useWatch(startPeriodControllerProvider);
  const [page, setPage] = useState(0);
  // Refs fit here because nothing on this screen redraws when a choice changes; a value is read
  // when its page mounts again and when the period is started.
  const chosenDate = useRef<JalaliDate | null>(null);
  const chosenLength = useRef<number | null>(null);
  const shown = useMountedRef();

  // Shared by the top bar and the page's back handler. From page 2 it takes two calls to reach the
  // introduction, and the next one leaves. When there is nothing to pop, the main route is opened
  // instead.
  const back = () => {
    if (page > 0) {
      setPage(page - 1);
      return;
    }
    const router = container.read(appRouterProvider);
    if (router.canPop()) router.pop();
    else router.go('/main');
  };

  const next = () => {
    // A start already running blocks further taps, so the period is not started twice while the
    // first answer is awaited.
    if (starting.kind === 'loading') return;
    setTimeout(() => {
      // The delay lets the screen go away between the tap and this step, so it is checked again
      // before anything changes.
      if (!shown.current) return;
      if (page + 1 !== pageCount) {
        // `page` is the value from the render that was tapped. Two quick taps on page 0 therefore
        // both set page 1 and cannot skip the date.
        setPage(page + 1);
        return;
      }
      // Both pickers report on mount, so whoever reaches the last page through them has a date and
      // a length; the fallbacks here and below apply only where nothing was reported.
      const date = chosenDate.current === null ? '' : jalaliToDashedDate(chosenDate.current);
      void container
        .controller(startPeriodControllerProvider)
        .start(date, chosenLength.current ?? 0)
        .then((outcome) => {
          // The request may outlast the screen. Once it is gone, the answer must neither navigate
          // nor show a toast over another page.
          if (!shown.current) return;
          // Data holding null does not count as started. It ends in the toast below, just like an
          // error.
          if (outcome.kind === 'data' && outcome.value !== null) {
            // The details screen takes this one's place and loads the new cycle itself.
            container.read(appRouterProvider).replace('/periodDetailsScreen');
            return;
          }
          // The screen stays on the last page with both choices kept, so the same button can try
          // again.
          showAppToast(userErrorText(outcome));
        });
    }, 1);
  };

  return (
    <AppPageFrame
      title={translate('period_calendar', 'تقویم هوشمند پریود')}
      backHandler={{ onPopInvoked: back }}
    >
      <div className="period-setup" data-testid="period-setup" data-page={page}>
        <TopBarWithIconButton title="" onBack={back} />
        {page === 0 ? <PeriodIntroPage /> : null}
        {page === 1 ? (
          <LastPeriodDatePicker
            initial={chosenDate.current}
            onChanged={(date) => {
              chosenDate.current = date;
            }}
          />
        ) : null}
        {page === 2 ? (
          <PeriodLengthPicker
            initial={chosenLength.current}
            onChanged={(days) => {
              // Writing to the ref does not render the screen, so the picker can report safely
              // from its own mount effect without causing a loop.
              chosenLength.current = days;
            }}
          />
        ) : null}
        <div className="period-setup__action">
          <ArrowPillButton
            label={translate('next_step', 'مرحله‌ی بعد')}
            loading={starting.kind === 'loading'}
            // The arrow takes the caption's colour: the picture's own black is lost on the navy fill.
            arrowTint="currentColor"
            onTap={next}
          />
        </div>
        <div style={{ height: bottomBarGap(layout) }} />
      </div>
    </AppPageFrame>
  );
}

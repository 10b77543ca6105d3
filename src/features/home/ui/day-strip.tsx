import './day-strip.css';
import {
  type CSSProperties,
  memo,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useReducer,
  useRef,
  useState,
} from 'react';
import { nowMs } from '@/core/clock';
import { jalaliToDashedDate } from '@/core/dates/date-texts';
import { toPersianDigits } from '@/core/dates/digits';
import { todayJalali } from '@/core/dates/jalali';
import { AppResumedEvent, appEventBus, PlanReadyEvent } from '@/core/events/app-event-bus';
import { useContainer, useWatch } from '@/core/providers/react';
import { planDateRangeProvider, refreshPlanDateRange } from '@/core/startup/plan-date-range';
import { translate } from '@/core/strings/translate';
import { AppNetworkImage } from '@/ui/images/app-network-image';
import { isDarkModeEnabled } from '@/ui/theme/theme-selection';
import { showAppToast } from '@/ui/toast/show-toast';
import {
  buildDayStripWeeks,
  type DayStripDay,
  type DayStripWeeks,
  dayStripMetrics,
  dayStripRangeKey,
  emptyDayStrip,
  weekdayLabel,
} from './day-strip-model';

export interface DayStripProps {
  /** Called with the key of the day picked, and of the day the strip selects when it is built. */
  readonly onDaySelected: (key: string) => void;
}

function isRtl(element: HTMLElement): boolean {
  return getComputedStyle(element).direction === 'rtl';
}

/**
 * Moves the week pager; it does nothing until the pager is on the page. It keeps the page it was sent to
 * and shows it again whenever the pager's width changes: a jump made before the pager had its width (or
 * before the strip took its measured size) would otherwise leave it on another week.
 */
export class DayPagerController {
  element: HTMLDivElement | null = null;
  onProgrammaticMove: () => void = () => {};
  private intended = 0;
  private width = 0;
  private observer: ResizeObserver | null = null;

  /** The pager element, as it mounts and unmounts. */
  readonly attach = (element: HTMLDivElement | null): void => {
    this.observer?.disconnect();
    this.observer = null;
    this.element = element;
    this.width = 0;
    if (element === null || typeof ResizeObserver === 'undefined') return;
    this.observer = new ResizeObserver(() => this.resized());
    this.observer.observe(element);
  };

  private offsetOf(index: number): number {
    const element = this.element;
    if (element === null) return 0;
    return (isRtl(element) ? -1 : 1) * index * element.clientWidth;
  }

  currentPage(): number {
    const element = this.element;
    if (element === null || element.clientWidth === 0) return 0;
    return Math.round(Math.abs(element.scrollLeft) / element.clientWidth);
  }

  /** The page a scroll rests on; a scroll that comes with a width not yet seen keeps the page meant. */
  scrolled(): number {
    const element = this.element;
    if (element === null || element.clientWidth === 0 || element.clientWidth !== this.width)
      return this.intended;
    this.intended = this.currentPage();
    return this.intended;
  }

  /** The pager's width changed: the page meant is shown again at the new width. */
  resized(): void {
    const element = this.element;
    if (element === null) return;
    const width = element.clientWidth;
    if (width === this.width) return;
    this.width = width;
    if (width === 0) return;
    this.onProgrammaticMove();
    element.scrollTo({ left: this.offsetOf(this.intended), behavior: 'instant' });
  }

  jumpToPage(index: number): void {
    this.intended = index;
    // Before the pager's first size is known, its resize observer shows the page meant, in the frame
    // that lays it out: reading the width here would lay out the whole page ahead of that frame.
    if (this.element === null || (this.observer !== null && this.width === 0)) return;
    this.onProgrammaticMove();
    this.element.scrollTo({ left: this.offsetOf(index), behavior: 'instant' });
  }

  private animateTo(index: number): void {
    if (this.element === null) return;
    this.intended = index;
    this.onProgrammaticMove();
    this.element.scrollTo({ left: this.offsetOf(index), behavior: 'smooth' });
  }

  goToNextPage(): void {
    this.animateTo(this.currentPage() + 1);
  }

  goToPreviousPage(): void {
    this.animateTo(this.currentPage() - 1);
  }
}

/**
 * One day of the strip; drawn again only when its own looks change (a pick redraws two cells). Its
 * sizes come from the strip's custom properties and its colours from its data attributes (the
 * stylesheet's rules), so that a new width or a pick writes no inline style into every cell.
 */
const DayCell = memo(function DayCell({
  day,
  selected,
  today,
  onTap,
}: {
  day: DayStripDay;
  selected: boolean;
  today: boolean;
  onTap: (day: DayStripDay) => void;
}) {
  const out = !day.inRange;
  const past = !selected && !today && day.date.getTime() < nowMs();
  const label = weekdayLabel(day.weekdayName);
  const content = (
    <>
      <span className="day-strip__circle">{toPersianDigits(String(day.day))}</span>
      <span className="day-strip__weekday">{label}</span>
    </>
  );
  // Selected over today over past: the mark that picks the cell's colours and weight.
  const mark = selected ? 'selected' : today ? 'today' : past ? 'past' : undefined;
  if (out) {
    return (
      <span
        className="day-strip__cell"
        data-key={day.key}
        data-in-range="false"
        data-mark={mark}
        title="برنامه‌ای برای این روز ساخته نشده"
        onPointerDown={() => showAppToast('برنامه‌ای برای این روز ساخته نشده', { kind: 'info' })}
      >
        {content}
      </span>
    );
  }
  return (
    <button
      type="button"
      className="day-strip__cell"
      data-key={day.key}
      data-in-range="true"
      data-selected={selected ? 'true' : 'false'}
      data-mark={mark}
      // Named by what it shows, the number and the weekday.
      aria-pressed={selected}
      onClick={() => onTap(day)}
    >
      {content}
    </button>
  );
});

/** The Jalali week strip of the plan's range at the top of the home tab. */
export function DayStrip({ onDaySelected }: DayStripProps) {
  const container = useContainer();
  const range = useWatch(planDateRangeProvider);
  const [strip, setStrip] = useState<DayStripWeeks>(emptyDayStrip);
  const [selected, setSelected] = useState<DayStripDay | null>(null);
  const [currentPage, setCurrentPage] = useState(0);
  const [width, setWidth] = useState(0);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const rangeKey = useRef<string | null>(null);
  const shown = useRef(true);
  const pager = useRef(new DayPagerController());
  const pendingReport = useRef<{ page: number; key: string | null } | null>(null);
  const latest = useRef({ range, onDaySelected });
  latest.current = { range, onDaySelected };
  const measure = useRef<HTMLDivElement>(null);

  const refreshOnPlanChange = () => {
    if (!shown.current) return;
    const current = latest.current.range;
    const key = dayStripRangeKey(current, new Date(nowMs()));
    if (key === rangeKey.current) return;
    rangeKey.current = key;
    const built = buildDayStripWeeks(current, new Date(nowMs()));
    setStrip(built);
    setSelected(built.selectedDay);
    setCurrentPage(built.currentPage);
    pendingReport.current = { page: built.currentPage, key: built.selectedDay?.key ?? null };
    rebuild();
  };
  const refresh = useRef(refreshOnPlanChange);
  refresh.current = refreshOnPlanChange;

  useEffect(() => {
    shown.current = true;
    const subscriptions = [
      appEventBus.eventsOfType(AppResumedEvent).listen(() => refresh.current()),
      appEventBus.eventsOfType(PlanReadyEvent).listen(() => {
        if (shown.current) void refreshPlanDateRange(container, 'plan_ready');
      }),
    ];
    const frame = requestAnimationFrame(() => refresh.current());
    return () => {
      shown.current = false;
      cancelAnimationFrame(frame);
      for (const subscription of subscriptions) subscription.cancel();
    };
  }, [container]);

  // Every change of the range (a refreshed start-up answer) may rebuild the weeks.
  useEffect(() => {
    refresh.current();
  }, [range]);

  // After the weeks are built: show the selected day's week, then report that day.
  useLayoutEffect(() => {
    const report = pendingReport.current;
    if (report === null) return;
    pendingReport.current = null;
    const frame = requestAnimationFrame(() => {
      if (!shown.current) return;
      pager.current.jumpToPage(report.page);
      if (report.key) latest.current.onDaySelected(report.key);
    });
    return () => cancelAnimationFrame(frame);
  });

  // The width comes from the observer, which reports it after the frame's own layout (its first
  // report too): a read here, in the commit, would lay out the whole page once more.
  useLayoutEffect(() => {
    const element = measure.current;
    if (!element) return;
    const update = () => setWidth(element.getBoundingClientRect().width);
    const observer = new ResizeObserver(update);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  const metrics = useMemo(() => dayStripMetrics(width > 0 ? width : 358), [width]);
  const pickDay = useCallback((day: DayStripDay) => {
    setSelected(day);
    latest.current.onDaySelected(day.key);
  }, []);
  const todayKey = jalaliToDashedDate(todayJalali());
  const weeks = strip.weeks;
  const dark = isDarkModeEnabled();

  const arrow = (which: 'previous' | 'next') => {
    const enabled =
      which === 'previous' ? currentPage >= 1 : weeks.length > 0 && currentPage < weeks.length - 1;
    return (
      <button
        type="button"
        className="day-strip__arrow"
        data-arrow={which}
        aria-label={which === 'previous' ? translate('previous', 'قبلی') : translate('next', 'بعدی')}
        aria-disabled={!enabled}
        style={{ opacity: enabled ? 1 : 0.25, width: metrics.buttonSize, height: metrics.buttonSize }}
        onClick={() => {
          if (!enabled) return;
          if (which === 'previous') pager.current.goToPreviousPage();
          else pager.current.goToNextPage();
        }}
      >
        <AppNetworkImage
          source="assets/image/icon/arrow_left.svg"
          size={metrics.buttonSize}
          tint="var(--app-ink)"
        />
      </button>
    );
  };

  return (
    <div
      className="day-strip"
      data-testid="day-strip"
      data-empty={weeks.length === 0 ? 'true' : 'false'}
      style={
        {
          background: dark ? 'rgba(var(--app-card-rgb), 0.65)' : 'rgba(var(--app-white-rgb), 0.75)',
          '--day-strip-cell': `${metrics.cell}px`,
          '--day-strip-number-font': `${metrics.numberFont}px`,
          '--day-strip-weekday-font': `${metrics.weekdayFont}px`,
          '--day-strip-weekday-line': `${metrics.weekdayLine}px`,
        } as CSSProperties
      }
    >
      <div ref={measure} className="day-strip__measure" />
      {weeks.length === 0 ? (
        <p className="day-strip__empty">
          {translate('no_active_plan_range', 'برنامه‌ی فعالی برای این بازه وجود ندارد')}
        </p>
      ) : (
        <div className="day-strip__row">
          <span className="day-strip__mirrored">{arrow('previous')}</span>
          <div
            ref={pager.current.attach}
            className="day-strip__pager"
            data-page={currentPage}
            style={{ height: metrics.pagerHeight }}
            onScroll={() => {
              const page = pager.current.scrolled();
              if (page !== currentPage) setCurrentPage(page);
            }}
          >
            {weeks.map((week) => (
              <div key={week[0]?.key} className="day-strip__week">
                {Array.from({ length: 7 }, (_, index) => {
                  const day = week[index];
                  if (day === undefined) return <span key={`empty-${index}`} className="day-strip__cell" />;
                  return (
                    <DayCell
                      key={day.key}
                      day={day}
                      selected={day.key === selected?.key}
                      today={day.key === todayKey}
                      onTap={pickDay}
                    />
                  );
                })}
              </div>
            ))}
          </div>
          {arrow('next')}
        </div>
      )}
    </div>
  );
}

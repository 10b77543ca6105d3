/*
 * Shows a challenge's days as a strip of pages, seven days to a page, with a short-lived bubble
 * for taps on days ahead. The selected day lives in a ref: building the pages reports it to the
 * parent, marks it on the day records, stores the new pages and, one delay later, jumps to its
 * page. A tap on a reachable day changes the ref and builds again, while status events from the
 * bus rebuild without reporting. A tap on an upcoming day goes out on the same bus, where the
 * bubble hears it.
 */
import './challenge-day-pager.css';
import { type CSSProperties, type PointerEvent, useEffect, useRef, useState } from 'react';
import { toPersianDigits } from '@/core/dates/digits';
import { appEventBus, ChallengeDayEvent, emitAppEvent } from '@/core/events/app-event-bus';
import { translate } from '@/core/strings/translate';
import { AppNetworkImage } from '@/ui/images/app-network-image';
import { percentOfScreenWidth } from '@/ui/scaling/layout-sizes';
import { useLayout } from '@/ui/scaling/scaling-root';
import type { ActiveChallenge, ChallengeDayStatus } from '../data/challenge-models';
import { applyDayEvent, firstSelectedDay, layOutDayPages } from './challenge-day-pages';

/** After the view is first shown, and again before the jump to the selected day's page. */
const settleDelayMs = 200;
/**
 * In CSS pixels between press and release: a move of 39 is ignored, a move of 40 turns the page.
 */
const swipeThreshold = 40;

/** Which page the pager shows; jumps are instant, swipes animate. Attached while its pager is on screen. */
class DayPagerController {
  element: HTMLElement | null = null;
  page = 0;
  animate = false;
  /**
   * One slot, not a list: a second onChange call replaces the first listener, and null detaches
   * it.
   */
  private listener: (() => void) | null = null;

  get attached(): boolean {
    return this.element !== null;
  }

  onChange(listener: (() => void) | null): void {
    this.listener = listener;
  }

  /**
   * Both fields are set before the listener runs, because the render it triggers reads page and
   * animate together.
   */
  jumpToPage(page: number): void {
    this.animate = false;
    this.page = page;
    this.listener?.();
  }

  animateToPage(page: number): void {
    this.animate = true;
    this.page = page;
    this.listener?.();
  }
}

/**
 * Keyed by the raw status string. A null or unlisted status falls back to neutralColors in
 * DayCell.
 */
const statusColors: Record<string, { fill: string; border: string }> = {
  in_progress: { fill: 'var(--app-card)', border: 'var(--app-primary)' },
  completed: { fill: 'var(--app-green-tint)', border: 'var(--app-green-text)' },
  failed: { fill: 'var(--app-red-tint)', border: 'var(--app-red-text)' },
  upcoming: { fill: 'var(--app-quiet-fill)', border: 'var(--app-grey-text)' },
};
/**
 * Statuses without an entry here, such as in_progress and upcoming, are drawn with no icon.
 */
const statusIcons: Record<string, string> = {
  completed: 'assets/image/icon/tick_fill_circle.svg',
  failed: 'assets/image/icon/close_circle.svg',
};
const neutralColors = {
  fill: 'color-mix(in srgb, var(--app-text-secondary) 60%, transparent)',
  border: 'color-mix(in srgb, var(--app-text-secondary) 60%, transparent)',
};

function DayCell({
  day,
  width,
  onTap,
}: {
  day: ChallengeDayStatus;
  width: number;
  onTap: (day: ChallengeDayStatus) => void;
}) {
  const colors = statusColors[day.status ?? ''] ?? neutralColors;
  // The colours travel as CSS custom properties for the stylesheet to use. The cast is needed
  // because CSSProperties does not list custom names.
  const style = { width, '--day-fill': colors.fill, '--day-border': colors.border } as CSSProperties;
  return (
    <button
      type="button"
      className="challenge-day-cell"
      aria-label={translate(
        'challenge_day_label',
        'روز #@input@# چالش',
        toPersianDigits(String(day.dayNumber ?? '')),
      )}
      aria-current={day.isSelected === true ? 'date' : undefined}
      data-day={day.dayNumber ?? ''}
      data-status={day.status ?? ''}
      data-selected={day.isSelected === true}
      style={style}
      onClick={() => onTap(day)}
    >
      <span className="challenge-day-cell__word">{translate('day', 'روز')}</span>{' '}
      <span className="challenge-day-cell__number">
        {day.dayNumber === null ? '' : toPersianDigits(String(day.dayNumber))}
      </span>
      {statusIcons[day.status ?? ''] ? (
        <img
          className="challenge-day-cell__icon"
          src={statusIcons[day.status ?? '']}
          alt=""
          style={{ width: width / 4 }}
        />
      ) : null}
    </button>
  );
}

export interface ChallengeDayPagerProps {
  readonly activeChallenge: ActiveChallenge | null;
  /** Told the day to show: once when the pager first settles, and on each day the user picks. */
  readonly onDaySelected: (dayNumber: number) => void;
}

/** An active challenge's days, a week to a page. */
export function ChallengeDayPager({ activeChallenge, onDaySelected }: ChallengeDayPagerProps) {
  const layout = useLayout();
  // Seven cells of 11 percent take 77 percent of the width, which leaves the rest of the row for
  // the arrows and the gaps.
  const cellWidth = percentOfScreenWidth(layout, { percent: 11 });
  const [pages, setPages] = useState<ReadonlyArray<readonly ChallengeDayStatus[]>>([]);
  // The number itself is never read. Raising it forces a render, since React cannot see changes to
  // the controller's fields.
  const [, setVersion] = useState(0);
  // A ref, so that the effect's long-lived closures and tapDay share one current value. The 0 is a
  // placeholder until the effect sets a real day of 1 or more.
  const selectedDay = useRef(0);
  const controllerRef = useRef<DayPagerController | null>(null);
  // Lets tapDay reach the function made inside the effect, which shares its timers and its shown
  // flag. It does nothing until the effect has run.
  const buildPagesRef = useRef<(notify?: boolean) => void>(() => {});
  const propsRef = useRef({ activeChallenge, onDaySelected });
  // Refreshed on each render: the effect runs once, so its closures would otherwise keep the first
  // render's challenge and callback.
  propsRef.current = { activeChallenge, onDaySelected };
  const swipeStart = useRef<number | null>(null);
  const pagerElement = useRef<HTMLDivElement | null>(null);

  useEffect(() => {
    let shown = true;
    const controller = new DayPagerController();
    // Effects run after the DOM is in place, so the element ref is already filled here.
    controller.element = pagerElement.current;
    controllerRef.current = controller;
    controller.onChange(() => {
      if (shown) setVersion((v) => v + 1);
    });
    // A current day of 9 gives 9; a missing challenge or a current day of 0 gives 1.
    selectedDay.current = firstSelectedDay(propsRef.current.activeChallenge);
    // Holds the timers still waiting. Each one removes itself as it fires, so the cleanup clears
    // just what is pending.
    const timers = new Set<ReturnType<typeof setTimeout>>();
    const later = (run: () => void) => {
      const timer = setTimeout(() => {
        timers.delete(timer);
        run();
      }, settleDelayMs);
      timers.add(timer);
    };

    // Reports, lays out, stores, then jumps, in that order. With notify false the parent is not
    // told, which suits a rebuild where the selected day stays the same.
    const buildPages = (notify = true) => {
      if (notify) propsRef.current.onDaySelected(selectedDay.current);
      const days = propsRef.current.activeChallenge?.daysStatus ?? [];
      const laidOut = layOutDayPages(days, selectedDay.current);
      // The parent's callback has run by now and may have taken the pager off screen, so this is
      // checked before any state is set.
      if (!shown) return;
      // The day records are changed in place, but the page arrays are new on each build, and that
      // is what makes React draw the new marks and colours.
      setPages(laidOut.pages);
      // The new pages need a render before the jump, because the page number is clamped to the
      // pages already drawn. For day 9 of 30, days 1 to 7 fill page 0, so the jump goes to page 1.
      later(() => {
        if (shown && controller.attached) controller.jumpToPage(laidOut.selectedPage);
      });
    };
    buildPagesRef.current = buildPages;

    later(() => buildPages(true));
    // applyDayEvent writes the new status onto the record and answers true only when it did so.
    // Events about upcoming days answer false, so the pager's own bubble events cause no rebuild.
    const subscription = appEventBus.eventsOfType(ChallengeDayEvent).listen((event) => {
      if (applyDayEvent(propsRef.current.activeChallenge?.daysStatus ?? [], event)) buildPages(false);
    });
    return () => {
      // Turned off first, so that nothing running later can set state on a pager that has gone.
      shown = false;
      subscription.cancel();
      for (const timer of timers) clearTimeout(timer);
      controller.onChange(null);
      controller.element = null;
    };
  }, []);

  const controller = controllerRef.current;
  // Keeps the page within the pages that exist: a stored page 4 with two pages shows page 1, and
  // with no pages it is 0. The controller is still null on the first render, which also gives 0.
  const page = Math.min(controller?.page ?? 0, Math.max(pages.length - 1, 0));

  const tapDay = (day: ChallengeDayStatus) => {
    // Tapping the selected day again would only repeat the report to the parent, so it stops here.
    if (day.dayNumber === null || day.dayNumber === selectedDay.current) return;
    // The selection stays where it was. The event carries the tapped number, from which the bubble
    // works out its place.
    if (day.status === 'upcoming') {
      emitAppEvent(new ChallengeDayEvent(null, null, true, day.dayNumber));
      return;
    }
    selectedDay.current = day.dayNumber;
    // The ref must hold the new day before this call, since buildPages reads it both for the
    // report and for the marks.
    buildPagesRef.current(true);
  };

  const onPointerDown = (event: PointerEvent) => {
    swipeStart.current = event.clientX;
  };
  const onPointerUp = (event: PointerEvent) => {
    const start = swipeStart.current;
    // Cleared on every release, so a release without a press of its own finds null and is ignored.
    swipeStart.current = null;
    if (start === null || controller === null) return;
    // Pressing at 100 and releasing at 160 gives 60, a move to the right, so page 0 goes to page
    // 1.
    const moved = event.clientX - start;
    if (Math.abs(moved) < swipeThreshold) return;
    // Right to left: a swipe to the right brings the next page.
    const next = page + (moved > 0 ? 1 : -1);
    // Past either end nothing happens; the pages do not wrap round.
    if (next >= 0 && next < pages.length) controller.animateToPage(next);
  };

  const arrowTint = 'var(--app-ink)';
  const goToPage = (next: number) => {
    if (controller !== null && next >= 0 && next < pages.length) controller.animateToPage(next);
  };
  // One chevron for both ways: the previous-page arrow is the next-page one mirrored.
  const arrow = (mirrored: boolean, label: string, onTap: () => void, testId: string) => (
    <button
      type="button"
      className="challenge-days-strip__arrow"
      aria-label={label}
      data-testid={testId}
      data-mirrored={mirrored}
      onClick={onTap}
    >
      <AppNetworkImage source="assets/image/icon/left2.svg" size={20} tint={arrowTint} />
    </button>
  );

  // Later pages lie further left, so the track shifts right to show them: page 2 gives
  // translateX(200%). The keys join day number and position, so days without a number still get
  // distinct keys within a page.
  return (
    <div className="challenge-days-strip" data-testid="challenge-days-strip">
      <div className="challenge-days-strip__row">
        {arrow(true, translate('previous_days', 'روزهای قبل'), () => goToPage(page - 1), 'days-previous')}
        <div
          className="challenge-day-pager"
          ref={pagerElement}
          data-page={page}
          data-page-count={pages.length}
          onPointerDown={onPointerDown}
          onPointerUp={onPointerUp}
        >
          <div
            className="challenge-day-pager__track"
            data-animate={controller?.animate === true}
            style={{ transform: `translateX(${page * 100}%)` }}
          >
            {pages.map((days, index) => (
              <div
                key={index}
                className="challenge-day-pager__page"
                data-spread={days.length === 7 ? 'edge' : 'even'}
                aria-hidden={index !== page}
              >
                {days.map((day, position) => (
                  <DayCell
                    key={`${day.dayNumber ?? 'none'}-${position}`}
                    day={day}
                    width={cellWidth}
                    onTap={tapDay}
                  />
                ))}
              </div>
            ))}
          </div>
        </div>
        {arrow(false, translate('next_days', 'روزهای بعد'), () => goToPage(page + 1), 'days-next')}
      </div>
      <UnreachedDayBubble message={translate('no_reached_challenge_day', 'هنوز به این روز چالش نرسیدی!')} />
    </div>
  );
}

/** Where the bubble sits for a tapped day: under its part of the week. */
export function bubblePosition(dayNumber: number | null): number {
  // The remainder is taken twice because % keeps the sign in JavaScript: -1 gives -1, then 6. Day
  // 9 gives 2, day 14 gives 0, and null counts as 0.
  return (((dayNumber ?? 0) % 7) + 7) % 7;
}

/**
 * Position 0 is the seventh day of a week, so it belongs with 6 at the end of the row. Day 9 (2)
 * sits at the start, day 11 (4) in the centre, day 14 (0) at the end.
 */
export function bubblePlacement(position: number): 'start' | 'center' | 'end' {
  if (position === 0 || position === 6) return 'end';
  return position <= 2 ? 'start' : 'center';
}

const bubbleMs = 3_000;

/** Says for 3 s that a day ahead cannot be opened yet; taps meanwhile change nothing. */
export function UnreachedDayBubble({ message }: { message: string }) {
  const layout = useLayout();
  const [position, setPosition] = useState<number | null>(null);
  // A ref rather than the position state, because the listener is created once and would keep
  // seeing the first render's null.
  const visible = useRef(false);
  useEffect(() => {
    let mounted = true;
    let timer: ReturnType<typeof setTimeout> | null = null;
    const subscription = appEventBus.eventsOfType(ChallengeDayEvent).listen((event) => {
      // Plain status events share this bus and are skipped. While the bubble is up, further taps
      // neither move it nor extend its time.
      if (event.upcomingDay !== true || visible.current) return;
      visible.current = true;
      setPosition(bubblePosition(event.upcomingValue));
      timer = setTimeout(() => {
        if (!mounted) return;
        visible.current = false;
        setPosition(null);
      }, bubbleMs);
    });
    return () => {
      mounted = false;
      subscription.cancel();
      if (timer !== null) clearTimeout(timer);
    };
  }, []);
  // Must stay below the hooks, which have to run in the same order on every render.
  if (position === null) return null;
  const side = percentOfScreenWidth(layout, { percent: 11 });
  return (
    <div
      className="challenge-day-bubble"
      data-testid="unreached-day-bubble"
      data-position={position}
      role="status"
      style={{ padding: `0 ${side}px`, justifyContent: bubblePlacement(position) }}
    >
      <div className="challenge-day-bubble__content">
        <span className="challenge-day-bubble__arrow" aria-hidden="true" />
        <span className="challenge-day-bubble__pill">{message}</span>
      </div>
    </div>
  );
}

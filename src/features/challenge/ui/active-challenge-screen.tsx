/*
 * Shows a joined challenge one day at a time, fed by two watched controllers: the details
 * controller supplies the challenge with its day statuses, the day controller the missions, video
 * and tip of the selected day. Details are loaded in the first animation frame after mounting. The
 * pager then reports a day through onDaySelected, which stores the number and starts that day's
 * load. A mission change arrives as a ChallengeDayEvent and only forces a redraw, because the done
 * count is worked out anew from the tasks on each render. After a render the tracker compares the
 * day and its all-done flag with the last ones seen and decides whether the confetti plays.
 */
import './challenge.css';
import { useEffect, useRef, useState } from 'react';
import { userErrorText } from '@/core/api/user-error-text';
import { toPersianDigits } from '@/core/dates/digits';
import { appEventBus, ChallengeDayEvent } from '@/core/events/app-event-bus';
import { useContainer, useWatch } from '@/core/providers/react';
import { translate } from '@/core/strings/translate';
import { primaryButton, secondaryButton } from '@/ui/buttons/button-builders';
import { ConfettiBurst } from '@/ui/motion/confetti-burst';
import { AppPageFrame } from '@/ui/page/app-page-frame';
import { bottomBarGap, percentOfScreenWidth } from '@/ui/scaling/layout-sizes';
import { useLayout } from '@/ui/scaling/scaling-root';
import { EmptyStateView, ErrorStateView } from '@/ui/state-views/state-views';
import { currentPalette } from '@/ui/theme/theme-selection';
import { type Challenge, challengePercent } from '../data/challenge-models';
import {
  activeChallengeDetailsControllerProvider,
  challengeDayControllerProvider,
  completeTaskControllerProvider,
} from '../state/challenge-controllers';
import { TodayAdviceBlock, TodayVideoCard } from './challenge-day-content';
import { ChallengeDayPager } from './challenge-day-pager';
import { type DayRating, showChallengeDoneSheet } from './challenge-done-sheet';
import { ChallengeHeaderPage, ChallengeTitle } from './challenge-page-parts';
import { ChallengeTaskList } from './challenge-tasks';
import { ChallengeDayCounter, ChallengeDaysSkeleton, ChallengeTasksProgress } from './challenge-views';

/**
 * Follows the all-done flag of the day on screen: the burst starts when that day goes from not all
 * done to all done, and stops when a mission is unticked or another day is picked.
 */
export class CelebrationTracker {
  /**
   * Null equals no day number, so the first update takes the new-day branch and records a starting
   * point without setting off a burst.
   */
  private lastDay: number | null = null;
  private lastAllDone = false;

  /** The celebrating flag to set after this frame, or null to leave it as it is. */
  update(selectedDay: number, allDone: boolean, celebrating: boolean): boolean | null {
    // A change of day only records the new starting point. Going from day 9 to a day 3 that is
    // already all done gives false while the burst runs and null otherwise, never true.
    if (this.lastDay !== selectedDay) {
      this.lastDay = selectedDay;
      this.lastAllDone = allDone;
      return celebrating ? false : null;
    }
    // The new flag is stored before answering, so a repeated call with the same values gives null.
    // A day first seen while loading counts as not done; if its missions then arrive all ticked,
    // that is a flip too and the burst starts.
    if (allDone !== this.lastAllDone) {
      this.lastAllDone = allDone;
      return celebrating !== allDone ? allDone : null;
    }
    return null;
  }
}

/** A joined challenge day by day: its days, the selected day's missions, video and advice. */
export function ActiveChallengeScreen({ challenge: routeChallenge }: { challenge: Challenge }) {
  const container = useContainer();
  const layout = useLayout();
  const palette = currentPalette();
  const details = useWatch(activeChallengeDetailsControllerProvider);
  const day = useWatch(challengeDayControllerProvider);
  useWatch(completeTaskControllerProvider);
  // Stays 0 until onDaySelected delivers a number. The tracker therefore records day 0 first and
  // starts over when the pager reports, say, day 9.
  const [selectedDay, setSelectedDay] = useState(0);
  const [celebrating, setCelebrating] = useState(false);
  // Only the setter is kept. Missions are mutated in place, which React cannot notice, so raising
  // this number is what causes the render.
  const [, setVersion] = useState(0);
  // Lives in a ref so that the last day and flag survive renders; a tracker built by a later
  // render is simply dropped.
  const tracker = useRef(new CelebrationTracker());
  const mounted = useRef(true);
  const id = routeChallenge.id ?? 0;

  useEffect(() => {
    // Set again on each run, because the cleanup clears it and the effect also reruns when the
    // container or id changes.
    mounted.current = true;
    const frame = requestAnimationFrame(
      () => void container.controller(activeChallengeDetailsControllerProvider).load(id),
    );
    // The tiles change their missions in place; every change, a refused one put back too, redraws the day.
    const subscription = appEventBus.eventsOfType(ChallengeDayEvent).listen((event) => {
      // An event flagged as being about an upcoming day causes no redraw; a flag that is null or
      // undefined does not hold the redraw back.
      if (event.upcomingDay !== true) setVersion((v) => v + 1);
    });
    // Clearing mounted covers the celebration frames, which are not cancelled here; the pending
    // load frame and the subscription are ended directly.
    return () => {
      mounted.current = false;
      cancelAnimationFrame(frame);
      subscription.cancel();
    };
  }, [container, id]);

  // The pager calls this for its opening day as well as for taps, so the first load of a day's
  // content starts here, not in the effect above.
  const onDaySelected = (dayNumber: number) => {
    if (mounted.current) setSelectedDay(dayNumber);
    void container.controller(challengeDayControllerProvider).load(id, dayNumber);
  };
  // Reloads just what is in error: a failed day does not fetch details that have already arrived.
  // If both failed, both are loaded again.
  const retry = () => {
    if (container.read(activeChallengeDetailsControllerProvider).kind === 'error') {
      void container.controller(activeChallengeDetailsControllerProvider).load(id);
    }
    if (container.read(challengeDayControllerProvider).kind === 'error') {
      void container.controller(challengeDayControllerProvider).load(id, selectedDay);
    }
  };

  const active = details.kind === 'data' ? details.value : null;
  // Data holding null counts as still loading, so the skeleton stays until there is a real value.
  // An error is not a placeholder case.
  const detailsPlaceholder =
    details.kind === 'loading' || (details.kind === 'data' && details.value === null);
  // The challenge from the route fills the title and counter until the loaded one replaces it.
  const challenge = active?.challenge ?? routeChallenge;
  const dayValue = day.kind === 'data' ? day.value : null;
  const tasks = dayValue?.tasks ?? [];
  // A completion of null counts as not done: missions of true and null give 1 of 2.
  const doneCount = tasks.filter((task) => task.isCompleted === true).length;
  // The length check matters: while a day loads the list is empty, and 0 === 0 alone would report
  // it as all done.
  const allDone = tasks.length > 0 && doneCount === tasks.length;
  const dayHasContent = dayValue?.hasContent ?? false;
  const percent = challengePercent(challenge.currentDay, challenge.duration);
  // An error leaves dayValue null as well, so this is true then too; the markup has to test for
  // failure before it trusts this flag.
  const dayLoading = day.kind === 'loading' || dayValue === null;

  // Once per drawn frame: the burst follows what the user sees.
  useEffect(() => {
    // Having no dependency list is fine because the tracker settles. With 2 of 3 missions done,
    // ticking the third gives true, the next frame sets celebrating, and the render after that
    // gets null.
    const next = tracker.current.update(selectedDay, allDone, celebrating);
    if (next === null) return;
    requestAnimationFrame(() => {
      if (mounted.current) setCelebrating(next);
    });
  });

  const openDoneSheet = (rating: DayRating) => void showChallengeDoneSheet(challenge, rating);
  const failed = details.kind === 'error' || day.kind === 'error';
  // This minimum height applies to the skeleton, the pager and the empty case alike, which keeps
  // the column below from jumping up when one replaces another.
  const pagerRoom = percentOfScreenWidth(layout, { percent: 17 }) + 1.5 * 12;
  const halfWidth = percentOfScreenWidth(layout, { percent: 50 });

  return (
    <AppPageFrame title={challenge.title ?? translate('challenges', 'چالش‌ها')} keepClearOfTop={false}>
      <div className="challenge-scroll">
        <ChallengeHeaderPage challenge={routeChallenge} shade testId="active-challenge-screen">
          <ChallengeTitle challenge={challenge} />
          <ChallengeDayCounter
            currentDay={challenge.currentDay}
            totalDays={challenge.duration}
            percent={percent}
          />
          <div className="challenge-day-area" style={{ minHeight: pagerRoom }}>
            {detailsPlaceholder ? (
              <ChallengeDaysSkeleton />
            ) : active !== null && (active.daysStatus?.length ?? 0) > 0 ? (
              <div style={{ marginBottom: 12 }}>
                <ChallengeDayPager activeChallenge={active} onDaySelected={onDaySelected} />
              </div>
            ) : null}
          </div>
          <div className="challenge-day-column" data-testid="challenge-day-column" data-day={selectedDay}>
            {active !== null ? (
              <p className="challenge-day-date" data-testid="challenge-day-date">
                {toPersianDigits(active.dayDateLabel())}
              </p>
            ) : null}
            <div style={{ height: 8 }} />
            {day.kind !== 'error' && !dayLoading && tasks.length > 0 ? (
              <ChallengeTasksProgress done={doneCount} total={tasks.length} />
            ) : null}
            {failed ? (
              <ErrorStateView
                message={userErrorText(details.kind === 'error' ? details : day)}
                onRetry={retry}
              />
            ) : (
              <ChallengeTaskList
                loading={detailsPlaceholder || dayLoading}
                selectedDay={selectedDay}
                tasks={dayValue?.tasks ?? null}
              />
            )}
            <div style={{ height: 12 }} />
            {dayValue !== null && day.kind === 'data' && !dayHasContent ? (
              <div className="challenge-day-empty" data-testid="challenge-day-empty">
                <EmptyStateView
                  title={translate('challenge_day_empty', 'برای این روز محتوایی ثبت نشده')}
                  subtitle={translate('challenge_day_empty_desc', 'یکی از روزهای دیگه رو انتخاب کن.')}
                />
              </div>
            ) : null}
            {day.kind !== 'error' && dayHasContent && dayValue !== null ? (
              <>
                <TodayVideoCard video={dayValue.video} />
                <div style={{ height: 12 }} />
                <TodayAdviceBlock tip={dayValue.tip} />
                {allDone ? (
                  <>
                    <div style={{ height: 24 }} />
                    <div className="challenge-all-done" data-testid="challenge-all-done">
                      <span style={{ color: palette.primary }}>
                        {translate('challenge_day_all_done', 'همه‌ی ماموریت‌های این روز انجام شد!')}
                      </span>
                      <div style={{ height: 8 }} />
                      <strong>
                        {toPersianDigits(
                          translate(
                            'challenge_day',
                            `روز ${selectedDay}ام چالش چطور بود؟`,
                            String(selectedDay),
                          ),
                        )}
                      </strong>
                      <div style={{ height: 12 }} />
                      {primaryButton(() => openDoneSheet(5), translate('excellent', 'عالی'), {
                        width: halfWidth,
                      })}
                      <div style={{ height: 8 }} />
                      {secondaryButton(() => openDoneSheet(1), translate('not_good', 'خوب نبود'), {
                        width: halfWidth,
                      })}
                    </div>
                  </>
                ) : null}
              </>
            ) : null}
          </div>
          <div style={{ height: bottomBarGap(layout) + 12 }} />
        </ChallengeHeaderPage>
      </div>
      <div className="challenge-burst" aria-hidden="true">
        <ConfettiBurst play={celebrating} particleCount={24} durationMs={2_500} gravity={0.18} />
      </div>
    </AppPageFrame>
  );
}

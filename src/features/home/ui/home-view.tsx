import './home-view.css';
import { type ReactNode, useCallback, useDeferredValue, useEffect, useMemo, useRef, useState } from 'react';
import { userErrorText } from '@/core/api/user-error-text';
import { useContainer, useWatch } from '@/core/providers/react';
import { afterNextPaint } from '@/ui/kit-host/after-paint';
import { StaggeredEntrance } from '@/ui/motion/entrances';
import { AppRefreshIndicator } from '@/ui/state-views/refresh-views';
import { ErrorStateView } from '@/ui/state-views/state-views';
import { Stage } from '@/ui/views/staged-reveal';
import { readFirstPaintDay } from '../data/home-day-first-paint';
import type { HomeDayData } from '../data/home-day-records';
import { homeControllerProvider, selectedHomeDateProvider } from '../state/home-controllers';
import { DayStrip } from './day-strip';
import { useFollowingDay } from './following-day';
import { HomeDayCards } from './home-day-cards';
import { useHomeOnScreen } from './home-on-screen';
import { homeStages } from './home-stages';
import { type DaySlots, useDayProgramModule, useSteadySlot } from './home-view-parts';
import { openHomeIntroSheet, openHomeWaterSheet } from './home-view-sheets';
import { type HomeClubSlots, HomeViewState } from './home-view-state';
import type { DoneMarksSaving } from './today-program-row';

export interface HomeViewProps extends DaySlots {
  /** The shell keeps the day for its quick-log sheet. */
  readonly onDateChanged?: (date: string) => void;
  /** The home tab is the current tab. */
  readonly active?: boolean;
  /** The avatar and points header, built by the app from the club's state. */
  readonly header?: ReactNode;
  readonly club?: HomeClubSlots;
  /** Saving a program row's done mark belongs to the diet plan; the app hands it over. */
  readonly doneMarks?: DoneMarksSaving | null;
  /** Opens the home intro sheet; the home tour in its modal sheet unless given. */
  readonly openIntroSheet?: () => Promise<unknown>;
  /** Opens the add-water sheet for today's tile; without it the tile has no add action. */
  readonly openAddWater?: (day: HomeDayData | null) => Promise<unknown>;
  /** Told once the first stage (the header, the strip and the day's cards) has painted. */
  readonly onFirstStagePainted?: () => void;
}

/** Tells once the frame that first draws it has painted. */
function PaintedSignal({ onPainted }: { onPainted: { readonly current: (() => void) | undefined } }) {
  useEffect(() => afterNextPaint(() => onPainted.current?.()), [onPainted]);
  return null;
}

/** The home tab: the selected day's header, strip and program in one page that refreshes as a whole. */
export function HomeView({
  onDateChanged,
  active = true,
  header,
  club,
  doneMarks = null,
  openIntroSheet = openHomeIntroSheet,
  weightTile,
  openAddWater,
  dayActivities,
  dayWorkoutLogs,
  onFirstStagePainted,
}: HomeViewProps) {
  const container = useContainer();
  // Today's water tile logs through the home feature's own sheet unless the app gives another.
  const openWaterSheet = (shown: HomeDayData | null) =>
    openHomeWaterSheet(shown, {
      refreshClubDetails: () => props.current.club?.refreshClubDetails?.(),
      showClubPointsToast: (points) => props.current.club?.showClubPointsToast?.(points),
    });
  const live = useWatch(homeControllerProvider);
  // The day's tree is drawn from deferred copies of the controller's state and of the selected day: a
  // tap (a day of the strip, a glass of water) is answered by the strip or the sheet alone, and the day
  // below follows, rendered in slices that leave room for input and frames, not in one long task.
  const value = useDeferredValue(live);
  const selectedNow = useWatch(selectedHomeDateProvider);
  const selected = useDeferredValue(selectedNow);
  const given = { onDateChanged, club, openIntroSheet, openAddWater, openWaterSheet, doneMarks };
  const props = useRef(given);
  props.current = given;
  const firstStagePainted = useRef(onFirstStagePainted);
  firstStagePainted.current = onFirstStagePainted;
  // The program below is fetched once the header, the strip and the cards have painted.
  const [firstStageShown, setFirstStageShown] = useState(false);
  const stagePainted = useRef(() => {
    setFirstStageShown(true);
    firstStagePainted.current?.();
  });
  // The app builds its slots anew with each of its renders (a tab switch); the day is drawn through
  // these steady ones, which call the latest, so that such a render leaves the day's tree alone.
  const slots = { weightTile, dayActivities, dayWorkoutLogs };
  const latestSlots = useRef(slots);
  latestSlots.current = slots;
  const weightTileSlot = useSteadySlot(weightTile !== undefined, latestSlots, 'weightTile');
  const dayActivitiesSlot = useSteadySlot(dayActivities !== undefined, latestSlots, 'dayActivities');
  const dayWorkoutLogsSlot = useSteadySlot(dayWorkoutLogs !== undefined, latestSlots, 'dayWorkoutLogs');
  const hasDoneMarks = doneMarks !== null;
  const doneMarksSaving = useMemo<DoneMarksSaving | null>(
    () =>
      hasDoneMarks
        ? {
            // Given while this object is: its null turns the object back to none.
            saveDoneMarks: (planDay) => (props.current.doneMarks as DoneMarksSaving).saveDoneMarks(planDay),
            showClubRewardFeedback: (reply) => props.current.doneMarks?.showClubRewardFeedback?.(reply),
          }
        : null,
    [hasDoneMarks],
  );
  const stateRef = useRef<HomeViewState | null>(null);
  if (stateRef.current === null) {
    stateRef.current = new HomeViewState(
      container,
      {
        dailyClubCheckIn: () => props.current.club?.dailyClubCheckIn?.(),
        refreshClubDetails: () => props.current.club?.refreshClubDetails?.(),
        showClubPointsToast: (points) => props.current.club?.showClubPointsToast?.(points),
      },
      (date) => props.current.onDateChanged?.(date),
    );
  }
  const view = stateRef.current;

  useEffect(() => {
    view.mounted = true;
    view.start();
    const cancelFirstLoad = afterNextPaint(() => view.firstFrame());
    return () => {
      cancelFirstLoad();
      view.dispose();
    };
  }, [container, view]);

  const loading = value.kind === 'loading';
  const failed = value.kind === 'error' && !loading;
  const day = value.kind === 'data' ? value.value : null;
  // No day yet (also before the first answer) shows the placeholders, not the no-plan card.
  const skeleton = loading || (!failed && day === null);
  // Until the day itself is read, the cards are drawn from the small copy kept of it, when there is one:
  // home's first frame then shows the day's figures, not placeholders. The copy is for drawing only.
  const firstPaintDay = useMemo(
    () => (skeleton && !failed ? readFirstPaintDay(selected) : null),
    [skeleton, failed, selected],
  );
  const cardsDay = firstPaintDay ?? day;

  // The tour follows the controller's state itself, as the day arrives, whenever its drawing comes. It is
  // home's tour: while another tab is up or a page is pushed over the shell, it waits for home to be back.
  const liveDay = live.kind === 'data' ? live.value : null;
  const homeElement = useRef<HTMLDivElement>(null);
  const onScreen = useHomeOnScreen(homeElement, active);
  useEffect(() => {
    if (liveDay !== null && onScreen && !view.introChecked) {
      // After the frame that draws the day, in a task of its own: the tour's sheet is not laid out
      // in the same frame as the day.
      return afterNextPaint(() => view.maybeShowIntro(props.current.openIntroSheet));
    }
  }, [liveDay, onScreen, view]);

  const onDaySelected = useCallback((date: string) => void view.onSelectDate(date), [view]);
  const onAddWater = useCallback(
    async (shown: HomeDayData | null) => {
      await (props.current.openAddWater ?? props.current.openWaterSheet)(shown);
      void view.reloadSelectedDay({ noLoading: true });
    },
    [view],
  );
  const refreshClubDetails = useCallback(() => props.current.club?.refreshClubDetails?.(), []);
  // The strip and the day stay the same elements while their inputs do: a render for a tap, before
  // the deferred day follows, goes no deeper than this view.
  const strip = useMemo(
    () => (
      <Stage order={homeStages.dayStrip}>
        <StaggeredEntrance delayMs={0} durationMs={350} distance={24}>
          <DayStrip onDaySelected={onDaySelected} />
        </StaggeredEntrance>
      </Stage>
    ),
    [onDaySelected],
  );
  // The tip and the dashboard show another day in the frame that follows the tap; the program and the
  // day's lists below follow one painted frame later (at once while either is loading or failed), so
  // that no single frame lays out and paints the whole day again.
  const lower = useFollowingDay(value, selected);
  const lowerDay = lower.value.kind === 'data' ? lower.value.value : null;
  const lowerSkeleton = lower.value.kind === 'loading' || lowerDay === null;
  const program = useDayProgramModule(lower.value, firstStageShown);
  const lowerTree =
    program === null ? null : (
      <program.HomeDayProgram
        skeleton={lowerSkeleton}
        day={lowerDay}
        dateKey={lower.selected}
        doneMarks={doneMarksSaving}
        dayActivities={dayActivitiesSlot}
        dayWorkoutLogs={dayWorkoutLogsSlot}
        refreshClubDetails={refreshClubDetails}
      />
    );
  // Until the deferred day (and the rows a frame behind it) has caught up with a newly chosen day,
  // what is drawn below belongs to the day left behind: it is hidden and out of reach of taps, so
  // nothing of that day shows, or takes a done mark, under the chosen one.
  const behind = selected !== selectedNow || lower.selected !== selectedNow;
  // The day's marks name the day once all of it shows it.
  const dayTree = failed ? (
    <div className="home-view__error" data-behind={behind ? 'true' : 'false'} inert={behind}>
      <ErrorStateView message={userErrorText(value)} onRetry={() => void view.retry()} />
    </div>
  ) : (
    <div
      className="home-view__day"
      data-behind={behind ? 'true' : 'false'}
      inert={behind}
      data-skeleton={skeleton || lowerSkeleton ? 'true' : 'false'}
      data-date={behind ? '' : (lowerDay?.date ?? '')}
      data-logged-water={lowerDay?.insight?.loggedWater ?? ''}
    >
      {/* Out of reach of taps while drawn from the copy: what a tile opens needs the whole day. */}
      <div
        className="home-view__cards"
        data-first-paint={firstPaintDay !== null ? 'true' : 'false'}
        inert={firstPaintDay !== null}
      >
        <HomeDayCards
          skeleton={skeleton && firstPaintDay === null}
          day={cardsDay}
          dateKey={selected}
          weightTile={weightTileSlot}
          onAddWater={onAddWater}
        />
      </div>
      {lowerTree}
    </div>
  );

  return (
    <div
      ref={homeElement}
      className="home-view"
      data-testid="home-view"
      data-active={active}
      data-selected-date={selectedNow}
    >
      <AppRefreshIndicator
        onRefresh={() => view.pullToRefresh()}
        errorText={() => {
          const now = container.read(homeControllerProvider);
          return now.kind === 'error' ? userErrorText(now) : null;
        }}
      >
        <div className="home-view__column">
          <div className="home-view__header">{header}</div>
          {strip}
          {dayTree}
          {/* With the dashboard's last row, whatever the day shows (its cards, placeholders or a failure). */}
          <Stage order={homeStages.waterAndProgress}>
            <PaintedSignal onPainted={stagePainted} />
          </Stage>
          <div className="home-view__clearance" />
        </div>
      </AppRefreshIndicator>
    </div>
  );
}

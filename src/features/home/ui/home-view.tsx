import './home-view.css';
import { type ReactNode, useDeferredValue, useEffect, useRef } from 'react';
import { userErrorText } from '@/core/api/user-error-text';
import { useContainer, useWatch } from '@/core/providers/react';
import { showAppModalSheet } from '@/ui/dialogs/show-sheet';
import { afterNextPaint } from '@/ui/kit-host/after-paint';
import { StaggeredEntrance } from '@/ui/motion/entrances';
import { AppRefreshIndicator } from '@/ui/state-views/refresh-views';
import { ErrorStateView } from '@/ui/state-views/state-views';
import { Stage } from '@/ui/views/staged-reveal';
import type { DayInsight, HomeDayData } from '../data/home-day-records';
import {
  homeControllerProvider,
  logWaterControllerProvider,
  selectedHomeDateProvider,
} from '../state/home-controllers';
import { AddWaterSheet } from './add-water-sheet';
import { CalorieSummaryCard } from './calorie-summary-card';
import { DailyTipCard } from './daily-tip-card';
import { DayFoodLogList } from './day-food-log-list';
import { DayPlanTimeline } from './day-plan-timeline';
import { DayStrip } from './day-strip';
import { HomeDashboard } from './home-dashboard';
import { DietFilesCard } from './home-entry-cards';
import { HomeIntroSheet } from './home-intro-sheet';
import { type HomeClubSlots, HomeViewState, isFullPlanScope, isManualDelivery } from './home-view-state';
import { type DoneMarksSaving, DoneMarksSavingContext } from './today-program-row';

export interface HomeViewProps {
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
  /** The weight tile of the dashboard, built by the app from the profile's day card. */
  readonly weightTile?: (insight: DayInsight | null, dateKey: string) => ReactNode;
  /** Opens the add-water sheet for today's tile; without it the tile has no add action. */
  readonly openAddWater?: (day: HomeDayData | null) => Promise<unknown>;
  /** The day's logged activities under its program, built by the app from the workout feature. */
  readonly dayActivities?: (date: string) => ReactNode;
  /** The strength exercises logged on the shown day (a Jalali key), below its activities. */
  readonly dayWorkoutLogs?: (date: string) => ReactNode;
}

/** The tour in a transparent sheet over a 55 % black barrier; resolves when it closes. */
export function openHomeIntroSheet(): Promise<unknown> {
  return showAppModalSheet(<HomeIntroSheet />, {
    className: 'home-intro-modal',
    screenName: 'sheet:HomeIntroSheet',
  });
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
}: HomeViewProps) {
  const container = useContainer();
  // Today's water tile logs through the home feature's own sheet unless the app gives another.
  const openWaterSheet = (shown: HomeDayData | null) =>
    showAppModalSheet(
      <AddWaterSheet
        homeData={shown}
        refreshClubDetails={() => props.current.club?.refreshClubDetails?.()}
      />,
    );
  const live = useWatch(homeControllerProvider);
  // The day's tree is drawn from a deferred copy of the controller's state: a new day (or the first)
  // is rendered in slices that leave room for input and frames, not in one long task.
  const value = useDeferredValue(live);
  const selected = useWatch(selectedHomeDateProvider);
  const props = useRef({ onDateChanged, club, openIntroSheet });
  props.current = { onDateChanged, club, openIntroSheet };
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
    const stopWater = container.listen(logWaterControllerProvider, (next) => view.onWaterLog(next));
    const cancelFirstLoad = afterNextPaint(() => view.firstFrame());
    return () => {
      cancelFirstLoad();
      stopWater();
      view.dispose();
    };
  }, [container, view]);

  const loading = value.kind === 'loading';
  const failed = value.kind === 'error' && !loading;
  const day = value.kind === 'data' ? value.value : null;
  // No day yet (also before the first answer) shows the placeholders, not the no-plan card.
  const skeleton = loading || (!failed && day === null);

  // The tour follows the controller's state itself, as the day arrives, whenever its drawing comes.
  const liveDay = live.kind === 'data' ? live.value : null;
  useEffect(() => {
    if (liveDay !== null && !view.introChecked) {
      const frame = requestAnimationFrame(() => view.maybeShowIntro(props.current.openIntroSheet));
      return () => cancelAnimationFrame(frame);
    }
  }, [liveDay, view]);

  return (
    <DoneMarksSavingContext value={doneMarks}>
      <div className="home-view" data-testid="home-view" data-active={active} data-selected-date={selected}>
        <AppRefreshIndicator
          onRefresh={() => view.pullToRefresh()}
          errorText={() => {
            const now = container.read(homeControllerProvider);
            return now.kind === 'error' ? userErrorText(now) : null;
          }}
        >
          <div className="home-view__column">
            <div className="home-view__header">{header}</div>
            <Stage order={1}>
              <StaggeredEntrance delayMs={0} durationMs={350} distance={24}>
                <DayStrip onDaySelected={(date) => void view.onSelectDate(date)} />
              </StaggeredEntrance>
            </Stage>
            {failed ? (
              <div className="home-view__error">
                <ErrorStateView message={userErrorText(value)} onRetry={() => void view.retry()} />
              </div>
            ) : (
              <div
                className="home-view__day"
                data-skeleton={skeleton ? 'true' : 'false'}
                data-date={day?.date ?? ''}
                data-logged-water={day?.insight?.loggedWater ?? ''}
              >
                {skeleton || day?.showDailyTips ? (
                  <Stage order={2}>
                    <div className="home-view__tip">
                      <StaggeredEntrance delayMs={40} durationMs={350}>
                        <DailyTipCard
                          key={String(day?.dailyTip?.articleId ?? '')}
                          tip={skeleton ? null : (day?.dailyTip ?? null)}
                          loading={skeleton}
                        />
                      </StaggeredEntrance>
                    </div>
                  </Stage>
                ) : null}
                <Stage order={3}>
                  <div className="home-view__dashboard">
                    <StaggeredEntrance delayMs={110} durationMs={350}>
                      <HomeDashboard
                        day={skeleton ? null : day}
                        dateKey={selected}
                        loading={skeleton}
                        calorieCard={
                          <CalorieSummaryCard
                            insight={day?.insight ?? null}
                            plan={day?.plan ?? null}
                            dateKey={selected}
                          />
                        }
                        weightTile={weightTile}
                        onAddWater={async (shown) => {
                          await (openAddWater ?? openWaterSheet)(shown);
                          void view.reloadSelectedDay({ noLoading: true });
                        }}
                      />
                    </StaggeredEntrance>
                  </div>
                </Stage>
                <Stage order={4}>
                  {isManualDelivery() ? (
                    <div className="home-view__diet-files">
                      <DietFilesCard isLoading={skeleton} isFullPlan={isFullPlanScope(day)} />
                    </div>
                  ) : null}
                  <div className="home-view__program">
                    <DayPlanTimeline
                      planDay={skeleton ? null : (day?.plan ?? null)}
                      loading={skeleton}
                      fallbackDate={selected}
                      mealChoice={!isFullPlanScope(day)}
                    />
                    <Stage order={5}>
                      {skeleton ? null : dayActivities?.(day?.plan?.date ?? selected)}
                      {skeleton ? null : dayWorkoutLogs?.(selected)}
                      {skeleton ? null : (
                        <DayFoodLogList
                          jalaliDate={selected}
                          refreshClubDetails={() => props.current.club?.refreshClubDetails?.()}
                        />
                      )}
                    </Stage>
                  </div>
                </Stage>
              </div>
            )}
            <div className="home-view__clearance" />
          </div>
        </AppRefreshIndicator>
      </div>
    </DoneMarksSavingContext>
  );
}

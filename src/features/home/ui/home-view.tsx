import './home-view.css';
import { type ReactNode, useEffect, useRef } from 'react';
import { userErrorText } from '@/core/api/user-error-text';
import { useContainer, useWatch } from '@/core/providers/react';
import { StaggeredEntrance } from '@/ui/motion/entrances';
import { AppRefreshIndicator } from '@/ui/state-views/refresh-views';
import { ErrorStateView } from '@/ui/state-views/state-views';
import {
  homeControllerProvider,
  logWaterControllerProvider,
  selectedHomeDateProvider,
} from '../state/home-controllers';
import { DayPlanTimeline } from './day-plan-timeline';
import { DayStrip } from './day-strip';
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
  /** The home intro sheet, once it exists. */
  readonly openIntroSheet?: () => Promise<unknown>;
}

/** The home tab: the selected day's header, strip and program in one page that refreshes as a whole. */
export function HomeView({
  onDateChanged,
  active = true,
  header,
  club,
  doneMarks = null,
  openIntroSheet,
}: HomeViewProps) {
  const container = useContainer();
  const value = useWatch(homeControllerProvider);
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
    const frame = requestAnimationFrame(() => view.firstFrame());
    return () => {
      cancelAnimationFrame(frame);
      stopWater();
      view.dispose();
    };
  }, [container, view]);

  const loading = value.kind === 'loading';
  const failed = value.kind === 'error' && !loading;
  const day = value.kind === 'data' ? value.value : null;
  // No day yet (also before the first answer) shows the placeholders, not the no-plan card.
  const skeleton = loading || (!failed && day === null);

  useEffect(() => {
    if (!skeleton && day !== null && !view.introChecked) {
      const frame = requestAnimationFrame(() => view.maybeShowIntro(props.current.openIntroSheet));
      return () => cancelAnimationFrame(frame);
    }
  }, [skeleton, day, view]);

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
            <StaggeredEntrance delayMs={0} durationMs={350} distance={24}>
              <DayStrip onDaySelected={(date) => void view.onSelectDate(date)} />
            </StaggeredEntrance>
            {failed ? (
              <div className="home-view__error">
                <ErrorStateView message={userErrorText(value)} onRetry={() => void view.retry()} />
              </div>
            ) : (
              <div
                className="home-view__day"
                data-skeleton={skeleton ? 'true' : 'false'}
                data-date={day?.date ?? ''}
              >
                {/* The daily tip, the dashboard cards and the diet files card come with their own screens. */}
                {skeleton || day?.showDailyTips ? <div hidden data-placeholder="daily-tip" /> : null}
                <div hidden data-placeholder="dashboard" />
                {isManualDelivery() ? <div hidden data-placeholder="diet-files" /> : null}
                <div className="home-view__program">
                  <DayPlanTimeline
                    planDay={skeleton ? null : (day?.plan ?? null)}
                    loading={skeleton}
                    fallbackDate={selected}
                    mealChoice={!isFullPlanScope(day)}
                  />
                </div>
              </div>
            )}
            <div className="home-view__clearance" />
          </div>
        </AppRefreshIndicator>
      </div>
    </DoneMarksSavingContext>
  );
}

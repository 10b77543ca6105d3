import { memo, type ReactNode } from 'react';
import { Stage } from '@/ui/views/staged-reveal';
import type { HomeDayData } from '../data/home-day-records';
import { DayFoodLogList } from './day-food-log-list';
import { DayPlanTimeline } from './day-plan-timeline';
import { DietFilesCard } from './home-entry-cards';
import { homeStages } from './home-stages';
import { isFullPlanScope, isManualDelivery } from './home-view-state';
import { type DoneMarksSaving, DoneMarksSavingContext } from './today-program-row';

export interface HomeDayProgramProps {
  /** The program's placeholders: the day loads, or there is none yet. */
  readonly skeleton: boolean;
  readonly day: HomeDayData | null;
  /** The Jalali key of the day drawn here (a frame behind the selected one). */
  readonly dateKey: string;
  readonly doneMarks: DoneMarksSaving | null;
  readonly dayActivities?: (date: string) => ReactNode;
  readonly dayWorkoutLogs?: (date: string) => ReactNode;
  readonly refreshClubDetails: () => unknown;
}

/**
 * The day's program and what was logged on it: the diet files card of a hand-delivered plan, the
 * timeline of meals and workouts, then the day's activities, strength logs and foods. Fetched after
 * home's first paint: it is drawn after the cards above it.
 */
export const HomeDayProgram = memo(function HomeDayProgram({
  skeleton,
  day,
  dateKey,
  doneMarks,
  dayActivities,
  dayWorkoutLogs,
  refreshClubDetails,
}: HomeDayProgramProps) {
  return (
    <DoneMarksSavingContext value={doneMarks}>
      <Stage order={homeStages.program}>
        {isManualDelivery() ? (
          <div className="home-view__diet-files">
            <DietFilesCard isLoading={skeleton} isFullPlan={isFullPlanScope(day)} />
          </div>
        ) : null}
        <div className="home-view__program">
          <DayPlanTimeline
            planDay={skeleton ? null : (day?.plan ?? null)}
            loading={skeleton}
            fallbackDate={dateKey}
            mealChoice={!isFullPlanScope(day)}
          />
          <Stage order={homeStages.dayLists}>
            {skeleton ? null : dayActivities?.(day?.plan?.date ?? dateKey)}
            {skeleton ? null : dayWorkoutLogs?.(dateKey)}
            {skeleton ? null : (
              <DayFoodLogList jalaliDate={dateKey} refreshClubDetails={refreshClubDetails} />
            )}
          </Stage>
        </div>
      </Stage>
    </DoneMarksSavingContext>
  );
});

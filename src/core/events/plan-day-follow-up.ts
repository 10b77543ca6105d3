import type { JsonObject } from '../models/json-fields';

/**
 * What a logged change to a plan day (done marks, a finished exercise) changes outside its own
 * feature: the home day and its cache, the day's calorie summary and the club. The app fills it;
 * each step is optional, so a feature on its own still saves.
 */
export interface PlanDayFollowUp<Day = unknown> {
  /** The home view showing this date takes the plan day, in memory and in its cache. */
  readonly updateHomeDayPlan?: (dateKey: string, planDay: Day) => void;
  /** The day's calorie summary applies the reply's summary. */
  readonly applyCalorieSummary?: (dateKey: string, summary: JsonObject) => void;
  readonly refreshClubDetails?: () => void;
  /** Drops the day's home data and loads it again without a loading state. */
  readonly reloadHomeDay?: (dateKey: string) => void;
  /** The Jalali date key of the day the home view has selected. */
  readonly selectedHomeDate?: () => string;
}

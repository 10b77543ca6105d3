import workout from '../fixtures/workout.json' with { type: 'json' };
import type { StubState } from '../state.ts';
import { featureStore } from './feature-store.ts';
import { dayNumber, jalaliText, parseJalali } from './jalali-days.ts';
import { todayJalaliKey } from './plan-calendar.ts';

// The logged activities of the acting user, kept apart from their routes so that the day's calorie
// summary (under "v1/core/") and the activity routes can both read them.

export interface LoggedActivity {
  id: number;
  user: number;
  duration: number;
  /** The Jalali day, the form the day list and the app's lock read. */
  date: string;
  activity: number;
}

interface ActivityData {
  logged: LoggedActivity[];
  nextId: number;
}

export type CatalogueActivity = (typeof workout.activities)[number];

/** The seeded entries are dated relative to today, so the demo always has something to show. */
export function activityData(state: StubState): ActivityData {
  return featureStore(state, 'workout', ({ isDemo }) => {
    if (!isDemo) return { logged: [], nextId: 600 };
    const today = dayNumber(parseJalali(todayJalaliKey())!);
    return {
      logged: workout.userActivities.map(({ daysAgo, ...entry }) => ({
        ...entry,
        date: jalaliText(today - daysAgo),
      })),
      nextId: 600,
    };
  });
}

export function activityById(id: unknown): CatalogueActivity | undefined {
  return workout.activities.find((a) => a.id === Number(id));
}

/** The catalogue's rate, written as a number or a text; 4 kcal a minute when it has none, as the app estimates. */
export function rateOf(activity: CatalogueActivity | undefined): number {
  const rate = Number(activity?.calories_per_minute ?? Number.NaN);
  return Number.isFinite(rate) && rate > 0 ? rate : 4;
}

/** Kilocalories of the activities logged on a Jalali day. */
export function activityCaloriesOn(state: StubState, date: string): number {
  return Math.round(
    activityData(state)
      .logged.filter((e) => e.date === date)
      .reduce((sum, e) => sum + Math.trunc(e.duration) * rateOf(activityById(e.activity)), 0),
  );
}

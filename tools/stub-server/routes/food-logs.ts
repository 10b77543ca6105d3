/*
 * Holds a stub state's food log and answers the requests that list a day's entries or delete one.
 * Both handlers, and the write route that adds entries, go through `foodLogData`, so they work on
 * one shared list. A Gregorian date from a request becomes a Jalali key before entries are
 * matched, and is turned back when an entry is sent out. The calorie summary reads the same list
 * through `extraFoodCaloriesOn`, so an added or deleted entry changes the next summary.
 */
import { toGregorian, toJalaali } from 'jalaali-js';
import type { Route } from '../routes.ts';
import type { StubState } from '../state.ts';
import { failReply, idParam, invalid, queryInt, signedIn } from './envelopes.ts';
import { featureStore } from './feature-store.ts';
import { parseJalali } from './jalali-days.ts';
import { todayJalaliKey } from './plan-calendar.ts';

// The day's food log under "v1/diet/logs/food/": the plan's own entries (which the app leaves
// out) mixed with foods eaten outside the plan and foods typed by hand. Days are Gregorian texts
// on the wire and Jalali keys inside, like the rest of the stand-in's days.

export interface FoodLogRecord {
  id: number;
  /** Jalali key of the day. */
  day: string;
  slot: string;
  /**
   * "plan" entries stay out of the extra calories: the summary counts plan meals from the day's
   * done marks, and would otherwise count them twice.
   */
  source: 'plan' | 'off_plan' | 'manual';
  meal: number | null;
  meal_name: string | null;
  meal_proportion_id?: number | null;
  /** A food that a user created, and its review status ("pending" until approved). */
  user_food?: number | null;
  user_food_status?: string | null;
  free_text: string | null;
  portion_multiplier: number;
  /**
   * Already the amount for the logged portion; sums add it as it is, without applying
   * `portion_multiplier` again.
   */
  kcal: number;
  protein: number;
  fat: number;
  carbs: number;
}

export interface FoodLogData {
  entries: FoodLogRecord[];
  /**
   * Only ever rises, so a deleted entry's id is not handed out again.
   */
  nextId: number;
}

/**
 * Days are matched as plain text, so month and day need a fixed width: "1404-1-1" would not equal
 * "1404-01-01".
 */
const pad = (n: number) => String(n).padStart(2, '0');

export function gregorianOfJalaliKey(key: string): string | null {
  const day = parseJalali(key);
  if (!day) return null;
  const g = toGregorian(day.year, day.month, day.day);
  return `${g.gy}-${pad(g.gm)}-${pad(g.gd)}`;
}

/**
 * Turns "2025-03-21" into "1404-01-01". Null, a missing part or a month or day without its leading
 * zero gives null, which the handlers answer as an invalid date.
 */
export function jalaliKeyOfGregorian(text: string | null): string | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text?.trim() ?? '');
  if (!match) return null;
  const [year, month, day] = match.slice(1).map(Number);
  if (month < 1 || month > 12 || day < 1 || day > 31) return null;
  const j = toJalaali(year, month, day);
  return `${j.jy}-${pad(j.jm)}-${pad(j.jd)}`;
}

function shiftedKey(days: number): string {
  return todayJalaliKey(Date.now() + days * 86_400_000);
}

type Seed = Omit<FoodLogRecord, 'id' | 'day'>;

const todaySeeds: Seed[] = [
  {
    slot: 'breakfast',
    source: 'plan',
    meal: 101,
    meal_name: 'املت گوجه‌فرنگی',
    free_text: null,
    portion_multiplier: 1,
    kcal: 320,
    protein: 18,
    fat: 20,
    carbs: 14,
  },
  {
    slot: 'snack_morning',
    source: 'off_plan',
    meal: 2104,
    meal_name: 'کیک شکلاتی',
    free_text: null,
    portion_multiplier: 1,
    kcal: 212.7,
    protein: 3.2,
    fat: 11.4,
    carbs: 25.6,
  },
  {
    slot: 'off_plan',
    source: 'manual',
    meal: null,
    meal_name: null,
    free_text: 'چای با دو حبه قند',
    portion_multiplier: 1,
    kcal: 45,
    protein: 0,
    fat: 0,
    carbs: 11.5,
  },
];

const yesterdaySeeds: Seed[] = [
  {
    slot: 'lunch',
    source: 'plan',
    meal: 103,
    meal_name: 'خوراک مرغ و سبزیجات',
    free_text: null,
    portion_multiplier: 1,
    kcal: 540,
    protein: 42,
    fat: 16,
    carbs: 48,
  },
  {
    slot: 'snack_evening',
    source: 'off_plan',
    meal: 2107,
    meal_name: 'پیتزا مخلوط',
    free_text: null,
    portion_multiplier: 1.5,
    kcal: 480,
    protein: 21.6,
    fat: 19.2,
    carbs: 54.3,
  },
];

export function foodLogData(state: StubState): FoodLogData {
  return featureStore(state, 'foodLogs', ({ isDemo }) => {
    const entries: FoodLogRecord[] = [];
    let nextId = 5001;
    // Accounts other than the demo one start with an empty log, and their first entry gets id
    // 5001.
    if (!isDemo) return { entries, nextId };
    for (const [days, seeds] of [
      [0, todaySeeds],
      [-1, yesterdaySeeds],
    ] as const) {
      const day = shiftedKey(days);
      // Each seed is copied, so the shared templates stay unchanged. Today's three get 5001 to
      // 5003, yesterday's two 5004 and 5005, leaving 5006 as the next id.
      for (const seed of seeds) entries.push({ ...seed, id: nextId++, day });
    }
    return { entries, nextId };
  });
}

/** The entries of a Jalali day, in the order they were logged. */
export function foodLogsOn(state: StubState, day: string): FoodLogRecord[] {
  return foodLogData(state).entries.filter((e) => e.day === day);
}

/** Kilocalories logged outside the plan on a Jalali day. */
export function extraFoodCaloriesOn(state: StubState, day: string): number {
  // The sum is left unrounded: today's demo seeds give 212.7 + 45 = 257.7, which the calorie
  // summary rounds to 258.
  return foodLogsOn(state, day)
    .filter((e) => e.source !== 'plan')
    .reduce((sum, e) => sum + e.kcal, 0);
}

export function foodLogJson(entry: FoodLogRecord) {
  const { day, ...fields } = entry;
  return { ...fields, date: gregorianOfJalaliKey(day) };
}

export const foodLogRoutes: Route[] = [
  {
    method: 'GET',
    path: '/v1/diet/logs/food/',
    handler: signedIn((ctx) => {
      const day = jalaliKeyOfGregorian(ctx.query.get('date'));
      if (!day) return invalid('تاریخ معتبر نیست.');
      // At least 1, so a zero or negative page size still returns an entry when the day has any.
      const size = Math.max(1, queryInt(ctx, 'page_size', 20));
      const entries = foodLogsOn(ctx.state, day);
      const results = entries.slice(0, size).map(foodLogJson);
      return {
        body: {
          count: entries.length,
          next: entries.length > size ? `/v1/diet/logs/food/?page=2&page_size=${size}` : null,
          previous: null,
          results,
        },
      };
    }),
  },
  {
    method: 'DELETE',
    path: '/v1/diet/logs/food/:id/',
    handler: signedIn((ctx) => {
      const id = idParam(ctx, 'id');
      const data = foodLogData(ctx.state);
      const index = data.entries.findIndex((e) => e.id === id);
      if (index < 0) return failReply(404, 'not_found', 'این غذا پیدا نشد؛ شاید قبلاً حذف شده باشد.');
      // Removes in place, because the stored array itself must change; a second delete of the same
      // id then gets the 404 above.
      data.entries.splice(index, 1);
      return { status: 204 };
    }),
  },
];

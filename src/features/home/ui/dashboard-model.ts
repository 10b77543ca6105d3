/*
 * Turns the records of one day and its date key into finished texts and numbers, so that a tile
 * has nothing left to compute. The plan, water and workout functions each take a record that may
 * be null and answer with a complete figures object in which a missing record becomes zeros and a
 * fitting text. The titles, and one of the workout pills, depend on where the key lies from today,
 * which is read from the clock at each call. Nothing is kept between calls, so a result goes stale
 * when the day turns or the records change.
 */
import { isValidJalaaliDate } from 'jalaali-js';
import { jalaliToDashedDate } from '@/core/dates/date-texts';
import { jalaliOfDate, localDateOfJalali, persianWeekdayName, todayJalali } from '@/core/dates/jalali';
import { formatAmountText } from '@/core/dates/number-texts';
import { translate } from '@/core/strings/translate';
import type { DayInsight, DayPlan, DayWorkout } from '../data/home-day-records';
import { workoutDurationLabel } from '../data/workout-duration';

// What the dashboard tiles show, apart from drawing them: the plan progress, water and workout
// figures, their pills, bars and subtitles, and the tile titles by day.

const mlPerGlass = 250;

function clamp(value: number, low: number, high: number): number {
  return Math.min(high, Math.max(low, value));
}

export type DayRelation = 'today' | 'yesterday' | 'other';

/** Today's and yesterday's keys are compared as texts; every other key is another day. */
export function dayRelationOf(dateKey: string): DayRelation {
  const today = todayJalali();
  // Both sides must be written alike, with two-digit months and days: yesterday as 1405-10-09
  // matches, while 1405-10-9 would not and would get its weekday instead.
  if (dateKey === jalaliToDashedDate(today)) return 'today';
  const noon = localDateOfJalali(today);
  // Stepping back from noon keeps the result inside the previous day even if the clocks change
  // overnight. From midnight, a shift of an hour could land on the wrong date.
  noon.setHours(12);
  // A day number of 0 rolls over into the month before, so the first of a month needs no special
  // case.
  noon.setDate(noon.getDate() - 1);
  if (dateKey === jalaliToDashedDate(jalaliOfDate(noon))) return 'yesterday';
  return 'other';
}

/** The weekday of a key of three whole numbers that form a Jalali date; none for any other key. */
export function tileWeekdayOf(dateKey: string): string | null {
  const parts = dateKey.split('-');
  // The digit test comes first because parseInt stops at the first odd character and would read
  // "1x" as 1. An empty key splits into one empty part and fails on the count.
  if (parts.length !== 3 || !parts.every((p) => /^\d+$/.test(p))) return null;
  const [year, month, day] = parts.map((p) => Number.parseInt(p, 10));
  // Three numbers can still name no day, such as month 13 or 30 Esfand of the common year 1405.
  if (!isValidJalaaliDate(year, month, day)) return null;
  const date = localDateOfJalali({ year, month, day });
  return persianWeekdayName(date);
}

function titleByDay(dateKey: string, todayTitle: string, yesterdayTitle: string, prefix: string): string {
  const relation = dayRelationOf(dateKey);
  if (relation === 'today') return todayTitle;
  if (relation === 'yesterday') return yesterdayTitle;
  const weekday = tileWeekdayOf(dateKey);
  // A key that cannot be read gets today's title, so a tile is not left without a heading.
  return weekday === null ? todayTitle : `${prefix}${weekday}`;
}

export function waterTileTitle(dateKey: string): string {
  return titleByDay(dateKey, translate('daily_water', 'آب روزانه'), 'آب دیروز', 'آب ');
}

export function workoutTileTitle(dateKey: string): string {
  return titleByDay(dateKey, translate('today_workout', 'تمرین امروز'), 'تمرین دیروز', 'تمرین ');
}

export interface PlanProgress {
  readonly total: number;
  readonly done: number;
  /** 0..100, a real number. */
  readonly percent: number;
  readonly noPlan: boolean;
  readonly allDone: boolean;
  readonly pill: string;
  readonly body: string;
  readonly bodySuffix: string;
  /**
   * Either 0 for an empty bar or 3 to 100, with the fraction kept, unlike the pill.
   */
  readonly bar: number;
  readonly subtitle: string;
}

/** The five meals and the workout that the day has, and how many of them are marked done. */
export function planProgressOf(plan: DayPlan | null): PlanProgress {
  let total = 0;
  let done = 0;
  if (plan !== null) {
    const items: [unknown, boolean | null][] = [
      [plan.mealBreakfast, plan.isBreakfastDone],
      [plan.mealSnackMorning, plan.isSnackMorningDone],
      [plan.mealLunch, plan.isLunchDone],
      [plan.mealSnackEvening, plan.isSnackEveningDone],
      [plan.mealDinner, plan.isDinnerDone],
      [plan.workout, plan.isWorkoutDone],
    ];
    for (const [item, mark] of items) {
      // A mark counts just when its item exists, which keeps done from exceeding total. A plan
      // with a dinner and a done mark on lunch gives 0 of 1.
      if (item === null) continue;
      total += 1;
      if (mark === true) done += 1;
    }
  }
  const percent = total > 0 ? Math.min(100, (done * 100) / total) : 0;
  const noPlan = total < 1;
  const allDone = !noPlan && done >= total;
  // Cut, not rounded: two of three is 66.67 and reads 66.
  let pill = `${formatAmountText(Math.trunc(percent))}٪`;
  if (noPlan) pill = 'بدون برنامه';
  else if (allDone) pill = 'کامل شد';
  let subtitle = 'ادامه برنامه امروز';
  if (noPlan) subtitle = 'برنامه‌ای برای این روز نیست';
  else if (allDone) subtitle = 'همه موارد کامل شد';
  return {
    total,
    done,
    percent,
    noPlan,
    allDone,
    pill,
    body: noPlan ? '۰' : formatAmountText(done),
    bodySuffix: ` / ${formatAmountText(total)} مورد`,
    bar: noPlan || percent === 0 ? 0 : clamp(percent, 3, 100),
    subtitle,
  };
}

export interface WaterFigures {
  /** Millilitres. */
  readonly consumed: number;
  readonly target: number;
  /** Glasses of 250 ml, with one decimal when not whole. */
  readonly glassesText: string;
  readonly targetGlasses: number;
  /** 0..100, whole. */
  readonly percent: number;
  readonly goalReached: boolean;
  /**
   * Stricter than goalReached: the target must also round to at least one glass.
   */
  readonly showsParty: boolean;
  readonly status: string;
  readonly body: string;
  readonly bodySuffix: string;
  readonly bar: number;
}

/** The glasses text of an amount of water: one decimal when the glasses are not whole. */
export function glassesTextOf(millilitres: number): string {
  const glasses = millilitres / mlPerGlass;
  // 500 ml gives "2" and 710 ml, which is 2.84 glasses, gives "2.8". The digits are still Latin
  // here; the body text is formatted later.
  return Number.isInteger(glasses) ? String(glasses) : glasses.toFixed(1);
}

export function waterFiguresOf(insight: DayInsight | null): WaterFigures {
  const consumed = insight?.loggedWater ?? 0;
  const target = insight?.targetWater ?? 0;
  // Rounded to whole glasses, so a target below 125 ml becomes 0 and is treated as no target by
  // the status and the party.
  const targetGlasses = Math.round(target / mlPerGlass);
  let percent = 0;
  if (target > 0) {
    const share = (consumed * 100) / target;
    // Rounding can reach 100 early: 1995 of 2000 ml is 99.75 and gives 100, so ask goalReached,
    // which compares millilitres, whether the target is met.
    percent = share > 100 ? 100 : Math.round(share);
  }
  const goalReached = target > 0 && consumed >= target;
  let status = 'آب را در طول روز پخش کن';
  // Tested before goalReached, because 500 ml of a 100 ml target does reach the goal and yet has
  // no whole glass to name.
  if (targetGlasses < 1) status = 'هدف آب آماده نیست';
  else if (goalReached) status = 'هدف آب امروز کامل شد';
  const glassesText = glassesTextOf(consumed);
  return {
    consumed,
    target,
    glassesText,
    targetGlasses,
    percent,
    goalReached,
    showsParty: goalReached && targetGlasses > 0,
    status,
    body: formatAmountText(glassesText),
    bodySuffix: ` / ${formatAmountText(targetGlasses)} ${translate('cup', 'لیوان')}`,
    bar: percent === 0 ? 0 : clamp(percent, 5, 100),
  };
}

export interface WorkoutFigures {
  readonly workout: DayWorkout | null;
  readonly moves: number;
  /** 0..100. */
  readonly exerciseProgress: number;
  readonly done: boolean;
  readonly calories: number;
  readonly metaParts: readonly string[];
  readonly subtitle: string;
  readonly pill: string;
  /** The large figure, none when there is nothing to count. */
  readonly bigNumber: string | null;
  readonly bodyLabel: string;
  readonly bar: number;
}

export function workoutFiguresOf(plan: DayPlan | null, dateKey: string): WorkoutFigures {
  const workout = plan?.workout ?? null;
  const moves = Math.trunc(plan?.totalExercises ?? 0);
  const total = plan?.totalExercises ?? 0;
  // Capped because more exercises may be marked completed than planned: 9 of 4 would be 225. A
  // missing or zero total gives 0 and avoids the division.
  const exerciseProgress = total > 0 ? Math.min(100, ((plan?.completedExercises ?? 0) * 100) / total) : 0;
  const done = plan?.isWorkoutDone === true;
  const calories = Math.trunc(workout?.caloriesBurned ?? 0);

  const metaParts: string[] = [];
  // Not tied to a workout: a rest day whose plan counts 5 exercises still has the moves in its
  // subtitle, though bigNumber is null.
  if (moves > 0) metaParts.push(`${formatAmountText(moves)} حرکت`);
  const duration = workout === null ? '' : workoutDurationLabel(workout);
  if (duration !== '') metaParts.push(duration);
  if (calories > 0) metaParts.push(`${formatAmountText(calories)} ${translate('calorie', 'کالری')}`);

  let subtitle = metaParts.join(' • ');
  if (metaParts.length === 0) {
    subtitle =
      workout === null
        ? 'امروز تمرینی در برنامه نداری'
        : translate('daily_target_workout', 'هدف روزانه: #@input@# حرکت تمرینی', formatAmountText(moves));
  }

  let pill = 'انجام نشده';
  // The first match wins: rest, then done, then the workout's own level, then today. A level of
  // blanks is passed over, and an undone workout of another day keeps the starting text.
  if (workout === null) pill = 'استراحت';
  else if (done) pill = 'انجام شد';
  else if ((workout.level ?? '').trim() !== '') pill = workout.level ?? '';
  else if (dayRelationOf(dateKey) === 'today') pill = 'برای امروز';

  // Zero progress shows a sliver of 3, where the plan and water bars stay empty. A day without a
  // workout is set back to 0 afterwards, whatever its progress, so this order matters.
  let bar = exerciseProgress === 0 ? 3 : exerciseProgress;
  if (workout === null) bar = 0;

  return {
    workout,
    moves,
    exerciseProgress,
    done,
    calories,
    metaParts,
    subtitle,
    pill,
    bigNumber: workout !== null && moves > 0 ? formatAmountText(moves) : null,
    bodyLabel: workout === null ? 'استراحت' : moves < 1 ? 'تمرین تعریف شده' : 'حرکت',
    bar,
  };
}

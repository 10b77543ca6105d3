/*
 * Checks the dashboard figures and titles as pure functions: records go in, and the finished
 * texts, percentages and bar widths are compared with written-out values. The clock is fixed for
 * each test, since titles and one workout pill depend on today. Most checks are tables whose rows
 * sit on an edge, such as a missing record, a floor, a cap or a rounding step. Texts that may hold
 * a zero-width joiner mark go through plainPersian before the comparison, so its presence does not
 * decide a result.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { plainPersian } from '@/test/persian-text';
import { DayInsight, DayPlan, DayWorkout, PlannedMeal } from '../data/home-day-records';
import {
  planProgressOf,
  tileWeekdayOf,
  waterFiguresOf,
  waterTileTitle,
  workoutFiguresOf,
  workoutTileTitle,
} from './dashboard-model';

// 1405-10-10 is Thursday 31 December 2026 in Tehran.
const today = '1405-10-10';
/**
 * Must stay the day before the fixed today, in the same two-digit form, because the model compares
 * keys as texts.
 */
const yesterday = '1405-10-09';

beforeEach(() => {
  vi.useFakeTimers();
  // This moment is 05:30 UTC, so the date is the 31st both in Tehran and on a machine that runs on
  // UTC.
  vi.setSystemTime(new Date('2026-12-31T09:00:00+03:30'));
});
// Without this the fixed clock would stay in place after the test that set it.
afterEach(() => vi.useRealTimers());

/**
 * The plan count asks just whether a meal is there, so its contents do not matter.
 */
const meal = () => PlannedMeal.create({ id: 1 });
/**
 * The given fields are spread last, so a case can replace even the name. The parameter type is
 * taken from the constructor and follows it when its fields change.
 */
const workout = (fields: ConstructorParameters<typeof DayWorkout>[0] = {}) =>
  new DayWorkout({ name: 'تمرین', ...fields });

describe('plan progress', () => {
  // Shared by a null plan and a plan without items, which must look the same even when a stray
  // done mark is set. The subtitle is written here without the zero-width mark that the model's
  // text has.
  const nothingPlanned = {
    total: 0,
    done: 0,
    pill: 'بدون برنامه',
    body: '۰',
    suffix: ' / ۰ مورد',
    subtitle: 'برنامهای برای این روز نیست',
  };
  // Each row holds a label, a plan and the expected texts. One of three is 33.33 and reads 33; two
  // of three is 66.67 and reads 66, where rounding would give 67.
  it.each([
    [
      'breakfast, lunch and the workout, breakfast done',
      new DayPlan({ mealBreakfast: meal(), mealLunch: meal(), workout: workout(), isBreakfastDone: true }),
      { total: 3, done: 1, pill: '۳۳٪', body: '۱', suffix: ' / ۳ مورد', subtitle: 'ادامه برنامه امروز' },
    ],
    [
      'all three done',
      new DayPlan({
        mealBreakfast: meal(),
        mealLunch: meal(),
        workout: workout(),
        isBreakfastDone: true,
        isLunchDone: true,
        isWorkoutDone: true,
      }),
      { total: 3, done: 3, pill: 'کامل شد', body: '۳', suffix: ' / ۳ مورد', subtitle: 'همه موارد کامل شد' },
    ],
    [
      'a done mark of a missing item is not counted',
      new DayPlan({ mealDinner: meal(), isLunchDone: true, isWorkoutDone: true }),
      { total: 1, done: 0, pill: '۰٪', body: '۰', suffix: ' / ۱ مورد', subtitle: 'ادامه برنامه امروز' },
    ],
    [
      'two of three: the pill is cut, not rounded',
      new DayPlan({
        mealBreakfast: meal(),
        mealLunch: meal(),
        mealDinner: meal(),
        isBreakfastDone: true,
        isLunchDone: true,
      }),
      { total: 3, done: 2, pill: '۶۶٪', body: '۲', suffix: ' / ۳ مورد', subtitle: 'ادامه برنامه امروز' },
    ],
    ['no plan', null, nothingPlanned],
    ['a plan with no items', new DayPlan({ id: 4, isBreakfastDone: true }), nothingPlanned],
  ])('%s', (_, plan, expected) => {
    const progress = planProgressOf(plan);
    expect({
      total: progress.total,
      done: progress.done,
      pill: progress.pill,
      body: progress.body,
      suffix: progress.bodySuffix,
      subtitle: plainPersian(progress.subtitle),
    }).toEqual(expected);
  });

  // The columns are the done count, the total and the bar. The expected thirds and sixths are
  // written as divisions because the bar keeps its fraction.
  it.each([
    ['one of three', 1, 3, 100 / 3],
    ['one of six stays above the 3 % floor', 1, 6, 100 / 6],
    ['none of three is an empty bar, not the floor', 0, 3, 0],
    ['all done is full', 2, 2, 100],
  ])('bar: %s', (_, doneCount, total, bar) => {
    // Fills the meals from breakfast on. A total of 6 takes all five meals and then the workout.
    // Marks exist for the first two slots, so a row can ask for at most 2 done.
    const slots = [meal(), meal(), meal(), meal(), meal()].slice(0, Math.min(5, total));
    const plan = new DayPlan({
      mealBreakfast: slots[0] ?? null,
      mealSnackMorning: slots[1] ?? null,
      mealLunch: slots[2] ?? null,
      mealSnackEvening: slots[3] ?? null,
      mealDinner: slots[4] ?? null,
      workout: total > 5 ? workout() : null,
      isBreakfastDone: doneCount >= 1,
      isSnackMorningDone: doneCount >= 2,
    });
    // Compared to five decimals, as a third has no exact floating-point value.
    expect(planProgressOf(plan).bar).toBeCloseTo(bar, 5);
  });
});

describe('water figures', () => {
  // Either amount may be null, which the model reads as 0.
  const insight = (loggedWater: number | null, targetWater: number | null) =>
    new DayInsight({ loggedWater, targetWater });
  // The status line and the party go together.
  const spreadIt = { status: 'آب را در طول روز پخش کن', party: false };
  const targetReached = { status: 'هدف آب امروز کامل شد', party: true };
  // Also expected for a 100 ml target that was passed: the percent is 100, but the target rounds
  // to 0 glasses, so there is no party.
  const noTarget = { status: 'هدف آب آماده نیست', party: false };

  // After the insight come the glasses text, the target in glasses, the percent, the bar and the
  // outcome. For 50 of 2000 ml the share is 2.5, which rounds to 3, and the bar is then lifted to
  // its floor of 5.
  it.each([
    ['500 of 2000', insight(500, 2000), '2', 8, 25, 25, spreadIt],
    ['625 of 2000 is two and a half glasses', insight(625, 2000), '2.5', 8, 31, 31, spreadIt],
    ['one decimal only', insight(710, 2000), '2.8', 8, 36, 36, spreadIt],
    ['nothing drunk is an empty bar, not the 5 % floor', insight(0, 2000), '0', 8, 0, 0, spreadIt],
    ['a little water shows the floor', insight(50, 2000), '0.2', 8, 3, 5, spreadIt],
    ['above the target caps at 100', insight(2750, 2000), '11', 8, 100, 100, targetReached],
    ['exactly the target', insight(2000, 2000), '8', 8, 100, 100, targetReached],
    ['no target', insight(500, null), '2', 0, 0, 0, noTarget],
    ['a target under half a glass rounds to none', insight(500, 100), '2', 0, 100, 100, noTarget],
    ['no insight', null, '0', 0, 0, 0, noTarget],
  ])('%s: %s glasses of %d, %d percent, bar %d', (_, dayInsight, glasses, target, percent, bar, outcome) => {
    const water = waterFiguresOf(dayInsight);
    expect({
      glasses: water.glassesText,
      target: water.targetGlasses,
      percent: water.percent,
      bar: water.bar,
      status: water.status,
      party: water.showsParty,
    }).toEqual({ glasses, target, percent, bar, ...outcome });
  });

  // Here the digits and the decimal mark are Persian, while glassesText in the table above keeps
  // "2.5".
  it('the body reads glasses of the target in cups', () => {
    const water = waterFiguresOf(insight(625, 2000));
    expect(`${water.body}${water.bodySuffix}`).toBe('۲٫۵ / ۸ لیوان');
  });
});

describe('workout figures', () => {
  // Each row gives a plan, a date key and the expected figures. The key matters for the pill of an
  // undone workout without a level: today's reads differently from yesterday's. In the done case 9
  // of 4 exercises would be 225 percent, so the bar of 100 shows the cap. The rest day drops its 2
  // of 5 progress and has an empty bar.
  it.each([
    [
      'moves, a clock duration and calories, in that order',
      new DayPlan({
        workout: workout({ totalTime: '0:45:30', caloriesBurned: 180, level: 'مبتدی' }),
        totalExercises: 6,
        completedExercises: 3,
      }),
      today,
      { meta: '۶ حرکت • ۴۵ دقیقه ۳۰ ثانیه • ۱۸۰ کالری', pill: 'مبتدی', big: '۶', label: 'حرکت', bar: 50 },
    ],
    [
      'a workout without figures falls back to its minutes',
      new DayPlan({ workout: workout(), totalExercises: 0 }),
      today,
      { meta: '۰ دقیقه', pill: 'برای امروز', big: null, label: 'تمرین تعریف شده', bar: 3 },
    ],
    [
      'no progress still shows the 3 % bar',
      new DayPlan({ workout: workout({ totalDuration: 25 }), totalExercises: 4, completedExercises: 0 }),
      yesterday,
      { meta: '۴ حرکت • ۲۵ دقیقه', pill: 'انجام نشده', big: '۴', label: 'حرکت', bar: 3 },
    ],
    [
      'a done workout says so, whatever its level',
      new DayPlan({
        workout: workout({ totalDuration: 25, level: 'مبتدی' }),
        isWorkoutDone: true,
        totalExercises: 4,
        completedExercises: 9,
      }),
      today,
      { meta: '۴ حرکت • ۲۵ دقیقه', pill: 'انجام شد', big: '۴', label: 'حرکت', bar: 100 },
    ],
    [
      'no workout is a rest day',
      new DayPlan({ mealLunch: meal(), totalExercises: 5, completedExercises: 2 }),
      today,
      { meta: '۵ حرکت', pill: 'استراحت', big: null, label: 'استراحت', bar: 0 },
    ],
  ])('%s', (_, plan, key, expected) => {
    const figures = workoutFiguresOf(plan, key);
    expect({
      meta: figures.subtitle,
      pill: figures.pill,
      big: figures.bigNumber,
      label: figures.bodyLabel,
      bar: figures.bar,
    }).toEqual(expected);
  });

  // A null plan must behave like a rest day with nothing to count: a fixed subtitle, and a bar of
  // 0 instead of the sliver that an undone workout gets.
  it('without any part, the subtitle says there is no workout or names the daily target', () => {
    expect(plainPersian(workoutFiguresOf(null, today).subtitle)).toBe('امروز تمرینی در برنامه نداری');
    expect(workoutFiguresOf(null, today).bar).toBe(0);
  });
});

describe('tile titles by day', () => {
  // The keys around the fixed Thursday give Friday, Saturday, Sunday and Tuesday. The last five
  // are no dates: month 13, 30 Esfand of a common year, a missing part, a letter and an empty
  // text. They fall back to today's titles.
  it.each([
    [today, 'آب روزانه', 'تمرین امروز'],
    [yesterday, 'آب دیروز', 'تمرین دیروز'],
    ['1405-10-11', 'آب جمعه', 'تمرین جمعه'],
    ['1405-10-12', 'آب شنبه', 'تمرین شنبه'],
    ['1405-10-13', 'آب یک‌شنبه', 'تمرین یک‌شنبه'],
    ['1405-10-08', 'آب سه‌شنبه', 'تمرین سه‌شنبه'],
    ['1405-13-01', 'آب روزانه', 'تمرین امروز'],
    ['1405-12-30', 'آب روزانه', 'تمرین امروز'],
    ['1405-10', 'آب روزانه', 'تمرین امروز'],
    ['1405-10-1x', 'آب روزانه', 'تمرین امروز'],
    ['', 'آب روزانه', 'تمرین امروز'],
  ])('%s', (key, water, workoutTitle) => {
    // Both sides are normalised, since weekday names may be spelled with or without the zero-width
    // mark.
    expect(plainPersian(waterTileTitle(key))).toBe(plainPersian(water));
    expect(plainPersian(workoutTileTitle(key))).toBe(plainPersian(workoutTitle));
  });

  // Calls the weekday function directly, because a title would hide the null behind today's text.
  it('a leap year has its 30th of Esfand', () => {
    expect(tileWeekdayOf('1403-12-30')).not.toBeNull();
    expect(tileWeekdayOf('1404-12-30')).toBeNull();
  });
});

/*
 * Pins the texts that a program row shows: workout durations, macro chips and the off-diet test.
 * Each case builds its own records and calls the model's functions directly, without rendering, so
 * the cases share no state and can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { DayPlan, DayWorkout, FoodItem } from '../data/home-day-records';
import { formatWorkoutDuration, isOffDietSlot, macroChips, workoutDurationLabel } from './program-row-model';

describe('workout duration texts', () => {
  // Two parts read as minutes and seconds, three as hours, minutes and seconds. Zero parts are
  // dropped unless all are zero, and an unreadable part counts as zero, so "x:10" gives ten
  // seconds.
  it.each([
    // A text without a colon is kept, in Persian digits: it sits among Persian words.
    ['45', '۴۵'],
    ['  ۴۵ دقیقه ', '۴۵ دقیقه'],
    ['35 ثانیه', '۳۵ ثانیه'],
    ['1:05:00', '۱ ساعت ۵ دقیقه'],
    ['0:45:30', '۴۵ دقیقه ۳۰ ثانیه'],
    ['00:00', '۰ ثانیه'],
    ['۰۱:۳۰', '۱ دقیقه ۳۰ ثانیه'],
    ['90', '۹۰'],
    ['75', '۷۵'],
    ['x:10', '۱۰ ثانیه'],
    ['2:00:05', '۲ ساعت ۵ ثانیه'],
    ['', null],
    [null, null],
  ])('%s reads as %s', (text, expected) => {
    expect(formatWorkoutDuration(text)).toBe(expected);
  });

  it('without a total_time the total_duration is given in minutes', () => {
    expect(workoutDurationLabel(new DayWorkout({ totalDuration: 30 }))).toBe('۳۰ دقیقه');
    expect(workoutDurationLabel(new DayWorkout({}))).toBe('۰ دقیقه');
    // When both are present total_time wins: "0:20:00" gives 20 minutes despite the 30.
    expect(workoutDurationLabel(new DayWorkout({ totalTime: '0:20:00', totalDuration: 30 }))).toBe(
      '۲۰ دقیقه',
    );
  });
});

describe('macro chips', () => {
  // Scaling comes before rounding: 12.5 times 2 is 25, whereas 12.4 with multiplier 0 stays
  // unscaled and rounds to 12. An unreadable amount drops only its own chip.
  it.each([
    ['a protein of 0 gives no chip', { protein: '0', carbs: '20' }, null, ['carbs:۲۰']],
    ['an empty protein gives no chip', { protein: null, fat: '3' }, null, ['fat:۳']],
    ['12.5 with multiplier 2 gives 25', { protein: '12.5' }, 2, ['protein:۲۵']],
    ['a multiplier of 0 leaves the value', { protein: '12.4' }, 0, ['protein:۱۲']],
    ['a text with a unit is not a number', { protein: '۱۴ گرم', carbs: '1500' }, 1, ['carbs:۱٬۵۰۰']],
    [
      'the order is protein, carbs, fat',
      { fat: '5', carbs: '6', protein: '7' },
      null,
      ['protein:۷', 'carbs:۶', 'fat:۵'],
    ],
  ])('%s', (_, fields, multiplier, chips) => {
    const meal = new FoodItem(fields);
    // Joining kind and text lets one comparison check order, number and wording of the chips.
    expect(macroChips(meal, multiplier).map((c) => `${c.kind}:${c.text}`)).toEqual(chips);
  });
});

describe('off-diet tag', () => {
  it('shows only for the slot off_diet_slots names', () => {
    // The plan's list uses keys with a "meal_" prefix, while the function takes the bare slot
    // name.
    const plan = new DayPlan({ offDietSlots: ['meal_snack_evening'] });
    expect(isOffDietSlot(plan, 'snack_evening')).toBe(true);
    expect(isOffDietSlot(plan, 'snack_morning')).toBe(false);
    expect(isOffDietSlot(null, 'snack_evening')).toBe(false);
  });
});

/*
 * Checks the pure rules behind the workout screens with tables of inputs and expected results,
 * without rendering a component. The clock is frozen around each test because one rule compares a
 * plan day with today. Two tests build small workouts out of several parts to check how positions
 * are counted across them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  DayWorkout,
  GenderedOption,
  WorkoutStep,
  WorkoutStepExercise,
} from '@/features/home/data/home-day-records';
import { itGives } from '@/test/case-tables';
import { PlanWorkoutDetails } from '../data/plan-workout-models';
import { WorkoutPlayback } from '../data/workout-playback';
import { initialWorkoutSessionState } from '../state/workout-session-controller';
import { focusPointImage, playbackAtFirstUndone, workoutHeaderScale } from './plan-workout-details-screen';
import { exerciseTimeText, isFuturePlanDay } from './plan-workout-exercise-list';
import { finishFigures } from './workout-finished-view';
import { countdownColor, exerciseCounterText } from './workout-player-screen';

describe('workout screen rules', () => {
  // With the real clock, the dates in the table below would slip from the future into the past as
  // time goes by.
  beforeEach(() => {
    vi.useFakeTimers();
    // 11 Dey 1405 in Tehran.
    vi.setSystemTime(new Date('2027-01-01T08:00:00Z'));
  });
  // Gives the real clock back, so the frozen date does not carry over beyond the test.
  afterEach(() => vi.useRealTimers());

  it.each([
    [0, 1],
    [-32, 1.08],
    [-400, 1.08],
    [72, 1.12],
    [30, 1.05],
    [1000, 1.12],
  ])('the header picture at offset %i is scaled by %f', (offset, scale) => {
    // Negative offsets stop at 1.08, positive ones at 1.12. In between the scale grows evenly: 30
    // / 600 adds 0.05, and 72 / 600 adds the full 0.12.
    expect(workoutHeaderScale(offset)).toBeCloseTo(scale, 5);
  });

  // Today itself does not lie ahead, and an unreadable or missing date counts as not ahead either.
  itGives('a plan day dated %j lies ahead: %s', isFuturePlanDay, [
    ['1405-10-12', true],
    ['1405-10-11', false],
    ['1405-10-10', false],
    ['not a date', false],
    [null, false],
  ]);

  // Two fields are read as minutes and seconds, three as hours, minutes and seconds. Units of zero
  // are dropped, so 0:45:00 shows only its 45 minutes.
  it.each([
    ['1:30', '۱ دقیقه ۳۰ ثانیه'],
    ['0:45:00', '۴۵ دقیقه'],
    ['35 ثانیه', '۳۵ ثانیه'],
    [null, ''],
  ])('an exercise time %j reads %j', (time, shown) => {
    // The zero-width non-joiner is removed from the result because the expected texts are written
    // without it.
    expect(exerciseTimeText(time).replace(/\u200c/g, '')).toBe(shown);
  });

  // The picture for the user's own gender comes first. The other one stands in when that is null
  // or empty, and null remains only when neither exists.
  it.each([
    [false, 'f.png', 'm.png', 'm.png'],
    [true, 'f.png', 'm.png', 'f.png'],
    [true, null, 'm.png', 'm.png'],
    [false, 'f.png', '', 'f.png'],
    [false, null, null, null],
  ])('a woman %s sees of (female %j, male %j) the picture %j', (female, f, m, picture) => {
    expect(
      focusPointImage(GenderedOption.create({ id: 1, name: 'شکم', imageMale: m, imageFemale: f }), female),
    ).toBe(picture);
  });

  it('the start opens the first undone exercise, counting parts without exercises', () => {
    const ex = (id: number, isDone: boolean) => new WorkoutStepExercise({ id, isDone });
    const details = new PlanWorkoutDetails({
      workout: new DayWorkout({
        workoutSteps: [
          WorkoutStep.create({ workoutPart: 'a', exercises: [ex(1, true), ex(2, true)] }),
          WorkoutStep.create({ workoutPart: 'empty', exercises: [] }),
          WorkoutStep.create({ workoutPart: 'b', exercises: [ex(3, true), ex(4, false)] }),
        ],
      }),
    });
    const playback = playbackAtFirstUndone(details, { id: null } as never);
    // Exercise 4 is the second of the third part, hence 2 and 1. The part without exercises still
    // takes up index 1, and the null id becomes plan day 0.
    expect([playback.groupIndex, playback.exerciseIndex, playback.planDayId]).toEqual([2, 1, 0]);
  });

  it('the counter chip of the third of five exercises, and the countdown colours', () => {
    const steps = [
      WorkoutStep.create({
        workoutPart: 'a',
        exercises: [new WorkoutStepExercise({ id: 1 }), new WorkoutStepExercise({ id: 2 })],
      }),
      WorkoutStep.create({
        workoutPart: 'b',
        exercises: [3, 4, 5].map((id) => new WorkoutStepExercise({ id })),
      }),
    ];
    // Stands at the first exercise of the second part, with two exercises before it.
    const playback = new WorkoutPlayback(
      new PlanWorkoutDetails({ workout: new DayWorkout({ workoutSteps: steps }) }),
      1,
      1,
      0,
    );
    expect(exerciseCounterText(playback)).toBe('۳ از ۵ حرکت');
    const at = (secondsLeft: number, isPaused = false) =>
      countdownColor(
        { ...initialWorkoutSessionState, secondsLeft, totalSeconds: 40, isPaused },
        'P',
        'M',
        'R',
      );
    expect([at(11), at(10), at(3), at(30, true)]).toEqual(['P', 'R', 'R', 'M']);
  });

  it.each([
    [null, ['–', '–', '۰ کالری']],
    [new DayWorkout({ caloriesBurned: 120, totalTime: '0:20' }), ['–', '۲۰ ثانیه', '۱۲۰ کالری']],
    [new DayWorkout({ level: 'مبتدی', totalDuration: 25 }), ['مبتدی', '۲۵ دقیقه', '۰ کالری']],
  ])('the finished figures of %o', (workout, expected) => {
    // A `totalDuration` of 25 reads as minutes, while the `totalTime` "0:20" reads as 20 seconds.
    const figures = finishFigures(workout === null ? null : new PlanWorkoutDetails({ workout }));
    expect([figures.level, figures.time, figures.calories]).toEqual(expected);
  });
});

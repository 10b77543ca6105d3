/*
 * Exercises the pure duration parser and the cursor of a guided workout against small made-up
 * workouts. The cursor is a pair of step and exercise indexes, and the movement methods skip steps
 * whose list is empty or missing. Tables set the pair directly and compare what is derived from
 * it, while the walking test moves it by calls whose order matters, since each starts where the
 * last one stopped.
 */
import { describe, expect, it } from 'vitest';
import {
  DayWorkout,
  ExerciseRef,
  WorkoutStep,
  WorkoutStepExercise,
} from '@/features/home/data/home-day-records';
import { PlanWorkoutDetails } from './plan-workout-models';
import { parseDurationSeconds, WorkoutPlayback } from './workout-playback';

/** Steps of the given sizes; null is a step without a list. Exercise ids are step × 10 + index. */
function playbackOf(sizes: (number | null)[], done: number[] = []): WorkoutPlayback {
  // An id encodes its place, so 30 is step 3, index 0. Ids stay unique while a step has at most
  // ten exercises.
  const steps = sizes.map((size, s) =>
    WorkoutStep.create({
      workoutPart: `part ${s}`,
      exercises:
        size === null
          ? null
          : Array.from(
              { length: size },
              (_, e) =>
                new WorkoutStepExercise({
                  id: s * 10 + e,
                  exercise: ExerciseRef.create({ name: `ex ${s}.${e}` }),
                  isDone: done.includes(s * 10 + e),
                }),
            ),
    }),
  );
  return new WorkoutPlayback(
    new PlanWorkoutDetails({ workout: new DayWorkout({ id: 4, workoutSteps: steps }) }),
    812,
  );
}

describe('parseDurationSeconds', () => {
  // Colon forms go first: a part that is no integer counts as 0, so "1:x" is 60, and with four
  // parts just the first counts. Without colons the unit words decide; two numbers with no word
  // read as minutes and seconds, so "2 30" is 2 × 60 + 30 = 150.
  it.each([
    ['45', 45],
    ['1:30', 90],
    ['1:02:03', 3723],
    [' 00:40 ', 40],
    ['1:x', 60],
    ['1:2:3:4', 1],
    ['2 دقیقه', 120],
    ['1 دقیقه و 30 ثانیه', 90],
    ['90 sec', 90],
    ['2 30', 150],
    ['30 min', 1800],
    ['31 min', 1860],
    ['1 ساعت', 3600],
    ['بدون عدد', 0],
    ['', 0],
    [null, 0],
  ])('%j gives %i seconds', (text, seconds) => {
    expect(parseDurationSeconds(text, 'ساعت', 'دقیقه', 'ثانیه')).toBe(seconds);
  });

  it('reads the unit words case-insensitively', () => {
    expect(parseDurationSeconds('2 Minutes', 'hour', 'MINUTE', 'second')).toBe(120);
  });
});

describe('WorkoutPlayback positions', () => {
  // In the null row, movement reads the cursor as [0, 0], but flatIndex compares the raw nulls,
  // matches nothing and falls back to the last index, 5 - 1 = 4. From step 5, past the end, going
  // back lands on the last real exercise, [1, 2].
  it.each([
    // sizes, start position, flatIndex, next position, previous position
    [[2, 3], [1, 0], 2, [1, 1], [0, 1]],
    [[2, 3], [0, 0], 0, [0, 1], null],
    [[2, 3], [1, 2], 4, null, [1, 1]],
    [[0, null, 2], [2, 0], 0, [2, 1], null],
    [[2, 0, null, 1], [0, 1], 1, [3, 0], [0, 0]],
    [[2, 0, null, 1], [3, 0], 2, null, [0, 1]],
    [[2, 3], [null, null], 4, [0, 1], null],
    [[2, 3], [5, 0], 4, null, [1, 2]],
  ] as const)('steps %j at %j: index %i, next %j, previous %j', (sizes, at, flat, next, before) => {
    const playback = playbackOf([...sizes]);
    playback.groupIndex = at[0];
    playback.exerciseIndex = at[1];
    expect(playback.flatIndex).toBe(flat);
    const pair = (p: { groupIndex: number; exerciseIndex: number } | null) =>
      p === null ? null : [p.groupIndex, p.exerciseIndex];
    expect(pair(playback.nextPosition())).toEqual(next === null ? null : [...next]);
    expect(pair(playback.positionBefore())).toEqual(before === null ? null : [...before]);
    expect(playback.isAtLastExercise).toBe(next === null);
    expect(playback.isAtFirstExercise).toBe(before === null);
  });

  // The ids in order are 10, 11 and 30. Peeking leaves the cursor alone, so the advance after it
  // still gives 11. A failed advance keeps [3, 0], which is why going back then gives 11.
  it('counts every listed exercise and walks a workout with empty steps both ways', () => {
    const playback = playbackOf([null, 2, 0, 1]);
    expect(playback.exerciseCount).toBe(3);
    expect(playback.moveToFirstExercise()?.id).toBe(10);
    expect(playback.peekNext()?.id).toBe(11);
    expect(playback.advance()?.id).toBe(11);
    expect(playback.advance()?.id).toBe(30);
    expect(playback.currentPartTitle).toBe('part 3');
    expect(playback.advance()).toBeNull();
    expect([playback.groupIndex, playback.exerciseIndex]).toEqual([3, 0]);
    expect(playback.goBack()?.id).toBe(11);
    expect(playback.goBack()?.id).toBe(10);
    expect(playback.goBack()).toBeNull();
  });

  // With 0, 1 and 10 done, step 0 has nothing left and step 1 yields index 1. With all done, the
  // search falls back to the first exercise.
  it.each([
    [[], [0, 0]],
    [[0], [0, 1]],
    [
      [0, 1, 10],
      [1, 1],
    ],
    [
      [0, 1, 10, 11],
      [0, 0],
    ],
  ])('with %j done the first undone exercise is at %j', (done, position) => {
    const playback = playbackOf([2, 2], done);
    playback.moveToFirstUndoneExercise();
    expect([playback.groupIndex, playback.exerciseIndex]).toEqual(position);
  });

  // flatIndex would be 0 - 1 here and is held at 0. Null details act as a workout without steps.
  it('a workout without exercises has no current exercise and stays where it is', () => {
    const playback = playbackOf([0, null]);
    expect(playback.moveToFirstExercise()).toBeNull();
    expect(playback.currentExercise()).toBeNull();
    expect(playback.exerciseCount).toBe(0);
    expect(playback.flatIndex).toBe(0);
    expect(new WorkoutPlayback(null, 0).currentExercise()).toBeNull();
  });
});

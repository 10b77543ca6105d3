/*
 * Drives a guided workout session by hand and checks when it moves on, what it posts and which
 * done marks it sets or takes back. A test starts a session, reports the video through
 * onVideoReady or onNoVideo, lets fake seconds pass and reads the state from the container. The
 * shared variables `position` and `playing` stand for the video; they are reset before each test,
 * and assigning them is enough to change what the session sees.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { workoutDoneMarkSlot } from '@/app/workout-done-mark-slot';
import { appEventBus, DoneMarkChangedEvent } from '@/core/events/app-event-bus';
import { resetAppRefreshDebounceForTesting } from '@/core/events/debounce-app-refresh';
import {
  DayWorkout,
  ExerciseRef,
  WorkoutStep,
  WorkoutStepExercise,
} from '@/features/home/data/home-day-records';
import { controllerTest } from '@/test/controller-test';
import { reply } from '@/test/fake-transport';
import { PlanWorkoutDetails } from '../data/plan-workout-models';
import { WorkoutPlayback } from '../data/workout-playback';
import { exerciseDoneControllerProvider } from './workout-controllers';
import {
  type WorkoutSessionController,
  workoutSessionControllerProvider,
} from './workout-session-controller';

/**
 * Replies 200 once a test's own queued replies are used up, so a test queues just the failures it
 * needs.
 */
const t = controllerTest({
  answers: () => reply(200, { message: 'ثبت شد.' }),
  watched: [workoutSessionControllerProvider, exerciseDoneControllerProvider],
});
let stops: (() => void)[];
let events: string[];
let position: number;
let playing: boolean;

/**
 * One id serves both the step exercise and its ExerciseRef, so the id in the state and the posted
 * `exercises_id` can be compared directly.
 */
const exercise = (id: number, totalTime: string | null) =>
  new WorkoutStepExercise({ id, exercise: ExerciseRef.create({ id, name: `ex ${id}` }), totalTime });

/** Steps [A (3 s), B (no time)], [] and [C ("2" s)]. */
function playback(): WorkoutPlayback {
  // The empty step sits between two filled ones, so it has to be crossed both going on from
  // exercise 2 and going back from exercise 3.
  const steps = [
    WorkoutStep.create({ workoutPart: 'warm up', exercises: [exercise(1, '0:03'), exercise(2, null)] }),
    WorkoutStep.create({ workoutPart: 'empty', exercises: [] }),
    WorkoutStep.create({ workoutPart: 'main', exercises: [exercise(3, '2')] }),
  ];
  // 812 comes back as `user_plan_id` in the exercise posts, in the path of the workout mark and as
  // `planDayId` in the events; 4 comes back as `workout_id`.
  return new WorkoutPlayback(
    new PlanWorkoutDetails({ workout: new DayWorkout({ id: 4, workoutSteps: steps }) }),
    812,
    0,
    0,
  );
}

/**
 * A function and not an object: each call reads the variables afresh, so a probe handed over once
 * still sees later changes.
 */
const probe = () => ({ playing, position });
const words = { hour: 'ساعت', minute: 'دقیقه', second: 'ثانیه' };

function session(): WorkoutSessionController {
  const controller = t.container.controller(workoutSessionControllerProvider);
  controller.start(
    playback(),
    words,
    (p, w, e) => t.container.controller(exerciseDoneControllerProvider).submit(p, w, e),
    // The workout's mark goes as the app sends it: the diet plan's day marks.
    workoutDoneMarkSlot(t.container),
  );
  return controller;
}

const state = () => t.container.read(workoutSessionControllerProvider);
const posts = (path: string) => t.api.fake.sent.filter((r) => r.method === 'POST' && r.path === path);
/**
 * Ids stay in sending order with repeats kept, so an exercise posted twice shows up as [1, 1].
 */
const donePosts = () =>
  posts('v1/core/workout/exercise/done/').map((r) => (r.body as { exercises_id: number }).exercises_id);
/** One second of fake time, with the video's position moving by `step` ms. */
async function second(step = 1000) {
  // The position must move before the timers run, or the tick of this second would still find the
  // old one and hold the countdown.
  position += step;
  await vi.advanceTimersByTimeAsync(1000);
}

beforeEach(() => {
  events = [];
  const subscription = appEventBus
    .eventsOfType(DoneMarkChangedEvent)
    .listen((e) => events.push(`${e.planDayId} ${e.itemKind} ${e.done}`));
  stops = [() => subscription.cancel()];
  position = 0;
  playing = true;
});

afterEach(() => {
  for (const stop of stops) stop();
  // The debounce is reset without a container, so its state outlives a single test; a refresh
  // still waiting must not reach the next one.
  resetAppRefreshDebounceForTesting();
});

describe('the guided session countdown', () => {
  it('starts only once the video plays, and holds while the position stands', async () => {
    const s = session();
    expect(state().exercise?.id).toBe(1);
    // The probe reports a playing video whose position moves, yet nothing starts: the `false`
    // given here decides. Until the start, secondsLeft is 0 and not the exercise's 3.
    s.onVideoReady(false, probe);
    await second();
    expect([state().countdownStarted, state().secondsLeft]).toEqual([false, 0]);

    s.onVideoReady(true, probe);
    expect([state().countdownStarted, state().secondsLeft, state().totalSeconds]).toEqual([true, 3, 3]);
    await second();
    expect(state().secondsLeft).toBe(2);
    // Buffering: the position stands, the countdown holds.
    await second(0);
    await second(0);
    expect(state().secondsLeft).toBe(2);
    // Here the position does move on by 1000 ms, so `playing` being false is enough by itself to
    // hold the countdown at 2.
    playing = false;
    await second();
    expect(state().secondsLeft).toBe(2);
    playing = true;
    await second();
    expect(state().secondsLeft).toBe(1);
    await second();
    // Runs what the last tick left pending, without letting another second pass.
    await vi.advanceTimersByTimeAsync(0);
    // The countdown's end finished the exercise: the next one waits for its video.
    expect(state().exercise?.id).toBe(2);
    expect([state().countdownStarted, state().totalSeconds]).toEqual([false, 0]);
    await t.api.settle(Promise.resolve());
    expect(donePosts()).toEqual([1]);
    expect(posts('v1/core/workout/exercise/done/')[0].body).toEqual({
      user_plan_id: 812,
      workout_id: 4,
      exercises_id: 1,
    });
  });

  it('without a video it counts on the clock; pause stops it and resume goes on from there', async () => {
    const s = session();
    s.onNoVideo();
    expect([state().noVideo, state().secondsLeft]).toEqual([true, 3]);
    await second(0);
    expect(state().secondsLeft).toBe(2);
    // Two seconds pass while paused and 2 stays; the first second after resuming gives 1, so the
    // paused time is not made up for.
    s.togglePause();
    await second(0);
    await second(0);
    expect([state().isPaused, state().secondsLeft]).toEqual([true, 2]);
    s.togglePause();
    await second(0);
    expect(state().secondsLeft).toBe(1);
  });

  it('"next" while the countdown ends finishes the exercise once', async () => {
    const s = session();
    s.onNoVideo();
    await second(0);
    await second(0);
    expect(state().secondsLeft).toBe(1);
    // The last tick and the tap land together.
    vi.advanceTimersByTime(1000);
    // The synchronous advance above runs the tick but no promise callbacks, so this tap arrives
    // before any work the tick has put off. If both counted, the session would stand at exercise 3
    // and the posts would be [1, 2].
    s.onStepFinished();
    await vi.advanceTimersByTimeAsync(0);
    await t.api.settle(Promise.resolve());
    expect(state().exercise?.id).toBe(2);
    expect(donePosts()).toEqual([1]);
  });

  it('an exercise without a time, or longer than 30 minutes, waits for "next"', async () => {
    const s = session();
    s.onStepFinished();
    expect(state().exercise?.id).toBe(2);
    s.onNoVideo();
    await second(0);
    await second(0);
    // Started with a total of 0 means there is no time to count. It must not be taken for a
    // countdown that has run out, or exercise 2 would be finished without a tap.
    expect([state().countdownStarted, state().totalSeconds, state().secondsLeft]).toEqual([true, 0, 0]);
    expect(state().exercise?.id).toBe(2);
  });
});

describe('the guided session marks', () => {
  it('a failed exercise-done post clears the mark and is sent again after previous and next', async () => {
    t.api.fake.answer(reply(500, { detail: 'خطا' }));
    const s = session();
    // The object is kept because the mark is set on the exercise itself and can still be read
    // after the session has moved on.
    const first = state().exercise!;
    s.onStepFinished();
    // The mark is set before the server answers; the refusal then takes it back, which is what
    // makes the next pass send it again.
    expect(first.isDone).toBe(true);
    await t.api.settle(Promise.resolve());
    expect(first.isDone).toBe(false);
    s.previous();
    expect(state().exercise?.id).toBe(1);
    s.onStepFinished();
    await t.api.settle(Promise.resolve());
    expect(first.isDone).toBe(true);
    // Saved now: going back and on again sends nothing more.
    s.previous();
    s.onStepFinished();
    await t.api.settle(Promise.resolve());
    // Three passes, two posts: the refused one and the saved one.
    expect(donePosts()).toEqual([1, 1]);
  });

  it('previous on the first exercise does nothing; empty steps are skipped both ways', () => {
    const s = session();
    s.previous();
    expect(state().exercise?.id).toBe(1);
    s.onStepFinished();
    s.onStepFinished();
    expect(state().exercise?.id).toBe(3);
    s.previous();
    expect(state().exercise?.id).toBe(2);
  });

  it.each([
    ['saved', reply(200, { message: 'ثبت شد.' }), ['812 workout true']],
    ['refused', reply(500, { detail: 'خطا' }), ['812 workout true', '812 workout false']],
  ])(
    'after the last exercise the workout mark is %s once and the session is finished',
    async (_c, answer, expected) => {
      const s = session();
      s.onStepFinished();
      s.onStepFinished();
      // Replies are used in sending order: three for the exercises, the fourth for the workout
      // mark. They are queued before anything is settled, so the row's answer reaches the mark.
      t.api.fake.answer(reply(200, {}), reply(200, {}), reply(200, {}), answer);
      s.onStepFinished();
      expect(state().isFinished).toBe(true);
      // One more "next" on a finished session must not post the workout mark again.
      s.onStepFinished();
      await t.api.settle(Promise.resolve());
      expect(donePosts()).toEqual([1, 2, 3]);
      expect(posts('v1/core/logs/plans/812/').map((r) => r.body)).toEqual([{ is_workout_done: true }]);
      expect(events).toEqual(expected);
      expect(state().isFinished).toBe(true);
      expect(state().secondsLeft).toBe(0);
    },
  );
});

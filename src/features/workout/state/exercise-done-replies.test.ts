/*
 * Covers ExerciseDoneController.submit from the request it posts to the refreshes that follow its
 * reply. The follow-up callbacks write to steps, while the debounced refresh is recorded in
 * t.seen, so the order among the callbacks can be checked exactly. The listener opened before each
 * test stands for the player, and stopping it plays the part of a closed screen.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { PlanDayFollowUp } from '@/core/events/plan-day-follow-up';
import { controllerTest } from '@/test/controller-test';
import { reply } from '@/test/fake-transport';
import { exerciseDoneControllerProvider } from './workout-controllers';

const t = controllerTest({ record: true });
let steps: string[];
let stop: () => void;

/**
 * The selected date becomes the key handed to the summary and reload callbacks, so 1404-01-10 must
 * come back in both.
 */
const followUp = (): PlanDayFollowUp => ({
  selectedHomeDate: () => '1404-01-10',
  applyCalorieSummary: (date, summary) => steps.push(`summary ${date} ${JSON.stringify(summary)}`),
  reloadHomeDay: (date) => steps.push(`reload ${date}`),
  refreshClubDetails: () => steps.push('club'),
});

beforeEach(() => {
  stop = t.container.listen(exerciseDoneControllerProvider, () => {});
  steps = [];
});

const submit = () =>
  t.api.settle(t.container.controller(exerciseDoneControllerProvider).submit(812, 4, 31, followUp()));

describe('ExerciseDoneController.submit', () => {
  it.each([
    [
      'with a summary and points',
      { data: { calorie_summary: { calories_burned: 120 }, points_awarded: 3 } },
      ['summary 1404-01-10 {"calories_burned":120}', 'reload 1404-01-10', 'club'],
    ],
    ['without either', { message: 'ثبت شد.' }, ['reload 1404-01-10']],
  ])('%s: posts the exercise and refreshes the selected day', async (_case, body, expected) => {
    // Without a summary and points, both conditional callbacks are skipped, but the home day is
    // still reloaded.
    t.api.fake.answer(reply(200, body));
    const outcome = await submit();
    expect(outcome.ok && outcome.value).not.toBeNull();
    await vi.advanceTimersByTimeAsync(400);
    const sent = t.api.fake.sent[0];
    expect([sent.method, sent.path, sent.body]).toEqual([
      'POST',
      'v1/core/workout/exercise/done/',
      { user_plan_id: 812, workout_id: 4, exercises_id: 31 },
    ]);
    expect(steps).toEqual(expected);
    expect(t.seen.at(-1)).toBe('refresh');
    expect(t.container.read(exerciseDoneControllerProvider).kind).toBe('data');
  });

  it('a failure holds the error and refreshes nothing', async () => {
    t.api.fake.answer(reply(400, { detail: 'تمرین پیدا نشد.' }));
    await submit();
    // Gives a debounced refresh time to show up, so that the empty lists below mean none was
    // scheduled.
    await vi.advanceTimersByTimeAsync(400);
    expect(steps).toEqual([]);
    expect(t.seen).toEqual([]);
    expect(t.container.read(exerciseDoneControllerProvider).kind).toBe('error');
  });

  it('a reply after the player let go changes nothing', async () => {
    // The reply awards 3 points, which would refresh the club if the controller were still held.
    t.api.fake.answer(reply(200, { data: { points_awarded: 3 } }));
    const pending = t.container.controller(exerciseDoneControllerProvider).submit(812, 4, 31, followUp());
    // Letting go comes after the request started and before its reply is handled; the controller's
    // mounted check then skips the callbacks and the refresh.
    stop();
    await t.api.settle(pending);
    await vi.advanceTimersByTimeAsync(400);
    expect(steps).toEqual([]);
    stop = () => {};
  });
});

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PlanDayFollowUp } from '@/core/events/plan-day-follow-up';
import { createContainer, type ProviderContainer } from '@/core/providers/container';
import {
  endRecordedControllerTest,
  type Recording,
  recordSummariesAndRefreshes,
} from '@/test/app-event-recorder';
import { reply } from '@/test/fake-transport';
import { type FakeApi, setUpFakeApi } from '@/test/http-fixtures';
import { exerciseDoneControllerProvider } from './workout-controllers';

let api: FakeApi;
let container: ProviderContainer;
let steps: string[];
let stop: () => void;
const seen: string[] = [];
let recording: Recording;

const followUp = (): PlanDayFollowUp => ({
  selectedHomeDate: () => '1404-01-10',
  applyCalorieSummary: (date, summary) => steps.push(`summary ${date} ${JSON.stringify(summary)}`),
  reloadHomeDay: (date) => steps.push(`reload ${date}`),
  refreshClubDetails: () => steps.push('club'),
});

beforeEach(async () => {
  api = await setUpFakeApi();
  container = createContainer();
  stop = container.listen(exerciseDoneControllerProvider, () => {});
  steps = [];
  seen.length = 0;
  recording = recordSummariesAndRefreshes(seen);
});

afterEach(() => {
  endRecordedControllerTest(recording, container);
});

const submit = () =>
  api.settle(container.controller(exerciseDoneControllerProvider).submit(812, 4, 31, followUp()));

describe('ExerciseDoneController.submit', () => {
  it.each([
    [
      'with a summary and points',
      { data: { calorie_summary: { calories_burned: 120 }, points_awarded: 3 } },
      ['summary 1404-01-10 {"calories_burned":120}', 'reload 1404-01-10', 'club'],
    ],
    ['without either', { message: 'ثبت شد.' }, ['reload 1404-01-10']],
  ])('%s: posts the exercise and refreshes the selected day', async (_case, body, expected) => {
    api.fake.answer(reply(200, body));
    const outcome = await submit();
    expect(outcome.ok && outcome.value).not.toBeNull();
    await vi.advanceTimersByTimeAsync(400);
    const sent = api.fake.sent[0];
    expect([sent.method, sent.path, sent.body]).toEqual([
      'POST',
      'v1/core/workout/exercise/done/',
      { user_plan_id: 812, workout_id: 4, exercises_id: 31 },
    ]);
    expect(steps).toEqual(expected);
    expect(seen.at(-1)).toBe('refresh');
    expect(container.read(exerciseDoneControllerProvider).kind).toBe('data');
  });

  it('a failure holds the error and refreshes nothing', async () => {
    api.fake.answer(reply(400, { detail: 'تمرین پیدا نشد.' }));
    await submit();
    await vi.advanceTimersByTimeAsync(400);
    expect(steps).toEqual([]);
    expect(seen).toEqual([]);
    expect(container.read(exerciseDoneControllerProvider).kind).toBe('error');
  });

  it('a reply after the player let go changes nothing', async () => {
    api.fake.answer(reply(200, { data: { points_awarded: 3 } }));
    const pending = container.controller(exerciseDoneControllerProvider).submit(812, 4, 31, followUp());
    stop();
    await api.settle(pending);
    await vi.advanceTimersByTimeAsync(400);
    expect(steps).toEqual([]);
    stop = () => {};
  });
});

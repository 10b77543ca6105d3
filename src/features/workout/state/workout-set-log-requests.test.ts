/*
 * Checks the set log requests against a fake transport: what is sent, how replies of different
 * shapes are read, and what a saved change sets off. A test queues a reply, settles the call and
 * then looks at the sent requests and the answered value. Reads and searches go straight to the
 * repository, changes go through their controllers. Summaries and refreshes are collected in
 * `t.seen`, which is looked at after 400 ms of fake time because the refresh is debounced.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ApiError } from '@/core/api-error/api-error';
import { apiConnectionText } from '@/core/api-error/api-error-messages';
import type { ProviderContainer } from '@/core/providers/container';
import { controllerTest, expectKeptFor180sAfterLastWatcher } from '@/test/controller-test';
import { failWith, reply } from '@/test/fake-transport';
import { WorkoutSetLog } from '../data/workout-set-log';
import { workoutSetLogRepositoryProvider } from '../data/workout-set-log-repository';
import {
  type WorkoutSetLogCreateController,
  type WorkoutSetLogEditController,
  workoutSetLogCreateControllerProvider,
  workoutSetLogDeleteControllerProvider,
  workoutSetLogEditControllerProvider,
  workoutSetLogsByDateProvider,
} from './workout-set-log-controllers';

/**
 * With the figures recorded, a summary line in `t.seen` carries its calories too, so a test can
 * tell that they came from the reply.
 */
const t = controllerTest({ record: { withFigures: true } });

/**
 * The same rows serve as the reply and, through fromJson, as the expected logs. The list test
 * therefore checks how the list is found in the body, not how each field is read.
 */
const logs = [
  { id: 1, date: '2025-03-07', free_text: 'اسکات', completed_sets: 3, completed_reps: 10, kcal_burned: 46 },
  { id: 2, date: '2025-03-07', exercise: 203, completed_sets: '4' },
];
/**
 * Read on call, inside the running test, and not while the module loads.
 */
const repository = () => t.container.read(workoutSetLogRepositoryProvider);
/** A controller watched as a screen watches it, so that it keeps its value. */
function watched<C>(provider: Parameters<ProviderContainer['controller']>[0]): C {
  t.container.listen(provider, () => {});
  // The cast trusts the caller: nothing checks that `C` is the controller this provider makes.
  return t.container.controller(provider) as C;
}
const sentLine = (i = 0) => `${t.api.fake.sent[i].method} ${t.api.fake.sent[i].path}`;
const sentBody = (i = 0) => t.api.fake.sent[i].body as Record<string, unknown>;
// 2025-03-07 is 1403-12-17 in the Jalali calendar.
const jalaliDay = '1403-12-17';

describe("a day's set logs", () => {
  it.each([
    ['a map with "results"', { count: 2, next: null, results: logs }],
    ['a map with "data"', { data: logs }],
    ['a bare list', logs],
  ])('%s gives the same logs', async (_, body) => {
    t.api.fake.answer(reply(200, body));
    const result = await t.api.settle(repository().listByDate('2025-03-07'));
    // Two results are nested: the outer `ok` belongs to settle, the inner one to the repository. A
    // failure in either becomes 'failed' and shows as a plain mismatch.
    const read = result.ok && result.value.ok ? result.value.value : 'failed';
    expect(read).toEqual(logs.map((l) => WorkoutSetLog.fromJson(l)));
    expect(sentLine()).toBe('GET v1/diet/logs/workout/');
    // The whole parameter map is compared, so an extra parameter would fail the test as well.
    expect(Object.fromEntries(new URL(t.api.fake.sent[0].url).searchParams)).toEqual({
      date: '2025-03-07',
      page_size: '100',
    });
    expect(t.api.fake.sent[0].headers['Content-Type']).toBe('application/json');
    expect(t.api.fake.sent).toHaveLength(1);
  });

  // A 200 whose body holds no list counts as a day without logs, not as a failure.
  it.each([
    ['an object with neither list', { count: 0 }],
    ['a text', 'ok'],
  ])('%s gives an empty list', async (_, body) => {
    t.api.fake.answer(reply(200, body));
    const result = await t.api.settle(repository().listByDate('2025-03-07'));
    // On a failure the chain gives false, which is not equal to [], so an error cannot pass for an
    // empty day.
    expect(result.ok && result.value.ok && result.value.value).toEqual([]);
  });

  it('a log whose name is no text fails with the connection text', async () => {
    // One unreadable log fails the whole list in spite of the 200; it is not skipped.
    t.api.fake.answer(reply(200, [{ id: 1, free_text: 5 }]));
    const result = await t.api.settle(repository().listByDate('2025-03-07'));
    expect(result.ok && !result.value.ok && (result.value.error as ApiError).error).toBe(apiConnectionText);
  });
});

describe('creating a set log', () => {
  // Has no id, so the 31 found later can only come from the server's reply.
  const log = new WorkoutSetLog({ date: '2025-03-07', exercise: 201, freeText: 'اسکات', completedSets: 3 });

  it("posts the body, announces the reply's summary for the log's own day and refreshes", async () => {
    t.api.fake.answer(reply(201, { id: 31, ...log.toJson(), calorie_summary: { calories_burned: 46 } }));
    const club: string[] = [];
    const controller = watched<WorkoutSetLogCreateController>(workoutSetLogCreateControllerProvider);
    // Only the club callback is handed over; the home day callbacks are optional and are left out.
    const settled = await t.api.settle(
      controller.create(log, { refreshClubDetails: () => club.push('club') }),
    );
    expect(sentLine()).toBe('POST v1/diet/logs/workout/');
    expect(sentBody()).toEqual(log.toJson());
    // The screen is answered the saved log; watchers see the same value.
    const value = settled.ok ? settled.value : undefined;
    expect(value?.kind === 'data' && value.value?.id).toBe(31);
    // toBe asks for the very same object, not just an equal one.
    expect(controller.value).toBe(value);
    await vi.advanceTimersByTimeAsync(400);
    // The summary comes before the refresh and is filed under the log's own day, 2025-03-07 as
    // 1403-12-17, whatever today is.
    expect(t.seen).toEqual([`summary ${jalaliDay} {"calories_burned":46}`, 'refresh']);
    expect(club).toEqual(['club']);
  });

  // Each row names the ApiError field that must hold the text: `detail`, `message` or `error`. `as
  // const` keeps those names as literal types, so that `field` can index the error.
  it.each([
    [
      'a 400 with a detail holds that detail',
      reply(400, { detail: 'نام حرکت لازم است.' }),
      'detail',
      'نام حرکت لازم است.',
    ],
    ['a 500 holds the body read plainly', reply(500, { message: 'خطای سرور' }), 'message', 'خطای سرور'],
    ['no connection gives the connection text', failWith('connectionError'), 'error', apiConnectionText],
  ] as const)('%s and refreshes nothing', async (_, answer, field, text) => {
    t.api.fake.answer(answer);
    const controller = watched<WorkoutSetLogCreateController>(workoutSetLogCreateControllerProvider);
    const settled = await t.api.settle(controller.create(log));
    const value = settled.ok ? settled.value : undefined;
    expect(value?.kind === 'error' && (value.error as ApiError)[field]).toBe(text);
    expect(controller.value).toBe(value);
    // One request even when the connection fails: a save is not repeated by itself.
    expect(t.api.fake.sent).toHaveLength(1);
    // The wait matters although nothing is expected: without it a refresh still held by the
    // debounce would go unnoticed.
    await vi.advanceTimersByTimeAsync(400);
    expect(t.seen).toEqual([]);
  });
});

describe('editing a set log', () => {
  it('patches its own path, sending the cleared weight as null', async () => {
    const before = new WorkoutSetLog({ id: 7, date: '2025-03-07', freeText: 'اسکات', weightKg: 20, rpe: 7 });
    // Spreading `before` carries over the id and the name, so just the weight and the rpe differ.
    const after = new WorkoutSetLog({ ...before, weightKg: null, rpe: 8 });
    t.api.fake.answer(reply(200, { ...after.toJson(), id: 7, calorie_summary: { calories_burned: 50 } }));
    const controller = watched<WorkoutSetLogEditController>(workoutSetLogEditControllerProvider);
    const settled = await t.api.settle(controller.update(7, after, before));
    expect(sentLine()).toBe('PATCH v1/diet/logs/workout/7/');
    // The null has to be in the body. toMatchObject fails if `weight_kg` is left out, and a PATCH
    // without the key would not tell the server that the weight was cleared.
    expect(sentBody()).toMatchObject({ weight_kg: null, rpe: 8, free_text: 'اسکات' });
    // The id travels in the path alone.
    expect('id' in sentBody()).toBe(false);
    const value = settled.ok ? settled.value : undefined;
    expect(value?.kind === 'data' && value.value?.rpe).toBe(8);
    expect(value?.kind === 'data' && value.value?.weightKg).toBeNull();
    expect(controller.value).toBe(value);
    await vi.advanceTimersByTimeAsync(400);
    expect(t.seen).toEqual([`summary ${jalaliDay} {"calories_burned":50}`, 'refresh']);
  });

  it('a refused correction answers its failure and refreshes nothing', async () => {
    const log = new WorkoutSetLog({ id: 7, date: '2025-03-07', freeText: 'اسکات', completedSets: 3 });
    t.api.fake.answer(reply(404, { detail: 'این تمرین پیدا نشد.' }));
    const controller = watched<WorkoutSetLogEditController>(workoutSetLogEditControllerProvider);
    // No `before` is given, so it falls back to null; the correction is sent all the same.
    const settled = await t.api.settle(controller.update(7, log));
    const value = settled.ok ? settled.value : undefined;
    expect(value?.kind === 'error' && (value.error as ApiError).detail).toBe('این تمرین پیدا نشد.');
    expect(controller.value).toBe(value);
    await vi.advanceTimersByTimeAsync(400);
    expect(t.seen).toEqual([]);
  });

  it('a second save while one runs is refused: nothing answered, one request sent', async () => {
    const log = new WorkoutSetLog({ id: 7, date: '2025-03-07', freeText: 'اسکات', completedSets: 3 });
    // The 50 ms delay keeps the first request open while the second save is tried.
    t.api.fake.answer({ ...reply(200, { ...log.toJson(), id: 7 }), delayMs: 50 });
    const controller = watched<WorkoutSetLogEditController>(workoutSetLogEditControllerProvider);
    const first = t.api.settle(controller.update(7, log));
    // The refusal is undefined and not an error value, so a caller can tell "still busy" from a
    // failed save.
    expect(await controller.update(7, log)).toBeUndefined();
    const settled = await first;
    expect(settled.ok && settled.value?.kind).toBe('data');
    expect(t.api.fake.sent).toHaveLength(1);
  });
});

describe('deleting a set log', () => {
  it('a 204 without a body is a success, then the lists refresh', async () => {
    // There is no JSON to read here, so success has to come from the status; the controller then
    // answers true.
    t.api.fake.answer({ status: 204, text: '' });
    const outcome = await t.api.settle(
      t.container.controller(workoutSetLogDeleteControllerProvider).delete(42, '2025-03-07'),
    );
    expect(outcome.ok && outcome.value.kind === 'data' && outcome.value.value).toBe(true);
    expect(sentLine()).toBe('DELETE v1/diet/logs/workout/42/');
    await vi.advanceTimersByTimeAsync(400);
    // No summary line this time, since the reply brings no `calorie_summary`; the lists are still
    // refreshed.
    expect(t.seen).toEqual(['refresh']);
  });

  it('a 404 holds the error from the body and refreshes nothing', async () => {
    t.api.fake.answer(reply(404, { detail: 'این تمرین پیدا نشد.' }));
    const outcome = await t.api.settle(
      t.container.controller(workoutSetLogDeleteControllerProvider).delete(9, '2025-03-07'),
    );
    const value = outcome.ok ? outcome.value : null;
    expect(value?.kind === 'error' && (value.error as ApiError).detail).toBe('این تمرین پیدا نشد.');
    await vi.advanceTimersByTimeAsync(400);
    expect(t.seen).toEqual([]);
  });
});

describe('the exercise search request', () => {
  // The text goes out as typed: an empty query is still sent, and the spaces around the word are
  // not trimmed.
  it.each([
    ['an empty query', ''],
    ['a query with spaces kept', ' پرس '],
  ])('sends %s with "search" and page 1', async (_, query) => {
    t.api.fake.answer(reply(200, { data: [{ id: 201, name: 'اسکات' }] }));
    const result = await t.api.settle(repository().searchExercises(query));
    // The first `value` is settle's, the second the repository's; the exercises lie in `data` of
    // that envelope.
    expect(result.ok && result.value.ok && result.value.value.data?.map((e) => e.name)).toEqual(['اسکات']);
    expect(sentLine()).toBe('GET v1/workout/exercises/search/');
    // Reading through URL decodes the query, so the check does not depend on how spaces or Persian
    // letters are escaped.
    expect(Object.fromEntries(new URL(t.api.fake.sent[0].url).searchParams)).toEqual({
      search: query,
      page: '1',
    });
  });

  // Callers can rely on `data` whether the server wraps the list or not.
  it('reads a bare list as the envelope\'s "data"', async () => {
    t.api.fake.answer(reply(200, [{ id: 5, name: 'پلانک' }]));
    const result = await t.api.settle(repository().searchExercises('پلانک'));
    expect(result.ok && result.value.ok && result.value.value.data?.map((e) => e.id)).toEqual([5]);
  });
});

describe('the day list provider', () => {
  it('keeps a day 180 s after its last watcher, then asks again', () =>
    expectKeptFor180sAfterLastWatcher(t, workoutSetLogsByDateProvider('2025-03-07')));
});

/*
 * Checks the food log from request to result over a fake transport: loading a day's entries,
 * deleting one, how long a day's list is kept, and the JSON form of an entry. Each request test
 * queues its answers first, lets the harness settle the call, then looks at the result and at what
 * was sent. Deletion tests also advance the clock 400 ms, since the list refresh comes after the
 * reply, and compare the events recorded in t.seen.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ApiError } from '@/core/api-error/api-error';
import { apiConnectionText } from '@/core/api-error/api-error-messages';
import { controllerTest, expectKeptFor180sAfterLastWatcher } from '@/test/controller-test';
import { failWith, reply } from '@/test/fake-transport';
import { FoodLogEntry } from '../data/food-log-entry';
import { foodLogRepositoryProvider } from '../data/food-log-repository';
import { dayFoodLogsProviderFor, foodLogDeleteControllerProvider } from './food-log-controllers';

const t = controllerTest({ record: { withFigures: true } });

/**
 * One entry per case of source. Entry 3 has none and is read as "plan", so it is dropped along
 * with entry 1, leaving 2 and 4.
 */
const entries = [
  { id: 1, source: 'plan', meal_name: 'املت', kcal: 300 },
  { id: 2, source: 'off_plan', meal_name: 'کیک شکلاتی', kcal: 212.7 },
  { id: 3, meal_name: 'بدون منبع', kcal: 90 },
  { id: 4, source: 'manual', free_text: 'چای شیرین', kcal: '45' },
];
const repository = () => t.container.read(foodLogRepositoryProvider);
const fetchDay = () => t.api.settle(repository().fetchDayFoodLogs('2025-03-30'));

describe("a day's food log request", () => {
  it.each([
    ['a bare list', entries],
    ['a map with "results"', { count: 4, next: null, results: entries }],
    ['a map with "data"', { data: entries }],
  ])('%s gives the off-plan and manual entries only, in order', async (_, body) => {
    t.api.fake.answer(reply(200, body));
    const result = await fetchDay();
    // Two layers are unwrapped: the outer ok comes from settling the call, the inner one from the
    // request's own result. "failed" keeps a failure from matching the id list.
    const ids = result.ok && result.value.ok ? result.value.value.map((e) => e.id) : 'failed';
    expect(ids).toEqual([2, 4]);
    const sent = t.api.fake.sent[0];
    expect(`${sent.method} ${sent.path}`).toBe('GET v1/diet/logs/food/');
    // Comparing the whole set of parameters makes an unexpected extra one fail too.
    expect(Object.fromEntries(new URL(sent.url).searchParams)).toEqual({
      date: '2025-03-30',
      page_size: '100',
    });
    expect(sent.headers['Content-Type']).toBe('application/json');
  });

  it.each([
    ['a map of anything else', { results: 'none' }],
    ['a text', 'ok'],
  ])('%s gives an empty list', async (_, body) => {
    t.api.fake.answer(reply(200, body));
    const result = await fetchDay();
    expect(result.ok && result.value.ok && result.value.value).toEqual([]);
  });

  it.each([
    ['a refusal is read plainly from its body', reply(403, { detail: 'دسترسی نداری.' }), 'دسترسی نداری.'],
    ['a dropped connection gives the connection text', failWith('connectionError'), apiConnectionText],
  ])('%s', async (_, answer, text) => {
    // Queued four times so that further tries of the request, if there are any, meet the same
    // answer.
    t.api.fake.answer(answer, answer, answer, answer);
    const result = await fetchDay();
    const error = result.ok && !result.value.ok ? (result.value.error as ApiError) : null;
    // The refusal's text sits in detail, read from the body; the fallback to error covers a
    // failure without one.
    expect(error?.detail ?? error?.error).toBe(text);
  });
});

describe('deleting a logged food', () => {
  it('a 204 with an empty body succeeds; 400 ms later the lists refresh', async () => {
    t.api.fake.answer({ status: 204, text: '' });
    const outcome = await t.api.settle(
      t.container.controller(foodLogDeleteControllerProvider).delete(42, '1404-01-10'),
    );
    expect(outcome.ok && outcome.value.kind === 'data' && outcome.value.value).toBe(true);
    expect(`${t.api.fake.sent[0].method} ${t.api.fake.sent[0].path}`).toBe('DELETE v1/diet/logs/food/42/');
    await vi.advanceTimersByTimeAsync(400);
    // An empty body carries no calorie summary, so the refresh is the sole event.
    expect(t.seen).toEqual(['refresh']);
  });

  it("a summary in the reply is announced for the list's day, and the club is asked to refresh", async () => {
    t.api.fake.answer(reply(200, { calorie_summary: { calories_consumed: 900 } }));
    const club: string[] = [];
    await t.api.settle(
      t.container
        .controller(foodLogDeleteControllerProvider)
        .delete(7, '1404-01-09', { refreshClubDetails: () => club.push('club') }),
    );
    await vi.advanceTimersByTimeAsync(400);
    // The order counts: the summary is announced under the dateKey given to delete, ahead of the
    // list refresh.
    expect(t.seen).toEqual(['summary 1404-01-09 {"calories_consumed":900}', 'refresh']);
    expect(club).toEqual(['club']);
  });

  it('a 404 holds the error read from the body and refreshes nothing', async () => {
    t.api.fake.answer(reply(404, { detail: 'این غذا پیدا نشد.', error: { code: 'not_found' } }));
    const outcome = await t.api.settle(
      t.container.controller(foodLogDeleteControllerProvider).delete(9, '1404-01-10'),
    );
    // A failed deletion is returned as an error value rather than thrown, so the outer result is
    // still ok.
    const value = outcome.ok ? outcome.value : null;
    expect(value?.kind).toBe('error');
    expect(value?.kind === 'error' && (value.error as ApiError).detail).toBe('این غذا پیدا نشد.');
    await vi.advanceTimersByTimeAsync(400);
    // Empty even after the 400 ms in which a successful deletion would have refreshed the lists.
    expect(t.seen).toEqual([]);
  });
});

describe('the day list provider', () => {
  // This provider is keyed by the Gregorian day text, unlike delete, which takes the Jalali key.
  it('keeps a day 180 s after its last watcher, then asks again', () =>
    expectKeptFor180sAfterLastWatcher(t, dayFoodLogsProviderFor('2025-03-30')));
});

describe('FoodLogEntry JSON', () => {
  it.each([
    [
      'defaults',
      {},
      { id: null, date: '', slot: '', source: 'plan', portionMultiplier: 1, kcal: 0, mealProportionId: null },
    ],
    [
      'texts and numbers read loosely',
      { id: '12', date: 20250330, kcal: '212.7', portion_multiplier: '1.5', meal_proportion: 4 },
      { id: 12, date: '20250330', kcal: 212.7, portionMultiplier: 1.5, mealProportionId: 4 },
    ],
    [
      '"meal_proportion_id" before "meal_proportion"',
      { meal_proportion_id: 8, meal_proportion: 4 },
      { mealProportionId: 8 },
    ],
  ])('reads %s', (_, json, expected) => {
    // toMatchObject compares just the listed fields, so a row names the ones it is about.
    expect(FoodLogEntry.fromJson(json)).toMatchObject(expected);
  });

  it('a name that is not text makes the entry unreadable', () => {
    // Names are read strictly, whereas the date above accepts the number 20250330 as text.
    expect(() => FoodLogEntry.fromJson({ meal_name: 5 })).toThrow(/meal_name/);
  });

  it('writes the body in key order without id, name or status, amounts to two decimals', () => {
    const entry = FoodLogEntry.fromJson({
      id: 3,
      date: '2025-03-30',
      slot: 'lunch',
      source: 'off_plan',
      meal: 51,
      meal_name: 'پیتزا',
      user_food_status: 'pending',
      free_text: '',
      portion_multiplier: 1.5,
      kcal: 318.456,
      protein: 12.004,
      fat: 9.999,
      carbs: 40,
    });
    // Entries are compared as a list because toEqual on two objects ignores key order. A stable
    // order matters to the controller that saves new entries: it compares the JSON text of the
    // body to decide whether a retry keeps its request id. Rounding turns 318.456 into 318.46,
    // 12.004 into 12 and 9.999 into 10.
    expect(Object.entries(entry.toJson())).toEqual([
      ['date', '2025-03-30'],
      ['slot', 'lunch'],
      ['source', 'off_plan'],
      ['meal', 51],
      ['portion_multiplier', 1.5],
      ['kcal', 318.46],
      ['protein', 12],
      ['fat', 10],
      ['carbs', 40],
    ]);
  });
});

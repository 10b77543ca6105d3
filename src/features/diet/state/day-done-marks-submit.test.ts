/*
 * Checks how saving a day's done marks spreads to the rest of the app, and which requests the
 * replace and meal detail calls send. A submit goes through the controller to the fake transport;
 * on success the follow-up callbacks write to the shared steps list, while app events are read
 * from the harness's seen list. On failure both lists must stay empty. The refresh event is
 * debounced, so the clock has to be moved on before the events are compared.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DayPlan } from '@/features/home/data/home-day-records';
import { controllerTest } from '@/test/controller-test';
import { failWith, reply } from '@/test/fake-transport';
import { dietRepositoryProvider } from '../data/diet-repository';
import { MealReplaceRequest } from '../data/meal-replace-request';
import { type DoneMarksFollowUp, updateUserPlanControllerProvider } from './diet-controllers';

const t = controllerTest({ record: true, watched: [updateUserPlanControllerProvider] });
/**
 * Follow-up calls are kept as text in the order they are made, so one comparison checks which of
 * them ran, with what, and in what order.
 */
let steps: string[];
const followUp: DoneMarksFollowUp = {
  updateHomeDayPlan: (date, day) => steps.push(`home ${date} lunch=${day.isLunchDone}`),
  applyCalorieSummary: (date, summary) => steps.push(`summary ${date} ${JSON.stringify(summary)}`),
  refreshClubDetails: () => steps.push('club'),
  reloadHomeDay: (date) => steps.push(`reload ${date}`),
};

beforeEach(() => {
  steps = [];
});

/**
 * One mark is true, one is false and the other four are unset. The body check below relies on
 * this: a false mark is sent, an unset one is left out.
 */
const day = () =>
  DayPlan.fromJson({ id: 812, date: '1404-01-10', is_lunch_done: true, is_dinner_done: false });
const submit = (planDay = day()) =>
  t.api.settle(t.container.controller(updateUserPlanControllerProvider).submit(planDay, followUp));

describe('UpdateUserPlanController.submit', () => {
  // Points above 0 add the club step, and a calorie summary adds the summary step. In the third
  // case the points are text, not a number: they read as no points, so the club step is missing,
  // but the save still succeeds and home is still updated and reloaded.
  it.each([
    [
      'with points and a summary',
      { message: 'ثبت شد.', calorie_summary: { calories_consumed: 520 }, data: { points_awarded: 5 } },
      [
        'home 1404-01-10 lunch=true',
        'summary 1404-01-10 {"calories_consumed":520}',
        'club',
        'reload 1404-01-10',
      ],
      ['summary 1404-01-10', 'refresh'],
    ],
    [
      'without points or summary',
      { message: 'ثبت شد.', data: { points_awarded: 0 } },
      ['home 1404-01-10 lunch=true', 'reload 1404-01-10'],
      ['refresh'],
    ],
    [
      'with a mistyped reward: saved, no reward',
      { message: 'ثبت شد.', data: { points_awarded: '۵', reward: 'پنج امتیاز' } },
      ['home 1404-01-10 lunch=true', 'reload 1404-01-10'],
      ['refresh'],
    ],
  ])('%s', async (_case, body, expectedSteps, expectedEvents) => {
    t.api.fake.answer(reply(200, body));
    const settled = await submit();
    const outcome = settled.ok ? settled.value : undefined;
    expect(outcome?.kind === 'data' && outcome.value?.message).toBe('ثبت شد.');
    // The refresh waits behind a debounce; without moving the clock on, it would not yet be in the
    // seen list.
    await vi.advanceTimersByTimeAsync(400);
    const sent = t.api.fake.sent[0];
    expect(`${sent.method} ${sent.path}`).toBe('POST v1/core/logs/plans/812/');
    expect(sent.body).toEqual({ is_lunch_done: true, is_dinner_done: false });
    expect(steps).toEqual(expectedSteps);
    expect(t.seen).toEqual(expectedEvents);
    // toBe compares identity: the caller is answered the very object the controller holds.
    expect(t.container.read(updateUserPlanControllerProvider)).toBe(outcome);
  });

  it.each([
    ['a server error', reply(500, { detail: 'Server Error' })],
    ['a dropped connection', failWith('connectionError')],
  ])('after %s answers and holds the error and changes nothing else', async (_case, answer) => {
    // The same failure is given three times, so a repeated attempt would meet it again instead of
    // a success.
    t.api.fake.answer(answer, answer, answer);
    const settled = await submit();
    const outcome = settled.ok ? settled.value : undefined;
    expect(outcome?.kind).toBe('error');
    // The clock moves on here too, so that a late refresh would show up and fail the empty list
    // below.
    await vi.advanceTimersByTimeAsync(400);
    expect(steps).toEqual([]);
    expect(t.seen).toEqual([]);
    expect(t.container.read(updateUserPlanControllerProvider)).toBe(outcome);
  });

  it('overlapping submits each answer their own outcome, whichever ends last sets the value', async () => {
    // The first submit gets the error after 100 ms and the second gets its success at once. The
    // second therefore ends first, and the error, arriving last, is the value left in the
    // controller.
    t.api.fake.answer({ ...reply(400, { detail: 'این روز بسته شده است.' }), delayMs: 100 }, reply(200, {}));
    const controller = t.container.controller(updateUserPlanControllerProvider);
    const [slow, fast] = await Promise.all([
      t.api.settle(controller.submit(day(), followUp)),
      t.api.settle(controller.submit(day(), followUp)),
    ]);
    const slowOutcome = slow.ok ? slow.value : undefined;
    expect(slowOutcome?.kind).toBe('error');
    expect(fast.ok && fast.value.kind).toBe('data');
    expect(t.container.read(updateUserPlanControllerProvider)).toBe(slowOutcome);
  });

  it('a day without a date is saved but its home day and summary are left alone', async () => {
    t.api.fake.answer(reply(200, { calorie_summary: { calories_consumed: 1 } }));
    await submit(DayPlan.fromJson({ id: 3, is_breakfast_done: true }));
    // The missing date becomes an empty key, hence the two spaces. The home callback is still
    // called with that empty key, while the summary, though present in the reply, and the reload
    // are skipped.
    expect(steps).toEqual(['home  lunch=null']);
  });
});

describe('the replace request', () => {
  it('sends the slot, the meal, the plan day and the portion as its query, accept_off_diet only when set', async () => {
    const repository = t.container.read(dietRepositoryProvider);
    const request = new MealReplaceRequest({
      slot: 'lunch',
      newMealId: 51,
      userPlanId: 812,
      mealProportionId: 9,
    });
    await t.api.settle(repository.replaceMeal(request));
    // An explicit null in copyWith clears the portion rather than keeping the 9 of the first
    // request, so meal_proportion_id is absent from the second query.
    await t.api.settle(
      repository.replaceMeal(request.copyWith({ acceptOffDiet: true, mealProportionId: null })),
    );
    const [undo, offDiet] = t.api.fake.sent;
    expect(undo.method).toBe('POST');
    expect(undo.url).toMatch(/v1\/core\/plans\/meal\/replace\/\?/);
    // Search parameters are read back as text, which is why the numeric ids are compared as
    // strings.
    const query = (url: string) => Object.fromEntries(new URL(url).searchParams);
    expect(query(undo.url)).toEqual({
      meal_type: 'lunch',
      new_meal_id: '51',
      user_plan_id: '812',
      meal_proportion_id: '9',
    });
    expect(query(offDiet.url)).toEqual({
      meal_type: 'lunch',
      new_meal_id: '51',
      user_plan_id: '812',
      accept_off_diet: '1',
    });
  });

  it('asks for a meal by id and a plan slot by day and slot', async () => {
    const repository = t.container.read(dietRepositoryProvider);
    t.api.fake.answer(reply(200, { data: { id: 51, name: 'جوجه کباب', total_time: 40 } }));
    // Id 0 goes into the path as it is, not treated as a missing id; the 51 in the reply has no
    // part in the path.
    const byId = await t.api.settle(repository.getMealDetails(0));
    await t.api.settle(repository.getPlanSlotMeal(812, 'evening_snack'));
    expect(t.api.fake.sent.map((s) => s.path)).toEqual([
      'v1/diet/meal/0/',
      'v1/core/plans/812/meal/evening_snack/',
    ]);
    expect(byId.ok && byId.value.ok && byId.value.value.data?.totalTime).toBe(40);
  });
});

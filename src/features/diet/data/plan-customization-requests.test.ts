/*
 * Checks the diet repositories' requests against a fake transport: the method and path that go
 * out, the body or query, and what the caller reads back. A new fake is set up before each test
 * with the preferences body as its reply, and a test that needs another reply gives it with
 * answer() first. Such a reply is taken by the next request, and a request after it gets the
 * preferences again. The exclusion's body is also checked on its own, without a request.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { reply } from '@/test/fake-transport';
import { type FakeApi, setUpFakeApi, tearDownFakeApi } from '@/test/http-fixtures';
import { DietRepository } from './diet-repository';
import { excludeMealBody, PlanCustomizationRepository } from './plan-customization-repository';

const preferences = { data: { available: true, excluded_meals: { max: 10, items: [] } } };

let api: FakeApi;
beforeEach(async () => {
  api = await setUpFakeApi(reply(200, preferences));
});
afterEach(() => tearDownFakeApi());

const sent = () => api.fake.sent.map((s) => `${s.method} ${s.path}`);

describe('plan customization requests', () => {
  it('a removal is followed by a read of the preferences, which it answers', async () => {
    // This reply goes to the DELETE and the GET gets the preferences from the setup, so
    // "available" can be true below only if the answer comes from the re-read.
    api.fake.answer(reply(200, { message: 'حذف شد', data: null }));
    const result = await api.settle(new PlanCustomizationRepository().removeExcludedMeal(31));
    expect(sent()).toEqual(['DELETE v1/diet/excluded-meals/31/', 'GET v1/diet/plan-preferences/']);
    expect(result.ok && result.value.ok && result.value.value.data?.available).toBe(true);
  });

  it('a refused exclusion answers the refusal with its code and reads nothing', async () => {
    api.fake.answer(reply(400, { error: { code: 'limit_reached', details: 'فهرست پره' } }));
    const result = await api.settle(
      new PlanCustomizationRepository().excludeMeal(5, null, 'dislike', 'profile'),
    );
    // The failed POST's result is returned before getPlanPreferences is reached, so no GET follows
    // it.
    expect(sent()).toEqual(['POST v1/diet/excluded-meals/']);
    const answer = result.ok ? result.value : null;
    expect(answer?.ok === false && [answer.error.code, answer.error.error]).toEqual([
      'limit_reached',
      'فهرست پره',
    ]);
  });

  it('a repetition change sends the whole selection; an access request names the option', async () => {
    const repository = new PlanCustomizationRepository();
    await api.settle(repository.updateMealRepetition(['a', 'b']));
    // The PATCH has already been answered with the preferences; the access request needs a reply
    // of its own shape.
    api.fake.answer(reply(200, { data: { support_request_id: 7, already_open: false } }));
    const access = await api.settle(repository.requestOptionAccess('a'));
    expect(api.fake.sent.map((s) => [s.method, s.path, s.body])).toEqual([
      ['PATCH', 'v1/diet/plan-preferences/', { selected_options: ['a', 'b'] }],
      ['POST', 'v1/diet/plan-preferences/request-access/', { option: 'a' }],
    ]);
    expect(access.ok && access.value.ok && access.value.value.data?.supportRequestId).toBe(7);
  });

  it('an end time is sent in UTC with milliseconds: 2026-01-10 23:59 in Tehran is 20:29 UTC', () => {
    // Month 0 is January, and the Date is built in the local zone of the test run. The expected
    // text therefore needs that zone to be Tehran's, UTC+3:30: 23:59 less 3:30 is 20:29.
    const end = new Date(2026, 0, 10, 23, 59);
    expect(excludeMealBody(42, end, 'temporary', 'meal_details')).toEqual({
      meal_id: 42,
      reason: 'temporary',
      source: 'meal_details',
      expires_at: '2026-01-10T20:29:00.000Z',
    });
    expect(excludeMealBody(42, null, 'dislike', 'profile')).toEqual({
      meal_id: 42,
      reason: 'dislike',
      source: 'profile',
    });
  });
});

describe('the picker search', () => {
  it('asks with the excluded meals, no page size and no slot, and reads the found meals and the next page', async () => {
    api.fake.answer(
      reply(200, {
        count: 9,
        next: '/v1/diet/meal/search/?page=2',
        results: [{ id: 109, name: 'املت سبزیجات', calories: 320 }],
      }),
    );
    const result = await api.settle(
      new DietRepository().searchMeals({ search: 'املت', page: 1, includeExcluded: true }),
    );
    const page = result.ok && result.value.ok ? result.value.value : null;
    expect(page?.results.map((m) => [m.id, m.name, m.calories])).toEqual([[109, 'املت سبزیجات', 320]]);
    expect(page?.next).toBe('/v1/diet/meal/search/?page=2');
    // The true flag goes out as the number 1, and a page size or slot with a value would fail this
    // comparison.
    expect(api.fake.lastSent?.request.query).toEqual({ search: 'املت', page: 1, include_excluded: 1 });
  });
});

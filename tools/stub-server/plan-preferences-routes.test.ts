/*
 * Exercises the stub's plan preferences over HTTP: meal repetition options with their change lock,
 * access requests, excluded meals and the meal search that takes the exclusions into account. Most
 * tests write through one route and then read the preferences again, so they check the stored
 * state as well as the reply. Two tests first use an admin route to force a state, such as a full
 * list, that would be long to reach by ordinary calls. Each test expects to start without the
 * locks and exclusions left by the others.
 */
import { describe, expect, it } from 'vitest';
import { postJson, useStubServer } from './test-support.ts';

// biome-ignore lint/suspicious/noExplicitAny: the replies are read loosely, as plain JSON
type Json = Record<string, any>;

const session = { Authorization: 'Bearer demo-access-token', 'Content-Type': 'application/json' };

describe('stand-in plan preferences', () => {
  const stub = useStubServer();
  // A call without a body must leave it undefined, because fetch rejects a GET that carries one.
  const call = async (method: string, path: string, body?: unknown) => {
    const res = await fetch(stub.url(path), {
      method,
      headers: session,
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return { status: res.status, body: (await res.json()) as Json };
  };
  const prefs = async () => (await call('GET', '/v1/diet/plan-preferences/')).body.data;

  it('a saved repetition starts the change lock; the next change is refused with change_locked', async () => {
    const saved = await call('PATCH', '/v1/diet/plan-preferences/', {
      selected_options: ['lunch_dinner_same', 'two_day_lunch'],
    });
    expect(saved.status).toBe(200);
    expect(saved.body.data.selected_options).toEqual(['lunch_dinner_same', 'two_day_lunch']);
    expect(saved.body.data.change_lock).toMatchObject({ locked: true, lock_days: 14 });
    // Only the shape of the date is checked, as the test does not fix the clock.
    expect(saved.body.data.change_lock.locked_until).toMatch(/^\d{4}-\d\d-\d\d$/);
    const again = await call('PATCH', '/v1/diet/plan-preferences/', { selected_options: [] });
    expect([again.status, again.body.error.code]).toEqual([409, 'change_locked']);
    // Reading again shows that the refused request, which asked for an empty selection, did not
    // clear the saved one.
    expect((await prefs()).selected_options).toEqual(['lunch_dinner_same', 'two_day_lunch']);
  });

  it('an option the dietitian has not approved is refused with not_entitled', async () => {
    // The first option is accepted on its own merits in the test above, so the second one causes
    // the refusal. One option without approval is enough to refuse the whole request.
    const refused = await call('PATCH', '/v1/diet/plan-preferences/', {
      selected_options: ['lunch_dinner_same', 'same_breakfast_week'],
    });
    expect([refused.status, refused.body.error.code]).toEqual([403, 'not_entitled']);
  });

  it('an access request opens a support ticket once, then answers the open one', async () => {
    const first = await call('POST', '/v1/diet/plan-preferences/request-access/', {
      option: 'same_breakfast_week',
    });
    expect(first.body.data.already_open).toBe(false);
    const second = await call('POST', '/v1/diet/plan-preferences/request-access/', {
      option: 'same_breakfast_week',
    });
    // An exact match: the second request must return the first ticket's id instead of opening
    // another.
    expect(second.body.data).toEqual({
      support_request_id: first.body.data.support_request_id,
      already_open: true,
    });
    expect((await prefs()).repetition.same_breakfast_week.pending_ticket_id).toBe(
      first.body.data.support_request_id,
    );
  });

  it('exclusions: added, refused when listed or full, removed; the seeded list has a temporary entry', async () => {
    const seeded = (await prefs()).excluded_meals;
    expect(seeded.items.some((i: Json) => i.expires_at !== '')).toBe(true);
    const body = {
      meal_id: 109,
      reason: 'temporary',
      source: 'profile',
      expires_at: '2026-04-01T20:29:00.000Z',
    };
    expect((await call('POST', '/v1/diet/excluded-meals/', body)).status).toBe(200);
    const listed = await call('POST', '/v1/diet/excluded-meals/', body);
    expect([listed.status, listed.body.error.code]).toEqual([409, 'already_excluded']);
    // The entry has its own id, separate from the meal's, and removal goes by that id. It is
    // looked up before the list is filled and must still be valid afterwards.
    const entry = (await prefs()).excluded_meals.items.find((i: Json) => i.meal_id === 109);
    expect(entry).toMatchObject({ reason_label: 'موقتاً نمی‌خوامش', expires_at: body.expires_at });
    await postJson(stub.url('/__stub/plan-preferences'), { full: true });
    const full = await prefs();
    expect(full.excluded_meals.used).toBe(full.excluded_meals.max);
    // Uses another meal because 109 is already listed and would be a duplicate; with 108 the
    // refusal can only be about the room left.
    const refused = await call('POST', '/v1/diet/excluded-meals/', { ...body, meal_id: 108 });
    expect([refused.status, refused.body.error.code]).toEqual([400, 'limit_reached']);
    expect((await call('DELETE', `/v1/diet/excluded-meals/${entry.id}/`)).status).toBe(200);
    // Removing one entry from a full list frees exactly one place, so the count drops to one below
    // the maximum.
    expect((await prefs()).excluded_meals.used).toBe(full.excluded_meals.max - 1);
  });

  it('the admin switches make the section not available or locked', async () => {
    // Both switches are set together, and the refusal below is not_entitled, so being unavailable
    // is what the reply reports even while the lock is on.
    await postJson(stub.url('/__stub/plan-preferences'), { available: false, locked: true });
    const data = await prefs();
    expect([data.available, data.change_lock.locked]).toEqual([false, true]);
    const refused = await call('POST', '/v1/diet/excluded-meals/', {
      meal_id: 109,
      reason: 'dislike',
      source: 'profile',
    });
    expect([refused.status, refused.body.error.code]).toEqual([403, 'not_entitled']);
  });

  it('the picker search pages by the server size when the app names none, the excluded meals included', async () => {
    await call('POST', '/v1/diet/excluded-meals/', { meal_id: 101, reason: 'dislike', source: 'profile' });
    const first = (await call('GET', '/v1/diet/meal/search/?search=&page=1&include_excluded=1')).body;
    // The request names no page size, so 20 is the server's own, and a next page must exist for
    // the check after it.
    expect(first.results).toHaveLength(20);
    expect(first.next).not.toBeNull();
    expect(first.results.map((m: Json) => m.id)).toContain(101);
    // The same search without the flag. Meal 101 was on this page a moment ago, so its absence now
    // comes from the exclusion and not from paging.
    const plain = (await call('GET', '/v1/diet/meal/search/?search=&page=1')).body;
    expect(plain.results.map((m: Json) => m.id)).not.toContain(101);
  });
});

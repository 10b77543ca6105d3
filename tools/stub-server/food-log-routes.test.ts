/*
 * Tests the food log's write side and its food search over HTTP: saving, correcting, refusing and
 * resending entries. A write is judged by its own answer and then by what other routes show
 * afterwards, namely the day's list, the calorie summary or the search. Totals and list lengths
 * are compared with a reading taken before the write, so entries already in the fixtures do not
 * matter. Entries are sent with Gregorian dates, while the summary is asked for by Jalali key:
 * 2026-12-31 is 1405-10-10.
 */
import { describe, expect, it } from 'vitest';
import { foodSearchPageSize } from './routes/food-catalogue.ts';
import { useStubServer } from './test-support.ts';

// biome-ignore lint/suspicious/noExplicitAny: the replies are read loosely, as plain JSON
type Json = Record<string, any>;

const session = { Authorization: 'Bearer demo-access-token', 'Content-Type': 'application/json' };

describe('stand-in food log', () => {
  const stub = useStubServer();
  const call = async (method: string, path: string, body?: unknown, requestId?: string) => {
    // A string body is sent as it stands, which lets a test post JSON that is not an object;
    // anything else is serialised. The answer is parsed as JSON in every case, so this helper does
    // not suit a reply without a body.
    const res = await fetch(stub.url(path), {
      method,
      headers: requestId === undefined ? session : { ...session, 'X-Request-ID': requestId },
      body: body === undefined ? undefined : typeof body === 'string' ? body : JSON.stringify(body),
    });
    return { status: res.status, body: (await res.json()) as Json };
  };

  it('pages its own catalogue with next links, the default list for an empty term', async () => {
    const first = (await call('GET', '/v1/diet/logs/food/search/?q=&page=1')).body;
    expect(first.count).toBeGreaterThanOrEqual(40);
    expect(first.results).toHaveLength(foodSearchPageSize);
    expect(first.next).toContain('page=2');
    const users = [];
    // The page count is rounded up: 45 foods at 20 a page would make 3 pages. The user's own foods
    // are gathered from all of them, as they may be on any page.
    for (let p = 1; p <= Math.ceil(first.count / foodSearchPageSize); p += 1) {
      const page = (await call('GET', `/v1/diet/logs/food/search/?q=&page=${p}`)).body;
      users.push(...page.results.filter((f: Json) => f.kind === 'user_food'));
      // Only the last page may lack a link to a next one.
      if (p === Math.ceil(first.count / foodSearchPageSize)) expect(page.next).toBeNull();
    }
    expect(users.map((f) => f.status)).toContain('pending');
    const pizzas = (await call('GET', '/v1/diet/logs/food/search/?q=پیتزا&page=1')).body;
    expect(pizzas.results.map((f: Json) => f.name)).toContain('پیتزا مخلوط');
    // `every` is true for an empty list, so the check above, that a known pizza was found, gives
    // this one its meaning.
    expect(pizzas.results.every((f: Json) => f.name.includes('پیتزا'))).toBe(true);
  });

  it('stores a new entry with an id, answers it with its day summary, and the list and summary see it', async () => {
    const summaryOf = async (key: string) =>
      (await call('GET', `/v1/core/calorie-summary/?date=${key}`)).body.data;
    // Both days are read before the write, to serve as the baseline for the sums below.
    const today = await summaryOf('1405-10-10');
    const yesterday = await summaryOf('1405-10-09');
    const saved = await call('POST', '/v1/diet/logs/food/', {
      date: '2026-12-31',
      slot: 'off_plan',
      source: 'off_plan',
      meal: 501,
      portion_multiplier: 1.5,
      kcal: 1170,
      protein: 48,
      fat: 51,
      carbs: 129,
    });
    expect(saved.status).toBe(201);
    // `meal_name` was not sent; the server has to supply it from the meal id.
    expect(saved.body).toMatchObject({ date: '2026-12-31', meal: 501, meal_name: 'پیتزا مخلوط', kcal: 1170 });
    expect(saved.body.id).toEqual(expect.any(Number));
    // The calories sent are already the total for the portion eaten, so 1170 is added as it is and
    // not multiplied by 1.5 again.
    expect(saved.body.calorie_summary.calories_consumed).toBe(today.calories_consumed + 1170);
    const list = (await call('GET', '/v1/diet/logs/food/?date=2026-12-31&page_size=100')).body.results;
    // A new entry goes to the end of its day's list. The large page size keeps it from falling on
    // a later page.
    expect(list.at(-1)).toMatchObject({ id: saved.body.id, date: '2026-12-31', kcal: 1170 });
    expect((await summaryOf('1405-10-10')).extra_calories_consumed).toBe(
      today.extra_calories_consumed + 1170,
    );
    // Another day is untouched.
    expect(await summaryOf('1405-10-09')).toEqual(yesterday);

    const patched = await call('PATCH', `/v1/diet/logs/food/${saved.body.id}/`, {
      date: '2026-12-31',
      slot: 'dinner',
      source: 'off_plan',
      free_text: 'پیتزا مخلوط',
      portion_multiplier: 1,
      kcal: 780,
      protein: 32,
      fat: 34,
      carbs: 86,
    });
    expect(patched.status).toBe(200);
    expect(patched.body).toMatchObject({ id: saved.body.id, slot: 'dinner', kcal: 780 });
    // Measured from the baseline before the entry existed: the correction replaces the 1170
    // calories, so the total is up by 780, not by 1950.
    expect(patched.body.calorie_summary.extra_calories_consumed).toBe(today.extra_calories_consumed + 780);
  });

  it('a typed food joins the catalogue as the user own, awaiting review', async () => {
    const saved = await call('POST', '/v1/diet/logs/food/', {
      date: '2026-12-30',
      slot: 'snack_evening',
      source: 'manual',
      free_text: 'فرنی خانگی',
      portion_multiplier: 2,
      kcal: 500,
      protein: 12,
      fat: 8,
      carbs: 90,
    });
    expect(saved.body).toMatchObject({ user_food_status: 'pending', user_food: expect.any(Number) });
    const found = (await call('GET', '/v1/diet/logs/food/search/?q=فرنی&page=1')).body.results;
    // The catalogue keeps calories for one portion: 500 for 2 portions is stored as 250.
    expect(found).toEqual([
      expect.objectContaining({ name: 'فرنی خانگی', kind: 'user_food', status: 'pending', calories: 250 }),
    ]);
  });

  // Each object row has a single fault. The Jalali key looks like a date but is refused in this
  // field, and 0 counts as no calories.
  it.each([
    ['a body that is no object', '[1, 2]'],
    [
      'a day that is not a date',
      {
        date: '1405-10-10',
        slot: 'lunch',
        source: 'manual',
        free_text: 'املت',
        kcal: 280,
        portion_multiplier: 1,
      },
    ],
    [
      'an unknown slot',
      {
        date: '2026-12-31',
        slot: 'brunch',
        source: 'manual',
        free_text: 'املت',
        kcal: 280,
        portion_multiplier: 1,
      },
    ],
    [
      'no name and no food',
      { date: '2026-12-31', slot: 'lunch', source: 'manual', kcal: 280, portion_multiplier: 1 },
    ],
    [
      'no calories',
      {
        date: '2026-12-31',
        slot: 'lunch',
        source: 'manual',
        free_text: 'املت',
        kcal: 0,
        portion_multiplier: 1,
      },
    ],
  ])('refuses %s with a 400 and an error text', async (_name, body) => {
    const refused = await call('POST', '/v1/diet/logs/food/', body);
    expect(refused.status).toBe(400);
    // A refusal here puts its text under `error`, a different key from the `detail` used by the
    // failure switch.
    expect(refused.body.error).toEqual(expect.any(String));
  });

  it('stores an entry once per request id: a try again gets the first answer; a refusal kept nothing', async () => {
    const omelette = {
      date: '2026-12-31',
      slot: 'lunch',
      source: 'manual',
      free_text: 'املت',
      kcal: 280,
      portion_multiplier: 1,
    };
    const dayList = async () =>
      (await call('GET', '/v1/diet/logs/food/?date=2026-12-31&page_size=100')).body.results as Json[];
    // Other entries may already be on this day, so the test counts from here.
    const before = (await dayList()).length;
    const first = await call('POST', '/v1/diet/logs/food/', omelette, 'w-1');
    const again = await call('POST', '/v1/diet/logs/food/', omelette, 'w-1');
    // Compares status and body together, so the resend must return the same entry id and not a
    // second, similar entry.
    expect(again).toEqual(first);
    expect((await dayList()).length).toBe(before + 1);
    // Refused, then sent again with the same id once mended: the mended one is stored.
    expect((await call('POST', '/v1/diet/logs/food/', { ...omelette, kcal: 0 }, 'w-2')).status).toBe(400);
    // Reuses the id of the refused request. The refusal must not have been remembered as the
    // answer for `w-2`, or this would return the 400 again.
    const mended = await call('POST', '/v1/diet/logs/food/', { ...omelette, kcal: 300 }, 'w-2');
    expect(mended.status).toBe(201);
    expect(mended.body.id).not.toBe(first.body.id);
    // Skips the entries that were there before, leaving one omelette for `w-1` and the mended one
    // for `w-2`.
    expect((await dayList()).map((e) => e.kcal).slice(before)).toEqual([280, 300]);
    const sent = (await (
      await fetch(stub.url('/__stub/requests?method=POST&path=/v1/diet/logs/food/'))
    ).json()) as Json[];
    // All four posts are logged, but only the repeated `w-1` is marked as resent; the second `w-2`
    // was handled afresh, so it is not.
    expect(sent.map((r) => [r.headers['x-request-id'], r.resent ?? false])).toEqual([
      ['w-1', false],
      ['w-1', true],
      ['w-2', false],
      ['w-2', false],
    ]);
  });

  it('answers 404 for a correction of an unknown entry', async () => {
    const missing = await call('PATCH', '/v1/diet/logs/food/99999/', { kcal: 100 });
    // An unknown id must give a 404 and leave no room for the correction to create an entry; the
    // answer still has to be JSON, since `call` parses it.
    expect(missing.status).toBe(404);
  });
});

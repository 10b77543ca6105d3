/*
 * Queries the stub server's meal endpoints over HTTP and pins what they answer: paging, the split
 * between permitted meals and all meals, name search across spellings, portion figures and food
 * logging. Requests run through one helper that parses the reply as JSON, and searches keep just
 * its body. The logging test reads the day list back to find its own entry.
 */
import { describe, expect, it } from 'vitest';
import { useStubServer } from './test-support.ts';

// biome-ignore lint/suspicious/noExplicitAny: the replies are read loosely, as plain JSON
type Json = Record<string, any>;

const session = { Authorization: 'Bearer demo-access-token', 'Content-Type': 'application/json' };

describe('the stand-in meal catalogue', () => {
  const stub = useStubServer();
  // The status is handed back unchecked, and a reply that is not JSON rejects here. A GET passes
  // no body because fetch refuses one.
  const call = async (method: string, path: string, body?: unknown) => {
    const res = await fetch(stub.url(path), {
      method,
      headers: session,
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return { status: res.status, body: (await res.json()) as Json };
  };
  // The query goes into the address as written: fetch percent-encodes the Persian letters, but a
  // `&` or `#` inside a text would need encoding by the caller.
  const search = async (query: string) => (await call('GET', `/v1/diet/meal/search/?${query}`)).body;
  const names = (page: Json) => (page.results as Json[]).map((m) => m.name as string);

  it('pages the permitted lunches 20 at a time over three pages', async () => {
    const base = 'search=&page_size=20&is_lunch=true&meal_type=lunch';
    const pages = [
      await search(`${base}&page=1`),
      await search(`${base}&page=2`),
      await search(`${base}&page=3`),
    ];
    // The last page must hold what two full pages leave: a count of 47 asks for 7 there. The next
    // check rules out a count of 40.
    expect(pages.map((p) => p.results.length)).toEqual([20, 20, pages[2].count - 40]);
    expect(pages[2].results.length).toBeGreaterThan(0);
    expect(pages.map((p) => p.next === null)).toEqual([false, false, true]);
    expect(pages.flatMap((p) => p.results).every((m: Json) => m.is_in_my_diet === true)).toBe(true);
  });

  it('shows meals outside the diet only to a search of all meals, marked as such', async () => {
    const permitted = names(await search('search=پیتزا&page=1&is_lunch=true&meal_type=lunch'));
    const all = await search('search=پیتزا&page=1&is_lunch=true&scope=all&meal_type=lunch');
    expect(permitted).toEqual([]);
    expect(names(all)).toEqual(['پیتزا مخلوط']);
    expect(all.results[0].is_in_my_diet).toBe(false);
    // In a search of all meals, a meal of another slot is outside the slot's diet too.
    const breakfast = await search('search=نیمرو&page=1&is_lunch=true&scope=all&meal_type=lunch');
    expect(breakfast.results.map((m: Json) => m.is_in_my_diet)).toEqual([false]);
  });

  it.each([
    ['Persian forms', 'کوکو سبزی'],
    ['Arabic yeh and kaf', 'كوكو سبزي'],
  ])('a name search matches with %s', async (_case, text) => {
    // Arabic yeh and kaf are other code points than the Persian letters, yet both spellings must
    // find the same single meal.
    expect(names(await search(`search=${encodeURIComponent(text)}&page=1`))).toEqual([
      'کوکو سبزی با نان سنگک',
    ]);
  });

  it('a rich dish has no portion that fits its slot, one recommended as always', async () => {
    const found = await search('search=فسنجان&page=1&is_lunch=true&meal_type=lunch');
    expect(found.results[0].portion_fits_slot).toBe(false);
    const portions = (await call('GET', `/v1/diet/meal/${found.results[0].id}/proportions/?meal_type=lunch`))
      .body.data;
    expect(portions.map((p: Json) => p.fits_slot)).toEqual([false, false, false, false]);
    expect(portions.filter((p: Json) => p.is_recommended)).toHaveLength(1);
  });

  it('keeps a logged meal portion at the portion figures, in that day list, and refuses a day that is not Gregorian', async () => {
    const meal = (await call('GET', '/v1/diet/meal/215/')).body.data;
    const entry = {
      date: '2026-12-31',
      slot: 'snack_morning',
      source: 'off_plan',
      meal_proportion_id: 2150,
      kcal: 0,
    };
    // The entry sends `kcal: 0`, but the reply must carry the portion's own figure, rounded to one
    // decimal: 333 calories would give 249.75, kept as 249.8.
    const saved = await call('POST', '/v1/diet/logs/food/', entry);
    expect(saved.status).toBe(201);
    expect(saved.body).toMatchObject({
      date: '2026-12-31',
      slot: 'snack_morning',
      source: 'off_plan',
      meal: 215,
      meal_name: meal.name,
      meal_proportion_id: 2150,
      portion_multiplier: 0.75,
      kcal: Math.round(meal.calories * 0.75 * 10) / 10,
    });
    expect(typeof saved.body.calorie_summary).toBe('object');
    const day = (await call('GET', '/v1/diet/logs/food/?date=2026-12-31')).body.results as Json[];
    expect(day.map((e) => e.id)).toContain(saved.body.id);
    // Only the date differs from the entry accepted above, so the 400 can be put down to it.
    expect((await call('POST', '/v1/diet/logs/food/', { ...entry, date: 'امروز' })).status).toBe(400);
  });
});

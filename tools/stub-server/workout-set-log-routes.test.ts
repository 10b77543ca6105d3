import { describe, expect, it } from 'vitest';
import { gregorianOfJalaliKey } from './routes/food-logs.ts';
import { todayJalaliKey } from './routes/plan-calendar.ts';
import { useStubServer } from './test-support.ts';

// biome-ignore lint/suspicious/noExplicitAny: the replies are read loosely, as plain JSON
type Json = Record<string, any>;

const session = { Authorization: 'Bearer demo-access-token', 'Content-Type': 'application/json' };

describe('stand-in server: strength set logs', () => {
  const stub = useStubServer();
  const call = async (method: string, path: string, body?: unknown) => {
    const res = await fetch(stub.url(path), {
      method,
      headers: session,
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    // Read as text first, since res.json() would throw on a reply with no body, such as a 204;
    // that becomes null here.
    const text = await res.text();
    return { status: res.status, body: (text === '' ? null : JSON.parse(text)) as Json };
  };
  // Worked out once while the suite is collected, so a run that crosses midnight keeps the day it
  // began with.
  const today = gregorianOfJalaliKey(todayJalaliKey())!;
  const list = async () => (await call('GET', `/v1/diet/logs/workout/?date=${today}&page_size=100`)).body;

  it('keeps a new log for its day, counts its calories as burned and lists it in a results page', async () => {
    expect((await list()).results).toEqual([]);
    const created = await call('POST', '/v1/diet/logs/workout/', {
      date: today,
      exercise: 207,
      free_text: 'اسکات با هالتر',
      completed_sets: 4,
      completed_reps: 8,
      duration_seconds: 0,
      weight_kg: 40,
      rpe: 8,
      kcal_burned: 48,
    });
    expect(created.status).toBe(201);
    expect(created.body).toMatchObject({ date: today, exercise: 207, weight_kg: 40 });
    // A lower bound, so the check still holds if the summary counts more than this log's 48.
    expect(created.body.calorie_summary.extra_calories_burned).toBeGreaterThanOrEqual(48);
    const page = await list();
    expect([page.count, page.results.map((l: Json) => l.id)]).toEqual([1, [created.body.id]]);
  });

  it('changes only the keys an edit sends; null clears one', async () => {
    const { body: log } = await call('POST', '/v1/diet/logs/workout/', {
      date: today,
      free_text: 'پلانک',
      completed_sets: 3,
      completed_reps: 1,
      weight_kg: 10,
      rpe: 6,
      kcal_burned: 20,
      notes: 'آرام',
    });
    // JSON keeps a null but drops undefined, so weight_kg reaches the server as an explicit clear,
    // while the unsent notes and free_text must survive.
    const edited = await call('PATCH', `/v1/diet/logs/workout/${log.id}/`, { weight_kg: null, rpe: 9 });
    expect(edited.status).toBe(200);
    expect(edited.body).toMatchObject({ weight_kg: null, rpe: 9, notes: 'آرام', free_text: 'پلانک' });
    expect(edited.body.calorie_summary).toBeDefined();
  });

  // Each body has one fault: the second row, for example, has a valid day and name, so only its id
  // can cause the 400.
  it.each([
    ['no name and no exercise', { date: today, completed_sets: 3 }],
    ['an id', { id: 4, date: today, free_text: 'پلانک' }],
    ['an unreadable day', { date: 'امروز', free_text: 'پلانک' }],
  ])('refuses a new log with %s', async (_, body) => {
    const refused = await call('POST', '/v1/diet/logs/workout/', body);
    expect(refused.status).toBe(400);
    expect(typeof refused.body.detail).toBe('string');
  });

  it('deletes with 204 and answers 404 for a log already gone', async () => {
    const { body: log } = await call('POST', '/v1/diet/logs/workout/', { date: today, exercise: 203 });
    // The request sent only a date and exercise 203, so the server must have filled in this name.
    expect(log.free_text).toBe('پلانک');
    expect((await call('DELETE', `/v1/diet/logs/workout/${log.id}/`)).status).toBe(204);
    expect((await call('DELETE', `/v1/diet/logs/workout/${log.id}/`)).status).toBe(404);
  });

  it('searches a dozen exercises, "data" being the list itself', async () => {
    const all = (await call('GET', '/v1/workout/exercises/search/?search=&page=1')).body;
    expect(all.data).toHaveLength(12);
    const found = (await call('GET', '/v1/workout/exercises/search/?search=دمبل&page=1')).body;
    // toEqual also fixes the order of the matches.
    expect(found.data.map((e: Json) => e.name)).toEqual([
      'پرس سینه با دمبل',
      'جلو بازو با دمبل',
      'سرشانه با دمبل نشسته',
    ]);
  });
});

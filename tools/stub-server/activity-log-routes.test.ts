/*
 * Checks how activity logs cross between calendars: a log is sent with a Gregorian day, and the
 * server lists and answers it by the Jalali one. Requests go over HTTP as the demo user, and day
 * lists pass through the app's own reply reader, so the test sees them as the app does. A log and
 * its removal are followed through the day's burned calories; refusals and the spelling-tolerant
 * search are checked beside them.
 */
import { describe, expect, it } from 'vitest';
import { readUserActivityListReply } from '../../src/features/workout/data/workout-models.ts';
import { todayJalaliKey } from './routes/plan-calendar.ts';
import { jalaliOfGregorianText, searchForm } from './routes/workout.ts';
import { useStubServer } from './test-support.ts';

// biome-ignore lint/suspicious/noExplicitAny: the replies are read loosely, as plain JSON
type Json = Record<string, any>;

/**
 * Not a token from a sign-in: one the server cannot read counts as the demo user's, so no sign-in
 * step is needed.
 */
const session = { Authorization: 'Bearer demo-access-token', 'Content-Type': 'application/json' };

/** Gregorian yyyy-MM-dd of today plus some days, in Tehran. */
function gregorianDay(offset: number): string {
  // Adds Tehran's 3.5 hours, then the UTC date is read: 21:00 UTC on 10 March becomes 00:30 on 11
  // March, giving the 11th.
  const at = new Date(Date.now() + 3.5 * 3_600_000 + offset * 86_400_000);
  return at.toISOString().slice(0, 10);
}

describe('the activity log of the stand-in server', () => {
  const stub = useStubServer();
  const call = async (method: string, path: string, body?: unknown) => {
    const res = await fetch(stub.url(path), {
      method,
      headers: session,
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return { status: res.status, body: (await res.json()) as Json };
  };
  const dayList = async (day: string) =>
    readUserActivityListReply(
      (await call('GET', `/v1/workout/activities/user-activities/?start_date=${day}&end_date=${day}&page=1`))
        .body,
    ).data ?? [];

  // 1403 is a leap year, so 20 March 2025 is day 30 of its last month. The `null` rows are a
  // Jalali day in the same text form, a day February lacks, and a number in place of text.
  it.each([
    ['2026-12-31', '1405-10-10'],
    ['2026-03-21', '1405-01-01'],
    ['2025-03-20', '1403-12-30'],
    ['1405-10-10', null],
    ['2026-02-30', null],
    [20261231, null],
  ])('the Gregorian day %s is the Jalali day %s', (text, jalali) => {
    expect(jalaliOfGregorianText(text)).toBe(jalali);
  });

  it('a log for yesterday is stored under yesterday’s Jalali day and answered with that day’s summary', async () => {
    const yesterday = jalaliOfGregorianText(gregorianDay(-1))!;
    const before = await dayList(yesterday);
    const logged = await call('POST', '/v1/workout/activities/log/', {
      activity_id: 4,
      duration: 45,
      date: gregorianDay(-1),
    });
    expect(logged.status).toBe(200);
    expect(logged.body.data).toMatchObject({ date: yesterday, duration: 45, activity: { name: 'شنا' } });
    const after = await dayList(yesterday);
    expect(after.length).toBe(before.length + 1);
    const burned = Math.round(
      after.reduce((sum, e) => sum + (e.duration ?? 0) * (e.activity?.caloriesPerMinute ?? 4), 0),
    );
    expect(logged.body.data.calorie_summary.extra_calories_burned).toBe(burned);
    const removed = await call('DELETE', `/v1/workout/activities/user-activities/${logged.body.data.id}/`);
    // 45 × 8.3 is 373.5, rounded to 374. With 200 burned by other entries the total rounds to 574
    // and 200 remains; this holds while the others' sum has a fraction below one half.
    expect(removed.body.data.calorie_summary.extra_calories_burned).toBe(burned - Math.round(45 * 8.3));
    expect(await dayList(todayJalaliKey())).not.toHaveLength(0);
  });

  // Each body is acceptable but for the one field its label names, so the 400 can be put down to
  // that field.
  it.each([
    ['a Jalali day', { activity_id: 4, duration: 30, date: '1405-10-10' }],
    ['tomorrow', { activity_id: 4, duration: 30, date: gregorianDay(1) }],
    ['no duration', { activity_id: 4, duration: 0, date: gregorianDay(0) }],
  ])('a log with %s is refused', async (_case, body) => {
    expect((await call('POST', '/v1/workout/activities/log/', body)).status).toBe(400);
  });

  it('the search takes ي and ك for ی and ک, and lists a dozen activities for an empty text', async () => {
    // Besides the Arabic letters, the first text has a zero-width non-joiner where the second has
    // a space, so both differences must fold to one form.
    expect(searchForm('كيک‌بوكسينگ')).toBe(searchForm('کیک بوکسینگ'));
    const names = async (search: string) =>
      (
        await call('GET', `/v1/workout/activities/search/?search=${encodeURIComponent(search)}&page=1`)
      ).body.data.map((a: Json) => a.name);
    expect(await names('كيك')).toEqual(['کیک‌بوکسینگ']);
    const all = await call('GET', '/v1/workout/activities/search/?search=&page=1');
    expect(all.body.data).toHaveLength(12);
    const rates = all.body.data.map((a: Json) => typeof a.calories_per_minute);
    // Every activity has a rate, written as a number or a text, as the server writes them.
    expect(new Set(rates)).toEqual(new Set(['number', 'string']));
  });
});

/*
 * Checks reading and deleting today's food log entries, and that the calorie summary follows. The
 * same day goes by two names: the log takes a Gregorian date, the summary a Jalali key, so both
 * are worked out once from today. The list supplies the id to delete, after which the list and the
 * summary are read again.
 */
import { describe, expect, it } from 'vitest';
import { gregorianOfJalaliKey } from './routes/food-logs.ts';
import { daysFromToday, todayJalaliKey } from './routes/plan-calendar.ts';
import { useStubServer } from './test-support.ts';

// biome-ignore lint/suspicious/noExplicitAny: the replies are read loosely, as plain JSON
type Json = Record<string, any>;

const session = { Authorization: 'Bearer demo-access-token', 'Content-Type': 'application/json' };

describe("stand-in server: the day's food log", () => {
  const stub = useStubServer();
  const call = async (method: string, path: string) => {
    const res = await fetch(stub.url(path), { method, headers: session });
    const text = await res.text();
    // A 204 answer has no body, and `JSON.parse` would throw on the empty text, so it becomes
    // null.
    return { status: res.status, body: (text === '' ? null : JSON.parse(text)) as Json };
  };
  const today = todayJalaliKey();
  const todayGregorian = gregorianOfJalaliKey(today)!;

  it("lists today's plan, off-plan and manual entries, and counts the extra ones in the day's summary", async () => {
    const list = await call('GET', `/v1/diet/logs/food/?date=${todayGregorian}&page_size=100`);
    expect(list.status).toBe(200);
    expect(list.body.results.map((e: Json) => e.source)).toEqual(['plan', 'off_plan', 'manual']);
    expect(list.body.results.every((e: Json) => e.date === todayGregorian)).toBe(true);
    const summary = await call('GET', `/v1/core/calorie-summary/?date=${today}`);
    // The extra total before any deletion. The next test removes the off-plan entry and is left
    // with 45, so that entry accounts for 213 of the 258.
    expect(summary.body.data.extra_calories_consumed).toBe(258);
  });

  it('deletes an entry with 204, after which it is gone from the list and the summary; an unknown id is 404', async () => {
    const before = await call('GET', `/v1/diet/logs/food/?date=${todayGregorian}`);
    const cake = before.body.results.find((e: Json) => e.source === 'off_plan');
    expect((await call('DELETE', `/v1/diet/logs/food/${cake.id}/`)).status).toBe(204);
    const after = await call('GET', `/v1/diet/logs/food/?date=${todayGregorian}`);
    expect(after.body.results.map((e: Json) => e.id)).not.toContain(cake.id);
    const summary = await call('GET', `/v1/core/calorie-summary/?date=${today}`);
    expect(summary.body.data.extra_calories_consumed).toBe(45);
    // The second deletion finds nothing, so it must answer 404 rather than repeat the 204.
    const again = await call('DELETE', `/v1/diet/logs/food/${cake.id}/`);
    expect(again.status).toBe(404);
    expect(again.body.detail).toMatch(/پیدا نشد/);
  });

  it('has no calorie summary for a day without a plan or logs', async () => {
    // Makes the keys of the next four days and lets `daysFromToday` choose the one it counts as
    // two days ahead.
    const empty = [1, 2, 3, 4]
      .map((n) => todayJalaliKey(Date.now() + n * 86_400_000))
      .find((d) => daysFromToday(d) === 2)!;
    expect((await call('GET', `/v1/core/calorie-summary/?date=${empty}`)).status).toBe(404);
  });
});

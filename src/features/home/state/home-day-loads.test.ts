/*
 * Drives the home day loader against a repository that holds each answer until the test releases
 * it, so loads can overlap in a chosen order. A test calls `loadDay`, flushes microtasks so that
 * the cache read ends and the request is recorded, then resolves `asked[i]`, numbered in the order
 * of the requests. The expectations look at three places that may differ: the promise of the load,
 * the controller's value and the stored copy. Time moves only by advancing the timers, which sets
 * the age of a copy against the 45 s limit.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { apiFailure } from '@/core/api/api-result';
import { ApiError } from '@/core/api-error/api-error';
import { apiConnectionText } from '@/core/api-error/api-error-messages';
import type { ProviderContainer } from '@/core/providers/container';
import { cacheBox } from '@/core/store/local-store';
import { flushMicrotasks } from '@/test/async-helpers';
import { HeldDayReadsRepository, homeContainerAt, myPlanAnswer } from '@/test/home-fixtures';
import { cacheHomeDay, isHomeDayCacheFresh } from '../data/home-day-cache';
import { HomeDayData } from '../data/home-day-records';
import { type HomeController, homeControllerProvider, selectedHomeDateProvider } from './home-controllers';

// 1 Farvardin 1404 at 10:00 in Tehran.
const today = '1404-01-01';
const start = new Date('2025-03-21T10:00:00+03:30');

/**
 * The meal name marks where a day came from, so a test can tell the cached copy from the server's
 * answer or an older answer from a newer one.
 */
const dayOf = (date: string, name = 'املت سبزیجات') =>
  HomeDayData.fromJson({ date, plan: { id: 1, date, meal_breakfast: { meal: { name } } } });
const offline = () => apiFailure(new ApiError({ error: apiConnectionText }));
/**
 * The raw stored text has two empty states: undefined means that nothing was ever written for the
 * day, and '' that a copy was cleared or an answer had no data.
 */
const cachedText = (date: string) => cacheBox().get(`my_plan_response${date}`);
const nameOf = (day: HomeDayData | null | undefined) => day?.plan?.mealBreakfast?.meal?.name;

let repository: HeldDayReadsRepository;
let container: ProviderContainer;
let home: HomeController;

beforeEach(async () => {
  repository = new HeldDayReadsRepository();
  container = await homeContainerAt(start, repository);
  home = container.controller(homeControllerProvider);
});

afterEach(() => {
  container.dispose();
  vi.useRealTimers();
});

describe('HomeController.loadDay', () => {
  it('the selected day starts as today’s Jalali key', () => {
    expect(container.read(selectedHomeDateProvider)).toBe(today);
  });

  it('two normal loads of one day while the first runs make one request and share its day', async () => {
    const first = home.loadDay(today);
    // Called before the first load has even read the cache. It still joins, because `loadDay` puts
    // its promise in the map before it returns.
    const second = home.loadDay(today);
    await flushMicrotasks();
    expect(repository.dates()).toEqual([today]);
    expect(home.value.kind).toBe('loading');
    repository.asked[0].answer.resolve(myPlanAnswer(dayOf(today)));
    expect(nameOf(await first)).toBe('املت سبزیجات');
    expect(nameOf(await second)).toBe('املت سبزیجات');
    expect(home.value.kind).toBe('data');
    expect(isHomeDayCacheFresh(today)).toBe(true);
    expect(cacheBox().get('today_my_plan_response')).toBe(cachedText(today));
  });

  // The normal load asks at generation 0, the forced one raises the counter to 1 and asks again.
  // The first answer then finds 0 below 1 and is neither cached nor shown.
  it('a forced load makes the running normal answer stale: dropped, not cached; a later normal load fetches anew', async () => {
    const normal = home.loadDay('1404-01-02');
    await flushMicrotasks();
    const forced = home.loadDay('1404-01-02', { force: true, noLoading: true });
    await flushMicrotasks();
    expect(repository.dates()).toEqual(['1404-01-02', '1404-01-02']);
    repository.asked[0].answer.resolve(myPlanAnswer(dayOf('1404-01-02', 'کهنه')));
    await normal.catch(() => null);
    expect(cachedText('1404-01-02')).toBeUndefined();
    expect(nameOf(home.day)).toBeUndefined();
    // A normal load does not raise the counter, so this request also carries generation 1. Neither
    // it nor the forced one outdates the other, and both answers are accepted below.
    const third = home.loadDay('1404-01-02');
    await flushMicrotasks();
    expect(repository.dates()).toHaveLength(3);
    repository.asked[1].answer.resolve(myPlanAnswer(dayOf('1404-01-02', 'تازه')));
    expect(nameOf(await forced)).toBe('تازه');
    repository.asked[2].answer.resolve(myPlanAnswer(dayOf('1404-01-02', 'تازه‌تر')));
    expect(nameOf(await third)).toBe('تازه‌تر');
  });

  // The counter is shared by all dates: forcing today raises it to 1, and the answer for
  // 1404-01-05, asked at 0, is dropped although its own day was never forced.
  it('a forced load of one day makes the running load of another day stale', async () => {
    const b = home.loadDay('1404-01-05');
    await flushMicrotasks();
    void home.loadDay(today, { force: true });
    await flushMicrotasks();
    repository.asked[0].answer.resolve(myPlanAnswer(dayOf('1404-01-05')));
    await b.catch(() => null);
    expect(cachedText('1404-01-05')).toBeUndefined();
  });

  it('forced without showCacheWhenForced ignores a fresh copy; with it a 10 s old copy answers without a request', async () => {
    cacheHomeDay(today, dayOf(today, 'کش'));
    vi.advanceTimersByTime(10_000);
    // A copy that may be shown and is still fresh ends the load before the generation is raised,
    // so even a forced load sends nothing here.
    const shown = await home.loadDay(today, { force: true, showCacheWhenForced: true });
    expect(nameOf(shown)).toBe('کش');
    expect(repository.asked).toHaveLength(0);
    const forced = home.loadDay(today, { force: true });
    await flushMicrotasks();
    expect(home.value.kind).toBe('loading');
    expect(repository.asked).toHaveLength(1);
    repository.asked[0].answer.resolve(myPlanAnswer(dayOf(today, 'سرور')));
    expect(nameOf(await forced)).toBe('سرور');
  });

  it('a 50 s old copy shows at once and the answer that follows replaces it', async () => {
    cacheHomeDay(today, dayOf(today, 'کش'));
    vi.advanceTimersByTime(50_000);
    const load = home.loadDay(today);
    await flushMicrotasks();
    // At 50 s the copy is past the limit but still usable: it is shown as data, without a loading
    // step, while the request is on its way.
    expect(home.value).toMatchObject({ kind: 'data' });
    expect(nameOf(home.day)).toBe('کش');
    expect(repository.asked).toHaveLength(1);
    repository.asked[0].answer.resolve(myPlanAnswer(dayOf(today, 'سرور')));
    await load;
    expect(nameOf(home.day)).toBe('سرور');
  });

  it('with noLoading and no copy the shown day stays until its answer; another day starts from placeholders', async () => {
    const first = home.loadDay(today);
    await flushMicrotasks();
    repository.asked[0].answer.resolve(myPlanAnswer(dayOf(today, 'امروز')));
    await first;
    // Clears the stored copy only; the controller's value stays. With no copy to show and
    // `noLoading` set, the forced load leaves that value alone until its answer comes.
    home.removeDay(today);
    const again = home.loadDay(today, { force: true, noLoading: true });
    await flushMicrotasks();
    expect(home.value.kind).toBe('data');
    expect(nameOf(home.day)).toBe('امروز');
    repository.asked[1].answer.resolve(myPlanAnswer(dayOf(today, 'امروز تازه')));
    await again;
    expect(nameOf(home.day)).toBe('امروز تازه');
    const next = home.loadDay('1404-01-02', { noLoading: true });
    // Checked before any microtask runs: `loadDay` itself clears the old day on a change of date,
    // and `noLoading` does not hold that back.
    expect(home.value).toMatchObject({ kind: 'loading', hasValue: false });
    expect(home.day).toBeNull();
    await flushMicrotasks();
    expect(home.value).toMatchObject({ kind: 'loading', hasValue: false });
    repository.asked[2].answer.resolve(myPlanAnswer(dayOf('1404-01-02', 'فردا')));
    await next;
    expect(nameOf(home.day)).toBe('فردا');
  });

  it('an answer without data writes an empty copy stamped 0 and shows data(none)', async () => {
    const load = home.loadDay(today);
    await flushMicrotasks();
    repository.asked[0].answer.resolve(myPlanAnswer(null));
    // Null is a real answer here, unlike the undefined that marks a dropped or failed request
    // inside `requestDay`, so the load returns it directly.
    expect(await load).toBeNull();
    expect(cachedText(today)).toBe('');
    expect(cacheBox().get(`my_plan_response_timestamp${today}`)).toBe(0);
    expect(home.value).toEqual({ kind: 'data', value: null });
  });

  it('an answer for a day the user has left is cached, and as today’s copy, but not shown', async () => {
    const left = home.loadDay(today);
    await flushMicrotasks();
    // Moving on with a normal load leaves the generation at 0, so the answer for today still
    // counts and is stored. Only the date check keeps it off the screen, where the value belongs
    // to 1404-01-03.
    void home.loadDay('1404-01-03');
    await flushMicrotasks();
    repository.asked[0].answer.resolve(myPlanAnswer(dayOf(today)));
    await left;
    expect(typeof cachedText(today)).toBe('string');
    expect(cacheBox().get('today_my_plan_response')).toBe(cachedText(today));
    expect(home.value.kind).toBe('loading');
  });

  it('a failed refresh leaves the cached copy on screen with no error', async () => {
    cacheHomeDay(today, dayOf(today, 'کش'));
    vi.advanceTimersByTime(60_000);
    const load = home.loadDay(today);
    await flushMicrotasks();
    repository.asked[0].answer.resolve(offline());
    // The failure is not put into the value because a copy was shown, so the load falls back on
    // the held value and completes with the cached day.
    expect(nameOf(await load)).toBe('کش');
    expect(home.value.kind).toBe('data');
  });

  it('offline with no copy: the value is the error and the load completes with it', async () => {
    const load = home.loadDay(today);
    await flushMicrotasks();
    repository.asked[0].answer.resolve(offline());
    // With no copy, the error becomes the value and is thrown again from there, so the caller has
    // to handle a rejection.
    await expect(load).rejects.toBeInstanceOf(ApiError);
    expect(home.value).toMatchObject({ kind: 'error', hasValue: false });
  });

  it('removeDay drops the day’s copies and today’s; with an empty date only today’s', () => {
    cacheHomeDay('1404-01-02', dayOf('1404-01-02'));
    cacheBox().put('calorie_summary_response1404-01-02', '{"net_calories":1}');
    cacheBox().put('today_my_plan_response', 'x');
    // A mere marker: the empty date must clear this entry and leave the copy of 1404-01-02 as it
    // is.
    home.removeDay('');
    expect(cacheBox().get('today_my_plan_response')).toBe('');
    expect(typeof cachedText('1404-01-02')).toBe('string');
    expect(cachedText('1404-01-02')).not.toBe('');
    home.removeDay('1404-01-02');
    expect(cachedText('1404-01-02')).toBe('');
    expect(cacheBox().get('my_plan_response_timestamp1404-01-02')).toBe(0);
    expect(cacheBox().get('calorie_summary_response1404-01-02')).toBe('');
  });

  /** Loads today with 250 ml of its 2500 ml of water logged, as the server answers it. */
  async function showTodayWith250Of2500Water(): Promise<void> {
    const load = home.loadDay(today);
    await flushMicrotasks();
    repository.asked[0].answer.resolve(
      myPlanAnswer(HomeDayData.fromJson({ date: today, insight: { logged_water: 250, target_water: 2500 } })),
    );
    await load;
  }

  it('applyLoggedWater merges into the shown day and stamps its copy; another day changes nothing', async () => {
    await showTodayWith250Of2500Water();
    // Ages the copy past the limit, so the freshness checked at the end can only come from the new
    // stamp that the merge writes.
    vi.advanceTimersByTime(60_000);
    home.applyLoggedWater('1404-01-09', 999);
    expect(home.day?.insight?.loggedWater).toBe(250);
    home.applyLoggedWater(today, 500);
    expect(home.day?.insight?.loggedWater).toBe(500);
    expect(home.day?.insight?.targetWater).toBe(2500);
    expect(isHomeDayCacheFresh(today)).toBe(true);
  });

  it('takeBackLoggedWater takes a failed glass off the shown day and its copy; another day’s copy is dropped', async () => {
    await showTodayWith250Of2500Water();
    cacheHomeDay('1404-01-09', dayOf('1404-01-09'));
    home.applyLoggedWater(today, 750);
    home.takeBackLoggedWater(today, 500);
    expect(home.day?.insight?.loggedWater).toBe(250);
    // Read back from the stored text, since a copy that kept the failed glass would bring it back
    // at the next load.
    const kept = HomeDayData.fromJson(JSON.parse(String(cachedText(today))));
    expect(kept.insight?.loggedWater).toBe(250);
    // Taking 500 off 250 would give -250; the amount stops at 0.
    home.takeBackLoggedWater(today, 500);
    expect(home.day?.insight?.loggedWater).toBe(0);
    // This day is not on show, so its amount is not corrected: the whole copy is cleared and the
    // shown day keeps its 0.
    home.takeBackLoggedWater('1404-01-09', 250);
    expect(cachedText('1404-01-09')).toBe('');
    expect(home.day?.insight?.loggedWater).toBe(0);
  });

  it('a cached copy is fresh for strictly less than 45 s', () => {
    cacheHomeDay(today, dayOf(today));
    vi.advanceTimersByTime(44_999);
    expect(isHomeDayCacheFresh(today)).toBe(true);
    // Reaches exactly 45,000 ms, the first moment at which the copy is no longer fresh.
    vi.advanceTimersByTime(1);
    expect(isHomeDayCacheFresh(today)).toBe(false);
    expect(isHomeDayCacheFresh('')).toBe(false);
  });
});

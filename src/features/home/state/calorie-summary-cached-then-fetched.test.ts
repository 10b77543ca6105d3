/*
 * Exercises the controller of one day's calorie summary against a scripted repository and a mocked
 * clock. A test queues answers, starts watching the day, then moves time or flushes microtasks
 * before it compares the shown figure, the cached figure and the requested dates. The order
 * matters: an answer queued after a request has started does not reach it, and a day without a
 * cached copy sends its request as soon as it is watched. Container and repository are new for
 * each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type ApiResult, apiFailure, apiSuccess } from '@/core/api/api-result';
import { ApiError } from '@/core/api-error/api-error';
import {
  CalorieSummaryCachedEvent,
  CalorieSummaryChangedEvent,
  emitAppEvent,
} from '@/core/events/app-event-bus';
import type { AsyncValue } from '@/core/providers/async-value';
import type { ProviderContainer } from '@/core/providers/container';
import { cacheBox } from '@/core/store/local-store';
import { type Deferred, deferred, flushMicrotasks } from '@/test/async-helpers';
import { homeContainerAt } from '@/test/home-fixtures';
import { cacheCalorieSummary, readCachedCalorieSummary } from '../data/calorie-summary-cache';
import { CalorieSummary, CalorieSummaryResponse } from '../data/home-day-records';
import { dailyCalorieSummaryProviderFor } from './calorie-summary-controller';
import { HomeController, homeControllerProvider } from './home-controllers';

/**
 * The Jalali day of the instant the container is set to: 1 Farvardin 1404 fell on 21 March 2025,
 * so 30 March is the 10th.
 */
const day = '1404-01-10';
const summaryOf = (consumed: number) =>
  new CalorieSummary({ dailyAllowedCalories: 1800, caloriesConsumed: consumed, caloriesBurned: 0 });
const cacheKey = `calorie_summary_response${day}`;

type Answer = ApiResult<CalorieSummaryResponse>;

/** Answers each request from the queue; an empty queue leaves the request open. */
class ScriptedRepository {
  readonly dates: string[] = [];
  /**
   * Holds just the requests that found the queue empty, so pending[0] is the first unanswered
   * request, not necessarily the first one sent.
   */
  readonly pending: Deferred<Answer>[] = [];
  readonly answers: Answer[] = [];
  getCalorieSummary(date: string): Promise<Answer> {
    this.dates.push(date);
    const next = this.answers.shift();
    if (next !== undefined) return Promise.resolve(next);
    const open = deferred<Answer>();
    this.pending.push(open);
    return open.promise;
  }
}

const found = (consumed: number): Answer =>
  apiSuccess(
    CalorieSummaryResponse.create({ status: 'success', apiStatusCode: 200, data: summaryOf(consumed) }),
  );
const failed = (status: number): Answer =>
  apiFailure(new ApiError({ apiStatusCode: status, error: 'خطای سرور' }));

let repository: ScriptedRepository;
let container: ProviderContainer;

beforeEach(async () => {
  repository = new ScriptedRepository();
  container = await homeContainerAt(new Date('2025-03-30T10:00:00+03:30'), repository);
});

afterEach(() => {
  // Disposal comes before the real timers return, because it clears a refresh timer that the
  // mocked clock handed out.
  container.dispose();
  vi.useRealTimers();
});

/**
 * The listener keeps the controller alive, as it is disposed with its last watcher. With
 * fireImmediately, values[0] is the state at the moment of watching.
 */
function watch(date = day): { values: AsyncValue<CalorieSummary | null>[]; stop: () => void } {
  const values: AsyncValue<CalorieSummary | null>[] = [];
  const stop = container.listen(dailyCalorieSummaryProviderFor(date), (v) => values.push(v), {
    fireImmediately: true,
  });
  return { values, stop };
}

const current = (date = day) => container.read(dailyCalorieSummaryProviderFor(date));
/**
 * Gives the figure for data, null for a day without a summary, and the state's kind otherwise, so
 * a loading or failed state can't pass for a number.
 */
const consumedShown = (date = day) => {
  const value = current(date);
  return value.kind === 'data' ? (value.value?.caloriesConsumed ?? null) : `${value.kind}`;
};
const controller = (date = day) => container.controller(dailyCalorieSummaryProviderFor(date));

describe('the day calorie summary', () => {
  it('shows the cached copy at once and asks once, 50 ms later', async () => {
    cacheCalorieSummary(day, summaryOf(400));
    repository.answers.push(found(650));
    watch();
    expect(consumedShown()).toBe(400);
    // One millisecond short of calorieRefreshDelayMs (50); the next step of 1 ms fires the timer.
    await vi.advanceTimersByTimeAsync(49);
    expect(repository.dates).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    await flushMicrotasks();
    expect(repository.dates).toEqual([day]);
    expect(consumedShown()).toBe(650);
    expect(readCachedCalorieSummary(day)?.caloriesConsumed).toBe(650);
  });

  it('refreshes asked for within those 50 ms make one request in all', async () => {
    cacheCalorieSummary(day, summaryOf(400));
    // The 700 should stay unused: a second request would take it and show it in place of 650.
    repository.answers.push(found(650), found(700));
    watch();
    await vi.advanceTimersByTimeAsync(10);
    // This call clears the scheduled timer and starts the request; the next joins it through
    // pendingRefresh. Passing the 50 ms mark afterwards therefore sends nothing more.
    void controller().refresh();
    void controller().refresh();
    await vi.advanceTimersByTimeAsync(100);
    await flushMicrotasks();
    expect(repository.dates).toEqual([day]);
    expect(consumedShown()).toBe(650);
  });

  it('two refreshes while one request runs share it', async () => {
    // One answer covers the first load alone, so the refresh below stays open until pending[0] is
    // resolved.
    repository.answers.push(found(100));
    watch();
    await flushMicrotasks();
    const first = controller().refresh();
    const second = controller().refresh();
    expect(second).toBe(first);
    // Two requests: the first load, then the one both refreshes share.
    expect(repository.dates).toHaveLength(2);
    repository.pending[0].resolve(found(300));
    await first;
    expect(consumedShown()).toBe(300);
  });

  it.each([
    ['a 404 without a cached copy is no summary, and the cache is left as it was', failed(404), 'null', ''],
    ['another failure without a cached copy is the error', failed(500), 'error', ''],
  ])('%s', async (_, answer, shown, cached) => {
    cacheBox().put(cacheKey, '');
    repository.answers.push(answer);
    watch();
    await flushMicrotasks();
    const value = current();
    // A 404 becomes a null value, printed as "null"; a 500 is thrown out of the build and shows as
    // the kind "error".
    expect(value.kind === 'data' ? String(value.value) : value.kind).toBe(shown);
    expect(cacheBox().get(cacheKey)).toBe(cached);
  });

  it('a failed refresh behind a cached copy keeps the copy without an error', async () => {
    cacheCalorieSummary(day, summaryOf(400));
    repository.answers.push(failed(503));
    watch();
    await vi.advanceTimersByTimeAsync(50);
    await flushMicrotasks();
    // The refresh catches the 503 and reports it without assigning the state, so 400 stays.
    expect(consumedShown()).toBe(400);
  });

  it('an answer that arrives after the last watcher left changes nothing', async () => {
    cacheCalorieSummary(day, summaryOf(400));
    const { stop } = watch();
    await vi.advanceTimersByTimeAsync(50);
    // Taken while still watched, since asking the provider after the last watcher has left could
    // build another controller.
    const late = controller();
    stop();
    await flushMicrotasks();
    // The fetch resumes with disposed already set, so it skips the cache write and 999 is not
    // stored.
    repository.pending[0].resolve(found(999));
    await flushMicrotasks();
    expect(late.disposed).toBe(true);
    expect(readCachedCalorieSummary(day)?.caloriesConsumed).toBe(400);
  });

  it.each([
    ['1 s', 0, 1_000],
    ['3 s', 1, 3_000],
  ])('the refresh guard: a summary applied %s before makes %i request(s)', async (_, requests, gap) => {
    repository.answers.push(found(100));
    watch();
    await flushMicrotasks();
    // Counted from here to leave the first load out of the result.
    const before = repository.dates.length;
    controller().applyFromJson({ calories_consumed: 700 });
    // The guard is 2000 ms: a gap of 1000 is still fresh and sends nothing, while 3000 sends one
    // request.
    vi.advanceTimersByTime(gap);
    repository.answers.push(found(800));
    await controller().refreshUnlessFresh();
    expect(repository.dates.length - before).toBe(requests);
  });

  it('a fetched summary also counts for the guard', async () => {
    repository.answers.push(found(100));
    watch();
    await flushMicrotasks();
    // Null means no request was started: the fetch itself set lastApplied.
    expect(controller().refreshUnlessFresh()).toBeNull();
    // Exactly 2000 ms is no longer fresh, because the guard compares with "<".
    vi.advanceTimersByTime(2_000);
    repository.answers.push(found(120));
    await controller().refreshUnlessFresh();
    expect(repository.dates).toHaveLength(2);
  });

  it.each([
    ['its own day applies it without a request and rewrites the cache', day, 1200, 0],
    ['another day leaves this day untouched', '1404-01-09', 300, 0],
    ['no day makes it ask again', '', 450, 1],
  ])('a summary a reply carried for %s', async (_, eventDay, shown, requests) => {
    repository.answers.push(found(300));
    watch();
    await flushMicrotasks();
    const before = repository.dates.length;
    // Taken just by the row that asks again; in the other two, a stray request would show 450 and
    // fail the test.
    repository.answers.push(found(450));
    emitAppEvent(new CalorieSummaryCachedEvent({ calories_consumed: 1200 }, eventDay));
    await flushMicrotasks();
    expect(consumedShown()).toBe(shown);
    expect(readCachedCalorieSummary(day)?.caloriesConsumed).toBe(shown);
    expect(repository.dates.length - before).toBe(requests);
  });

  it('a summary announced without a day makes the day ask again instead of taking it', async () => {
    repository.answers.push(found(300));
    watch();
    await flushMicrotasks();
    repository.answers.push(found(330));
    emitAppEvent(new CalorieSummaryChangedEvent({ calories_consumed: 5000 }));
    await flushMicrotasks();
    // 330 comes from the new request; 5000 would mean the announced figure was applied directly.
    expect(consumedShown()).toBe(330);
  });

  it('a malformed summary changes nothing', async () => {
    repository.answers.push(found(300));
    watch();
    await flushMicrotasks();
    // The summary is read before the cache write and the state change, so a failed read leaves
    // both at 300.
    controller().applyFromJson(null as never);
    expect(consumedShown()).toBe(300);
    expect(readCachedCalorieSummary(day)?.caloriesConsumed).toBe(300);
  });

  it('after the home day was removed, the next controller of that day starts with a request', async () => {
    cacheCalorieSummary(day, summaryOf(400));
    container.controller(homeControllerProvider).removeDay(day);
    expect(container.controller(homeControllerProvider)).toBeInstanceOf(HomeController);
    repository.answers.push(found(520));
    const { values } = watch();
    // Loading as the first value proves the removal dropped the cached copy; otherwise 400 would
    // be shown at once.
    expect(values[0]?.kind).toBe('loading');
    await flushMicrotasks();
    expect(consumedShown()).toBe(520);
    expect(repository.dates).toEqual([day]);
  });
});

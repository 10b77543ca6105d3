/*
 * Covers three helpers around reloading data: the debounced refresh event, the reload of one home
 * day, and the turning of an API result into an async value. Time is faked and error reports are
 * recorded for every test, since the debounce keeps one module-level timer and posts on the
 * app-wide bus. The helpers that take a promise or a controller get small fakes, so no request is
 * made.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installRecordingReporter } from '@/test/store-fixtures';
import { apiFailure, apiSuccess } from '../api/api-result';
import { ApiError } from '../api-error/api-error';
import { type ErrorReportBody, setErrorReporterForTesting } from '../errors/error-reporter';
import { apiResultToAsyncValue } from '../providers/api-result-to-async-value';
import { AppRefreshEvent, appEventBus } from './app-event-bus';
import { debounceAppRefreshEvent, resetAppRefreshDebounceForTesting } from './debounce-app-refresh';
import { reloadHomeDay } from './reload-home-day';

let reports: ErrorReportBody[];

beforeEach(() => {
  // Fakes Date as well as the timers, so Date.now() in the first test moves only with
  // advanceTimersByTime.
  vi.useFakeTimers();
  reports = installRecordingReporter().sent;
});

afterEach(() => {
  // The pending timer outlives a test because it is module state. It is cleared while the fake
  // clock that created it is still installed.
  resetAppRefreshDebounceForTesting();
  setErrorReporterForTesting(null);
  vi.useRealTimers();
});

describe('debounceAppRefreshEvent', () => {
  it('ten calls 100 ms apart post one event, 400 ms after the last', () => {
    const posted: number[] = [];
    const start = Date.now();
    const subscription = appEventBus
      .eventsOfType(AppRefreshEvent)
      .listen(() => posted.push(Date.now() - start));
    for (let i = 0; i < 10; i += 1) {
      debounceAppRefreshEvent();
      vi.advanceTimersByTime(100);
    }
    // The tenth call comes at 900 ms and the loop ends at 1000, so 299 more reaches 1299, one
    // short of the due time. The next single millisecond fires it at 1300.
    vi.advanceTimersByTime(299);
    expect(posted).toEqual([]);
    vi.advanceTimersByTime(1);
    // Long enough for a leftover timer from one of the first nine calls to show itself as a second
    // entry.
    vi.advanceTimersByTime(5_000);
    subscription.cancel();
    expect(posted).toEqual([900 + 400]);
  });

  it('calls farther apart than 400 ms post one event each', () => {
    let posted = 0;
    const subscription = appEventBus.eventsOfType(AppRefreshEvent).listen(() => {
      posted += 1;
    });
    debounceAppRefreshEvent();
    // Exactly the delay, so the first timer fires before the second call and there is nothing left
    // to restart.
    vi.advanceTimersByTime(400);
    debounceAppRefreshEvent();
    vi.advanceTimersByTime(400);
    subscription.cancel();
    expect(posted).toBe(2);
  });
});

describe('reloadHomeDay', () => {
  function fakeHome() {
    const calls: string[] = [];
    return {
      calls,
      removeDay: (key: string) => calls.push(`remove ${key}`),
      loadDay: async (key: string, options: { force?: boolean; noLoading?: boolean }) => {
        calls.push(`load ${key} ${JSON.stringify(options)}`);
      },
    };
  }

  it('drops the day and loads it forced, keeping the shown data', async () => {
    const home = fakeHome();
    await reloadHomeDay(home, '2026-12-31');
    // The order matters: the old copy goes before the load starts. The options are compared as
    // JSON text, so their key order counts too.
    expect(home.calls).toEqual(['remove 2026-12-31', 'load 2026-12-31 {"force":true,"noLoading":true}']);
  });

  it('an empty date key does nothing', async () => {
    const home = fakeHome();
    // The null comes back before either controller method is touched, hence the empty call list.
    expect(await reloadHomeDay(home, '')).toBeNull();
    expect(home.calls).toEqual([]);
  });

  it('settles with the loaded day, or null when the load fails', async () => {
    const loaded = { removeDay: () => {}, loadDay: async () => 'day' };
    expect(await reloadHomeDay(loaded, '2026-12-31')).toBe('day');
    // The rejection has to become null inside reloadHomeDay, because its callers do not wait for
    // or catch the promise.
    const failing = { removeDay: () => {}, loadDay: () => Promise.reject(new Error('offline')) };
    expect(await reloadHomeDay(failing, '2026-12-31')).toBeNull();
  });
});

describe('apiResultToAsyncValue', () => {
  it.each([['a success', Promise.resolve(apiSuccess({ data: [1, 2] })), { kind: 'data', value: [1, 2] }]])(
    '%s is data of what onSuccess makes of it',
    async (_name, pending, expected) => {
      expect(await apiResultToAsyncValue(pending, (reply) => reply.data)).toEqual(expected);
      expect(reports).toEqual([]);
    },
  );

  it('a failure is the error value holding the ApiError, not reported', async () => {
    const error = new ApiError({ error: 'نشد' });
    // An ApiError arrives as a resolved failure result, an expected outcome, so the report list
    // stays empty; the next test's rejected promise is the unexpected kind.
    const value = await apiResultToAsyncValue(Promise.resolve(apiFailure(error)), () => 1);
    expect(value).toMatchObject({ kind: 'error', error, hasValue: false });
    expect(reports).toEqual([]);
  });

  it('a throw becomes the error value and one report, never a rethrow', async () => {
    const thrown = new Error('boom');
    const value = await apiResultToAsyncValue(Promise.reject(thrown), () => 1);
    expect(value).toMatchObject({ kind: 'error', error: thrown });
    expect(reports).toHaveLength(1);
  });
});

/*
 * Drives the splash controller's update check through a real provider container and a test store,
 * with only the start-up repository replaced by mocks. The cases follow one check from the session
 * test through the choice of start-up answer or public check to retries, published states and the
 * cached answer. Fake timers hold the clock at a fixed moment, so retry delays and the cache
 * lifetime can be checked to the millisecond. The last cases test the cache and the answer reader
 * directly, without the controller.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { tokenExpiringIn } from '@/test/jwt-fixtures';
import { closeTestStore, installRecordingReporter, openTestStore } from '@/test/store-fixtures';
import { fakeTimersAt } from '@/test/test-clock';
import { type ApiResult, apiFailure, apiSuccess } from '../api/api-result';
import { UpdateCheckResponse } from '../api/update-check-response';
import { ApiError } from '../api-error/api-error';
import { setPackageInfoFetcherForTesting } from '../platform/package-info';
import { type AsyncValue, isData, isError, isLoading } from '../providers/async-value';
import { createContainer } from '../providers/container';
import { overrideWithValue } from '../providers/overrides';
import { resetRefreshStateForTesting } from '../session/refresh-state';
import { cacheBox, userBox } from '../store/local-store';
import { clearMeRequestCache } from './me-request-cache';
import { splashControllerProvider } from './splash-update-controller';
import type { StartupRepository } from './startup-repository';
import { startupRepositoryProvider } from './startup-repository';
import { getUpdateResponse, readCachedUpdateResponse } from './update-response-cache';

const now = new Date('2026-12-31T10:00:00Z').getTime();
const hour = 3_600_000;
/**
 * Stands for a request that failed on the network: the failure is returned as a result, not
 * thrown, just as a repository method would report it.
 */
const down = () => apiFailure(new ApiError({ error: 'خطا در اتصال به سرور. اتصال اینترنت را بررسی کنید.' }));

/**
 * With one argument both update calls give the same answer, yet they are separate mocks, so a test
 * can count the start-up calls apart from the public ones.
 */
function repository(publicCheck: () => Promise<ApiResult<UpdateCheckResponse>>, bootstrap = publicCheck) {
  return {
    fetchPublicUpdateCheck: vi.fn(publicCheck),
    fetchBootstrap: vi.fn(bootstrap),
    fetchMe: vi.fn(),
    fetchSupportContact: vi.fn(),
  };
}

/**
 * The reporter and the store must be in place before the controller runs, because the check reads
 * tokens from the store and may report errors. The seed decides whether the user counts as signed
 * in; the default seed holds no tokens.
 */
async function setUp(repo: ReturnType<typeof repository>, seed: Parameters<typeof openTestStore>[0] = {}) {
  installRecordingReporter();
  await openTestStore(seed);
  const container = createContainer({
    overrides: [overrideWithValue(startupRepositoryProvider, repo as unknown as StartupRepository)],
  });
  const controller = container.controller(splashControllerProvider);
  const states: string[] = [];
  // The listener is attached before checkUpdate is called, so states keeps the order in which the
  // check publishes its results.
  container.listen(splashControllerProvider, (next) => {
    const v = next as AsyncValue<UpdateCheckResponse | null> | null;
    states.push(!v ? 'none' : isLoading(v) ? 'loading' : isError(v) ? 'error' : 'data');
  });
  return { container, controller, states };
}

describe('start-up update check', () => {
  fakeTimersAt(now);
  // The refresh state and the "me" request cache live at module level and would outlast a test's
  // container, so they are reset here. The fixed version, 2.5.1, is what the repository calls are
  // expected to receive.
  beforeEach(() => {
    resetRefreshStateForTesting();
    clearMeRequestCache();
    setPackageInfoFetcherForTesting(async () => ({ version: '2.5.1', buildNumber: '331' }));
  });
  afterEach(() => {
    closeTestStore();
    setPackageInfoFetcherForTesting(null);
  });

  it('signed out with the network down: an empty answer at once, and the quiet check never retries', async () => {
    const repo = repository(async () => down());
    const { controller, states } = await setUp(repo);
    await controller.checkUpdate();
    // Twenty seconds is well past the 1 + 2 + 4 = 7 seconds a manual retry would spend, so a
    // hidden retry would show up in the call count.
    await vi.advanceTimersByTimeAsync(20_000);
    expect(states).toEqual(['data']);
    expect(repo.fetchPublicUpdateCheck).toHaveBeenCalledTimes(1);
    expect(repo.fetchPublicUpdateCheck).toHaveBeenCalledWith('2.5.1');
  });

  it('a manual retry retries after 1, 2 and 4 seconds, then shows the error', async () => {
    const repo = repository(async () => down());
    const { controller, states } = await setUp(repo);
    // The promise is kept and not awaited here: it settles only after the delays, and those pass
    // only when the test advances the clock.
    const run = controller.checkUpdate({ manualRetry: true });
    await vi.advanceTimersByTimeAsync(0);
    expect(repo.fetchPublicUpdateCheck).toHaveBeenCalledTimes(1);
    // Pairs of milliseconds to advance and total calls expected afterwards. Stopping 1 ms short of
    // each delay and then stepping over it pins the exact moment: the calls fall at 0, 1, 3 and 7
    // seconds, four in all.
    for (const [wait, calls] of [
      [999, 1],
      [1, 2],
      [1_999, 2],
      [1, 3],
      [3_999, 3],
      [1, 4],
    ]) {
      await vi.advanceTimersByTimeAsync(wait);
      expect(repo.fetchPublicUpdateCheck).toHaveBeenCalledTimes(calls);
    }
    await run;
    expect(states).toEqual(['loading', 'error']);
  });

  it('signed in: a failed start-up answer falls back to the public check once, then retries after 2 s and 4 s', async () => {
    const repo = repository(async () => down());
    // An access token good for another hour together with a refresh token lets the session check
    // pass without a refresh, so the check goes on to the start-up answer.
    const { controller, states } = await setUp(repo, {
      user: { accessToken: tokenExpiringIn(3600, now), refreshToken: 'r' },
    });
    const run = controller.checkUpdate({ manualRetry: true });
    await vi.advanceTimersByTimeAsync(0);
    // The first attempt makes both calls before any delay: the start-up answer fails, then the
    // public check fails too.
    expect([repo.fetchBootstrap.mock.calls.length, repo.fetchPublicUpdateCheck.mock.calls.length]).toEqual([
      1, 1,
    ]);
    await vi.advanceTimersByTimeAsync(2_000);
    expect(repo.fetchBootstrap).toHaveBeenCalledTimes(2);
    await vi.advanceTimersByTimeAsync(4_000);
    // At 6 seconds the start-up answer has been asked for three times (at 0, 2 and 6 seconds)
    // while the public count still stands at 1: the fallback belongs to the first attempt alone.
    expect([repo.fetchBootstrap.mock.calls.length, repo.fetchPublicUpdateCheck.mock.calls.length]).toEqual([
      3, 1,
    ]);
    await run;
    expect(states.at(-1)).toBe('error');
  });

  it.each([
    ['the automatic check', false],
    ['a manual retry', true],
  ])(
    '%s ends a session stored without its refresh token before asking anything',
    async (_name, manualRetry) => {
      const repo = repository(async () => apiSuccess(UpdateCheckResponse.empty()));
      // The access token is still valid for an hour, which shows that the empty refresh token
      // alone is enough to end the session.
      const { container, controller } = await setUp(repo, {
        user: {
          accessToken: tokenExpiringIn(3600, now),
          refreshToken: '',
          me_response: '{"user_stage":"completed"}',
        },
      });
      // setUp does not hand back its recorder, so a new one is installed to read the reports this
      // check sends.
      const { sent } = installRecordingReporter();
      await controller.checkUpdate({ manualRetry });
      await vi.advanceTimersByTimeAsync(0);
      // Ending the session empties the user box, the stored "me" record included, and leaves a
      // flag in the cache box.
      expect(userBox().keys()).toEqual([]);
      expect(cacheBox().get('session_expired_flag')).toBe(true);
      expect(sent.map((r) => r.error_message)).toEqual(['forced logout: missing refresh token']);
      // The splash goes on with an empty answer; the route decision then sends the user to "/login".
      const state = container.read(splashControllerProvider);
      expect(state && isData(state) && state.value?.hasUpdate).toBeNull();
      expect(repo.fetchBootstrap).not.toHaveBeenCalled();
      expect(repo.fetchPublicUpdateCheck).not.toHaveBeenCalled();
    },
  );

  it('a successful answer is cached for 12 hours', async () => {
    const answer = new UpdateCheckResponse({
      hasUpdate: true,
      latestVersion: '2.6.0',
      androidVersionCode: 340,
    });
    const repo = repository(async () => apiSuccess(answer));
    const { container, controller } = await setUp(repo);
    // This await needs no clock steps, since a first attempt that succeeds waits for no retry
    // delay.
    await controller.checkUpdate({ manualRetry: true });
    const state = container.read(splashControllerProvider);
    expect(state && isData(state) && state.value?.latestVersion).toBe('2.6.0');
    expect(readCachedUpdateResponse()?.androidVersionCode).toBe(340);
    // The limit is exclusive: at an age of 43,199,999 ms the answer is still given, at 43,200,000
    // ms it is not.
    vi.setSystemTime(now + 12 * hour - 1);
    expect(getUpdateResponse()).not.toBeNull();
    vi.setSystemTime(now + 12 * hour);
    expect(getUpdateResponse()).toBeNull();
  });

  it('a cached answer that does not parse is cleared and reported', async () => {
    const { sent } = installRecordingReporter();
    // The text is valid JSON, but "yes" is not a bool, so it is the answer reader that refuses it.
    // The one-hour-old stamp matters: an expired entry would be skipped before parsing.
    await openTestStore({
      cache: { update_response_cache: '{"has_update":"yes"}', update_response_cache_timestamp: now - hour },
    });
    expect(readCachedUpdateResponse()).toBeNull();
    expect(cacheBox().get('update_response_cache')).toBe('');
    // Advancing by 0 ms lets pending asynchronous work finish, so that the report has arrived
    // before it is read.
    await vi.advanceTimersByTimeAsync(0);
    expect(sent[0]?.error_message).toMatch(/^splash cached update parse: /);
  });

  it.each([
    ['a missing key is null', {}, null],
    ['a number is truncated', { android_apk_size: 1048576.9 }, 1048576],
  ])('the update answer reader: %s', (_name, json, size) => {
    expect(UpdateCheckResponse.fromJson(json).androidApkSize).toBe(size);
  });

  it('the update answer reader refuses a value of the wrong type and writes every key', () => {
    expect(() => UpdateCheckResponse.fromJson({ mandatory: 'true' })).toThrow();
    expect(Object.keys(UpdateCheckResponse.empty().toJson())).toContain('auto_update_enabled');
  });
});

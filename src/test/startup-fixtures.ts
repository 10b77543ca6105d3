import { vi } from 'vitest';
import { ApiResponse } from '@/core/api/api-envelopes';
import { apiSuccess } from '@/core/api/api-result';
import { setErrorReporterForTesting } from '@/core/errors/error-reporter';
import { createContainer, type ProviderContainer } from '@/core/providers/container';
import { overrideWithValue } from '@/core/providers/overrides';
import { markStartupFinished, resetStartupFinishedForTesting } from '@/core/router/startup-finished';
import { resetRefreshStateForTesting } from '@/core/session/refresh-state';
import { setLastDietChangeReader } from '@/core/startup/last-diet-change';
import { clearMeRequestCache } from '@/core/startup/me-request-cache';
import { resetSplashRunStateForTesting } from '@/core/startup/splash-run-state';
import { type StartupRepository, startupRepositoryProvider } from '@/core/startup/startup-repository';
import { setLocalStoreForTesting } from '@/core/store/local-store';

/** A launch's start-up state on fake timers at `now`, with the first frame already up. */
export function freshStartupAt(now: number): void {
  vi.useFakeTimers();
  vi.setSystemTime(now);
  resetSplashRunStateForTesting();
  resetRefreshStateForTesting();
  clearMeRequestCache();
  resetStartupFinishedForTesting();
  markStartupFinished();
}

/** Undoes what a start-up test set: real timers, no store, no reporter, no diet-change reader. */
export function tearDownStartup(): void {
  vi.useRealTimers();
  setLocalStoreForTesting(null);
  setErrorReporterForTesting(null);
  setLastDietChangeReader(() => null);
}

/** A container whose start-up repository answers "me" with `fetchMe` and knows no support contact. */
export function containerOverStartupRepository(fetchMe: () => Promise<unknown>): ProviderContainer {
  const repository = {
    fetchMe,
    fetchSupportContact: vi.fn(async () => apiSuccess(new ApiResponse({ data: null }))),
  } as unknown as StartupRepository;
  return createContainer({ overrides: [overrideWithValue(startupRepositoryProvider, repository)] });
}

import { vi } from 'vitest';
import { setConnectivityWatcherForTesting } from '@/core/connectivity/connectivity-watcher';
import {
  type ErrorReportBody,
  type ErrorReporter,
  setErrorReporterForTesting,
} from '@/core/errors/error-reporter';
import { setHttpTransportForTesting } from '@/core/http/api-clients';
import type { HttpRequest } from '@/core/http/http-request';
import { setPackageInfoFetcherForTesting } from '@/core/platform/package-info';
import { resetRefreshStateForTesting } from '@/core/session/refresh-state';
import { setLocalStoreForTesting } from '@/core/store/local-store';
import { type FakeAnswer, FakeTransport, reply } from './fake-transport';
import { installRecordingReporter, openTestStore } from './store-fixtures';

// Taken before any test fakes the timers.
const realSetTimeout = globalThis.setTimeout;

export const primaryHost = 'https://api.test/';
export const alternateHost = 'https://alt.test/';

export interface FakeApi {
  fake: FakeTransport;
  /** Milliseconds of fake time since set-up at which each request was sent, in sending order. */
  sendTimes: number[];
  reporter: ErrorReporter;
  reports: ErrorReportBody[];
  /** Where each request went: "primary" or "alternate". */
  hostsSent(): string[];
  /** Lets every pause run out; says how the request ended and when, in fake time since set-up. */
  settle<T>(pending: Promise<T>): Promise<Settled<T>>;
}

export type Settled<T> = { ok: true; value: T; at: number } | { ok: false; error: unknown; at: number };

export type Script = FakeAnswer | ((request: HttpRequest) => FakeAnswer);

const signedInUser = { accessToken: 'access', refreshToken: 'refresh' };

/**
 * What every client test starts from: the package information, a clean refresh state, no
 * connectivity watcher, a recording reporter and a store signed in as `user`.
 */
export async function prepareClients(
  user: Record<string, unknown> = signedInUser,
): Promise<{ reporter: ErrorReporter; reports: ErrorReportBody[] }> {
  setPackageInfoFetcherForTesting(async () => ({ version: '2.5.0', buildNumber: '330' }));
  resetRefreshStateForTesting();
  setConnectivityWatcherForTesting(null);
  const { reporter, sent: reports } = installRecordingReporter();
  await openTestStore({ user });
  return { reporter, reports };
}

/** The shared clients over a fake transport of the test's own, without the fake hosts and timers. */
export async function setUpFakeTransport(): Promise<{ fake: FakeTransport; reports: ErrorReportBody[] }> {
  const fake = new FakeTransport();
  setHttpTransportForTesting(fake.transport);
  const { reports } = await prepareClients();
  return { fake, reports };
}

/**
 * The shared clients over a fake transport, on fake timers, with two distinct API hosts,
 * a signed-in store ("access" / "refresh"), a recording reporter and a clean refresh state.
 * `otherwise` answers every request the script leaves over.
 */
export async function setUpFakeApi(
  otherwise: Script = reply(200, {}),
  user: Record<string, unknown> = signedInUser,
): Promise<FakeApi> {
  vi.stubEnv('VITE_API_HOST', primaryHost);
  vi.stubEnv('VITE_ALT_API_HOST', alternateHost);
  const { reporter, reports } = await prepareClients(user);
  vi.useFakeTimers();
  const start = Date.now();
  const fake = new FakeTransport(otherwise);
  const sendTimes: number[] = [];
  setHttpTransportForTesting((request) => {
    sendTimes.push(Date.now() - start);
    return fake.transport(request);
  });
  return {
    fake,
    sendTimes,
    reporter,
    reports,
    hostsSent: () =>
      fake.sent.map(({ url }) =>
        url.startsWith(primaryHost) ? 'primary' : url.startsWith(alternateHost) ? 'alternate' : url,
      ),
    async settle<T>(pending: Promise<T>): Promise<Settled<T>> {
      let settled: Settled<T> | null = null;
      pending.then(
        (value) => {
          settled = { ok: true, value, at: Date.now() - start };
        },
        (error: unknown) => {
          settled = { ok: false, error, at: Date.now() - start };
        },
      );
      // Each round runs the due pauses; the real wait lets WebCrypto (the user box) finish between them.
      for (let round = 0; round < 2_000 && !settled; round += 1) {
        await vi.runAllTimersAsync();
        if (!settled) await new Promise((resolve) => realSetTimeout(resolve, 1));
      }
      if (!settled) throw new Error('the request did not settle');
      return settled;
    },
  };
}

export function tearDownFakeApi(): void {
  vi.useRealTimers();
  vi.unstubAllEnvs();
  setHttpTransportForTesting(null);
  setPackageInfoFetcherForTesting(null);
  setConnectivityWatcherForTesting(null);
  setErrorReporterForTesting(null);
  setLocalStoreForTesting(null);
  resetRefreshStateForTesting();
}

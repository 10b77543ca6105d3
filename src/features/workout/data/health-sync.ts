import { callApi } from '@/core/api/call-api';
import type { RawAnswer, RestClient } from '@/core/api/rest-client';
import { restClientForOperation } from '@/core/api/rest-clients';
import { postHealthSync } from '@/core/api/rest-core-diet';
import { nowMs } from '@/core/clock';
import { formatIsoDay } from '@/core/dates/date-texts';
import { errorText, stackOf } from '@/core/errors/describe-error';
import { reportError } from '@/core/errors/error-reporter';
import { debounceAppRefreshEvent } from '@/core/events/debounce-app-refresh';
import { healthStore } from '@/core/platform/health-store';
import type { Box } from '@/core/store/box';
import { configBox } from '@/core/store/local-store';
import { ConfigKey } from '@/core/store/storage-keys';
import { answerWithin, HealthConfigure } from './health-access';

// Once a day the day's steps and active calories go to the server. The read goes through native
// code that can take the whole process down, so a flag raised before it and cleared after it
// counts the crashes; three in a row switch the upload off for two weeks.

export type HealthSyncOutcome =
  'uploaded' | 'sdk_unavailable' | 'no_permission' | 'fetch_failed' | 'breaker_open';

export interface HealthSyncPayload {
  /** The Jalali day, e.g. 1403-12-17. */
  readonly date: string;
  readonly steps: number;
  readonly calories: number;
}

export const healthSyncSource = 'health_connect';
export const healthSyncStrikeLimit = 3;
export const healthSyncBreakerMs = 1_209_600_000;
export const healthSyncAttemptGapMs = 600_000;
const statusTimeMs = 5000;
const readTimeMs = 10_000;
/** When Health Connect has steps but no active calories: a rough figure per step. */
const caloriesPerStep = 0.04;

const pad2 = (n: number) => String(n).padStart(2, '0');

/** The local Gregorian day, e.g. 2025-03-07 (the year unpadded). */
export function healthSyncDayKey(now: Date): string {
  return `${now.getFullYear()}-${pad2(now.getMonth() + 1)}-${pad2(now.getDate())}`;
}

/** To the nearest whole number, halves away from zero. */
export function roundHalfAway(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

function numericValue(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string' && value.trim() !== '') {
    const parsed = Number(value.trim());
    return Number.isFinite(parsed) ? parsed : null;
  }
  return null;
}

/** POST "v1/core/health/sync/"; the answer comes back unexamined. */
export function sendHealthSync(
  client: RestClient,
  steps: number,
  calories: number,
  date: string,
  outcome: HealthSyncOutcome,
  source: string = healthSyncSource,
): Promise<RawAnswer> {
  return postHealthSync(client, date, steps, calories, source, outcome);
}

// A stored value of another type than expected fails the whole run.
function typed<T>(box: Box, key: string, kind: 'boolean' | 'number' | 'string', fallback: T): T {
  const value = box.get<unknown>(key);
  if (value === undefined || value === null) return fallback;
  if (typeof value !== kind) throw new TypeError(`"${key}" holds ${typeof value}, not ${kind}`);
  return value as T;
}

let inProgress = false;
let lastFailure: HealthSyncOutcome | null = null;

export const HealthSync = {
  /** Started by the main shell; one run at a time; never fails. */
  async run(): Promise<void> {
    if (inProgress) return;
    inProgress = true;
    try {
      await HealthSync.syncIfDue();
    } catch (error) {
      reportError(`HealthSync top-level: ${errorText(error)}\n${stackOf(error)}`);
    } finally {
      inProgress = false;
    }
  },

  async syncIfDue(): Promise<void> {
    const box = configBox();
    const now = new Date(nowMs());
    const at = now.getTime();
    const dayKey = healthSyncDayKey(now);

    if (typed(box, ConfigKey.healthSyncDisabled, 'boolean', false)) {
      const legacy = !box.has(ConfigKey.healthSyncCrashCount);
      const disabledAt = typed(box, ConfigKey.healthSyncDisabledAtMs, 'number', 0);
      const expired = disabledAt >= 1 && at - disabledAt > healthSyncBreakerMs;
      if (!legacy && !expired) {
        await HealthSync.report(now, dayKey, 'breaker_open', null);
        return;
      }
      await box.deleteAll([ConfigKey.healthSyncDisabled, ConfigKey.healthSyncDisabledAtMs]);
      await box.put(ConfigKey.healthSyncCrashCount, 0);
    }

    if (typed(box, ConfigKey.healthSyncPending, 'boolean', false)) {
      await box.delete(ConfigKey.healthSyncPending);
      const strikes = typed(box, ConfigKey.healthSyncCrashCount, 'number', 0) + 1;
      await box.put(ConfigKey.healthSyncCrashCount, strikes);
      if (strikes < healthSyncStrikeLimit) {
        reportError(
          `HealthSync: pending flag still set (strike ${strikes}/${healthSyncStrikeLimit}), skipping this launch`,
        );
        return;
      }
      reportError(
        `HealthSync: pending flag set ${strikes} times in a row → assuming native crash loop. Disabling.`,
      );
      await box.putAll({ [ConfigKey.healthSyncDisabled]: true, [ConfigKey.healthSyncDisabledAtMs]: at });
      await HealthSync.report(now, dayKey, 'breaker_open', null);
      return;
    }

    if (typed(box, ConfigKey.healthLastSyncedDate, 'string', '') === dayKey) return;
    const lastAttempt = typed(box, ConfigKey.healthSyncLastAttemptMs, 'number', 0);
    if (lastAttempt >= 1 && at - lastAttempt < healthSyncAttemptGapMs) return;
    await box.put(ConfigKey.healthSyncLastAttemptMs, at);
    lastFailure = null;
    const payload = await HealthSync.fetch(now);
    if (payload) await HealthSync.report(now, dayKey, 'uploaded', payload);
    else await HealthSync.report(now, dayKey, null, null);
  },

  /** Today's figures up to now, or null with the reason kept as the last failure. */
  async fetch(now: Date): Promise<HealthSyncPayload | null> {
    const box = configBox();
    // Awaited: the flag must be on disk before a read that may take the process down with it.
    await box.put(ConfigKey.healthSyncPending, true);
    try {
      await HealthConfigure.ensure();
      const store = healthStore();
      const status = await answerWithin(store.sdkStatus(), statusTimeMs, null);
      if (status !== 'sdkAvailable') {
        await box.delete(ConfigKey.healthSyncPending);
        lastFailure = 'sdk_unavailable';
        return null;
      }
      const granted = await answerWithin(
        store.hasPermissions(['steps', 'activeCaloriesBurned']),
        statusTimeMs,
        false,
      );
      if (granted !== true) {
        await box.delete(ConfigKey.healthSyncPending);
        lastFailure = 'no_permission';
        return null;
      }
      const start = new Date(now.getFullYear(), now.getMonth(), now.getDate());
      const rawSteps = (await answerWithin(store.totalSteps(start, now), readTimeMs, null)) ?? 0;
      const steps = Number.isFinite(rawSteps) ? Math.trunc(rawSteps) : 0;
      const points =
        (await answerWithin(store.dataPoints(['activeCaloriesBurned'], start, now), readTimeMs, null)) ?? [];
      let calories = 0;
      for (const point of points) calories += numericValue(point.value) ?? 0;
      if (calories === 0 && steps > 0) calories = steps * caloriesPerStep;
      const date = formatIsoDay(now);
      await box.delete(ConfigKey.healthSyncPending);
      await box.put(ConfigKey.healthSyncCrashCount, 0);
      return { date, steps, calories: roundHalfAway(calories) };
    } catch (error) {
      reportError(`HealthSync fetch: ${errorText(error)}\n${stackOf(error)}`);
      await box.delete(ConfigKey.healthSyncPending);
      lastFailure = 'fetch_failed';
      return null;
    }
  },

  /**
   * Sends the figures, or why there are none (at most once a day). Only a 2xx answer marks the day:
   * anything else leaves it to a later start, so a refused or failed request loses nothing.
   */
  async report(
    now: Date,
    dayKey: string,
    outcome: HealthSyncOutcome | null,
    payload: HealthSyncPayload | null,
  ): Promise<void> {
    const chosen = outcome ?? lastFailure ?? 'fetch_failed';
    const box = configBox();
    if (!payload && typed(box, ConfigKey.healthSyncReportedDate, 'string', '') === dayKey) return;
    try {
      const result = await callApi(
        () => null,
        () =>
          sendHealthSync(
            restClientForOperation(postHealthSync),
            payload?.steps ?? 0,
            payload?.calories ?? 0,
            payload?.date ?? formatIsoDay(now),
            chosen,
          ),
        { requestName: 'healthSync', successBody: 'unread' },
      );
      if (!result.ok) {
        const status = result.error.apiStatusCode;
        reportError(
          `HealthSync report(${chosen}): ${status === null ? 'no answer' : `the server answered ${status}`}`,
        );
        return;
      }
      if (payload) {
        await box.put(ConfigKey.healthLastSyncedDate, dayKey);
        debounceAppRefreshEvent();
      } else {
        await box.put(ConfigKey.healthSyncReportedDate, dayKey);
      }
    } catch (error) {
      reportError(`HealthSync report(${chosen}): ${errorText(error)}\n${stackOf(error)}`);
    }
  },

  resetForTesting(): void {
    inProgress = false;
    lastFailure = null;
  },
};

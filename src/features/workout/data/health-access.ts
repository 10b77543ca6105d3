import { buildConstants } from '@/core/config/build-constants';
import type { MemberOf } from '@/core/enum-kit';
import { AppState, HealthAvailability, type MarketType, MarketTypeEnum } from '@/core/enums';
import { errorText } from '@/core/errors/describe-error';
import { launchFirstAvailable, storeLinksFor } from '@/core/links/store-links';
import { debugPrint } from '@/core/log/debug-print';
import { HealthTimeLimitError, healthStore, withTimeLimit } from '@/core/platform/health-store';
import type { HealthDataType } from '@/core/platform/health-store-types';

export type HealthAvailabilityValue = MemberOf<typeof HealthAvailability>;
/** What the authorisation flow answers: `AUTHORIZED` or `AUTH_NOT_GRANTED`. */
export type HealthAuthResult = MemberOf<typeof AppState>;

/** What the weekly figures read. */
export const healthChartTypes: readonly HealthDataType[] = ['heartRate', 'steps', 'sleepSession'];

/**
 * What the gate asks for and checks: the chart's types and active calories burned, which the daily
 * upload reads too; without it an in-app grant would never let the upload pass.
 */
export const healthAccessTypes: readonly HealthDataType[] = [...healthChartTypes, 'activeCaloriesBurned'];

export const healthConnectPackageId = 'com.google.android.apps.healthdata';

const statusTimeMs = 5000;
const requestTimeMs = 60_000;
const recheckAttempts = 6;
const recheckGapMs = 500;
const readTimeMs = 10_000;

/** A platform answer within the time limit; `onTimeOut` when it took longer (other failures pass on). */
export async function answerWithin<T>(work: Promise<T>, ms: number, onTimeOut: T): Promise<T> {
  try {
    return await withTimeLimit(work, ms);
  } catch (error) {
    if (error instanceof HealthTimeLimitError) return onTimeOut;
    throw error;
  }
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

// One configuration per process, shared by every caller; a failed run is dropped so that the
// next caller tries again, and its waiters go on without an error.
let configured = false;
let configureRun: Promise<void> | null = null;

async function ensureOnce(): Promise<void> {
  try {
    await withTimeLimit(healthStore().configure(), statusTimeMs);
    configured = true;
  } catch (error) {
    configureRun = null;
    debugPrint(`HealthConfigure.ensure failed: ${errorText(error)}`);
  }
}

export const HealthConfigure = {
  async ensure(): Promise<void> {
    if (configured) return;
    configureRun ??= ensureOnce();
    await configureRun;
  },
  resetForTesting(): void {
    configured = false;
    configureRun = null;
  },
};

/** Only read access is ever checked or asked for. */
async function readAccessGranted(types: readonly HealthDataType[]): Promise<boolean> {
  try {
    return (await answerWithin(healthStore().hasPermissions(types), statusTimeMs, false)) === true;
  } catch {
    return false;
  }
}

/** One day's figures from the health data store. */
export interface HealthChartData {
  readonly steps: number;
  readonly heartRates: readonly number[];
  readonly sleepMs: number;
}

const noChartData: HealthChartData = Object.freeze({ steps: 0, heartRates: [], sleepMs: 0 });

/** The store web page of a package for a distribution channel; empty where there is none. */
export function healthConnectWebLink(channel: MarketType, packageId: string): string {
  switch (channel) {
    case MarketTypeEnum.cafebazaar:
      return `https://${buildConstants.cafebazaarWebHost}/app/${packageId}`;
    case MarketTypeEnum.myket:
      return `https://${buildConstants.myketWebHost}/app/${packageId}`;
    case MarketTypeEnum.appStore:
      return '';
    default:
      return `https://${buildConstants.playStoreWebHost}/store/apps/details?id=${packageId}`;
  }
}

/** The links to try, in order, to install or update Health Connect. */
export function healthConnectStoreLinks(channel: MarketType = buildConstants.distributionChannel): string[] {
  const id = healthConnectPackageId.trim();
  if (id === '') return [];
  if (channel !== MarketTypeEnum.direct) return storeLinksFor(channel, healthConnectWebLink(channel, id));
  // A direct build may be on any phone: every store application, then the Play Store's site.
  return [
    `market://details?id=${id}`,
    `bazaar://details?id=${id}`,
    `myket://details?id=${id}`,
    healthConnectWebLink(MarketTypeEnum.playStore, id),
  ];
}

/** Installs Health Connect: the platform's own way where the Play Store serves the build, else a store link. */
export async function installHealthConnect(
  channel: MarketType = buildConstants.distributionChannel,
): Promise<boolean> {
  if (channel === MarketTypeEnum.playStore || channel === MarketTypeEnum.direct) {
    try {
      await HealthConfigure.ensure();
      await healthStore().installHealthConnect();
      return true;
    } catch (error) {
      debugPrint(`installHealthConnect plugin path failed: ${errorText(error)}`);
    }
  }
  return launchFirstAvailable(healthConnectStoreLinks(channel));
}

/** Everything between the screens and the health data store but the daily upload. Stateless. */
export class HealthAccessService {
  async configure(): Promise<this> {
    await HealthConfigure.ensure();
    return this;
  }

  async availability(): Promise<HealthAvailabilityValue> {
    try {
      const status = await withTimeLimit(healthStore().sdkStatus(), statusTimeMs);
      if (status === 'sdkAvailable') return HealthAvailability.available;
      if (status === 'sdkUnavailableProviderUpdateRequired') return HealthAvailability.updateRequired;
      if (status === 'sdkUnavailable') return HealthAvailability.notInstalled;
      return HealthAvailability.unavailable;
    } catch {
      return HealthAvailability.unavailable;
    }
  }

  hasAccess(): Promise<boolean> {
    return readAccessGranted(healthAccessTypes);
  }

  /** Six checks 500 ms apart: Health Connect's screen may answer before the grant is visible. */
  async recheckAccess(): Promise<boolean> {
    for (let attempt = 0; attempt < recheckAttempts; attempt++) {
      await wait(recheckGapMs);
      if (await readAccessGranted(healthAccessTypes)) return true;
    }
    return false;
  }

  async authorize(): Promise<HealthAuthResult> {
    try {
      await HealthConfigure.ensure();
    } catch (error) {
      debugPrint(`authorize: configure failed: ${errorText(error)}`);
    }
    let granted = await readAccessGranted(healthAccessTypes);
    if (!granted) {
      try {
        granted =
          (await answerWithin(healthStore().requestPermissions(healthAccessTypes), requestTimeMs, false)) ===
          true;
      } catch (error) {
        debugPrint(`Exception in authorize: ${errorText(error)}`);
        granted = false;
      }
      if (!granted) granted = await this.recheckAccess();
    }
    try {
      const status = await healthStore().activityRecognitionStatus();
      if (status !== 'granted' && status !== 'permanentlyDenied') {
        await healthStore().requestActivityRecognition();
      }
    } catch (error) {
      debugPrint(`activityRecognition request skipped: ${errorText(error)}`);
    }
    return granted ? AppState.AUTHORIZED : AppState.AUTH_NOT_GRANTED;
  }

  installHealthConnect(): Promise<boolean> {
    return installHealthConnect();
  }

  /** One interval's steps, heart-rate samples and sleep; never fails (a failure reads as no data). */
  async fetchHealthChartData(start: Date, end: Date): Promise<HealthChartData> {
    try {
      const steps = (await answerWithin(healthStore().totalSteps(start, end), readTimeMs, null)) ?? 0;
      const points = await answerWithin(
        healthStore().dataPoints(healthChartTypes, start, end),
        readTimeMs,
        [],
      );
      const heartRates: number[] = [];
      let sleepMs = 0;
      for (const point of points) {
        if (point.type === 'heartRate') {
          heartRates.push(typeof point.value === 'number' && Number.isFinite(point.value) ? point.value : 0);
        } else if (point.type === 'sleepSession') {
          sleepMs += point.endTime - point.startTime;
        }
      }
      return { steps: Number.isFinite(steps) ? Math.trunc(steps) : 0, heartRates, sleepMs };
    } catch {
      return noChartData;
    }
  }
}

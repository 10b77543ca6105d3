/**
 * The phone's health data store (Health Connect on Android), as the health screens and the daily
 * upload use it. Access is only ever asked and checked for reading; the app writes nothing there.
 */
export type HealthDataType = 'heartRate' | 'steps' | 'sleepSession' | 'activeCaloriesBurned';

export type HealthSdkStatus = 'sdkAvailable' | 'sdkUnavailableProviderUpdateRequired' | 'sdkUnavailable';

/** The activity-recognition runtime permission, as far as the health flow cares. */
export type ActivityRecognitionStatus = 'granted' | 'denied' | 'permanentlyDenied';

export interface HealthDataPoint {
  readonly type: HealthDataType;
  /** A number for the types the app reads; anything else is skipped by the readers. */
  readonly value: unknown;
  /** Milliseconds since the epoch. */
  readonly startTime: number;
  readonly endTime: number;
}

export interface HealthStore {
  /** Prepares the client; once per process is enough. */
  configure(): Promise<void>;
  /** Null when the platform gives no status. */
  sdkStatus(): Promise<HealthSdkStatus | null>;
  /** Whether read access to every type is granted; null when the platform does not say. */
  hasPermissions(types: readonly HealthDataType[]): Promise<boolean | null>;
  /** Shows the store's own permission screen; whether all were granted, null when it does not say. */
  requestPermissions(types: readonly HealthDataType[]): Promise<boolean | null>;
  totalSteps(start: Date, end: Date): Promise<number | null>;
  dataPoints(types: readonly HealthDataType[], start: Date, end: Date): Promise<readonly HealthDataPoint[]>;
  /** Asks the platform to install (or update) Health Connect. */
  installHealthConnect(): Promise<void>;
  activityRecognitionStatus(): Promise<ActivityRecognitionStatus>;
  requestActivityRecognition(): Promise<ActivityRecognitionStatus>;
}

export class HealthStoreUnavailableError extends Error {
  constructor() {
    super('The health data store is not available on this device');
    this.name = 'HealthStoreUnavailableError';
  }
}

/** A browser has no health data store: no status, no access, no data. */
export const browserHealthStore: HealthStore = {
  async configure() {},
  async sdkStatus() {
    return null;
  },
  async hasPermissions() {
    return false;
  },
  async requestPermissions() {
    return false;
  },
  async totalSteps() {
    return null;
  },
  async dataPoints() {
    return [];
  },
  async installHealthConnect() {
    throw new HealthStoreUnavailableError();
  },
  async activityRecognitionStatus() {
    return 'permanentlyDenied';
  },
  async requestActivityRecognition() {
    return 'permanentlyDenied';
  },
};

let current: HealthStore | null = null;

/**
 * The device's store. Android builds register their plugin-backed store at start-up
 * (`setHealthStore`); until one is registered, and in a browser, the store reports no status.
 */
export function healthStore(): HealthStore {
  return current ?? browserHealthStore;
}

export function setHealthStore(store: HealthStore | null): void {
  current = store;
}

export const setHealthStoreForTesting = setHealthStore;

export class HealthTimeLimitError extends Error {
  constructor(readonly ms: number) {
    super(`timed out after ${ms} ms`);
    this.name = 'HealthTimeLimitError';
  }
}

/** The platform calls have no time-outs of their own: every caller sets one. */
export function withTimeLimit<T>(work: Promise<T>, ms: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new HealthTimeLimitError(ms)), ms);
    work.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

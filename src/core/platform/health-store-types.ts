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

/** The part of a store that has no Health Connect installer and never grants activity recognition. */
export const withoutInstallerOrActivityRecognition: Pick<
  HealthStore,
  'installHealthConnect' | 'activityRecognitionStatus' | 'requestActivityRecognition'
> = {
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

import { afterEach, beforeEach } from 'vitest';
import { resetAppLifecycleForTesting } from '@/core/listeners/app-lifecycle';
import { setHealthStoreForTesting } from '@/core/platform/health-store';
import type {
  ActivityRecognitionStatus,
  HealthDataPoint,
  HealthDataType,
  HealthSdkStatus,
  HealthStore,
} from '@/core/platform/health-store-types';
import { HealthConfigure } from '@/features/workout/data/health-access';

/** What a scripted call does: answer, fail, or never answer (a hung platform call). */
export type Scripted<T> = T | { fails: unknown } | 'hang' | (() => Promise<T>);

function play<T>(script: Scripted<T>): Promise<T> {
  if (script === 'hang') return new Promise<T>(() => {});
  if (typeof script === 'function') return (script as () => Promise<T>)();
  if (typeof script === 'object' && script !== null && 'fails' in script) {
    return Promise.reject((script as { fails: unknown }).fails);
  }
  return Promise.resolve(script as T);
}

export interface FakeHealthCall {
  readonly name: string;
  readonly args: readonly unknown[];
}

/**
 * A health data store whose answers a test sets. `granted` holds the types the user allowed; the
 * permission check and request answer from it unless scripted otherwise, and `grantOnRequest` says
 * what the store's permission screen adds to it.
 */
export class FakeHealthStore implements HealthStore {
  readonly calls: FakeHealthCall[] = [];
  configureScript: Scripted<void> = undefined;
  status: Scripted<HealthSdkStatus | null> = 'sdkAvailable';
  granted = new Set<HealthDataType>();
  grantOnRequest: readonly HealthDataType[] = [];
  hasPermissionsScript: Scripted<boolean | null> | null = null;
  requestScript: Scripted<boolean | null> | null = null;
  steps: Scripted<number | null> = 0;
  points: Scripted<readonly HealthDataPoint[]> = [];
  installScript: Scripted<void> = undefined;
  activityRecognition: ActivityRecognitionStatus = 'granted';
  activityRecognitionAfterRequest: ActivityRecognitionStatus = 'granted';

  private record(name: string, ...args: unknown[]): void {
    this.calls.push({ name, args });
  }

  callsOf(name: string): FakeHealthCall[] {
    return this.calls.filter((call) => call.name === name);
  }

  allGranted(types: readonly HealthDataType[]): boolean {
    return types.every((type) => this.granted.has(type));
  }

  configure(): Promise<void> {
    this.record('configure');
    return play(this.configureScript);
  }

  sdkStatus(): Promise<HealthSdkStatus | null> {
    this.record('sdkStatus');
    return play(this.status);
  }

  hasPermissions(types: readonly HealthDataType[]): Promise<boolean | null> {
    this.record('hasPermissions', [...types]);
    return this.hasPermissionsScript === null
      ? Promise.resolve(this.allGranted(types))
      : play(this.hasPermissionsScript);
  }

  requestPermissions(types: readonly HealthDataType[]): Promise<boolean | null> {
    this.record('requestPermissions', [...types]);
    if (this.requestScript !== null) return play(this.requestScript);
    for (const type of this.grantOnRequest) this.granted.add(type);
    return Promise.resolve(this.allGranted(types));
  }

  totalSteps(start: Date, end: Date): Promise<number | null> {
    this.record('totalSteps', start, end);
    return play(this.steps);
  }

  dataPoints(types: readonly HealthDataType[], start: Date, end: Date): Promise<readonly HealthDataPoint[]> {
    this.record('dataPoints', [...types], start, end);
    return play(this.points);
  }

  installHealthConnect(): Promise<void> {
    this.record('installHealthConnect');
    return play(this.installScript);
  }

  async activityRecognitionStatus(): Promise<ActivityRecognitionStatus> {
    this.record('activityRecognitionStatus');
    return this.activityRecognition;
  }

  async requestActivityRecognition(): Promise<ActivityRecognitionStatus> {
    this.record('requestActivityRecognition');
    this.activityRecognition = this.activityRecognitionAfterRequest;
    return this.activityRecognition;
  }
}

/** A fresh fake store as the health store, with the health configuration forgotten. */
export function installFakeHealthStore(): FakeHealthStore {
  const store = new FakeHealthStore();
  setHealthStoreForTesting(store);
  HealthConfigure.resetForTesting();
  return store;
}

/**
 * For screens over the health store: a fresh fake store before each test, the app's life cycle reset
 * around it (the screens check again on a resume), and no health store once the test ends.
 */
export function fakeHealthStorePerTest(): { readonly store: FakeHealthStore } {
  let store: FakeHealthStore | null = null;
  beforeEach(() => {
    store = installFakeHealthStore();
    resetAppLifecycleForTesting();
  });
  afterEach(() => {
    setHealthStoreForTesting(null);
    resetAppLifecycleForTesting();
    store = null;
  });
  return {
    get store() {
      if (!store) throw new Error('the fake health store is there only while a test runs');
      return store;
    },
  };
}

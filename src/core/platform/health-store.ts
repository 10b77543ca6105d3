import { Capacitor } from '@capacitor/core';
import { type HealthStore, withoutInstallerOrActivityRecognition } from './health-store-types';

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
  ...withoutInstallerOrActivityRecognition,
};

let current: HealthStore | null = null;

/** On Android the Health Connect plugin, fetched with the first call (it stays out of the first download). */
function onDemandPluginStore(): HealthStore {
  let loading: Promise<HealthStore> | null = null;
  const store = () => {
    loading ??= Promise.all([import('./plugin-health-store'), import('@capgo/capacitor-health')]).then(
      ([adapter, plugin]) => adapter.pluginHealthStore(plugin.Health),
    );
    return loading;
  };
  return {
    configure: async () => (await store()).configure(),
    sdkStatus: async () => (await store()).sdkStatus(),
    hasPermissions: async (types) => (await store()).hasPermissions(types),
    requestPermissions: async (types) => (await store()).requestPermissions(types),
    totalSteps: async (start, end) => (await store()).totalSteps(start, end),
    dataPoints: async (types, start, end) => (await store()).dataPoints(types, start, end),
    installHealthConnect: async () => (await store()).installHealthConnect(),
    activityRecognitionStatus: async () => (await store()).activityRecognitionStatus(),
    requestActivityRecognition: async () => (await store()).requestActivityRecognition(),
  };
}

let platformStore: HealthStore | null = null;

/** The device's store: Health Connect on Android; in a browser a store that reports no status. */
export function healthStore(): HealthStore {
  if (current) return current;
  if (Capacitor.getPlatform() !== 'android') return browserHealthStore;
  platformStore ??= onDemandPluginStore();
  return platformStore;
}

export function setHealthStoreForTesting(store: HealthStore | null): void {
  current = store;
}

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

/*
 * Adapts the plugin's calls to the HealthStore interface the app works with. App type names are
 * translated on the way in through pluginTypes and on the way out through appTypes, its inverse,
 * while Dates leave as ISO text and return as epoch milliseconds. The store keeps no state and
 * catches nothing, so a rejected plugin call reaches the caller.
 */
import type { HealthPlugin, HealthDataType as PluginDataType } from '@capgo/capacitor-health';
import type { HealthDataPoint, HealthDataType, HealthSdkStatus, HealthStore } from './health-store-types';
import { withoutInstallerOrActivityRecognition } from './health-store-types';

// The Health Connect plugin's names for the types the app reads.
const pluginTypes: Record<HealthDataType, PluginDataType> = {
  heartRate: 'heartRate',
  steps: 'steps',
  sleepSession: 'sleep',
  activeCaloriesBurned: 'calories',
};

/**
 * The inverse holds only while pluginTypes is one-to-one: if two app types shared a plugin name,
 * the later entry would win. The cast is needed because Object.entries widens the keys to string.
 */
const appTypes = new Map<PluginDataType, HealthDataType>(
  Object.entries(pluginTypes).map(([app, plugin]) => [plugin, app as HealthDataType]),
);

/** What the app needs of the plugin: the operations it calls. */
export type HealthPluginCalls = Pick<
  HealthPlugin,
  'isAvailable' | 'checkAuthorization' | 'requestAuthorization' | 'readSamples' | 'queryAggregated'
>;

/**
 * An empty list of types counts as readable, since every is true on an empty array.
 */
function allReadable(types: readonly HealthDataType[], authorised: readonly PluginDataType[]): boolean {
  return types.every((type) => authorised.includes(pluginTypes[type]));
}

/**
 * Text that is no date gives NaN rather than an exception.
 */
const timeOf = (text: string) => new Date(text).getTime();

/**
 * The health data store over the Health Connect plugin. The plugin has no installer and no activity
 * recognition request: installing goes through the store links, and the permission is never asked.
 */
export function pluginHealthStore(plugin: HealthPluginCalls): HealthStore {
  return {
    async configure() {},
    async sdkStatus(): Promise<HealthSdkStatus | null> {
      const result = await plugin.isAvailable();
      if (result.available) return 'sdkAvailable';
      // The reason's wording is the only thing that tells the two cases apart: "needs an update"
      // matches, while a missing reason becomes "" and reads as plainly unavailable.
      return /update/i.test(result.reason ?? '') ? 'sdkUnavailableProviderUpdateRequired' : 'sdkUnavailable';
    },
    async hasPermissions(types) {
      const status = await plugin.checkAuthorization({ read: types.map((t) => pluginTypes[t]) });
      return allReadable(types, status.readAuthorized);
    },
    async requestPermissions(types) {
      const status = await plugin.requestAuthorization({ read: types.map((t) => pluginTypes[t]) });
      return allReadable(types, status.readAuthorized);
    },
    async totalSteps(start, end) {
      const result = await plugin.queryAggregated({
        dataType: 'steps',
        startDate: start.toISOString(),
        endDate: end.toISOString(),
        bucket: 'day',
        aggregation: 'sum',
      });
      if (result.samples.length === 0) return null;
      // A value that is not finite adds 0, so one NaN cannot spoil the sum; samples holding
      // nothing else give 0, not null.
      return result.samples.reduce(
        (sum, sample) => sum + (Number.isFinite(sample.value) ? sample.value : 0),
        0,
      );
    },
    async dataPoints(types, start, end) {
      const points: HealthDataPoint[] = [];
      // Types are read one after another, so points are grouped in the order asked. If one read
      // fails, the points already gathered are lost with it.
      for (const type of types) {
        const result = await plugin.readSamples({
          dataType: pluginTypes[type],
          startDate: start.toISOString(),
          endDate: end.toISOString(),
          ascending: true,
        });
        for (const sample of result.samples) {
          // A plugin type without an app name falls back to the type that was asked for.
          points.push({
            type: appTypes.get(sample.dataType) ?? type,
            value: sample.value,
            startTime: timeOf(sample.startDate),
            endTime: timeOf(sample.endDate),
          });
        }
      }
      return points;
    },
    ...withoutInstallerOrActivityRecognition,
  };
}

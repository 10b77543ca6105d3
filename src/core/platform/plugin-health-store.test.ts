/*
 * Runs pluginHealthStore against a scripted plugin and checks both directions of the translation:
 * the options sent to the plugin and the answers turned back into the app's own terms. fakePlugin
 * pairs a table of answers with a call log, so a test chooses the reply of an operation and
 * afterwards reads what was asked. Each test builds its own fakes, so no logged call carries over.
 */
import { describe, expect, it } from 'vitest';
import { type HealthPluginCalls, pluginHealthStore } from './plugin-health-store';

type Calls = { name: string; options: unknown }[];

function fakePlugin(answers: Partial<Record<keyof HealthPluginCalls, unknown>>): {
  plugin: HealthPluginCalls;
  calls: Calls;
} {
  const calls: Calls = [];
  const method = (name: keyof HealthPluginCalls) => async (options?: unknown) => {
    calls.push({ name, options });
    const answer = answers[name];
    // An Error in the table becomes a rejected promise, because the throw happens inside an async
    // function. An operation left out of the table resolves with undefined.
    if (answer instanceof Error) throw answer;
    return answer;
  };
  const plugin = {
    isAvailable: method('isAvailable'),
    checkAuthorization: method('checkAuthorization'),
    requestAuthorization: method('requestAuthorization'),
    readSamples: method('readSamples'),
    queryAggregated: method('queryAggregated'),
  } as unknown as HealthPluginCalls;
  return { plugin, calls };
}

const granted = (...readAuthorized: string[]) => ({
  readAuthorized,
  readDenied: [],
  writeAuthorized: [],
  writeDenied: [],
});
/**
 * Midnight at +03:30 is 20:30 UTC on 6 March, so the ISO text sent to the plugin bears the
 * previous calendar date.
 */
const start = new Date('2026-03-07T00:00:00+03:30');
const end = new Date('2026-03-07T10:00:00+03:30');

describe('the health data store over the Health Connect plugin', () => {
  it.each([
    [{ available: true, platform: 'android' }, 'sdkAvailable'],
    [{ available: false, reason: 'Health Connect needs an update' }, 'sdkUnavailableProviderUpdateRequired'],
    [{ available: false, reason: 'Health Connect is not installed' }, 'sdkUnavailable'],
    [{ available: false }, 'sdkUnavailable'],
  ])('availability %j is %s', async (answer, status) => {
    expect(await pluginHealthStore(fakePlugin({ isAvailable: answer }).plugin).sdkStatus()).toBe(status);
  });

  it('checks and asks read access under the plugin’s names, granted only when every type is', async () => {
    const { plugin, calls } = fakePlugin({
      checkAuthorization: granted('heartRate', 'steps', 'sleep'),
      requestAuthorization: granted('heartRate', 'steps', 'sleep', 'calories'),
    });
    const store = pluginHealthStore(plugin);
    const types = ['heartRate', 'steps', 'sleepSession', 'activeCaloriesBurned'] as const;
    // Three of the four types are authorised here and calories is missing, so the whole answer
    // must be false; the request below adds it and turns true.
    expect(await store.hasPermissions(types)).toBe(false);
    expect(await store.requestPermissions(types)).toBe(true);
    expect(calls.map((c) => c.options)).toEqual([
      { read: ['heartRate', 'steps', 'sleep', 'calories'] },
      { read: ['heartRate', 'steps', 'sleep', 'calories'] },
    ]);
  });

  it('totals the steps of the interval; no sample is no answer', async () => {
    // Two buckets come back, and both must count: 4200 + 380 = 4580.
    const daily = fakePlugin({ queryAggregated: { samples: [{ value: 4200 }, { value: 380 }] } });
    expect(await pluginHealthStore(daily.plugin).totalSteps(start, end)).toBe(4580);
    expect(daily.calls[0].options).toEqual({
      dataType: 'steps',
      startDate: start.toISOString(),
      endDate: end.toISOString(),
      bucket: 'day',
      aggregation: 'sum',
    });
    // Null keeps "nothing recorded" apart from a measured total of 0.
    expect(
      await pluginHealthStore(fakePlugin({ queryAggregated: { samples: [] } }).plugin).totalSteps(start, end),
    ).toBe(null);
  });

  it('reads the samples of each type as points with their times', async () => {
    const { plugin } = fakePlugin({
      readSamples: {
        samples: [
          {
            dataType: 'sleep',
            value: 420,
            startDate: '2026-03-06T20:00:00Z',
            endDate: '2026-03-07T03:00:00Z',
          },
        ],
      },
    });
    // The plugin's "sleep" has to return as the app's "sleepSession", and the ISO times as epoch
    // milliseconds.
    expect(await pluginHealthStore(plugin).dataPoints(['sleepSession'], start, end)).toEqual([
      {
        type: 'sleepSession',
        value: 420,
        startTime: Date.parse('2026-03-06T20:00:00Z'),
        endTime: Date.parse('2026-03-07T03:00:00Z'),
      },
    ]);
  });

  it('has no installer of its own, so installing falls back to the store links', async () => {
    // The failure must arrive as a rejected promise; a synchronous throw would escape before
    // rejects could catch it.
    await expect(pluginHealthStore(fakePlugin({}).plugin).installHealthConnect()).rejects.toThrow();
  });
});

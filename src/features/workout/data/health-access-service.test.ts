/*
 * Checks the layer between the screens and the device's health store: shared configuration,
 * availability, read access, authorisation, the install links and the figures for the charts. A
 * fake store is put in place before each test; its script fields make a platform call answer, fail
 * or hang, and callsOf shows what was asked of it. The clock is fake, so work that waits on a time
 * limit or a re-check gap must go through `settle`, which moves the time forward until the work
 * ends.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppState, HealthAvailability, MarketTypeEnum } from '@/core/enums';
import { setExternalUrlLauncherForTesting } from '@/core/links/open-external-url';
import { setHealthStoreForTesting } from '@/core/platform/health-store';
import { itGivesEqual } from '@/test/case-tables';
import { type FakeHealthStore, installFakeHealthStore } from '@/test/fake-health-store';
import {
  HealthAccessService,
  HealthConfigure,
  healthAccessTypes,
  healthConnectStoreLinks,
  installHealthConnect,
} from './health-access';

let store: FakeHealthStore;
/**
 * One instance serves all tests because the class has no fields; what lasts between calls lives in
 * HealthConfigure and in the installed store.
 */
const service = new HealthAccessService();

beforeEach(() => {
  vi.useFakeTimers();
  store = installFakeHealthStore();
});

afterEach(() => {
  vi.useRealTimers();
  setHealthStoreForTesting(null);
  setExternalUrlLauncherForTesting(null);
});

/** Runs the fake clock until the work is done; says when it ended, in fake milliseconds. */
async function settle<T>(work: Promise<T>): Promise<{ value: T; ms: number }> {
  const start = Date.now();
  // Kept inside an object so that a result of undefined, as from HealthConfigure.ensure, still
  // counts as done.
  let done: { value: T } | null = null;
  // Only success is handled: work that rejects leaves `done` empty and the loop runs to its end.
  void work.then((value) => {
    done = { value };
  });
  // Steps of 100 ms, at most 1000 of them, give 100 s of fake time. The longest wait here is a
  // hanging permission request, 60 s plus six re-checks 500 ms apart, about 63 s. The async form
  // also lets promise callbacks run between steps.
  for (let i = 0; i < 1000 && !done; i++) await vi.advanceTimersByTimeAsync(100);
  if (!done) throw new Error('did not settle');
  // The cast is needed because the compiler does not follow the assignment made inside the
  // callback. `ms` comes in whole steps of 100.
  return { value: (done as { value: T }).value, ms: Date.now() - start };
}

describe('HealthConfigure.ensure', () => {
  it('a configure that takes over 5 s fails the shared run; its waiters go on; the next caller starts anew', async () => {
    store.configureScript = 'hang';
    const first = HealthConfigure.ensure();
    // Called before the first run ends, so `??=` finds configureRun set and both callers await the
    // same run. At 5 s that run clears configureRun and resolves, which lets both go on without an
    // error.
    const second = HealthConfigure.ensure();
    await settle(Promise.all([first, second]));
    expect(store.callsOf('configure')).toHaveLength(1);

    store.configureScript = undefined;
    await settle(HealthConfigure.ensure());
    expect(store.callsOf('configure')).toHaveLength(2);

    // Configured now: nobody configures again.
    await settle(HealthConfigure.ensure());
    expect(store.callsOf('configure')).toHaveLength(2);
  });

  it('a failing configure is retried by the next caller too', async () => {
    // Needs HealthConfigure to start unconfigured; otherwise ensure returns at once and nothing is
    // counted. The two calls are the failed run and the retry.
    store.configureScript = { fails: new Error('no binder') };
    await settle(HealthConfigure.ensure());
    store.configureScript = undefined;
    await settle(HealthConfigure.ensure());
    expect(store.callsOf('configure')).toHaveLength(2);
  });
});

describe('availability', () => {
  it.each([
    ['sdkAvailable', HealthAvailability.available],
    ['sdkUnavailableProviderUpdateRequired', HealthAvailability.updateRequired],
    ['sdkUnavailable', HealthAvailability.notInstalled],
    [null, HealthAvailability.unavailable],
    ['hang', HealthAvailability.unavailable],
    [{ fails: new Error('boom') }, HealthAvailability.unavailable],
  ] as const)('status %j gives %s', async (status, expected) => {
    // Only the explicit 'sdkUnavailable' means not installed. A null status, a check cut off after
    // 5 s and a thrown error all end as unavailable.
    store.status = status as FakeHealthStore['status'];
    expect((await settle(service.availability())).value).toBe(expected);
  });
});

describe('access', () => {
  it('checks read access to heart rate, steps, sleep and active calories', async () => {
    // Everything the charts read is granted here, yet access is refused until active calories join
    // the set.
    store.granted = new Set(['heartRate', 'steps', 'sleepSession']);
    expect((await settle(service.hasAccess())).value).toBe(false);
    store.granted.add('activeCaloriesBurned');
    expect((await settle(service.hasAccess())).value).toBe(true);
    expect(store.callsOf('hasPermissions')[0].args[0]).toEqual([...healthAccessTypes]);
  });

  it.each([
    ['no answer', null],
    ['a check that never answers', 'hang'],
    ['a failing check', { fails: new Error('x') }],
  ] as const)('%s counts as a refusal', async (_name, script) => {
    // Three different paths lead to false: null is not strictly true, the hanging check is
    // replaced by false after 5 s, and the error is caught.
    store.hasPermissionsScript = script as FakeHealthStore['hasPermissionsScript'];
    expect((await settle(service.hasAccess())).value).toBe(false);
  });

  it('recheckAccess catches a grant that shows a second late', async () => {
    // The checks fall at 500, 1000 and 1500 ms, so a grant at 1200 ms is seen by the third. The
    // bound of 3000 ms below is what all six gaps would take.
    setTimeout(() => {
      for (const type of healthAccessTypes) store.granted.add(type);
    }, 1200);
    const { value, ms } = await settle(service.recheckAccess());
    expect(value).toBe(true);
    expect(store.callsOf('hasPermissions')).toHaveLength(3);
    expect(ms).toBeLessThan(3000);
  });

  it('recheckAccess gives up after six checks', async () => {
    expect((await settle(service.recheckAccess())).value).toBe(false);
    expect(store.callsOf('hasPermissions')).toHaveLength(6);
  });
});

describe('authorize', () => {
  it('asks for all four types when not yet granted, and the grant authorises', async () => {
    store.grantOnRequest = healthAccessTypes;
    expect((await settle(service.authorize())).value).toBe(AppState.AUTHORIZED);
    // The outer list holds one item per request, so this also proves that the user is asked once,
    // for all types together.
    expect(store.callsOf('requestPermissions').map((c) => c.args[0])).toEqual([[...healthAccessTypes]]);
  });

  it('asks nothing when access is already there', async () => {
    store.granted = new Set(healthAccessTypes);
    expect((await settle(service.authorize())).value).toBe(AppState.AUTHORIZED);
    expect(store.callsOf('requestPermissions')).toHaveLength(0);
  });

  it('a refusal ends after the six re-checks as not granted', async () => {
    store.requestScript = false;
    expect((await settle(service.authorize())).value).toBe(AppState.AUTH_NOT_GRANTED);
    // One check before the request and six after the refusal make seven.
    expect(store.callsOf('hasPermissions')).toHaveLength(7);
  });

  it('a request that throws or never answers counts as a refusal', async () => {
    store.requestScript = { fails: new Error('activity gone') };
    expect((await settle(service.authorize())).value).toBe(AppState.AUTH_NOT_GRANTED);
    // The throw is caught at once, while this one is cut off after 60 s. Both then go through the
    // re-checks, which find nothing granted.
    store.requestScript = 'hang';
    expect((await settle(service.authorize())).value).toBe(AppState.AUTH_NOT_GRANTED);
  });

  it.each([
    ['denied', 1],
    ['granted', 0],
    ['permanentlyDenied', 0],
  ] as const)('activity recognition %s is asked %i times, whatever the result', async (status, asked) => {
    store.activityRecognition = status;
    // With access refused, the activity recognition step must still run: it comes after the
    // permission result is known and does not depend on it.
    store.requestScript = false;
    await settle(service.authorize());
    expect(store.callsOf('requestActivityRecognition')).toHaveLength(asked);
  });
});

describe('Health Connect store links', () => {
  // Order is part of the result, since the first link that opens ends the search. Where there are
  // links, a web page comes last, for a phone that has none of the store applications.
  itGivesEqual('%s', healthConnectStoreLinks, [
    [
      MarketTypeEnum.direct,
      [
        'market://details?id=com.google.android.apps.healthdata',
        'bazaar://details?id=com.google.android.apps.healthdata',
        'myket://details?id=com.google.android.apps.healthdata',
        'https://play.google.com/store/apps/details?id=com.google.android.apps.healthdata',
      ],
    ],
    [
      MarketTypeEnum.playStore,
      [
        'market://details?id=com.google.android.apps.healthdata',
        'https://play.google.com/store/apps/details?id=com.google.android.apps.healthdata',
      ],
    ],
    [
      MarketTypeEnum.cafebazaar,
      [
        'bazaar://details?id=com.google.android.apps.healthdata',
        'https://cafebazaar.ir/app/com.google.android.apps.healthdata',
      ],
    ],
    [
      MarketTypeEnum.myket,
      [
        'myket://details?id=com.google.android.apps.healthdata',
        'https://myket.ir/app/com.google.android.apps.healthdata',
      ],
    ],
    [MarketTypeEnum.appStore, []],
  ]);

  it('a build whose channel name matches none counts as direct', () => {
    // The channel is a default argument, evaluated at each call, so the stub counts only if
    // buildConstants reads the environment at that moment.
    vi.stubEnv('VITE_DISTRIBUTION_CHANNEL', 'sibapp');
    try {
      expect(healthConnectStoreLinks()).toEqual(healthConnectStoreLinks(MarketTypeEnum.direct));
      expect(healthConnectStoreLinks()).toHaveLength(4);
    } finally {
      // The shared afterEach does not undo environment stubs, so it is done here even when an
      // expectation fails.
      vi.unstubAllEnvs();
    }
  });
});

describe('installHealthConnect', () => {
  // Replaces the link launcher and returns the list of addresses it opened. A refused address
  // throws, as on a phone with no application for that scheme, and is left out of the list. Call
  // it before the install starts.
  function recordOpened(refuse: (url: string) => boolean = () => false): string[] {
    const opened: string[] = [];
    setExternalUrlLauncherForTesting({
      async open(url) {
        if (refuse(url)) throw new Error('no activity handles it');
        opened.push(url);
      },
    });
    return opened;
  }

  it('a Play Store build asks the platform, and opens nothing', async () => {
    const opened = recordOpened();
    expect((await settle(installHealthConnect(MarketTypeEnum.playStore))).value).toBe(true);
    expect(store.callsOf('installHealthConnect')).toHaveLength(1);
    expect(opened).toEqual([]);
  });

  it('when the platform cannot, the first store link that opens', async () => {
    store.installScript = { fails: new Error('no installer') };
    // The installer fails first, so the direct list is tried: market: is refused, bazaar: opens,
    // and the myket: and web links after it are not touched.
    const opened = recordOpened((url) => url.startsWith('market:'));
    expect((await settle(installHealthConnect(MarketTypeEnum.direct))).value).toBe(true);
    expect(opened).toEqual(['bazaar://details?id=com.google.android.apps.healthdata']);
  });

  it('a store build opens its store, never the platform installer', async () => {
    const opened = recordOpened();
    // This channel skips the platform branch altogether, including the configure step before it.
    expect((await settle(installHealthConnect(MarketTypeEnum.myket))).value).toBe(true);
    expect(store.callsOf('installHealthConnect')).toHaveLength(0);
    expect(opened).toEqual(['myket://details?id=com.google.android.apps.healthdata']);
  });

  it('an App Store build has no link: false, nothing opened', async () => {
    const opened = recordOpened();
    expect((await settle(installHealthConnect(MarketTypeEnum.appStore))).value).toBe(false);
    expect(opened).toEqual([]);
  });
});

describe('fetchHealthChartData', () => {
  const day = new Date('2026-03-07T00:00:00+03:30');
  const next = new Date('2026-03-08T00:00:00+03:30');

  it('totals steps, keeps every heart-rate sample in order and sums the sleep sessions', async () => {
    store.steps = 8123;
    // The sleep sessions last 3,600,000 and 1,800,000 ms, together 5,400,000. The unreadable heart
    // rate becomes 0 and keeps its place in the list. The steps point of 999 is ignored because
    // steps come from the separate total. Times near 0 lie outside the asked day and still count:
    // the service leaves the choice of interval to the store.
    store.points = [
      { type: 'heartRate', value: 72, startTime: 0, endTime: 0 },
      { type: 'sleepSession', value: null, startTime: 1_000, endTime: 1_000 + 3_600_000 },
      { type: 'heartRate', value: 'n/a', startTime: 0, endTime: 0 },
      { type: 'steps', value: 999, startTime: 0, endTime: 0 },
      { type: 'sleepSession', value: null, startTime: 0, endTime: 1_800_000 },
    ];
    expect((await settle(service.fetchHealthChartData(day, next))).value).toEqual({
      steps: 8123,
      heartRates: [72, 0],
      sleepMs: 5_400_000,
    });
    expect(store.callsOf('dataPoints')[0].args[0]).toEqual(['heartRate', 'steps', 'sleepSession']);
  });

  it('a read that never answers gives its empty value; a failure gives an empty day', async () => {
    // After 10 s the missing total is read as 0 and the points are still fetched, so the heart
    // rate survives.
    store.steps = 'hang';
    store.points = [{ type: 'heartRate', value: 60, startTime: 0, endTime: 0 }];
    expect((await settle(service.fetchHealthChartData(day, next))).value).toEqual({
      steps: 0,
      heartRates: [60],
      sleepMs: 0,
    });
    // An error other than the time limit leaves the whole read, so the heart rate of 60 still in
    // the store is lost as well.
    store.steps = { fails: new Error('binder') };
    expect((await settle(service.fetchHealthChartData(day, next))).value).toEqual({
      steps: 0,
      heartRates: [],
      sleepMs: 0,
    });
  });
});

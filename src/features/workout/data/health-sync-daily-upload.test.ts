/*
 * Calls HealthSync.run as successive app starts would and checks what is posted and what stays in
 * the config box. The fake health store decides how a read ends. The stored keys decide whether a
 * read happens at all: the day last uploaded, the day a failure was reported, the pending flag
 * raised around a read, and the strike count and breaker that build on that flag. Each test calls
 * startWith first, since it creates the API and the store behind the other helpers, and then moves
 * the clock with `at`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setHealthStoreForTesting } from '@/core/platform/health-store';
import { configBox } from '@/core/store/local-store';
import { ConfigKey } from '@/core/store/storage-keys';
import { type FakeHealthStore, installFakeHealthStore } from '@/test/fake-health-store';
import { failWith, reply } from '@/test/fake-transport';
import { type FakeApi, setUpFakeApi, tearDownFakeApi } from '@/test/http-fixtures';
import type { MemoryBoxDisk } from '@/test/memory-disk';
import { openTestStore } from '@/test/store-fixtures';
import { HealthSync, healthSyncBreakerMs } from './health-sync';

// 7 March 2026, 10:00 in Tehran: Esfand 16, 1404.
const morning = new Date('2026-03-07T10:00:00+03:30');
const dayKey = '2026-03-07';
/**
 * The same day as dayKey. The request carries the Jalali form, while the marks in the config box
 * use the Gregorian one.
 */
const jalaliDay = '1404-12-16';
const minute = 60_000;

let api: FakeApi;
let store: FakeHealthStore;
let disk: MemoryBoxDisk;

async function startWith(config: Record<string, unknown> = {}) {
  // This 200 answers the posts for which a test queues nothing else, so a queued failure affects
  // the first post and later ones succeed.
  api = await setUpFakeApi(reply(200, { status: 'ok', message: 'ثبت شد' }));
  ({ memory: disk } = await openTestStore({
    user: { accessToken: 'access', refreshToken: 'refresh' },
    config,
  }));
  vi.setSystemTime(morning);
}

beforeEach(() => {
  store = installFakeHealthStore();
  // Heart rate and sleep are left out on purpose: the upload has to pass with these two types
  // alone.
  store.granted = new Set(['steps', 'activeCaloriesBurned']);
  // Tests start at the same fake morning, so anything HealthSync remembers from an earlier run
  // could hold back the first read of the next test.
  HealthSync.resetForTesting();
});

afterEach(() => {
  tearDownFakeApi();
  setHealthStoreForTesting(null);
});

const syncPosts = () => api.fake.sent.filter((s) => s.path === 'v1/core/health/sync/');
const run = () => api.settle(HealthSync.run());
/**
 * Sets the time as an offset from the morning, not from the current fake time, so successive calls
 * do not add up.
 */
const at = (ms: number) => vi.setSystemTime(morning.getTime() + ms);
const reportTexts = () => api.reports.map((r) => r.error_message);

describe('the daily upload', () => {
  it('posts the day once, with its Jalali date and the figures since midnight', async () => {
    await startWith();
    store.steps = 6400;
    store.points = [
      { type: 'activeCaloriesBurned', value: 120.25, startTime: 0, endTime: 0 },
      { type: 'activeCaloriesBurned', value: 80.25, startTime: 0, endTime: 0 },
    ];
    await run();
    // 120.25 and 80.25 make 200.5, which is rounded to 201.
    expect(syncPosts().map((s) => s.body)).toEqual([
      { date: jalaliDay, steps: 6400, calories_burned: 201, source: 'health_connect', outcome: 'uploaded' },
    ]);
    const [start, end] = store.callsOf('totalSteps')[0].args as Date[];
    expect(start.getTime()).toBe(new Date('2026-03-07T00:00:00+03:30').getTime());
    expect(end.getTime()).toBe(morning.getTime());
    expect(configBox().get(ConfigKey.healthLastSyncedDate)).toBe(dayKey);

    // Three hours is well past the 10-minute gap between reads, so it is the stored day that stops
    // this run, before it even asks for the status.
    at(3 * 60 * minute);
    await run();
    expect(syncPosts()).toHaveLength(1);
    expect(store.callsOf('sdkStatus')).toHaveLength(1);
  });

  it.each([
    ['no calories but steps: 0.04 per step', 5000, [0], 200],
    ['unreadable values are skipped', 1000, ['abc', '12.5', null], 13],
    ['nothing at all', 0, [], 0],
    ['calories win over the step estimate', 5000, [30.5], 31],
  ])('%s', async (_name, steps, values, calories) => {
    await startWith();
    store.steps = steps;
    store.points = (values as unknown[]).map((value) => ({
      type: 'activeCaloriesBurned' as const,
      value,
      startTime: 0,
      endTime: 0,
    }));
    await run();
    // The rows by number: 5000 steps × 0.04 give 200 when the calories sum to 0. The text '12.5'
    // still counts as a number and rounds to 13, where the step estimate would have been 40. A sum
    // of 30.5 gives 31, not 200. A day with nothing in it is uploaded as zeros.
    expect(syncPosts()[0].body).toMatchObject({ steps, calories_burned: calories, outcome: 'uploaded' });
  });

  it('counts a total that never comes as 0 steps', async () => {
    await startWith();
    // A total that hangs only costs the steps: the calories are kept and the outcome stays
    // 'uploaded'. A total that throws ends as 'fetch_failed' instead.
    store.steps = 'hang';
    store.points = [{ type: 'activeCaloriesBurned', value: 42, startTime: 0, endTime: 0 }];
    await run();
    expect(syncPosts()[0].body).toMatchObject({ steps: 0, calories_burned: 42, outcome: 'uploaded' });
  });

  it.each([
    ['Health Connect missing', (s: FakeHealthStore) => (s.status = 'sdkUnavailable'), 'sdk_unavailable'],
    ['no status within 5 s', (s: FakeHealthStore) => (s.status = 'hang'), 'sdk_unavailable'],
    [
      'calories not granted',
      (s: FakeHealthStore) => s.granted.delete('activeCaloriesBurned'),
      'no_permission',
    ],
    [
      'the read fails',
      (s: FakeHealthStore) => (s.steps = { fails: new Error('binder died') }),
      'fetch_failed',
    ],
  ])(
    '%s: says why once a day, with zero figures, and reads again no sooner than 10 minutes',
    async (_n, setUp, outcome) => {
      await startWith();
      setUp(store);
      await run();
      expect(syncPosts().map((s) => s.body)).toEqual([
        { date: jalaliDay, steps: 0, calories_burned: 0, source: 'health_connect', outcome },
      ]);
      // A reported failure has its own mark. The uploaded day stays unset, so real figures can
      // still go out later the same day.
      expect(configBox().get(ConfigKey.healthSyncReportedDate)).toBe(dayKey);
      expect(configBox().has(ConfigKey.healthLastSyncedDate)).toBe(false);
      expect(configBox().has(ConfigKey.healthSyncPending)).toBe(false);

      // The status call serves as the measure of a read, because a run that is held back does not
      // reach it.
      const readsBefore = store.callsOf('sdkStatus').length;
      at(9 * minute);
      await run();
      expect(store.callsOf('sdkStatus').length).toBe(readsBefore);

      at(11 * minute);
      await run();
      expect(store.callsOf('sdkStatus').length).toBe(readsBefore + 1);
      // The run at 11 minutes does read again, but it ends in the same failure, and the day is
      // already marked as reported, so no second post follows.
      expect(syncPosts()).toHaveLength(1);
    },
  );

  it('only the first of two starts within 10 minutes reads', async () => {
    await startWith();
    store.status = 'sdkUnavailable';
    await run();
    // One second short of the 10 minutes, so the second start must still be held back.
    at(9 * minute + 59_000);
    await run();
    expect(store.callsOf('sdkStatus')).toHaveLength(1);
  });

  it('raises the pending flag on disk before the read and clears it after', async () => {
    await startWith();
    const onDiskAtEachCall: unknown[] = [];
    // Looks at the disk file, not at the box in memory: after a native crash only what reached the
    // disk is there for the next start.
    const pendingOnDisk = () => disk.file('config')?.get(ConfigKey.healthSyncPending);
    store.configureScript = async () => {
      onDiskAtEachCall.push(pendingOnDisk());
    };
    store.status = async () => {
      onDiskAtEachCall.push(pendingOnDisk());
      return 'sdkAvailable';
    };
    await run();
    // One entry from the configure call and one from the status call, so the flag has to be
    // written before the first platform call of the run.
    expect(onDiskAtEachCall).toEqual([true, true]);
    expect(disk.file('config')?.has(ConfigKey.healthSyncPending)).toBe(false);
  });

  it.each([
    ['500', reply(500, { detail: 'server error' })],
    ['400', reply(400, { detail: 'bad' })],
    ['a dropped connection', failWith('connectionError')],
  ])('an answer of %s stores no day: the figures go again at a later start', async (_name, answer) => {
    await startWith();
    store.steps = 3000;
    api.fake.answer(answer);
    await run();
    expect(configBox().has(ConfigKey.healthLastSyncedDate)).toBe(false);

    // Still inside the 10 minutes, so the refused upload is not repeated yet; the count stays at
    // the one failed post.
    at(5 * minute);
    await run();
    expect(syncPosts()).toHaveLength(1);

    at(11 * minute);
    await run();
    expect(syncPosts()).toHaveLength(2);
    expect(syncPosts()[1].body).toMatchObject({ steps: 3000, outcome: 'uploaded' });
    expect(configBox().get(ConfigKey.healthLastSyncedDate)).toBe(dayKey);
  });

  it('a failure outcome refused by the server is sent again later the same day', async () => {
    await startWith();
    store.status = 'sdkUnavailable';
    api.fake.answer(reply(500, {}));
    await run();
    // The day is marked as reported only once the server has accepted the report, which is why the
    // same outcome goes out again at 11 minutes.
    expect(configBox().has(ConfigKey.healthSyncReportedDate)).toBe(false);
    at(11 * minute);
    await run();
    expect(syncPosts().map((s) => (s.body as { outcome: string }).outcome)).toEqual([
      'sdk_unavailable',
      'sdk_unavailable',
    ]);
  });

  it('a stored value of the wrong type fails the run as a whole, reported', async () => {
    // A text where a boolean is expected. The run ends before anything is posted, and the error
    // goes to the reports instead of to the caller.
    await startWith({ [ConfigKey.healthSyncPending]: 'yes' });
    await run();
    expect(syncPosts()).toHaveLength(0);
    expect(reportTexts().some((t) => t.startsWith('HealthSync top-level: '))).toBe(true);
  });

  it('a second start while a run is in progress returns at once', async () => {
    await startWith();
    store.status = 'sdkUnavailable';
    const first = HealthSync.run();
    // Started before the first run is awaited, so it finds that one under way; the single status
    // call shows that it made no read of its own.
    const second = HealthSync.run();
    await api.settle(Promise.all([first, second]));
    expect(store.callsOf('sdkStatus')).toHaveLength(1);
  });
});

describe('the crash breaker', () => {
  it('a flag left by a crash is a strike: that start reads nothing, the next one reads', async () => {
    // No count is stored, which is taken as 0, so the flag left behind makes strike 1.
    await startWith({ [ConfigKey.healthSyncPending]: true });
    await run();
    expect(store.callsOf('sdkStatus')).toHaveLength(0);
    expect(configBox().get(ConfigKey.healthSyncCrashCount)).toBe(1);
    expect(reportTexts()).toContain('HealthSync: pending flag still set (strike 1/3), skipping this launch');
    expect(syncPosts()).toHaveLength(0);

    // The clock has not been moved, yet this run reads: the skipped start cleared the flag and did
    // not begin the 10-minute wait. Completing the read sets the count back to 0.
    await run();
    expect(store.callsOf('sdkStatus')).toHaveLength(1);
    expect(configBox().get(ConfigKey.healthSyncCrashCount)).toBe(0);
  });

  it('the third strike opens the breaker for 14 days, then it re-arms with the count at 0', async () => {
    // Two strikes are already stored, so the flag found at this start makes the third.
    await startWith({ [ConfigKey.healthSyncPending]: true, [ConfigKey.healthSyncCrashCount]: 2 });
    await run();
    expect(configBox().get(ConfigKey.healthSyncDisabled)).toBe(true);
    expect(configBox().get(ConfigKey.healthSyncDisabledAtMs)).toBe(morning.getTime());
    expect(reportTexts()).toContain(
      'HealthSync: pending flag set 3 times in a row → assuming native crash loop. Disabling.',
    );
    expect(syncPosts().map((s) => (s.body as { outcome: string }).outcome)).toEqual(['breaker_open']);

    // Later that day: nothing more; the next day, "breaker_open" again; never a read.
    at(2 * 60 * minute);
    await run();
    at(24 * 60 * minute);
    await run();
    // Exactly 14 days after the breaker opened it still holds. The three posts are from the first
    // day, the next day and this one; the start two hours in added none.
    at(healthSyncBreakerMs);
    await run();
    expect(syncPosts().map((s) => (s.body as { outcome: string }).outcome)).toEqual([
      'breaker_open',
      'breaker_open',
      'breaker_open',
    ]);
    // No platform call of any kind was made so far, not even configure.
    expect(store.calls).toHaveLength(0);

    // One millisecond past the limit re-arms the breaker. It is still the day of the last
    // 'breaker_open' post, so that report does not block the real upload.
    at(healthSyncBreakerMs + 1);
    await run();
    expect(configBox().has(ConfigKey.healthSyncDisabled)).toBe(false);
    expect(syncPosts().at(-1)?.body).toMatchObject({ outcome: 'uploaded' });
    expect(configBox().get(ConfigKey.healthSyncCrashCount)).toBe(0);
  });

  it('an open breaker without a stored count re-arms at once, whatever its age', async () => {
    // The breaker opened at this very moment, so its age cannot be what re-arms it; the missing
    // count is.
    await startWith({
      [ConfigKey.healthSyncDisabled]: true,
      [ConfigKey.healthSyncDisabledAtMs]: morning.getTime(),
    });
    await run();
    expect(configBox().has(ConfigKey.healthSyncDisabled)).toBe(false);
    expect(syncPosts().map((s) => (s.body as { outcome: string }).outcome)).toEqual(['uploaded']);
  });

  it.each([
    ['sdkUnavailable', 'sdk_unavailable'],
    ['no access', 'no_permission'],
  ])('a read that ends with %s clears the flag but keeps the count', async (kind, outcome) => {
    await startWith({ [ConfigKey.healthSyncCrashCount]: 2 });
    if (kind === 'sdkUnavailable') store.status = 'sdkUnavailable';
    else store.granted.clear();
    await run();
    expect(syncPosts()[0].body).toMatchObject({ outcome });
    // Only a read that gets through resets the count. With 2 kept, one more flag left behind would
    // be the third strike and open the breaker.
    expect(configBox().get(ConfigKey.healthSyncCrashCount)).toBe(2);
    expect(configBox().has(ConfigKey.healthSyncPending)).toBe(false);
  });
});

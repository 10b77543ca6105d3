/*
 * Sends requests through the API clients over a fake transport and checks the exact headers that
 * go out, their values and their order. The set-up gives each test a frozen clock, a platform
 * without Android device info, known package information and a store holding a token. A test then
 * swaps one of these inputs and sends, and the swap has to come before the request because the
 * headers are built while it is being sent. The inputs are shared module state, so the clean-up
 * after each test puts them back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeTransport } from '@/test/fake-transport';
import { closeTestStore, installRecordingReporter, openTestStore } from '@/test/store-fixtures';
import { clock } from '../clock';
import { resetDeviceInfoForTesting } from '../platform/device-info';
import { type AndroidDeviceInfo, devicePlatform } from '../platform/device-platform';
import { setPackageInfoFetcherForTesting } from '../platform/package-info';
import { authApiClient, publicApiClient, refreshApiClient, setHttpTransportForTesting } from './api-clients';
import type { HttpClient } from './http-client';

/**
 * Months count from 0 in Date.UTC, so 2 is March. With the clock held here, the time part of every
 * request id is known and ids can be compared as whole strings.
 */
const now = Date.UTC(2026, 2, 1, 8, 30, 0, 123);
/**
 * The log raises its counter before using it, so the first id ends in 1, not 0.
 */
const firstRequestId = `c${now.toString(36)}-1`;
const token = 'eyJhbGciOiJIUzI1NiJ9.eyJ1c2VyX2lkIjo3fQ.c2ln';

/**
 * Taken at module load, before a test replaces the functions. The tests assign to devicePlatform
 * directly, which vi.restoreAllMocks does not undo, so these copies are what brings the real
 * functions back.
 */
const original = {
  hasAndroidDeviceInfo: devicePlatform.hasAndroidDeviceInfo,
  readAndroidDeviceInfo: devicePlatform.readAndroidDeviceInfo,
};

let fake: FakeTransport;

/**
 * Returns pairs rather than an object because toEqual ignores key order in objects but not in
 * arrays. Object.entries lists these names in the order they were set, so a comparison of the
 * pairs also checks the order.
 */
async function headersSentBy(client: HttpClient, path = 'v1/core/logs/water/'): Promise<[string, string][]> {
  await client.request({ method: 'POST', path });
  return Object.entries(fake.lastSent!.headers);
}

/**
 * The headers that stand between the optional Authorization and the device headers.
 * Software-Version is the build number 330, not the version 2.5.0. Application-Id comes from the
 * package information and so ends in ".staging", while Software-Type is the build's own id.
 */
function baseHeaders(store = 'direct'): [string, string][] {
  return [
    ['Accept-Language', 'fa'],
    ['Accept-Timezone', 'Asia/Tehran'],
    ['Software-Type', 'com.solvanteria.app'],
    ['Software-Version', '330'],
    ['Application-Id', 'com.solvanteria.app.staging'],
    ['Connection', 'keep-alive'],
    ['Store', store],
  ];
}

describe('request headers', () => {
  beforeEach(async () => {
    vi.spyOn(clock, 'now').mockReturnValue(now);
    fake = new FakeTransport();
    setHttpTransportForTesting(fake.transport);
    // Device headers are loaded only while none are kept. Without this reset, one test's device
    // headers would appear in the next test's requests.
    resetDeviceInfoForTesting();
    devicePlatform.hasAndroidDeviceInfo = () => false;
    setPackageInfoFetcherForTesting(async () => ({
      version: '2.5.0',
      buildNumber: '330',
      packageName: 'com.solvanteria.app.staging',
    }));
    installRecordingReporter();
    await openTestStore({ user: { accessToken: token, refreshToken: 'r' } });
  });

  afterEach(() => {
    vi.restoreAllMocks();
    // Undoes the stubbed distribution channel, which would otherwise change the Store header of
    // later tests.
    vi.unstubAllEnvs();
    Object.assign(devicePlatform, original);
    setHttpTransportForTesting(null);
    setPackageInfoFetcherForTesting(null);
    closeTestStore();
  });

  // Authorization needs both a client that asks for it and a stored token. When signed out, the
  // header is left out entirely rather than sent as "Bearer " with nothing after it.
  it.each([
    { name: 'public client, token stored', client: publicApiClient, signedIn: true, auth: false },
    { name: 'refresh client, token stored', client: refreshApiClient, signedIn: true, auth: false },
    { name: 'authenticated client, token stored', client: authApiClient, signedIn: true, auth: true },
    { name: 'authenticated client, signed out', client: authApiClient, signedIn: false, auth: false },
  ])('$name: exactly the listed headers, in order', async ({ client, signedIn, auth }) => {
    // Opens a store without a user in place of the signed-in one from the set-up.
    if (!signedIn) await openTestStore();
    const expected: [string, string][] = [
      ...(auth ? [['Authorization', `Bearer ${token}`] as [string, string]] : []),
      ...baseHeaders(),
      ['Platform', 'pwa'],
      ['X-Request-ID', firstRequestId],
    ];
    // Comparing whole lists makes an extra, missing or misplaced header fail the test.
    expect(await headersSentBy(client())).toEqual(expected);
  });

  // A name without an entry in the table falls back to "direct". The lookup is case-sensitive, so
  // "Myket" falls back although "myket" is known.
  it.each([
    { setting: undefined, store: 'direct' },
    { setting: 'direct', store: 'direct' },
    { setting: 'appStore', store: 'appstore' },
    { setting: 'playStore', store: 'playstore' },
    { setting: 'cafebazaar', store: 'cafebazaar' },
    { setting: 'myket', store: 'myket' },
    { setting: 'googlePlay', store: 'direct' },
    { setting: 'Myket', store: 'direct' },
  ])('the install source $setting sends "Store": $store', async ({ setting, store }) => {
    // The modules are already imported at this point, so the stub works only if the channel is
    // read when headers are built.
    if (setting !== undefined) vi.stubEnv('VITE_DISTRIBUTION_CHANNEL', setting);
    const headers = Object.fromEntries(await headersSentBy(publicApiClient()));
    expect(headers.Store).toBe(store);
  });

  // The language is stored as JSON text. Text that cannot be parsed, or that holds no code, gives
  // the default "fa" and does not fail the request.
  it.each([
    { stored: undefined, language: 'fa' },
    {
      stored: JSON.stringify({ name: 'English', code: 'en', calendar: 'g', direction: 'ltr' }),
      language: 'en',
    },
    { stored: JSON.stringify({ name: 'English' }), language: 'fa' },
    { stored: '{broken', language: 'fa' },
  ])('the stored language $stored gives "Accept-Language": $language', async ({ stored, language }) => {
    await openTestStore({ config: stored === undefined ? {} : { currentLanguageCode: stored } });
    const headers = Object.fromEntries(await headersSentBy(publicApiClient()));
    expect(headers['Accept-Language']).toBe(language);
  });

  it('without package information the build number of the fallback version is sent', async () => {
    // The rejection leads to the fallback version, which is split at "+": the part after it, 326,
    // becomes Software-Version. The application id then comes from the build constants, hence no
    // ".staging".
    setPackageInfoFetcherForTesting(() => Promise.reject(new Error('Not implemented on web.')));
    const headers = Object.fromEntries(await headersSentBy(publicApiClient()));
    expect(headers).toMatchObject({ 'Software-Version': '326', 'Application-Id': 'com.solvanteria.app' });
  });

  describe('device headers on Android', () => {
    const phone: AndroidDeviceInfo = {
      manufacturer: 'samsung',
      brand: 'samsung',
      model: 'SM-A546E',
      sdkInt: 34,
      id: 'UP1A.231005.007',
    };

    it('are read once and sent after the fixed headers, in their order', async () => {
      const read = vi.fn(async () => phone);
      devicePlatform.hasAndroidDeviceInfo = () => true;
      devicePlatform.readAndroidDeviceInfo = read;
      const client = publicApiClient();
      // Both requests start before any device headers are kept, so they have to share one read.
      // They also use up counters 1 and 2, which is why the request checked below ends in 3.
      await Promise.all([client.request({ path: 'v1/a/' }), client.request({ path: 'v1/b/' })]);
      const entries = await headersSentBy(client);
      // The public client sends no Authorization, so cutting off the base headers leaves exactly
      // the device headers and the request id.
      expect(entries.slice(baseHeaders().length)).toEqual([
        ['Platform', 'android'],
        ['Manufacture', 'samsung'],
        ['Brand', 'samsung'],
        ['Model', 'SM-A546E'],
        ['Os-Version', '34'],
        ['Uuid', 'UP1A.231005.007'],
        ['User-Agent', 'Android 34;samsung;SM-A546E'],
        ['X-Request-ID', `c${now.toString(36)}-3`],
      ]);
      expect(read).toHaveBeenCalledTimes(1);
    });

    // A failed read must leave an empty set of kept headers, not null: null would bring back
    // "Platform: pwa" and start another read on the next request.
    it('a device that cannot be read sends no device header at all, and says so once', async () => {
      const { sent } = installRecordingReporter();
      devicePlatform.hasAndroidDeviceInfo = () => true;
      devicePlatform.readAndroidDeviceInfo = vi.fn(async () => {
        throw new Error('device info unavailable');
      });
      const client = publicApiClient();
      // This first send triggers the failing read. The second one shows that the failure is
      // remembered.
      await headersSentBy(client);
      const entries = await headersSentBy(client);
      expect(entries.map(([name]) => name)).toEqual([...baseHeaders().map(([name]) => name), 'X-Request-ID']);
      expect(devicePlatform.readAndroidDeviceInfo).toHaveBeenCalledTimes(1);
      expect(sent.map((r) => r.error_message)).toEqual([
        'DevicePlatform.deviceHeaders error: Error: device info unavailable',
      ]);
    });
  });

  it('two requests of one client in the same millisecond get ids that differ only in the counter', async () => {
    const client = authApiClient();
    await Promise.all([client.request({ path: 'v1/a/' }), client.request({ path: 'v1/b/' })]);
    // Sorted because the test does not depend on which of the two concurrent requests was numbered
    // first.
    expect(fake.sent.map((s) => s.headers['X-Request-ID']).sort()).toEqual([
      `c${now.toString(36)}-1`,
      `c${now.toString(36)}-2`,
    ]);
  });
});

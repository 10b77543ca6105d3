/*
 * Checks when a push token is sent to the server, when it is held back, how failures are retried
 * or reported, and how it is taken back at sign-out. The registrar runs for real over a fake
 * transport, so tests count requests by path and read the metadata left in the store. That
 * metadata links one sync to the next: a success writes it, an equal copy stops an unforced sync,
 * and sign-out uses its presence to decide whether the public call is still needed. A scripted
 * reply is used up first, after which the successful default from the set-up answers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ActionResult } from '@/core/api/action-result';
import { apiFailure, apiSuccess } from '@/core/api/api-result';
import { ApiError } from '@/core/api-error/api-error';
import { devicePlatform } from '@/core/platform/device-platform';
import { setPackageInfoFetcherForTesting } from '@/core/platform/package-info';
import { refreshState } from '@/core/session/refresh-state';
import { SessionManager, setPushTokenDeactivator } from '@/core/session/session-manager';
import { cacheBox, userBox } from '@/core/store/local-store';
import { reply } from '@/test/fake-transport';
import { type FakeApi, setUpFakeApi, tearDownFakeApi } from '@/test/http-fixtures';
import { PushRepository } from './push-repository';
import {
  PushTokenRegistrar,
  requestPushTokenSync,
  retryOnServerError,
  statusOfApiError,
} from './push-token-registrar';
import { readPushTokenMetadata, storeFcmToken } from './push-token-store';

const registerPath = 'v1/gate/register-push-token/';
const deactivatePath = 'v1/gate/deactivate-push-token/';
const token = 'push-token-abcdefgh-0123456789';

let api: FakeApi;

beforeEach(async () => {
  api = await setUpFakeApi(reply(200, { status: 'success', message: 'ثبت شد', data: {} }));
  vi.spyOn(devicePlatform, 'deviceIdentification').mockResolvedValue({
    platform: 'android',
    deviceId: 'device-1',
    osVersion: 'Android 14',
  });
  // A fresh registrar has no running pass and no pending rerun from an earlier test.
  PushTokenRegistrar.resetForTesting();
  storeFcmToken(token);
});

afterEach(() => {
  vi.restoreAllMocks();
  PushTokenRegistrar.resetForTesting();
  // The sign-out tests hand the real registrar to the session manager; a deactivator that does
  // nothing takes its place so it does not reach other tests.
  setPushTokenDeactivator({ deactivate: async () => {} });
  tearDownFakeApi();
});

const sentTo = (path: string) => api.fake.sent.filter((s) => s.path === path);

/**
 * api.settle gives back an outcome instead of throwing, so a failure is thrown again here;
 * otherwise a rejected sync would pass unnoticed.
 */
async function settled(pending: Promise<unknown>): Promise<void> {
  const outcome = await api.settle(pending);
  if (!outcome.ok) throw outcome.error;
}

describe('registering the push token', () => {
  it('sends the eight keys once and nothing on a second start with the same token and version', async () => {
    await settled(requestPushTokenSync());
    // The second sync builds the same token, device id and app version, finds them equal to the
    // stored metadata and stops before the request.
    await settled(requestPushTokenSync());
    const sent = sentTo(registerPath);
    expect(sent).toHaveLength(1);
    // Comparing the serialized text also fixes the order of the keys and the absence of extra
    // ones.
    expect(JSON.stringify(sent[0].body)).toBe(
      JSON.stringify({
        token,
        platform: 'android',
        device_id: 'device-1',
        app_version: '2.5.0+330',
        os_version: 'Android 14',
        language: 'fa',
        timezone: 'Asia/Tehran',
        is_active: true,
      }),
    );
    expect(sent[0].headers.Authorization).toBe('Bearer access');
    // The registrar passes just the token, device id and version to the metadata, so display_mode
    // stays empty.
    expect(readPushTokenMetadata()?.toJson()).toEqual({
      token,
      device_id: 'device-1',
      app_version: '2.5.0+330',
      display_mode: '',
    });
  });

  // Either change makes the new metadata differ from the stored one: the version text goes from
  // 2.5.0+330 to 2.6.0+340, or the token itself is another.
  it.each([
    {
      name: 'a new version',
      change: () => setPackageInfoFetcherForTesting(async () => ({ version: '2.6.0', buildNumber: '340' })),
    },
    { name: 'a new token', change: () => storeFcmToken('push-token-refreshed-987654') },
  ])('registers again after $name', async ({ change }) => {
    await settled(requestPushTokenSync());
    change();
    await settled(requestPushTokenSync());
    expect(sentTo(registerPath)).toHaveLength(2);
  });

  it('a forced sync registers even when nothing changed', async () => {
    await settled(requestPushTokenSync());
    // Force skips the metadata comparison, so the equal copy left by the first sync does not stop
    // this one.
    await settled(PushTokenRegistrar.instance().sync(true, true));
    expect(sentTo(registerPath)).toHaveLength(2);
  });

  it('folds forced syncs made during a pass into exactly one more pass', async () => {
    // The delay keeps the first pass in flight at 100 ms, when the other syncs are made.
    api.fake.answer({ status: 200, body: { status: 'success' }, delayMs: 500 });
    const registrar = PushTokenRegistrar.instance();
    const first = registrar.sync(false, true);
    await vi.advanceTimersByTimeAsync(100);
    expect(sentTo(registerPath)).toHaveLength(1);
    // All three set the same flag and wait for the running promise, so they cost one extra pass
    // between them. That pass is forced; an unforced one would stop at the metadata the first pass
    // has just stored.
    const during = [registrar.sync(true, true), registrar.sync(true, true), registrar.sync(true, true)];
    // An unforced sync joins the run without asking for another pass.
    const plain = registrar.sync(false, true);
    await settled(Promise.all([first, ...during, plain]));
    // Five syncs end in two requests: the first pass and the one folded rerun.
    expect(sentTo(registerPath)).toHaveLength(2);
  });

  it('sends nothing without a token, signed out, or while the session is rejected', async () => {
    // The three guards are tried one at a time, and each condition is undone before the next is
    // set, so no case passes because of the one before it.
    await userBox().put('fcmToken', '');
    await settled(requestPushTokenSync());
    storeFcmToken(token);
    refreshState.sessionRejected = true;
    await settled(requestPushTokenSync());
    refreshState.sessionRejected = false;
    await userBox().put('refreshToken', '');
    await settled(requestPushTokenSync());
    expect(api.fake.sent).toHaveLength(0);
  });

  it('tries a 503 three times, 1 s and 2 s apart, and keeps no metadata', async () => {
    // All three replies are scripted because the default would answer the second attempt with a
    // success.
    api.fake.answer(reply(503, {}), reply(503, {}), reply(503, {}));
    await settled(requestPushTokenSync());
    expect(sentTo(registerPath)).toHaveLength(3);
    const times = api.sendTimes;
    // Two pauses are configured, so the attempts go out at 0, 1,000 and 3,000 ms, and the third
    // 503 is returned to the caller.
    expect([times[1] - times[0], times[2] - times[1]]).toEqual([1_000, 2_000]);
    // With no metadata kept, the next unforced sync tries the registration again.
    expect(readPushTokenMetadata()).toBeNull();
  });

  it('a 502 and then a success stores the metadata after two requests', async () => {
    // Only the first attempt is refused; the retry gets the default 200.
    api.fake.answer(reply(502, {}));
    await settled(requestPushTokenSync());
    expect(sentTo(registerPath)).toHaveLength(2);
    expect(readPushTokenMetadata()?.token).toBe(token);
  });

  it('uses one made-up device id, kept in the cache, when the device tells none', async () => {
    vi.mocked(devicePlatform.deviceIdentification).mockResolvedValue({
      platform: 'android',
      deviceId: '',
      osVersion: 'Android 13',
    });
    // The made-up id is taken from the clock at first use. Moving the clock a day ahead before the
    // second sync would give a different id if it were made again instead of read from the cache.
    vi.setSystemTime(new Date('2027-01-01T10:00:00Z'));
    await settled(requestPushTokenSync());
    vi.setSystemTime(new Date('2027-01-02T10:00:00Z'));
    // Forced, since the unchanged metadata would otherwise stop the second request.
    await settled(PushTokenRegistrar.instance().sync(true, true));
    const ids = sentTo(registerPath).map((s) => (s.body as Record<string, unknown>).device_id);
    // The id counts microseconds, hence the clock's milliseconds times 1,000.
    const micros = String(Date.parse('2027-01-01T10:00:00Z') * 1000);
    expect(ids).toEqual([`web-device-${micros}`, `web-device-${micros}`]);
    expect(cacheBox().get('webDeviceId')).toBe(`web-device-${micros}`);
  });
});

describe('what a refused registration reports', () => {
  const body = (status: number) => apiFailure(new ApiError({ apiStatusCode: status, error: 'refused' }));

  // Of these refusals only 400 is reported. All four are below 500, so none is retried and the
  // repository is called once.
  it.each([
    { status: 400, reports: ['push-token registration returned 400 - please re-authenticate'] },
    { status: 401, reports: [] },
    { status: 403, reports: [] },
    { status: 404, reports: [] },
  ])('$status', async ({ status, reports }) => {
    const repository = new PushRepository();
    const register = vi.spyOn(repository, 'registerPushToken').mockResolvedValue(body(status));
    await settled(new PushTokenRegistrar(repository).sync(false, true));
    expect(register).toHaveBeenCalledTimes(1);
    // Lets a report that is still on its way arrive before the list is read.
    await vi.advanceTimersByTimeAsync(0);
    expect(api.reports.map((r) => r.error_message)).toEqual(reports);
    expect(readPushTokenMetadata()).toBeNull();
  });

  it('never carries the token into a report or a breadcrumb', async () => {
    // The server's reply repeats the token, as an error text might; the report is built from the
    // status alone.
    api.fake.answer(reply(400, { detail: `bad token ${token}` }));
    await settled(requestPushTokenSync());
    await vi.advanceTimersByTimeAsync(0);
    expect(api.reports).toHaveLength(1);
    // Twelve characters reach "push-token-a", which also catches a shortened token, yet differs
    // from the "push-token registration" in the report's own wording.
    expect(JSON.stringify(api.reports)).not.toContain(token.slice(0, 12));
  });
});

describe('the status of a failure', () => {
  // The reply status wins over the field, so 503 is taken although status says 'error'. Text is
  // trimmed and must be all digits after an optional sign, so ' 500 ' gives 500; 4.5 is not a
  // whole number and gives null.
  it.each([
    { fields: { apiStatusCode: 503, status: 'error' }, status: 503 },
    { fields: { status: 422 }, status: 422 },
    { fields: { status: '409' }, status: 409 },
    { fields: { status: ' 500 ' }, status: 500 },
    { fields: { status: 'error' }, status: null },
    { fields: { status: 4.5 }, status: null },
    { fields: {}, status: null },
  ])('$fields gives $status', ({ fields, status }) => {
    expect(statusOfApiError(new ApiError(fields))).toBe(status);
  });

  it('retryOnServerError returns a success at once and stops on a status below 500', async () => {
    const success = vi.fn().mockResolvedValue(apiSuccess(new ActionResult()));
    await settled(retryOnServerError(success));
    expect(success).toHaveBeenCalledTimes(1);
    const refused = vi.fn().mockResolvedValue(apiFailure(new ApiError({ apiStatusCode: 429 })));
    await settled(retryOnServerError(refused));
    expect(refused).toHaveBeenCalledTimes(1);
    // A failure without any status, such as being offline, is not retried: the pauses are meant
    // for a server that answered 5xx.
    const unanswered = vi.fn().mockResolvedValue(apiFailure(new ApiError({ error: 'offline' })));
    await settled(retryOnServerError(unanswered));
    expect(unanswered).toHaveBeenCalledTimes(1);
  });
});

describe('the token at sign-out', () => {
  // Runs after the outer set-up and registers the token once, because deactivate() skips the
  // public call when no metadata is stored. The sent list is then emptied, so the counts below
  // begin at sign-out.
  beforeEach(async () => {
    setPushTokenDeactivator(PushTokenRegistrar.instance());
    await settled(requestPushTokenSync());
    api.fake.sent.length = 0;
  });

  it('an ordinary sign-out marks the token inactive through the session and calls nothing else', async () => {
    await settled(SessionManager.endSession(false, 'user'));
    const sent = sentTo(registerPath);
    expect(sent).toHaveLength(1);
    expect((sent[0].body as Record<string, unknown>).is_active).toBe(false);
    expect(sent[0].headers.Authorization).toBe('Bearer access');
    expect(sentTo(deactivatePath)).toHaveLength(0);
    // The accepted inactive registration removes the metadata, and that is what stops deactivate()
    // before the public call.
    expect(userBox().get('pushTokenMetadata')).toBeUndefined();
  });

  it('a forced sign-out takes the token back on the public client, without "Authorization"', async () => {
    await settled(SessionManager.endSession(true, 'refresh rejected'));
    // The session no longer counts as live here, so the inactive pass returns without a request.
    // The metadata stays, which sends deactivate() on to the public call.
    expect(sentTo(registerPath)).toHaveLength(0);
    const [sent] = sentTo(deactivatePath);
    expect(sentTo(deactivatePath)).toHaveLength(1);
    expect(sent.body).toEqual({ token });
    expect(sent.headers.Authorization).toBeUndefined();
  });

  it('a failed inactive pass falls back to the public call', async () => {
    // A 400 is not retried and leaves the metadata in place, so the public call follows. It gets
    // the default 200, and that success clears the metadata.
    api.fake.answer(reply(400, {}));
    await settled(PushTokenRegistrar.instance().deactivate());
    expect(sentTo(registerPath)).toHaveLength(1);
    expect(sentTo(deactivatePath)).toHaveLength(1);
    expect(readPushTokenMetadata()).toBeNull();
  });

  it('waits for a running registration before marking the token inactive', async () => {
    // The registration is still unanswered when sign-out begins at 100 ms.
    api.fake.answer({ status: 200, body: { status: 'success' }, delayMs: 800 });
    const registrar = PushTokenRegistrar.instance();
    const registering = registrar.sync(true, true);
    await vi.advanceTimersByTimeAsync(100);
    const leaving = registrar.deactivate();
    await settled(Promise.all([registering, leaving]));
    const actives = sentTo(registerPath).map((s) => (s.body as Record<string, unknown>).is_active);
    // The order matters: if the inactive request overtook the active one, the server could be left
    // with an active token after sign-out.
    expect(actives).toEqual([true, false]);
  });
});

/*
 * Sends real HTTP requests to a local stub server and checks its answers. Each operation runs
 * through `callApi` on the client that `ApiRepository` picks for it, over the XHR transport. The
 * table test then reads the stub's own record of requests to see whether credentials came along.
 * The last test writes values and reads them back through other operations, so it depends on the
 * stub keeping state between calls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { prepareClients, tearDownFakeApi } from '@/test/http-fixtures';
import { useStubServer } from '../../../tools/stub-server/test-support.ts';
import type { RecordedRequest } from '../../../tools/stub-server/types.ts';
import { setHttpTransportForTesting } from '../http/api-clients';
import { createXhrTransport } from '../http/xhr-transport';
import { ApiRepository } from './api-repository';
import { callApi } from './call-api';
import { AccountUpdate, NotificationSettings, PushTokenRegistrationBody } from './gate-requests';
import type { RestOperation } from './rest-client';
import * as gate from './rest-gate';
import * as profileUpdates from './rest-profile-updates';

// The account, onboarding, push-token and inbox operations as the app sends them, each
// answered by the stand-in server's route for it.

type Call = { name: string; operation: RestOperation<never[]>; args: unknown[] };

/**
 * `A` ties the arguments to the operation's parameters, so a wrong argument in the list below
 * fails to compile. The cast then drops `A`, which lets operations with different parameters share
 * one array.
 */
const call = <A extends unknown[]>(name: string, operation: RestOperation<A>, ...args: A): Call => ({
  name,
  operation: operation as unknown as RestOperation<never[]>,
  args,
});

const calls: Call[] = [
  call('postRetryPlan', gate.postRetryPlan),
  call(
    'updateAccount',
    profileUpdates.updateAccount,
    new AccountUpdate({ firstName: 'مریم', autoMealPlan: false }),
  ),
  call('getOnboarding', gate.getOnboarding),
  call('getUserOnboarding', gate.getUserOnboarding),
  call(
    'registerPushToken',
    gate.registerPushToken,
    new PushTokenRegistrationBody({
      token: 'push-token-1',
      platform: 'android',
      deviceId: null,
      appVersion: '2.5.0',
      osVersion: '34',
      language: 'fa',
      timezone: 'Asia/Tehran',
      isActive: true,
    }),
  ),
  call('deactivatePushToken', gate.deactivatePushToken, 'push-token-1'),
  call('getNotifications', gate.getNotifications, 1),
  call('getUnreadCount', gate.getUnreadCount),
  call('markNotificationRead', gate.markNotificationRead, 9012),
  call('markAllNotificationsRead', gate.markAllNotificationsRead),
  call('getNotificationSettings', gate.getNotificationSettings),
  call(
    'updateNotificationSettings',
    gate.updateNotificationSettings,
    new NotificationSettings({ lunchReminders: false }),
  ),
];

describe('the account operations against the stand-in server', () => {
  const stub = useStubServer();

  beforeEach(async () => {
    // Both host settings point at the stub, so neither can lead a request to a real server.
    vi.stubEnv('VITE_API_HOST', stub.url('/'));
    vi.stubEnv('VITE_ALT_API_HOST', stub.url('/'));
    await prepareClients({ accessToken: 'access', refreshToken: 'demo-refresh-token' });
    setHttpTransportForTesting(createXhrTransport({ inBrowser: false }));
  });

  afterEach(tearDownFakeApi);

  // Each case is a pair: the name fills "%s" in the title, and the whole entry follows for the
  // test to use.
  it.each(calls.map((c) => [c.name, c] as const))(
    '%s is answered with success',
    async (_name, { operation, args }) => {
      const repository = new ApiRepository();
      // The parser hands the JSON back unchanged, so `result.value` is the server's full envelope,
      // with `status` and `data`.
      const result = await callApi(
        (json) => json,
        () => (operation as RestOperation<unknown[]>)(repository.restClientFor(operation), ...args),
      );
      // A failed call makes this expression `false`, which is not "success", so the test fails
      // without a separate check.
      expect(result.ok && result.value.status).toBe('success');
      // Takes the first recorded request, so the stub's log must hold nothing older than this
      // case's own request.
      const [received] = (await (await fetch(stub.url('/__stub/requests'))).json()) as RecordedRequest[];
      // The public operation goes without a session, every other one with it.
      expect(received.authorization).toBe(operation !== gate.deactivatePushToken);
    },
  );

  it('what the app writes is what it reads next', async () => {
    const repository = new ApiRepository();
    const send = <A extends unknown[]>(operation: RestOperation<A>, ...args: A) =>
      callApi(
        (json) => json,
        () => operation(repository.restClientFor(operation), ...args),
      );
    // A failed call gives null, and the `?.` reads below then yield undefined, which fails the
    // expectation.
    const dataOf = (result: Awaited<ReturnType<typeof send>>) =>
      (result.ok ? result.value.data : null) as Record<string, unknown> | null;

    await send(gate.updateNotificationSettings, new NotificationSettings({ weeklyReport: false }));
    expect(dataOf(await send(gate.getNotificationSettings))?.weekly_report).toBe(false);

    // The name is written through the profile update but read through `getMe`, where it sits under
    // `user`.
    await send(profileUpdates.updateAccount, new AccountUpdate({ lastName: 'کریمی' }));
    const user = dataOf(await send(gate.getMe))?.user as Record<string, unknown> | undefined;
    expect(user?.last_name).toBe('کریمی');
  });
});

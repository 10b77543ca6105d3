/*
 * Drives the notification settings state with `pushPermissionSteps` itself, replacing the tray
 * port, the push port and the HTTP answers with fakes. `open` installs the fakes, builds a
 * container, mounts the state and lets its first work finish. Cases then call
 * `enableNotifications` and read the outcome from the fakes, the user box and the sent requests.
 * The fakes live in module variables that `open` fills anew.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setLocalNotifyPortForTesting } from '@/core/notifications/local-notify-port';
import { trayNotificationPermission } from '@/core/notifications/notification-permission';
import { setPushPortForTesting } from '@/core/notifications/push-port';
import { createContainer, type ProviderContainer } from '@/core/providers/container';
import { userBox } from '@/core/store/local-store';
import { FakeLocalNotifyPort, FakePushPort } from '@/test/fake-push-layer';
import { reply } from '@/test/fake-transport';
import { type FakeApi, setUpFakeApi, tearDownFakeApi } from '@/test/http-fixtures';
import { pushPermissionSteps } from '../data/push-permission-steps';
import { NotificationSettingsState } from './notification-settings-screen-state';

let api: FakeApi;
let container: ProviderContainer | null = null;
let state: NotificationSettingsState | null = null;
let tray: FakeLocalNotifyPort;
let push: FakePushPort;

async function open(
  permission: 'granted' | 'denied' | 'prompt',
  answerToAsk: 'granted' | 'denied' | 'prompt',
) {
  api = await setUpFakeApi(reply(200, { data: { app_notifications: true } }));
  tray = new FakeLocalNotifyPort();
  tray.permission = permission;
  // What the tray reports now and what a prompt will answer are set apart, so a case can start at
  // 'prompt' and end either way.
  tray.answerToAsk = answerToAsk;
  push = new FakePushPort();
  push.token = 'token-abcdefgh-0123456789';
  // Both ports go in before the mount, so the state's first permission check already meets the
  // fakes.
  setLocalNotifyPortForTesting(tray);
  setPushPortForTesting(push);
  container = createContainer();
  const opened = new NotificationSettingsState({ container, push: pushPermissionSteps, showError: () => {} });
  state = opened;
  opened.mount();
  await vi.runAllTimersAsync();
  return opened;
}

afterEach(() => {
  setLocalNotifyPortForTesting(null);
  setPushPortForTesting(null);
  // The tray cases set a port without calling `open`, so they have no container or fake API to
  // take down.
  if (!container) return;
  state?.dispose();
  container.dispose();
  state = null;
  container = null;
  tearDownFakeApi();
});

const registrations = () => api.fake.sent.filter((s) => s.path === 'v1/gate/register-push-token/');

describe('the system permission over the tray', () => {
  it.each([
    ['granted', 'granted'],
    ['prompt', 'denied'],
    ['denied', 'permanentlyDenied'],
  ] as const)('"%s" reads as %s', async (tray, status) => {
    const fake = new FakeLocalNotifyPort();
    fake.permission = tray;
    setLocalNotifyPortForTesting(fake);
    expect(await trayNotificationPermission.status()).toBe(status);
    // Reading the status must not bring up the prompt.
    expect(fake.asks).toBe(0);
  });
});

describe('turning notifications on', () => {
  it('asks once when it may, then keeps the token and registers it again', async () => {
    const state = await open('prompt', 'granted');
    expect(state.permissionGranted).toBe(false);
    await state.enableNotifications();
    await vi.runAllTimersAsync();
    expect(tray.asks).toBe(1);
    expect(state.permissionGranted).toBe(true);
    expect(userBox().get('fcmToken')).toBe('token-abcdefgh-0123456789');
    // The number of registrations is left open; the last one has to carry the new token.
    expect(registrations().length).toBeGreaterThan(0);
    expect(registrations().at(-1)?.body).toMatchObject({
      token: 'token-abcdefgh-0123456789',
      is_active: true,
    });
  });

  it('a refusal keeps the banner and stores nothing', async () => {
    const state = await open('prompt', 'denied');
    await state.enableNotifications();
    await vi.runAllTimersAsync();
    expect([tray.asks, state.permissionGranted]).toEqual([1, false]);
    expect(userBox().get('fcmToken')).toBeUndefined();
    expect(registrations()).toEqual([]);
  });

  it('a refusal for good asks nothing again', async () => {
    // The fake would grant if asked, so a permission that stays false shows that no prompt was
    // made.
    const state = await open('denied', 'granted');
    await state.enableNotifications();
    await vi.runAllTimersAsync();
    expect([tray.asks, state.permissionGranted]).toEqual([0, false]);
    expect(registrations()).toEqual([]);
  });
});

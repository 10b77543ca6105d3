/*
 * Checks the notification settings state in two areas: saving single switches and following the
 * system permission. `open` queues the answers, installs a fake permission port, keeps both
 * controllers listened to and mounts the state. The fakes write what was called into `steps`, and
 * errors meant for the user go into `toasts`, so cases can compare order as well as outcome. The
 * current permission sits in a shared holder that a case may change after mounting.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { handleAppResumed, resetAppLifecycleForTesting } from '@/core/listeners/app-lifecycle';
import {
  type NotificationPermissionPort,
  type NotificationPermissionStatus,
  setNotificationPermissionPort,
} from '@/core/notifications/notification-permission';
import { createContainer, type ProviderContainer } from '@/core/providers/container';
import { type FakeAnswer, reply } from '@/test/fake-transport';
import { type FakeApi, setUpFakeApi, tearDownFakeApi } from '@/test/http-fixtures';
import type { PushPermissionSteps } from '../data/push-permission-steps';
import {
  notificationSettingsControllerProvider,
  notificationUpdateSettingsControllerProvider,
} from '../state/notification-controllers';
import { NotificationSettingsState } from './notification-settings-screen-state';

/**
 * Snack reminders and lifecycle offers start off and the rest on; cases rely on these values when
 * they flip a switch or load again.
 */
const loaded = {
  data: {
    app_notifications: true,
    snack_reminders: false,
    breakfast_reminders: true,
    lunch_reminders: true,
    dinner_reminders: true,
    water_reminders: true,
    weekly_report: true,
    lifecycle_offers: false,
  },
};

let api: FakeApi;
let container: ProviderContainer;
let state: NotificationSettingsState;
let toasts: string[];
let steps: string[];
/**
 * The fake port reads this holder at each call, so changing `current` acts like a change made in
 * the system settings.
 */
let permission: { current: NotificationPermissionStatus; afterRequest: NotificationPermissionStatus };

function fakePermission(): NotificationPermissionPort {
  return {
    async status() {
      return permission.current;
    },
    async request() {
      steps.push('request');
      // The new status is kept as well as returned, so a later `status()` agrees with what the
      // prompt answered.
      permission.current = permission.afterRequest;
      return permission.current;
    },
    async openAppSettings() {
      steps.push('openAppSettings');
    },
  };
}

/**
 * Only the steps with an effect are recorded; `isAuthorized` and `token` are plain reads and leave
 * no entry.
 */
function fakePush(authorized: boolean, token: string | null): PushPermissionSteps {
  return {
    async requestPermission() {
      steps.push('push.requestPermission');
    },
    async isAuthorized() {
      return authorized;
    },
    async token() {
      return token;
    },
    storeAndSync(t) {
      // The token is part of the entry, so one comparison checks both that it was stored and which
      // one.
      steps.push(`storeAndSync:${t}`);
    },
  };
}

async function open(
  answers: FakeAnswer[],
  { granted = 'denied' as NotificationPermissionStatus, push = fakePush(false, null), settle = true } = {},
) {
  // `loaded` also answers requests beyond the queued ones, which the cases that load a second time
  // rely on.
  api = await setUpFakeApi(reply(200, loaded));
  api.fake.answer(...answers);
  toasts = [];
  steps = [];
  // A prompt changes nothing by default; a case that wants another answer sets `afterRequest` once
  // `open` is done.
  permission = { current: granted, afterRequest: granted };
  // The port has to be in place before the mount, which already checks the permission.
  setNotificationPermissionPort(fakePermission());
  container = createContainer();
  // The screen watches both controllers for its whole life.
  container.listen(notificationSettingsControllerProvider, () => {});
  container.listen(notificationUpdateSettingsControllerProvider, () => {});
  state = new NotificationSettingsState({ container, push, showError: (text) => toasts.push(text) });
  state.mount();
  // Settling runs every delayed answer to its end. Advancing by 0 instead lets the request start
  // but leaves a delayed answer pending.
  if (settle) await vi.runAllTimersAsync();
  else await vi.advanceTimersByTimeAsync(0);
}

afterEach(() => {
  state.dispose();
  container.dispose();
  // The port and the lifecycle listeners are module-wide, so they are reset for the next case.
  setNotificationPermissionPort(null);
  resetAppLifecycleForTesting();
  tearDownFakeApi();
});

/**
 * Loads are GET requests and drop out here; what remains is one path and body per save.
 */
const puts = () =>
  api.fake.sent.filter((s) => s.method === 'PUT').map((s) => [s.path, s.body] as [string, unknown]);

describe('saving a switch', () => {
  it('moves the switch at once, marks only its row while saving, sends one key and clears the mark', async () => {
    await open([
      reply(200, loaded),
      { status: 200, body: { data: { water_reminders: false } }, delayMs: 500 },
    ]);
    expect(state.loading).toBe(false);
    expect(state.isOn('waterReminders')).toBe(true);

    state.onSwitchChanged('waterReminders', false);
    expect(state.isOn('waterReminders')).toBe(false);
    expect(state.isSaving('waterReminders')).toBe(true);
    expect(state.isSaving('lunchReminders')).toBe(false);
    // Advancing by 0 sends the request, while its answer is still 500 ms away.
    await vi.advanceTimersByTimeAsync(0);
    expect(puts()).toEqual([['v1/gate/notification-settings/update_settings/', { water_reminders: false }]]);

    await vi.runAllTimersAsync();
    expect(state.pending).toBeNull();
    expect(state.isSaving('waterReminders')).toBe(false);
    expect(state.isOn('waterReminders')).toBe(false);
    expect(toasts).toEqual([]);
  });

  it('copies only the saved switch in, not what else the server answered', async () => {
    // The save answer also turns the weekly report off, so `weeklyReport` staying true shows that
    // the rest of the answer was left out.
    await open([
      reply(200, loaded),
      reply(200, { data: { ...loaded.data, lunch_reminders: false, weekly_report: false } }),
    ]);
    state.onSwitchChanged('lunchReminders', false);
    await vi.runAllTimersAsync();
    expect(state.isOn('lunchReminders')).toBe(false);
    expect(state.isOn('weeklyReport')).toBe(true);
  });

  it('a second switch while a save runs replaces the pending change and is sent at once', async () => {
    await open([
      reply(200, loaded),
      { status: 200, body: { data: { snack_reminders: true } }, delayMs: 400 },
      { status: 200, body: { data: { dinner_reminders: false } }, delayMs: 400 },
    ]);
    state.onSwitchChanged('snackReminders', true);
    // The first save needs 400 ms, so the second switch comes in the middle of it: the answers
    // arrive at about 400 ms and 500 ms.
    await vi.advanceTimersByTimeAsync(100);
    state.onSwitchChanged('dinnerReminders', false);
    expect(state.pending?.toJson()).toEqual({ dinner_reminders: false });
    await vi.runAllTimersAsync();
    expect(puts().map(([, body]) => body)).toEqual([{ snack_reminders: true }, { dinner_reminders: false }]);
    expect(state.pending).toBeNull();
    expect([state.isOn('snackReminders'), state.isOn('dinnerReminders')]).toEqual([true, false]);
  });

  it('a refused save shows its error and keeps the switch where the user put it', async () => {
    await open([reply(200, loaded), reply(400, { message: 'تنظیم شناخته نشد.' })]);
    state.onSwitchChanged('appNotifications', false);
    await vi.runAllTimersAsync();
    expect(toasts).toHaveLength(1);
    // Asks for at least one letter of the Arabic script block, which leaves the exact wording of
    // the message free.
    expect(toasts[0]).toMatch(/[\u0600-\u06FF]/);
    expect(state.pending).toBeNull();
    expect(state.isOn('appNotifications')).toBe(false);
    // Only a new load shows the server's value again.
    await state.load();
    await vi.runAllTimersAsync();
    // The queue is used up by now, so this load got `loaded`, where app notifications are on.
    expect(state.isOn('appNotifications')).toBe(true);
  });

  it('a failed load shows the error until a retry loads the switches', async () => {
    // The three 500 answers all go to the one load, whose GET the client repeats; the retry below
    // gets the fallback.
    await open([reply(500, {}), reply(500, {}), reply(500, {})]);
    expect(state.loadFailed).toBe(true);
    expect(state.loading).toBe(false);
    // Not awaited yet, so that the loading flag can be seen while the retry runs.
    const retry = state.load();
    expect(state.loading).toBe(true);
    await vi.runAllTimersAsync();
    await retry;
    expect(state.loadFailed).toBe(false);
    expect(state.isOn('breakfastReminders')).toBe(true);
  });

  it('before anything loaded every switch is off and loading', async () => {
    // With a 5-second answer and no settling, the state is looked at while its first load is still
    // open.
    await open([{ status: 200, body: loaded, delayMs: 5_000 }], { settle: false });
    expect(state.loading).toBe(true);
    expect(state.isOn('appNotifications')).toBe(false);
  });
});

describe('the system permission', () => {
  it('a granted permission hides the banner once the first check returns', async () => {
    await open([reply(200, loaded)], { granted: 'granted' });
    expect(state.permissionGranted).toBe(true);
  });

  it('is read again when the app comes back from the system settings', async () => {
    await open([reply(200, loaded)], { granted: 'denied' });
    expect(state.permissionGranted).toBe(false);
    permission.current = 'granted';
    // The state does not see the changed holder by itself; the resume signal makes it read the
    // status again.
    handleAppResumed();
    await vi.runAllTimersAsync();
    expect(state.permissionGranted).toBe(true);
  });

  // Each row gives the status before, the status after a prompt, the push steps, the expected
  // calls in order and whether permission ends up granted. 'permanentlyDenied' goes to the
  // settings page, 'denied' is asked first, and 'granted' goes straight to the push prompt. The
  // token is stored only when push is authorized and the token is not empty, as 'tok-1' is and ''
  // is not.
  it.each([
    [
      'refused for good: only the settings page opens',
      'permanentlyDenied',
      'permanentlyDenied',
      fakePush(true, 'tok'),
      ['openAppSettings'],
      false,
    ],
    [
      'askable and given: asks, then the push prompt and its token',
      'denied',
      'granted',
      fakePush(true, 'tok-1'),
      ['request', 'push.requestPermission', 'storeAndSync:tok-1'],
      true,
    ],
    [
      'askable and refused: no token without push authorization',
      'denied',
      'denied',
      fakePush(false, 'tok'),
      ['request', 'push.requestPermission'],
      false,
    ],
    [
      'given, but no token yet: nothing stored',
      'granted',
      'granted',
      fakePush(true, ''),
      ['push.requestPermission'],
      true,
    ],
  ] as const)('%s', async (_, before, after, push, expected, granted) => {
    await open([reply(200, loaded)], { granted: before, push });
    // Set after `open`, which gives `afterRequest` the same value as the starting status.
    permission.afterRequest = after;
    const first = state.enableNotifications();
    expect(state.enabling).toBe(true);
    // A second tap while it runs does nothing.
    const second = state.enableNotifications();
    await vi.runAllTimersAsync();
    await Promise.all([first, second]);
    // The exact list also covers the second tap: had it run too, its steps would appear twice.
    expect(steps).toEqual(expected);
    expect(state.enabling).toBe(false);
    expect(state.permissionGranted).toBe(granted);
  });
});

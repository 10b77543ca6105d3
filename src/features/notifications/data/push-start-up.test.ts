/*
 * Drives push start-up from end to end against a fake push service, a fake tray and a fake HTTP
 * transport, then checks the stores, the sent requests, the event bus and the router. The fakes
 * are made anew for each test and installed through process-wide setters, so the clean-up has to
 * put that shared state back. Tests call started() first when they need the listeners in place,
 * then push a message, a token or a tap through the fakes. The clock is faked and moves when a
 * test advances it, while storage work needs real time, which flush() supplies.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appEventBus, NotificationsChangedEvent, SupportActivityEvent } from '@/core/events/app-event-bus';
import { setDebugPrinter } from '@/core/log/debug-print';
import { MeResponse } from '@/core/models/me-response';
import { setLocalNotifyPortForTesting } from '@/core/notifications/local-notify-port';
import {
  NotificationHandler,
  setCurrentNotificationHandler,
} from '@/core/notifications/notification-handler';
import { setPushPortForTesting } from '@/core/notifications/push-port';
import { devicePlatform } from '@/core/platform/device-platform';
import { AppRouter, keepRouter } from '@/core/router/app-router';
import {
  pendingNotificationTarget,
  resetPendingNotificationTargetForTesting,
  routePendingNotificationTarget,
} from '@/core/router/notification-targets';
import { markStartupFinished, resetStartupFinishedForTesting } from '@/core/router/startup-finished';
import { configBox, userBox } from '@/core/store/local-store';
import { cacheMeResponse, getMeResponse } from '@/core/store/stored-user-record';
import { FakeLocalNotifyPort, FakePushPort, pushMessage } from '@/test/fake-push-layer';
import { reply } from '@/test/fake-transport';
import { type FakeApi, setUpFakeApi, tearDownFakeApi } from '@/test/http-fixtures';
import { plainPersian } from '@/test/persian-text';
import { NotificationPolling } from './notification-polling';
import { onBackgroundPushMessage, runPushStartUp } from './push-messages';
import { resetPushStartForTesting, startPushNotifications } from './push-start';
import { PushTokenRegistrar } from './push-token-registrar';

// Taken before the tests fake the timers.
const realSetTimeout = globalThis.setTimeout;

const countPath = 'v1/gate/notifications/unread-count/';
const registerPath = 'v1/gate/register-push-token/';

let api: FakeApi;
let tray: FakeLocalNotifyPort;
let push: FakePushPort;
let lines: string[];
let changes: number;
let cancel: () => void;

beforeEach(async () => {
  // The count in this reply equals the one cached at the end of this set-up, so when a test later
  // reads 3, the extra 1 comes from the message and not from a poll.
  api = await setUpFakeApi(reply(200, { status: 'success', data: { unread_count: 2 } }));
  vi.spyOn(devicePlatform, 'deviceIdentification').mockResolvedValue({
    platform: 'android',
    deviceId: 'device-1',
    osVersion: 'Android 14',
  });
  tray = new FakeLocalNotifyPort();
  push = new FakePushPort();
  setLocalNotifyPortForTesting(tray);
  setPushPortForTesting(push);
  resetStartupFinishedForTesting();
  resetPendingNotificationTargetForTesting();
  keepRouter(null);
  lines = [];
  // Log output is collected instead of printed, which lets a test search all of it for pieces of
  // the token.
  setDebugPrinter((line) => lines.push(line));
  changes = 0;
  // Start-up may raise this event too, so tests that assert on the number after started() first
  // set changes back to 0.
  const subscription = appEventBus.eventsOfType(NotificationsChangedEvent).listen(() => {
    changes += 1;
  });
  cancel = () => subscription.cancel();
  cacheMeResponse(new MeResponse({ unreadNotificationsCount: 2 }));
});

// The poller, the registrar, the kept router and the started flag live at module level and outlive
// a test. Were the flag left set, startPushNotifications() would return at once in the next test
// and its push set-up would not run.
afterEach(() => {
  cancel();
  vi.restoreAllMocks();
  setDebugPrinter(() => {});
  NotificationPolling.resetForTesting();
  PushTokenRegistrar.resetForTesting();
  setCurrentNotificationHandler(null);
  setLocalNotifyPortForTesting(null);
  setPushPortForTesting(null);
  resetPushStartForTesting();
  resetPendingNotificationTargetForTesting();
  resetStartupFinishedForTesting();
  keepRouter(null);
  tearDownFakeApi();
});

const sentTo = (path: string) => api.fake.sent.filter((s) => s.path === path);

/**
 * Lets what is due now run, with real pauses for the encrypted box between rounds. The poller's
 * timer chain never ends, so running every timer is no way to wait here.
 */
async function flush(): Promise<void> {
  // Advancing by 0 ms runs timers that are already due and leaves the fake clock where it is, so a
  // flush cannot use up any of the 10 s limits tested below. The 1 ms pause uses the real timer
  // taken above, because the faked one would not fire by itself.
  for (let round = 0; round < 20; round += 1) {
    await vi.advanceTimersByTimeAsync(0);
    await new Promise((resolve) => realSetTimeout(resolve, 1));
  }
}

/**
 * Checks that a promise resolves without the fake clock moving. One that still waits on a timer,
 * or that rejects, leaves done false and fails the test here instead of hanging it.
 */
async function settledNow(pending: Promise<unknown>): Promise<void> {
  let done = false;
  pending.then(() => {
    done = true;
  });
  await flush();
  expect(done).toBe(true);
}

/**
 * Reads push at call time, so a test may assign another port to the variable before calling this.
 */
async function started(): Promise<void> {
  await settledNow(runPushStartUp(push));
}

describe('push start-up', () => {
  it('sets up the tray, stores and registers the token, starts polling and listens', async () => {
    await started();
    expect(tray.permissionRequests).toBe(1);
    expect(push.initCalls).toBe(1);
    expect(userBox().get('fcmToken')).toBe(push.token);
    // One registration and one count request: start-up neither posts the token twice nor polls
    // twice.
    expect(sentTo(registerPath)).toHaveLength(1);
    expect(sentTo(countPath)).toHaveLength(1);
    expect(push.listening).toBe(true);
  });

  it('logs no more of the token than its first 8 characters', async () => {
    await started();
    const token = push.token as string;
    expect(lines).toContain(`fcm token: ${token.slice(0, 8)}…`);
    // A longer piece cut from the start of the token would contain this nine-character prefix, so
    // one check covers every longer leak from the start, the full token included.
    expect(lines.join('\n')).not.toContain(token.slice(0, 9));
  });

  it('a push set-up slower than 10 s ends start-up: no token, no polling, no listeners', async () => {
    push.initDelayMs = null;
    let done = false;
    void runPushStartUp(push).then(() => {
      done = true;
    });
    // Steps ahead of the time limit can wait on real storage, so they are let through before the
    // clock is moved.
    await flush();
    // Start-up is still pending at 9,999 ms and over 1 ms later, which pins the limit at 10 s
    // exactly.
    await vi.advanceTimersByTimeAsync(9_999);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await flush();
    expect(done).toBe(true);
    expect(userBox().get('fcmToken')).toBeUndefined();
    // No request at all means that both the registration and the first count poll were skipped.
    expect(api.fake.sent).toHaveLength(0);
    expect(push.listening).toBe(false);
  });

  it('a token slower than 10 s counts as none; polling and listeners still start', async () => {
    push.tokenDelayMs = null;
    const starting = runPushStartUp(push);
    await flush();
    await vi.advanceTimersByTimeAsync(10_000);
    await settledNow(starting);
    expect(lines).toContain('fcm token: null');
    // Without a stored token the registrar builds no body, so even a requested sync would post
    // nothing.
    expect(sentTo(registerPath)).toHaveLength(0);
    expect(sentTo(countPath)).toHaveLength(1);
    expect(push.listening).toBe(true);
  });

  it('without a push service (the browser) asks for no permission prompt and still polls', async () => {
    // The new port is not installed with the setter; it takes effect because started() hands it to
    // runPushStartUp directly.
    push = new FakePushPort(false);
    await started();
    expect(push.initCalls).toBe(0);
    expect(sentTo(countPath)).toHaveLength(1);
  });

  it('runs once per process, and only for a signed-in user', async () => {
    // A signed-out call returns before the started flag is set, so it does not use up the one
    // start of the process. That is why the signed-in call below still runs the set-up, and the
    // one after it does not.
    await userBox().put('accessToken', '');
    await settledNow(startPushNotifications());
    expect(push.initCalls).toBe(0);
    await userBox().put('accessToken', 'access');
    await settledNow(startPushNotifications());
    await settledNow(startPushNotifications());
    expect(push.initCalls).toBe(1);
  });

  it('a refreshed token is stored and registered at once, even when nothing else changed', async () => {
    await started();
    push.refreshToken('fresh-push-token-000111222');
    await flush();
    expect(userBox().get('fcmToken')).toBe('fresh-push-token-000111222');
    // The first request comes from start-up and the second from the refreshed token.
    expect(sentTo(registerPath)).toHaveLength(2);
  });
});

describe('a message in the foreground', () => {
  it('a data-only weekly report shows one notification with its title, adds 1 and tells the bell once', async () => {
    await started();
    changes = 0;
    push.receive(pushMessage({ type: 'weekly_report', id: 4 }));
    await flush();
    expect(tray.shown).toHaveLength(1);
    const [shown] = tray.shown;
    expect(plainPersian(shown.title)).toBe(plainPersian('گزارش هفتگی 📊'));
    expect(shown.body).toBe('');
    expect(shown.channel.channelId).toBe('solvanteria_main');
    // The payload is the message's data as JSON, with the number 4 kept as a number, so a later
    // tap can be routed from the payload alone.
    expect(JSON.parse(shown.payload)).toEqual({ type: 'weekly_report', id: 4 });
    expect(shown.id).toBeGreaterThanOrEqual(10_000);
    // The cached 2 plus this one message gives 3.
    expect(getMeResponse()?.unreadNotificationsCount).toBe(3);
    expect(changes).toBe(1);
  });

  it('one with a notification part shows nothing and leaves the count', async () => {
    await started();
    changes = 0;
    // The type is the same as in the test above, which did show a notification, so the
    // notification part is what makes the difference.
    push.receive(pushMessage({ type: 'weekly_report', title: 'گزارش' }, { title: 'گزارش', body: 'متن' }));
    await flush();
    expect(tray.shown).toHaveLength(0);
    expect(getMeResponse()?.unreadNotificationsCount).toBe(2);
    expect(changes).toBe(0);
  });

  it('a support message tells the support screens, and one without title or body shows nothing', async () => {
    await started();
    const support: unknown[] = [];
    const subscription = appEventBus.eventsOfType(SupportActivityEvent).listen((e) => support.push(e));
    // The id goes in as the number 55 and the event carries it as the string '55'.
    push.receive(pushMessage({ type: 'support_message', support_request_id: 55, support_expertise: 'x' }));
    // A title made of spaces counts as no title, and with no type there is no default text to fall
    // back on, so the tray holds just the support message.
    push.receive(pushMessage({ title: '  ' }));
    await vi.advanceTimersByTimeAsync(0);
    subscription.cancel();
    expect(support).toEqual([new SupportActivityEvent('55')]);
    expect(tray.shown.map((s) => plainPersian(s.title))).toEqual([plainPersian('پیام جدید از پشتیبانی')]);
  });
});

describe('taps', () => {
  const data = { type: 'support_message', support_request_id: '81' };

  // Five ways a tap can come in, all ending in the same target. What must exist before the app
  // starts goes in arrange, as start-up picks it up; what happens to a running app goes in act,
  // once the listeners are in place.
  it.each([
    {
      name: 'on a notification the app showed',
      arrange: () => {},
      act: () => tray.tap({ id: 12_345, payload: JSON.stringify(data) }),
    },
    {
      name: 'that launched the app',
      arrange: () => {
        tray.launchTap = { id: 12_345, payload: JSON.stringify(data) };
      },
      act: () => {},
    },
    {
      name: 'kept while the interface was not running',
      arrange: () => NotificationHandler.notificationTapBackground({ id: 1, payload: JSON.stringify(data) }),
      act: () => {},
    },
    {
      name: 'on the system notification that launched the app',
      arrange: () => {
        push.launchMessage = pushMessage(data, { title: 'پیام', body: null });
      },
      act: () => {},
    },
    {
      name: 'on a system notification while the app ran in the background',
      arrange: () => {},
      act: () => push.open(pushMessage(data, { title: 'پیام', body: null })),
    },
  ])('$name reaches the notification routing', async ({ arrange, act }) => {
    arrange();
    await started();
    act();
    // With no router kept and start-up not marked finished, the target stays pending, which is
    // what lets the test read it.
    expect(pendingNotificationTarget()).toEqual(data);
    // A kept payload must be gone once it is taken over, or the next start would route the same
    // tap again.
    expect(configBox().get('pendingNotificationPayload')).toBeUndefined();
  });

  it("one that came before start-up was done is routed after the shell's first frame", async () => {
    const router = new AppRouter();
    const go = vi.spyOn(router, 'go');
    keepRouter(router);
    await started();
    tray.tap({ id: 1, payload: JSON.stringify(data) });
    // Having a router is not enough: the target waits until start-up is marked finished and the
    // routing is called.
    expect(go).not.toHaveBeenCalled();
    markStartupFinished();
    routePendingNotificationTarget();
    expect(go).toHaveBeenCalledWith('/main?tab=support&support_request_id=81');
    // Routing clears the target, so another call would not navigate a second time.
    expect(pendingNotificationTarget()).toBeNull();
  });

  // The list and the number are valid JSON but hold no named fields to route by, and the broken
  // text does not parse. None of them may throw out of the tap or leave a target behind.
  it.each([
    { payload: '[1,2]', name: 'a list' },
    { payload: '42', name: 'a number' },
    { payload: '{broken', name: 'broken JSON' },
    { payload: '', name: 'nothing' },
  ])('ignores $name', async ({ payload }) => {
    await started();
    tray.tap({ id: 1, payload });
    expect(pendingNotificationTarget()).toBeNull();
  });
});

// These calls go straight to onBackgroundPushMessage without started(), as no listener or poller
// runs in that state.
describe('a message while the interface is away', () => {
  it('shows a renderable one on a tray of its own, posting nothing and leaving the count', async () => {
    const own = new FakeLocalNotifyPort();
    await settledNow(onBackgroundPushMessage(pushMessage({ type: 'plan_ready', id: 3 }), own));
    await settledNow(
      onBackgroundPushMessage(pushMessage({ type: 'plan_ready' }, { title: 'x', body: null }), own),
    );
    await settledNow(onBackgroundPushMessage(pushMessage({ type: 'promo' }), own));
    // Three messages give one notification: the second has a notification part, and the third has
    // a type with no text of its own and no title.
    expect(own.shown.map((s) => plainPersian(s.title))).toEqual([plainPersian('برنامه‌ات آماده شد')]);
    // The same kind of message raises the count to 3 in the foreground; here it stays at 2 and no
    // event is raised.
    expect(getMeResponse()?.unreadNotificationsCount).toBe(2);
    expect(changes).toBe(0);
  });
});

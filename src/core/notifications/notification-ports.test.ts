/*
 * Drives the push port and both tray ports against fake plugins and a fake browser Notification. A
 * test registers listeners through a port, then emits native events by name and checks what
 * reaches the app's callbacks, or calls the port and checks what reached the mocked plugin. The
 * fakes are shared by all tests, so listeners, kept events, call records and stubbed globals are
 * cleared around each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  BrowserLocalNotifyPort,
  CapacitorLocalNotifyPort,
  type LocalNotificationTap,
} from './local-notify-port';
import { mainChannelDetails } from './notification-handler';
import { CapacitorPushPort, pushMessageFromSchema } from './push-port';

type Listener = (event: unknown) => void;

// The two plugins as their native sides would drive them: listeners by event name, and a kept
// tap handed to the first listener of its event, as the plugins do for the tap that launched the app.
const plugins = vi.hoisted(() => {
  // `kept` names the one event that can be held back until somebody listens for it. The factory
  // sits inside vi.hoisted because the vi.mock factories below are moved above the imports and
  // read `plugins` there.
  function plugin(kept: string) {
    const listeners = new Map<string, Listener[]>();
    let keptEvent: unknown = null;
    return {
      listeners,
      keep(event: unknown) {
        keptEvent = event;
      },
      emit(name: string, event: unknown) {
        // Listeners run synchronously, so a test can check the result right after an emit. An
        // event without listeners is lost, unlike a kept one.
        for (const listener of listeners.get(name) ?? []) listener(event);
      },
      async addListener(name: string, listener: Listener) {
        // The list is replaced, not extended in place, so a listener added during an emit does not
        // hear that same event.
        listeners.set(name, [...(listeners.get(name) ?? []), listener]);
        if (name === kept && keptEvent !== null) {
          const event = keptEvent;
          // Emptied before delivery, so a second listener for the event does not get the tap
          // again.
          keptEvent = null;
          // Delivery waits for a microtask: the listener is not called while addListener is still
          // running, but it is called before code awaiting addListener goes on.
          queueMicrotask(() => listener(event));
        }
        return { remove: async () => {} };
      },
      reset() {
        listeners.clear();
        keptEvent = null;
      },
    };
  }
  return {
    push: plugin('pushNotificationActionPerformed'),
    local: plugin('localNotificationActionPerformed'),
  };
});

// The fake's functions can be passed on detached because they use closed-over variables, not
// `this`. Being plain functions, they also leave no call records.
vi.mock('@capacitor/push-notifications', () => ({
  PushNotifications: {
    addListener: plugins.push.addListener,
    checkPermissions: vi.fn(async () => ({ receive: 'granted' })),
    register: vi.fn(async () => {}),
  },
}));

vi.mock('@capacitor/local-notifications', () => ({
  LocalNotifications: {
    addListener: plugins.local.addListener,
    requestPermissions: vi.fn(async () => ({ display: 'granted' })),
    checkPermissions: vi.fn(async () => ({ display: 'prompt-with-rationale' })),
    createChannel: vi.fn(async () => {}),
    schedule: vi.fn(async () => ({ notifications: [] })),
  },
}));

/**
 * Imported to reach the mock functions themselves, for counting calls and overriding single
 * answers.
 */
const { PushNotifications } = await import('@capacitor/push-notifications');
const { LocalNotifications } = await import('@capacitor/local-notifications');

beforeEach(() => {
  plugins.push.reset();
  plugins.local.reset();
  // Clears the call records that the toHaveBeenCalledTimes checks depend on; the default answers
  // given above stay.
  vi.clearAllMocks();
});

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('a push message in the plugin form', () => {
  // Covers the gaps in a message: null data becomes an empty object, a missing body becomes null,
  // and without title and body there is no notification at all.
  it.each([
    {
      name: 'data only',
      schema: { id: 'm-1', data: { type: 'weekly_report', id: '4' } },
      message: { data: { type: 'weekly_report', id: '4' }, messageId: 'm-1', notification: null },
    },
    {
      name: 'with a system notification',
      schema: { id: 'm-2', title: 'گزارش', body: 'متن', data: { type: 'weekly_report' } },
      message: {
        data: { type: 'weekly_report' },
        messageId: 'm-2',
        notification: { title: 'گزارش', body: 'متن' },
      },
    },
    {
      name: 'a title alone still a system notification',
      schema: { id: 'm-3', title: 'گزارش', data: null },
      message: { data: {}, messageId: 'm-3', notification: { title: 'گزارش', body: null } },
    },
  ])('$name', ({ schema, message }) => {
    expect(pushMessageFromSchema(schema as never)).toEqual(message);
  });
});

describe('the push port on Android', () => {
  it('gives the kept tap as the launch message once, and later taps to the opened listener', async () => {
    // Must come before the port's set-up, since a kept event is handed over only at the moment a
    // listener is added.
    plugins.push.keep({
      actionId: 'tap',
      notification: { id: 'm-1', title: 'پیام', data: { type: 'plan_ready' } },
    });
    const port = new CapacitorPushPort();
    await port.init();
    expect((await port.initialMessage())?.data).toEqual({ type: 'plan_ready' });
    // Reading the launch message uses it up, so one tap cannot be routed twice.
    expect(await port.initialMessage()).toBeNull();
    const opened: unknown[] = [];
    port.onMessageOpenedApp((message) => opened.push(message.data));
    plugins.push.emit('pushNotificationActionPerformed', {
      actionId: 'tap',
      notification: { id: 'm-2', title: 'پیام', data: { type: 'family_invite' } },
    });
    expect(opened).toEqual([{ type: 'family_invite' }]);
  });

  it('answers the token of the registration, gives later ones to the refresh listener, and none after an error', async () => {
    const port = new CapacitorPushPort();
    await port.init();
    // Not awaited yet: the mocked register emits nothing, so the token has to come from the
    // registration event sent next.
    const asked = port.getToken();
    plugins.push.emit('registration', { value: 'token-1' });
    expect(await asked).toBe('token-1');
    const refreshed: string[] = [];
    port.onTokenRefresh((token) => refreshed.push(token));
    // No getToken call is waiting now, so this token goes to the refresh listener.
    plugins.push.emit('registration', { value: 'token-2' });
    expect(refreshed).toEqual(['token-2']);
    const failing = port.getToken();
    plugins.push.emit('registrationError', { error: 'SERVICE_NOT_AVAILABLE' });
    expect(await failing).toBeNull();
    // Counted over the whole test, set-up and both getToken calls together.
    expect(PushNotifications.register).toHaveBeenCalledTimes(2);
  });

  it('hands foreground messages over in the app form', async () => {
    const port = new CapacitorPushPort();
    await port.init();
    const received: unknown[] = [];
    port.onMessage((message) => received.push(message));
    await Promise.resolve();
    plugins.push.emit('pushNotificationReceived', { id: 'm-9', data: { type: 'water_reminder' } });
    expect(received).toEqual([{ data: { type: 'water_reminder' }, messageId: 'm-9', notification: null }]);
  });
});

describe('the tray on Android', () => {
  it('makes the main channel once and shows each notification on it with its payload', async () => {
    const port = new CapacitorLocalNotifyPort();
    const channel = mainChannelDetails();
    await port.show({
      id: 12_345,
      title: 'یادآوری آب 💧',
      body: '',
      payload: '{"type":"water_reminder"}',
      channel,
    });
    // Same channel id as before, which the port remembers from the first show, so createChannel is
    // skipped.
    await port.show({ id: 23_456, title: 'گزارش هفتگی 📊', body: 'متن', payload: '{}', channel });
    expect(LocalNotifications.createChannel).toHaveBeenCalledTimes(1);
    expect(LocalNotifications.createChannel).toHaveBeenCalledWith(
      expect.objectContaining({ id: 'solvanteria_main', importance: 5, vibration: true, lights: false }),
    );
    const [first] = vi.mocked(LocalNotifications.schedule).mock.calls[0][0].notifications;
    expect(first).toMatchObject({
      id: 12_345,
      title: 'یادآوری آب 💧',
      channelId: 'solvanteria_main',
      smallIcon: 'ic_notification',
      largeIcon: 'ic_notification_large',
      iconColor: '#E62074',
      autoCancel: true,
      extra: { payload: '{"type":"water_reminder"}' },
    });
  });

  it('passes every tap with its payload to the tap callback, the kept launch tap too', async () => {
    plugins.local.keep({
      actionId: 'tap',
      notification: { id: 5, extra: { payload: '{"type":"plan_ready"}' } },
    });
    const taps: LocalNotificationTap[] = [];
    await new CapacitorLocalNotifyPort().initialize({ defaultIcon: 'drawable/ic_notification' }, (tap) =>
      taps.push(tap),
    );
    await Promise.resolve();
    // A null `extra` must give a null payload, not an exception inside the listener.
    plugins.local.emit('localNotificationActionPerformed', {
      actionId: 'tap',
      notification: { id: 6, extra: null },
    });
    expect(taps).toEqual([
      { id: 5, payload: '{"type":"plan_ready"}' },
      { id: 6, payload: null },
    ]);
  });

  it.each([
    { display: 'granted', state: 'granted' },
    { display: 'denied', state: 'denied' },
    { display: 'prompt', state: 'prompt' },
    { display: 'prompt-with-rationale', state: 'prompt' },
  ])('reads the permission $display as $state', async ({ display, state }) => {
    // Overrides one call only; later calls answer "granted" again. The port maps whatever is
    // neither "granted" nor "denied" to "prompt", which is how "prompt-with-rationale" gets there.
    vi.mocked(LocalNotifications.requestPermissions).mockResolvedValueOnce({ display } as never);
    expect(await new CapacitorLocalNotifyPort().requestPermission()).toBe(state);
  });
});

describe('the tray in the browser', () => {
  // The port reads the permission and asks for it on the class itself, so that state is static,
  // and each constructed notification records itself in `shown`. NotificationPermission here is
  // the browser's global type with "default", not the port's type of the same name with "prompt",
  // which is not imported.
  class FakeNotification {
    static permission: NotificationPermission = 'default';
    static asks = 0;
    static shown: FakeNotification[] = [];
    static async requestPermission(): Promise<NotificationPermission> {
      FakeNotification.asks += 1;
      // The grant stays on the class, so a later show() passes its permission check.
      FakeNotification.permission = 'granted';
      return 'granted';
    }
    onclick: (() => void) | null = null;
    closed = false;
    constructor(
      readonly title: string,
      readonly options: NotificationOptions,
    ) {
      FakeNotification.shown.push(this);
    }
    close(): void {
      this.closed = true;
    }
  }

  beforeEach(() => {
    FakeNotification.permission = 'default';
    FakeNotification.asks = 0;
    FakeNotification.shown = [];
    // The port looks up the global at each call, and without one it answers "denied" and shows
    // nothing. The window stub is there because a click calls window.focus().
    vi.stubGlobal('Notification', FakeNotification);
    vi.stubGlobal('window', { focus: vi.fn() });
  });

  // Leaves out the channel, which each test adds to satisfy the request type; the browser port
  // does not read it.
  const request = { id: 40_000, title: 'خانواده', body: 'دعوت تازه', payload: '{"type":"family_invite"}' };

  it('never asks at start-up and shows nothing before the permission is given', async () => {
    const port = new BrowserLocalNotifyPort();
    // At start-up the browser port only reads the state, so "default" comes back as "prompt" and
    // `asks` stays 0.
    expect(await port.requestPermission()).toBe('prompt');
    await port.show({ ...request, channel: mainChannelDetails() });
    expect(FakeNotification.asks).toBe(0);
    expect(FakeNotification.shown).toHaveLength(0);
  });

  it("asks from the user's gesture, then shows and routes a click with the payload", async () => {
    const port = new BrowserLocalNotifyPort();
    const taps: LocalNotificationTap[] = [];
    // Needed before the click: show() sends clicks to the callback stored here, and without one
    // the tap would be dropped silently.
    await port.initialize({ defaultIcon: '' }, (tap) => taps.push(tap));
    expect(await port.askForPermission()).toBe('granted');
    await port.show({ ...request, channel: mainChannelDetails() });
    const [shown] = FakeNotification.shown;
    // The tag is the id as text, 40_000 giving "40000", so a second notification with this id
    // would replace the first.
    expect([shown.title, shown.options.body, shown.options.tag]).toEqual(['خانواده', 'دعوت تازه', '40000']);
    // The click closes the notification, focuses the window and calls the tap callback in one
    // synchronous run, so nothing is awaited before the checks.
    shown.onclick?.();
    expect(shown.closed).toBe(true);
    expect(taps).toEqual([{ id: 40_000, payload: '{"type":"family_invite"}' }]);
  });
});

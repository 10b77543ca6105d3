import { errorText } from '@/core/errors/describe-error';
import { emitAppEvent, NotificationsChangedEvent } from '@/core/events/app-event-bus';
import { debugPrint } from '@/core/log/debug-print';
import { type LocalNotifyPort, localNotifyPort } from '@/core/notifications/local-notify-port';
import {
  currentNotificationHandler,
  NotificationHandler,
  setCurrentNotificationHandler,
} from '@/core/notifications/notification-handler';
import {
  appEventForPush,
  notificationBodyText,
  notificationTitleText,
  type PushMessage,
  shouldRenderPushLocally,
} from '@/core/notifications/push-message';
import { initPushMessagingCore, type PushPort, pushPort } from '@/core/notifications/push-port';
import { keptRouter } from '@/core/router/app-router';
import { deferOrRouteNotification } from '@/core/router/notification-targets';
import { NotificationPolling } from './notification-polling';
import { requestPushTokenSync, storeFcmTokenAndSync } from './push-token-registrar';
import { storeFcmToken } from './push-token-store';
import { addUnreadNotifications } from './unread-count';

const setUpLimitMs = 10_000;

class TimedOut extends Error {
  constructor(what: string) {
    super(`${what} took longer than ${setUpLimitMs / 1000} s`);
    this.name = 'TimedOut';
  }
}

function within<T>(work: Promise<T>, what: string): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new TimedOut(what)), setUpLimitMs);
  });
  return Promise.race([work, limit]).finally(() => clearTimeout(timer));
}

/** A token is a credential: the log shows only its first characters. */
export function tokenLogText(token: string | null): string {
  return token === null ? 'null' : `${token.slice(0, 8)}…`;
}

export function routePushMessage(message: PushMessage | null): void {
  if (message === null) return;
  deferOrRouteNotification(message.data, keptRouter());
}

/** A push message that arrived while the app is in the foreground. */
export async function onForegroundPushMessage(message: PushMessage): Promise<void> {
  debugPrint(`fcm message: ${JSON.stringify(message.data)}`);
  const event = appEventForPush(message.data);
  if (event !== null) emitAppEvent(event);
  if (!shouldRenderPushLocally(message)) return;
  debugPrint(`rendering local notification: ${message.messageId}`);
  const title = notificationTitleText(message);
  const body = notificationBodyText(message);
  if (title === '' && body === '') return;
  const handler = currentNotificationHandler();
  if (handler !== null) {
    try {
      await handler.showFromMessage(title, body, message.data);
    } catch (error) {
      debugPrint(`showFromMessage : ${errorText(error)}`);
    }
  }
  addUnreadNotifications(1);
  emitAppEvent(new NotificationsChangedEvent(true));
}

/**
 * A push message that reached the app while its interface was not in the foreground. It runs
 * on its own: a tray of its own, no app event and no change of the count (the poller corrects
 * that later). A native message receiver must call it; the web layer alone never gets here.
 */
export async function onBackgroundPushMessage(
  message: PushMessage,
  plugin: LocalNotifyPort = localNotifyPort(),
): Promise<void> {
  const handler = new NotificationHandler(plugin);
  await handler.init();
  if (!shouldRenderPushLocally(message)) return;
  const title = notificationTitleText(message);
  const body = notificationBodyText(message);
  if (title === '' && body === '') return;
  await handler.showFromMessage(title, body, message.data);
}

export async function onPushTokenRefresh(token: string): Promise<void> {
  storeFcmToken(token);
  try {
    await storeFcmTokenAndSync(token);
  } catch (error) {
    debugPrint(`push token sync failed: ${errorText(error)}`);
  }
}

export function onPushMessageOpenedApp(message: PushMessage): void {
  try {
    debugPrint(`onMessageOpenedApp: ${JSON.stringify(message.data)}`);
    routePushMessage(message);
  } catch (error) {
    debugPrint(`onMessageOpenedApp : ${errorText(error)}`);
  }
}

async function startPushService(push: PushPort): Promise<void> {
  await within(initPushMessagingCore(push), 'push set-up');
  routePushMessage(await push.initialMessage());
  let token: string | null = null;
  try {
    token = await within(push.getToken(), 'push token');
  } catch {
    token = null;
  }
  debugPrint(`fcm token: ${tokenLogText(token)}`);
  if (token !== null && token !== '') {
    storeFcmToken(token);
    requestPushTokenSync().catch((error: unknown) =>
      debugPrint(`push token sync failed: ${errorText(error)}`),
    );
  }
}

/**
 * The push set-up of a signed-in process: the tray first (a waiting tap is routed), then the
 * push service and its token, the unread-count poller, and the message listeners. A failure
 * ends the set-up where it happened; the browser has no push service, so there the tray and the
 * poller are all there is.
 */
export async function runPushStartUp(push: PushPort = pushPort()): Promise<void> {
  const handler = new NotificationHandler(localNotifyPort());
  setCurrentNotificationHandler(handler);
  try {
    await handler.init();
    if (push.available) await startPushService(push);
    NotificationPolling.instance().start();
    if (!push.available) return;
    push.onTokenRefresh((token) => void onPushTokenRefresh(token));
    push.onMessage((message) => void onForegroundPushMessage(message));
    push.onMessageOpenedApp(onPushMessageOpenedApp);
  } catch (error) {
    debugPrint(`push start-up stopped: ${errorText(error)}`);
  }
}

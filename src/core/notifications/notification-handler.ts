import { errorText } from '../errors/describe-error';
import { debugPrint } from '../log/debug-print';
import { isJsonObject } from '../models/json-fields';
import { keptRouter } from '../router/app-router';
import { deferOrRouteNotification } from '../router/notification-targets';
import { configBox } from '../store/local-store';
import { safeBoxDelete, safeBoxPut } from '../store/safe-ops';
import { ConfigKey } from '../store/storage-keys';
import { translate } from '../strings/translate';
import {
  type ChannelDetails,
  type LocalNotificationTap,
  type LocalNotifyPort,
  localNotifyPort,
  type NotifyInitSettings,
} from './local-notify-port';
import { notificationIdFor, type PushMessage } from './push-message';

/** The app's one Android channel and how every notification on it looks. */
export function mainChannelDetails(): ChannelDetails {
  return {
    channelId: 'solvanteria_main',
    channelName: translate('notification_channel_name', 'سولوانتریا'),
    channelDescription: translate('notification_channel_description', 'اعلان‌های سولوانتریا'),
    showBadge: true,
    importance: 5,
    sound: true,
    vibration: true,
    lights: false,
    smallIcon: 'ic_notification',
    largeIcon: 'ic_notification_large',
    accentColor: '#E62074',
    autoCancel: true,
    ongoing: false,
    silent: false,
  };
}

export const notificationInitSettings: NotifyInitSettings = { defaultIcon: 'drawable/ic_notification' };

export function showChannelNotification(
  plugin: LocalNotifyPort,
  id: number,
  title: string,
  body: string,
  payload: string,
): Promise<void> {
  return plugin.show({ id, title, body, payload, channel: mainChannelDetails() });
}

// The hand-over of a tap that arrived while the interface was not running.

export function storePendingNotificationPayload(text: string): void {
  safeBoxPut(configBox(), ConfigKey.pendingNotificationPayload, text);
}

export function readPendingNotificationPayload(): string | null {
  const value = configBox().get(ConfigKey.pendingNotificationPayload);
  return typeof value === 'string' && value !== '' ? value : null;
}

export function clearPendingNotificationPayload(): void {
  safeBoxDelete(configBox(), ConfigKey.pendingNotificationPayload);
}

/**
 * A tapped notification's payload (the message's data as JSON text) to the notification
 * routing, which holds it until start-up is done. Anything but a JSON object is ignored.
 */
export function handleNotificationPayload(payload: string | null | undefined): void {
  if (payload === null || payload === undefined || payload === '') return;
  try {
    const decoded: unknown = JSON.parse(payload);
    if (!isJsonObject(decoded)) return;
    deferOrRouteNotification(decoded, keptRouter());
  } catch (error) {
    debugPrint(`handleNotificationPayload : ${errorText(error)}`);
  }
}

/** The tray: shows push messages as notifications and turns taps on them into routing. */
export class NotificationHandler {
  constructor(readonly plugin: LocalNotifyPort = localNotifyPort()) {}

  /** Prepares the tray and delivers a tap that launched the app or waited for it. */
  async init(): Promise<void> {
    // Whatever the answer, the set-up goes on: without the permission nothing shows, taps still route.
    await this.plugin.requestPermission().catch(() => 'denied');
    await this.plugin.initialize(notificationInitSettings, (tap) => handleNotificationPayload(tap.payload));
    const launch = await this.plugin.launchDetails();
    if (launch !== null) handleNotificationPayload(launch.payload);
    let pending: string | null = null;
    try {
      pending = readPendingNotificationPayload();
    } catch (error) {
      debugPrint(`pendingNotificationPayload: ${errorText(error)}`);
    }
    if (pending !== null) {
      // Deleted before routing, so that it is delivered at most once.
      clearPendingNotificationPayload();
      handleNotificationPayload(pending);
    }
  }

  /** One notification for a push message's data, on the main channel. */
  showFromMessage(title: string, body: string, data: PushMessage['data']): Promise<void> {
    return showChannelNotification(this.plugin, notificationIdFor(data), title, body, JSON.stringify(data));
  }

  /**
   * A tap that reached the app while its interface was not running: kept for the next
   * `init`, which routes it. The store must be open.
   */
  static notificationTapBackground(tap: LocalNotificationTap): void {
    debugPrint(`notificationTapBackground -> ${tap.payload ?? ''}`);
    if (!tap.payload) return;
    try {
      storePendingNotificationPayload(tap.payload);
    } catch (error) {
      debugPrint(`notificationTapBackground : ${errorText(error)}`);
    }
  }
}

let current: NotificationHandler | null = null;

/** The handler push start-up made; the foreground message handler shows through it. */
export function currentNotificationHandler(): NotificationHandler | null {
  return current;
}

export function setCurrentNotificationHandler(handler: NotificationHandler | null): void {
  current = handler;
}

import { LocalNotifications } from '@capacitor/local-notifications';
import { platformPort } from './platform-port';

/** A tapped notification: its tray id and the payload text it was shown with. */
export interface LocalNotificationTap {
  readonly id: number;
  readonly payload: string | null;
}

export type NotificationPermission = 'granted' | 'denied' | 'prompt';

/** The fixed Android details every notification of the app is shown with. */
export interface ChannelDetails {
  readonly channelId: string;
  readonly channelName: string;
  readonly channelDescription: string;
  readonly showBadge: boolean;
  /** 5: the highest importance Android knows. */
  readonly importance: 5;
  readonly sound: boolean;
  readonly vibration: boolean;
  readonly lights: boolean;
  readonly smallIcon: string;
  readonly largeIcon: string;
  readonly accentColor: string;
  readonly autoCancel: boolean;
  readonly ongoing: boolean;
  readonly silent: boolean;
}

export interface LocalNotificationRequest {
  readonly id: number;
  readonly title: string;
  readonly body: string;
  readonly payload: string;
  readonly channel: ChannelDetails;
}

export interface NotifyInitSettings {
  readonly defaultIcon: string;
}

/**
 * The tray as the app uses it: it only shows notifications and hears taps on them; it never
 * schedules one.
 */
export interface LocalNotifyPort {
  /** Asks the system for the permission where that is done at start-up; answers the state. */
  requestPermission(): Promise<NotificationPermission>;
  /** The state of the permission, asking nobody. */
  checkPermission(): Promise<NotificationPermission>;
  /** Asks the user now; for a user's own gesture (the browser asks only then). */
  askForPermission(): Promise<NotificationPermission>;
  /** Prepares the tray; `onTap` hears every tap on one of the app's notifications from now on. */
  initialize(settings: NotifyInitSettings, onTap: (tap: LocalNotificationTap) => void): Promise<void>;
  /** The tap that launched the app, when the platform tells it apart from the others. */
  launchDetails(): Promise<LocalNotificationTap | null>;
  show(request: LocalNotificationRequest): Promise<void>;
}

const payloadKey = 'payload';

function payloadOf(extra: unknown): string | null {
  const value = (extra as Record<string, unknown> | null | undefined)?.[payloadKey];
  return typeof value === 'string' ? value : null;
}

/** Android, over the local notifications plugin. */
function permissionOf(display: string): NotificationPermission {
  return display === 'granted' ? 'granted' : display === 'denied' ? 'denied' : 'prompt';
}

export class CapacitorLocalNotifyPort implements LocalNotifyPort {
  private channelMade: string | null = null;

  async requestPermission(): Promise<NotificationPermission> {
    return permissionOf((await LocalNotifications.requestPermissions()).display);
  }

  async checkPermission(): Promise<NotificationPermission> {
    return permissionOf((await LocalNotifications.checkPermissions()).display);
  }

  askForPermission(): Promise<NotificationPermission> {
    return this.requestPermission();
  }

  async initialize(_settings: NotifyInitSettings, onTap: (tap: LocalNotificationTap) => void): Promise<void> {
    // The plugin keeps a tap that arrived before this listener (the one that launched the
    // app) and hands it over here, so the launch tap comes through `onTap` too.
    await LocalNotifications.addListener('localNotificationActionPerformed', (action) => {
      onTap({ id: action.notification.id, payload: payloadOf(action.notification.extra) });
    });
  }

  async launchDetails(): Promise<LocalNotificationTap | null> {
    return null;
  }

  async show(request: LocalNotificationRequest): Promise<void> {
    const channel = request.channel;
    if (this.channelMade !== channel.channelId) {
      await LocalNotifications.createChannel({
        id: channel.channelId,
        name: channel.channelName,
        description: channel.channelDescription,
        importance: channel.importance,
        sound: undefined,
        vibration: channel.vibration,
        lights: channel.lights,
        visibility: 1,
      });
      this.channelMade = channel.channelId;
    }
    await LocalNotifications.schedule({
      notifications: [
        {
          id: request.id,
          title: request.title,
          body: request.body,
          channelId: channel.channelId,
          smallIcon: channel.smallIcon,
          largeIcon: channel.largeIcon,
          iconColor: channel.accentColor,
          autoCancel: channel.autoCancel,
          ongoing: channel.ongoing,
          silent: channel.silent,
          extra: { [payloadKey]: request.payload },
        },
      ],
    });
  }
}

/**
 * The browser: the Notification API. It never asks for the permission by itself (a browser
 * asks only from a user's gesture, which the settings screen gives); it shows only once granted.
 */
export class BrowserLocalNotifyPort implements LocalNotifyPort {
  private onTap: ((tap: LocalNotificationTap) => void) | null = null;

  requestPermission(): Promise<NotificationPermission> {
    return this.checkPermission();
  }

  async checkPermission(): Promise<NotificationPermission> {
    if (typeof Notification === 'undefined') return 'denied';
    const state = Notification.permission;
    return state === 'default' ? 'prompt' : state;
  }

  async askForPermission(): Promise<NotificationPermission> {
    if (typeof Notification === 'undefined') return 'denied';
    const state = await Notification.requestPermission();
    return state === 'default' ? 'prompt' : state;
  }

  async initialize(_settings: NotifyInitSettings, onTap: (tap: LocalNotificationTap) => void): Promise<void> {
    this.onTap = onTap;
  }

  async launchDetails(): Promise<LocalNotificationTap | null> {
    return null;
  }

  async show(request: LocalNotificationRequest): Promise<void> {
    if (typeof Notification === 'undefined' || Notification.permission !== 'granted') return;
    // The tag makes a newer notification about the same thing replace the older one, as on Android.
    const shown = new Notification(request.title, { body: request.body, tag: String(request.id) });
    shown.onclick = () => {
      shown.close();
      window.focus();
      this.onTap?.({ id: request.id, payload: request.payload });
    };
  }
}

const sharedPort = platformPort<LocalNotifyPort>(
  () => new CapacitorLocalNotifyPort(),
  () => new BrowserLocalNotifyPort(),
);

/** The process's one tray port, for this platform. */
export function localNotifyPort(): LocalNotifyPort {
  return sharedPort.get();
}

export function setLocalNotifyPortForTesting(next: LocalNotifyPort | null): void {
  sharedPort.setForTesting(next);
}

import { Capacitor } from '@capacitor/core';

/**
 * The system's permission to show notifications: granted, not granted but still askable, or refused for
 * good (only the app's page in the system settings can give it then).
 */
export type NotificationPermissionStatus = 'granted' | 'denied' | 'permanentlyDenied';

/** The runtime permission service as far as notifications need it. */
export interface NotificationPermissionPort {
  status(): Promise<NotificationPermissionStatus>;
  /** Asks the user; resolves with the status after the answer. */
  request(): Promise<NotificationPermissionStatus>;
  /** Opens the app's page in the system settings; nothing where there is no such page. */
  openAppSettings(): Promise<void>;
}

function browserStatus(): NotificationPermissionStatus {
  if (typeof Notification === 'undefined') return 'permanentlyDenied';
  if (Notification.permission === 'granted') return 'granted';
  // A browser never asks again once refused: that is the permanent refusal.
  return Notification.permission === 'denied' ? 'permanentlyDenied' : 'denied';
}

/** The browser's Notification API. It has no settings page of its own to open. */
export const browserNotificationPermission: NotificationPermissionPort = {
  async status() {
    return browserStatus();
  },
  async request() {
    if (typeof Notification === 'undefined') return 'permanentlyDenied';
    try {
      await Notification.requestPermission();
    } catch {
      // An old browser or a blocked prompt: the status below says what is left.
    }
    return browserStatus();
  },
  async openAppSettings() {},
};

/**
 * Until the Android build installs its own (over the system's permission and settings intents), the
 * phone answers "not granted" and opens nothing, so the screens stay usable.
 */
const nativeFallback: NotificationPermissionPort = {
  async status() {
    return 'denied';
  },
  async request() {
    return 'denied';
  },
  async openAppSettings() {},
};

let port: NotificationPermissionPort | null = null;

export function notificationPermission(): NotificationPermissionPort {
  return port ?? (Capacitor.isNativePlatform() ? nativeFallback : browserNotificationPermission);
}

/** The platform's own port (the Android layer), or a fake in tests; null restores the default. */
export function setNotificationPermissionPort(next: NotificationPermissionPort | null): void {
  port = next;
}

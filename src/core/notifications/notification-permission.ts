import { localNotifyPort } from './local-notify-port';

/**
 * The system's permission to show notifications: granted, not granted but still askable, or refused for
 * good (only the app's page in the system settings can give it then).
 */
export type NotificationPermissionStatus = 'granted' | 'denied' | 'permanentlyDenied';

/** The runtime permission service as far as notifications need it. */
export interface NotificationPermissionPort {
  status(): Promise<NotificationPermissionStatus>;
  /** Asks the user (from a user's gesture); resolves with the status after the answer. */
  request(): Promise<NotificationPermissionStatus>;
  /** Opens the app's page in the system settings; nothing where there is no such page. */
  openAppSettings(): Promise<void>;
}

/** A refusal the system will not ask about again is the permanent one; "prompt" can still be asked. */
function statusOf(permission: 'granted' | 'denied' | 'prompt'): NotificationPermissionStatus {
  if (permission === 'granted') return 'granted';
  return permission === 'prompt' ? 'denied' : 'permanentlyDenied';
}

/**
 * Over the tray's own permission (the local notifications plugin on the phone, the Notification API in the
 * browser). Opening the app's settings page needs an Android intent the plugins do not offer: until the
 * Android build brings one, nothing opens, and the browser has no such page at all.
 */
export const trayNotificationPermission: NotificationPermissionPort = {
  async status() {
    return statusOf(await localNotifyPort().checkPermission());
  },
  async request() {
    return statusOf(await localNotifyPort().askForPermission());
  },
  async openAppSettings() {},
};

let port: NotificationPermissionPort | null = null;

export function notificationPermission(): NotificationPermissionPort {
  return port ?? trayNotificationPermission;
}

/** The platform's own port (one that can open the settings page), or a fake in tests; null restores the default. */
export function setNotificationPermissionPort(next: NotificationPermissionPort | null): void {
  port = next;
}

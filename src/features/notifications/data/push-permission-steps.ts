import { localNotifyPort } from '@/core/notifications/local-notify-port';
import { pushPort } from '@/core/notifications/push-port';
import { forcePushTokenSync } from './push-token-registrar';
import { storeFcmToken } from './push-token-store';

/** The push service's side of turning notifications on: its own prompt and the token it then gives. */
export interface PushPermissionSteps {
  /** Alerts, badges and sounds; nothing provisional, critical or announced, no in-app settings link. */
  requestPermission(): Promise<void>;
  /** Whether the push service may now show notifications (authorized or provisional). */
  isAuthorized(): Promise<boolean>;
  token(): Promise<string | null>;
  /** Keeps the token and has it registered again with the server. */
  storeAndSync(token: string): void;
}

/**
 * The push side of turning notifications on, over the app's push and tray ports. On Android the push
 * service's alerts ride on the same system permission the tray asked for, so it is not asked twice; the
 * browser has no push service and gives no token.
 */
export const pushPermissionSteps: PushPermissionSteps = {
  async requestPermission() {},
  async isAuthorized() {
    return (await localNotifyPort().checkPermission()) === 'granted';
  },
  token() {
    return pushPort().getToken();
  },
  storeAndSync(token) {
    storeFcmToken(token);
    void forcePushTokenSync();
  },
};

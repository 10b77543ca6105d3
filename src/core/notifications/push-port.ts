import type { PluginListenerHandle } from '@capacitor/core';
import { type PushNotificationSchema, PushNotifications } from '@capacitor/push-notifications';
import { platformPort } from './platform-port';
import type { PushMessage } from './push-message';

/** The push messaging service as the app uses it. */
export interface PushPort {
  /** False where there is no push service (the browser build): nothing else is then asked of it. */
  readonly available: boolean;
  /** Sets the service up; slow on a cold start, so callers bound it. */
  init(): Promise<void>;
  /** The message whose system notification launched the app, once; null when there is none. */
  initialMessage(): Promise<PushMessage | null>;
  /** The current token; null when the service gives none. */
  getToken(): Promise<string | null>;
  onTokenRefresh(listener: (token: string) => void): void;
  /** Messages that arrive while the app is in the foreground. */
  onMessage(listener: (message: PushMessage) => void): void;
  /** Messages whose system notification was opened while the app ran in the background. */
  onMessageOpenedApp(listener: (message: PushMessage) => void): void;
}

function textOrNull(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

/**
 * The plugin's form of a message. It fills title and body only from a system notification
 * part, so either of them being there means the message has one.
 */
export function pushMessageFromSchema(schema: PushNotificationSchema): PushMessage {
  const data = schema.data !== null && typeof schema.data === 'object' ? { ...schema.data } : {};
  const hasPart = schema.title !== undefined || schema.body !== undefined;
  return {
    data,
    messageId: textOrNull(schema.id),
    notification: hasPart ? { title: textOrNull(schema.title), body: textOrNull(schema.body) } : null,
  };
}

/** Android, over the push notifications plugin. */
export class CapacitorPushPort implements PushPort {
  readonly available = true;
  private readonly handles: PluginListenerHandle[] = [];
  private readonly opened: PushMessage[] = [];
  private openedListener: ((message: PushMessage) => void) | null = null;
  private tokenListener: ((token: string) => void) | null = null;
  private tokenWaiters: Array<(token: string | null) => void> = [];
  private launchChecked = false;

  async init(): Promise<void> {
    // The plugin keeps the tap that launched the app until a listener comes, so the first
    // opened message that arrives before anyone listens is the launch message.
    this.handles.push(
      await PushNotifications.addListener('pushNotificationActionPerformed', (action) => {
        const message = pushMessageFromSchema(action.notification);
        if (this.openedListener) this.openedListener(message);
        else this.opened.push(message);
      }),
      await PushNotifications.addListener('registration', (token) => {
        const waiters = this.tokenWaiters;
        this.tokenWaiters = [];
        for (const resolve of waiters) resolve(token.value);
        this.tokenListener?.(token.value);
      }),
      await PushNotifications.addListener('registrationError', () => {
        const waiters = this.tokenWaiters;
        this.tokenWaiters = [];
        for (const resolve of waiters) resolve(null);
      }),
    );
    // A round trip through the plugin, after which a kept launch tap has been delivered.
    await PushNotifications.checkPermissions();
  }

  async initialMessage(): Promise<PushMessage | null> {
    if (this.launchChecked) return null;
    this.launchChecked = true;
    return this.opened.shift() ?? null;
  }

  getToken(): Promise<string | null> {
    return new Promise((resolve) => {
      this.tokenWaiters.push(resolve);
      PushNotifications.register().catch(() => {
        this.tokenWaiters = this.tokenWaiters.filter((waiter) => waiter !== resolve);
        resolve(null);
      });
    });
  }

  onTokenRefresh(listener: (token: string) => void): void {
    this.tokenListener = listener;
  }

  onMessage(listener: (message: PushMessage) => void): void {
    void PushNotifications.addListener('pushNotificationReceived', (schema) => {
      listener(pushMessageFromSchema(schema));
    }).then((handle) => this.handles.push(handle));
  }

  onMessageOpenedApp(listener: (message: PushMessage) => void): void {
    this.openedListener = listener;
    // Opened before anyone listened (and not the launch message): delivered now.
    for (const message of this.opened.splice(0)) listener(message);
  }
}

/** The browser build: no push service. */
export class UnavailablePushPort implements PushPort {
  readonly available = false;
  async init(): Promise<void> {
    throw new Error('push messaging is not available');
  }
  async initialMessage(): Promise<PushMessage | null> {
    return null;
  }
  async getToken(): Promise<string | null> {
    return null;
  }
  onTokenRefresh(): void {}
  onMessage(): void {}
  onMessageOpenedApp(): void {}
}

const sharedPort = platformPort<PushPort>(
  () => new CapacitorPushPort(),
  () => new UnavailablePushPort(),
);

export function pushPort(): PushPort {
  return sharedPort.get();
}

export function setPushPortForTesting(next: PushPort | null): void {
  sharedPort.setForTesting(next);
}

/** Sets the push service up; the caller bounds the wait. */
export function initPushMessagingCore(port: PushPort = pushPort()): Promise<void> {
  return port.init();
}

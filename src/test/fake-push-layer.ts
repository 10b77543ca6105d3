import type {
  LocalNotificationRequest,
  LocalNotificationTap,
  LocalNotifyPort,
  NotificationPermission,
  NotifyInitSettings,
} from '@/core/notifications/local-notify-port';
import type { PushMessage } from '@/core/notifications/push-message';
import type { PushPort } from '@/core/notifications/push-port';

/** A push message as the service would hand it over; data-only unless a notification part is given. */
export function pushMessage(
  data: Record<string, unknown>,
  notification: PushMessage['notification'] = null,
  messageId: string | null = 'm-1',
): PushMessage {
  return { data, messageId, notification };
}

/** The tray without a phone: records what it was asked to show, and can be tapped. */
export class FakeLocalNotifyPort implements LocalNotifyPort {
  readonly shown: LocalNotificationRequest[] = [];
  permissionRequests = 0;
  launchTap: LocalNotificationTap | null = null;
  permission: NotificationPermission = 'granted';
  private onTap: ((tap: LocalNotificationTap) => void) | null = null;

  async requestPermission(): Promise<NotificationPermission> {
    this.permissionRequests += 1;
    return this.permission;
  }

  async checkPermission(): Promise<NotificationPermission> {
    return this.permission;
  }

  /** Answers what `answerToAsk` says, and from then on that is the permission. */
  answerToAsk: NotificationPermission = 'granted';
  asks = 0;

  async askForPermission(): Promise<NotificationPermission> {
    this.asks += 1;
    this.permission = this.answerToAsk;
    return this.permission;
  }

  async initialize(_settings: NotifyInitSettings, onTap: (tap: LocalNotificationTap) => void): Promise<void> {
    this.onTap = onTap;
  }

  async launchDetails(): Promise<LocalNotificationTap | null> {
    return this.launchTap;
  }

  async show(request: LocalNotificationRequest): Promise<void> {
    this.shown.push(request);
  }

  /** A tap on a shown notification, as the running app hears it. */
  tap(request: LocalNotificationRequest | LocalNotificationTap): void {
    if (!this.onTap) throw new Error('the tray was not initialised');
    this.onTap({ id: request.id, payload: request.payload });
  }
}

/** The push service without a phone: scripted set-up, token and launch message; messages can be sent. */
export class FakePushPort implements PushPort {
  readonly available: boolean;
  /** Resolves set-up after this many fake milliseconds; never when null. */
  initDelayMs: number | null = 0;
  token: string | null = 'fake-push-token-0123456789abcdefghij';
  tokenDelayMs: number | null = 0;
  launchMessage: PushMessage | null = null;
  initCalls = 0;
  private tokenListener: ((token: string) => void) | null = null;
  private messageListener: ((message: PushMessage) => void) | null = null;
  private openedListener: ((message: PushMessage) => void) | null = null;

  constructor(available = true) {
    this.available = available;
  }

  private later<T>(delayMs: number | null, value: () => T): Promise<T> {
    return new Promise((resolve) => {
      if (delayMs === 0) resolve(value());
      else if (delayMs !== null) setTimeout(() => resolve(value()), delayMs);
    });
  }

  init(): Promise<void> {
    this.initCalls += 1;
    return this.later(this.initDelayMs, () => undefined);
  }

  async initialMessage(): Promise<PushMessage | null> {
    const message = this.launchMessage;
    this.launchMessage = null;
    return message;
  }

  getToken(): Promise<string | null> {
    return this.later(this.tokenDelayMs, () => this.token);
  }

  onTokenRefresh(listener: (token: string) => void): void {
    this.tokenListener = listener;
  }

  onMessage(listener: (message: PushMessage) => void): void {
    this.messageListener = listener;
  }

  onMessageOpenedApp(listener: (message: PushMessage) => void): void {
    this.openedListener = listener;
  }

  get listening(): boolean {
    return this.tokenListener !== null && this.messageListener !== null && this.openedListener !== null;
  }

  /** A message arriving while the app is in the foreground. */
  receive(message: PushMessage): void {
    this.messageListener?.(message);
  }

  /** A message whose system notification was opened while the app ran in the background. */
  open(message: PushMessage): void {
    this.openedListener?.(message);
  }

  refreshToken(token: string): void {
    this.tokenListener?.(token);
  }
}

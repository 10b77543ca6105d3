import {
  type AppEvent,
  DietDocumentReadyEvent,
  PlanReadyEvent,
  SupportActivityEvent,
} from '../events/app-event-bus';
import { keyTextOrNull } from '../json-values';
import { familyNotificationTypes } from '../router/notification-targets';
import { translate } from '../strings/translate';

/** A push message as the push service hands it over, with the fields the app reads. */
export interface PushMessage {
  /** The sender's data; every decision is made on it. Empty when the message has none. */
  readonly data: Readonly<Record<string, unknown>>;
  /** The service's id of the message; only logged. */
  readonly messageId: string | null;
  /** Set when the sender attached a system notification, which the system shows itself. */
  readonly notification: { readonly title: string | null; readonly body: string | null } | null;
}

const renderedTypes: ReadonlySet<string> = new Set([
  'support_message',
  'support_request',
  'diet_document_ready',
  'meal_reminder',
  'water_reminder',
  'weekly_report',
  're_engagement',
  'plan_ready',
  'plan_customization_granted',
  'plan_customization_revoked',
  ...familyNotificationTypes,
]);

/**
 * Whether the app shows the message itself: never when it carries a system notification
 * (the system shows that one), else when it has a title of its own or a type the app knows.
 */
export function shouldRenderPushLocally(message: PushMessage): boolean {
  if (message.notification !== null) return false;
  if ((keyTextOrNull(message.data, 'title') ?? '').trim() !== '') return true;
  return renderedTypes.has(keyTextOrNull(message.data, 'type') ?? '');
}

function senderLabel(expertise: string | null): string {
  switch (expertise) {
    case 'diet':
      return translate('push_sender_diet', 'پشتیبان رژیم');
    case 'workout':
      return translate('push_sender_workout', 'پشتیبان ورزش');
    case 'private_coach':
      return translate('push_sender_private_coach', 'مربی خصوصی');
    default:
      return translate('push_sender_support', 'پشتیبانی');
  }
}

function slotLabel(slot: string | null): string {
  switch (slot) {
    case null:
      return '';
    case 'breakfast':
      return translate('breakfast', 'صبحانه');
    case 'lunch':
      return translate('lunch', 'ناهار');
    case 'dinner':
      return translate('dinner', 'شام');
    case 'snack_morning':
      return translate('push_slot_snack_morning', 'میان‌وعده صبح');
    case 'snack_evening':
      return translate('push_slot_snack_evening', 'میان‌وعده عصر');
    default:
      return slot;
  }
}

function titleForType(data: PushMessage['data']): string {
  const type = keyTextOrNull(data, 'type');
  switch (type) {
    case 'support_message':
      return translate(
        'push_title_support_message',
        'پیام جدید از #@input@#',
        senderLabel(keyTextOrNull(data, 'support_expertise')),
      );
    case 'support_request':
      return translate(
        'push_title_support_request',
        'درخواست جدید از #@input@#',
        senderLabel(keyTextOrNull(data, 'support_expertise')),
      );
    case 'diet_document_ready':
      return translate('push_title_diet_document_ready', 'برنامه رژیمت آماده‌ست! ✨');
    case 'meal_reminder':
      // With no slot the two parts meet directly: "یادآوری  🍽".
      return translate(
        'push_title_meal_reminder',
        'یادآوری #@input@# 🍽',
        slotLabel(keyTextOrNull(data, 'slot')),
      );
    case 'water_reminder':
      return translate('push_title_water_reminder', 'یادآوری آب 💧');
    case 'weekly_report':
      return translate('push_title_weekly_report', 'گزارش هفتگی 📊');
    case 're_engagement':
      return translate('push_title_re_engagement', 'یادآوری');
    case 'plan_ready':
      return translate('push_title_plan_ready', 'برنامه‌ات آماده شد');
    case 'plan_customization_granted':
    case 'plan_customization_revoked':
      return translate('push_title_plan_customization', 'شخصی‌سازی برنامه غذایی');
    default:
      return type !== null && familyNotificationTypes.has(type)
        ? translate('push_title_family', 'خانواده')
        : '';
  }
}

/** The sender's title, else the system notification's, else the type's own; may be empty. */
export function notificationTitleText(message: PushMessage): string {
  const own = (keyTextOrNull(message.data, 'title') ?? '').trim();
  if (own !== '') return own;
  const system = (message.notification?.title ?? '').trim();
  if (system !== '') return system;
  return titleForType(message.data);
}

/** "body", else "message"; a system notification's body wins. Trimmed; may be empty. */
export function notificationBodyText(message: PushMessage): string {
  let body = keyTextOrNull(message.data, 'body') ?? keyTextOrNull(message.data, 'message') ?? '';
  const system = message.notification?.body ?? '';
  if (system !== '') body = system;
  return body.trim();
}

/** Java's string hash: 32 bits, signed. */
function stringHash32(text: string): number {
  let h = 0;
  for (let i = 0; i < text.length; i += 1) h = (Math.imul(31, h) + text.charCodeAt(i)) | 0;
  return h;
}

/**
 * The tray id of a message's notification, 10000..99999: the same type and reference always
 * give the same id, so a newer notification about one thing replaces the older one.
 */
export function notificationIdFor(data: PushMessage['data'], random: () => number = Math.random): number {
  const type = keyTextOrNull(data, 'type') ?? '';
  const ref =
    keyTextOrNull(data, 'id') ??
    keyTextOrNull(data, 'support_request_id') ??
    keyTextOrNull(data, 'notification_id') ??
    '';
  const key = `${type}_${ref}`;
  if (key === '_') return 10_000 + Math.floor(random() * 90_000);
  return (Math.abs(stringHash32(key)) % 90_000) + 10_000;
}

/** The app event a foreground message of this type announces, if any. */
export function appEventForPush(data: PushMessage['data']): AppEvent | null {
  switch (keyTextOrNull(data, 'type')) {
    case 'support_message':
    case 'support_request':
      return new SupportActivityEvent(keyTextOrNull(data, 'support_request_id'));
    case 'diet_document_ready':
      return new DietDocumentReadyEvent();
    case 'plan_ready':
      return new PlanReadyEvent();
    default:
      return null;
  }
}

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

/** A text of the string table: its key and its Persian default. */
interface TableText {
  readonly key: string;
  readonly persian: string;
}

const textOf = ({ key, persian }: TableText, ...args: string[]) => translate(key, persian, ...args);

const senderLabels = new Map<string, TableText>([
  ['diet', { key: 'push_sender_diet', persian: 'پشتیبان رژیم' }],
  ['workout', { key: 'push_sender_workout', persian: 'پشتیبان ورزش' }],
  ['private_coach', { key: 'push_sender_private_coach', persian: 'مربی خصوصی' }],
]);
const supportSender: TableText = { key: 'push_sender_support', persian: 'پشتیبانی' };

function senderLabel(expertise: string | null): string {
  return textOf(senderLabels.get(expertise ?? '') ?? supportSender);
}

const slotLabels = new Map<string, TableText>([
  ['breakfast', { key: 'breakfast', persian: 'صبحانه' }],
  ['lunch', { key: 'lunch', persian: 'ناهار' }],
  ['dinner', { key: 'dinner', persian: 'شام' }],
  ['snack_morning', { key: 'push_slot_snack_morning', persian: 'میان‌وعده صبح' }],
  ['snack_evening', { key: 'push_slot_snack_evening', persian: 'میان‌وعده عصر' }],
]);

/** A slot the table does not know is shown as the sender wrote it. */
function slotLabel(slot: string | null): string {
  if (slot === null) return '';
  const label = slotLabels.get(slot);
  return label ? textOf(label) : slot;
}

const planCustomizationTitle: TableText = {
  key: 'push_title_plan_customization',
  persian: 'شخصی‌سازی برنامه غذایی',
};

/** The types whose title is a fixed text. */
const fixedTitles = new Map<string, TableText>([
  ['diet_document_ready', { key: 'push_title_diet_document_ready', persian: 'برنامه رژیمت آماده‌ست! ✨' }],
  ['water_reminder', { key: 'push_title_water_reminder', persian: 'یادآوری آب 💧' }],
  ['weekly_report', { key: 'push_title_weekly_report', persian: 'گزارش هفتگی 📊' }],
  ['re_engagement', { key: 'push_title_re_engagement', persian: 'یادآوری' }],
  ['plan_ready', { key: 'push_title_plan_ready', persian: 'برنامه‌ات آماده شد' }],
  ['plan_customization_granted', planCustomizationTitle],
  ['plan_customization_revoked', planCustomizationTitle],
]);
const familyTitle: TableText = { key: 'push_title_family', persian: 'خانواده' };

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
    case 'meal_reminder':
      // With no slot the two parts meet directly: "یادآوری  🍽".
      return translate(
        'push_title_meal_reminder',
        'یادآوری #@input@# 🍽',
        slotLabel(keyTextOrNull(data, 'slot')),
      );
    case null:
      return '';
    default: {
      const fixed = fixedTitles.get(type);
      if (fixed) return textOf(fixed);
      return familyNotificationTypes.has(type) ? textOf(familyTitle) : '';
    }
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

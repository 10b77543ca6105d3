import { familyNotificationTypes } from '@/core/router/notification-targets';
import { translate } from '@/core/strings/translate';
import { htmlPlainText } from '@/ui/text/html-plain-text';
import type { AppPalette } from '@/ui/theme/app-palette';
import type { NotificationItem } from '../data/notification-item';

/** How a notification type is drawn: its icon, its accent colour and its label. */
export interface NotificationTypeStyle {
  readonly icon: string;
  readonly accent: string;
  readonly label: string;
}

const icon = (name: string) => `assets/image/icon/${name}.svg`;

export function notificationTypeStyle(
  type: string | null | undefined,
  palette: AppPalette,
): NotificationTypeStyle {
  switch (type) {
    case 'support_message':
    case 'support_request':
      return {
        icon: icon('chat'),
        accent: palette.navy ?? palette.primary,
        label: translate('notification_type_support', 'پشتیبانی'),
      };
    case 'plan_ready':
      return {
        icon: icon('food_menu'),
        accent: palette.planAccent,
        label: translate('notification_type_plan', 'برنامه'),
      };
    case 'document_ready':
      return {
        icon: icon('document'),
        accent: palette.documentAccent,
        label: translate('notification_type_document', 'فایل رژیم'),
      };
    case 'weekly_report':
      return {
        icon: icon('calendar'),
        accent: palette.primary,
        label: translate('notification_type_report', 'گزارش'),
      };
    case 're_engagement':
      return {
        icon: icon('heart_fill'),
        // The celebrations' orange, the same in both themes.
        accent: '#FF7043',
        label: translate('notification_type_reminder', 'یادآوری'),
      };
    default:
      if (type && familyNotificationTypes.has(type)) {
        return {
          icon: icon('family'),
          accent: palette.familyAccent,
          label: translate('notification_type_family', 'خانواده'),
        };
      }
      return {
        icon: icon('notification'),
        accent: palette.primary,
        label: translate('notification_type_general', 'اعلان'),
      };
  }
}

/** Who answered a support notification, by the support line's expertise. */
export function supportSenderLabel(expertise: string | null | undefined): string {
  switch (expertise) {
    case 'diet':
      return translate('support_sender_diet', 'پشتیبان رژیم');
    case 'workout':
      return translate('support_sender_workout', 'پشتیبان ورزش');
    case 'private_coach':
      return translate('support_sender_private_coach', 'مربی خصوصی');
    default:
      return translate('support_sender_general', 'پشتیبانی');
  }
}

/** A support notification is titled by who wrote; any other by the server's own title. */
export function notificationTileTitle(item: NotificationItem): string {
  switch (item.notificationType) {
    case 'support_message':
      return `${translate('notification_new_message_from', 'پیام جدید از ')}${supportSenderLabel(item.supportExpertise)}`;
    case 'support_request':
      return `${translate('notification_new_request_from', 'درخواست جدید از ')}${supportSenderLabel(item.supportExpertise)}`;
    default:
      return item.title ?? '';
  }
}

/**
 * The message as the plain words it reads as, on one line: the tile never shows markup as text (the
 * detail sheet renders it), and a script's or style's content is no part of the words.
 */
export function notificationTileMessage(item: NotificationItem): string {
  return htmlPlainText(item.message ?? '');
}

interface DetailSheetParts {
  readonly icon: string;
  readonly action: () => string;
}
const sheet = (icon: string, action: () => string): DetailSheetParts => ({ icon, action });
const chatSheet = sheet('chat', () => translate('notification_action_chat', 'مشاهده گفتگو'));

/** The detail sheet's icon and action label by type; the types not here have neither. */
const detailSheets = new Map<string, DetailSheetParts>([
  ['support_message', chatSheet],
  ['support_request', chatSheet],
  ['plan_ready', sheet('food_menu', () => translate('notification_action_plan', 'مشاهده برنامه'))],
  ['weekly_report', sheet('calendar', () => translate('notification_action_report', 'مشاهده گزارش'))],
  ['re_engagement', sheet('heart_fill', () => translate('notification_action_go', 'بزن بریم'))],
]);

/** The detail sheet's icon: the generic one for documents, families and anything unknown. */
export function detailSheetIcon(type: string | null | undefined): string {
  return icon(detailSheets.get(type ?? '')?.icon ?? 'notification');
}

/** The detail sheet's action label; none for the types whose sheet has no action. */
export function detailSheetActionLabel(type: string | null | undefined): string | null {
  return detailSheets.get(type ?? '')?.action() ?? null;
}

import { strictDataReply } from '@/core/api/api-envelopes';
import { asJsonObject, isJsonObject } from '@/core/models/json-fields';
import { flag, listOf, num, type RecordOf, recordClass, recordType, text } from '@/core/models/record-schema';

/**
 * One notification of the inbox as the server sends it. Every field is optional, but one of the
 * wrong type makes the whole reply unreadable. "is_read" is the one field the app changes: the
 * inbox and its tiles share the record and flip it in place when they mark it read.
 */
export class NotificationItem extends recordClass(
  recordType('NotificationItem', {
    id: num('id'),
    title: text('title'),
    message: text('message'),
    notificationType: text('notification_type'),
    actionUrl: text('action_url'),
    supportRequestId: num('support_request_id'),
    senderName: text('sender_name'),
    senderDisplayName: text('sender_display_name'),
    senderFullName: text('sender_full_name'),
    senderFirstName: text('sender_first_name'),
    senderLastName: text('sender_last_name'),
    senderUsername: text('sender_username'),
    supportExpertise: text('support_expertise'),
    createdAt: text('created_at'),
    isRead: flag('is_read'),
  }),
) {
  // Marked read in place; the other fields stay as read.
  declare isRead: boolean | null;
}

/** One page of the inbox; "results" absent is no list at all, not an empty one. */
export const NotificationPage = recordType('NotificationPage', {
  results: listOf('results', NotificationItem),
});
export type NotificationPage = RecordOf<typeof NotificationPage.fields>;

/** The list reply: the common head and the page under "data". */
export const NotificationsResponse = strictDataReply('NotificationsResponse', NotificationPage);
export type NotificationsResponse = RecordOf<typeof NotificationsResponse.fields>;

/** The page sits under "data" in the envelope, or at the top level ({"results": [...]}): both read the same. */
export function readNotificationsReply(value: unknown): NotificationsResponse {
  const json = asJsonObject(value, 'NotificationsResponse');
  if (isJsonObject(json.data)) return NotificationsResponse.fromJson(json);
  return NotificationsResponse.create({ data: NotificationPage.fromJson(json) });
}

import { ActionResult } from '@/core/api/action-result';
import { ApiRepository } from '@/core/api/api-repository';
import type { ApiResult } from '@/core/api/api-result';
import {
  type NotificationSettings,
  type NotificationSettingsResponse,
  readNotificationSettingsReply,
} from '@/core/api/gate-requests';
import {
  getNotificationSettings,
  getNotifications,
  markAllNotificationsRead,
  markNotificationRead,
  updateNotificationSettings,
} from '@/core/api/rest-gate';
import { createProvider } from '@/core/providers/providers';
import { type NotificationsResponse, readNotificationsReply } from './notification-item';

/** The inbox (pages, marking read) and the notification switches, all on the signed-in client. */
export class NotificationsRepository extends ApiRepository {
  /** The server decides how many a page holds; there is no count or next link to follow. */
  fetchNotifications(page: number): Promise<ApiResult<NotificationsResponse>> {
    return this.callOperation(readNotificationsReply, getNotifications, [page], 'fetchNotifications');
  }

  markNotificationRead(notificationId: number): Promise<ApiResult<ActionResult>> {
    return this.callOperation(
      ActionResult.fromJson,
      markNotificationRead,
      [notificationId],
      'markNotificationRead',
    );
  }

  markAllNotificationsRead(): Promise<ApiResult<ActionResult>> {
    return this.callOperation(
      ActionResult.fromJson,
      markAllNotificationsRead,
      [],
      'markAllNotificationsRead',
    );
  }

  fetchNotificationSettings(): Promise<ApiResult<NotificationSettingsResponse>> {
    return this.callOperation(
      readNotificationSettingsReply,
      getNotificationSettings,
      [],
      'fetchNotificationSettings',
    );
  }

  /** Only the switches set in the change are sent. */
  updateNotificationSettings(change: NotificationSettings): Promise<ApiResult<NotificationSettingsResponse>> {
    return this.callOperation(
      readNotificationSettingsReply,
      updateNotificationSettings,
      [change],
      'updateNotificationSettings',
    );
  }
}

/** One repository for the inbox's and the settings' controllers, for the container's life. */
export const notificationsRepositoryProvider = createProvider(
  'notificationsRepositoryProvider',
  () => new NotificationsRepository(),
  { autoDispose: false },
);

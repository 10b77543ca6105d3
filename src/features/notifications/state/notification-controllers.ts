import type { ActionResult } from '@/core/api/action-result';
import type { NotificationSettings } from '@/core/api/gate-requests';
import { createKeptAsyncControllerProvider, IdleAsyncController } from '@/core/providers/first-values';
import { createAsyncControllerProvider } from '@/core/providers/providers';
import type { NotificationsInbox } from '../data/notification-models';

/** The inbox; kept while it is not shown, since the bell and the polling read it too. */
export class NotificationsController extends IdleAsyncController<NotificationsInbox> {}
export class NotificationSettingsController extends IdleAsyncController<NotificationSettings> {}
export class NotificationUpdateSettingsController extends IdleAsyncController<NotificationSettings> {}
export class NotificationReadController extends IdleAsyncController<ActionResult> {}

export const notificationsControllerProvider = createKeptAsyncControllerProvider(
  'notificationsControllerProvider',
  () => new NotificationsController(),
);
export const notificationSettingsControllerProvider = createAsyncControllerProvider(
  'notificationSettingsControllerProvider',
  () => new NotificationSettingsController(),
);
export const notificationUpdateSettingsControllerProvider = createAsyncControllerProvider(
  'notificationUpdateSettingsControllerProvider',
  () => new NotificationUpdateSettingsController(),
);
export const notificationReadControllerProvider = createAsyncControllerProvider(
  'notificationReadControllerProvider',
  () => new NotificationReadController(),
);

/*
 * Wraps the two notification screens as route pages that take no props, so nothing from the route
 * reaches the screens.
 */
import { NotificationSettingsScreen } from '@/features/notifications/ui/notification-settings-screen';
import { NotificationsScreen } from '@/features/notifications/ui/notifications-screen';

/** "/NotificationSettingScreen": no arguments. */
export function NotificationSettingsPage() {
  return <NotificationSettingsScreen />;
}

/** "/inbox": no arguments. */
export function InboxPage() {
  return <NotificationsScreen />;
}

import { NotificationSettingsScreen } from '@/features/notifications/ui/notification-settings-screen';

/** "/NotificationSettingScreen": no arguments. */
export function NotificationSettingsPage() {
  return <NotificationSettingsScreen />;
}

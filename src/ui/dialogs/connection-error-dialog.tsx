import { translate } from '@/core/strings/translate';
import { showConfirmDialog } from './show-dialog';

/**
 * The update screen's retry dialog after a failed attempt: the connection text, and a retry that closes the
 * dialog and starts the update again.
 */
export function showConnectionErrorDialog(performUpdate: () => void | Promise<void>): Promise<unknown> {
  return showConfirmDialog(
    translate('retry', 'تلاش مجدد'),
    translate('error_in_connect_to_server', 'فعلاً پاسخ نگرفتیم.\nچند لحظه بعد دوباره امتحان کن.'),
    (close) => {
      close();
      void performUpdate();
    },
  );
}

export interface InstallPermissionResumeCheck {
  /** Set when the user is sent to the system's install-permission settings. */
  waitingForInstallPermission: boolean;
  /** Call when the application resumes. */
  onResumed(): Promise<void>;
}

/**
 * The update screen's check on coming back from the install-permission settings: once, and only after the
 * user was sent there; a granted permission restarts the update while the screen is still shown.
 */
export function installPermissionResumeCheck({
  hasInstallPermission,
  performUpdate,
  isMounted,
}: {
  hasInstallPermission: () => Promise<boolean>;
  performUpdate: () => void | Promise<void>;
  isMounted: () => boolean;
}): InstallPermissionResumeCheck {
  const check: InstallPermissionResumeCheck = {
    waitingForInstallPermission: false,
    async onResumed() {
      if (!check.waitingForInstallPermission) return;
      check.waitingForInstallPermission = false;
      let permitted = false;
      try {
        permitted = await hasInstallPermission();
      } catch {
        permitted = false;
      }
      if (permitted && isMounted()) await performUpdate();
    },
  };
  return check;
}

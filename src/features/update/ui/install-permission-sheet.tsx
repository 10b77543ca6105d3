import '@/ui/dialogs/sheet-parts.css';
import { translate } from '@/core/strings/translate';
import { showAppModalSheet } from '@/ui/dialogs/show-sheet';
import { AppIcon } from '@/ui/icons/app-icon';
import './background-update-banner.css';
import { installMarkCodePoint } from './install-mark';

/** Asks before the system's "install unknown apps" screen opens; closes with true or false. */
export function InstallPermissionSheet({ close }: { close: (agreed: boolean) => void }) {
  return (
    <div className="install-permission-sheet" data-testid="install-permission-sheet">
      <span className="install-permission-sheet__handle app-sheet-grab" aria-hidden="true" />
      <div className="install-permission-sheet__title">
        <AppIcon codePoint={installMarkCodePoint} size={24} color="var(--app-primary)" />
        <h2>{translate('auto_update_consent_title', 'بروزرسانی خودکار برنامه')}</h2>
      </div>
      <p>
        {translate(
          'auto_update_consent_desc',
          'برای اینکه همیشه آخرین نسخه رو داشته باشی، برنامه می‌تونه نسخه‌های جدید رو خودش در پس‌زمینه دانلود و نصب کنه. برای این کار باید اجازه‌ی «نصب برنامه‌های ناشناس» رو بدی.',
        )}
      </p>
      <p className="install-permission-sheet__note">
        {translate(
          'auto_update_permission_once_note',
          'این تأیید فقط همین یک‌بار لازمه؛ از این به بعد بروزرسانی‌ها به‌صورت خودکار انجام می‌شن.',
        )}
      </p>
      <button type="button" className="install-permission-sheet__agree" onClick={() => close(true)}>
        {translate('auto_update_permission_cta', 'اجازه دادن و نصب')}
      </button>
      <button type="button" className="install-permission-sheet__later" onClick={() => close(false)}>
        {translate('not_now', 'فعلاً نه')}
      </button>
    </div>
  );
}

/** The permission sheet: true to go on, false for not now, undefined when dismissed. */
export function showInstallPermissionSheet(): Promise<boolean | undefined> {
  return showAppModalSheet<boolean>((close) => <InstallPermissionSheet close={(agreed) => close(agreed)} />, {
    className: 'install-permission-modal',
    screenName: 'sheet:InstallPermissionSheet',
  });
}

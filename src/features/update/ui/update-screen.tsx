import { useEffect, useReducer, useState } from 'react';
import type { UpdateCheckResponse } from '@/core/api/update-check-response';
import { translate } from '@/core/strings/translate';
import { showConnectionErrorDialog } from '@/ui/dialogs/connection-error-dialog';
import { showConfirmDialog } from '@/ui/dialogs/show-dialog';
import { AppPageFrame } from '@/ui/page/app-page-frame';
import { showAppToast } from '@/ui/toast/show-toast';
import { isUpdateRequired } from '../state/update-answer-rules';
import {
  type UpdateNowDialogs,
  type UpdateNowServices,
  UpdateScreenController,
} from '../state/update-screen-controller';
import { UpdateActionBar, UpdateScreenBody } from './update-screen-views';

/** The update action's dialogs in the kit's confirmation dialog. */
export const updateNowDialogs: UpdateNowDialogs = {
  connectionError(retry) {
    void showConnectionErrorDialog(retry);
  },
  downloadFailed(stalled, openInBrowser) {
    void showConfirmDialog(
      translate('download_in_browser', 'دانلود در مرورگر'),
      stalled
        ? translate('update_download_stalled', 'دانلود کند یا متوقف شد. می‌توانید از طریق مرورگر ادامه دهید.')
        : translate('error_in_connect_to_server', 'فعلاً پاسخ نگرفتیم.\nچند لحظه بعد دوباره امتحان کن.'),
      (close) => {
        close();
        openInBrowser();
      },
    );
  },
  unavailableForStore() {
    void showConfirmDialog(
      translate('ok', 'تایید'),
      translate(
        'update_unavailable_for_store',
        'این نسخه هنوز توی فروشگاه شما منتشر نشده. کمی بعد دوباره امتحان کن.',
      ),
      (close) => close(),
    );
  },
  installPermission(openSettings) {
    void showConfirmDialog(
      translate('open_settings', 'باز کردن تنظیمات'),
      translate(
        'install_permission_required_description',
        'برای نصب بروزرسانی، باید اجازه «نصب از منابع ناشناس» رو برای سولوانتریا فعال کنی.',
      ),
      (close) => {
        close();
        openSettings();
      },
      {
        title: translate('install_permission_required_title', 'اجازه نصب لازم است'),
        cancelLabel: translate('not_now', 'فعلاً نه'),
      },
    );
  },
};

export interface UpdateScreenProps {
  readonly response: UpdateCheckResponse;
  readonly services: UpdateNowServices;
}

/**
 * "/update": an offered or required update with its version and change notes; update now, not now (when
 * optional) and, while the app fetches the package itself, its progress with a way out to the browser.
 * A required update cannot be left with the back action.
 */
export function UpdateScreen({ response, services }: UpdateScreenProps) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [controller] = useState(() => new UpdateScreenController(response, services, redraw));
  useEffect(() => {
    controller.start();
    return () => controller.dispose();
  }, [controller]);

  const required = isUpdateRequired(response);
  const { downloading, progress } = controller.state;
  const title = required
    ? translate('update_required', 'بروزرسانی اجباری')
    : translate('update_optional', 'بروزرسانی اختیاری');
  return (
    <AppPageFrame
      title={title}
      backHandler={
        required
          ? {
              onPopInvoked: () =>
                showAppToast(
                  translate('mandatory_update_message', 'برای ادامه، باید برنامه رو بروزرسانی کنی'),
                  {
                    kind: 'warning',
                  },
                ),
            }
          : undefined
      }
    >
      <div
        className="update-screen"
        dir="rtl"
        data-testid="update-screen"
        data-required={required || undefined}
      >
        <div className="update-screen__scroll">
          <UpdateScreenBody response={response} />
        </div>
        <UpdateActionBar
          required={required}
          downloading={downloading}
          progress={progress}
          onUpdate={() => void controller.performUpdate()}
          onNotNow={() => void controller.notNow()}
          onDownloadInBrowser={() => void controller.openDownloadInBrowser(response.downloadUrl ?? '')}
        />
      </div>
    </AppPageFrame>
  );
}

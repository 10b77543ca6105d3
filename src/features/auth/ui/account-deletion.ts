import { userErrorText } from '@/core/api/user-error-text';
import type { ProviderContainer } from '@/core/providers/container';
import { translate } from '@/core/strings/translate';
import { showConfirmDialog } from '@/ui/dialogs/show-dialog';
import { showAppToast } from '@/ui/toast/show-toast';
import { deleteAccountControllerProvider } from '../state/session-end-controllers';

/**
 * Asks before deleting the account. An accepted deletion ends the session (the "login" event
 * shows "/login"); a refused one keeps the user signed in and says why.
 */
export function confirmAccountDeletion(
  container: Pick<ProviderContainer, 'controller' | 'hold'>,
): Promise<unknown> {
  return showConfirmDialog(
    translate('delete_account_confirm', 'حذف حساب'),
    translate(
      'delete_account_confirm_desc',
      'با حذف حساب، دسترسی شما به اپلیکیشن غیرفعال می‌شود و دیگر نمی‌توانید وارد شوید. اطلاعات شما تا زمان درخواست حذف کامل نگهداری می‌شود. آیا مطمئن هستید؟',
    ),
    async (close) => {
      // Held while the request runs, so that the controller and its already-running guard last until it ends.
      const hold = container.hold(deleteAccountControllerProvider);
      try {
        const outcome = await container.controller(deleteAccountControllerProvider).deleteAccount();
        close();
        if (outcome?.kind === 'error') showAppToast(userErrorText(outcome), { kind: 'error' });
      } finally {
        hold.close();
      }
    },
    { title: translate('delete_account', 'حذف حساب کاربری') },
  );
}

/*
 * Offers a sign-out button that starts the shared logout controller and shows its progress. A tap
 * is ignored while that controller is busy, so a logout already begun elsewhere, such as in the
 * sign-out sheet, is not started twice.
 */
import { isLoading } from '@/core/providers/async-value';
import { useController, useWatch } from '@/core/providers/react';
import { translate } from '@/core/strings/translate';
import { secondaryButton } from '@/ui/buttons/button-builders';
import { logOutControllerProvider } from '../state/session-end-controllers';
import { logoutIconAsset } from './sign-out-sheet';

/** The profile tab's sign-out entry. */
export function SignOutButton() {
  const logout = useController(logOutControllerProvider);
  const state = useWatch(logOutControllerProvider);
  return secondaryButton(
    () => {
      // No navigation here: the session end's "login" event shows "/login".
      if (!logout.busy) void logout.logout();
    },
    translate('exit_account', 'خروج از حساب'),
    { icon: logoutIconAsset, loading: isLoading(state), fullWidth: true },
  );
}

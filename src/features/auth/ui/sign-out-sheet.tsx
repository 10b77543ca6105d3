/*
 * Offers signing out or going back, in a sheet shown over the current page. Signing out runs the
 * shared logout controller, waits for it, and then opens the login page if the sheet is still
 * mounted; going back only closes the overlay. The button's loading look follows the watched
 * state, while the guard against a second tap asks the controller directly.
 */
import './sign-in.css';
import { isLoading } from '@/core/providers/async-value';
import { useContainer, useController, useWatch } from '@/core/providers/react';
import { appRouterProvider } from '@/core/router/app-router';
import { translate } from '@/core/strings/translate';
import { primaryButton, secondaryButton } from '@/ui/buttons/button-builders';
import { useCloseOverlay } from '@/ui/dialogs/overlay-close';
import { showAppSheet } from '@/ui/dialogs/show-sheet';
import { AppNetworkImage } from '@/ui/images/app-network-image';
import { useMountedRef } from '@/ui/page/use-mounted-ref';
import { bottomBarGap, percentOfScreenWidth } from '@/ui/scaling/layout-sizes';
import { useLayout } from '@/ui/scaling/scaling-root';
import { logOutControllerProvider } from '../state/session-end-controllers';

/**
 * Exported because the separate sign-out button uses the same icon.
 */
export const logoutIconAsset = 'assets/image/icon/logout.svg';

/** Offered before the main shell: the user may sign out and sign in again. */
export function SignOutSheet() {
  const container = useContainer();
  const controller = useController(logOutControllerProvider);
  const state = useWatch(logOutControllerProvider);
  const close = useCloseOverlay();
  const layout = useLayout();
  const shown = useMountedRef();

  const signOut = async () => {
    // A logout can also be started by another entry that shares this controller, so its own busy
    // flag is checked, not one local to the sheet.
    if (controller.busy) return;
    await controller.logout();
    // Navigation waits for the logout to settle, so the login page is not opened by this sheet
    // over a session still being ended. The sheet may have been removed meanwhile, and then the
    // route is left to whatever removed it.
    if (shown.current) container.read(appRouterProvider).go('/login');
  };

  return (
    <div className="sign-out-sheet" style={{ padding: 8, paddingBottom: bottomBarGap(layout, { gap: 20 }) }}>
      <div className="sign-out-sheet__logo">
        <AppNetworkImage
          source="assets/image/logo/logo_shadow.svg"
          size={percentOfScreenWidth(layout, { percent: 50 })}
        />
      </div>
      <p className="sign-out-sheet__text" data-overlay-description="">
        {translate('if_want_can_logout', 'اگه خواستی می‌تونی از حسابت خارج شی و دوباره وارد بشی')}
      </p>
      <div style={{ height: 24 }} />
      <div className="sign-out-sheet__row">
        <div style={{ flex: 3 }}>
          {primaryButton(() => void signOut(), translate('exit_account', 'خروج از حساب'), {
            height: 50,
            icon: logoutIconAsset,
            loading: isLoading(state),
            fullWidth: true,
          })}
        </div>
        <div style={{ width: 8 }} />
        <div style={{ flex: 2 }}>
          {secondaryButton(() => close(), translate('return_', 'بازگشت'), { height: 50, fullWidth: true })}
        </div>
      </div>
    </div>
  );
}

export function showSignOutSheet(): Promise<unknown> {
  // The label becomes the dialog's accessible name; its description comes from the paragraph
  // marked with data-overlay-description.
  return showAppSheet(<SignOutSheet />, { label: translate('exit_account', 'خروج از حساب') });
}

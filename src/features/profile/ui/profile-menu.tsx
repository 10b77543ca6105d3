import { useContainer } from '../../../core/providers/react';
import { goRouterProvider } from '../../../core/router/app-router';
import { translate } from '../../../core/strings/translate';
import { confirmAccountDeletion } from '../../auth/ui/account-deletion';

/** The account items of the profile menu; the profile's own items join them with that feature. */
export function ProfileMenu() {
  const container = useContainer();
  const router = container.read(goRouterProvider);
  return (
    <nav className="profile-menu">
      <button
        type="button"
        className="profile-menu__item"
        onClick={() => void router.push('/changePasswordScreen')}
      >
        {translate('change_password', 'تغییر رمز عبور')}
      </button>
      <button
        type="button"
        className="profile-menu__item profile-menu__item--danger"
        onClick={() => void confirmAccountDeletion(container)}
      >
        {translate('delete_account', 'حذف حساب کاربری')}
      </button>
    </nav>
  );
}

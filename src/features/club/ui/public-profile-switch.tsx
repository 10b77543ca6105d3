import './club.css';
import '@/ui/cards/tile-parts.css';
import { IonSpinner } from '@ionic/react';
import { userErrorText } from '@/core/api/user-error-text';
import { isLoading } from '@/core/providers/async-value';
import { useController, useWatch } from '@/core/providers/react';
import { storedUserProvider } from '@/core/providers/stored-user-provider';
import { translate } from '@/core/strings/translate';
import { skeletonShimmer } from '@/ui/skeleton/skeleton';
import { AppSwitch } from '@/ui/status/app-switch';
import { showAppToast } from '@/ui/toast/show-toast';
import { clubPublicUserControllerProvider } from '../state/public-profile-controller';

/**
 * Whether the user's photo and name may show on the leaderboard; on the profile tab. The switch follows
 * the stored user record, which the controller changes at once and puts back when the server refuses.
 * `detailsPending`: the profile details are still loading (the switch shimmers but still works).
 */
export function PublicProfileSwitch({ detailsPending = false }: { detailsPending?: boolean }) {
  const user = useWatch(storedUserProvider);
  const state = useWatch(clubPublicUserControllerProvider);
  const controller = useController(clubPublicUserControllerProvider);
  const isPublic = user?.isPublic === true;
  const busy = isLoading(state);

  // Each change's own failure is told, once.
  const change = (next: boolean) =>
    void controller.setPublic(next).then((outcome) => {
      if (outcome.kind === 'error') showAppToast(userErrorText(outcome));
    });

  const title = translate('show_public_profile', 'نمایش پروفایل عمومی');
  const toggle = <AppSwitch value={isPublic} label={title} onChanged={change} />;
  return (
    <div className="club-public-switch" data-testid="public-profile-switch">
      <div className="club-public-switch__texts app-tile-texts">
        <span className="club-public-switch__title">{title}</span>
        <span className="club-public-switch__description">
          {translate('show_public_profile_desc', 'نمایش عکس و اسم من توی لیست برترین کاربران')}
        </span>
        <span style={{ height: 12 }} />
      </div>
      <span style={{ width: 8, flex: 'none' }} />
      {busy ? (
        <IonSpinner
          name="circular"
          aria-label={translate('loading', 'در حال بارگذاری')}
          style={{ width: 16, height: 16 }}
        />
      ) : null}
      {detailsPending
        ? // Shimmers while the profile loads, yet still takes a change.
          skeletonShimmer(<span style={{ pointerEvents: 'auto', display: 'inline-flex' }}>{toggle}</span>)
        : toggle}
    </div>
  );
}

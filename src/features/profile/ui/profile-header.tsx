import type { ReactNode } from 'react';
import type { UserModel } from '@/core/models/user-model';
import type { AsyncValue } from '@/core/providers/async-value';
import { useContainer, useWatch } from '@/core/providers/react';
import { storedUserProvider } from '@/core/providers/stored-user-provider';
import { appRouterProvider } from '@/core/router/app-router';
import { translate } from '@/core/strings/translate';
import { UserAvatar } from '@/ui/controls/small-controls';
import { AppNetworkImage } from '@/ui/images/app-network-image';
import { w } from '@/ui/scaling/layout-sizes';
import { skeletonIf } from '@/ui/skeleton/skeleton';
import { ErrorStateView } from '@/ui/state-views/state-views';
import { withOpacity } from '@/ui/theme/colors';
import { currentPalette, isDarkModeEnabled } from '@/ui/theme/theme-selection';
import type { ProfileDetails } from '../data/profile-models';
import { profileDetailsControllerProvider } from '../state/profile-controllers';
import { AvatarPicker } from './avatar-picker';
import { chipValueText, detailsAge, lastBodyFigures, lengthUnitText, weightUnitText } from './health-values';

/** "first last" with missing parts empty and runs of white space folded; empty without a user. */
export function fullNameOf(user: UserModel | null): string {
  if (user === null) return '';
  return `${user.firstName ?? ''} ${user.lastName ?? ''}`.replace(/\s+/g, ' ').trim();
}

/** Loading while the details load (an earlier record kept or not) or hold no record. */
export function headerIsLoading(details: AsyncValue<ProfileDetails | null>): boolean {
  return details.kind === 'loading' || (details.kind === 'data' && details.value === null);
}

function heldDetails(details: AsyncValue<ProfileDetails | null>): ProfileDetails | null {
  return 'value' in details ? (details.value ?? null) : null;
}

export interface HeaderChip {
  readonly label: string;
  readonly value: string;
  readonly unit: string;
  readonly icon: string;
  readonly highlighted: boolean;
}

/** Weight, age and height, in reading order; the units are named only while a record is held. */
export function profileHeaderChips(details: ProfileDetails | null, user: UserModel | null): HeaderChip[] {
  const figures = lastBodyFigures(details);
  const age = user?.age ?? detailsAge(details);
  return [
    {
      label: translate('weight', 'وزن'),
      value: chipValueText(figures.weight),
      unit: details === null ? '' : weightUnitText(details),
      icon: 'assets/image/icon/weight_scale.svg',
      highlighted: false,
    },
    {
      label: translate('age', 'سن'),
      value: chipValueText(age),
      unit: '',
      icon: 'assets/image/icon/age_group.svg',
      highlighted: true,
    },
    {
      label: translate('height', 'قد'),
      value: chipValueText(figures.height),
      unit: details === null ? '' : lengthUnitText(details),
      icon: 'assets/image/icon/height.svg',
      highlighted: false,
    },
  ];
}

function ProfileHeaderChips({ chips, loading }: { chips: readonly HeaderChip[]; loading: boolean }) {
  // The stronger primary, so that the chip's white label keeps a readable contrast.
  const primary = currentPalette().primaryStrong;
  // The colour that reads on the primary: white on the pink, dark on the dark theme's amber.
  const palette = currentPalette();
  const ink = palette.textOnPrimary;
  return (
    <div className="profile-header__chips">
      {chips.map((chip) => (
        <div
          key={chip.icon}
          className="profile-header__chip"
          data-testid="profile-header-chip"
          style={{
            width: w(360 * 0.25),
            background: chip.highlighted ? primary : withOpacity(palette.white, 0.2),
          }}
        >
          <AppNetworkImage source={chip.icon} size={32} tint={ink} fit="contain" />
          <span className="profile-header__chip-label" style={{ color: withOpacity(ink, 0.85) }}>
            {chip.label}
          </span>
          {skeletonIf(
            <span
              className="profile-header__chip-pill"
              // On the pale chips a light pill would leave the white figure too faint to read.
              style={{
                background: chip.highlighted
                  ? withOpacity(palette.white, 0.25)
                  : withOpacity(palette.shadow, 0.14),
              }}
            >
              {chip.unit ? (
                <span
                  className="profile-header__chip-unit"
                  style={{ color: withOpacity(ink, isDarkModeEnabled() ? 0.85 : 0.7) }}
                >
                  {' '}
                  {chip.unit}{' '}
                </span>
              ) : null}
              <bdi className="profile-header__chip-value" style={{ color: ink }}>
                {chip.value}
              </bdi>
            </span>,
            loading,
          )}
        </div>
      ))}
    </div>
  );
}

/** The avatar, the name and phone number, and the three body chips (or the error view). */
export function ProfileHeader() {
  const container = useContainer();
  const user = useWatch(storedUserProvider);
  const details = useWatch(profileDetailsControllerProvider);
  const loading = headerIsLoading(details);
  const openAccount = () => void container.read(appRouterProvider).push('/editAccountScreen');
  const showError = details.kind === 'error';
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents: the name line below is the keyboard's way in.
    // biome-ignore lint/a11y/noStaticElementInteractions: the same.
    <div className="profile-header" data-testid="profile-header" onClick={openAccount}>
      {/* The avatar takes its own taps. */}
      {/* biome-ignore lint/a11y/useKeyWithClickEvents: only stops the tap from reaching the header. */}
      {/* biome-ignore lint/a11y/noStaticElementInteractions: the same. */}
      <div className="profile-header__avatar" onClick={(event) => event.stopPropagation()}>
        <AvatarPicker editable={false} />
      </div>
      {skeletonIf(
        <button type="button" className="profile-header__name">
          {fullNameOf(user)}
        </button>,
        loading,
      )}
      {skeletonIf(
        <bdi className="profile-header__phone" dir="ltr">
          {user?.phoneNumber ?? ''}
        </bdi>,
        loading,
      )}
      <div className="profile-header__box" style={{ background: withOpacity(currentPalette().white, 0.15) }}>
        {showError ? (
          // biome-ignore lint/a11y/noStaticElementInteractions: keeps the retry from opening the account.
          // biome-ignore lint/a11y/useKeyWithClickEvents: the same.
          <div onClick={(event) => event.stopPropagation()}>
            <ErrorStateView
              failure={details}
              onRetry={() => void container.controller(profileDetailsControllerProvider).load()}
            />
          </div>
        ) : (
          <ProfileHeaderChips chips={profileHeaderChips(heldDetails(details), user)} loading={loading} />
        )}
      </div>
    </div>
  );
}

/** The bar's row: the account edit button at the start, the bell at the end. */
export function ProfileToolbar({ bell }: { bell?: ReactNode }) {
  const container = useContainer();
  const palette = currentPalette();
  return (
    <div className="profile-toolbar">
      <UserAvatar
        size={40}
        image="assets/image/icon/edit.svg"
        background={withOpacity(palette.white, 0.2)}
        // It lies on the primary: white on the pink, dark on the dark theme's amber.
        iconColor={palette.textOnPrimary}
        padding={9}
        semanticsLabel={translate('edit_account', 'ویرایش حساب')}
        onTap={() => void container.read(appRouterProvider).push('/editAccountScreen')}
      />
      <span style={{ flex: 1 }} />
      {bell}
    </div>
  );
}

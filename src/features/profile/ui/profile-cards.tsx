import '@/ui/text/line-clamp.css';
import '@/ui/cards/tile-parts.css';
import type { ReactNode } from 'react';
import { useContainer, useWatch } from '@/core/providers/react';
import { appRouterProvider } from '@/core/router/app-router';
import { translate } from '@/core/strings/translate';
import { makeTagChip } from '@/ui/controls/tag-chip';
import { AppIcon } from '@/ui/icons/app-icon';
import { AppIconCode } from '@/ui/icons/app-icons';
import { AppNetworkImage } from '@/ui/images/app-network-image';
import { isRightToLeft } from '@/ui/scaling/field-visibility';
import { withOpacity } from '@/ui/theme/colors';
import { primaryGradient } from '@/ui/theme/gradients-and-shadow';
import { currentPalette } from '@/ui/theme/theme-selection';
import { profileDetailsControllerProvider } from '../state/profile-controllers';
import { recommendedWeightKg, recommendedWeightLine } from './health-values';

/** The card of the diet plans and documents; the whole card and its button open them. */
export function MyDietPlansCard() {
  const container = useContainer();
  const palette = currentPalette();
  const open = () => void container.read(appRouterProvider).push('/dietDocuments');
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents: its button is the keyboard's way in.
    // biome-ignore lint/a11y/noStaticElementInteractions: the same.
    <div
      className="profile-card profile-diet-plans"
      data-testid="my-diet-plans-card"
      onClick={open}
      style={{
        background: primaryGradient(palette, isRightToLeft()),
        boxShadow: `0 8px 18px ${withOpacity(palette.primary, 0.28)}`,
      }}
    >
      <span className="profile-diet-plans__tile app-icon-box">
        <AppNetworkImage
          source="assets/image/icon/food_menu.svg"
          size={24}
          tint={palette.textOnPrimary}
          fit="contain"
        />
      </span>
      <span className="profile-diet-plans__texts app-tile-texts">
        <strong className="profile-ellipsis">{translate('my_diet_plans', 'برنامه‌های رژیم من')}</strong>
        <span
          className="profile-diet-plans__subtitle"
          style={{ color: withOpacity(palette.textOnPrimary, 0.82) }}
        >
          {translate('my_diet_plans_subtitle', 'برنامه‌ی اختصاصی و مدارک رژیمت رو ببین')}
        </span>
      </span>
      <button
        type="button"
        className="profile-diet-plans__more"
        onClick={(event) => {
          event.stopPropagation();
          open();
        }}
      >
        {translate('more_details', 'جزئیات بیشتر')}
        <AppNetworkImage
          source="assets/image/icon/left2.svg"
          size={14}
          tint={palette.textOnPrimary}
          fit="contain"
        />
      </button>
    </div>
  );
}

interface ProfileChipCardProps {
  /** The card's own class; its texts column is "<block>__texts". */
  readonly block: string;
  readonly testId: string;
  readonly title: string;
  readonly onTap: () => void;
  readonly chip: ReactNode;
  readonly picture: ReactNode;
  /** Lines between the title and the chip. */
  readonly children?: ReactNode;
}

/** A profile tab card that opens on a tap anywhere: a title, its chip, and a picture beside them. */
export function ProfileChipCard({
  block,
  testId,
  title,
  onTap,
  chip,
  picture,
  children,
}: ProfileChipCardProps) {
  const palette = currentPalette();
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents: its chip is the keyboard's way in.
    // biome-ignore lint/a11y/noStaticElementInteractions: the same.
    <div
      className={`profile-card ${block}`}
      data-testid={testId}
      onClick={onTap}
      style={{ background: palette.card, border: `1px solid ${palette.border}` }}
    >
      <div className={`${block}__texts`}>
        <strong>{title}</strong>
        {children}
        {/* biome-ignore lint/a11y/noStaticElementInteractions: keeps one open per tap. */}
        {/* biome-ignore lint/a11y/useKeyWithClickEvents: the same. */}
        <span onClick={(event) => event.stopPropagation()}>{chip}</span>
      </div>
      {picture}
    </div>
  );
}

/** The profile tab's card of the healthy weight the plan suggests; it opens the health status screen. */
export function HealthControlCard() {
  const container = useContainer();
  const details = useWatch(profileDetailsControllerProvider);
  // While loading, the earlier record answers; with no record at all there is no suggestion.
  const held = 'value' in details ? (details.value ?? null) : null;
  const recommended = recommendedWeightKg(held);
  const open = () => void container.read(appRouterProvider).push('/profileStatsScreen');
  return (
    <ProfileChipCard
      block="profile-health-control"
      testId="health-control-card"
      title={translate('health_control', 'کنترل وضعیت سلامتی')}
      onTap={open}
      chip={makeTagChip(open, translate('see_details', 'دیدن جزئیات'))}
      picture={<AppNetworkImage source="assets/image/cvs.webp" width={96} height={80} fit="contain" />}
    >
      {recommended !== null ? (
        <span className="profile-health-control__weight">{recommendedWeightLine(recommended)}</span>
      ) : null}
    </ProfileChipCard>
  );
}

/** The health file's tile to the health status screen. */
export function HealthControlTile() {
  const container = useContainer();
  const palette = currentPalette();
  return (
    <button
      type="button"
      className="profile-card health-control-tile"
      data-testid="health-control-tile"
      style={{ background: palette.card, border: `1px solid ${palette.border}` }}
      onClick={() => void container.read(appRouterProvider).push('/profileStatsScreen')}
    >
      <span
        className="health-control-tile__icon app-icon-box"
        style={{ background: withOpacity(palette.primary, 0.12) }}
      >
        <AppNetworkImage
          source="assets/image/icon/heart_rate.svg"
          size={24}
          tint={palette.primary}
          fit="contain"
        />
      </span>
      <span className="health-control-tile__texts app-tile-texts">
        <strong className="app-lines-2">{translate('health_control', 'کنترل وضعیت سلامتی')}</strong>
        <span className="app-lines-4 health-control-tile__hint" style={{ color: palette.textSecondary }}>
          {translate('health_profile_stats_desc', 'روند وزن، هدف و اتصال به اپ سلامت را دنبال کن.')}
        </span>
      </span>
      <AppIcon
        codePoint={isRightToLeft() ? AppIconCode.arrowRtl : AppIconCode.arrowLtr}
        size={18}
        color={palette.textSecondary}
      />
    </button>
  );
}

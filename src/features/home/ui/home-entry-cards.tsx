import './home-cards.css';
import '@/ui/cards/tile-parts.css';
import { PlanScopeEnum } from '@/core/enums';
import { useContainer } from '@/core/providers/react';
import { appRouterProvider } from '@/core/router/app-router';
import { getMeResponse } from '@/core/store/stored-user-record';
import { translate } from '@/core/strings/translate';
import { blockButtonActivation } from '@/ui/buttons/block-button';
import { userAvatar } from '@/ui/controls/small-controls';
import { makeTagChip } from '@/ui/controls/tag-chip';
import { AppNetworkImage } from '@/ui/images/app-network-image';
import { isDarkModeEnabled } from '@/ui/theme/theme-selection';

export interface DietFilesCardProps {
  /** Taps do nothing while the day loads. */
  readonly isLoading: boolean;
  /** The plan has meals; a workout-only plan's files are its main diet file. */
  readonly isFullPlan: boolean;
}

/** The texts of the diet files card by the plan's scope. */
export function dietFilesCardTexts(isFullPlan: boolean): { title: string; hint: string } {
  return isFullPlan
    ? {
        title: translate('my_diet_plan_extra_file', 'فایل‌های تکمیلی رژیم'),
        hint: translate('my_diet_plan_extra_file_hint', 'کنار برنامه روزانه‌ات، فایل‌های مشاور را هم ببین'),
      }
    : {
        title: translate('my_diet_plan_main_file', 'برنامه غذایی شما'),
        hint: translate('my_diet_plan_main_file_hint', 'فایل اصلی رژیمی که مشاور آماده کرده'),
      };
}

/** For plans the dietitian delivers by hand: leads to the diet documents. */
export function DietFilesCard({ isLoading, isFullPlan }: DietFilesCardProps) {
  const router = useContainer().read(appRouterProvider);
  const { title, hint } = dietFilesCardTexts(isFullPlan);
  const open = () => {
    if (!isLoading) void router.push('/dietDocuments');
  };
  return (
    // biome-ignore lint/a11y/useSemanticElements: the card holds its own chip button, which a button may not
    <div
      className="diet-files-card"
      data-testid="diet-files-card"
      data-loading={isLoading}
      role="button"
      tabIndex={0}
      {...blockButtonActivation(open)}
    >
      <AppNetworkImage source="assets/image/icon/document.svg" size={28} tint="var(--app-primary)" />
      <span className="diet-files-card__texts app-tile-texts">
        <strong>{title}</strong>
        <span className="diet-files-card__hint">{hint}</span>
      </span>
      {/* Only the card's sign: inert, so a tap on it reaches the card, which opens the documents once, and
          no control sits inside the card's own. */}
      <span className="diet-files-card__chip" inert>
        {makeTagChip(() => {}, translate('see', 'مشاهده'))}
      </span>
    </div>
  );
}

/** The shopping bag shows unless the stored start-up answer says the plan is workout only. */
export function showsShoppingBag(): boolean {
  return getMeResponse()?.planScope !== PlanScopeEnum.workoutOnly;
}

/** The round shopping bag of the home header: the weekly shopping list. */
export function ShoppingBagButton() {
  const router = useContainer().read(appRouterProvider);
  if (!showsShoppingBag()) return null;
  // The dark theme's hairline grey is lost on the black page: the bag sits on the lighter chip grey, drawn white.
  const dark = isDarkModeEnabled();
  return userAvatar('assets/image/icon/shopping_bag.svg', 40, {
    background: dark ? 'var(--app-chip-fill)' : 'var(--app-border)',
    iconColor: dark ? 'var(--app-ink)' : undefined,
    onTap: () => void router.push('/weeklyShopScreen'),
    semanticsLabel: translate('weekly_shopping_list', 'لیست خرید هفتگی'),
  });
}

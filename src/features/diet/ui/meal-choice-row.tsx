/*
 * Draws one tappable meal row, or its skeleton while the meal is awaited. The whole row and the
 * main button inside it lead to the same open handler, while the heart and exclude buttons stop
 * their clicks from reaching the row. The row keeps no state: the favourite mark comes from the
 * parent, which has to pass a new value after a tap to change the heart.
 */
import './change-meal.css';
import '@/ui/cards/tile-parts.css';
import { firstNonEmptyText } from '@/core/dates/digits';
import { translate } from '@/core/strings/translate';
import type { FoodItem } from '@/features/home/data/home-day-records';
import { colorAtOpacity } from '@/ui/cards/card-colors';
import { AppIcon } from '@/ui/icons/app-icon';
import { AppIconCode } from '@/ui/icons/app-icons';
import { AppNetworkImage } from '@/ui/images/app-network-image';
import { percentOfScreenWidth } from '@/ui/scaling/layout-sizes';
import { useLayout } from '@/ui/scaling/scaling-root';
import { skeletonLines } from '@/ui/skeleton/skeleton';
import { currentPalette } from '@/ui/theme/theme-selection';
import { mealRowCaloriesText, warningColor } from './replace-meal-texts';

export interface MealChoiceRowProps {
  /**
   * Null alone does not make a skeleton: without the flag the row is drawn with an empty name and
   * still answers taps.
   */
  readonly meal: FoodItem | null;
  readonly skeleton?: boolean;
  readonly onTap: () => void;
  /**
   * Its presence decides whether the exclude button is drawn; the same goes for the heart and
   * onFavourite.
   */
  readonly onExclude?: () => void;
  readonly onFavourite?: () => void;
  /**
   * Has an effect only together with onFavourite, since without it no heart is drawn.
   */
  readonly isFavourite?: boolean;
}

/**
 * A reference to a CSS variable, so the actual colour comes from the styles in force where it is
 * used.
 */
export const favouriteColor = 'var(--app-favourite-mark)';

/** One meal of the change-meal lists: picture, name, diet label, calories, fit note, heart and exclude. */
export function MealChoiceRow({
  meal,
  skeleton = false,
  onTap,
  onExclude,
  onFavourite,
  isFavourite = false,
}: MealChoiceRowProps) {
  const layout = useLayout();
  const palette = currentPalette();
  // The smallest picture comes first because the row shows it at only 15 percent of the screen
  // width. With an empty small address and a filled medium one, the medium one is used.
  const picture =
    firstNonEmptyText([meal?.thumbnailSmallUrl, meal?.thumbnailMediumUrl, meal?.thumbnailLargeUrl]) ?? '';
  const size = percentOfScreenWidth(layout, { percent: 15 });
  // A null text leaves the calories span out altogether, so no empty element is left among the
  // facts.
  const calories = meal === null ? null : mealRowCaloriesText(meal);
  // A skeleton row takes the tap and does nothing with it.
  const open = () => {
    // The check sits in the handler shared by the row and its main button, so neither can open a
    // placeholder.
    if (!skeleton) onTap();
  };
  // The action buttons are siblings of the main button, not children, because HTML does not allow
  // a button inside a button. The outer element takes taps that land between them. A skeleton
  // drops the whole actions block, arrow included, and takes its main button out of the tab order.
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: a tap anywhere in the row opens the meal; its main button takes the keys
    // biome-ignore lint/a11y/useKeyWithClickEvents: the main button inside takes the keys
    <div
      className="meal-choice-row"
      data-testid="meal-choice-row"
      data-meal-id={meal?.id ?? undefined}
      data-skeleton={skeleton || undefined}
      onClick={open}
    >
      <button
        type="button"
        className="meal-choice-row__main"
        tabIndex={skeleton ? -1 : 0}
        // A placeholder row has nothing to name yet: kept from screen readers until its meal arrives.
        aria-hidden={skeleton || undefined}
        onClick={(event) => {
          // Without this the click would bubble to the row and run onTap twice for one tap. Enter
          // and Space on the focused button also arrive here as clicks.
          event.stopPropagation();
          open();
        }}
      >
        <AppNetworkImage
          source={picture}
          size={size}
          radius={10}
          fit="cover"
          placeholder="assets/image/defaults/default_food.svg"
          errorImage="assets/image/defaults/default_food.svg"
          shimmer
          forceApiBase
          placeholderOnly={skeleton}
          alt=""
        />
        <span className="meal-choice-row__text app-tile-texts">
          {skeleton ? (
            skeletonLines(null, true, { count: 2, width: percentOfScreenWidth(layout, { percent: 45 }) })
          ) : (
            <>
              <span className="meal-choice-row__name">{meal?.name ?? ''}</span>
              <span className="meal-choice-row__facts">
                {meal?.isInMyDiet === false ? (
                  <span
                    className="meal-choice-row__off-diet"
                    data-testid="off-diet-label"
                    style={{ color: warningColor, background: colorAtOpacity(warningColor, 0.1) }}
                  >
                    {translate('off_diet_label', 'خارج از رژیم')}
                  </span>
                ) : null}
                {calories !== null ? (
                  <span
                    className="meal-choice-row__calories"
                    data-testid="meal-row-calories"
                    style={{ color: palette.textSecondary }}
                  >
                    {calories}
                  </span>
                ) : null}
                {meal?.portionFitsSlot === false ? (
                  <span className="meal-choice-row__far" style={{ color: warningColor }}>
                    {translate('portion_far_from_target', 'اندازه‌اش با این وعده جور نیست')}
                  </span>
                ) : null}
              </span>
            </>
          )}
        </span>
      </button>
      {skeleton ? null : (
        <div className="meal-choice-row__actions">
          {onFavourite ? (
            <button
              type="button"
              className="meal-choice-row__action"
              data-testid="favourite-button"
              aria-pressed={isFavourite}
              aria-label={
                isFavourite
                  ? translate('favorite_remove', 'حذف از مورد علاقه‌ها')
                  : translate('favorite_add', 'افزودن به مورد علاقه‌ها')
              }
              title={
                isFavourite
                  ? translate('favorite_remove', 'حذف از مورد علاقه‌ها')
                  : translate('favorite_add', 'افزودن به مورد علاقه‌ها')
              }
              onClick={(event) => {
                // Keeps the tap on the heart from bubbling to the row, which would open the meal
                // as well.
                event.stopPropagation();
                onFavourite();
              }}
            >
              <AppIcon
                codePoint={isFavourite ? AppIconCode.favorite : AppIconCode.favoriteBorder}
                size={24}
                color={isFavourite ? favouriteColor : palette.textSecondary}
              />
            </button>
          ) : null}
          {onExclude ? (
            <button
              type="button"
              className="meal-choice-row__action"
              data-testid="exclude-button"
              aria-label={translate('exclude_meal', 'دیگه پیشنهاد نده')}
              title={translate('exclude_meal', 'دیگه پیشنهاد نده')}
              onClick={(event) => {
                // Excluding a meal must not open it either, so this click ends here too.
                event.stopPropagation();
                onExclude();
              }}
            >
              <AppIcon codePoint={AppIconCode.block} size={24} color={palette.textSecondary} />
            </button>
          ) : null}
          <AppIcon codePoint={AppIconCode.forward} size={20} color={palette.textSecondary} />
        </div>
      )}
    </div>
  );
}

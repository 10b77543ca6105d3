/*
 * Draws the parts of the replace sheet that concern portions: the meal's header, the list of
 * portion tiles, and the lines telling what the choice does to the slot and the day. The
 * components hold no state of their own. The selected id and the load state come in as props, taps
 * go out through callbacks, and the texts, warnings and comparisons are worked out by the helpers
 * of replace-meal-texts. A line whose helper answers null is left out.
 */
import { firstNonEmptyText } from '@/core/dates/digits';
import { formatAmountText } from '@/core/dates/number-texts';
import { translate } from '@/core/strings/translate';
import type { FoodItem } from '@/features/home/data/home-day-records';
import { DecoratedCard } from '@/ui/cards/decorated-card';
import { AppIcon } from '@/ui/icons/app-icon';
import { AppIconCode } from '@/ui/icons/app-icons';
import { FoodPicture } from '@/ui/images/food-picture';
import { h, percentOfScreenWidth } from '@/ui/scaling/layout-sizes';
import { useLayout } from '@/ui/scaling/scaling-root';
import { SkeletonBox } from '@/ui/skeleton/skeleton';
import { ErrorStateView } from '@/ui/state-views/state-views';
import { withOpacity } from '@/ui/theme/colors';
import { currentPalette } from '@/ui/theme/theme-selection';
import type { MealProportion } from '../data/diet-models';
import { dayTotalView, noneFits, slotChangeView, slotTargetText, warningColor } from './replace-meal-texts';

// The pieces of the replace sheet that show the portion choice and what it does to the slot and the day.

export function ReplaceMealHeader({ meal }: { meal: FoodItem }) {
  const layout = useLayout();
  // Tries the small thumbnail first, then the medium and the large one. With none of them the
  // picture gets an empty source, not null.
  const picture =
    firstNonEmptyText([meal.thumbnailSmallUrl, meal.thumbnailMediumUrl, meal.thumbnailLargeUrl]) ?? '';
  return (
    <DecoratedCard padding={8}>
      <div className="replace-meal-header">
        <FoodPicture source={picture} size={percentOfScreenWidth(layout, { percent: 18 })} radius={10} />
        <h2 className="replace-meal-header__name" data-testid="replace-meal-name">
          {meal.name ?? ''}
        </h2>
      </div>
    </DecoratedCard>
  );
}

/**
 * Shows one portion as a toggle button. The parent decides whether it is selected, and that one
 * flag drives the tint, border, icon, aria-pressed and the data attribute, so they cannot
 * disagree. The recommended chip needs isRecommended to be exactly true; a missing value shows no
 * chip.
 */
export function PortionOptionTile({
  option,
  selected,
  onTap,
}: {
  option: MealProportion;
  selected: boolean;
  /**
   * Also called when the selected tile is tapped again; the tile does not filter that out.
   */
  onTap: () => void;
}) {
  const palette = currentPalette();
  return (
    <button
      type="button"
      aria-pressed={selected}
      className="portion-option-tile"
      data-testid="portion-option"
      data-id={option.id ?? undefined}
      data-selected={selected}
      onClick={onTap}
      style={{
        background: selected ? withOpacity(palette.primary, 0.08) : palette.card,
        border: selected ? `1.5px solid ${palette.primary}` : `1px solid ${palette.controlEdge}`,
      }}
    >
      <AppIcon
        codePoint={selected ? AppIconCode.radioChecked : AppIconCode.radioUnchecked}
        size={24}
        color={selected ? palette.primary : palette.textSecondary}
      />
      <span className="portion-option-tile__texts">
        <span className="portion-option-tile__kcal">
          {formatAmountText(option.totalCalories, { fallback: '0' })} {translate('kcal', 'KCal')}
        </span>
        {/* The chosen tile is tinted: the darker secondary grey reads on both. */}
        <span
          className="portion-option-tile__multiplier"
          style={{ color: 'var(--app-text-secondary-on-tint)' }}
        >
          {formatAmountText(option.multiplier, { fallback: '1' })}×
        </span>
      </span>
      {option.isRecommended === true ? (
        <span
          className="portion-option-tile__chip"
          style={{ color: palette.primary, background: withOpacity(palette.primary, 0.1) }}
        >
          {translate('recommended_portion', 'پیشنهاد ما')}
        </span>
      ) : null}
    </button>
  );
}

/**
 * The three states are separate props and not one union, so PortionChooser settles any overlap by
 * the order of its checks.
 */
export interface PortionChooserProps {
  /**
   * Null and an empty list are treated alike: nothing is drawn.
   */
  readonly options: readonly MealProportion[] | null;
  readonly loading: boolean;
  readonly hasError: boolean;
  /**
   * Null while no portion is chosen.
   */
  readonly selectedId: number | null;
  readonly onRetry: () => void;
  /**
   * Receives the option's own id, which can be null, so the owner's state must accept null.
   */
  readonly onSelect: (id: number | null) => void;
}

export function PortionChooser({
  options,
  loading,
  hasError,
  selectedId,
  onRetry,
  onSelect,
}: PortionChooserProps) {
  const palette = currentPalette();
  // Checked before the error, so a retry replaces the error view with the skeleton as soon as
  // loading is true, even if hasError were still set.
  if (loading) {
    return (
      <div className="portion-chooser" data-testid="portion-chooser" data-state="loading">
        {[0, 1, 2].map((i) => (
          <div key={i} style={{ marginBottom: h(12) }}>
            <SkeletonBox width="100%" height={52} radius={8} />
          </div>
        ))}
      </div>
    );
  }
  if (hasError) {
    return (
      <div className="portion-chooser" data-testid="portion-chooser" data-state="error">
        <ErrorStateView compact onRetry={onRetry} />
      </div>
    );
  }
  // Ends here before the helpers run, so slotTargetText and noneFits get at least one option. The
  // portion-chooser test id is absent in this case too.
  if (options === null || options.length === 0) return null;
  const target = slotTargetText(options);
  // An option without an id takes its index as key, such as i0, so keys stay distinct. The check
  // for a null id matters in the selection as well: with selectedId null, comparing the two alone
  // would mark every option without an id as chosen. The none-fits text is a warning and leaves
  // the tiles usable.
  return (
    <div className="portion-chooser" data-testid="portion-chooser" data-state="options">
      <p className="portion-chooser__title">
        {translate('select_portion_title', 'چه مقدار از این غذا رو براش در نظر بگیریم؟')}
      </p>
      {target !== null ? (
        <p className="portion-chooser__target" style={{ color: palette.textSecondary }}>
          {target}
        </p>
      ) : null}
      <div className="portion-chooser__options">
        {options.map((option, i) => (
          <PortionOptionTile
            key={option.id ?? `i${i}`}
            option={option}
            selected={option.id !== null && option.id === selectedId}
            onTap={() => onSelect(option.id)}
          />
        ))}
      </div>
      {noneFits(options) ? (
        <p
          className="portion-chooser__none-fits"
          data-testid="portion-none-fits"
          style={{ color: warningColor }}
        >
          {translate(
            'portion_none_fits',
            'هیچ اندازه‌ای از این غذا به هدف این وعده نمی‌رسه. می‌تونی بازم انتخابش کنی.',
          )}
        </p>
      ) : null}
    </div>
  );
}

/**
 * Shows how the slot's calories change when the current meal gives way to the new one. The label,
 * value and colour come together from slotChangeView, so the wording and the colour follow one
 * decision.
 */
export function SlotCalorieChange({
  slotCalories,
  currentMeal,
  newMeal,
  selectedTotal,
}: {
  slotCalories: number | null;
  currentMeal: FoodItem | null;
  newMeal: FoodItem;
  /**
   * The total of the chosen portion, or null while none is chosen; the null is handed on to
   * slotChangeView.
   */
  selectedTotal: number | null;
}) {
  const view = slotChangeView(slotCalories, currentMeal, newMeal, selectedTotal);
  if (view === null) return null;
  // The value is laid out left to right, so digits and signs keep their order inside the
  // right-to-left page.
  return (
    <div className="slot-calorie-change" data-testid="slot-calorie-change">
      <span className="slot-calorie-change__label">{view.label}</span>
      <span className="slot-calorie-change__value" dir="ltr" style={{ color: view.color }}>
        {view.value}
      </span>
    </div>
  );
}

export function DayCalorieTotal({ option }: { option: MealProportion | null }) {
  const palette = currentPalette();
  // The option may be null here, so a sheet without a selection can render this component without
  // a check of its own.
  const view = dayTotalView(option);
  if (view === null) return null;
  // The warning flag sets the value's colour and the data attribute. The advice line depends on
  // its own null check and is drawn in the warning colour whenever it exists.
  return (
    <div
      className="day-calorie-total"
      data-testid="day-calorie-total"
      data-warning={view.warning}
      style={{ marginTop: h(8) }}
    >
      <div className="day-calorie-total__row">
        <span className="day-calorie-total__label">
          {translate('replace_meal_day_total', 'کل کالری امروزت')}
        </span>
        <span
          className="day-calorie-total__value"
          dir="ltr"
          style={{ color: view.warning ? warningColor : palette.textSecondary }}
        >
          {view.value}
        </span>
      </div>
      {view.advice !== null ? (
        <p className="day-calorie-total__advice" style={{ color: warningColor }}>
          {view.advice}
        </p>
      ) : null}
    </div>
  );
}

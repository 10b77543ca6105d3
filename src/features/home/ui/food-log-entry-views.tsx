/*
 * Draws the pieces of the food-log sheet: the mode tabs, the meal slots, the search rows with
 * their placeholder, empty and footer views, the picked food with its portion, and the save bar.
 * Values come down as props, and wording, number formatting and portion limits come from the
 * food-log-entry-rules functions, so the markup here mostly arranges their answers. A tap goes up
 * through a callback, and the view changes only when the owner passes new props. Where a callback
 * may be null, null also means the control is disabled.
 */
import '@/ui/text/line-clamp.css';
import '@/ui/cards/tile-parts.css';
import { firstNonEmptyText } from '@/core/dates/digits';
import { translate } from '@/core/strings/translate';
import { primaryButton } from '@/ui/buttons/button-builders';
import { IconButton } from '@/ui/buttons/icon-button';
import { choiceChipColors } from '@/ui/controls/choice-chip-colors';
import type { ChoiceProps } from '@/ui/controls/choice-props';
import { AppIcon } from '@/ui/icons/app-icon';
import { AppIconCode } from '@/ui/icons/app-icons';
import { FoodPicture } from '@/ui/images/food-picture';
import { bottomFloatingOffset } from '@/ui/scaling/layout-sizes';
import { useLayout } from '@/ui/scaling/scaling-root';
import { SkeletonShimmer } from '@/ui/skeleton/skeleton';
import { ErrorStateView } from '@/ui/state-views/state-views';
import { withOpacity } from '@/ui/theme/colors';
import { currentPalette, isDarkModeEnabled } from '@/ui/theme/theme-selection';
import type { FoodItem } from '../data/home-day-records';
import {
  awaitsReview,
  calorieLineText,
  caloriePreviewText,
  emptyCardTexts,
  foodLogSlotOptions,
  foodNumber,
  footerState,
  macroPillText,
  portionLabel,
  portionSteps,
  presetsUpTo,
} from './food-log-entry-rules';
import type { FoodLogEntryMode } from './food-log-entry-sheet-state';

// The stateless parts of the food-log entry sheet: each shows what it is given and reports taps.

const border = 'var(--app-border)';
// Choice chips are found by their edge alone: the 3:1 control edge in the dark theme.
const chipBorder = 'var(--app-control-edge)';
/** The palette variables of the three figures' colours. */
export const macroColors = {
  protein: '--app-macro-protein',
  fat: '--app-food-amber',
  carbs: '--app-macro-carbs',
} as const;

/**
 * Tries the thumbnails from small to large, so a row asks for the lightest one on offer. With none
 * of them the result is an empty string, which means FoodPicture is given a string in both cases.
 */
const foodPicture = (food: FoodItem) =>
  firstNonEmptyText([food.thumbnailSmallUrl, food.thumbnailMediumUrl, food.thumbnailLargeUrl]) ?? '';

/**
 * Selection shows as the filled background, heavier text and coloured icon, and is told to
 * assistive technology through aria-selected. A tap on the option already selected still calls
 * onTap.
 */
function FoodLogModeOption({ label, icon, selected, onTap }: ChoiceProps & { icon: number }) {
  const palette = currentPalette();
  return (
    <button
      type="button"
      className="food-log-mode__option"
      role="tab"
      aria-selected={selected}
      data-selected={selected}
      style={{ background: selected ? palette.card : 'transparent', fontWeight: selected ? 800 : 500 }}
      onClick={onTap}
    >
      <AppIcon codePoint={icon} size={18} color={selected ? palette.primary : palette.textSecondary} />
      <span className="food-log-one-line">{label}</span>
    </button>
  );
}

/**
 * Both tabs compare themselves with the same mode, so one and only one is selected at a time.
 * Tapping the current tab reports its mode again, so onChanged has to accept a value equal to the
 * present one.
 */
export function FoodLogModeToggle({
  mode,
  onChanged,
}: {
  mode: FoodLogEntryMode;
  onChanged: (mode: FoodLogEntryMode) => void;
}) {
  return (
    <div className="food-log-mode" role="tablist">
      <FoodLogModeOption
        label={translate('choose_from_foods', 'انتخاب از غذاها')}
        icon={AppIconCode.search}
        selected={mode === 'search'}
        onTap={() => onChanged('search')}
      />
      <FoodLogModeOption
        label={translate('manual_entry', 'ثبت دستی')}
        icon={AppIconCode.forward}
        selected={mode === 'manual'}
        onTap={() => onChanged('manual')}
      />
    </div>
  );
}

/**
 * Takes finished text, not a number: the caller formats the calories first, as the search row does
 * with calorieLineText.
 */
export function CalorieLine({ text }: { text: string }) {
  const palette = currentPalette();
  return (
    <span className="food-log-calorie-line" style={{ color: palette.textSecondary }}>
      <AppIcon codePoint={AppIconCode.calories} size={15} color={palette.primary} />
      <span className="food-log-one-line">{text}</span>
    </span>
  );
}

/**
 * The colours are CSS variables, not palette fields. The tint reads a second variable ending in
 * -rgb, because rgba() needs the separate channels and cannot take them from a whole colour.
 */
export function PendingReviewBadge() {
  return (
    <span
      className="food-log-pending food-log-one-line"
      style={{ color: 'var(--app-food-amber)', background: 'rgba(var(--app-food-amber-rgb), 0.1)' }}
    >
      {translate('awaiting_review', 'در انتظار بررسی')}
    </span>
  );
}

/**
 * The whole row is one button and the plus is only a drawn span, since a button may not contain
 * another button. For the same reason the inner layout uses spans, not divs. A food without a name
 * keeps its row with an empty name line.
 */
export function FoodSearchResultRow({ food, onTap }: { food: FoodItem; onTap: () => void }) {
  const palette = currentPalette();
  return (
    <button
      type="button"
      className="food-log-row"
      data-testid="food-search-row"
      style={{ background: palette.card, borderColor: border }}
      onClick={onTap}
    >
      <FoodPicture source={foodPicture(food)} width={58} height={58} radius={12} />
      <span className="food-log-row__text app-tile-texts">
        <span className="food-log-row__name app-lines-2" style={{ color: palette.textPrimary }}>
          {food.name ?? ''}
        </span>
        <span className="food-log-row__meta">
          <CalorieLine text={calorieLineText(food.calories)} />
          {awaitsReview(food) ? <PendingReviewBadge /> : null}
        </span>
      </span>
      {/* The thin amber plus blurs on its faint tint over the dark page: there the box is solid amber. */}
      <span
        className="food-log-row__add"
        style={{ background: isDarkModeEnabled() ? palette.primary : withOpacity(palette.primary, 0.1) }}
      >
        <AppIcon
          codePoint={AppIconCode.plus}
          size={22}
          color={isDarkModeEnabled() ? palette.textOnPrimary : palette.primary}
        />
      </span>
    </button>
  );
}

/**
 * Title, body and button wording are all chosen together from the query by emptyCardTexts, so they
 * stay in step with each other. Whatever the button says, it calls onManual.
 */
export function FoodSearchEmptyCard({ query, onManual }: { query: string; onManual: () => void }) {
  const palette = currentPalette();
  const texts = emptyCardTexts(query);
  return (
    <div
      className="food-log-empty"
      data-testid="food-search-empty"
      style={{ background: palette.card, borderColor: border }}
    >
      <AppIcon codePoint={AppIconCode.noFood} size={45} color={palette.textSecondary} />
      <strong className="food-log-empty__title">{texts.title}</strong>
      <p className="food-log-empty__body" style={{ color: palette.textSecondary }}>
        {texts.body}
      </p>
      <button
        type="button"
        className="food-log-text-button"
        style={{ color: palette.primary }}
        onClick={onManual}
      >
        {texts.button}
      </button>
    </div>
  );
}

/** Placeholder rows under one shimmer: one filtered element for all of them, as they sweep in step. */
export function FoodListSkeleton({ rows }: { rows: number }) {
  // The index is a sufficient key because the boxes are identical and hold no state. The sheet
  // asks for 4 rows while a search is pending, and the list footer asks for 2 while the next page
  // loads.
  return (
    <SkeletonShimmer>
      <div className="food-log-skeleton" data-testid="food-list-skeleton" aria-busy="true">
        {Array.from({ length: rows }, (_, i) => (
          <div key={i} className="app-skeleton__box food-log-skeleton__row" />
        ))}
      </div>
    </SkeletonShimmer>
  );
}

/**
 * Shows one state at a time below the rows already loaded, which stay on screen while a further
 * page loads or fails.
 */
export function FoodSearchListFooter({
  loadingMore,
  loadMoreError,
  hasMore,
  shown,
  onRetry,
}: {
  loadingMore: boolean;
  /**
   * Shown as the smaller line under a fixed message; null becomes an empty subtitle.
   */
  loadMoreError: string | null;
  hasMore: boolean;
  /**
   * Number of rows now in the list, not a total of what the search could find.
   */
  shown: number;
  onRetry: () => void;
}) {
  const palette = currentPalette();
  // footerState alone decides which state wins when several inputs are set, such as an error while
  // more pages remain. The switch has no default, so a state added there needs its own case here.
  switch (footerState(loadingMore, loadMoreError, hasMore, shown)) {
    case 'error':
      return (
        <div data-testid="food-list-footer-error">
          <ErrorStateView
            compact
            message={translate('rest_of_foods_not_loaded', 'بقیه غذاها بارگذاری نشد')}
            subtitle={loadMoreError ?? ''}
            onRetry={onRetry}
          />
        </div>
      );
    // Uses the same placeholder, and so the same test id, as the first load of the list; a lookup
    // by that id can match either.
    case 'loading':
      return <FoodListSkeleton rows={2} />;
    case 'gap':
      return <div style={{ height: 8 }} />;
    case 'end':
      return (
        <p className="food-log-footer-end" style={{ color: palette.textSecondary }}>
          {translate('food_list_end', 'همین‌ها بود. اگر غذات نبود، دستی ثبتش کن.')}
        </p>
      );
  }
}

/**
 * In the selected card this drops the picked food, after which the sheet shows the search field
 * and its results again.
 */
export function ClearSelectionButton({ onTap }: { onTap: () => void }) {
  const palette = currentPalette();
  return (
    <IconButton
      className="food-log-circle"
      label={translate('clear_selection', 'حذف انتخاب')}
      icon={AppIconCode.clear}
      size={20}
      color={palette.textPrimary}
      style={{ background: palette.surfaceMuted }}
      onTap={onTap}
    />
  );
}

/**
 * Expects the name of a CSS variable in color, not a colour value. Given --app-macro-protein, the
 * text uses var(--app-macro-protein) and the tints use var(--app-macro-protein-rgb), so both
 * variables must exist; without the second one the background and border colours are invalid and
 * are dropped.
 */
export function MacroPill({ value, name, color }: { value: number; name: string; color: string }) {
  return (
    <span
      className="food-log-macro"
      style={{
        background: `rgba(var(${color}-rgb), 0.08)`,
        borderColor: `rgba(var(${color}-rgb), 0.22)`,
      }}
    >
      <strong style={{ color: `var(${color})`, fontWeight: 900 }}>{macroPillText(value)}</strong>
      <span>{name}</span>
    </span>
  );
}

/**
 * Does no scaling of its own: the figures must already be those of the chosen portion.
 */
export function MacroPillsRow({ protein, fat, carbs }: { protein: number; fat: number; carbs: number }) {
  return (
    <div className="food-log-macros">
      <MacroPill value={protein} name={translate('protein', 'پروتئین')} color={macroColors.protein} />
      <MacroPill value={fat} name={translate('fat', 'چربی')} color={macroColors.fat} />
      <MacroPill value={carbs} name={translate('carbohydrate', 'کربوهیدرات')} color={macroColors.carbs} />
    </div>
  );
}

export function PortionStepButton({
  icon,
  label,
  onTap,
}: {
  icon: number;
  label: string;
  /**
   * Null switches the button off and also gives it the grey icon and border-coloured background,
   * so one value drives both looks and behaviour.
   */
  onTap: (() => void) | null;
}) {
  const palette = currentPalette();
  return (
    <IconButton
      className="food-log-circle"
      label={label}
      icon={icon}
      size={22}
      color={onTap ? palette.primary : palette.textSecondary}
      disabled={onTap === null}
      style={{ background: onTap ? palette.surfaceMuted : border }}
      onTap={onTap ?? undefined}
    />
  );
}

/**
 * Shows word above label and leaves the decision about selection to the picker, which compares the
 * numbers.
 */
export function PortionPresetChip({ word, label, selected, onTap }: ChoiceProps & { word: string }) {
  const palette = currentPalette();
  const colors = choiceChipColors(selected, chipBorder);
  return (
    <button
      type="button"
      className="food-log-preset"
      aria-pressed={selected}
      style={{ background: colors.background, borderColor: colors.borderColor }}
      onClick={onTap}
    >
      <strong className="food-log-one-line" style={{ color: colors.color }}>
        {word}
      </strong>
      <span
        className="food-log-one-line"
        style={{
          // Full strength: white is all the contrast the light theme's pink leaves for a line this small.
          color: selected ? palette.textOnPrimary : palette.textSecondary,
        }}
      >
        {label}
      </span>
    </button>
  );
}

/** The portion chooser: a stepper in halves between 0.5 and the maximum, and the presets up to it. */
export function PortionPickerSheet({
  value,
  maximum,
  header,
  onChanged,
}: {
  /**
   * The current portion, held by the owner. The picker keeps no copy, so a step or preset shows
   * only after onChanged leads to a new value here.
   */
  value: number;
  maximum: number;
  /**
   * True wraps the controls in a titled card that repeats the current portion; false gives the
   * bare stepper and presets for a place that has its own heading.
   */
  header: boolean;
  onChanged: (value: number) => void;
}) {
  const palette = currentPalette();
  const label = portionLabel(value);
  // Each of the two is the value to report if that button is tapped, or null when there is no step
  // that way, which disables the button.
  const { minus, plus } = portionSteps(value, maximum);
  const presets = presetsUpTo(maximum);
  // Presets are laid out in pairs. Five of them give slices of 2, 2 and 1, as slice stops at the
  // end of the array, and the lone last chip gets an empty partner to hold the second place. No
  // presets give no rows, so row[0] always exists. Preset values serve as keys and must differ
  // from each other.
  const rows: (typeof presets)[] = [];
  for (let i = 0; i < presets.length; i += 2) rows.push(presets.slice(i, i + 2));
  // A preset counts as selected within 0.01 of the value, not on exact equality, so a fraction
  // stored with rounding still matches: 0.333 lights a preset of 1/3. A stepper value that is near
  // no preset leaves all the chips unselected.
  const body = (
    <>
      <div className="food-log-stepper">
        <PortionStepButton
          icon={AppIconCode.minus}
          label={translate('less', 'کمتر')}
          onTap={minus === null ? null : () => onChanged(minus)}
        />
        <span className="food-log-stepper__value">
          <strong data-testid="portion-label">{label}</strong>
          <span style={{ color: palette.textSecondary }}>
            {translate('for_calorie_calculation', 'برای محاسبه کالری')}
          </span>
        </span>
        <PortionStepButton
          icon={AppIconCode.plus}
          label={translate('more', 'بیشتر')}
          onTap={plus === null ? null : () => onChanged(plus)}
        />
      </div>
      <div className="food-log-presets">
        {rows.map((row) => (
          <div key={row[0].value} className="food-log-presets__row">
            {row.map((preset) => (
              <PortionPresetChip
                key={preset.value}
                word={preset.word()}
                label={preset.label()}
                selected={Math.abs(value - preset.value) < 0.01}
                onTap={() => onChanged(preset.value)}
              />
            ))}
            {row.length === 1 ? <span className="food-log-preset food-log-preset--empty" /> : null}
          </div>
        ))}
      </div>
    </>
  );
  // The test id portion-picker belongs to the card form only, so it is absent here.
  if (!header) return <div className="food-log-portion">{body}</div>;
  return (
    <div
      className="food-log-portion food-log-card"
      data-testid="portion-picker"
      style={{ background: palette.card, borderColor: border }}
    >
      <div className="food-log-portion__head">
        <strong>{translate('consumption_amount', 'مقدار مصرف')}</strong>
        <strong style={{ color: palette.primary, fontWeight: 900 }}>{label}</strong>
      </div>
      <p className="food-log-portion__hint" style={{ color: palette.textSecondary }}>
        {translate('portion_hint', 'نسبت به یک بشقاب یا سهم معمولی همان غذا انتخاب کن.')}
      </p>
      {body}
    </div>
  );
}

/** The picked food with its portion, calorie preview and macros for that portion. */
export function SelectedFoodCard({
  food,
  multiplier,
  onMultiplierChanged,
  onClear,
}: {
  food: FoodItem;
  /**
   * Scales the figures of one ordinary portion; the food record itself is left as it is.
   */
  multiplier: number;
  onMultiplierChanged: (value: number) => void;
  onClear: () => void;
}) {
  // Macros are multiplied from the food's own figures on each draw, before the pills format them:
  // 12 of protein at 1.5 gives 18, and going back to 1 gives 12 again with no rounding carried
  // over. foodNumber comes first so that the product is taken on a number. The portion limit of 3
  // is set here, not by the caller.
  const palette = currentPalette();
  return (
    <div className="food-log-selected" data-testid="selected-food">
      <div
        className="food-log-selected__top food-log-card"
        style={{ background: palette.card, borderColor: border }}
      >
        <FoodPicture source={foodPicture(food)} width={76} height={76} radius={15} />
        <span className="food-log-row__text app-tile-texts">
          <span className="food-log-row__name app-lines-2">{food.name ?? ''}</span>
          <strong data-testid="calorie-preview" style={{ color: palette.primary, fontWeight: 900 }}>
            {caloriePreviewText(food.calories, multiplier)}
          </strong>
        </span>
        <ClearSelectionButton onTap={onClear} />
      </div>
      <PortionPickerSheet value={multiplier} maximum={3} header onChanged={onMultiplierChanged} />
      <MacroPillsRow
        protein={foodNumber(food.protein) * multiplier}
        fat={foodNumber(food.fat) * multiplier}
        carbs={foodNumber(food.carbs) * multiplier}
      />
    </div>
  );
}

/**
 * The chip colours are spread straight into the style, so choiceChipColors must return only valid
 * style properties. fontWeight comes after the spread and would override one from there.
 */
function MealSlotChip({
  label,
  selected,
  onTap,
}: {
  label: string;
  selected: boolean;
  onTap: (() => void) | null;
}) {
  return (
    <button
      type="button"
      className="food-log-slot"
      aria-pressed={selected}
      disabled={onTap === null}
      style={{ ...choiceChipColors(selected, chipBorder), fontWeight: selected ? 800 : 500 }}
      onClick={() => onTap?.()}
    >
      {label}
    </button>
  );
}

/**
 * When disabled, the section fades and its chips get a null handler, but the chosen slot stays
 * marked so the reader can still see it. A selected key that matches no option leaves every chip
 * unpressed.
 */
export function MealSlotChooser({
  selected,
  enabled,
  onChanged,
}: {
  selected: string;
  enabled: boolean;
  onChanged: (key: string) => void;
}) {
  return (
    <section className="food-log-slots" style={{ opacity: enabled ? 1 : 0.5 }} data-enabled={enabled}>
      <strong className="food-log-section-title">{translate('which_meal_was_it', 'کدوم وعده بود؟')}</strong>
      <div className="food-log-slots__row">
        {foodLogSlotOptions.map((option) => (
          <MealSlotChip
            key={option.key}
            label={option.label()}
            selected={option.key === selected}
            onTap={enabled ? () => onChanged(option.key) : null}
          />
        ))}
      </div>
    </section>
  );
}

/**
 * Stays the same size of concern for new and edited entries: the caller supplies the label and
 * decides whether saving is allowed, which in the sheet means a valid entry that is not locked.
 */
export function FoodLogActionBar({
  enabled,
  loading,
  label,
  hint,
  onPressed,
}: {
  enabled: boolean;
  /**
   * True while a save is under way; it is handed to the button separately from enabled, so the two
   * can be set independently.
   */
  loading: boolean;
  label: string;
  /**
   * Tells the user what still stands in the way of saving. Null and an empty string both leave the
   * line out, icon included.
   */
  hint: string | null;
  onPressed: () => void;
}) {
  const palette = currentPalette();
  // The layout feeds the bottom padding, worked out from a base of 10. As a hook it has to run on
  // every render, ahead of any condition.
  const layout = useLayout();
  return (
    <div
      className="food-log-bar"
      style={{ background: palette.background, paddingBottom: bottomFloatingOffset(layout, { base: 10 }) }}
    >
      {hint ? (
        <p
          className="food-log-bar__hint"
          data-testid="food-log-hint"
          style={{ color: palette.textSecondary }}
        >
          <AppIcon codePoint={AppIconCode.ruleUnmet} size={16} color={palette.textSecondary} />
          <span>{hint}</span>
        </p>
      ) : null}
      {primaryButton(onPressed, label, { enabled, loading, fullWidth: true })}
    </div>
  );
}

/*
 * Supplies the building blocks of the meal page: macro tiles, the video link, the recipe list, a
 * single ingredient line and one half of a view switch. The components keep no state; what they
 * show follows from their props alone. The video and recipe sections vanish once loading is over
 * and their data is empty, whereas the macro row stays and falls back to the text for a null
 * value. Most placeholders come from skeletonLines, which gets the real content together with the
 * loading flag, so callers can pass a null meal while waiting.
 */
import type { CSSProperties } from 'react';
import { formatAmountText } from '@/core/dates/number-texts';
import { openExternalUrl } from '@/core/links/open-external-url';
import { translate } from '@/core/strings/translate';
import type { FoodItem } from '@/features/home/data/home-day-records';
import type { ChoiceProps } from '@/ui/controls/choice-props';
import { AppNetworkImage } from '@/ui/images/app-network-image';
import { skeletonLines } from '@/ui/skeleton/skeleton';
import { macroValueText } from './meal-details-rules';

// The sections of the meal details page. Each is drawn from the meal and a loading flag; while
// loading they show placeholders instead of their texts.

interface MacroTileProps {
  readonly label: string;
  readonly value: string;
  readonly icon: string;
  readonly loading: boolean;
  /**
   * Ends up in the data-macro attribute, where it tells the tiles apart.
   */
  readonly kind: string;
}

/**
 * The value is forced to left-to-right so that digits and separators keep their order on a
 * right-to-left page.
 */
export function MacroTile({ label, value, icon, loading, kind }: MacroTileProps) {
  return (
    <div className="meal-macro-tile" data-macro={kind}>
      <AppNetworkImage source={icon} size={20} fit="contain" />
      <span className="meal-macro-tile__value" dir="ltr">
        {skeletonLines(value, loading, { width: 40, height: 18 })}
      </span>
      <span className="meal-macro-tile__label">{label}</span>
    </div>
  );
}

/**
 * kind doubles as the FoodItem field to read, and "as const" keeps it a literal type so that
 * meal?.[row.kind] type-checks. The translation key is separate because it can differ from the
 * field, as "fat_" does.
 */
const macroRows = [
  { kind: 'protein', key: 'protein', label: 'پروتئین', icon: 'assets/image/icon/em_muscle.png' },
  { kind: 'fat', key: 'fat_', label: 'چربی', icon: 'assets/image/icon/em_avocado.png' },
  { kind: 'carbs', key: 'carbs', label: 'کربوهیدرات', icon: 'assets/image/icon/em_sheaf.png' },
] as const;

/**
 * The multiplier scales the meal's values to the portion: a protein of 10 with 1.5 shows 15. A
 * null meal hands null to macroValueText, which shows zero.
 */
export function MacroTilesRow({
  meal,
  loading,
  multiplier = 1,
}: {
  meal: FoodItem | null;
  loading: boolean;
  multiplier?: number;
}) {
  return (
    <div className="meal-macro-row" data-testid="meal-macros">
      {macroRows.map((row) => (
        <MacroTile
          key={row.kind}
          kind={row.kind}
          label={translate(row.key, row.label)}
          value={macroValueText(meal?.[row.kind] ?? null, multiplier)}
          icon={row.icon}
          loading={loading}
        />
      ))}
    </div>
  );
}

/** A link to the cooking video, opened outside the app; nothing without a link. */
export function CookingVideoRow({ meal, loading }: { meal: FoodItem | null; loading: boolean }) {
  const link = meal?.videoLink ?? '';
  // An absent link hides the row after loading only; during loading it is not yet known whether
  // there will be one, so the placeholder stays.
  if (!loading && link === '') return null;
  // Built before the choice below because the loading branch passes the same row to skeletonLines
  // as its content.
  const row = (
    <div className="meal-video-row" data-testid="meal-video">
      <span className="meal-video-row__title">{translate('cooking_tutorial', 'آموزش پخت ویدیویی')}</span>
      <span className="meal-video-row__space" />
      <button type="button" className="meal-video-row__chip" onClick={() => void openExternalUrl(link)}>
        {translate('see', 'مشاهده')}
      </button>
    </div>
  );
  return (
    <div className="meal-video-row__frame">
      {loading ? skeletonLines(row, true, { width: 320, height: 44 }) : row}
    </div>
  );
}

/** The numbered recipe steps, joined by a line down their badges. */
export function RecipeSteps({ meal, loading }: { meal: FoodItem | null; loading: boolean }) {
  // Falls back to an empty list, so the code below can index it while the meal is still null; a
  // step that is not there yet becomes an empty text under its placeholder.
  const steps = meal?.preparationInstructionsSteps ?? [];
  if (!loading && steps.length === 0) return null;
  // The number of steps is unknown during loading, so three placeholder steps are drawn.
  const count = loading ? 3 : steps.length;
  return (
    <section className="meal-recipe" data-testid="meal-recipe">
      <div className="meal-section-header">
        <span className="meal-section-header__icon">
          <AppNetworkImage source="assets/image/icon/cook.svg" size={20} tint="var(--app-primary)" />
        </span>
        <span className="meal-section-header__title">{translate('recipes', 'دستور پخت')}</span>
      </div>
      <ol className="meal-recipe__steps">
        {Array.from({ length: count }, (_, i) => {
          // The last step has no connector below its badge. With three steps that is index 2; a
          // single step is first and last at once and gets no line.
          const last = i === count - 1;
          // Steps are plain texts without an id and may repeat, so the position serves as key.
          return (
            <li key={i} className="meal-recipe__step" data-last={last}>
              <span className="meal-recipe__rail">
                <span className="meal-recipe__badge">
                  {skeletonLines(formatAmountText(i + 1), loading, { width: 14, height: 14 })}
                </span>
                {last ? null : <span className="meal-recipe__connector" />}
              </span>
              <span className="meal-recipe__card">
                {skeletonLines(steps[i] ?? '', loading, { width: 180, height: 14, count: 2 })}
              </span>
            </li>
          );
        })}
      </ol>
    </section>
  );
}

/** One numbered ingredient with its amount; an empty amount reads "as needed". */
export function IngredientLineRow({
  index,
  name,
  quantityText,
  loading,
}: {
  /**
   * Zero-based; the number shown is one higher, so index 0 reads as 1.
   */
  index: number;
  name: string;
  quantityText: string;
  loading: boolean;
}) {
  // An empty amount during loading means "not known yet", so the wording for "as needed" waits
  // until loading is over.
  const asNeeded = !loading && quantityText === '';
  // The gap belongs to the lower row: the first has no top margin and each later one has 8, so the
  // list adds no space above itself.
  return (
    <div className="meal-ingredient" data-testid="meal-ingredient" style={{ marginTop: index === 0 ? 0 : 8 }}>
      <span className="meal-ingredient__number">{formatAmountText(index + 1)}</span>
      <span className="meal-ingredient__name">
        {loading ? skeletonLines(null, true, { width: 180, height: 18, bottom: 8 }) : name}
      </span>
      <span className="meal-ingredient__quantity" data-as-needed={asNeeded}>
        {loading
          ? skeletonLines(null, true, { width: 45, height: 14 })
          : asNeeded
            ? translate('as_needed', 'به مقدار لازم')
            : quantityText}
      </span>
    </div>
  );
}

/** One half of the ingredients' two-way switch. */
export function ViewModeSegment({ label, selected, onTap }: ChoiceProps) {
  // The inline background overrides the stylesheet for the unselected half; the selected half
  // passes no inline style and keeps what its class gives.
  const style: CSSProperties = selected ? {} : { background: 'transparent' };
  // The tab role expects an element with the tablist role around it, which has to come from the
  // parent that places both halves.
  return (
    <button
      type="button"
      role="tab"
      aria-selected={selected}
      className="meal-view-mode"
      data-selected={selected}
      style={style}
      onClick={onTap}
    >
      <span className="meal-view-mode__label">{label}</span>
    </button>
  );
}

import './diet-screens.css';
import { userErrorText } from '@/core/api/user-error-text';
import { isError, isLoading } from '@/core/providers/async-value';
import { useContainer, useWatch } from '@/core/providers/react';
import { translate } from '@/core/strings/translate';
import { AppNetworkImage } from '@/ui/images/app-network-image';
import { AppPageFrame } from '@/ui/page/app-page-frame';
import { AppTopBar } from '@/ui/page/top-bars';
import { bottomBarGap, percentOfScreenHeight, percentOfScreenWidth } from '@/ui/scaling/layout-sizes';
import { useLayout } from '@/ui/scaling/scaling-root';
import { skeletonLines } from '@/ui/skeleton/skeleton';
import { ErrorStateView } from '@/ui/state-views/state-views';
import { currentPalette } from '@/ui/theme/theme-selection';
import { ConsultantNote } from '@/ui/views/consultant-note';
import type { IngredientSubstitution } from '../data/diet-models';
import { alternativeIngredientsControllerProvider } from '../state/diet-controllers';

/** A list of ingredients as one line, joined by the Arabic comma; a missing entry or list is empty text. */
export function joinIngredientList(list: readonly (string | null | undefined)[] | null | undefined): string {
  // A missing entry becomes empty text but keeps its place, so three entries with a null in the
  // middle still give two commas. A null or absent list gives an empty string.
  return (list ?? []).map((entry) => entry ?? '').join('، ');
}

/**
 * The label is shown even while loading; only the value gives way to two skeleton lines.
 */
function LabelledLine({
  label,
  value,
  emphasised,
  loading,
}: {
  label: string;
  value: string;
  /**
   * Colours the label only: the palette's primary colour when true, the grey caption colour
   * otherwise.
   */
  emphasised: boolean;
  loading: boolean;
}) {
  // Only the skeleton's width needs the layout, but this is a hook, so it has to run on every
  // render and not inside the loading branch.
  const layout = useLayout();
  const palette = currentPalette();
  return (
    <div className="substitution-card__line">
      <span
        className="substitution-card__label"
        style={{ color: emphasised ? palette.primary : palette.greyCaption }}
      >
        {label}
      </span>
      {loading ? (
        skeletonLines(null, true, {
          width: percentOfScreenWidth(layout, { percent: 48 }),
          count: 2,
          height: 12,
        })
      ) : (
        <span className="substitution-card__value" data-testid="substitution-value">
          {value}
        </span>
      )}
    </div>
  );
}

/** One common ingredient and what can stand in for it. */
export function IngredientSubstitutionCard({
  substitution,
  loading,
}: {
  /**
   * The page passes null together with loading. Each field is read with a fallback, so a null
   * substitution gives empty texts and an empty image source instead of throwing.
   */
  substitution: IngredientSubstitution | null;
  loading: boolean;
}) {
  const layout = useLayout();
  const palette = currentPalette();
  return (
    <div
      className="substitution-card"
      data-testid="substitution-card"
      data-loading={loading ? 'true' : 'false'}
      style={{ background: palette.background }}
    >
      <AppNetworkImage
        source={loading ? '' : (substitution?.image ?? '')}
        size={percentOfScreenWidth(layout, { percent: 22 })}
        radius={12}
        placeholder="assets/image/defaults/default_food.svg"
        errorImage="assets/image/defaults/default_food.svg"
        placeholderOnly={loading}
        shimmer
        forceApiBase
        fit="cover"
        alt=""
      />
      <div className="substitution-card__texts">
        {loading ? (
          skeletonLines(null, true, { width: 120, height: 16 })
        ) : (
          <p className="substitution-card__title">{substitution?.title ?? ''}</p>
        )}
        <div style={{ height: 6 }} />
        <LabelledLine
          label={translate('raw_materials', 'مواد اولیه')}
          value={joinIngredientList(substitution?.originalIngredients)}
          emphasised={false}
          loading={loading}
        />
        <div style={{ height: 8 }} />
        <LabelledLine
          label={translate('replace_', 'جایگزین')}
          value={joinIngredientList(substitution?.alternativeIngredients)}
          emphasised
          loading={loading}
        />
      </div>
    </div>
  );
}

/**
 * The page loads only the list itself; the photo comes from the caller, so the note is shown in
 * full during loading and after a failure too.
 */
export interface SubstitutionsPageProps {
  /** The dietitian's photo beside the note. */
  readonly dietitianPhoto: string;
}

/** "/replaceMeal": common ingredients and their stand-ins, the same list for every meal. */
export function SubstitutionsPage({ dietitianPhoto }: SubstitutionsPageProps) {
  const container = useContainer();
  const layout = useLayout();
  const value = useWatch(alternativeIngredientsControllerProvider);
  // A value that is neither loading nor an error still counts as loading until it holds non-null
  // data. An empty list is data, so it ends the skeleton and shows no cards.
  const loading = isLoading(value) || (!isError(value) && (value.kind !== 'data' || value.value === null));
  // Loading wins over an error when both hold, so failed and loading are never true together. When
  // both are false, the value is non-null data.
  const failed = isError(value) && !isLoading(value);
  // The fallback to an empty list keeps this an array in every state; it is rendered only when
  // neither flag is set.
  const list = value.kind === 'data' ? (value.value ?? []) : [];

  // The skeleton uses three fixed cards. A real card is keyed by its id, or by its index when the
  // id is missing; the "i" prefix keeps index 1 apart from an id of 1.
  return (
    <AppPageFrame title={translate('substitute_food_ingredients', 'جایگزین مواد اولیه')}>
      <div className="diet-screen" data-testid="substitutions-page">
        <AppTopBar title={translate('substitute_food_ingredients', 'جایگزین مواد اولیه')} />
        <div style={{ height: 15 }} />
        <div style={{ padding: '0 16px' }}>
          <ConsultantNote
            imageUrl={dietitianPhoto}
            body={translate(
              'substitute_consultant_body_v3',
              'اگه یکی از مواد اولیه رو نداشتی، لازم نیست کل وعده رو کنار بذاری. از جایگزین‌های همین لیست کمک بگیر؛ این انتخاب‌ها طوری چیده شدن که وعده‌ات همچنان به برنامه رژیمت نزدیک بمونه. بعد از جایگزینی، مقدار پیشنهادی رو رعایت کن.',
            )}
          />
        </div>
        {failed ? (
          <div style={{ paddingTop: percentOfScreenHeight(layout, { percent: 30 }) }}>
            <ErrorStateView
              message={userErrorText(value)}
              onRetry={() => void container.controller(alternativeIngredientsControllerProvider).load()}
            />
          </div>
        ) : (
          <div className="substitutions-page__list" style={{ paddingBottom: bottomBarGap(layout) }}>
            {loading
              ? [0, 1, 2].map((i) => <IngredientSubstitutionCard key={i} substitution={null} loading />)
              : list.map((item, i) => (
                  <IngredientSubstitutionCard key={item.id ?? `i${i}`} substitution={item} loading={false} />
                ))}
          </div>
        )}
      </div>
    </AppPageFrame>
  );
}

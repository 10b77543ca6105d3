/*
 * Turns one meal into two lists of name and amount rows, one from its descriptive ingredients and
 * one from its exact ones, and shows them behind a two-way switch. Both sources are flattened to
 * the same row shape, so a single list component can draw either. Both lists stay rendered; the
 * switch only changes which one is marked active and which is hidden from screen readers.
 */
import { useState } from 'react';
import { translate } from '@/core/strings/translate';
import type { FoodItem } from '@/features/home/data/home-day-records';
import { quantityWithUnit } from '@/ui/texts/quantity-with-unit';
import { IngredientLineRow, ViewModeSegment } from './meal-sections';

interface Line {
  readonly name: string;
  readonly quantity: string;
}

/**
 * A null meal or a missing list gives an empty array, which the section reads as having no such
 * view. A line without its nested ingredient keeps its row, with an empty name.
 */
function descriptiveLines(meal: FoodItem | null): Line[] {
  return (meal?.descriptiveIngredients ?? []).map((line) => ({
    name: line.descriptiveIngredient?.name ?? '',
    quantity: quantityWithUnit(line.quantity, line.descriptiveIngredient?.unit, line.quantityDisplay),
  }));
}

function exactLines(meal: FoodItem | null): Line[] {
  return (meal?.ingredients ?? []).map((line) => ({
    name: line.ingredient?.name ?? '',
    quantity: quantityWithUnit(line.quantity, line.ingredient?.unit),
  }));
}

function IngredientList({ lines, loading, mode }: { lines: Line[]; loading: boolean; mode: string }) {
  if (!loading && lines.length === 0) return null;
  // While loading, three blank rows stand in even when the meal already has lines, so real names
  // appear only once loading ends.
  const rows: Line[] = loading ? [0, 1, 2].map(() => ({ name: '', quantity: '' })) : lines;
  return (
    <div className="meal-ingredients__list" data-mode={mode}>
      {rows.map((line, i) => (
        <IngredientLineRow
          key={i}
          index={i}
          name={line.name}
          quantityText={line.quantity}
          loading={loading}
        />
      ))}
    </div>
  );
}

/** The meal's ingredients as household measures or exact amounts; the two lists cross-fade. */
export function IngredientsSection({
  meal,
  loading,
  onOpenSubstitutes,
}: {
  meal: FoodItem | null;
  loading: boolean;
  /** Opens the ingredient substitutes; without it no link shows. */
  onOpenSubstitutes?: () => void;
}) {
  const [mode, setMode] = useState<0 | 1>(0);
  const descriptive = descriptiveLines(meal);
  const exact = exactLines(meal);
  // Loading counts as having both views, so the section keeps its place before the lists are
  // known.
  const hasDescriptive = loading || descriptive.length > 0;
  const hasExact = loading || exact.length > 0;
  if (!hasDescriptive && !hasExact) return null;
  // Without descriptive lines the exact view is forced, whatever was tapped: mode 0 with 0
  // descriptive and 4 exact lines gives 1.
  const shown = hasDescriptive ? mode : 1;
  return (
    <section className="meal-ingredients" data-testid="meal-ingredients" data-shown={shown}>
      <h2 className="meal-ingredients__title">{translate('ingredients_view_mode', 'مواد اولیه')}</h2>
      <div className="meal-ingredients__switch" role="tablist">
        <ViewModeSegment
          label={translate('descriptive_ingredients', 'مواد غذایی توصیفی')}
          selected={shown === 0}
          onTap={() => setMode(0)}
        />
        <ViewModeSegment
          label={translate('exact_ingredients', 'مقدار دقیق')}
          selected={shown === 1}
          onTap={() => setMode(1)}
        />
      </div>
      <div className="meal-ingredients__views">
        <div className="meal-ingredients__view" data-active={shown === 0} aria-hidden={shown !== 0}>
          <IngredientList lines={descriptive} loading={loading} mode="descriptive" />
        </div>
        <div className="meal-ingredients__view" data-active={shown === 1} aria-hidden={shown !== 1}>
          <IngredientList lines={exact} loading={loading} mode="exact" />
        </div>
      </div>
      {onOpenSubstitutes ? (
        <button type="button" className="meal-ingredients__substitutes" onClick={onOpenSubstitutes}>
          {translate('substitute_food_ingredients', 'جایگزین مواد اولیه')}
        </button>
      ) : null}
    </section>
  );
}

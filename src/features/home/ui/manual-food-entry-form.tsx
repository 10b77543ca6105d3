/*
 * Draws the form for logging a food by hand and keeps no state of its own. Typed text lives in the
 * TextController objects passed in, while the portion, the open flags and the suggestions arrive
 * as plain props. Changes to those leave through callbacks and show up here on the next render
 * with new props. The form stacks suggestion chips, the required fields, the portion and the
 * macros, and all but the chips share one card frame. Number errors are worked out from the
 * controller's text while a field renders, not stored.
 */
import '@/ui/cards/tile-parts.css';
import type { ReactNode } from 'react';
import { translate } from '@/core/strings/translate';
import { AppTextField } from '@/ui/fields/app-text-field';
import type { TextController } from '@/ui/fields/text-controller';
import { AppIcon } from '@/ui/icons/app-icon';
import { AppIconCode } from '@/ui/icons/app-icons';
import { typedNumberError } from '@/ui/text/number-input';
import { currentPalette } from '@/ui/theme/theme-selection';
import type { FoodItem } from '../data/home-day-records';
import { manualPortionLabel, suggestionChipLabel } from './food-log-entry-rules';
import { PortionPickerSheet } from './food-log-entry-views';

/**
 * A CSS variable, so the browser resolves it; the palette colours used beside it are read in
 * script while rendering.
 */
const border = 'var(--app-border)';
/** The manual form offers at most this many of the last results. */
export const maxSuggestions = 8;

/**
 * The chip fills nothing in itself. Its onTap takes no argument, so the caller has to bind the
 * food in a closure, as the suggestions row below does.
 */
export function FoodSuggestionChip({ food, onTap }: { food: FoodItem; onTap: () => void }) {
  const palette = currentPalette();
  return (
    <button
      type="button"
      className="food-log-suggestion"
      style={{ background: palette.card, borderColor: border }}
      onClick={onTap}
    >
      <AppIcon codePoint={AppIconCode.suggestion} size={18} color={palette.primary} />
      <span className="food-log-one-line">{suggestionChipLabel(food)}</span>
    </button>
  );
}

/**
 * The body wrapper exists only for truthy children. A closed section passes null and so shrinks to
 * its head, with no empty body box left under the titles.
 */
export function FormSectionCard({
  title,
  subtitle,
  action,
  children,
}: {
  title: string;
  subtitle: string;
  /**
   * Sits in the head beside the titles, so it stays reachable when the body is absent; the toggles
   * that reopen a section depend on that.
   */
  action?: ReactNode;
  children?: ReactNode;
}) {
  const palette = currentPalette();
  return (
    <section className="food-log-form-card" style={{ background: palette.card, borderColor: border }}>
      <div className="food-log-form-card__head">
        <span className="food-log-form-card__titles app-tile-texts">
          <strong>{title}</strong>
          <span style={{ color: palette.textSecondary }}>{subtitle}</span>
        </span>
        {action ?? null}
      </div>
      {children ? <div className="food-log-form-card__body">{children}</div> : null}
    </section>
  );
}

/**
 * Joins a controller to the app's text field and adds the number check. With numeric set, text
 * such as "۱۲a" puts an error under the field, while an empty field shows none, which lets the
 * macros stay blank. Without it the error is null whatever is typed.
 */
export function FormTextField({
  controller,
  label,
  hint,
  suffix,
  numeric = false,
  icon,
  next = false,
}: {
  controller: TextController;
  label: string;
  hint?: string;
  suffix?: string;
  /**
   * Switches the keyboard type and the number check together, so a field cannot ask for digits and
   * skip the check.
   */
  numeric?: boolean;
  /**
   * An icon code point. It is compared with undefined rather than tested for truthiness, so a code
   * point of 0 would still draw an icon.
   */
  icon?: number;
  /**
   * When false the action is passed as undefined, which leaves the choice to AppTextField.
   */
  next?: boolean;
}) {
  const palette = currentPalette();
  return (
    <AppTextField
      controller={controller}
      label={label}
      hint={hint}
      suffixText={suffix}
      keyboardType={numeric ? 'number' : 'text'}
      // A typed text that holds no number says so at once; it is never saved as 0.
      errorText={numeric ? typedNumberError(controller.text) : null}
      textInputAction={next ? 'next' : undefined}
      prefixIcon={
        icon === undefined ? undefined : <AppIcon codePoint={icon} size={20} color={palette.textSecondary} />
      }
    />
  );
}

/**
 * Knows nothing of open or closed: the caller picks the label for the current state, and the same
 * handler serves both directions.
 */
function SectionToggle({ label, onTap }: { label: string; onTap: () => void }) {
  const palette = currentPalette();
  return (
    <button type="button" className="food-log-text-button" style={{ color: palette.primary }} onClick={onTap}>
      {label}
    </button>
  );
}

/**
 * A function rather than a constant, so translate runs on each render that needs the label instead
 * of once when the module loads.
 */
const closeLabel = () => translate('close', 'بستن');

/**
 * The subtitle is built from the multiplier in both states, so the chosen amount stays readable
 * when the section is closed. The picker is mounted only while open; closing discards it, but the
 * amount survives because the caller holds it.
 */
export function ManualPortionSection({
  multiplier,
  open,
  onChanged,
  onToggle,
}: {
  /**
   * Not clamped here. The picker gets 2.5 as its maximum, yet a value of 3 would still reach both
   * the subtitle and the picker as 3.
   */
  multiplier: number;
  open: boolean;
  /**
   * Handed straight to the picker. The subtitle changes only once the caller passes the new value
   * back as multiplier.
   */
  onChanged: (value: number) => void;
  onToggle: () => void;
}) {
  return (
    <FormSectionCard
      title={translate('consumption_amount', 'مقدار مصرف')}
      subtitle={manualPortionLabel(multiplier)}
      action={
        <SectionToggle
          label={open ? closeLabel() : translate('change_amount', 'تغییر مقدار')}
          onTap={onToggle}
        />
      }
    >
      {open ? (
        <div className="food-log-fade-in">
          <PortionPickerSheet value={multiplier} maximum={2.5} header={false} onChanged={onChanged} />
        </div>
      ) : null}
    </FormSectionCard>
  );
}

/**
 * Closing takes the three inputs out of the page along with any error line under them. The
 * controllers belong to the caller and are not touched here, so hiding the fields is not the same
 * as clearing them.
 */
export function MacroFieldsSection({
  open,
  protein,
  fat,
  carbs,
  onToggle,
}: {
  open: boolean;
  protein: TextController;
  fat: TextController;
  carbs: TextController;
  onToggle: () => void;
}) {
  const grams = translate('gram', 'گرم');
  return (
    <FormSectionCard
      title={translate('macronutrients', 'درشت‌مغذی‌ها')}
      subtitle={translate('macros_if_unknown', 'اگر نمی‌دانی، خالی بگذار.')}
      action={
        <SectionToggle label={open ? closeLabel() : translate('optional', 'اختیاری')} onTap={onToggle} />
      }
    >
      {open ? (
        <div className="food-log-fade-in food-log-macro-fields">
          <div className="food-log-macro-fields__row">
            <FormTextField
              controller={protein}
              label={translate('protein', 'پروتئین')}
              suffix={grams}
              numeric
            />
            <FormTextField controller={fat} label={translate('fat', 'چربی')} suffix={grams} numeric />
          </div>
          <FormTextField
            controller={carbs}
            label={translate('carbohydrate', 'کربوهیدرات')}
            suffix={grams}
            numeric
          />
        </div>
      ) : null}
    </FormSectionCard>
  );
}

/**
 * Everything the form shows is owned by its parent. The toggles carry no value, so the parent must
 * flip its own flag when one is called.
 */
export interface ManualFoodEntryFormProps {
  readonly name: TextController;
  readonly calories: TextController;
  readonly protein: TextController;
  readonly fat: TextController;
  readonly carbs: TextController;
  readonly multiplier: number;
  /**
   * Decides only whether the macro inputs are mounted; it says nothing about whether they hold
   * text.
   */
  readonly showMacros: boolean;
  readonly showPortion: boolean;
  /**
   * Used in the order given, so the caller should put the best matches first. An empty list
   * removes the whole block, title and hint included.
   */
  readonly suggestions: readonly FoodItem[];
  readonly onMultiplierChanged: (value: number) => void;
  /**
   * Receives the whole food. This form never writes to the controllers, so copying the values into
   * the fields is up to the receiver.
   */
  readonly onSuggestion: (food: FoodItem) => void;
  readonly onToggleMacros: () => void;
  readonly onTogglePortion: () => void;
}

/** Typing a food by hand: name and calories, optionally the portion and the macros. */
export function ManualFoodEntryForm(props: ManualFoodEntryFormProps) {
  const palette = currentPalette();
  // slice copies, so the caller's list is left alone: 12 results give the first 8 chips, 3 give 3.
  // The index in each chip's key keeps keys unique when ids are missing or repeated, as two foods
  // without an id become "x-0" and "x-1".
  const suggestions = props.suggestions.slice(0, maxSuggestions);
  return (
    <div className="food-log-manual" data-testid="manual-food-form">
      {suggestions.length > 0 ? (
        <div className="food-log-suggestions">
          <strong className="food-log-section-title">
            {translate('was_it_one_of_these', 'یکی از این‌ها بود؟')}
          </strong>
          <p className="food-log-suggestions__hint" style={{ color: palette.textSecondary }}>
            {translate('suggestion_hint', 'با یک ضربه پر می‌شه؛ بعدش می‌تونی هر عددی رو تغییر بدی.')}
          </p>
          <div className="food-log-suggestions__row">
            {suggestions.map((food, i) => (
              <FoodSuggestionChip
                key={`${food.id ?? 'x'}-${i}`}
                food={food}
                onTap={() => props.onSuggestion(food)}
              />
            ))}
          </div>
        </div>
      ) : null}
      <FormSectionCard
        title={translate('only_two_required', 'فقط دو مورد لازم است')}
        subtitle={translate(
          'name_and_calories_required',
          'نام غذا و کالری را وارد کن؛ بقیه موارد اختیاری هستند.',
        )}
      >
        <div className="food-log-required-fields">
          <FormTextField
            controller={props.name}
            label={translate('food_name', 'نام غذا')}
            hint={translate('food_name_hint', 'مثلا پیتزا، کیک، چلوکباب')}
            icon={AppIconCode.foodName}
            next
          />
          <FormTextField
            controller={props.calories}
            label={translate('calorie', 'کالری')}
            hint={translate('calorie_hint', 'مثلا ۴۵۰')}
            icon={AppIconCode.calories}
            numeric
          />
        </div>
      </FormSectionCard>
      <ManualPortionSection
        multiplier={props.multiplier}
        open={props.showPortion}
        onChanged={props.onMultiplierChanged}
        onToggle={props.onTogglePortion}
      />
      <MacroFieldsSection
        open={props.showMacros}
        protein={props.protein}
        fat={props.fat}
        carbs={props.carbs}
        onToggle={props.onToggleMacros}
      />
    </div>
  );
}

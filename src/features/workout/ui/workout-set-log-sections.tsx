/*
 * Draws steps 2 to 5 of the strength log (sets and reps, weight, effort, note), the calorie
 * estimate and the save bar. Nothing here keeps state of its own: values arrive as props, taps and
 * slides leave through callbacks, and the picture changes once the owner passes new values back.
 * The numbered sections put their content into a shared step card and build it from the same round
 * buttons, preset chips and hint card. Limits, presets and the weight's text come from the rules
 * module, so the controls and their end labels follow one set of numbers.
 */
import '@/ui/cards/tile-parts.css';
import type { ReactNode } from 'react';
import { formatAmountText } from '@/core/dates/number-texts';
import { translate } from '@/core/strings/translate';
import { primaryButton } from '@/ui/buttons/button-builders';
import { choiceChipColors } from '@/ui/controls/choice-chip-colors';
import type { ChoiceProps } from '@/ui/controls/choice-props';
import { LabeledSliderField } from '@/ui/controls/labeled-slider-field';
import { AppTextField } from '@/ui/fields/app-text-field';
import type { TextController } from '@/ui/fields/text-controller';
import { AppIcon } from '@/ui/icons/app-icon';
import { AppIconCode } from '@/ui/icons/app-icons';
import { AppNetworkImage } from '@/ui/images/app-network-image';
import { bottomFloatingOffset } from '@/ui/scaling/layout-sizes';
import { useLayout } from '@/ui/scaling/scaling-root';
import { AppSwitch } from '@/ui/status/app-switch';
import { withOpacity } from '@/ui/theme/colors';
import { currentPalette } from '@/ui/theme/theme-selection';
import {
  effortPresets,
  maxReps,
  maxSets,
  maxWeightKg,
  minWeightKg,
  setsRepsPresets,
  weightPresetsKg,
  weightSliderDivisions,
  weightStepKg,
  weightText,
} from './workout-set-log-rules';

export interface WorkoutLogStepCardProps {
  /**
   * Shown in the badge through `formatAmountText` and also written unformatted to `data-step`, so
   * a selector on that attribute does not depend on how numbers are displayed.
   */
  readonly step: number;
  readonly title: string;
  readonly hint: string;
  /**
   * Sits at the end of the header: the weight step puts its switch here and the note step its
   * open/close button. The other steps pass nothing, and React then renders nothing in its place.
   */
  readonly trailing?: ReactNode;
  readonly children?: ReactNode;
  /**
   * Left out, the section carries no `data-testid` at all, because React omits attributes whose
   * value is undefined.
   */
  readonly testId?: string;
}

/** One numbered step of the strength log. */
export function WorkoutLogStepCard({
  step,
  title,
  hint,
  trailing,
  children,
  testId,
}: WorkoutLogStepCardProps) {
  // Read during render instead of once at module load, so that a render after a theme change picks
  // up the new colours.
  const palette = currentPalette();
  return (
    <section
      className="strength-step"
      data-testid={testId}
      data-step={step}
      style={{ background: palette.card }}
    >
      <header className="strength-step__head">
        <span
          className="strength-step__number"
          style={{ background: withOpacity(palette.primary, 0.12), color: palette.primary }}
        >
          {formatAmountText(step)}
        </span>
        <span className="strength-step__titles app-tile-texts">
          <span className="strength-step__title">{title}</span>
          <span className="strength-step__hint" style={{ color: palette.textSecondary }}>
            {hint}
          </span>
        </span>
        {trailing}
      </header>
      <div className="strength-step__body">{children}</div>
    </section>
  );
}

export interface StepperIconButtonProps {
  readonly codePoint: number;
  /**
   * The button's content is only an icon, so this text is its accessible name. Where several
   * steppers stand together, it should also say what is being counted, as `CountStepper` does.
   */
  readonly label: string;
  /** None disables the button. */
  readonly onTap?: () => void;
}

export function StepperIconButton({ codePoint, label, onTap }: StepperIconButtonProps) {
  const palette = currentPalette();
  // The callback's presence alone decides the disabled state, the background and the icon colour.
  // A caller expresses a limit by passing undefined, and the look cannot disagree with the
  // behaviour.
  const enabled = onTap !== undefined;
  return (
    <button
      type="button"
      className="strength-stepper-button"
      aria-label={label}
      disabled={!enabled}
      style={{ background: enabled ? palette.card : palette.track }}
      onClick={() => onTap?.()}
    >
      <AppIcon codePoint={codePoint} size={20} color={enabled ? palette.primary : palette.iconMuted} />
    </button>
  );
}

export interface CountStepperProps {
  readonly label: string;
  readonly value: number;
  /**
   * The last value that plus can reach. With a maximum of 10, a tap at 9 reports 10 and plus is
   * then disabled; a stored 12 leaves plus disabled while minus reports 11.
   */
  readonly max: number;
  /**
   * Receives the new count itself, not the difference: minus at 4 calls it with 3.
   */
  readonly onChanged: (value: number) => void;
}

/** A count between 1 and its maximum; a larger stored count shows as it is and may only go down. */
export function CountStepper({ label, value, max, onChanged }: CountStepperProps) {
  // Both limits work by withholding `onTap`: at 1 minus gets undefined, at `max` or above plus
  // does. The callback therefore never gets a value below 1 from a count of at least 1.
  return (
    <div className="strength-counter" data-testid="count-stepper">
      <span className="strength-counter__label">{label}</span>
      <div className="strength-counter__row">
        <StepperIconButton
          codePoint={AppIconCode.minus}
          label={`${translate('decrease', 'کم کردن')}: ${label}`}
          onTap={value > 1 ? () => onChanged(value - 1) : undefined}
        />
        <span className="strength-counter__value" data-testid="count-value">
          {formatAmountText(value)}
        </span>
        <StepperIconButton
          codePoint={AppIconCode.plus}
          label={`${translate('increase', 'زیاد کردن')}: ${label}`}
          onTap={value < max ? () => onChanged(value + 1) : undefined}
        />
      </div>
    </div>
  );
}

/**
 * A toggle button for assistive technology through `aria-pressed`, but it keeps no selection of
 * its own. Tapping a chip that is already selected calls `onTap` again, so in the sections below
 * it sends the same preset once more and does not clear it.
 */
export function PresetChoiceChip({ label, selected, onTap }: ChoiceProps) {
  return (
    <button
      type="button"
      className="strength-chip"
      aria-pressed={selected}
      style={choiceChipColors(selected, 'var(--app-line-soft)')}
      onClick={onTap}
    >
      {label}
    </button>
  );
}

/**
 * Takes the place of the weight controls or the note field while that optional part is switched
 * off, telling the user that the log can be saved without it.
 */
export function OptionalHintCard({ codePoint, text }: { codePoint: number; text: string }) {
  const palette = currentPalette();
  return (
    <div className="strength-hint-card" style={{ background: withOpacity(palette.primary, 0.06) }}>
      <AppIcon codePoint={codePoint} size={20} color={palette.primary} />
      {/* On the primary tint the secondary grey falls short: the darker one. */}
      <span style={{ color: 'var(--app-text-secondary-on-tint)' }}>{text}</span>
    </div>
  );
}

export interface SetsRepsSectionProps {
  readonly sets: number;
  readonly reps: number;
  readonly onSets: (sets: number) => void;
  readonly onReps: (reps: number) => void;
  /**
   * Hands over both numbers in one call, so the owner can apply a chip as a single change and need
   * not pass through a mix of the old and new pair.
   */
  readonly onPreset: (sets: number, reps: number) => void;
}

/**
 * Shows the same pair three times: as a sentence, in the two counters and in the chips. A chip's
 * selection is worked out from the current values, so reaching a preset with the counters lights
 * it too. Both numbers must match: with 3 sets of 10, a chip for 3 sets of 12 stays unlit.
 */
export function SetsRepsSection({ sets, reps, onSets, onReps, onPreset }: SetsRepsSectionProps) {
  const palette = currentPalette();
  return (
    <WorkoutLogStepCard
      step={2}
      testId="sets-reps-section"
      title={translate('workout_details', 'جزئیات تمرین')}
      hint={translate('workout_sets_reps_hint', 'تعداد ست و تکرار هر ست را مشخص کن.')}
    >
      <div
        className="strength-summary"
        data-testid="sets-reps-summary"
        style={{ background: withOpacity(palette.primary, 0.08) }}
      >
        {`${formatAmountText(sets)} ست، هر ست ${formatAmountText(reps)} تکرار`}
      </div>
      <div className="strength-counters">
        <CountStepper
          label={translate('how_many_sets', 'چند ست؟')}
          value={sets}
          max={maxSets}
          onChanged={onSets}
        />
        <CountStepper
          label={translate('reps_per_set', 'هر ست چند تکرار؟')}
          value={reps}
          max={maxReps}
          onChanged={onReps}
        />
      </div>
      <div className="strength-chips">
        {setsRepsPresets.map(([s, r]) => (
          <PresetChoiceChip
            key={`${s}x${r}`}
            label={`${formatAmountText(s)} ست ${formatAmountText(r)} تکرار`}
            selected={s === sets && r === reps}
            onTap={() => onPreset(s, r)}
          />
        ))}
      </div>
    </WorkoutLogStepCard>
  );
}

export interface WeightSectionProps {
  readonly weightOn: boolean;
  /**
   * In kilograms. Required even while `weightOn` is false, although only the hint card is shown
   * then.
   */
  readonly weight: number;
  readonly onSwitch: (on: boolean) => void;
  /**
   * Gets the new weight itself from the step buttons, the slider and the chips. The buttons add or
   * subtract `weightStepKg` without a range check here, so at `minWeightKg` minus sends a value
   * below it; the receiver decides what to keep.
   */
  readonly onWeight: (weight: number) => void;
  /** A save is running: the switch and the slider do not react. */
  readonly busy: boolean;
}

/**
 * The wrapper's key changes with the switch, so React mounts a new element for the controls or the
 * hint instead of updating the old one, and an animation that starts on mount can run again. Chips
 * compare with a tolerance because fractional weights may carry rounding errors: 19.995 still
 * lights a 20 kg chip (difference 0.005), 20.5 does not.
 */
export function WeightSection({ weightOn, weight, onSwitch, onWeight, busy }: WeightSectionProps) {
  const label = translate('weight_plate', 'وزنه');
  // One text serves both the large figure and the slider's value label, so the two always read
  // alike.
  const shown = weightText(weight);
  return (
    <WorkoutLogStepCard
      step={3}
      testId="weight-section"
      title={label}
      hint={translate('weight_body_hint', 'برای حرکات وزن بدن، همین حالت را نگه دار.')}
      trailing={<AppSwitch value={weightOn} label={label} onChanged={busy ? undefined : onSwitch} />}
    >
      <div className="strength-fade" key={weightOn ? 'on' : 'off'}>
        {weightOn ? (
          <div className="strength-weight">
            <div className="strength-weight__row">
              <StepperIconButton
                codePoint={AppIconCode.minus}
                label={translate('decrease', 'کم کردن')}
                onTap={() => onWeight(weight - weightStepKg)}
              />
              <span className="strength-weight__value">
                <strong data-testid="weight-value">{shown}</strong>
                <span>{translate('kilogram', 'کیلوگرم')}</span>
              </span>
              <StepperIconButton
                codePoint={AppIconCode.plus}
                label={translate('increase', 'زیاد کردن')}
                onTap={() => onWeight(weight + weightStepKg)}
              />
            </div>
            <LabeledSliderField
              value={weight}
              min={minWeightKg}
              max={maxWeightKg}
              divisions={weightSliderDivisions}
              valueLabel={shown}
              semanticLabel={label}
              // Latin, as the weight above and the chips below are.
              minLabel={`${formatAmountText(minWeightKg)} ${translate('kilogram', 'کیلوگرم')}`}
              maxLabel={`${formatAmountText(maxWeightKg)} ${translate('kilogram', 'کیلوگرم')}`}
              onChanged={busy ? undefined : onWeight}
            />
            <div className="strength-chips">
              {weightPresetsKg.map((kg) => (
                <PresetChoiceChip
                  key={kg}
                  label={`${formatAmountText(kg)} کیلو`}
                  selected={Math.abs(weight - kg) < 0.01}
                  onTap={() => onWeight(kg)}
                />
              ))}
            </div>
          </div>
        ) : (
          <OptionalHintCard
            codePoint={AppIconCode.bodyWeight}
            text={translate('logged_without_weight', 'بدون وزنه ثبت می‌شود.')}
          />
        )}
      </div>
    </WorkoutLogStepCard>
  );
}

export interface EffortSectionProps {
  readonly effort: number;
  /**
   * The wording for the current effort, supplied by the owner and not derived here. It has to
   * change together with `effort`, or the number and the words beside it disagree.
   */
  readonly effortLabel: string;
  readonly onEffort: (effort: number) => void;
  readonly busy: boolean;
}

/**
 * The scale runs from 1 to 10, and nine divisions give steps of (10 - 1) / 9 = 1, so whole numbers
 * are expected. That is why chips can compare exactly: a preset lights only at its own number, and
 * a value between two presets lights none.
 */
export function EffortSection({ effort, effortLabel, onEffort, busy }: EffortSectionProps) {
  const label = translate('workout_effort', 'سختی تمرین');
  return (
    <WorkoutLogStepCard
      step={4}
      testId="effort-section"
      title={label}
      hint={translate('workout_effort_hint', 'تقریبی انتخاب کن؛ نیازی به دقت زیاد نیست.')}
    >
      <div className="strength-effort">
        <strong className="strength-effort__value">{formatAmountText(effort)}</strong>
        <span className="strength-effort__label" data-testid="effort-label">
          {effortLabel}
        </span>
      </div>
      <LabeledSliderField
        value={effort}
        min={1}
        max={10}
        divisions={9}
        valueLabel={formatAmountText(effort)}
        semanticLabel={label}
        onChanged={busy ? undefined : onEffort}
      />
      <div className="strength-chips">
        {effortPresets.map((preset) => (
          <PresetChoiceChip
            key={preset.effort}
            label={preset.label}
            selected={preset.effort === effort}
            onTap={() => onEffort(preset.effort)}
          />
        ))}
      </div>
    </WorkoutLogStepCard>
  );
}

export interface NoteSectionProps {
  readonly open: boolean;
  /**
   * Holds the text outside this section. The field exists only while `open` is true, and nothing
   * here clears the controller when it closes.
   */
  readonly note: TextController;
  /**
   * Called for opening and closing alike, without an argument: the owner flips its own `open`
   * value.
   */
  readonly onToggle: () => void;
}

/**
 * As in the weight step, a changing key remounts the content when it opens or closes. The header
 * button names the action a tap will perform, not the present state.
 */
export function NoteSection({ open, note, onToggle }: NoteSectionProps) {
  const palette = currentPalette();
  return (
    <WorkoutLogStepCard
      step={5}
      testId="note-section"
      title={translate('note', 'یادداشت')}
      hint={translate('note_optional_hint', 'اختیاری؛ فقط اگر نکته مهمی هست.')}
      trailing={
        <button
          type="button"
          className="strength-text-button"
          style={{ color: palette.primary }}
          onClick={onToggle}
        >
          {open ? translate('close', 'بستن') : translate('add', 'افزودن')}
        </button>
      }
    >
      <div className="strength-fade" key={open ? 'open' : 'closed'}>
        {open ? (
          <AppTextField
            controller={note}
            label={translate('note', 'یادداشت')}
            hint={translate('workout_note_hint', 'مثلا ست آخر سخت بود یا درد زانو داشتم')}
            maxLines={3}
          />
        ) : (
          <OptionalHintCard
            codePoint={AppIconCode.note}
            text={translate('log_without_note', 'بدون یادداشت هم می‌توانی ثبت کنی.')}
          />
        )}
      </div>
    </WorkoutLogStepCard>
  );
}

/**
 * Only displays the figure it is given; the calculation belongs to the caller. The amount has a
 * test id of its own, so it can be read without the caption and the note that it is an estimate.
 */
export function CalorieEstimateCard({ kcal }: { kcal: number }) {
  const palette = currentPalette();
  return (
    <div className="strength-calories" data-testid="calorie-estimate" style={{ background: palette.card }}>
      <AppNetworkImage source="assets/image/icon/calories.svg" size={20} fit="contain" />
      <span>
        {`${translate('calories_burned', 'کالری سوزانده شده')}  `}
        <strong style={{ color: palette.primary }} data-testid="calorie-estimate-value">
          {`${formatAmountText(kcal)} ${translate('calorie', 'کالری')}`}
        </strong>
        <span style={{ color: palette.textSecondary }}> (تخمینی)</span>
      </span>
    </div>
  );
}

export interface SaveWorkoutBarProps {
  readonly loading: boolean;
  /**
   * Changes the button's text only. Both modes call the same `onSave`, so the owner must tell a
   * new log from an edited one.
   */
  readonly editMode: boolean;
  readonly onSave: () => void;
}

/**
 * The bottom padding is computed from the current layout with a base of 10 instead of being fixed
 * in CSS, so it can follow the screen's metrics.
 */
export function SaveWorkoutBar({ loading, editMode, onSave }: SaveWorkoutBarProps) {
  const layout = useLayout();
  const palette = currentPalette();
  return (
    <div
      className="strength-save-bar"
      style={{ paddingBottom: bottomFloatingOffset(layout, { base: 10 }), background: palette.background }}
    >
      {primaryButton(
        onSave,
        editMode ? translate('save_changes', 'ذخیره تغییرات') : translate('log_workout', 'ثبت تمرین'),
        { loading, fullWidth: true },
      )}
    </div>
  );
}

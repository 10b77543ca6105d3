/*
 * Draws a native range input with a value bubble and, when both end labels are given, a row of
 * labels under it. The caller owns the value: a drag only hands the new number to `onChanged`, and
 * the thumb and bubble follow once the caller renders again with it. A ref remembers the last
 * value seen, so that the haptic click can be told apart from the callback.
 */
import './controls.css';
import { type CSSProperties, useRef, useState } from 'react';
import { playHaptic } from '@/core/platform/haptics';

export interface LabeledSliderFieldProps {
  readonly value: number;
  readonly min: number;
  readonly max: number;
  readonly divisions: number;
  /** Shown in the value bubble above the thumb. */
  readonly valueLabel: string;
  /** Without it the slider is disabled. */
  readonly onChanged?: (value: number) => void;
  readonly semanticLabel: string;
  readonly minLabel?: string;
  readonly maxLabel?: string;
}

/** A slider between two end labels; a selection click only when the value really changes. */
export function LabeledSliderField({
  value,
  min,
  max,
  divisions,
  valueLabel,
  onChanged,
  semanticLabel,
  minLabel,
  maxLabel,
}: LabeledSliderFieldProps) {
  const last = useRef(value);
  const [shownFor, setShownFor] = useState(value);
  // The screen rebuilt the field with another value: the last value follows it.
  if (shownFor !== value) {
    // Setting state while rendering makes React run the component again at once; the condition is
    // false on that second pass, so it does not loop.
    setShownFor(value);
    last.current = value;
  }
  const enabled = onChanged !== undefined;
  // From 0 to 10 with 5 divisions the step is 2; with no divisions, 'any' lifts the step
  // restriction.
  const step = divisions > 0 ? (max - min) / divisions : 'any';
  // Clamped to 0–1 for the style sheet: 12 in a range of 0 to 10 gives 1, and an empty range gives
  // 0 instead of a division by zero.
  const fraction = max > min ? (Math.min(max, Math.max(min, value)) - min) / (max - min) : 0;
  const change = (next: number) => {
    // The ref is updated at once, so a repeated event with the same number before the next render
    // does not click twice.
    if (next !== last.current) {
      playHaptic('selection');
      last.current = next;
    }
    // Outside the condition on purpose of order: the callback gets the number even when no click
    // was played.
    onChanged?.(next);
  };
  return (
    <div className="app-labeled-slider" data-disabled={!enabled}>
      <div className="app-labeled-slider__track-box" style={{ '--fraction': fraction } as CSSProperties}>
        <span className="app-labeled-slider__bubble" aria-hidden="true">
          {valueLabel}
        </span>
        <input
          type="range"
          className="app-labeled-slider__input"
          dir="rtl"
          min={min}
          max={max}
          step={step}
          value={value}
          disabled={!enabled}
          aria-label={semanticLabel}
          aria-valuetext={valueLabel}
          onChange={(event) => change(Number(event.currentTarget.value))}
        />
      </div>
      {minLabel !== undefined && maxLabel !== undefined ? (
        <div className="app-labeled-slider__ends" style={{ opacity: enabled ? 1 : 0.5 }}>
          <span>{minLabel}</span>
          <span>{maxLabel}</span>
        </div>
      ) : null}
    </div>
  );
}

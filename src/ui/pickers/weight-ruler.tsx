import './weight-ruler.css';
import { useEffect, useRef, useState } from 'react';
import { wholeNumber } from '@/core/api/upload-reply';
import { translate } from '@/core/strings/translate';
import { playHaptic } from '../haptics/haptics';

/** Pixels of ruler per kilogram. */
export const rulerPixelsPerKg = 24;

export interface WeightRulerProps {
  /** The weight to show; made whole and kept within the bounds (80 when absent). */
  readonly value?: number | null;
  readonly min?: number;
  readonly max?: number;
  /** Told the new whole weight on every change. */
  readonly onChange?: (value: number) => void;
}

/** The whole weight a value shows on a ruler with these bounds. */
export function rulerValue(value: number | null | undefined, min = 1, max = 200): number {
  return Math.min(max, Math.max(min, wholeNumber(value ?? 80)));
}

/**
 * A horizontal ruler of whole kilograms: the weight in the middle with its neighbours on both sides,
 * dragged 24 pixels a kilogram, stepped by its minus and plus buttons or the arrow keys.
 */
export function WeightRuler({ value, min = 1, max = 200, onChange }: WeightRulerProps) {
  const [shown, setShown] = useState(() => rulerValue(value, min, max));
  const drag = useRef<{ x: number; from: number } | null>(null);
  const latest = useRef(onChange);
  latest.current = onChange;

  useEffect(() => {
    setShown(rulerValue(value, min, max));
  }, [value, min, max]);

  // The value as of the last change, so that presses quicker than a render each count.
  const current = useRef(shown);
  current.current = shown;
  const move = (next: number) => {
    const clamped = Math.min(max, Math.max(min, next));
    if (clamped === current.current) return;
    current.current = clamped;
    setShown(clamped);
    playHaptic('selection');
    latest.current?.(clamped);
  };

  return (
    <div className="weight-ruler" data-testid="weight-ruler">
      <div
        className="weight-ruler__track"
        role="slider"
        tabIndex={0}
        aria-label={translate('weight', 'وزن')}
        aria-valuemin={min}
        aria-valuemax={max}
        aria-valuenow={shown}
        aria-valuetext={`${shown} kg`}
        // In right-to-left the lighter weights sit on the right: dragging right goes down.
        onPointerDown={(event) => {
          drag.current = { x: event.clientX, from: shown };
          event.currentTarget.setPointerCapture?.(event.pointerId);
        }}
        onPointerMove={(event) => {
          if (!drag.current) return;
          const steps = Math.round((drag.current.x - event.clientX) / rulerPixelsPerKg);
          move(drag.current.from + steps);
        }}
        onPointerUp={() => {
          drag.current = null;
        }}
        onPointerCancel={() => {
          drag.current = null;
        }}
        onKeyDown={(event) => {
          if (event.key === 'ArrowUp' || event.key === 'ArrowLeft') move(current.current + 1);
          else if (event.key === 'ArrowDown' || event.key === 'ArrowRight') move(current.current - 1);
          else return;
          event.preventDefault();
        }}
      >
        <span className="weight-ruler__value" dir="ltr">
          <strong>{shown}</strong> kg
        </span>
        <div className="weight-ruler__ticks" dir="ltr" aria-hidden="true">
          {Array.from({ length: 29 }, (_, k) => shown + k - 14).map((kg) => (
            <span
              key={kg}
              className="weight-ruler__tick"
              data-major={kg % 5 === 0 || undefined}
              style={{ width: rulerPixelsPerKg }}
            >
              {kg % 5 === 0 && kg >= min && kg <= max && kg !== shown ? (
                <span className="weight-ruler__label">{kg}</span>
              ) : null}
            </span>
          ))}
          <span className="weight-ruler__needle" />
        </div>
      </div>
      <div className="weight-ruler__steps" dir="ltr">
        <button
          type="button"
          className="weight-ruler__step"
          aria-label={translate('weight_minus', 'یک کیلو کمتر')}
          onClick={() => move(current.current - 1)}
          disabled={shown <= min}
        >
          −
        </button>
        <button
          type="button"
          className="weight-ruler__step"
          aria-label={translate('weight_plus', 'یک کیلو بیشتر')}
          onClick={() => move(current.current + 1)}
          disabled={shown >= max}
        >
          +
        </button>
      </div>
    </div>
  );
}

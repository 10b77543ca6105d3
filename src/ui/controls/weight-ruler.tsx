import './number-scales.css';
import './weight-ruler-compact.css';
import {
  type KeyboardEvent,
  type PointerEvent,
  type ReactNode,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { toPersianDigits } from '@/core/dates/digits';
import { hapticSelectionClick, playHaptic } from '@/core/platform/haptics';
import { translate } from '@/core/strings/translate';
import { AppIcon } from '../icons/app-icon';
import { AppIconCode } from '../icons/app-icons';
import { h, sp, w } from '../scaling/layout-sizes';
import { measureNowAndOnResize } from '../scaling/on-resize';
import { animateScrollOffset, logicalScrollOffset, setLogicalScrollOffset } from './scroll-motion';

/** One kilogram on the ruler, in logical pixels, whatever the screen; the compact ruler's drag too. */
export const rulerItemWidth = 24;
const overscan = 6;

/** A whole number from a possibly fractional one: the nearest. */
function whole(value: number | null | undefined): number | null {
  return value === null || value === undefined || !Number.isFinite(value) ? null : Math.round(value);
}

/** What the ruler's value reads as, to the eye and to a screen reader: "۷۴ kg". */
export function kilogramsText(kilograms: number): string {
  return toPersianDigits(`${kilograms} kg`);
}

/** The ruler's bounds and start: 1 to 200 and 80 unless given, the start held to the bounds. */
export function rulerRange(value?: number | null, min?: number | null, max?: number | null) {
  const low = whole(min) ?? 1;
  const high = whole(max) ?? 200;
  const start = Math.min(high, Math.max(low, whole(value) ?? 80));
  return { min: low, max: high, start };
}

/** The arrow keys' steps: up and left (towards the higher end, right to left) add a kilogram. */
const keySteps: Readonly<Record<string, number>> = {
  ArrowUp: 1,
  ArrowLeft: 1,
  ArrowDown: -1,
  ArrowRight: -1,
};

/** The minus or plus under a scale. */
export function ScaleStepButton({ kind, onTap }: { kind: 'minus' | 'plus'; onTap: () => void }) {
  return (
    <button
      type="button"
      className="scale-step-button"
      aria-label={kind === 'plus' ? translate('increase', 'بیشتر') : translate('decrease', 'کمتر')}
      style={{ width: w(60), height: h(60) }}
      onClick={onTap}
    >
      <AppIcon
        codePoint={kind === 'plus' ? AppIconCode.plus : AppIconCode.minus}
        size={sp(28)}
        color="var(--app-primary)"
      />
    </button>
  );
}

export interface WeightRulerProps {
  readonly value?: number | null;
  readonly min?: number | null;
  readonly max?: number | null;
  /** Each new whole number of kilograms the user picks. */
  readonly onChanged?: (kilograms: number) => void;
  /**
   * "scale": the large scrolling ruler of the questionnaire, the value in big type above it;
   * "compact": the small drag ruler of the weight sheets, its value inside it. Scale unless given.
   */
  readonly look?: 'scale' | 'compact';
  /**
   * Whether a new value (or new bounds) from the host moves the ruler. Off, the ruler reads them once
   * and keeps its own value from then on.
   */
  readonly followsValue?: boolean;
  /** The scale look's button; the kit's step button otherwise. */
  readonly renderButton?: (kind: 'minus' | 'plus', onTap: () => void) => ReactNode;
}

type LookProps = Omit<WeightRulerProps, 'look' | 'followsValue' | 'onChanged'> & {
  readonly ruler: RulerValue;
};

/** The value both looks hold: its bounds, the shown kilogram, and the one way to change it. */
interface RulerValue {
  readonly min: number;
  readonly max: number;
  readonly current: number;
  /** The value as of the last change, so that presses quicker than a render each count. */
  readonly latest: { current: number };
  /** Moves to a kilogram held to the bounds; a move is told and clicks. Answers whether it moved. */
  readonly moveTo: (next: number) => boolean;
  /** Told of each value taken from the host while following it. */
  readonly followed: { current: ((kilograms: number) => void) | null };
}

function useRulerValue({
  value,
  min: givenMin,
  max: givenMax,
  followsValue,
  onChanged,
}: Pick<WeightRulerProps, 'value' | 'min' | 'max' | 'followsValue' | 'onChanged'>): RulerValue {
  const [first] = useState(() => rulerRange(value, givenMin, givenMax));
  const { min, max } = followsValue ? rulerRange(value, givenMin, givenMax) : first;
  const [current, setCurrent] = useState(first.start);
  const latest = useRef(current);
  latest.current = current;
  const report = useRef(onChanged);
  report.current = onChanged;
  const followed = useRef<((kilograms: number) => void) | null>(null);

  useEffect(() => {
    if (!followsValue) return;
    const next = rulerRange(value, givenMin, givenMax).start;
    if (next === latest.current) return;
    latest.current = next;
    setCurrent(next);
    followed.current?.(next);
  }, [followsValue, value, givenMin, givenMax]);

  const moveTo = (next: number) => {
    const held = Math.min(max, Math.max(min, next));
    if (held === latest.current) return false;
    latest.current = held;
    setCurrent(held);
    report.current?.(held);
    hapticSelectionClick();
    return true;
  };
  return { min, max, current, latest, moveTo, followed };
}

/**
 * A horizontal ruler of whole kilograms, in one of two looks. The scale reports each kilogram that
 * passes under its centre, re-centres on the nearest mark at rest, and steps by one with its minus and
 * plus (a medium impact at an end). The compact one shows the weight among its neighbours, is dragged
 * 24 pixels a kilogram, and its buttons are disabled at the ends. Both step with the arrow keys; in the
 * right-to-left layout the lowest value is at the right end.
 */
export function WeightRuler({ look = 'scale', followsValue = false, onChanged, ...props }: WeightRulerProps) {
  const ruler = useRulerValue({ ...props, followsValue, onChanged });
  return look === 'compact' ? (
    <CompactRuler {...props} ruler={ruler} />
  ) : (
    <ScaleRuler {...props} ruler={ruler} />
  );
}

function ScaleRuler({ ruler, renderButton }: LookProps) {
  const { min, max, current, latest: currentRef } = ruler;
  const [width, setWidth] = useState(0);
  const [offset, setOffset] = useState((current - min) * rulerItemWidth);
  const scroller = useRef<HTMLDivElement>(null);
  const animating = useRef<(() => void) | null>(null);
  const placed = useRef(false);
  const drag = useRef<{ x: number; offset: number } | null>(null);

  const moveTo = (target: number, durationMs: number) => {
    const element = scroller.current;
    if (!element) return;
    animating.current?.();
    animating.current = animateScrollOffset(element, 'horizontal', target, durationMs, () => {
      animating.current = null;
      setOffset(logicalScrollOffset(element, 'horizontal'));
    });
  };

  useLayoutEffect(() => {
    const element = scroller.current;
    if (!element) return;
    const measure = () => setWidth(element.clientWidth);
    return measureNowAndOnResize(element, measure);
  }, []);

  // Placed on its value once its width, and so its end padding, is known.
  useLayoutEffect(() => {
    const element = scroller.current;
    if (!element || width === 0 || placed.current) return;
    placed.current = true;
    setLogicalScrollOffset(element, 'horizontal', (currentRef.current - min) * rulerItemWidth);
  }, [width]);

  useEffect(() => {
    const element = scroller.current;
    if (!element) return;
    const onScroll = () => {
      const position = logicalScrollOffset(element, 'horizontal');
      setOffset(position);
      if (animating.current || !placed.current) return;
      ruler.moveTo(Math.round(position / rulerItemWidth) + min);
    };
    const onScrollEnd = () => {
      // A mouse drag moves the ruler itself: it settles when the button is let go.
      if (animating.current || !placed.current || drag.current) return;
      const target = (currentRef.current - min) * rulerItemWidth;
      if (Math.abs(logicalScrollOffset(element, 'horizontal') - target) < 0.5) return;
      moveTo(target, 140);
    };
    element.addEventListener('scroll', onScroll);
    element.addEventListener('scrollend', onScrollEnd);
    return () => {
      element.removeEventListener('scroll', onScroll);
      element.removeEventListener('scrollend', onScrollEnd);
      animating.current?.();
    };
  }, [min, max]);

  // A mouse has no scroll gesture of its own: a drag moves the ruler as a finger would.
  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (event.pointerType === 'touch' || !scroller.current) return;
    animating.current?.();
    drag.current = { x: event.clientX, offset: logicalScrollOffset(scroller.current, 'horizontal') };
    try {
      event.currentTarget.setPointerCapture(event.pointerId);
    } catch {
      // A pointer the browser no longer knows: the drag still follows the moves it gets.
    }
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const start = drag.current;
    if (!start || !scroller.current) return;
    // Right to left: dragging to the right brings higher values to the centre.
    setLogicalScrollOffset(scroller.current, 'horizontal', start.offset + (event.clientX - start.x));
  };
  const onPointerUp = () => {
    if (!drag.current) return;
    drag.current = null;
    const element = scroller.current;
    if (!element) return;
    const target = (currentRef.current - min) * rulerItemWidth;
    if (Math.abs(logicalScrollOffset(element, 'horizontal') - target) >= 0.5) moveTo(target, 140);
  };

  const step = (delta: number) => {
    if (!ruler.moveTo(currentRef.current + delta)) {
      playHaptic('medium');
      return;
    }
    moveTo((currentRef.current - min) * rulerItemWidth, 220);
  };

  // A value taken from the host is scrolled to as a step is; before placing, the placing takes it.
  ruler.followed.current = (next) => {
    if (placed.current) moveTo((next - min) * rulerItemWidth, 220);
  };

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    const delta = keySteps[event.key];
    if (delta === undefined) return;
    event.preventDefault();
    step(delta);
  };

  const pad = Math.max(0, width / 2 - rulerItemWidth / 2);
  const count = max - min + 1;
  const first = Math.max(0, Math.floor((offset - pad) / rulerItemWidth) - overscan);
  const last = Math.min(count - 1, Math.ceil((offset + width) / rulerItemWidth) + overscan);
  const ticks = [];
  for (let k = first; k <= last; k += 1)
    ticks.push(<RulerItem key={k} value={min + k} current={current} start={pad + k * rulerItemWidth} />);
  // A mask reads only the alpha: any opaque role will do.
  const mask =
    'linear-gradient(to right, transparent, var(--app-shadow) 16%, var(--app-shadow) 84%, transparent)';
  const Button =
    renderButton ??
    ((kind: 'minus' | 'plus', onTap: () => void) => <ScaleStepButton kind={kind} onTap={onTap} />);
  return (
    <div className="weight-ruler scale-ticks">
      <div style={{ height: h(12) }} />
      <div className="scale-value-line" dir="ltr">
        <span style={{ fontSize: sp(84), fontWeight: 700, color: 'var(--app-text-primary)' }}>
          {toPersianDigits(String(current))}
        </span>
        <span style={{ fontSize: sp(22), fontWeight: 500, color: 'var(--app-text-secondary)' }}>
          {'  kg'}
        </span>
      </div>
      <div style={{ height: h(28) }} />
      {/* One adjustable element: its increase and decrease are the plus and minus steps. */}
      <div className="scale-picker" style={{ width: '100%', height: h(120) }}>
        <div
          role="slider"
          tabIndex={0}
          aria-label="وزن"
          aria-valuemin={min}
          aria-valuemax={max}
          aria-valuenow={current}
          aria-valuetext={kilogramsText(current)}
          aria-orientation="horizontal"
          onKeyDown={onKeyDown}
          ref={scroller}
          className="weight-ruler__scroll"
          data-testid="weight-ruler-scroll"
          style={{ height: '100%', maskImage: mask, WebkitMaskImage: mask }}
          onPointerDown={onPointerDown}
          onPointerMove={onPointerMove}
          onPointerUp={onPointerUp}
          onPointerCancel={onPointerUp}
        >
          <div className="weight-ruler__track" style={{ width: count * rulerItemWidth + 2 * pad }}>
            {ticks}
          </div>
        </div>
        <div className="weight-ruler__marker" style={{ height: h(120) - h(24) }}>
          <div
            style={{
              width: w(2),
              flex: 1,
              background:
                'linear-gradient(to bottom, rgba(var(--app-primary-rgb), 0), rgba(var(--app-primary-rgb), 0.65))',
            }}
          />
          <div
            style={{
              width: w(10),
              height: h(10),
              borderRadius: '50%',
              background: 'var(--app-primary)',
              boxShadow: '0 0 10px 1px rgba(var(--app-primary-rgb), 0.5)',
            }}
          />
        </div>
      </div>
      <div style={{ height: h(28) }} />
      <div className="scale-buttons" style={{ gap: w(40) }}>
        {Button('minus', () => step(-1))}
        {Button('plus', () => step(1))}
      </div>
    </div>
  );
}

function CompactRuler({ ruler }: LookProps) {
  const { min, max, current: shown, latest, moveTo } = ruler;
  const drag = useRef<{ x: number; from: number } | null>(null);
  return (
    <div className="weight-ruler-compact" data-testid="weight-ruler">
      <div
        className="weight-ruler-compact__track"
        role="slider"
        tabIndex={0}
        aria-label={translate('weight', 'وزن')}
        aria-valuemin={min}
        aria-valuemax={max}
        aria-valuenow={shown}
        aria-valuetext={kilogramsText(shown)}
        // As on the scale: in right-to-left the lighter weights sit on the right, dragging right goes up.
        onPointerDown={(event) => {
          drag.current = { x: event.clientX, from: shown };
          try {
            event.currentTarget.setPointerCapture?.(event.pointerId);
          } catch {
            // A pointer the browser no longer knows: the drag still follows the moves it gets.
          }
        }}
        onPointerMove={(event) => {
          if (!drag.current) return;
          const steps = Math.round((event.clientX - drag.current.x) / rulerItemWidth);
          moveTo(drag.current.from + steps);
        }}
        onPointerUp={() => {
          drag.current = null;
        }}
        onPointerCancel={() => {
          drag.current = null;
        }}
        onKeyDown={(event) => {
          const delta = keySteps[event.key];
          if (delta === undefined) return;
          moveTo(latest.current + delta);
          event.preventDefault();
        }}
      >
        <span className="weight-ruler-compact__value" dir="ltr">
          <strong>{toPersianDigits(String(shown))}</strong> kg
        </span>
        {/* In the reading direction, as the scale runs: the lowest kilogram on the start side. */}
        <div className="weight-ruler-compact__ticks" aria-hidden="true">
          {Array.from({ length: 29 }, (_, k) => shown + k - 14).map((kg) => (
            <span
              key={kg}
              className="weight-ruler-compact__tick"
              data-major={kg % 5 === 0 || undefined}
              style={{ width: rulerItemWidth }}
            >
              {kg % 5 === 0 && kg >= min && kg <= max && kg !== shown ? (
                <span className="weight-ruler-compact__label">{toPersianDigits(String(kg))}</span>
              ) : null}
            </span>
          ))}
          <span className="weight-ruler-compact__needle" />
        </div>
      </div>
      {/* Minus first in the reading order, as under the scale. */}
      <div className="weight-ruler-compact__steps">
        <button
          type="button"
          className="weight-ruler-compact__step"
          aria-label={translate('weight_minus', 'یک کیلو کمتر')}
          onClick={() => moveTo(latest.current - 1)}
          disabled={shown <= min}
        >
          −
        </button>
        <button
          type="button"
          className="weight-ruler-compact__step"
          aria-label={translate('weight_plus', 'یک کیلو بیشتر')}
          onClick={() => moveTo(latest.current + 1)}
          disabled={shown >= max}
        >
          +
        </button>
      </div>
    </div>
  );
}

function RulerItem({ value, current, start }: { value: number; current: number; start: number }) {
  const isCurrent = value === current;
  const tick = isCurrent
    ? {
        height: h(64),
        width: 3.2,
        background: 'var(--app-primary)',
        boxShadow: '0 0 8px rgba(var(--app-primary-rgb), 0.35)',
      }
    : value % 10 === 0
      ? { height: h(38), width: 1.8, background: 'rgba(var(--scale-tick-rgb), 0.7)' }
      : value % 5 === 0
        ? { height: h(26), width: 1.2, background: 'rgba(var(--scale-tick-rgb), 0.45)' }
        : { height: h(16), width: 1.2, background: 'rgba(var(--scale-tick-rgb), 0.22)' };
  const showLabel = isCurrent || value % 10 === 0;
  return (
    <div className="weight-ruler__item" style={{ insetInlineStart: start }} data-kg={value}>
      <div className="weight-ruler__tick-space">
        <div className="weight-ruler__tick" style={tick} />
      </div>
      <div
        className="weight-ruler__label"
        style={{
          height: h(20),
          fontSize: isCurrent ? sp(13) : sp(11),
          fontWeight: isCurrent ? 700 : 500,
          color: isCurrent ? 'var(--app-primary)' : 'rgba(var(--scale-tick-rgb), 0.6)',
        }}
      >
        {showLabel ? toPersianDigits(String(value)) : ''}
      </div>
    </div>
  );
}

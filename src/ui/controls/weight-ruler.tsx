import './number-scales.css';
import {
  type KeyboardEvent,
  type PointerEvent,
  type ReactNode,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { translate } from '@/core/strings/translate';
import { hapticSelectionClick, playHaptic } from '../haptics/haptics';
import { AppIcon } from '../icons/app-icon';
import { AppIconCode } from '../icons/app-icons';
import { h, sp, w } from '../scaling/layout-sizes';
import { animateScrollOffset, logicalScrollOffset, setLogicalScrollOffset } from './scroll-motion';

/** One kilogram on the ruler, in logical pixels, whatever the screen. */
export const rulerItemWidth = 24;
const overscan = 6;

/** A whole number from a possibly fractional one: the nearest. */
function whole(value: number | null | undefined): number | null {
  return value === null || value === undefined || !Number.isFinite(value) ? null : Math.round(value);
}

/** The ruler's bounds and start: 1 to 200 and 80 unless given, the start held to the bounds. */
export function rulerRange(value?: number | null, min?: number | null, max?: number | null) {
  const low = whole(min) ?? 1;
  const high = whole(max) ?? 200;
  const start = Math.min(high, Math.max(low, whole(value) ?? 80));
  return { min: low, max: high, start };
}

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
  /** Each new whole number of kilograms. */
  readonly onChanged: (kilograms: number) => void;
  /** The host's own button look; the kit's step button otherwise. */
  readonly renderButton?: (kind: 'minus' | 'plus', onTap: () => void) => ReactNode;
}

/**
 * A horizontal ruler of kilograms: it reports each whole kilogram that passes under its centre,
 * re-centres on the nearest mark at rest, and steps by one with its minus and plus. In the
 * right-to-left layout the lowest value is at the right end.
 */
export function WeightRuler({
  value,
  min: givenMin,
  max: givenMax,
  onChanged,
  renderButton,
}: WeightRulerProps) {
  const [range] = useState(() => rulerRange(value, givenMin, givenMax));
  const { min, max } = range;
  const [current, setCurrent] = useState(range.start);
  const [width, setWidth] = useState(0);
  const [offset, setOffset] = useState((range.start - min) * rulerItemWidth);
  const scroller = useRef<HTMLDivElement>(null);
  const animating = useRef<(() => void) | null>(null);
  const currentRef = useRef(current);
  currentRef.current = current;
  const report = useRef(onChanged);
  report.current = onChanged;
  const placed = useRef(false);
  const drag = useRef<{ x: number; offset: number } | null>(null);

  const change = (next: number) => {
    currentRef.current = next;
    setCurrent(next);
    report.current(next);
    hapticSelectionClick();
  };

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
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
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
      const next = Math.min(max, Math.max(min, Math.round(position / rulerItemWidth) + min));
      if (next !== currentRef.current) change(next);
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
    const next = Math.min(max, Math.max(min, currentRef.current + delta));
    if (next === currentRef.current) {
      playHaptic('medium');
      return;
    }
    change(next);
    moveTo((next - min) * rulerItemWidth, 220);
  };

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    const delta = { ArrowUp: 1, ArrowLeft: 1, ArrowDown: -1, ArrowRight: -1 }[event.key];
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
  const mask = 'linear-gradient(to right, transparent, #000 16%, #000 84%, transparent)';
  const Button =
    renderButton ??
    ((kind: 'minus' | 'plus', onTap: () => void) => <ScaleStepButton kind={kind} onTap={onTap} />);
  return (
    <div className="weight-ruler scale-ticks">
      <div style={{ height: h(12) }} />
      <div className="scale-value-line" dir="ltr">
        <span style={{ fontSize: sp(84), fontWeight: 700, color: 'var(--app-text-primary)' }}>{current}</span>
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
          aria-valuetext={`${current} kg`}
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
        {showLabel ? value : ''}
      </div>
    </div>
  );
}

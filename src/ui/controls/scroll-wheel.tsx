import './number-scales.css';
import {
  type HTMLAttributes,
  type ReactNode,
  type Ref,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { measureNowAndOnResize } from '../scaling/on-resize';
import { animateScrollOffset } from './scroll-motion';

/** How a page moves its wheel. */
export interface ScrollWheelHandle {
  /** Moves to the item in `durationMs` (220 by default) without reporting it as settled. */
  animateTo(index: number, durationMs?: number): void;
}

export interface ScrollWheelProps {
  readonly count: number;
  /** The fixed distance between items, in pixels. */
  readonly itemExtent: number;
  /** The height of the wheel's box. */
  readonly height: number;
  readonly initialIndex: number;
  readonly renderItem: (index: number) => ReactNode;
  /** The wheel came to rest on another item than before. */
  readonly onSettled: (index: number) => void;
  /** Where the fade mask turns opaque and back, as fractions of the height. */
  readonly fade: readonly [number, number];
  readonly handleRef?: Ref<ScrollWheelHandle>;
  /** The scrolling box's own role and labels: the wheel is the adjustable element itself. */
  readonly boxProps?: HTMLAttributes<HTMLDivElement>;
}

/** Items drawn beyond the visible ones on each side. */
const overscan = 3;

/**
 * A vertical wheel of fixed-extent items that snaps to the item at its centre. Only the items
 * in view are drawn, so a range of hundreds of values costs no more than a screenful.
 */
export function ScrollWheel({
  count,
  itemExtent,
  height,
  initialIndex,
  renderItem,
  onSettled,
  fade,
  handleRef,
  boxProps,
}: ScrollWheelProps) {
  const box = useRef<HTMLDivElement>(null);
  const [offset, setOffset] = useState(initialIndex * itemExtent);
  const moving = useRef<(() => void) | null>(null);
  const settled = useRef(initialIndex);
  const report = useRef(onSettled);
  report.current = onSettled;
  // The spacing the scroll offset was last set for, and the one this render draws with.
  const extent = useRef(itemExtent);
  const drawnExtent = useRef(itemExtent);
  drawnExtent.current = itemExtent;
  const clampIndex = (index: number) => Math.max(0, Math.min(count - 1, index));

  // A wheel on a hidden page has no box to scroll yet: it is placed once it is shown.
  const placed = useRef(false);
  useLayoutEffect(() => {
    const element = box.current;
    if (!element) return;
    const place = () => {
      if (placed.current || element.clientHeight === 0) return;
      placed.current = true;
      extent.current = drawnExtent.current;
      element.scrollTop = settled.current * drawnExtent.current;
    };
    return measureNowAndOnResize(element, place);
  }, []);

  // The spacing follows the screen's height: when it changes, the wheel stays on its item rather than
  // on whatever item now sits at the old scroll offset.
  useLayoutEffect(() => {
    const element = box.current;
    if (!element || !placed.current || extent.current === itemExtent) return;
    extent.current = itemExtent;
    moving.current?.();
    moving.current = null;
    element.scrollTop = settled.current * itemExtent;
    setOffset(element.scrollTop);
  }, [itemExtent]);

  useImperativeHandle(handleRef, () => ({
    animateTo(index, durationMs = 220) {
      const element = box.current;
      if (!element || count === 0) return;
      const target = clampIndex(index);
      moving.current?.();
      settled.current = target;
      if (!placed.current) return;
      moving.current = animateScrollOffset(element, 'vertical', target * itemExtent, durationMs, () => {
        moving.current = null;
      });
    },
  }));

  useEffect(() => {
    const element = box.current;
    if (!element) return;
    const onScrollEnd = () => {
      if (moving.current || count === 0 || !placed.current) return;
      const index = clampIndex(Math.round(element.scrollTop / itemExtent));
      if (Math.abs(element.scrollTop - index * itemExtent) >= 0.5) {
        // Snapping leaves it on an item; a wheel scrolled without snapping is brought there.
        moving.current = animateScrollOffset(element, 'vertical', index * itemExtent, 140, () => {
          moving.current = null;
        });
      }
      if (index !== settled.current) {
        settled.current = index;
        report.current(index);
      }
    };
    element.addEventListener('scrollend', onScrollEnd);
    return () => {
      element.removeEventListener('scrollend', onScrollEnd);
      moving.current?.();
    };
  }, [count, itemExtent]);

  const pad = Math.max(0, (height - itemExtent) / 2);
  // Right after a change of spacing the scroll offset still belongs to the old one: draw around the
  // settled item, so that the item the wheel moves back to is there to snap to.
  const drawnOffset = extent.current === itemExtent ? offset : settled.current * itemExtent;
  const first = Math.max(0, Math.floor((drawnOffset - pad) / itemExtent) - overscan);
  const last = Math.min(count - 1, Math.ceil((drawnOffset + height) / itemExtent) + overscan);
  const items: ReactNode[] = [];
  for (let index = first; index <= last; index += 1) {
    items.push(
      <div
        key={index}
        className="scale-wheel__item"
        style={{ top: pad + index * itemExtent, height: itemExtent }}
        data-index={index}
      >
        {renderItem(index)}
      </div>,
    );
  }
  // A mask reads only the alpha: any opaque role will do.
  const mask = `linear-gradient(to bottom, transparent, var(--app-shadow) ${fade[0] * 100}%, var(--app-shadow) ${fade[1] * 100}%, transparent)`;
  return (
    <div
      {...boxProps}
      ref={box}
      className="scale-wheel"
      style={{ height, maskImage: mask, WebkitMaskImage: mask }}
      onScroll={(event) => setOffset(event.currentTarget.scrollTop)}
    >
      <div className="scale-wheel__track" style={{ height: count * itemExtent + 2 * pad }}>
        {items}
      </div>
    </div>
  );
}

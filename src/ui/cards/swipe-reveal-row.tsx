import './cards.css';
import {
  createContext,
  type PointerEvent,
  type ReactNode,
  use,
  useCallback,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { IconButton } from '../buttons/icon-button';
import { isRightToLeft } from '../scaling/field-visibility';

/** Closes the swipe row a button sits in; null outside one. */
const SwipeRowCloseContext = createContext<(() => void) | null>(null);

export function useCloseSwipeRow(): (() => void) | null {
  return use(SwipeRowCloseContext);
}

/** A button of a swipe row's action pane: a tap closes the row, then acts unless the button is disabled. */
export function SwipeRowAction({
  className,
  label,
  icon,
  disabled = false,
  onAct,
}: {
  className: string;
  label: string;
  /** An icon-table code point, drawn in white. */
  icon: number;
  disabled?: boolean;
  onAct?: () => void;
}) {
  const close = useCloseSwipeRow();
  return (
    <IconButton
      className={className}
      label={label}
      icon={icon}
      size={22}
      color="var(--app-white-on-status)"
      disabled={disabled}
      onTap={() => {
        close?.();
        if (!disabled) onAct?.();
      }}
    />
  );
}

export interface SwipeRevealRowProps {
  readonly children?: ReactNode;
  /** The actions behind the row, at the edge it uncovers (its end edge unless it slides toward the end). */
  readonly actions: ReactNode;
  /**
   * The edge the row slides toward: its start edge by default; its end edge for a row swiped away in
   * the reading direction (right to left in this right-to-left app), which uncovers its start edge.
   */
  readonly slideToward?: 'start' | 'end';
  /** The actions' share of the row's width. */
  readonly extentRatio?: number;
  readonly rowKey?: string;
  /**
   * Makes the row one that is swiped away: dragged past this share of its width it slides out and this
   * is asked (a confirmation, then the removal); it comes back when that answers false, or when the
   * row is still there once it has answered.
   */
  readonly onDismiss?: () => Promise<boolean>;
}

const slop = 6;
/** How far a dismissible row must be dragged, as a share of its width, to go. */
export const dismissThreshold = 0.4;

/**
 * A row that slides toward its start edge (or its end edge) under the finger to reveal an action pane at
 * the edge it leaves; it snaps open past half the pane and closed otherwise. The drag starts as soon as
 * the finger is down.
 */
export function SwipeRevealRow({
  children,
  actions,
  extentRatio = 0.25,
  rowKey,
  onDismiss,
  slideToward = 'start',
}: SwipeRevealRowProps) {
  const box = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(0);
  const [opened, setOpened] = useState(0);
  const [dragging, setDragging] = useState(false);
  const [dismissed, setDismissed] = useState(false);
  const alive = useRef(true);
  useLayoutEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  const drag = useRef<{ startX: number; startY: number; base: number; moved: boolean } | null>(null);
  const suppressClick = useRef(false);
  const pane = width * extentRatio;
  // The width as last measured, for a drag that starts before the first measurement has rendered.
  const measured = useRef(0);
  const paneNow = () => {
    if (measured.current === 0 && box.current) {
      measured.current = box.current.getBoundingClientRect().width;
      setWidth(measured.current);
    }
    return measured.current * extentRatio;
  };
  // In a right-to-left row the start edge is on the right: toward it is a move to the right.
  const towardStart = isRightToLeft() ? 1 : -1;
  const toward = slideToward === 'start' ? towardStart : -towardStart;

  useLayoutEffect(() => {
    const element = box.current;
    if (!element) return;
    // Measured when the observer first reports, after the browser's own layout: a read here would
    // force a layout of the whole page inside the commit. The pane is hidden until opened anyway.
    const observer = new ResizeObserver(() => {
      measured.current = element.getBoundingClientRect().width;
      setWidth(measured.current);
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  const close = useCallback(() => setOpened(0), []);

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (event.button !== 0) return;
    paneNow();
    drag.current = { startX: event.clientX, startY: event.clientY, base: opened, moved: false };
    suppressClick.current = false;
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const current = drag.current;
    if (!current) return;
    const dx = event.clientX - current.startX;
    if (!current.moved) {
      if (Math.abs(dx) < slop || Math.abs(dx) < Math.abs(event.clientY - current.startY)) return;
      current.moved = true;
      setDragging(true);
      try {
        event.currentTarget.setPointerCapture(event.pointerId);
      } catch {
        // A pointer the browser no longer tracks cannot be captured; the drag goes on without it.
      }
    }
    const limit = onDismiss ? measured.current : paneNow();
    setOpened(Math.min(limit, Math.max(0, current.base + dx * toward)));
  };
  const onPointerEnd = () => {
    const current = drag.current;
    drag.current = null;
    if (!current?.moved) return;
    suppressClick.current = true;
    setDragging(false);
    if (onDismiss) {
      const rowWidth = measured.current;
      setOpened((value) => {
        if (value < rowWidth * dismissThreshold) return 0;
        setDismissed(true);
        void onDismiss()
          .catch(() => false)
          .then(() => {
            // Still listed (kept, or a removal that failed): the row slides back.
            if (!alive.current) return;
            setDismissed(false);
            setOpened(0);
          });
        return rowWidth;
      });
      return;
    }
    const full = paneNow();
    setOpened((value) => (value > full / 2 ? full : 0));
  };

  const open = opened > 0;
  return (
    <SwipeRowCloseContext value={close}>
      <div ref={box} className="app-swipe-row" data-row-key={rowKey} data-open={opened >= pane && pane > 0}>
        <div
          className={
            slideToward === 'start'
              ? 'app-swipe-row__actions'
              : 'app-swipe-row__actions app-swipe-row__actions--start'
          }
          style={{ width: onDismiss ? '100%' : pane, visibility: open ? 'visible' : 'hidden' }}
          aria-hidden={!open}
        >
          {actions}
        </div>
        <div
          className="app-swipe-row__content"
          style={{
            transform: `translateX(${opened * toward}px)`,
            transition: dragging ? 'none' : `transform ${dismissed ? 300 : 200}ms ease-out`,
          }}
          onPointerDown={onPointerDown}
          onPointerMove={onPointerMove}
          onPointerUp={onPointerEnd}
          onPointerCancel={onPointerEnd}
          onClickCapture={(event) => {
            // The release of a drag is not a tap on the row (a mouse's release brings a click, a finger's
            // does not): it leaves the row as the drag left it. A tap on an open row closes it.
            if (suppressClick.current) {
              event.stopPropagation();
              event.preventDefault();
              suppressClick.current = false;
            } else if (open) {
              event.stopPropagation();
              event.preventDefault();
              close();
            }
          }}
        >
          {children}
        </div>
      </div>
    </SwipeRowCloseContext>
  );
}

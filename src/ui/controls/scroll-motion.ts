import { cubicBezierAt } from '../motion/curves';

// The number scales move themselves (a step, a re-centring) with an animation of their own:
// a smooth scroll has no duration to give. Right-to-left scroll offsets are negative in
// Chromium; the scales think in logical offsets from the start, converted only here.

export type ScrollAxis = 'vertical' | 'horizontal';

function isRightToLeft(element: HTMLElement): boolean {
  return getComputedStyle(element).direction === 'rtl';
}

/** The distance scrolled from the start edge: top, or the reading side. */
export function logicalScrollOffset(element: HTMLElement, axis: ScrollAxis): number {
  if (axis === 'vertical') return element.scrollTop;
  return isRightToLeft(element) ? -element.scrollLeft : element.scrollLeft;
}

export function setLogicalScrollOffset(element: HTMLElement, axis: ScrollAxis, offset: number): void {
  if (axis === 'vertical') element.scrollTop = offset;
  else element.scrollLeft = isRightToLeft(element) ? -offset : offset;
}

/** The ease-out curve of the scales' own moves. */
const easeOut = (t: number) => cubicBezierAt(0, 0, 0.58, 1, t);

/**
 * Moves the scroll position to `target` over `durationMs`; answers a cancel. `done` runs when the
 * move ends, also when cancelled. A duration of 0 jumps.
 */
export function animateScrollOffset(
  element: HTMLElement,
  axis: ScrollAxis,
  target: number,
  durationMs: number,
  done: () => void,
): () => void {
  const from = logicalScrollOffset(element, axis);
  // Snapping would fight the frames of the move.
  const snap = element.style.scrollSnapType;
  element.style.scrollSnapType = 'none';
  let frame = 0;
  let finished = false;
  const finish = () => {
    if (finished) return;
    finished = true;
    cancelAnimationFrame(frame);
    element.style.scrollSnapType = snap;
    done();
  };
  if (durationMs <= 0 || Math.abs(target - from) < 0.5) {
    setLogicalScrollOffset(element, axis, target);
    finish();
    return finish;
  }
  const start = performance.now();
  const step = (now: number) => {
    const t = Math.min(1, (now - start) / durationMs);
    setLogicalScrollOffset(element, axis, from + (target - from) * easeOut(t));
    if (t < 1) frame = requestAnimationFrame(step);
    else finish();
  };
  frame = requestAnimationFrame(step);
  return finish;
}

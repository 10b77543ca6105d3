/**
 * Drawn beyond the viewport on each side, so a quick fling shows rows, not blank space. A scroll step
 * draws rows itself only when the view comes within `refillMarginPx` of the drawn edge (a jump, a fling
 * faster than idle time can follow): then the whole `overscanPx` at once. Otherwise idle time keeps the
 * drawn rows `idleOverscanPx` ahead of the view on both sides, `growStepPx` at a time, and lets go of
 * rows more than `trimSlackPx` past it: the frames of a scroll then find the rows they need already laid
 * out, and only move and paint them.
 */
export const overscanPx = 1_200;
const refillMarginPx = 300;
const idleOverscanPx = 1_400;
const growStepPx = 150;
const trimSlackPx = 200;
/** Until the list has been laid out once. */
export const fallbackViewportPx = 900;
/** An idle period with less than this left is left to the browser; one callback works at most a slice. */
export const idleReserveMs = 6;
const idleSliceMs = 16;

/** Runs `work` in the browser's next idle period, with the time that period has left. */
export function whenIdle(work: (timeLeft: () => number) => void): void {
  if (typeof requestIdleCallback === 'function') {
    requestIdleCallback(
      (deadline) => {
        // A long idle period (nothing else to do) is still shared in slices, so a tap is answered soon.
        const until = performance.now() + idleSliceMs;
        work(() => Math.min(deadline.timeRemaining(), until - performance.now()));
      },
      { timeout: 1_000 },
    );
    return;
  }
  setTimeout(() => {
    const until = performance.now() + idleSliceMs;
    work(() => until - performance.now());
  }, 16);
}

/** The view, in distances from the list's bottom. */
export interface BottomUpView {
  readonly offset: number;
  readonly viewport: number;
}

/** The rows the page holds and the stretch they cover, in distances from the bottom. */
export interface DrawnStretch {
  readonly start: number;
  readonly end: number;
  readonly low: number;
  readonly high: number;
  readonly count: number;
}

/**
 * What the drawn rows lack: `urgent` when the view is about to reach their edge (drawn at once, the
 * whole overscan), else the stretch the idle time should still draw or let go of; null when nothing.
 */
export function shortfallOf(
  { offset, viewport }: BottomUpView,
  { start, end, low, high, count }: DrawnStretch,
): { urgent: boolean; low: number; high: number } | null {
  if (count === 0) return null;
  const lowUrgent = start > 0 && low > offset - refillMarginPx;
  const highUrgent = end < count - 1 && high < offset + viewport + refillMarginPx;
  if (lowUrgent || highUrgent) {
    // The other side keeps what it holds beyond the overscan, up to the idle overscan.
    const nearLow = Math.max(0, offset - overscanPx);
    const nearHigh = offset + viewport + overscanPx;
    const keepsLow = !lowUrgent && low <= nearLow && low >= nearLow - (idleOverscanPx - overscanPx);
    const keepsHigh = !highUrgent && high >= nearHigh && high <= nearHigh + (idleOverscanPx - overscanPx);
    return { urgent: true, low: keepsLow ? low : nearLow, high: keepsHigh ? high : nearHigh };
  }
  const wantLow = Math.max(0, offset - idleOverscanPx);
  const wantHigh = offset + viewport + idleOverscanPx;
  const lowShort = start > 0 && low > wantLow;
  const highShort = end < count - 1 && high < wantHigh;
  const lowExcess = low < wantLow - trimSlackPx;
  const highExcess = high > wantHigh + trimSlackPx;
  if (!lowShort && !highShort && !lowExcess && !highExcess) return null;
  return {
    urgent: false,
    low: lowShort ? Math.max(wantLow, low - growStepPx) : lowExcess ? wantLow : low,
    high: highShort ? Math.min(wantHigh, high + growStepPx) : highExcess ? wantHigh : high,
  };
}

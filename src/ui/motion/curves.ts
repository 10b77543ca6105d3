/** The kit's easing curves, as CSS easing texts. */
export const easeOutCubic = 'cubic-bezier(0.215, 0.61, 0.355, 1)';
export const easeInCubic = 'cubic-bezier(0.42, 0, 1, 1)';
export const easeOutSoft = 'cubic-bezier(0, 0, 0.58, 1)';
export const overshootCubic = 'cubic-bezier(0.175, 0.885, 0.32, 1.275)';

/** Elastic-out with period p: 2^(−10t) × sin((t − p/4) × 2π / p) + 1. */
export function elasticOut(t: number, period: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  return 2 ** (-10 * t) * Math.sin(((t - period / 4) * 2 * Math.PI) / period) + 1;
}

/** Elastic-out as a CSS linear() easing sampled at `samples` steps; CSS has no elastic curve of its own. */
export function elasticOutEasing(period: number, samples = 40): string {
  const points: string[] = [];
  for (let i = 0; i <= samples; i += 1) {
    points.push(String(Math.round(elasticOut(i / samples, period) * 10000) / 10000));
  }
  return `linear(${points.join(', ')})`;
}

/** y of the cubic Bézier (0,0) (x1,y1) (x2,y2) (1,1) at x = t, found by bisection along x. */
export function cubicBezierAt(x1: number, y1: number, x2: number, y2: number, t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  const coord = (a: number, b: number, s: number) =>
    3 * a * s * (1 - s) ** 2 + 3 * b * s * s * (1 - s) + s ** 3;
  let lo = 0;
  let hi = 1;
  for (let i = 0; i < 40; i += 1) {
    const mid = (lo + hi) / 2;
    if (coord(x1, x2, mid) < t) lo = mid;
    else hi = mid;
  }
  return coord(y1, y2, (lo + hi) / 2);
}

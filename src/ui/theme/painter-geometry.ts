/** Shapes of the kit's painters in the painted box's own pixels (x to the right, y down). */

export interface RingGeometry {
  readonly cx: number;
  readonly cy: number;
  readonly radius: number;
  readonly circumference: number;
  /** Length of the progress arc along the circle; 0 draws the track alone. */
  readonly arcLength: number;
}

/** A ring inside the box: the track all round, the arc from straight up clockwise by the clamped progress. */
export function progressRingGeometry(
  width: number,
  height: number,
  progress: number,
  strokeWidth: number,
): RingGeometry {
  const radius = Math.max(0, (Math.min(width, height) - strokeWidth) / 2);
  const circumference = 2 * Math.PI * radius;
  const fraction = progress > 0 ? Math.min(1, progress) : 0;
  return { cx: width / 2, cy: height / 2, radius, circumference, arcLength: fraction * circumference };
}

/** The pointer's closed path: top middle, bottom end, bottom start. */
export function trianglePointerPath(width: number, height: number): string {
  return `M ${width / 2} 0 L ${width} ${height} L 0 ${height} Z`;
}

export interface Point {
  readonly x: number;
  readonly y: number;
}

/** The coin's five-pointed star around its centre: outer points at 0.35 r, inner points at 0.18 r. */
export function goldCoinStar(radius: number): Point[] {
  const points: Point[] = [];
  for (let k = 0; k < 5; k += 1) {
    const angle = (k * 2 * Math.PI) / 5 - Math.PI / 2;
    points.push(polar(angle, 0.35 * radius));
    points.push(polar(angle + Math.PI / 5, 0.18 * radius));
  }
  return points;
}

function polar(angle: number, length: number): Point {
  return { x: Math.cos(angle) * length, y: Math.sin(angle) * length };
}

export interface DotRect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
  readonly radius: number;
}

export interface WormDotsOptions {
  /** The current page plus the fraction of the move to the next. */
  readonly position: number;
  readonly count: number;
  readonly dotWidth: number;
  readonly dotHeight: number;
  readonly cornerRadius: number;
  readonly activeWidth: number;
  readonly activeHeight: number;
  /** The painted height; dots are centred on its middle. */
  readonly height: number;
}

export interface WormDotsGeometry {
  readonly inactive: DotRect[];
  readonly active: DotRect[];
  /** The width the dots need. */
  readonly width: number;
}

const dotGap = 8;

/**
 * The worm: in the first half of a move its end edge stretches to the next slot, in the second half its
 * start edge follows. Past the last page (wrapping to the first) it shrinks at the last slot and grows at
 * the first.
 */
export function wormDotsGeometry(options: WormDotsOptions): WormDotsGeometry {
  const { position, count, dotWidth, dotHeight, cornerRadius, activeWidth, activeHeight, height } = options;
  const step = dotWidth + dotGap;
  const middle = height / 2;
  const inactive: DotRect[] = [];
  for (let i = 0; i < count; i += 1) {
    inactive.push({
      left: i * step,
      top: middle - dotHeight / 2,
      width: dotWidth,
      height: dotHeight,
      radius: cornerRadius,
    });
  }
  const last = count - 1;
  const whole = Math.floor(position);
  const fraction = position - whole;
  const width = Math.max(0, last * step + Math.max(dotWidth, activeWidth));
  if (position > last) {
    const scaled = (centreX: number, factor: number): DotRect => ({
      left: centreX - (dotWidth * factor) / 2,
      top: middle - (dotHeight * factor) / 2,
      width: dotWidth * factor,
      height: dotHeight * factor,
      radius: cornerRadius * factor,
    });
    return {
      inactive,
      active: [scaled(activeWidth / 2, fraction), scaled(last * step + activeWidth / 2, 1 - fraction)],
      width,
    };
  }
  const g = 2 * fraction;
  const u = whole * step;
  const left = g > 1 ? u + step * (g - 1) : u;
  const right = g > 1 ? u + activeWidth + step : u + activeWidth + g * step;
  return {
    inactive,
    active: [
      {
        left,
        top: middle - activeHeight / 2,
        width: right - left,
        height: activeHeight,
        radius: cornerRadius,
      },
    ],
    width,
  };
}

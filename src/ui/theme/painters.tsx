import { useId } from 'react';
import { designedColors as coin } from './designed-colors';
import {
  type DotRect,
  goldCoinStar,
  progressRingGeometry,
  trianglePointerPath,
  wormDotsGeometry,
} from './painter-geometry';
import { currentPalette } from './theme-selection';

// Painters draw in absolute coordinates: the right-to-left layout does not mirror them.

/** The grey of ring tracks and pointers: the palette's track. */
const trackGrey = () => currentPalette().track;

export interface ProgressRingPainterProps {
  readonly progress: number;
  readonly strokeWidth: number;
  readonly trackColor?: string;
  readonly arcColor: string;
  readonly size: number;
}

/** The ring gauge: a flat-capped track and a round-capped arc from the top, clockwise. */
export function ProgressRingPainter({
  progress,
  strokeWidth,
  trackColor = trackGrey(),
  arcColor,
  size,
}: ProgressRingPainterProps) {
  const ring = progressRingGeometry(size, size, progress, strokeWidth);
  // The track and the arc are one circle, stroked twice.
  const circle = { cx: ring.cx, cy: ring.cy, r: ring.radius, fill: 'none', strokeWidth };
  return (
    <svg width={size} height={size} viewBox={`0 0 ${size} ${size}`} aria-hidden="true">
      <circle {...circle} stroke={trackColor} data-part="track" />
      {ring.arcLength > 0 && (
        <circle
          {...circle}
          stroke={arcColor}
          strokeLinecap="round"
          strokeDasharray={`${ring.arcLength} ${ring.circumference}`}
          transform={`rotate(-90 ${ring.cx} ${ring.cy})`}
          data-part="arc"
        />
      )}
    </svg>
  );
}

/** The challenge day pager's pointer; drawn 18 x 8 there. */
export function TrianglePointerPainter({ width = 18, height = 8 }: { width?: number; height?: number }) {
  return (
    <svg width={width} height={height} viewBox={`0 0 ${width} ${height}`} aria-hidden="true">
      <path d={trianglePointerPath(width, height)} fill={trackGrey()} />
    </svg>
  );
}

/** The club's gold coin: a rim disc, a lit inner disc and a star. */
export function GoldCoinPainter({ size }: { size: number }) {
  const id = useId();
  const r = size / 2;
  const inner = 0.85 * r;
  const star = goldCoinStar(r)
    .map((p, i) => `${i === 0 ? 'M' : 'L'} ${r + p.x} ${r + p.y}`)
    .join(' ');
  return (
    <svg width={size} height={size} viewBox={`0 0 ${size} ${size}`} aria-hidden="true">
      <defs>
        <radialGradient id={`${id}rim`} gradientUnits="userSpaceOnUse" cx={r} cy={r} r={r}>
          <stop offset="0" stopColor={coin.coinGold.hex} />
          <stop offset="1" stopColor={coin.coinDeepGold.hex} />
        </radialGradient>
        {/* Lit from the top left: the centre sits 0.3 of the half-side towards that corner. */}
        <radialGradient
          id={`${id}face`}
          gradientUnits="userSpaceOnUse"
          cx={r - 0.3 * inner}
          cy={r - 0.3 * inner}
          r={inner}
        >
          <stop offset="0" stopColor={coin.coinShine.hex} />
          <stop offset="0.6" stopColor={coin.coinFace.hex} />
          <stop offset="1" stopColor={coin.coinShade.hex} />
        </radialGradient>
      </defs>
      <circle cx={r} cy={r} r={r} fill={`url(#${id}rim)`} />
      <circle cx={r} cy={r} r={0.82 * r} fill={`url(#${id}face)`} />
      <path d={`${star} Z`} fill={coin.coinShade.hex} />
    </svg>
  );
}

export interface WormDotsIndicatorPainterProps {
  readonly position: number;
  readonly count: number;
  readonly dotWidth: number;
  readonly dotHeight: number;
  readonly inactiveColor: string;
  readonly cornerRadius: number;
  readonly activeWidth: number;
  readonly activeHeight: number;
  readonly activeColor: string;
  /** The painted height; the larger dot height when not given. */
  readonly height?: number;
}

function DotShape({ rect, color }: { rect: DotRect; color: string }) {
  return (
    <rect x={rect.left} y={rect.top} width={rect.width} height={rect.height} rx={rect.radius} fill={color} />
  );
}

/** The page dots whose active dot stretches towards the next page like a worm. */
export function WormDotsIndicatorPainter(props: WormDotsIndicatorPainterProps) {
  const height = props.height ?? Math.max(props.dotHeight, props.activeHeight);
  const dots = wormDotsGeometry({ ...props, height });
  return (
    <svg width={dots.width} height={height} viewBox={`0 0 ${dots.width} ${height}`} aria-hidden="true">
      {dots.inactive.map((rect) => (
        <DotShape key={`dot-${rect.left}`} rect={rect} color={props.inactiveColor} />
      ))}
      {dots.active.map((rect) => (
        <DotShape key={`active-${rect.left}`} rect={rect} color={props.activeColor} />
      ))}
    </svg>
  );
}

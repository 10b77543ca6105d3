import type { ReactNode } from 'react';

export interface TooltipPlace {
  readonly x: number;
  readonly y: number;
  readonly content: ReactNode;
}

/** The chart's tooltip, drawn as a view over the canvas so that its text can mix colors. */
export function ChartTooltip({
  place,
  background,
  border,
  radius,
  color,
  gap,
  containerWidth,
}: {
  place: TooltipPlace | null;
  background: string;
  border?: string;
  radius: number;
  color?: string;
  gap: number;
  containerWidth: number;
}) {
  if (!place) return null;
  // Kept inside the chart horizontally: the centre stays at least half the widest box from each edge.
  const half = 60 + 16;
  const x = containerWidth > 2 * half ? Math.min(containerWidth - half, Math.max(half, place.x)) : place.x;
  return (
    <div
      className="app-chart-tooltip"
      role="tooltip"
      data-testid="chart-tooltip"
      style={{
        left: x,
        top: place.y - gap,
        background,
        border,
        borderRadius: radius,
        padding: '8px 16px',
        color,
      }}
    >
      {place.content}
    </div>
  );
}

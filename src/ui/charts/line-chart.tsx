import './charts.css';
import { useMemo, useRef } from 'react';
import { buildLineChartData, type LineChartPoint } from './line-chart-data';
import { useChart } from './use-chart';

export interface AppLineChartProps {
  readonly points: readonly LineChartPoint[];
  readonly color: string;
  readonly unit: string;
  /** Width over height of the chart area. */
  readonly aspectRatio?: number;
  readonly label?: string;
}

/** A line chart of the kit; its library loads with the first chart shown. */
export function AppLineChart({ points, color, unit, aspectRatio = 1.7, label }: AppLineChartProps) {
  const canvas = useRef<HTMLCanvasElement | null>(null);
  const config = useMemo(() => buildLineChartData(points, color, unit), [points, color, unit]);
  useChart(canvas, config);
  return (
    <div className="app-line-chart" style={{ position: 'relative', width: '100%', aspectRatio }}>
      <canvas ref={canvas} role="img" aria-label={label} />
    </div>
  );
}

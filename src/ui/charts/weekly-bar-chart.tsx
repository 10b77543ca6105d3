/*
 * Draws seven daily bars with Chart.js and lays a React tooltip over the canvas. Pointer events
 * reach the chart's hover handler, which stores the touched day and the tooltip's place in state.
 * A new touched day rebuilds the configuration, and useChart applies it to the existing chart, so
 * the bars change colour in place.
 */
import './charts.css';
import type { ActiveElement, Chart, ChartConfiguration, ChartEvent, Scale } from 'chart.js';
import { useMemo, useRef, useState } from 'react';
import { colorAtOpacity } from '../cards/card-colors';
import { formatAmountText } from '../dates/number-texts';
import { percentOfScreenWidth } from '../scaling/layout-sizes';
import { useLayout } from '../scaling/scaling-root';
import { currentPalette } from '../theme/theme-selection';
import { ChartTooltip, type TooltipPlace } from './chart-tooltip';
import { useChart } from './use-chart';
import { type WeeklyBarEntry, weeklyBarMaxY, weeklyBars } from './weight-chart-model';

export interface WeeklyBarChartProps {
  readonly barColor: string;
  /** Exactly seven, one per day. */
  readonly entries: readonly WeeklyBarEntry[];
  readonly unit: string;
  readonly highlightColor: string;
}

/**
 * Events that may touch a bar. The chart also listens to mouseout and touchend; being absent here,
 * they clear the touch whatever elements come with them.
 */
const interactions = new Set(['mousemove', 'touchstart', 'touchmove', 'click']);

/** Seven daily bars on grey tracks; touching a bar highlights it and shows its value and unit. */
export function WeeklyBarChart({ barColor, entries, unit, highlightColor }: WeeklyBarChartProps) {
  const canvas = useRef<HTMLCanvasElement | null>(null);
  // Measured for ChartTooltip, which keeps its centre inside the box: between 76 and 284 when the
  // box is 360 wide.
  const box = useRef<HTMLDivElement | null>(null);
  const layout = useLayout();
  const palette = currentPalette();
  // Index of the touched day, counted from zero, or -1 for none.
  const [touched, setTouched] = useState(-1);
  const [tooltip, setTooltip] = useState<TooltipPlace | null>(null);
  const maxY = weeklyBarMaxY(entries);
  const thickness = percentOfScreenWidth(layout, { percent: 6 });

  // The tooltip is no dependency, so moving within one bar redraws the tooltip but not the chart.
  // A caller that passes a new entries array on every render makes the chart update each time.
  const config = useMemo((): ChartConfiguration<'bar'> => {
    const bars = weeklyBars(entries, touched, {
      bar: barColor,
      primary: palette.primary,
      highlight: highlightColor,
      highlightFaint: colorAtOpacity(highlightColor, 0.3),
    });
    const onHover = (event: ChartEvent, elements: ActiveElement[], chart: Chart) => {
      // Index mode returns the bar and its track together, and both carry the same day index, so
      // the first will do. The track is as tall as the axis, so a day with a small or zero value
      // can be touched along the full height.
      const hit = interactions.has(event.type) ? elements[0] : undefined;
      const index = hit ? hit.index : -1;
      setTouched(index);
      if (!hit) {
        setTooltip(null);
        return;
      }
      const bar = hit.element as unknown as { x: number };
      // The tooltip stands at the height of the drawn bar, while its text comes from the entry's
      // own value, cut to a whole number: 1200.9 reads as 1200.
      const y = chart.scales.y?.getPixelForValue(bars[index]?.shown ?? 0) ?? 0;
      const value = entries[index]?.value ?? 0;
      setTooltip({
        x: bar.x,
        y,
        content: (
          <span dir="rtl" style={{ fontSize: 12, fontWeight: 500 }}>
            <span style={{ color: palette.primary }}>{formatAmountText(Math.trunc(value))}</span>
            <span style={{ color: '#808080' }}>{` ${unit}`}</span>
          </span>
        ),
      });
    };
    // With grouped off, both datasets share one centre per day instead of standing side by side,
    // and the lower order puts the bars in front of the tracks.
    return {
      type: 'bar',
      data: {
        labels: entries.map((e) => e.label),
        datasets: [
          {
            data: bars.map((b) => b.shown),
            backgroundColor: bars.map((b) => b.color),
            borderColor: bars.map((b) => b.border.color),
            borderWidth: bars.map((b) => b.border.width),
            borderRadius: 12,
            borderSkipped: false,
            barThickness: thickness,
            grouped: false,
            order: 1,
          },
          {
            // The grey track each bar stands on, from 0 to the week's largest value.
            data: entries.map(() => maxY),
            backgroundColor: '#EEEEEE',
            borderRadius: 12,
            borderSkipped: false,
            barThickness: thickness,
            grouped: false,
            order: 2,
          },
        ],
      },
      options: {
        responsive: true,
        maintainAspectRatio: true,
        aspectRatio: 1.7,
        animation: { duration: 250 },
        events: ['mousemove', 'mouseout', 'click', 'touchstart', 'touchmove', 'touchend'],
        interaction: { mode: 'index', intersect: true },
        onHover,
        onClick: onHover,
        scales: {
          x: {
            grid: { display: false },
            border: { display: false },
            ticks: { padding: 16, font: { size: 8, weight: 500 }, color: palette.textPrimary },
            // Fixes the height of the label row, whatever the labels measure.
            afterFit: (scale: Scale) => {
              scale.height = 38;
            },
          },
          y: { display: false, min: 0, max: maxY },
        },
        plugins: { legend: { display: false }, tooltip: { enabled: false } },
      },
    };
  }, [entries, touched, barColor, highlightColor, unit, maxY, thickness, palette]);

  useChart(canvas, config);
  return (
    <div
      ref={box}
      className="app-chart app-weekly-bar-chart"
      data-testid="weekly-bar-chart"
      data-touched={touched}
      onPointerLeave={() => {
        // Both are cleared together, or a tooltip would remain for a day no longer marked as
        // touched.
        setTouched(-1);
        setTooltip(null);
      }}
    >
      <canvas ref={canvas} role="img" style={{ direction: 'rtl' }} />
      <ChartTooltip
        place={tooltip}
        background={palette.background}
        border="1px solid #EEEEEE"
        radius={10}
        gap={15}
        containerWidth={box.current?.clientWidth ?? 0}
      />
    </div>
  );
}

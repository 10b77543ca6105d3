import './charts.css';
import type { ChartConfiguration, Plugin, Scale, ScriptableContext, TooltipModel } from 'chart.js';
import { useMemo, useRef, useState } from 'react';
import type { JalaliDate } from '@/core/dates/jalali';
import { formatAmountText } from '@/core/dates/number-texts';
import { translate } from '@/core/strings/translate';
import { colorAtOpacity } from '../cards/card-colors';
import { currentPalette } from '../theme/theme-selection';
import { ChartTooltip, type TooltipPlace } from './chart-tooltip';
import { useChart } from './use-chart';
import {
  addJalaliDays,
  type ChartSpot,
  drawnTickLabels,
  isBottomLabelDay,
  jalaliDayMonthText,
  lastWindowDay,
  leftAxisCandidates,
  leftAxisLabel,
  type WeightPoint,
  weightAxis,
  weightChartDescription,
} from './weight-chart-model';

interface AxisLabels {
  readonly y: readonly string[];
  readonly x: readonly string[];
}

const sameLabels = (a: AxisLabels, b: AxisLabels) => JSON.stringify(a) === JSON.stringify(b);

// The grid's hairlines (a canvas takes no custom property).
const grey = () => currentPalette().border;

/** The dashed line down through the touched spot. */
const touchLine: Plugin<'line'> = {
  id: 'weightTouchLine',
  afterDatasetsDraw(chart) {
    const active = chart.getActiveElements()[0];
    if (!active) return;
    const { ctx, chartArea } = chart;
    ctx.save();
    ctx.strokeStyle = grey();
    ctx.lineWidth = 2;
    ctx.setLineDash([2, 4]);
    ctx.beginPath();
    ctx.moveTo(active.element.x, chartArea.top);
    ctx.lineTo(active.element.x, chartArea.bottom);
    ctx.stroke();
    ctx.restore();
  },
};

export interface WeightLineChartProps {
  readonly points: readonly WeightPoint[];
  readonly segments: readonly (readonly ChartSpot[])[];
  readonly firstDay: JalaliDate;
}

/** The weight of the last 90 days: one line per segment over a day axis and a weight axis. */
export function WeightLineChart({ points, segments, firstDay }: WeightLineChartProps) {
  const canvas = useRef<HTMLCanvasElement | null>(null);
  const box = useRef<HTMLDivElement | null>(null);
  const [tooltip, setTooltip] = useState<TooltipPlace | null>(null);
  // The axis labels as the chart last drew them, for screen readers and for checks of the page.
  const [drawnLabels, setDrawnLabels] = useState<AxisLabels>({ y: [], x: [] });
  const palette = currentPalette();
  const axis = weightAxis(points);
  const kg = translate('kg', 'Kg');

  const config = useMemo((): ChartConfiguration<'line', ChartSpot[]> => {
    const candidates = leftAxisCandidates(axis);
    const gridValues: number[] = [];
    for (let v = Math.ceil(axis.minY / 10) * 10; v <= axis.maxY; v += 10) gridValues.push(v);
    const yTicks = [...new Set([...candidates, ...gridValues])].sort((a, b) => a - b);
    const fill = (context: ScriptableContext<'line'>) => {
      const area = context.chart.chartArea;
      if (!area) return 'transparent';
      const gradient = context.chart.ctx.createLinearGradient(0, area.top, 0, area.bottom);
      gradient.addColorStop(0, colorAtOpacity(palette.primary, 0.1));
      gradient.addColorStop(1, palette.background);
      return gradient;
    };
    const smallLabel = { size: 11, weight: 500 as const, family: 'Dana, Vazirmatn, sans-serif' };
    const reportLabels: Plugin<'line'> = {
      id: 'weightAxisLabels',
      afterUpdate(chart) {
        const next = {
          y: drawnTickLabels(chart.scales.y?.ticks ?? []),
          x: drawnTickLabels(chart.scales.x?.ticks ?? []),
        };
        setDrawnLabels((current) => (sameLabels(current, next) ? current : next));
      },
    };
    return {
      type: 'line',
      data: {
        datasets: segments.map((segment) => ({
          data: segment.map((s) => ({ x: s.x, y: s.y })),
          borderColor: palette.primary,
          borderWidth: 3,
          tension: 0,
          pointRadius: segment.length === 1 ? 4 : 0,
          // The heaviest weight lies on the top edge and the last day on the right one: the dot (4 and its
          // 2-wide ring) and the line's width are drawn whole there instead of cut off at the chart's edge.
          clip: 6,
          pointBackgroundColor: palette.primary,
          pointBorderColor: palette.background,
          pointBorderWidth: 2,
          pointHoverRadius: 3,
          pointHoverBackgroundColor: palette.background,
          pointHoverBorderColor: grey(),
          pointHoverBorderWidth: 3,
          pointHitRadius: 10,
          fill: segment.length > 1 ? 'start' : false,
          backgroundColor: fill,
        })),
      },
      options: {
        responsive: true,
        maintainAspectRatio: true,
        aspectRatio: 1.6,
        animation: { duration: 150, easing: 'linear' },
        layout: { padding: 12 },
        interaction: { mode: 'nearest', intersect: true },
        events: ['mousemove', 'mouseout', 'click', 'touchstart', 'touchmove'],
        scales: {
          x: {
            type: 'linear',
            min: 0,
            max: lastWindowDay,
            border: { display: true, color: grey(), width: 1 },
            grid: {
              color: (c) => (c.tick && c.tick.value % 15 === 0 ? grey() : 'transparent'),
              lineWidth: 1,
              drawTicks: false,
            },
            afterBuildTicks: (scale: Scale) => {
              scale.ticks = Array.from({ length: lastWindowDay + 1 }, (_, i) => ({ value: i }));
            },
            afterFit: (scale: Scale) => {
              scale.height = 30;
            },
            ticks: {
              autoSkip: false,
              maxRotation: 0,
              padding: 8,
              font: smallLabel,
              color: palette.textPrimary,
              callback: (value) => {
                const i = Math.round(Number(value));
                return isBottomLabelDay(i) ? jalaliDayMonthText(addJalaliDays(firstDay, i)) : '';
              },
            },
          },
          y: {
            type: 'linear',
            // A lone weight of 10 kg or less leaves the axis no height: it spans a kilogram either side,
            // so the dot and its only label stand in the middle rather than above the chart.
            min: axis.maxY > axis.minY ? axis.minY : axis.minY - 1,
            max: axis.maxY > axis.minY ? axis.maxY : axis.maxY + 1,
            border: { display: false },
            grid: {
              color: (c) => (c.tick && c.tick.value % 10 === 0 ? grey() : 'transparent'),
              lineWidth: 1,
              drawTicks: false,
            },
            afterBuildTicks: (scale: Scale) => {
              scale.ticks = yTicks.map((value) => ({ value }));
            },
            afterFit: (scale: Scale) => {
              scale.width = 42;
            },
            ticks: {
              autoSkip: false,
              font: smallLabel,
              color: palette.textPrimary,
              // Flush left in its column and centred on its line: aligned to the line's start instead, the
              // bottom label hung below the axis onto the first date.
              crossAlign: 'far',
              callback: (value) => {
                const v = Number(value);
                return candidates.includes(v) ? (leftAxisLabel(v, axis) ?? '') : '';
              },
            },
          },
        },
        plugins: {
          legend: { display: false },
          tooltip: {
            enabled: false,
            external: ({ tooltip: model }: { tooltip: TooltipModel<'line'> }) => {
              const spot = model.dataPoints?.[0];
              if (model.opacity === 0 || !spot) {
                setTooltip(null);
                return;
              }
              setTooltip({
                x: spot.element.x,
                y: model.chart.chartArea.top,
                content: (
                  <span dir="ltr" style={{ fontSize: 16, fontWeight: 600 }}>
                    {`${formatAmountText(Math.round(spot.parsed.y ?? 0))} ${kg}`}
                  </span>
                ),
              });
            },
          },
        },
      },
      plugins: [touchLine, reportLabels],
    };
  }, [segments, firstDay, axis.minY, axis.maxY, axis.step, palette, kg]);

  useChart(canvas, config);
  return (
    <div ref={box} className="app-chart app-weight-line-chart" data-testid="weight-line-chart">
      {/* Right to left, so that the Persian date labels read in their own order. */}
      <canvas
        ref={canvas}
        role="img"
        aria-label={weightChartDescription(translate('weight', 'وزن'), drawnLabels.y, drawnLabels.x)}
        // Set once the chart has drawn: the weights bottom to top, then the dates in the axis's order.
        data-axis-labels={
          drawnLabels.y.length + drawnLabels.x.length > 0
            ? JSON.stringify([...drawnLabels.y, ...drawnLabels.x])
            : undefined
        }
        style={{ direction: 'rtl' }}
      />
      <ChartTooltip
        place={tooltip}
        background={palette.textPrimary}
        radius={12}
        color={palette.background}
        gap={0}
        containerWidth={box.current?.clientWidth ?? 0}
      />
    </div>
  );
}

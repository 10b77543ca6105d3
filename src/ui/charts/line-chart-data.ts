import type { ChartConfiguration } from 'chart.js';
import { formatAmountText } from '@/core/dates/number-texts';
import { colorAtOpacity } from '../cards/card-colors';
import { currentPalette } from '../theme/theme-selection';

/** One point of a line chart: its value, whether it is the highlighted one, and its label below. */
export interface LineChartPoint {
  readonly value: number;
  readonly selected: boolean;
  readonly label: string;
}

/**
 * The app's line charts: a soft grid, the labels below, the line in the series' colour with the selected
 * point drawn larger, and a touch tooltip with the value and its unit. Built without the chart library,
 * which the chart view loads on demand.
 */
export function buildLineChartData(
  points: readonly LineChartPoint[],
  color: string,
  unit: string,
  { animationMs = 250 }: { animationMs?: number } = {},
): ChartConfiguration<'line'> {
  const palette = currentPalette();
  const values = points.map((p) => p.value);
  const top = Math.max(0, ...values);
  return {
    type: 'line',
    data: {
      labels: points.map((p) => p.label),
      datasets: [
        {
          data: values,
          borderColor: color,
          backgroundColor: colorAtOpacity(color, 0.12),
          fill: true,
          tension: 0.35,
          borderWidth: 2.5,
          pointRadius: points.map((p) => (p.selected ? 5 : 3)),
          pointHoverRadius: 6,
          pointBackgroundColor: points.map((p) => (p.selected ? color : palette.card)),
          pointBorderColor: color,
          pointBorderWidth: 2,
        },
      ],
    },
    options: {
      responsive: true,
      maintainAspectRatio: false,
      animation: { duration: animationMs },
      layout: { padding: { top: 8, left: 4, right: 4 } },
      interaction: { mode: 'index', intersect: false },
      scales: {
        x: {
          // Oldest first from the right, as the days are read in a right-to-left page.
          reverse: true,
          // Half a step of room at each end, so that the outer labels are not cut.
          offset: true,
          grid: { display: false },
          border: { display: false },
          ticks: {
            color: palette.textSecondary,
            font: { family: 'Dana, Vazirmatn', size: 10 },
            maxRotation: 0,
          },
        },
        y: {
          beginAtZero: true,
          suggestedMax: top === 0 ? 1 : undefined,
          position: 'right',
          grid: { color: colorAtOpacity(palette.textSecondary, 0.12) },
          border: { display: false },
          ticks: {
            color: palette.textSecondary,
            font: { family: 'Dana, Vazirmatn', size: 10 },
            maxTicksLimit: 4,
            callback: (value) => formatAmountText(Number(value), { fractionDigits: 0 }),
          },
        },
      },
      plugins: {
        legend: { display: false },
        tooltip: {
          rtl: true,
          displayColors: false,
          callbacks: {
            title: (items) => items[0]?.label ?? '',
            label: (item) => `${formatAmountText(Number(item.raw), { fractionDigits: 0 })} ${unit}`,
          },
        },
      },
    },
  };
}

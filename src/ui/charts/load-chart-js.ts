import type { Chart as ChartClass } from 'chart.js';

export type ChartConstructor = typeof ChartClass;

let pending: Promise<ChartConstructor> | null = null;

/**
 * The chart library, loaded on first use with only the parts the kit draws (line and bar charts). A failed
 * load is forgotten so that the next chart tries again.
 */
export function loadChartJs(): Promise<ChartConstructor> {
  if (!pending) {
    pending = import('chart.js')
      .then((lib) => {
        lib.Chart.register(
          lib.LineController,
          lib.LineElement,
          lib.PointElement,
          lib.BarController,
          lib.BarElement,
          lib.LinearScale,
          lib.CategoryScale,
          lib.Filler,
          lib.Tooltip,
        );
        return lib.Chart;
      })
      .catch((error: unknown) => {
        pending = null;
        throw error;
      });
  }
  return pending;
}

import type { Chart, ChartConfiguration, ChartType } from 'chart.js';
import { type RefObject, useEffect, useRef, useState } from 'react';
import { loadChartJs } from './load-chart-js';

/**
 * Draws a chart on a canvas once the library has loaded, and updates it in place when the configuration
 * changes (so changes animate instead of redrawing from scratch).
 */
export function useChart<T extends ChartType>(
  canvas: RefObject<HTMLCanvasElement | null>,
  config: ChartConfiguration<T>,
): { chart: Chart<T> | null; loaded: boolean } {
  const chartRef = useRef<Chart<T> | null>(null);
  const [loaded, setLoaded] = useState(false);
  const latest = useRef(config);
  latest.current = config;

  useEffect(() => {
    let disposed = false;
    void loadChartJs()
      .then((ChartJs) => {
        if (disposed || !canvas.current) return;
        chartRef.current = new ChartJs(
          canvas.current,
          latest.current as ChartConfiguration,
        ) as unknown as Chart<T>;
        setLoaded(true);
      })
      .catch(() => {
        // The chart area stays empty; the card around it still shows its texts.
      });
    return () => {
      disposed = true;
      chartRef.current?.destroy();
      chartRef.current = null;
    };
  }, [canvas]);

  useEffect(() => {
    const chart = chartRef.current;
    if (!chart) return;
    chart.data = config.data as Chart<T>['data'];
    chart.options = config.options as Chart<T>['options'];
    chart.update();
  }, [config]);

  return { chart: chartRef.current, loaded };
}

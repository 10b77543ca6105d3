/*
 * Shows a week's steps, heart rate and sleep as three tiles, each with a headline number and, when
 * its series is complete, a line chart. HealthChart owns the loading: once mounted it asks
 * loadHealthWeek for the figures through the service it was given, shows a spinner until they
 * arrive, then turns them into tile props. A tile decides from its props whether the chart and the
 * average row appear. The chart component itself is fetched on demand behind a placeholder.
 */
import '@/ui/cards/tile-parts.css';
import { lazy, Suspense, useEffect, useRef, useState } from 'react';
import { nowMs } from '@/core/clock';
import { formatAmountText } from '@/core/dates/number-texts';
import { translate } from '@/core/strings/translate';
import { colorAtOpacity } from '@/ui/cards/card-colors';
import { AppNetworkImage } from '@/ui/images/app-network-image';
import { CircularSpinner } from '@/ui/state-views/loading-animation';
import { currentPalette } from '@/ui/theme/theme-selection';
import type { HealthAccessService } from '../data/health-access';
import {
  averageSleepMinutes,
  emptyHealthWeek,
  type HealthChartPoint,
  type HealthWeekFigures,
  loadHealthWeek,
} from '../data/health-week';

// The chart library loads with the first chart shown.
const AppLineChart = lazy(async () => ({ default: (await import('@/ui/charts/line-chart')).AppLineChart }));

/** A seven-day line chart of one figure. */
export function HealthWeekChart({
  color,
  series,
  unit,
}: {
  color: string;
  series: readonly HealthChartPoint[];
  unit: string;
}) {
  // The placeholder has the same 1.7 aspect ratio that the chart is given, so the tile does not
  // jump when the loaded component replaces it. At a width of 340 px, for example, it is 200 px
  // high.
  return (
    <Suspense fallback={<div style={{ aspectRatio: 1.7 }} />}>
      <AppLineChart points={series} color={color} unit={unit} aspectRatio={1.7} />
    </Suspense>
  );
}

/**
 * Numbers arrive here already formatted as text. The unit is printed after the headline and again
 * after the secondary value, so it has to suit both.
 */
export interface HealthMetricTileProps {
  readonly title: string;
  readonly icon: string;
  readonly value: string;
  readonly unit: string;
  readonly color: string;
  readonly series: readonly HealthChartPoint[];
  /**
   * Switches the whole secondary row on: without a label, secondaryValue is not shown even if it
   * is set. The heart rate tile leaves both out.
   */
  readonly secondaryLabel?: string;
  readonly secondaryValue?: string;
  /**
   * HealthChart also uses this as the React key, so it must be unique among its tiles.
   */
  readonly testId?: string;
}

/** One figure of the week: its total, its line over the seven days, and a weekly average where it has one. */
export function HealthMetricTile({
  title,
  icon,
  value,
  unit,
  color,
  series,
  secondaryLabel,
  secondaryValue,
  testId,
}: HealthMetricTileProps) {
  return (
    <section className="health-tile app-outlined-card" data-testid={testId}>
      <div className="health-tile__head">
        <AppNetworkImage source={icon} size={24} tint={color} />
        <span className="health-tile__title">{title}</span>
        <span className="health-tile__value" data-testid="health-tile-value">
          {value}
          <span className="health-tile__unit">{` ${unit}`}</span>
        </span>
      </div>
      {/* A week that stopped short of seven days draws no line. */}
      {series.length === 7 ? <HealthWeekChart color={color} series={series} unit={unit} /> : null}
      {secondaryLabel ? (
        <div className="health-tile__secondary">
          <span className="health-tile__secondary-label">{secondaryLabel}</span>
          <span data-testid="health-tile-secondary">
            {secondaryValue ?? ''}
            {` ${unit}`}
          </span>
        </div>
      ) : null}
    </section>
  );
}

/**
 * Passes "--" to the formatter as its fallback text. Callers that omit fractionDigits hand over
 * undefined and leave the choice of decimals to the formatter.
 */
const amount = (value: number, fractionDigits?: number) =>
  formatAmountText(value, { fallback: '--', fractionDigits });

/** The week's steps, heart rate and sleep from the phone, read once when shown. */
export function HealthChart({ service }: { service: HealthAccessService }) {
  // Starts with an empty week so that the tiles never have to deal with null. These figures stay
  // hidden at first because loading starts as true.
  const [week, setWeek] = useState<HealthWeekFigures>(() => emptyHealthWeek());
  const [loading, setLoading] = useState(true);
  // A ref and not state, because the running promise must see the current value and a change needs
  // no redraw. A result that arrives after the cleanup is dropped.
  const mounted = useRef(true);

  // Runs again when the service object changes, so a parent that created a new service on each
  // render would restart the load each time.
  useEffect(() => {
    // Set again here because the cleanup sets it to false; a second run of the effect on the same
    // component would otherwise throw its result away.
    mounted.current = true;
    // Reading starts in the next animation frame. If the component goes away before then, the
    // cleanup cancels the frame and nothing is read.
    const frame = requestAnimationFrame(() => {
      setLoading(true);
      void loadHealthWeek(service, new Date(nowMs()), () => mounted.current).then((loaded) => {
        if (!mounted.current) return;
        setWeek(loaded);
        setLoading(false);
      });
    });
    return () => {
      mounted.current = false;
      cancelAnimationFrame(frame);
    };
  }, [service]);

  if (loading) {
    return (
      <div className="health-chart__loading" data-testid="health-chart-loading">
        <CircularSpinner size={28} color={currentPalette().primary} />
      </div>
    );
  }
  const palette = currentPalette();
  const primary = palette.primary;
  const weeklyAverage = translate('weekly_average', 'میانگین هفتگی');
  // The order here is the order on screen. Steps and sleep show the week's total with an average
  // below, while heart rate shows the week's highest value alone.
  const tiles: readonly HealthMetricTileProps[] = [
    {
      testId: 'health-tile-steps',
      title: translate('pedometer', 'قدم‌شمار'),
      icon: 'assets/image/icon/run.svg',
      value: amount(week.totalSteps),
      unit: translate('step', 'قدم'),
      color: colorAtOpacity(primary, 0.8),
      series: week.stepSeries,
      secondaryLabel: weeklyAverage,
      secondaryValue: amount(week.averageSteps, 0),
    },
    {
      testId: 'health-tile-heart',
      title: translate('heart_rate', 'ضربان قلب'),
      icon: 'assets/image/icon/heart_rate.svg',
      value: amount(week.highestHeartRate, 0),
      unit: 'BPM',
      color: colorAtOpacity(palette.statusBlue, 0.8),
      series: week.heartSeries,
    },
    {
      testId: 'health-tile-sleep',
      title: translate('sleep_time', 'زمان خواب'),
      icon: 'assets/image/icon/timer.svg',
      value: amount(week.totalSleepMinutes),
      unit: translate('minute', 'دقیقه'),
      color: palette.statusGreen,
      series: week.sleepSeries,
      secondaryLabel: weeklyAverage,
      secondaryValue: amount(averageSleepMinutes(week)),
    },
  ];
  return (
    <div className="health-chart" data-testid="health-chart">
      {tiles.map((tile) => (
        <HealthMetricTile key={tile.testId} {...tile} />
      ))}
    </div>
  );
}

import { jalaliToDashedDate } from '@/core/dates/date-texts';
import { jalaliOfDate, saturdayFirstWeekdayNames } from '@/core/dates/jalali';
import { errorText } from '@/core/errors/describe-error';
import { reportError } from '@/core/errors/error-reporter';
import type { HealthAccessService, HealthChartData } from './health-access';

const dayMs = 24 * 60 * 60 * 1000;

/** One point of a seven-day series. */
export interface HealthChartPoint {
  readonly value: number;
  readonly selected: boolean;
  /** The day's weekday name. */
  readonly label: string;
}

/**
 * The seven days from six days before the day's date up to it, each at the start of its local day.
 * Stepped by calendar day: across a clock change a day lasts 23 or 25 hours, and 24-hour steps would
 * skip or repeat one.
 */
export function lastSevenDays(day: Date): Date[] {
  return Array.from(
    { length: 7 },
    (_, k) => new Date(day.getFullYear(), day.getMonth(), day.getDate() - 6 + k),
  );
}

/** The start of the local day after the day's date: the end of that day's interval, however long it was. */
export function startOfNextDay(day: Date): Date {
  return new Date(day.getFullYear(), day.getMonth(), day.getDate() + 1);
}

/** The Jalali day key of a date, as the day keys of the requests. */
export function healthDayKey(day: Date): string {
  return jalaliToDashedDate(jalaliOfDate(day));
}

/** Julian day number of a date's local calendar day. */
function julianDayNumber(day: Date): number {
  return Math.floor(Date.UTC(day.getFullYear(), day.getMonth(), day.getDate()) / dayMs) + 2_440_588;
}

/** The weekday name of the loaded day with that key, else "--". */
export function weekdayNameOfDay(key: string, days: readonly Date[]): string {
  const day = days.find((d) => healthDayKey(d) === key);
  if (!day) return '--';
  return saturdayFirstWeekdayNames[(julianDayNumber(day) + 2) % 7];
}

/** What the tiles show of the week. */
export interface HealthWeekFigures {
  readonly days: readonly Date[];
  readonly stepSeries: readonly HealthChartPoint[];
  readonly heartSeries: readonly HealthChartPoint[];
  readonly sleepSeries: readonly HealthChartPoint[];
  readonly totalSteps: number;
  readonly averageSteps: number;
  readonly highestHeartRate: number;
  readonly totalSleepMinutes: number;
  readonly loadedDays: number;
}

export function emptyHealthWeek(days: readonly Date[] = []): HealthWeekFigures {
  return {
    days,
    stepSeries: [],
    heartSeries: [],
    sleepSeries: [],
    totalSteps: 0,
    averageSteps: 0,
    highestHeartRate: 0,
    totalSleepMinutes: 0,
    loadedDays: 0,
  };
}

/** The week with one more day's figures. */
export function addHealthDay(
  week: HealthWeekFigures,
  key: string,
  data: HealthChartData,
  selectedKey: string,
): HealthWeekFigures {
  const selected = key === selectedKey;
  const label = weekdayNameOfDay(key, week.days);
  const heartMean =
    data.heartRates.length === 0 ? 0 : data.heartRates.reduce((a, b) => a + b, 0) / data.heartRates.length;
  const minutes = Math.trunc(data.sleepMs / 60_000);
  const totalSteps = week.totalSteps + data.steps;
  const loadedDays = week.loadedDays + 1;
  return {
    days: week.days,
    stepSeries: [...week.stepSeries, { value: data.steps, selected, label }],
    heartSeries: [...week.heartSeries, { value: heartMean, selected, label }],
    sleepSeries: [...week.sleepSeries, { value: minutes, selected, label }],
    totalSteps,
    averageSteps: totalSteps / loadedDays,
    highestHeartRate: Math.max(week.highestHeartRate, ...data.heartRates),
    totalSleepMinutes: week.totalSleepMinutes + minutes,
    loadedDays,
  };
}

/** The sleep tile's weekly average: whole minutes per loaded day, 0 without a day. */
export function averageSleepMinutes(week: HealthWeekFigures): number {
  return week.loadedDays === 0 ? 0 : Math.trunc(week.totalSleepMinutes / week.loadedDays);
}

/**
 * The last seven days read one after another, today selected. The read itself never fails; a failure
 * around one day ends the load there, reported, with the days before it kept. `live` says whether the
 * screen still wants the figures: a screen that went stops the loop at the next day.
 */
export async function loadHealthWeek(
  service: HealthAccessService,
  now: Date,
  live: () => boolean = () => true,
): Promise<HealthWeekFigures> {
  const days = lastSevenDays(now);
  const selectedKey = healthDayKey(now);
  let week = emptyHealthWeek(days);
  for (const day of days) {
    if (!live()) break;
    try {
      const key = healthDayKey(day);
      const data = await service.fetchHealthChartData(day, startOfNextDay(day));
      week = addHealthDay(week, key, data, selectedKey);
    } catch (error) {
      reportError(`HealthChart fetchChartData: ${errorText(error)}`);
      break;
    }
  }
  return week;
}

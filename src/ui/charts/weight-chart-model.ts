import { parseJalaliDateText } from '@/core/dates/date-texts';
import { toPersianDigits } from '@/core/dates/digits';
import { type JalaliDate, jalaliMonthName, jalaliOfDate, localDateOfJalali } from '@/core/dates/jalali';

/** The chart covers the last 90 days, today being day 89. */
export const weightWindowDays = 90;
export const lastWindowDay = weightWindowDays - 1;

export interface WeightPoint {
  readonly day: number;
  readonly weight: number;
}

export interface ChartSpot {
  readonly x: number;
  readonly y: number;
}

/** One weight log as the history gives it: "weight" and a Jalali "created_at". */
export interface WeightLog {
  readonly weight?: unknown;
  readonly created_at?: unknown;
}

const dayMs = 86_400_000;

/** Whole days from a to b (both local midnights, so daylight saving is rounded away). */
export function daysBetween(a: JalaliDate, b: JalaliDate): number {
  return Math.round((localDateOfJalali(b).getTime() - localDateOfJalali(a).getTime()) / dayMs);
}

export function addJalaliDays(date: JalaliDate, days: number): JalaliDate {
  const local = localDateOfJalali(date);
  return jalaliOfDate(new Date(local.getFullYear(), local.getMonth(), local.getDate() + days));
}

/** The window ending today: first day = today − 89. */
export function weightWindow(today: JalaliDate): { firstDay: JalaliDate; lastDay: JalaliDate } {
  return { firstDay: addJalaliDays(today, -lastWindowDay), lastDay: today };
}

function weightOf(value: unknown): number | null {
  const n = typeof value === 'number' ? value : typeof value === 'string' ? Number(value) : Number.NaN;
  return Number.isFinite(n) && n > 0 ? n : null;
}

/**
 * One point per day of the window: logs without a positive weight or outside the window are skipped, an
 * unreadable date counts as today, and a later log of the same day replaces an earlier one.
 */
export function weightPointsFrom(
  logs: readonly WeightLog[],
  firstDay: JalaliDate,
  today: JalaliDate,
): WeightPoint[] {
  const byDay = new Map<number, number>();
  for (const log of logs) {
    const weight = weightOf(log.weight);
    if (weight === null) continue;
    const date = parseJalaliDateText(typeof log.created_at === 'string' ? log.created_at : '') ?? today;
    const day = daysBetween(firstDay, date);
    if (day < 0 || day > lastWindowDay) continue;
    byDay.set(day, weight);
  }
  return [...byDay.entries()].sort((a, b) => a[0] - b[0]).map(([day, weight]) => ({ day, weight }));
}

/** The line breaks where two logged days lie more than a week apart. */
export function weightSegments(points: readonly WeightPoint[]): ChartSpot[][] {
  const segments: ChartSpot[][] = [];
  let current: ChartSpot[] = [];
  let previousDay: number | null = null;
  for (const point of points) {
    if (current.length > 0 && previousDay !== null && point.day - previousDay > 7) {
      segments.push(current);
      current = [];
    }
    current.push({ x: point.day, y: point.weight });
    previousDay = point.day;
  }
  if (current.length > 0) segments.push(current);
  return segments;
}

export interface WeightAxis {
  readonly minY: number;
  readonly maxY: number;
  /** Distance between left labels. */
  readonly step: number;
}

/** Bottom at the lowest weight less 10 (above 10 kg), top at the highest weight, labels in sixths. */
export function weightAxis(points: readonly WeightPoint[]): WeightAxis {
  if (points.length === 0) return { minY: 0, maxY: 100, step: Math.round(100 / 6) };
  const weights = points.map((p) => p.weight);
  const lowest = Math.min(...weights);
  const minY = lowest > 10 ? lowest - 10 : lowest;
  const maxY = Math.max(...weights);
  const step = Math.round((maxY - minY) / 6) || 1;
  return { minY, maxY, step };
}

/** The values a left label may stand at: the bottom, the multiples of the step between, and the top. */
export function leftAxisCandidates({ minY, maxY, step }: WeightAxis): number[] {
  const values = [minY];
  let v = Math.floor(minY / step) * step + step;
  for (; v < maxY; v += step) if (v > minY) values.push(v);
  if (maxY > minY) values.push(maxY);
  return values;
}

/** The left label of a value, or null where it would crowd the top or bottom label. */
export function leftAxisLabel(v: number, { minY, maxY, step }: WeightAxis): string | null {
  if (v !== maxY && maxY <= v + step) return null;
  if (v !== minY && v <= minY + step) return null;
  return toPersianDigits(String(Math.trunc(v)));
}

/** The texts an axis draws, in its order, without the blank ticks between them. */
export function drawnTickLabels(ticks: readonly { label?: string | string[] }[]): string[] {
  return ticks
    .flatMap((tick) => (Array.isArray(tick.label) ? tick.label : [tick.label ?? '']))
    .filter((text) => text !== '');
}

/** What a screen reader hears of the chart: its name, then each axis's labels as the chart draws them. */
export function weightChartDescription(
  title: string,
  weights: readonly string[],
  days: readonly string[],
): string {
  return [
    title,
    ...(weights.length > 0 ? [weights.join('، ')] : []),
    ...(days.length > 0 ? [days.join('، ')] : []),
  ].join('. ');
}

/** Days that get a date under the axis: the first, the last and every fifteenth. */
export function isBottomLabelDay(i: number): boolean {
  return i === 0 || i === lastWindowDay || i % 15 === 0;
}

/** The day as two digits, a blank and the month name: "۰۵ مهر". */
export function jalaliDayMonthText(date: JalaliDate): string {
  return `${toPersianDigits(String(date.day).padStart(2, '0'))} ${jalaliMonthName(date.month)}`;
}

/** Few points show the hint to log more. */
export function showsSparseHint(points: readonly WeightPoint[]): boolean {
  return points.length >= 1 && points.length <= 5;
}

import { isAfterToday, parseJalaliDateText } from '@/core/dates/date-texts';
import { todayJalali } from '@/core/dates/jalali';
import { formatAmountText } from '@/core/dates/number-texts';
import { translate } from '@/core/strings/translate';
import type { UserActivity, WorkoutActivity } from '../data/workout-models';

/** The sheet's own controls keep a duration within these minutes. */
export const minActivityMinutes = 5;
export const maxActivityMinutes = 240;
export const defaultActivityMinutes = 30;
/** Steps of 5 minutes between the two ends. */
export const activitySliderDivisions = 47;
export const quickDurations: readonly number[] = [30, 45, 60, 90];
/** The estimate of an activity the catalogue gives no usable rate for. */
const fallbackRate = 4;

function rateOf(activity: WorkoutActivity | null | undefined): number {
  const rate = activity?.caloriesPerMinute ?? 0;
  return rate > 0 ? rate : fallbackRate;
}

/** The calorie estimate of a duration: whole kilocalories of minutes × the activity's rate. */
export function recomputeCalories(minutes: number, activity: WorkoutActivity | null | undefined): number {
  return Math.trunc(minutes * rateOf(activity));
}

/** A requested duration as the sheet keeps it: a whole number of minutes within 5..240. */
export function clampMinutes(requested: number): number {
  const whole = Math.round(requested);
  return Math.min(maxActivityMinutes, Math.max(minActivityMinutes, Number.isFinite(whole) ? whole : 0));
}

/** The sheet's starting minutes: 30 to log, the saved whole minutes to edit (30 when it has none). */
export function initialMinutes(entry: UserActivity | null | undefined): number {
  if (!entry) return defaultActivityMinutes;
  return entry.duration === null ? defaultActivityMinutes : Math.trunc(entry.duration);
}

export const minuteWord = () => translate('minute', 'دقیقه');
const hourWord = () => translate('hour', 'ساعت');

/** ۴۵ دقیقه, ۱ ساعت, ۱ ساعت و ۳۰ دقیقه. */
export function durationMinutesText(minutes: number): string {
  if (minutes < 60) return `${formatAmountText(minutes)} ${minuteWord()}`;
  const hours = formatAmountText(Math.trunc(minutes / 60));
  const rest = minutes % 60;
  if (rest === 0) return `${hours} ${hourWord()}`;
  return `${hours} ${hourWord()} و ${formatAmountText(rest)} ${minuteWord()}`;
}

/** A logged entry's burned calories, as its list row shows them. */
export function userActivityCalories(entry: UserActivity): number {
  return Math.trunc(Math.trunc(entry.duration ?? 0) * rateOf(entry.activity));
}

/** An entry dated after today (a Jalali day) cannot be changed; an unreadable day counts as today. */
export function isLockedEntry(entry: UserActivity | null | undefined): boolean {
  if (!entry) return false;
  return isAfterToday(parseJalaliDateText(entry.date) ?? todayJalali());
}

/**
 * Whether the save button takes a press: not for a locked entry, nor for an edit whose duration is
 * unchanged. A duration worth no calorie still takes it, and the press says what is missing.
 */
export function saveButtonEnabled(options: {
  readonly locked: boolean;
  readonly minutes: number;
  readonly entry: UserActivity | null | undefined;
}): boolean {
  const { locked, minutes, entry } = options;
  if (locked) return false;
  return !entry || minutes !== initialMinutes(entry);
}

import {
  type JalaliDate,
  jalaliDate,
  jalaliMonthLength,
  jalaliMonthNames,
  jalaliMonthNumber,
} from '@/core/dates/jalali';

export const pickerFirstYear = 1300;
export const pickerLastYear = 1450;

export const pickerYears: readonly number[] = Array.from(
  { length: pickerLastYear - pickerFirstYear + 1 },
  (_, i) => pickerFirstYear + i,
);

export interface JalaliPickerState {
  readonly year: number;
  readonly month: number;
  readonly day: number;
  /** 1 to the length of the chosen month. */
  readonly days: readonly number[];
  /** Set by the today button until the next frame, so the wheels start again at the new value. */
  readonly jumpedToToday: boolean;
}

function daysOf(year: number, month: number): number[] {
  return Array.from({ length: jalaliMonthLength(year, month) }, (_, i) => i + 1);
}

function withMonth(year: number, month: number, day: number, jumpedToToday = false): JalaliPickerState {
  const days = daysOf(year, month);
  return { year, month, day: Math.min(day, days.length), days, jumpedToToday };
}

export function initialPickerState(date: JalaliDate): JalaliPickerState {
  return withMonth(date.year, date.month, date.day);
}

export function pickerDate(state: JalaliPickerState): JalaliDate {
  return jalaliDate(state.year, state.month, state.day);
}

/** The year wheel stopped at position i: the day is held to the month's length in that year. */
export function pickYearAt(state: JalaliPickerState, index: number): JalaliPickerState {
  return withMonth(pickerYears[index], state.month, state.day);
}

/** The month wheel stopped at position i (the month name there). */
export function pickMonthAt(state: JalaliPickerState, index: number): JalaliPickerState {
  return withMonth(state.year, jalaliMonthNumber(jalaliMonthNames[index]), state.day);
}

export function pickDayAt(state: JalaliPickerState, index: number): JalaliPickerState {
  return { ...state, day: state.days[index] };
}

export function jumpToDate(today: JalaliDate): JalaliPickerState {
  return withMonth(today.year, today.month, today.day, true);
}

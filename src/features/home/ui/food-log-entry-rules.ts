import { nowMs } from '@/core/clock';
import {
  calendarDateOfIsoText,
  calendarDaysBeforeToday,
  dashedDateOf,
  parseDateTextToJalali,
} from '@/core/dates/date-texts';
import { toPersianDigits } from '@/core/dates/digits';
import { jalaliMonthName } from '@/core/dates/jalali';
import { formatAmountText, formatRatioText } from '@/core/dates/number-texts';
import { tryParseNumOf } from '@/core/json-values';
import { translate } from '@/core/strings/translate';
import { parseTypedNumber } from '@/ui/text/number-input';
import type { FoodItem } from '../data/home-day-records';

// The rules and texts of the food-log entry sheet that do not depend on the screen: slot labels,
// the day texts, the seven-day edit limit, reading typed numbers, portion labels and amount texts.

/** An entry older than this many days can no longer be corrected. */
export const editableDays = 7;

export interface FoodLogSlotOption {
  readonly key: string;
  readonly label: () => string;
}

export const foodLogSlotOptions: readonly FoodLogSlotOption[] = [
  { key: 'off_plan', label: () => translate('food_slot_off_plan', 'خارج برنامه') },
  { key: 'breakfast', label: () => translate('food_slot_breakfast', 'صبحانه') },
  { key: 'snack_morning', label: () => translate('food_slot_snack_morning', 'میان‌وعده صبح') },
  { key: 'lunch', label: () => translate('food_slot_lunch', 'ناهار') },
  { key: 'snack_evening', label: () => translate('food_slot_snack_evening', 'میان‌وعده عصر') },
  { key: 'dinner', label: () => translate('food_slot_dinner', 'شام') },
];

/** A slot key's label; an unknown key reads as off-plan. */
export function slotLabel(key: string): string {
  return (foodLogSlotOptions.find((o) => o.key === key) ?? foodLogSlotOptions[0]).label();
}

/** Today's local date as yyyy-MM-dd. */
export function todayIsoDate(now: number = nowMs()): string {
  return dashedDateOf(new Date(now));
}

/** Whole calendar days from the date text's day to today (negative ahead); 0 when it does not read. */
export function daysAgo(dateText: string, now: number = nowMs()): number {
  const day = calendarDateOfIsoText(dateText);
  if (day === null) return 0;
  return calendarDaysBeforeToday(new Date(day.year, day.month - 1, day.day), new Date(now));
}

/** The Jalali day of month and month name of a date text (۵ دی); the text itself when it does not read. */
export function jalaliDayMonthOf(dateText: string): string {
  const jalali = parseDateTextToJalali(dateText);
  return jalali ? `${toPersianDigits(String(jalali.day))} ${jalaliMonthName(jalali.month)}` : dateText;
}

/** The day of the header: today, yesterday, two days ago, else its Jalali day and month. */
export function dayText(dateText: string, now: number = nowMs()): string {
  switch (daysAgo(dateText, now)) {
    case 0:
      return translate('today', 'امروز');
    case 1:
      return translate('yesterday', 'دیروز');
    case 2:
      return translate('two_days_ago', 'پریروز');
    default:
      return jalaliDayMonthOf(dateText);
  }
}

export function sheetSubtitle(dateText: string, slot: string, now: number = nowMs()): string {
  return `${dayText(dateText, now)} · ${slotLabel(slot)}`;
}

/** Whether an edited entry of that day is past the edit limit; a new entry never is. */
export function isLockedEntry(editing: boolean, dateText: string, now: number = nowMs()): boolean {
  return editing && daysAgo(dateText, now) > editableDays;
}

/**
 * A typed number as the app reads every typed number (Persian keyboard's decimal key and thousands
 * separators included); 0 when blank or unreadable. The sheet refuses to save an unreadable one.
 */
export function parseEntryNumber(text: string): number {
  return parseTypedNumber(text) ?? 0;
}

/** A number text of a food (protein, fat, carbs); 0 when missing or unreadable. */
export function foodNumber(text: string | null | undefined): number {
  return text === null || text === undefined ? 0 : (tryParseNumOf(text) ?? 0);
}

/** One portion's share of a stored total, as the form shows it. */
export function perPortionText(total: number, multiplier: number): string {
  return formatRatioText(total, multiplier);
}

/** A macro of a suggestion for its input: whole or one decimal, empty for 0. */
export function macroInputText(text: string | null | undefined): string {
  const value = foodNumber(text);
  return value === 0 ? '' : formatRatioText(value, 1);
}

const near = (a: number, b: number) => Math.abs(a - b) < 0.01;

function labelByTable(value: number, table: readonly [number, () => string][]): string {
  const found = table.find(([preset]) => near(value, preset));
  if (found) return found[1]();
  return value < 1
    ? translate('portion_less_than_one', 'کمتر از یک وعده')
    : translate('portion_more_than_one', 'بیشتر از یک وعده');
}

const half = () => translate('portion_half', 'نصف وعده');
const oneAndHalf = () => translate('portion_one_and_half', 'یک و نیم وعده');
const two = () => translate('portion_two', 'دو وعده');
const twoAndHalf = () => translate('portion_two_and_half', 'دو و نیم وعده');

/** The picker's label of a multiplier. */
export function portionLabel(value: number): string {
  return labelByTable(value, [
    [0.5, half],
    [1, () => translate('portion_one_normal', 'یک وعده معمولی')],
    [1.5, oneAndHalf],
    [2, two],
    [2.5, twoAndHalf],
    [3, () => translate('portion_three', 'سه وعده')],
  ]);
}

/** The manual form's label: 1.0 is the default, and 3.0 has no name of its own. */
export function manualPortionLabel(value: number): string {
  return labelByTable(value, [
    [1, () => translate('portion_one_default', 'یک وعده معمولی (پیش‌فرض)')],
    [0.5, half],
    [1.5, oneAndHalf],
    [2, two],
    [2.5, twoAndHalf],
  ]);
}

export interface PortionPreset {
  readonly value: number;
  readonly word: () => string;
  readonly label: () => string;
}

export const portionPresets: readonly PortionPreset[] = [
  { value: 0.5, word: () => translate('portion_word_low', 'کم'), label: half },
  {
    value: 1,
    word: () => translate('portion_word_normal', 'معمولی'),
    label: () => translate('portion_one', 'یک وعده'),
  },
  { value: 1.5, word: () => translate('portion_word_high', 'زیاد'), label: oneAndHalf },
  { value: 2, word: () => translate('portion_word_very_high', 'خیلی زیاد'), label: two },
];

/** The stepper's two actions: null where the step would leave 0.5 .. maximum. */
export function portionSteps(value: number, maximum: number): { minus: number | null; plus: number | null } {
  return { minus: value > 0.5 ? value - 0.5 : null, plus: value < maximum ? value + 0.5 : null };
}

/** The presets a picker of that maximum offers. */
export function presetsUpTo(maximum: number): readonly PortionPreset[] {
  return portionPresets.filter((p) => p.value <= maximum);
}

const calorieWord = () => translate('calorie_suffix', ' کالری');

/** A result row's calories: rounded and grouped, or a dash when the food has none. */
export function calorieLineText(calories: number | null): string {
  const amount = calories === null ? '-' : formatAmountText(calories, { fractionDigits: 0 });
  return `${amount}${calorieWord()}`;
}

/** The selected card's preview of what was eaten. */
export function caloriePreviewText(calories: number | null, multiplier: number): string {
  return `${formatAmountText((calories ?? 0) * multiplier, { fractionDigits: 0 })}${calorieWord()}`;
}

/** A macro pill: grams rounded and grouped, "g" right after. */
export function macroPillText(grams: number): string {
  return `${formatAmountText(grams, { fractionDigits: 0 })}g`;
}

/** A suggestion chip: the name, two spaces, the rounded calories. */
export function suggestionChipLabel(food: FoodItem): string {
  const calories = formatAmountText(food.calories ?? 0, { fractionDigits: 0 });
  return `${food.name ?? ''}  ${calories}${calorieWord()}`;
}

/** Whether a result row carries the awaiting-review badge. */
export function awaitsReview(food: FoodItem): boolean {
  return food.kind === 'user_food' && food.status === 'pending';
}

export type FooterState = 'error' | 'loading' | 'gap' | 'end';

/** What the results list ends with. */
export function footerState(
  loadingMore: boolean,
  loadMoreError: string | null,
  hasMore: boolean,
  shown: number,
): FooterState {
  if (loadMoreError !== null) return 'error';
  if (loadingMore) return 'loading';
  if (hasMore || shown < 8) return 'gap';
  return 'end';
}

/** The empty card's texts, by whether a term was searched. */
export function emptyCardTexts(query: string): { title: string; body: string; button: string } {
  if (query !== '') {
    return {
      title: translate('food_search_not_found', '«#@input@#» پیدا نشد', query),
      body: translate(
        'food_search_not_found_body',
        'اشکالی نداره — اسم و کالری‌اش رو خودت وارد کن. دفعه بعد از همین‌جا پیدا می‌شه.',
      ),
      button: translate('food_search_manual_named', 'ثبت دستی «#@input@#»', query),
    };
  }
  return {
    title: translate('food_list_empty', 'فهرست غذاها خالی است'),
    body: translate(
      'food_list_empty_body',
      'الان نتونستیم فهرست غذاها رو بیاریم. می‌تونی غذات رو دستی ثبت کنی.',
    ),
    button: translate('food_manual_entry', 'ثبت دستی غذا'),
  };
}

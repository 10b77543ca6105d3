import { parseDateTextToJalali, parseJalaliDateText } from '@/core/dates/date-texts';
import { toPersianDigits } from '@/core/dates/digits';
import {
  addJalaliDays,
  type JalaliDate,
  jalaliMonthName,
  sameJalaliDay,
  todayJalali,
} from '@/core/dates/jalali';

/** "امروز", "دیروز", else the Jalali day and month ("۶ دی"), with the year when it is not this year's. */
export function jalaliDayText(date: JalaliDate, today: JalaliDate = todayJalali()): string {
  if (sameJalaliDay(date, today)) return 'امروز';
  if (sameJalaliDay(date, addJalaliDays(today, -1))) return 'دیروز';
  const dayAndMonth = `${toPersianDigits(String(date.day))} ${jalaliMonthName(date.month)}`;
  return date.year === today.year ? dayAndMonth : `${dayAndMonth} ${toPersianDigits(String(date.year))}`;
}

// A year this small is a Jalali one: no Gregorian date the server sends is before 1700.
const firstGregorianYear = 1700;
const dateLike = /^\s*(\d{4})-\d{1,2}-\d{1,2}/;

/**
 * A server's date text as the user reads it: a Jalali key ("1405-10-06") or an ISO date or date-time
 * becomes `jalaliDayText`; any other text (already worded, "۲ روز پیش") is shown as it came.
 */
export function dateTextForUser(text: string | null | undefined, today: JalaliDate = todayJalali()): string {
  if (!text) return '';
  const match = dateLike.exec(text);
  if (!match) return text;
  const date =
    Number(match[1]) < firstGregorianYear
      ? parseJalaliDateText(text.trim().slice(0, match[0].trim().length))
      : parseDateTextToJalali(text.trim());
  return date ? jalaliDayText(date, today) : text;
}

import { nowMs } from '@/core/clock';
import { type JalaliDate, jalaliMonthName, jalaliOfDate, sameJalaliDay } from '@/core/dates/jalali';
import { translate } from '@/core/strings/translate';
import type { PointTransaction } from '../data/club-models';

/** A Jalali day with the local time of day it came from. */
export interface JalaliDateTime extends JalaliDate {
  readonly hour: number;
  readonly minute: number;
}

const pad2 = (n: number) => String(n).padStart(2, '0');

/** An ISO date-time text to the Jalali calendar in local time; throws for a text that is not one. */
export function jalaliFromDateText(text: string): JalaliDateTime {
  if (!/^\d{4}-\d{2}-\d{2}/.test(text)) throw new RangeError(`not a date: ${text}`);
  const at = new Date(text);
  if (Number.isNaN(at.getTime())) throw new RangeError(`not a date: ${text}`);
  const day = jalaliOfDate(at);
  return { year: day.year, month: day.month, day: day.day, hour: at.getHours(), minute: at.getMinutes() };
}

function tryJalali(text: string | null | undefined): JalaliDateTime | null {
  if (!text) return null;
  try {
    return jalaliFromDateText(text);
  } catch {
    return null;
  }
}

/** The two-digit day, the month's name and the year: "05 دی 1405". */
export function jalaliFullDateText(date: JalaliDate): string {
  return `${pad2(date.day)} ${jalaliMonthName(date.month)} ${date.year}`;
}

/** "امروز", "دیروز" or the full Jalali date. */
export function transactionDayLabel(date: JalaliDate, now: number = nowMs()): string {
  const today = new Date(now);
  if (sameJalaliDay(date, jalaliOfDate(today))) return translate('today', 'امروز');
  const yesterday = new Date(today.getFullYear(), today.getMonth(), today.getDate() - 1, 12);
  if (sameJalaliDay(date, jalaliOfDate(yesterday))) return translate('yesterday', 'دیروز');
  return jalaliFullDateText(date);
}

/** "HH:mm" of the transaction's local time; none without a readable timestamp. */
export function formatHourMinute(transaction: PointTransaction | null): string | null {
  const at = tryJalali(transaction?.timestamp);
  return at === null ? null : `${pad2(at.hour)}:${pad2(at.minute)}`;
}

export type PointHistoryRow =
  | { readonly kind: 'heading'; readonly text: string }
  | { readonly kind: 'transaction'; readonly transaction: PointTransaction };

/**
 * The list in the order received, a heading before each new day. Rows without a readable timestamp
 * get no heading of their own: they stay under the one before them.
 */
export function groupTransactionsByDay(
  transactions: readonly PointTransaction[],
  now: number = nowMs(),
): PointHistoryRow[] {
  const rows: PointHistoryRow[] = [];
  let previousKey: string | null = null;
  for (const transaction of transactions) {
    const date = tryJalali(transaction.timestamp);
    const key = date === null ? '_' : `${date.year}/${date.month}/${pad2(date.day)}`;
    if (key !== previousKey) {
      if (date !== null) rows.push({ kind: 'heading', text: transactionDayLabel(date, now) });
      previousKey = key;
    }
    rows.push({ kind: 'transaction', transaction });
  }
  return rows;
}

/** The row's pill: "+" or "−" (a true minus sign), the amount and the word "امتیاز". A zero gets "+". */
export function pointsPillText(points: number | null, formatAmount: (value: number) => string): string {
  const value = points ?? 0;
  const sign = value < 0 ? '\u2212' : '+';
  return `${sign}${formatAmount(Math.abs(value))} ${translate('score', 'امتیاز')}`;
}

import { nowMs } from '@/core/clock';
import { errorText } from '@/core/errors/describe-error';
import { reportError } from '@/core/errors/error-reporter';
import { translate } from '@/core/strings/translate';

const minuteMs = 60_000;
const hourMs = 3_600_000;
const dayMs = 86_400_000;

function twoDigits(n: number): string {
  return String(n).padStart(2, '0');
}

/** The age text with its number: the table's default is the number directly followed by the suffix. */
function counted(key: string, n: number, suffix: string): string {
  const number = String(n);
  return translate(key, `${number}${suffix}`, number);
}

function ageText(ageMs: number): string {
  const days = Math.trunc(ageMs / dayMs);
  if (days === 0) {
    const hours = Math.trunc(ageMs / hourMs);
    if (hours === 0) {
      const minutes = Math.trunc(ageMs / minuteMs);
      if (minutes < 5) return translate('date_now_past', 'لحظاتی پیش');
      if (minutes < 15) return translate('date_minute_past', 'دقایقی پیش');
      if (minutes < 30) return translate('date_15minute_past', 'یه ربع پیش');
      return translate('date_30minute_past', 'نیم ساعت پیش');
    }
    return counted('date_hour_past', hours, ' ساعت پیش ');
  }
  if (days === 1) return translate('yesterday', 'دیروز');
  if (days < 7) return counted('date_day_past', days, ' روز پیش ');
  if (days < 30) return counted('date_week_past', Math.trunc(days / 7), ' هفته پیش ');
  if (days < 365) return counted('date_month_past', Math.trunc(days / 30), ' ماه پیش ');
  return counted('date_year_past', Math.trunc(days / 365), ' سال پیش ');
}

/**
 * How long ago a time was, followed by its local "HH:mm": "دقایقی پیش 14:05", "3 روز پیش  09:30".
 * "دیروز" means 24 to 48 hours ago, not the calendar day before. 0 stands for no time at all.
 * A time ahead of the phone's clock (a clock set back, a server slightly ahead) reads as just now.
 */
export function formatRelativeTime(epochMs: number): string {
  try {
    if (epochMs === 0) return translate('now', 'الان');
    const local = new Date(epochMs);
    if (Number.isNaN(local.getTime())) throw new RangeError(`invalid time ${epochMs}`);
    const clockText = `${twoDigits(local.getHours())}:${twoDigits(local.getMinutes())}`;
    const age = Math.max(0, Math.floor(nowMs()) - epochMs);
    return `${ageText(age)} ${clockText}`;
  } catch (error) {
    reportError(`e=${errorText(error)}`);
    return '..';
  }
}

// ISO 8601 date-times as the server writes them: a date, and a time with optional seconds, fraction and zone.
const isoDateTime =
  /^\d{4}-\d{2}-\d{2}(?:[T ]\d{2}:\d{2}(?::\d{2}(?:[.,]\d+)?)?(?:Z|[+-]\d{2}(?::?\d{2})?)?)?$/i;

/** Milliseconds since the epoch of an ISO 8601 text, or null when it is missing or unreadable. */
export function parseCreatedAt(text: string | null | undefined): number | null {
  const trimmed = text?.trim() ?? '';
  if (!isoDateTime.test(trimmed)) return null;
  const ms = Date.parse(trimmed.replace(' ', 'T').replace(',', '.'));
  return Number.isNaN(ms) ? null : Math.floor(ms);
}

/** The time label of a notification's "created_at"; empty when it is missing or unreadable. */
export function notificationTimeLabel(createdAt: string | null | undefined): string {
  const ms = parseCreatedAt(createdAt);
  return ms === null ? '' : formatRelativeTime(ms);
}

/** Created within the last 24 hours; a missing or unreadable time is not recent. */
export function isRecentNotification(createdAt: string | null | undefined): boolean {
  const ms = parseCreatedAt(createdAt);
  return ms !== null && ms > nowMs() - dayMs;
}

import { calendarDateOfIsoText, parseJalaliDateText } from '@/core/dates/date-texts';
import { toPersianDigits } from '@/core/dates/digits';
import { type JalaliDate, jalaliMonthName, jalaliOfDate, jalaliOfGregorian } from '@/core/dates/jalali';
import { formatAmountText } from '@/core/dates/number-texts';
import { supportChatRouteFor } from '@/core/router/notification-targets';
import type { ToastKind } from '@/ui/toast/toast-kind';
import type { PlanCustomizationState } from '../state/plan-customization-controller';

// What the plan customization screens decide without drawing anything: the lock's end, the meter's
// colour, the toast or navigation that follows an outcome, and the exclude flow's texts.

export const fullRed = 'var(--app-danger)';
export const nearFullAmber = 'var(--app-status-amber)';

/** A number as the screens show it: grouped, in Persian digits. */
export function amountText(value: number): string {
  return toPersianDigits(formatAmountText(value, { fallback: '0' }));
}

function jalaliDayText(date: JalaliDate): string {
  return toPersianDigits(`${date.day} ${jalaliMonthName(date.month)} ${date.year}`);
}

/**
 * A server date as a Jalali day ("۲۴ دی ۱۴۰۵"): a Jalali year-month-day is taken as it is, an ISO date
 * as its calendar day, an ISO date-time as the local day it falls on. None for anything else.
 */
export function jalaliDateLabel(text: string | null | undefined): string | null {
  const trimmed = text?.trim() ?? '';
  if (/^1[2-6]\d\d-\d{1,2}-\d{1,2}$/.test(trimmed)) {
    const jalali = parseJalaliDateText(trimmed);
    return jalali ? jalaliDayText(jalali) : null;
  }
  const iso = calendarDateOfIsoText(trimmed);
  if (iso === null) return null;
  try {
    if (/[T ]\d\d/.test(trimmed)) {
      const at = new Date(trimmed);
      if (!Number.isNaN(at.getTime())) return jalaliDayText(jalaliOfDate(at));
    }
    return jalaliDayText(jalaliOfGregorian(iso.year, iso.month, iso.day));
  } catch {
    // A year the calendar does not cover.
    return null;
  }
}

/** The lock banner's end line: "تا " and the day when "locked_until" reads as one, else nothing. */
export function lockEndLine(lockedUntil: string | null | undefined): string | null {
  const day = jalaliDateLabel(lockedUntil);
  return day === null ? null : `تا ${day}`;
}

/** An excluded food's end as shown after "تا ": a day when it reads as one, else the server's text. */
export function expiryText(expiresAt: string): string {
  return jalaliDateLabel(expiresAt) ?? toPersianDigits(expiresAt);
}

export interface UsageMeterLook {
  /** 0..1 */
  readonly value: number;
  readonly full: boolean;
  readonly color: string;
}

export function usageMeterLook(used: number, max: number, primary: string): UsageMeterLook {
  const value = Math.min(1, Math.max(0, used / Math.max(1, max)));
  const full = used >= max;
  const color = full ? fullRed : value >= 0.8 ? nearFullAmber : primary;
  return { value, full, color };
}

export interface OutcomeReaction {
  /** The outcome is handled: the controller forgets it. */
  readonly reset: boolean;
  /** A quiet read of the preferences follows. */
  readonly reload: boolean;
  readonly toast: { readonly message: string; readonly kind: ToastKind } | null;
  /** Where the app goes instead (replacing the stack). */
  readonly goTo: string | null;
}

const nothing: OutcomeReaction = { reset: false, reload: false, toast: null, goTo: null };

export const savedText = 'ذخیره شد، از فردا اعمال می‌شود.';
export const failedText = 'مشکلی پیش اومد. دوباره تلاش کن.';

/** What the screen does with a new state's outcome. */
export function outcomeReaction(state: PlanCustomizationState): OutcomeReaction {
  const message = state.outcomeMessage || null;
  const handled = { ...nothing, reset: true };
  switch (state.outcome) {
    case 'none':
      return nothing;
    case 'locked':
      return {
        ...handled,
        reload: true,
        toast: { message: 'این گزینه برای حساب شما فعال نیست.', kind: 'warning' },
      };
    case 'limitReached':
      return {
        ...handled,
        toast: {
          message: message ?? 'به سقف تعداد غذاهای حذف‌شده رسیدی. برای افزودن مورد جدید، یکی را بردار.',
          kind: 'warning',
        },
      };
    case 'changeLocked':
      return {
        ...handled,
        toast: {
          message:
            message ?? (state.data?.changeLock?.message || null) ?? 'فعلاً نمی‌تونی این تنظیم رو عوض کنی.',
          kind: 'warning',
        },
      };
    case 'ticketOpened':
    case 'ticketAlreadyOpen':
      return {
        ...handled,
        goTo: state.supportRequestId === null ? null : supportChatRouteFor(state.supportRequestId),
      };
    case 'saved':
      return { ...handled, toast: { message: savedText, kind: 'success' } };
    case 'failed':
      return { ...handled, toast: { message: message ?? failedText, kind: 'error' } };
  }
}

/** The warning of an exclusion that cannot fit, before any sheet opens. */
export function listFullWarning(max: number): string {
  return `به سقف ${amountText(max)} غذای حذف‌شده رسیدی. از بخش شخصی‌سازی برنامه، یکی را بردار.`;
}

export function alreadyListedText(mealName: string): string {
  return `«${mealName}» از قبل در فهرست غذاهای حذف‌شده‌ات هست.`;
}

const familyTail = 'اگر عضو خانواده باشی برای همهٔ اعضای فعال اعمال می‌شه.';

/** The confirmation of a done exclusion, naming its end when it has one. */
export function excludedText(mealName: string, endLabel: string | null): string {
  return endLabel
    ? `«${mealName}» از فردا تا ${endLabel} دیگه پیشنهاد نمی‌شه؛ ${familyTail}`
    : `«${mealName}» از فردا دیگه پیشنهاد نمی‌شه؛ ${familyTail}`;
}

export function broughtBackText(mealName: string): string {
  return `«${mealName}» از فردا دوباره می‌تونه در برنامه بیاد؛ ${familyTail}`;
}

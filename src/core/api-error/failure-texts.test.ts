/*
 * Holds the text of each failure kind to a second, hand-written copy, so that a changed word shows
 * up as a failing test. The table is typed as a record over the whole kind type, which makes a
 * forgotten row a type error, and it serves both the text cases and the comparison of the kinds.
 */
import { describe, expect, it } from 'vitest';
import { apiErrorCodeMessages } from './api-error-messages';
import { type FailureKind, failureKinds, failureText } from './failure-texts';

// The one table every screen takes a failure's words from. A row changed here is a text changed on
// every screen that shows that kind of failure.
const table: Record<FailureKind, string> = {
  offline: 'خطا در اتصال به سرور. اتصال اینترنت را بررسی کنید.',
  connection: 'خطا در اتصال به سرور. اتصال اینترنت را بررسی کنید.',
  timeout: 'خطا در اتصال به سرور. اتصال اینترنت را بررسی کنید.',
  unreadable: 'خطا در اتصال به سرور. اتصال اینترنت را بررسی کنید.',
  server: 'مشکلی در سرور پیش آمد. لطفاً بعداً تلاش کنید.',
  session: 'نشست شما منقضی شد. لطفاً دوباره وارد شوید.',
  sessionUnavailable: 'اتصال به سرور برقرار نشد. اینترنتت رو چک کن و دوباره امتحان کن.',
  forbidden: 'دسترسی به این بخش ندارید.',
  notFound: 'موردی یافت نشد.',
  tooMany: 'درخواست‌های زیادی فرستادید. کمی بعداً دوباره امتحان کنید.',
  badRequest: 'درخواست نامعتبر است.',
  unknown: 'خطای ناشناخته رخ داد.',
  unanswered: 'فعلاً پاسخ نگرفتیم.\nچند لحظه بعد دوباره امتحان کن.',
};

describe('the failure texts', () => {
  it.each(Object.entries(table) as [FailureKind, string][])('%s', (kind, text) => {
    expect(failureText(kind)).toBe(text);
  });

  it('names every kind there is, and no other', () => {
    // The two lists come from objects written in different orders, so both are sorted.
    // `failureKinds` is shared and readonly, hence the copy before the in-place sort.
    expect([...failureKinds].sort()).toEqual(Object.keys(table).sort());
  });

  it('gives the session code of the server the same words as a session that could not be renewed', () => {
    expect(apiErrorCodeMessages.session_unavailable).toBe(failureText('sessionUnavailable'));
  });
});

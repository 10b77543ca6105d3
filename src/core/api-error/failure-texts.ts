import { connectionFailureText } from '../strings/connection-text';

/**
 * What went wrong with a request, as far as the words shown for it go. Every screen, sheet and toast
 * takes a failure's text from this one table (through `userErrorText` or the `ApiError` a call
 * returns), so the same failure reads the same everywhere.
 */
export type FailureKind =
  /** Refused unsent: the device knows it has no connection. */
  | 'offline'
  /** The connection was refused, never opened or dropped before an answer came. */
  | 'connection'
  /** No answer in time. */
  | 'timeout'
  /** A success status whose body is broken, an HTML page, empty, or not what the call reads. */
  | 'unreadable'
  /** A 5xx (or a status the client refuses) without Persian words of the server's own. */
  | 'server'
  /** A 401 that ended the session. */
  | 'session'
  /** A 401 after which the session stays, but no new token could be asked for (no network, a pause). */
  | 'sessionUnavailable'
  | 'forbidden'
  | 'notFound'
  | 'tooMany'
  /** A 4xx with nothing readable in its body. */
  | 'badRequest'
  /** A status below 400 where none was expected, or a server text in English only. */
  | 'unknown'
  /** Anything else: an exception on the way, a failure that carries no text at all. */
  | 'unanswered';

/** The fixed texts, as written; only the unanswered text comes from the string table. */
export const fixedFailureTexts = {
  connection: 'خطا در اتصال به سرور. اتصال اینترنت را بررسی کنید.',
  server: 'مشکلی در سرور پیش آمد. لطفاً بعداً تلاش کنید.',
  session: 'نشست شما منقضی شد. لطفاً دوباره وارد شوید.',
  sessionUnavailable: 'اتصال به سرور برقرار نشد. اینترنتت رو چک کن و دوباره امتحان کن.',
  forbidden: 'دسترسی به این بخش ندارید.',
  notFound: 'موردی یافت نشد.',
  tooMany: 'درخواست‌های زیادی فرستادید. کمی بعداً دوباره امتحان کنید.',
  badRequest: 'درخواست نامعتبر است.',
  unknown: 'خطای ناشناخته رخ داد.',
} as const;

/**
 * Kind → text. Offline, a lost connection, a time-out and an unreadable answer all say the one
 * connection text: the user can do the same about each of them (check the connection, try again), and
 * the offline banner already says when the device is offline. Every other fixed text is its kind's own.
 */
const failureTexts: Readonly<Record<FailureKind, () => string>> = {
  offline: () => fixedFailureTexts.connection,
  timeout: () => fixedFailureTexts.connection,
  unreadable: () => fixedFailureTexts.connection,
  ...(Object.fromEntries(
    Object.entries(fixedFailureTexts).map(([kind, text]) => [kind, () => text]),
  ) as Record<keyof typeof fixedFailureTexts, () => string>),
  unanswered: connectionFailureText,
};

export const failureKinds = Object.keys(failureTexts) as readonly FailureKind[];

/** The text every screen shows for a failure of this kind. */
export function failureText(kind: FailureKind): string {
  return failureTexts[kind]();
}

import { translate } from '../strings/translate';
import type { ApiError } from './api-error';
import { fixedFailureTexts } from './failure-texts';

/** The server's error codes and the texts shown for them. */
export const apiErrorCodeMessages: Readonly<Record<string, string>> = {
  no_active_account: 'نام کاربری یا رمز عبور اشتباه است.',
  throttled: 'درخواست‌های زیادی فرستادید. کمی بعداً دوباره امتحان کنید.',
  permission_denied: 'دسترسی به این بخش ندارید.',
  not_found: 'موردی یافت نشد.',
  invalid_phone: 'شماره موبایل معتبر نیست.',
  invalid_otp: 'کد تأیید نادرست است.',
  otp_expired: 'کد تأیید منقضی شده. کد جدید درخواست کنید.',
  file_not_ready: 'فایل هنوز آماده نیست. چند دقیقه دیگر دوباره تلاش کنید.',
  validation_error: 'اطلاعات وارد شده معتبر نیست.',
  connection_timeout: 'سرور پاسخ نمی‌ده. اینترنتت رو چک کن و دوباره امتحان کن.',
  session_unavailable: fixedFailureTexts.sessionUnavailable,
};

export const apiConnectionText = fixedFailureTexts.connection;
export const apiSessionText = fixedFailureTexts.session;
export const apiForbiddenText = fixedFailureTexts.forbidden;
export const apiNotFoundText = fixedFailureTexts.notFound;
export const apiTooManyText = fixedFailureTexts.tooMany;
export const apiServerText = fixedFailureTexts.server;
export const apiUnknownText = fixedFailureTexts.unknown;
export const apiBadRequestText = fixedFailureTexts.badRequest;

/** Codes for which a 401 always means the session is gone. */
export const sessionErrorCodes: readonly string[] = [
  'token_not_valid',
  'authentication_failed',
  'not_authenticated',
];

const genericServerPhrases = new Set([
  'validation error occurred.',
  'invalid input data.',
  'an unexpected error occurred.',
  'invalid request data.',
]);

/** Phrases the server says in English, tried in this order on the lower-cased text. */
const serverPhrases: readonly { phrases: readonly string[]; key: string; persian: string }[] = [
  { phrases: ['invalid otp'], key: 'otp_invalid_code', persian: 'کد وارد شده نامعتبر یا منقضی است.' },
  {
    phrases: ['invalid request id', 'otp has already been verified'],
    key: 'otp_invalid_request',
    persian: 'درخواست کد تأیید نامعتبر یا منقضی شده است. کد جدید بگیر.',
  },
  {
    phrases: ['otp request failed'],
    key: 'otp_send_failed',
    persian: 'ارسال کد تأیید انجام نشد. دوباره امتحان کن.',
  },
  { phrases: ['invalid phone number'], key: 'invalid_phone_number', persian: 'شماره موبایل معتبر نیست.' },
  {
    phrases: ['this field may not be null', 'required'],
    key: 'required_field_error',
    persian: 'اطلاعات لازم کامل نیست.',
  },
];

export function isGenericServerPhrase(text: string): boolean {
  return genericServerPhrases.has(text.toLowerCase());
}

export function isPersianText(text: string): boolean {
  return /[\u0600-\u06FF]/.test(text);
}

export function hasLatinLetters(text: string): boolean {
  return /[A-Za-z]/.test(text);
}

/** The server's codes and English phrases become Persian; a Persian text stays as it is. */
export function localizeServerMessage(text: string | null | undefined): string {
  if (text === null || text === undefined) return apiConnectionText;
  const trimmed = text.trim();
  if (trimmed === '') return trimmed;
  if (Object.hasOwn(apiErrorCodeMessages, trimmed)) return apiErrorCodeMessages[trimmed];
  const lower = trimmed.toLowerCase();
  for (const entry of serverPhrases) {
    if (entry.phrases.some((phrase) => lower.includes(phrase))) return translate(entry.key, entry.persian);
  }
  if (!isPersianText(trimmed) && hasLatinLetters(trimmed)) return apiUnknownText;
  return trimmed;
}

function shownUnless(text: string, refused: readonly string[]): boolean {
  return text !== '' && !refused.includes(text);
}

/**
 * Why a 401 reached the caller while the session stays: the request was refused again after a
 * successful refresh, or no refresh could be made (no network, the pause after a 429).
 */
export type KeptSessionRefusal = 'refused-after-refresh' | 'refresh-unavailable';

/** The server's own words when they are a Persian sentence, else `fallback`. */
function persianServerTextOr(error: ApiError, fallback: string): string {
  const text = localizeServerMessage(error.readableText);
  return shownUnless(text, [apiConnectionText, apiUnknownText]) && isPersianText(text) ? text : fallback;
}

/**
 * A 401 with the session still standing is no expired session: the user stays signed in and the next
 * try may well pass, so the text says what happened.
 */
function keptSessionMessage(error: ApiError, why: KeptSessionRefusal): string {
  if (why === 'refresh-unavailable') return apiErrorCodeMessages.session_unavailable;
  return persianServerTextOr(error, apiServerText);
}

/**
 * The Persian text to show for an error: by its code, then by its HTTP status and the server's own words.
 * `keptSession` tells a 401 after which the session stays from one that ended it.
 */
export function apiErrorMessage(
  error: ApiError | null | undefined,
  keptSession: KeptSessionRefusal | null = null,
): string {
  if (!error) return apiConnectionText;
  const code = error.code;
  if (code !== null && Object.hasOwn(apiErrorCodeMessages, code)) return apiErrorCodeMessages[code];
  const status = error.apiStatusCode ?? 0;
  if (status === 0) return apiConnectionText;
  if (status === 401 && keptSession !== null) return keptSessionMessage(error, keptSession);
  if (status === 401) {
    if (code !== null && !sessionErrorCodes.includes(code)) {
      const text = localizeServerMessage(error.readableText);
      if (shownUnless(text, [apiConnectionText])) return text;
    }
    return apiSessionText;
  }
  if (status === 403) return apiForbiddenText;
  if (status === 404) return apiNotFoundText;
  if (status === 429 || status >= 500)
    return persianServerTextOr(error, status === 429 ? apiTooManyText : apiServerText);
  if (status >= 1 && status <= 399) return apiUnknownText;
  const text = localizeServerMessage(error.readableText);
  return shownUnless(text, [apiConnectionText]) ? text : apiBadRequestText;
}

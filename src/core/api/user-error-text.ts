import { ApiError } from '../api-error/api-error';
import { isPersianText, localizeServerMessage } from '../api-error/api-error-messages';
import { type FailureKind, failureText } from '../api-error/failure-texts';
import { isJsonObject, type JsonObject } from '../models/json-fields';

/**
 * A controller's asynchronous value as far as its failure goes: an error value holds it in `error`.
 * Read by shape, so the server connection needs nothing of the providers layer.
 */
export type HeldValue =
  { readonly kind: 'loading' | 'data' } | { readonly kind: 'error'; readonly error: unknown };

/** Keys tried, in this order, in every map met while digging for a readable text. */
const readableKeys = [
  'details',
  'detail',
  'message',
  'error',
  'non_field_errors',
  'otp_request_id',
  'input_data',
  'code',
];

export function asyncApiError(value: HeldValue | null | undefined): ApiError | null {
  return value?.kind === 'error' && value.error instanceof ApiError ? value.error : null;
}

function nonEmpty(text: string | null): text is string {
  return text !== null && text !== '';
}

function firstNonEmpty(values: Iterable<unknown>, read: (value: unknown) => string | null): string | null {
  for (const value of values) {
    const text = read(value);
    if (nonEmpty(text)) return text;
  }
  return null;
}

function mapText(map: JsonObject): string | null {
  const named = readableKeys.filter((key) => Object.hasOwn(map, key)).map((key) => map[key]);
  return firstNonEmpty(named, elementText) ?? firstNonEmpty(Object.values(map), elementText);
}

function elementText(value: unknown): string | null {
  if (typeof value === 'string') return value;
  if (Array.isArray(value)) return firstNonEmpty(value, readableErrorValue);
  if (isJsonObject(value)) return mapText(value);
  return null;
}

/** The first readable text in an error value of any shape; a text is returned as it is, even empty. */
export function readableErrorValue(value: unknown): string | null {
  if (value === null || value === undefined) return null;
  if (typeof value === 'string') return value;
  if (Array.isArray(value)) return firstNonEmpty(value, elementText);
  if (isJsonObject(value)) return mapText(value);
  return null;
}

/**
 * The statuses whose text does not depend on the server's words. A refusal read plainly still holds the
 * server's own text; when that text is English, the status says what went wrong instead (a 401 as the
 * ended session: a plain refusal does not say whether the session stayed).
 */
function statusKind(status: number | null): FailureKind | null {
  if (status === 401) return 'session';
  if (status === 403) return 'forbidden';
  if (status === 404) return 'notFound';
  if (status === 429) return 'tooMany';
  if (status !== null && status >= 500) return 'server';
  return null;
}

/**
 * The one short Persian text a screen shows for a controller's error: the failure's own text (the
 * server's Persian words, or the text its kind was given when the call failed), never the server's
 * English; a failure with no text at all shows the unanswered text.
 */
export function userErrorText(value: HeldValue | null | undefined): string {
  const error = asyncApiError(value);
  let text: string | null = null;
  if (error) text = readableErrorValue(error.error) ?? error.detail ?? error.message;
  // Only a missing value moves on to the next source: an empty text ends the search.
  // A text of white space alone localizes to nothing, and a blank toast says nothing either.
  const shown = nonEmpty(text) ? localizeServerMessage(text) : '';
  if (shown === '') return failureText('unanswered');
  if (error && nonEmpty(text) && !isPersianText(text) && shown === failureText('unknown')) {
    const kind = statusKind(error.apiStatusCode);
    if (kind !== null) return failureText(kind);
  }
  return shown;
}

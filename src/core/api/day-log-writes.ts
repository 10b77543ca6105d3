import { isJsonObject } from '../models/json-fields';
import type { CallApiOptions } from './call-api';
import { publishCalorieSummary } from './day-done-marks-reply';

// The day logs (food, workout sets) read a failure plainly from the reply body (no message mapping),
// and their writes announce the reply's calorie summary for the day they were written for.

/** The items of a day log's list reply: "results", else "data", else the body itself when it is a list. */
export function dayLogListOf(body: unknown): unknown[] {
  if (isJsonObject(body)) {
    if (Array.isArray(body.results)) return body.results;
    if (Array.isArray(body.data)) return body.data;
    return [];
  }
  return Array.isArray(body) ? body : [];
}

/** A day log's list: a refusal read plainly. */
export function dayLogReadOptions(requestName: string): CallApiOptions {
  return { requestName, failureBody: 'plain' };
}

/** A write: read plainly when refused, its reply's calorie summary sent out for `dateKey` (a Jalali key). */
function dayLogChangeOptions(
  requestName: string,
  dateKey: string,
  successBody: CallApiOptions['successBody'],
): CallApiOptions {
  return {
    requestName,
    failureBody: 'plain',
    successBody,
    onSuccessBody: (body) => publishCalorieSummary(body, dateKey),
  };
}

/**
 * A create or a correction. The reply must be the saved object; before it is read, its calorie
 * summary goes out for `dateKey`. A write is never repeated after a 5xx.
 */
export function dayLogWriteOptions(requestName: string, dateKey: string): CallApiOptions {
  return dayLogChangeOptions(requestName, dateKey, 'object');
}

/** A deletion: any 2xx is done, whatever its body; a calorie summary in it goes out for `dateKey`. */
export function dayLogDeleteOptions(requestName: string, dateKey: string): CallApiOptions {
  return dayLogChangeOptions(requestName, dateKey, 'unread');
}

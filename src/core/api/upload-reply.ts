import { ApiError } from '../api-error/api-error';
import { apiConnectionText } from '../api-error/api-error-messages';
import type { HttpResponse } from '../http/http-request';
import { isJsonObject, type JsonObject } from '../models/json-fields';
import { type ApiResult, apiFailure, apiSuccess } from './api-result';

/** The body of a refused upload when it is a JSON object, or text that decodes to one; else none. */
function refusalBody(data: unknown): JsonObject | null {
  if (isJsonObject(data)) return data;
  if (typeof data !== 'string' || data.trim() === '') return null;
  try {
    const decoded: unknown = JSON.parse(data);
    return isJsonObject(decoded) ? decoded : null;
  } catch {
    return null;
  }
}

/**
 * An upload's answer as a result: no answer is the connection failure, a 2xx answer is what the reader
 * makes of its body, any other status the error read from the body (none when it is not JSON).
 */
export function readUploadReply<T>(
  response: Pick<HttpResponse, 'status' | 'data'> | null,
  reader: (body: unknown) => T,
): ApiResult<T> {
  if (response === null) return apiFailure(new ApiError({ error: apiConnectionText }));
  const status = response.status ?? 0;
  if (status >= 200 && status <= 299) return apiSuccess(reader(response.data));
  return apiFailure(ApiError.fromResponseBody(refusalBody(response.data), status));
}

/**
 * A whole number from a JSON value: numbers are rounded to the nearest kilogram-style whole (halves up,
 * the rule the weight ruler and sheets use too); a text must spell a decimal integer; anything else is none.
 */
export function intFromJson(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? wholeNumber(value) : null;
  if (typeof value === 'string' && /^\s*[-+]?\d+\s*$/.test(value)) return Number.parseInt(value, 10);
  return null;
}

/** The one rounding rule for weights shown in whole kilograms: to the nearest whole, halves away from zero. */
export function wholeNumber(value: number): number {
  const whole = value < 0 ? -Math.round(-value) : Math.round(value);
  return whole === 0 ? 0 : whole;
}

import type { ApiError } from '../api-error/api-error';

/** What every repository operation returns: the parsed model, or the failure to show. */
export type ApiResult<T, E = ApiError> = { ok: true; value: T } | { ok: false; error: E };

export function apiSuccess<T>(value: T): ApiResult<T, never> {
  return { ok: true, value };
}

export function apiFailure<E = ApiError>(error: E): ApiResult<never, E> {
  return { ok: false, error };
}

import type { ApiResult } from '../api/api-result';
import { errorText } from '../errors/describe-error';
import { reportError } from '../errors/error-reporter';
import { type AsyncValue, asyncData, asyncError, stackOf } from './async-value';
import { foldApiResult } from './fold-api-result';

/**
 * A repository answer as a controller's value: data of what onSuccess makes of it, or the failure's
 * error. Never throws: anything thrown on the way is reported and becomes the error value. The
 * caller decides whether to store it.
 */
export async function apiResultToAsyncValue<T, R>(
  pending: Promise<ApiResult<T>>,
  onSuccess: (value: T) => R,
): Promise<AsyncValue<R>> {
  try {
    return await foldApiResult<T, unknown, AsyncValue<R>>(
      pending,
      (error) => asyncError<R>(error, new Error().stack),
      (value) => asyncData(onSuccess(value)),
    );
  } catch (error) {
    reportError(errorText(error));
    return asyncError<R>(error, stackOf(error) ?? new Error().stack);
  }
}

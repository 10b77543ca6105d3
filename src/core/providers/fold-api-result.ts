import type { ApiResult } from './api-result-shape';

/**
 * Waits for a repository answer and hands it to the matching branch, answering what that branch answers.
 * Deliberately no try/catch: a throwing branch is a bug and must reach the caller.
 */
export async function foldApiResult<T, E, R>(
  pending: Promise<ApiResult<T, E>>,
  onFailure: (error: E) => R | Promise<R>,
  onSuccess: (value: T) => R | Promise<R>,
): Promise<R> {
  const result = await pending;
  return result.ok ? onSuccess(result.value) : onFailure(result.error);
}

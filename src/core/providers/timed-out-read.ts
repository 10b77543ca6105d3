import { ApiError } from '../api-error/api-error';
import { failureText } from '../api-error/failure-texts';
import { currentStack } from '../errors/describe-error';
import { connectTimeoutMs, receiveTimeoutMs } from '../http/api-clients';
import { type AsyncValue, asyncError } from './async-value';

/**
 * A read still unanswered after this long has had a try time out: the transport gives up on a try
 * then, and asks again by itself, which can keep the read going for a minute and more.
 */
export const readTryTimeoutMs = connectTimeoutMs + receiveTimeoutMs;

/** The failure a read shows while it asks again after a try that timed out. */
export function timedOutReadError(): ApiError {
  return new ApiError({ error: failureText('timeout') });
}

/**
 * Answers `pending` as it is; when it has not settled within a try's time-out, `timedOut` is told once,
 * so that the screen says so (with its retry) while the read keeps asking. What the read ends with
 * still lands afterwards.
 */
export function noticeTimedOutRead<T>(pending: Promise<T>, timedOut: (error: ApiError) => void): Promise<T> {
  const timer = setTimeout(() => timedOut(timedOutReadError()), readTryTimeoutMs);
  const clear = () => clearTimeout(timer);
  pending.then(clear, clear);
  return pending;
}

/**
 * What a load shows once its try timed out: the failure in place of placeholders, so the screen says
 * so with its retry while the read asks again (its answer replaces the failure when it comes). Null
 * when a value is on screen, or the load is over: that stays as it is.
 */
export function timedOutReadValue<T>(held: AsyncValue<T> | undefined, error: ApiError): AsyncValue<T> | null {
  if (held === undefined || held.kind !== 'loading' || held.hasValue) return null;
  return asyncError(error, currentStack());
}

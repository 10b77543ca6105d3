import { ApiError } from '@/core/api-error/api-error';
import { type FailureKind, failureText } from '@/core/api-error/failure-texts';

/**
 * Failed loads as a controller holds them, one per kind of failure, with the kind whose text a screen
 * shows for each: the server's English refusals and the transport's own failures.
 */
export const heldFailureCases: readonly { kind: FailureKind; error: ApiError }[] = [
  { kind: 'server', error: new ApiError({ apiStatusCode: 500, detail: 'A server error occurred.' }) },
  { kind: 'timeout', error: new ApiError({ error: failureText('timeout') }) },
  { kind: 'forbidden', error: new ApiError({ apiStatusCode: 403, detail: 'You do not have permission.' }) },
  { kind: 'notFound', error: new ApiError({ apiStatusCode: 404, detail: 'Not found.' }) },
  { kind: 'tooMany', error: new ApiError({ apiStatusCode: 429, detail: 'Request was throttled.' }) },
  { kind: 'session', error: new ApiError({ apiStatusCode: 401, detail: 'Token is invalid' }) },
];

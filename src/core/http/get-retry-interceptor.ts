import { isConnectFailure, isConnectionFailure } from './connection-failures';
import type { HttpClient } from './http-client';
import { HttpClientFailure, HttpFailureKind } from './http-failure';
import { type HttpRequest, type HttpResponse, RequestExtraKey } from './http-request';
import {
  type FailureHandler,
  type Interceptor,
  type ResponseHandler,
  runInterceptorBody,
} from './interceptor-handler';
import { answerWithRepeat, pause } from './repeat-request';

/** 501 and the other 5xx answers are not worth asking again. */
export const retryableStatuses: ReadonlySet<number> = new Set([500, 502, 503, 504]);
export const maxRetries = 2;
const serverErrorPauses: readonly [number, number] = [400, 1_200];
const connectionPauses: readonly [number, number] = [800, 2_400];

function retryCountOf(request: HttpRequest): number {
  const count = request.extras[RequestExtraKey.retryCount];
  return typeof count === 'number' && Number.isFinite(count) ? count : 0;
}

function isGet(request: HttpRequest): boolean {
  return request.method.toUpperCase() === 'GET';
}

export function isRetryableGetError(failure: HttpClientFailure): boolean {
  switch (failure.kind) {
    case HttpFailureKind.connectionTimeout:
    case HttpFailureKind.sendTimeout:
    case HttpFailureKind.receiveTimeout:
    case HttpFailureKind.connectionError:
      return true;
    case HttpFailureKind.badResponse:
      return failure.status !== null && retryableStatuses.has(failure.status);
    default:
      return isConnectionFailure(failure);
  }
}

/** Another method is repeated only when its connection never opened: it cannot have reached the server. */
export function isRetryableError(request: HttpRequest, failure: HttpClientFailure): boolean {
  if (request.extras[RequestExtraKey.noRetry] === true) return false;
  return isGet(request) ? isRetryableGetError(failure) : isConnectFailure(failure);
}

/** A broken connection needs longer to come back than a busy server. */
export function retryDelaysFor(failure: HttpClientFailure): readonly [number, number] {
  return isConnectionFailure(failure) ? connectionPauses : serverErrorPauses;
}

/**
 * Fifth: repeats a request at most twice, a GET after a 500, 502, 503 or 504 answer or a
 * failure of the connection, another method only after a connection that never opened.
 * "retry-count" lives in the extras, so repeats made by later passes count too.
 */
export class GetRetryInterceptor implements Interceptor {
  readonly name = 'GetRetryInterceptor';

  constructor(readonly client: HttpClient) {}

  onResponse(response: HttpResponse, handler: ResponseHandler): Promise<void> {
    return runInterceptorBody(
      async (guard) => {
        const request = response.request;
        const n = retryCountOf(request);
        const status = response.status ?? 0;
        const retry =
          isGet(request) &&
          request.extras[RequestExtraKey.noRetry] !== true &&
          retryableStatuses.has(status) &&
          n < maxRetries;
        if (!retry) {
          guard.next(response);
          return;
        }
        await pause(serverErrorPauses[n === 0 ? 0 : 1]);
        request.extras[RequestExtraKey.retryCount] = n + 1;
        // The repeat went through the failure steps already: its failure ends the request.
        await answerWithRepeat(this.client, request, guard);
      },
      (guard) => guard.next(response),
      handler,
    );
  }

  onFailure(failure: HttpClientFailure, handler: FailureHandler): Promise<void> {
    return runInterceptorBody(
      async (guard) => {
        const request = failure.request;
        const n = retryCountOf(request);
        if (n >= maxRetries || !isRetryableError(request, failure)) {
          guard.next(failure);
          return;
        }
        await pause(retryDelaysFor(failure)[n === 0 ? 0 : 1]);
        request.extras[RequestExtraKey.retryCount] = n + 1;
        try {
          guard.resolve(await this.client.fetch(request));
        } catch (error) {
          if (!(error instanceof HttpClientFailure)) throw error;
          guard.next(error);
        }
      },
      (guard) => guard.next(failure),
      handler,
    );
  }
}

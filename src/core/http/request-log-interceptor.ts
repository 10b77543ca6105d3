import { nowMs } from '../clock';
import { errorReporter } from '../errors/error-reporter';
import type { HttpClientFailure } from './http-failure';
import {
  type HttpRequest,
  type HttpResponse,
  headerValue,
  RequestExtraKey,
  relativePathOf,
  setHeader,
} from './http-request';
import {
  type FailureHandler,
  type Interceptor,
  passOn,
  type RequestHandler,
  type ResponseHandler,
} from './interceptor-handler';

/** Method and path only: the query, headers and body stay off the trail. */
function requestLabel(request: HttpRequest): string {
  return `${request.method.toUpperCase()} ${relativePathOf(request)}`;
}

/** Writing the trail must never disturb the request. */
function quietly(write: () => void): void {
  try {
    write();
  } catch {
    // Dropped.
  }
}

function adoptServerRequestId(response: HttpResponse | null): void {
  if (!response) return;
  const id = headerValue(response.headers, 'x-request-id');
  if (id) errorReporter().requestId = id;
}

/** The id a caller gave its write, kept for all of the write's tries; none for any other request. */
function callersRequestId(request: HttpRequest): string | null {
  const id = request.extras[RequestExtraKey.requestId];
  return typeof id === 'string' && id !== '' ? id : null;
}

/**
 * Last in the chain: gives every request, and every repeat, its own "X-Request-ID" (a write that
 * brings its own keeps that one), keeps
 * the error reporter's current request id, and leaves one breadcrumb per answer or
 * failure, so that a report shows the traffic that led to it.
 */
export class RequestLogInterceptor implements Interceptor {
  readonly name = 'RequestLogInterceptor';
  counter = 0;

  /** "c", the time in base 36, "-" and this client's counter (the first request gets 1). */
  makeRequestId(): string {
    this.counter += 1;
    return `c${nowMs().toString(36)}-${this.counter}`;
  }

  onRequest(request: HttpRequest, handler: RequestHandler): void {
    const id = callersRequestId(request) ?? this.makeRequestId();
    setHeader(request.headers, 'X-Request-ID', id);
    quietly(() => {
      errorReporter().requestId = id;
    });
    passOn(request, handler);
  }

  onResponse(response: HttpResponse, handler: ResponseHandler): void {
    quietly(() => {
      adoptServerRequestId(response);
      errorReporter().addBreadcrumb(`${requestLabel(response.request)} → ${response.status ?? 0}`);
    });
    passOn(response, handler);
  }

  onFailure(failure: HttpClientFailure, handler: FailureHandler): void {
    quietly(() => {
      adoptServerRequestId(failure.response);
      const status = failure.response?.status;
      const outcome = status !== null && status !== undefined ? String(status) : failure.kindName;
      errorReporter().addBreadcrumb(`${requestLabel(failure.request)} ✗ ${outcome}`);
    });
    passOn(failure, handler);
  }
}

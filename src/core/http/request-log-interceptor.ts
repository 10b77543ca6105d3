import { nowMs } from '../clock';
import type { HttpClientFailure } from './http-failure';
import type { HttpRequest, HttpResponse } from './http-request';
import { setHeader } from './http-request';
import {
  type FailureHandler,
  type Interceptor,
  passOn,
  type RequestHandler,
  type ResponseHandler,
} from './interceptor-handler';

/** Last in the chain: gives every request, and every repeat, its own "X-Request-ID". */
export class RequestLogInterceptor implements Interceptor {
  readonly name = 'RequestLogInterceptor';
  counter = 0;

  /** "c", the time in base 36, "-" and this client's counter (the first request gets 1). */
  makeRequestId(): string {
    this.counter += 1;
    return `c${nowMs().toString(36)}-${this.counter}`;
  }

  onRequest(request: HttpRequest, handler: RequestHandler): void {
    setHeader(request.headers, 'X-Request-ID', this.makeRequestId());
    passOn(request, handler);
  }

  onResponse(response: HttpResponse, handler: ResponseHandler): void {
    passOn(response, handler);
  }

  onFailure(failure: HttpClientFailure, handler: FailureHandler): void {
    passOn(failure, handler);
  }
}

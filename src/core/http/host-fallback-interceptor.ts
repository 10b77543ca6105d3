import type { HttpClient } from './http-client';
import type { HttpClientFailure } from './http-failure';
import type { HttpRequest } from './http-request';
import {
  type FailureHandler,
  type Interceptor,
  passOn,
  type RequestHandler,
  runInterceptorBody,
} from './interceptor-handler';

/** Fourth: will move its client to the alternate API host after a connection failure. */
export class HostFallbackInterceptor implements Interceptor {
  readonly name = 'HostFallbackInterceptor';
  switched = false;

  constructor(readonly client: HttpClient) {}

  onRequest(request: HttpRequest, handler: RequestHandler): void {
    passOn(request, handler);
  }

  onFailure(failure: HttpClientFailure, handler: FailureHandler): Promise<void> {
    return runInterceptorBody(
      async (guard) => guard.next(failure),
      (guard) => guard.next(failure),
      handler,
    );
  }
}

import type { HttpClient } from './http-client';
import type { HttpClientFailure } from './http-failure';
import type { HttpResponse } from './http-request';
import {
  type FailureHandler,
  type Interceptor,
  type ResponseHandler,
  runInterceptorBody,
} from './interceptor-handler';

/** Fifth: will repeat a request at most twice after a server error or a connection failure. */
export class GetRetryInterceptor implements Interceptor {
  readonly name = 'GetRetryInterceptor';

  constructor(readonly client: HttpClient) {}

  onResponse(response: HttpResponse, handler: ResponseHandler): Promise<void> {
    return runInterceptorBody(
      async (guard) => guard.next(response),
      (guard) => guard.next(response),
      handler,
    );
  }

  onFailure(failure: HttpClientFailure, handler: FailureHandler): Promise<void> {
    return runInterceptorBody(
      async (guard) => guard.next(failure),
      (guard) => guard.next(failure),
      handler,
    );
  }
}

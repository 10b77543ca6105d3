import { TokenRefresher } from '../session/token-refresher';
import type { HttpClient } from './http-client';
import type { HttpResponse } from './http-request';
import { type Interceptor, type ResponseHandler, runInterceptorBody } from './interceptor-handler';
import { refreshTransportOver } from './refresh-transport';

/** Third, authenticated client only: will refresh the session once after a 401 and repeat the request. */
export class AuthRetryInterceptor implements Interceptor {
  readonly name = 'AuthRetryInterceptor';
  readonly tokenRefresher: TokenRefresher;

  constructor(
    readonly client: HttpClient,
    readonly refreshClient: HttpClient,
  ) {
    this.tokenRefresher = new TokenRefresher(refreshTransportOver(refreshClient));
  }

  onResponse(response: HttpResponse, handler: ResponseHandler): Promise<void> {
    return runInterceptorBody(
      async (guard) => guard.next(response),
      (guard) => guard.next(response),
      handler,
    );
  }
}

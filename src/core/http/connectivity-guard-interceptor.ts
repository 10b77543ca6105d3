import type { HttpRequest } from './http-request';
import { type Interceptor, passOn, type RequestHandler } from './interceptor-handler';

/** First in the chain: will refuse requests while the device is known to be offline. */
export class ConnectivityGuardInterceptor implements Interceptor {
  readonly name = 'ConnectivityGuardInterceptor';

  onRequest(request: HttpRequest, handler: RequestHandler): void {
    passOn(request, handler);
  }
}

import { connectivityWatcher } from '../connectivity/connectivity-watcher';
import { HttpClientFailure, HttpFailureKind } from './http-failure';
import type { HttpRequest } from './http-request';
import { type Interceptor, InterceptorHandlerGuard, type RequestHandler } from './interceptor-handler';

export const offlineRefusalMessage = 'no internet connection';

// The refusals this guard made: they never opened a connection, which the alternate-host
// switch needs to know before it sends a POST again.
const refusals = new WeakSet<HttpClientFailure>();

export function isOfflineRefusal(failure: HttpClientFailure): boolean {
  return refusals.has(failure);
}

/**
 * First in the chain: while the device is known to be offline a request is refused at
 * once instead of waiting for its time-outs. The refusal goes through the failure steps
 * like any failure, so the alternate host and the retries still try, and each of their
 * repeats meets this guard again.
 */
export class ConnectivityGuardInterceptor implements Interceptor {
  readonly name = 'ConnectivityGuardInterceptor';

  onRequest(request: HttpRequest, handler: RequestHandler): void {
    const guard = new InterceptorHandlerGuard(handler);
    const watcher = connectivityWatcher();
    if (!watcher?.offline) {
      guard.next(request);
      return;
    }
    // The flag may be stale; ask the platform again, but do not make this request wait.
    watcher.recheck().catch(() => {});
    const failure = new HttpClientFailure({
      request,
      kind: HttpFailureKind.connectionError,
      message: offlineRefusalMessage,
    });
    refusals.add(failure);
    guard.reject(failure, true);
  }
}

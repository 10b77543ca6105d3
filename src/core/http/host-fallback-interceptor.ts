import { connectionNeverOpened } from './connection-failures';
import type { HttpClient } from './http-client';
import { HttpClientFailure, HttpFailureKind } from './http-failure';
import { type HttpRequest, RequestExtraKey } from './http-request';
import {
  type FailureHandler,
  type Interceptor,
  passOn,
  type RequestHandler,
  runInterceptorBody,
} from './interceptor-handler';

/**
 * Only a connection that could not be made moves the client, not a slow answer. A request
 * of another method than GET is sent again only when it certainly never reached the
 * server: a POST that may have arrived must not be carried out twice.
 */
function switchesHost(failure: HttpClientFailure): boolean {
  const kind = failure.kind;
  if (kind !== HttpFailureKind.connectionTimeout && kind !== HttpFailureKind.connectionError) return false;
  return failure.request.method.toUpperCase() === 'GET' || connectionNeverOpened(failure);
}

/**
 * Fourth: after a connection failure the request is tried once on the alternate API host.
 * When that answers, the client stays there for its later requests; when it fails, the
 * client goes back to the primary host.
 */
export class HostFallbackInterceptor implements Interceptor {
  readonly name = 'HostFallbackInterceptor';
  switched = false;

  constructor(
    readonly client: HttpClient,
    /** A build setting, read at each use. */
    private readonly alternateBaseUrl: () => string,
  ) {}

  onRequest(request: HttpRequest, handler: RequestHandler): void {
    if (this.switched) request.baseUrl = this.alternateBaseUrl();
    passOn(request, handler);
  }

  onFailure(failure: HttpClientFailure, handler: FailureHandler): Promise<void> {
    return runInterceptorBody(
      async (guard) => {
        const request = failure.request;
        if (request.extras[RequestExtraKey.hostFallbackTried] === true || !switchesHost(failure)) {
          guard.next(failure);
          return;
        }
        request.extras[RequestExtraKey.hostFallbackTried] = true;
        request.baseUrl = this.alternateBaseUrl();
        this.switched = true;
        let answered = false;
        try {
          const response = await this.client.fetch(request);
          answered = true;
          guard.resolve(response);
        } catch (error) {
          if (!(error instanceof HttpClientFailure)) throw error;
          guard.next(error);
        } finally {
          if (!answered) this.switched = false;
        }
      },
      (guard) => guard.next(failure),
      handler,
    );
  }
}

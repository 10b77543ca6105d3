import { registerSessionCacheReset } from '../session/session-manager';
import type { HttpClient } from './http-client';
import type { HttpRequest, HttpResponse } from './http-request';
import { type Interceptor, passOn, type RequestHandler, type ResponseHandler } from './interceptor-handler';

export interface EtagEntry {
  etag: string;
  body: unknown;
}

// Every ETag interceptor enters itself here so that a session change can empty them all;
// weak references let clients made by tests go away.
const etagInterceptors = new Set<WeakRef<EtagCacheInterceptor>>();

/** Sixth: will serve unchanged GET answers from memory when the server answers 304. */
export class EtagCacheInterceptor implements Interceptor {
  readonly name = 'EtagCacheInterceptor';
  /** Key: method ":" full URL; kept in insertion order. */
  readonly etags = new Map<string, EtagEntry>();

  constructor(readonly client: HttpClient) {
    etagInterceptors.add(new WeakRef(this));
  }

  onRequest(request: HttpRequest, handler: RequestHandler): void {
    passOn(request, handler);
  }

  onResponse(response: HttpResponse, handler: ResponseHandler): void {
    passOn(response, handler);
  }
}

/** Empties the ETag map of every client; a cached answer must not outlive its session. */
export function clearEtagCaches(): void {
  for (const ref of etagInterceptors) {
    const interceptor = ref.deref();
    if (interceptor) interceptor.etags.clear();
    else etagInterceptors.delete(ref);
  }
}

registerSessionCacheReset('etagCaches', clearEtagCaches);

import { registerSessionCacheReset } from '../session/session-manager';
import type { HttpClient } from './http-client';
import {
  type HttpRequest,
  type HttpResponse,
  headerValue,
  RequestExtraKey,
  ResponseExtraKey,
  removeHeader,
  requestUrl,
  setHeader,
} from './http-request';
import {
  type Interceptor,
  InterceptorHandlerGuard,
  passOn,
  type RequestHandler,
  type ResponseHandler,
} from './interceptor-handler';
import { answerWithRepeat } from './repeat-request';

export interface EtagEntry {
  etag: string;
  body: unknown;
}

/** Per client; the oldest entry makes room for a new one. */
export const maxEtagEntries = 64;

// Every ETag interceptor enters itself here so that a session change can empty them all;
// weak references let clients made by tests go away.
const etagInterceptors = new Set<WeakRef<EtagCacheInterceptor>>();

function takesPart(request: HttpRequest): boolean {
  return request.method.toUpperCase() === 'GET' && request.extras[RequestExtraKey.noEtagCache] !== true;
}

function keyOf(request: HttpRequest): string {
  return `${request.method.toUpperCase()}:${requestUrl(request)}`;
}

/** Callers get their own copy: a reader that changes its body must not change what is kept. */
function copyOf<T>(value: T): T {
  try {
    return structuredClone(value);
  } catch {
    return value;
  }
}

/**
 * Sixth: keeps recent GET answers with their ETags, asks the server whether they changed,
 * and turns its 304 into the kept 200, so callers never see a 304.
 */
export class EtagCacheInterceptor implements Interceptor {
  readonly name = 'EtagCacheInterceptor';
  /** Key: method ":" full URL; kept in insertion order. */
  readonly etags = new Map<string, EtagEntry>();

  constructor(readonly client: HttpClient) {
    etagInterceptors.add(new WeakRef(this));
  }

  onRequest(request: HttpRequest, handler: RequestHandler): void {
    if (takesPart(request)) {
      setHeader(request.headers, 'Cache-Control', 'no-cache');
      const entry = this.etags.get(keyOf(request));
      if (entry) setHeader(request.headers, 'If-None-Match', entry.etag);
      else removeHeader(request.headers, 'If-None-Match');
    }
    passOn(request, handler);
  }

  async onResponse(response: HttpResponse, handler: ResponseHandler): Promise<void> {
    const guard = new InterceptorHandlerGuard(handler);
    const request = response.request;
    if (!takesPart(request)) {
      guard.next(response);
      return;
    }
    const key = keyOf(request);
    if (response.status !== 304) {
      this.store(key, response);
      guard.next(response);
      return;
    }
    const entry = this.etags.get(key);
    if (entry) {
      guard.resolve({
        status: 200,
        statusMessage: null,
        headers: response.headers,
        data: copyOf(entry.body),
        request,
        extras: { ...response.extras, [ResponseExtraKey.fromEtagCache]: true },
        redirects: [],
      });
      return;
    }
    // The entry went meanwhile (evicted, or a session change): ask once more without it.
    request.extras[RequestExtraKey.noEtagCache] = true;
    removeHeader(request.headers, 'If-None-Match');
    try {
      await answerWithRepeat(this.client, request, guard);
    } catch {
      guard.next(response);
    }
  }

  private store(key: string, response: HttpResponse): void {
    const status = response.status ?? 0;
    if (status < 200 || status > 299) return;
    const etag = headerValue(response.headers, 'etag');
    // An unreadable body is not worth replaying: it would come back looking like a JSON text.
    if (!etag || response.data === null || response.data === undefined || response.bodyNotJson) return;
    if (!this.etags.has(key) && this.etags.size >= maxEtagEntries) {
      const oldest = this.etags.keys().next().value;
      if (oldest !== undefined) this.etags.delete(oldest);
    }
    // Replacing an entry keeps its key's place in the order.
    this.etags.set(key, { etag, body: copyOf(response.data) });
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

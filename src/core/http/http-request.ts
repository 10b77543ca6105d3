/** Extras travel with a request but are never sent; interceptors use them to bound repeats. */
export type RequestExtras = Record<string, unknown>;

/** The extras that the interceptors and callers read and write. */
export const RequestExtraKey = {
  noRetry: 'no-retry',
  authRetry: 'auth-retry',
  retryCount: 'retry-count',
  hostFallbackTried: 'host-fallback-tried',
  noEtagCache: 'no-etag-cache',
  /** Set by the 401 step on a 401 it hands on while the session stays: why (`KeptSessionRefusal`). */
  keptSession401: 'kept-session-401',
  /**
   * A write's own "X-Request-ID", chosen by its caller: each repeat, and a later try of the same write,
   * carries it, so that a server that carried the write out already does not do it a second time.
   */
  requestId: 'request-id',
} as const;

export const ResponseExtraKey = {
  fromEtagCache: 'fromEtagCache',
} as const;

export type ResponseType = 'json' | 'text' | 'arraybuffer' | 'blob';

export type StatusValidator = (status: number | null | undefined) => boolean;

export type ProgressCallback = (sent: number, total: number) => void;

/**
 * One request. The same object goes through the chain again when an interceptor repeats
 * it, so its headers and extras are what the repeat sees.
 */
export interface HttpRequest {
  method: string;
  baseUrl: string;
  /** Relative to the base URL, without a leading "/". */
  path: string;
  query: Record<string, unknown>;
  headers: Record<string, string>;
  body?: unknown;
  extras: RequestExtras;
  responseType: ResponseType;
  connectTimeoutMs: number;
  sendTimeoutMs: number;
  receiveTimeoutMs: number;
  validateStatus: StatusValidator;
  signal?: AbortSignal;
  onSendProgress?: ProgressCallback;
  onReceiveProgress?: ProgressCallback;
}

export interface HttpResponse<T = unknown> {
  /** Absent when the transport gave none. */
  status: number | null;
  statusMessage: string | null;
  /** Names in lower case. */
  headers: Record<string, string>;
  data: T;
  /** True when JSON was asked for and the body did not parse: `data` holds the text. */
  bodyNotJson?: boolean;
  request: HttpRequest;
  extras: Record<string, unknown>;
  redirects: readonly string[];
}

function sameName(a: string, b: string): boolean {
  return a.toLowerCase() === b.toLowerCase();
}

/** Header names are case-insensitive: a header of the same name is replaced, not doubled. */
export function setHeader(headers: Record<string, string>, name: string, value: string): void {
  removeHeader(headers, name);
  headers[name] = value;
}

export function removeHeader(headers: Record<string, string>, name: string): void {
  for (const key of Object.keys(headers)) if (sameName(key, name)) delete headers[key];
}

export function headerValue(headers: Record<string, string>, name: string): string | null {
  for (const [key, value] of Object.entries(headers)) if (sameName(key, name)) return value;
  return null;
}

/** The path relative to the base URL, without the query: what reports and breadcrumbs name. */
export function relativePathOf(request: HttpRequest): string {
  let path = request.path;
  if (/^[a-zA-Z][a-zA-Z0-9+.-]*:\/\//.test(path)) {
    try {
      path = new URL(path).pathname;
    } catch {
      // Keep it as written.
    }
  }
  const query = path.search(/[?#]/);
  return query < 0 ? path : path.slice(0, query);
}

/** The full address: base URL, path and query. */
export function requestUrl(request: HttpRequest): string {
  const url = new URL(request.path, request.baseUrl);
  for (const [key, value] of Object.entries(request.query)) {
    if (value === null || value === undefined) continue;
    url.searchParams.append(key, String(value));
  }
  return url.toString();
}

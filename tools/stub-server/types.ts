// Shapes shared by the stand-in server and the e2e helpers that drive it.

/** What `POST /__stub/fail` takes: which requests fail, and how. */
export interface FailRule {
  /** Any method when left out. */
  method?: string;
  /** Matched exactly against the request's path, without the query string. */
  path: string;
  /** Answer with this status (and `body`, or a default `{"detail": ...}`). */
  status?: number;
  /** Wait this long before failing, or before answering normally when nothing else is set. */
  delayMs?: number;
  /** Answer with a body that is not valid JSON. */
  malformed?: boolean;
  /** Answer with an HTML page, as a proxy in front of the server would. */
  html?: boolean;
  /** Destroy the socket without answering. */
  drop?: boolean;
  /** Carry the request out (a write is kept), then destroy the socket before the answer leaves. */
  dropAfterHandling?: boolean;
  /** Answer the status (200 when left out) with no body at all. */
  empty?: boolean;
  /** How many matching requests fail; until reset when left out. */
  times?: number;
  body?: unknown;
}

/** One /v1 request as the server received it. */
export interface RecordedRequest {
  method: string;
  path: string;
  query: Record<string, string | string[]>;
  /** The parsed JSON body; null when there was none or it was not JSON. */
  body: unknown;
  /** The raw body (first 4 KB) when it was not JSON, for multipart and form posts. */
  bodyText?: string;
  /** Selected headers only, lower-cased names. */
  headers: Record<string, string>;
  /** Whether an Authorization header came; its value is never kept. */
  authorization: boolean;
  /**
   * A write whose X-Request-ID the server had already carried out (the browser's own resend
   * after a connection closed unanswered): answered as the first time, not carried out again.
   */
  resent?: true;
}

/** One report posted to the error log. */
export interface LogErrorEntry {
  method: string;
  path: string;
  body: unknown;
}

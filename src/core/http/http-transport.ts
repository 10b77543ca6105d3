import type { HttpRequest } from './http-request';

/** What the wire gave back, before the client's status check and the interceptors. */
export interface TransportAnswer {
  status: number | null;
  statusMessage?: string | null;
  headers?: Record<string, string>;
  data: unknown;
  /** True when JSON was asked for and the body's text did not parse: `data` is then that text. */
  bodyNotJson?: boolean;
  redirects?: readonly string[];
}

/**
 * A JSON answer's text as the transports hand it on: an empty text is nothing, a text that
 * parses is its value, anything else stays text and is marked, so that no reader mistakes an
 * error page for a JSON string.
 */
export function decodeJsonBody(text: string): { data: unknown; bodyNotJson?: true } {
  if (text === '') return { data: null };
  try {
    return { data: JSON.parse(text) };
  } catch {
    return { data: text, bodyNotJson: true };
  }
}

/**
 * Sends one request. It rejects with an HttpClientFailure of the matching kind for
 * time-outs, connection errors, cancellation and certificate errors; it never judges a status.
 */
export type HttpTransport = (request: HttpRequest) => Promise<TransportAnswer>;

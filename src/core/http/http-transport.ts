import type { HttpRequest } from './http-request';

/** What the wire gave back, before the client's status check and the interceptors. */
export interface TransportAnswer {
  status: number | null;
  statusMessage?: string | null;
  headers?: Record<string, string>;
  data: unknown;
  redirects?: readonly string[];
}

/**
 * Sends one request. It rejects with an HttpClientFailure of the matching kind for
 * time-outs, connection errors, cancellation and certificate errors; it never judges a status.
 */
export type HttpTransport = (request: HttpRequest) => Promise<TransportAnswer>;

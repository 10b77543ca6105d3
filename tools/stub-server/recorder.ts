/*
 * Turns received requests into log entries that tests can read back. Each entry is built from the
 * method, path, query, body and a reduced set of headers, then appended, so the list keeps arrival
 * order. Header values pass through a filter first, and the Authorization header is reduced to
 * whether it came.
 */
import type { IncomingHttpHeaders } from 'node:http';
import type { RecordedRequest } from './types.ts';

// Headers tests assert on. Other X- headers are kept too, unless their name suggests a secret.
const keptHeaders = new Set(['accept', 'accept-language', 'content-type', 'user-agent', 'range']);
/**
 * Matches anywhere in a name: "x-api-key" is dropped for its "key", while "x-request-id" stays.
 */
const secretLooking = /auth|token|secret|key|cookie|session|signature|password/i;

export function selectHeaders(headers: IncomingHttpHeaders): Record<string, string> {
  const kept: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers)) {
    if (value === undefined) continue;
    // Names are compared in lower case, the form Node gives incoming headers.
    const wanted = keptHeaders.has(name) || (name.startsWith('x-') && !secretLooking.test(name));
    if (wanted) kept[name] = Array.isArray(value) ? value.join(', ') : value;
  }
  return kept;
}

export function queryRecord(query: URLSearchParams): Record<string, string | string[]> {
  const record: Record<string, string | string[]> = {};
  for (const key of new Set(query.keys())) {
    const values = query.getAll(key);
    // A key sent once stays plain text and a repeated one becomes a list:
    // "source=boot&tag=a&tag=b" gives source "boot" and tag ["a", "b"].
    record[key] = values.length === 1 ? values[0] : values;
  }
  return record;
}

export interface ReceivedRequest {
  method: string;
  path: string;
  query: URLSearchParams;
  headers: IncomingHttpHeaders;
  json: unknown;
  text: string;
  /** The same write (by X-Request-ID) came before and was not carried out again. */
  resent?: boolean;
}

/** The log behind GET /__stub/requests. */
export class RequestRecorder {
  private entries: RecordedRequest[] = [];

  record(request: ReceivedRequest): void {
    // Undefined marks a body that wasn't JSON; a JSON null is still JSON and gets no bodyText.
    const isJson = request.json !== undefined;
    const entry: RecordedRequest = {
      method: request.method,
      path: request.path,
      query: queryRecord(request.query),
      body: isJson ? request.json : null,
      headers: selectHeaders(request.headers),
      authorization: request.headers.authorization !== undefined,
    };
    // An empty body adds no bodyText, and a long one is cut to its first 4,096 characters.
    if (!isJson && request.text !== '') entry.bodyText = request.text.slice(0, 4096);
    if (request.resent) entry.resent = true;
    this.entries.push(entry);
  }

  list(filter: { method?: string; path?: string } = {}): RecordedRequest[] {
    // Only the filter's method is upper-cased, so "post" finds "POST". The path must match
    // exactly, trailing slash included.
    return this.entries.filter(
      (e) =>
        (filter.method === undefined || e.method === filter.method.toUpperCase()) &&
        (filter.path === undefined || e.path === filter.path),
    );
  }

  clear(): void {
    this.entries = [];
  }
}

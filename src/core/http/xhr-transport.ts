import { Capacitor } from '@capacitor/core';
import { HttpClientFailure, HttpFailureKind, type HttpFailureKindMember } from './http-failure';
import { type HttpRequest, requestUrl } from './http-request';
import { decodeJsonBody, type HttpTransport, type TransportAnswer } from './http-transport';

/**
 * Request headers that a browser will not let a page set (the Fetch standard's forbidden
 * names, and "User-Agent", which Chromium refuses). Sending them only fills the console.
 */
const browserRefusedHeaders = new Set([
  'accept-charset',
  'accept-encoding',
  'access-control-request-headers',
  'access-control-request-method',
  'connection',
  'content-length',
  'cookie',
  'date',
  'dnt',
  'expect',
  'host',
  'keep-alive',
  'origin',
  'referer',
  'te',
  'trailer',
  'transfer-encoding',
  'upgrade',
  'user-agent',
  'via',
]);

export function isBrowserRefusedHeader(name: string): boolean {
  const lower = name.toLowerCase();
  return browserRefusedHeaders.has(lower) || lower.startsWith('proxy-') || lower.startsWith('sec-');
}

export function headersForTransport(
  headers: Record<string, string>,
  inBrowser: boolean,
): Record<string, string> {
  if (!inBrowser) return { ...headers };
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers)) if (!isBrowserRefusedHeader(name)) out[name] = value;
  return out;
}

const connectionErrorCodes = new Set([
  'ERR_NETWORK',
  'ECONNABORTED',
  'ECONNREFUSED',
  'ECONNRESET',
  'ENOTFOUND',
  'EAI_AGAIN',
  'EHOSTUNREACH',
  'ENETUNREACH',
  'EPIPE',
]);

const certificateErrorCodes = new Set([
  'CERT_HAS_EXPIRED',
  'DEPTH_ZERO_SELF_SIGNED_CERT',
  'SELF_SIGNED_CERT_IN_CHAIN',
  'UNABLE_TO_VERIFY_LEAF_SIGNATURE',
  'UNABLE_TO_GET_ISSUER_CERT_LOCALLY',
  'ERR_TLS_CERT_ALTNAME_INVALID',
]);

export function kindOfCode(code: string | undefined): HttpFailureKindMember {
  if (code === 'ERR_CANCELED') return HttpFailureKind.cancel;
  // The browser cannot tell when a connection opened, so an expired wait may have
  // reached the server: it counts as a receive time-out, never as a connect time-out.
  if (code === 'ETIMEDOUT') return HttpFailureKind.receiveTimeout;
  if (code && connectionErrorCodes.has(code)) return HttpFailureKind.connectionError;
  if (code && certificateErrorCodes.has(code)) return HttpFailureKind.badCertificate;
  return HttpFailureKind.unknown;
}

const failureMessages: Record<string, string> = {
  ERR_CANCELED: 'The request was cancelled',
  ETIMEDOUT: 'The answer did not arrive in time',
  ERR_NETWORK: 'Network Error',
};

/** The underlying error keeps only a code and a message: never the request's headers. */
function failure(request: HttpRequest, code: string, message = failureMessages[code] ?? code) {
  return new HttpClientFailure({
    request,
    kind: kindOfCode(code),
    message,
    error: new Error(`${code}: ${message}`),
  });
}

/** Response headers as the XHR gives them, one per line, names in lower case. */
export function parseResponseHeaders(text: string): Record<string, string> {
  const out: Record<string, string> = {};
  for (const line of text.split(/\r?\n/)) {
    const colon = line.indexOf(':');
    if (colon <= 0) continue;
    const name = line.slice(0, colon).trim().toLowerCase();
    const value = line.slice(colon + 1).trim();
    out[name] = name in out ? `${out[name]}, ${value}` : value;
  }
  return out;
}

function isRawBody(body: unknown): boolean {
  return (
    typeof body === 'string' ||
    body instanceof Blob ||
    body instanceof ArrayBuffer ||
    ArrayBuffer.isView(body) ||
    body instanceof URLSearchParams ||
    (typeof FormData !== 'undefined' && body instanceof FormData)
  );
}

/** What goes on the wire, and the content type it implies when the caller named none. */
function wireBody(body: unknown, headers: Record<string, string>): XMLHttpRequestBodyInit | null {
  if (body === undefined || body === null) return null;
  const typeName = Object.keys(headers).find((name) => name.toLowerCase() === 'content-type');
  if (typeof FormData !== 'undefined' && body instanceof FormData) {
    // The carrier writes the multipart type itself, with the boundary it chose.
    if (typeName) delete headers[typeName];
    return body;
  }
  if (isRawBody(body)) return body as XMLHttpRequestBodyInit;
  if (!typeName) headers['Content-Type'] = 'application/json';
  return JSON.stringify(body);
}

/**
 * Why a connection failed, when the carrier says so (the Node stand-in of the tests does;
 * a browser never does): a code such as "ECONNREFUSED" and its message.
 */
interface CarrierFailureDetail {
  code?: string;
  message?: string;
}

export interface XhrTransportOptions {
  /** Makes the request object; the platform's XMLHttpRequest by default. */
  newRequest?: () => XMLHttpRequest;
  /** Leave out the headers a browser refuses; by default, everywhere but the native app. */
  inBrowser?: boolean;
}

/**
 * Carries the bytes over XMLHttpRequest (on Android, Capacitor's native HTTP serves it);
 * the chain, the status rule and the failure kinds are ours. Every status is an answer.
 */
export function createXhrTransport(options: XhrTransportOptions = {}): HttpTransport {
  const newRequest = options.newRequest ?? (() => new XMLHttpRequest());
  const inBrowser = options.inBrowser ?? !Capacitor.isNativePlatform();
  return (request) =>
    new Promise<TransportAnswer>((resolve, reject) => {
      const { signal } = request;
      if (signal?.aborted) return reject(failure(request, 'ERR_CANCELED'));
      const xhr = newRequest();
      const onAbort = () => xhr.abort();
      const settle = (outcome: () => void) => {
        signal?.removeEventListener('abort', onAbort);
        outcome();
      };
      xhr.open(request.method, requestUrl(request), true);
      // One budget for the connect and the receive phase, which XHR cannot tell apart.
      xhr.timeout = request.connectTimeoutMs + request.receiveTimeoutMs;
      const json = request.responseType === 'json';
      xhr.responseType = json ? 'text' : request.responseType;
      const headers = headersForTransport(request.headers, inBrowser);
      const body = wireBody(request.body, headers);
      if (!Object.keys(headers).some((name) => name.toLowerCase() === 'accept')) {
        headers.Accept = 'application/json, text/plain, */*';
      }
      for (const [name, value] of Object.entries(headers)) xhr.setRequestHeader(name, value);
      const { onSendProgress, onReceiveProgress } = request;
      // Listening on the upload side makes a cross-origin request preflighted: only when asked.
      if (onSendProgress && body !== null) {
        xhr.upload.addEventListener('progress', (e) =>
          onSendProgress(e.loaded, e.lengthComputable ? e.total : -1),
        );
      }
      if (onReceiveProgress) {
        xhr.addEventListener('progress', (e) =>
          onReceiveProgress(e.loaded, e.lengthComputable ? e.total : -1),
        );
      }
      xhr.addEventListener('load', () =>
        settle(() =>
          resolve({
            status: xhr.status || null,
            statusMessage: xhr.statusText || null,
            headers: parseResponseHeaders(xhr.getAllResponseHeaders()),
            ...(json ? decodeJsonBody(String(xhr.response ?? '')) : { data: xhr.response }),
          }),
        ),
      );
      xhr.addEventListener('error', (event) => {
        const detail = event as Event & CarrierFailureDetail;
        settle(() => reject(failure(request, detail.code ?? 'ERR_NETWORK', detail.message)));
      });
      xhr.addEventListener('timeout', () => settle(() => reject(failure(request, 'ETIMEDOUT'))));
      xhr.addEventListener('abort', () => settle(() => reject(failure(request, 'ERR_CANCELED'))));
      signal?.addEventListener('abort', onAbort);
      xhr.send(body);
    });
}

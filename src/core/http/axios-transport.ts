import { Capacitor } from '@capacitor/core';
import axios, { type AxiosInstance, type AxiosResponse } from 'axios';
import { HttpClientFailure, HttpFailureKind, type HttpFailureKindMember } from './http-failure';
import { type HttpRequest, requestUrl } from './http-request';
import type { HttpTransport, TransportAnswer } from './http-transport';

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

function kindOfCode(code: string | undefined): HttpFailureKindMember {
  if (code === 'ERR_CANCELED') return HttpFailureKind.cancel;
  // The browser cannot tell when a connection opened, so an expired wait may have
  // reached the server: it counts as a receive time-out, never as a connect time-out.
  if (code === 'ETIMEDOUT') return HttpFailureKind.receiveTimeout;
  if (code && connectionErrorCodes.has(code)) return HttpFailureKind.connectionError;
  if (code && certificateErrorCodes.has(code)) return HttpFailureKind.badCertificate;
  return HttpFailureKind.unknown;
}

/**
 * Axios's error as one of our failures. The underlying error keeps only the code and the
 * message: axios's own error holds the request configuration, headers included.
 */
export function failureFromAxiosError(request: HttpRequest, error: unknown): HttpClientFailure {
  if (error instanceof HttpClientFailure) return error;
  if (axios.isCancel(error)) {
    return new HttpClientFailure({
      request,
      kind: HttpFailureKind.cancel,
      message: 'The request was cancelled',
    });
  }
  if (!axios.isAxiosError(error)) return HttpClientFailure.from(request, error);
  const message = error.message || String(error.code ?? 'transport error');
  const underlying = new Error(error.code ? `${error.code}: ${message}` : message);
  return new HttpClientFailure({ request, kind: kindOfCode(error.code), message, error: underlying });
}

function plainHeaders(headers: AxiosResponse['headers'] | undefined): Record<string, string> {
  const out: Record<string, string> = {};
  if (!headers) return out;
  const source =
    typeof (headers as { toJSON?: unknown }).toJSON === 'function'
      ? (headers as { toJSON(): Record<string, unknown> }).toJSON()
      : (headers as Record<string, unknown>);
  for (const [name, value] of Object.entries(source)) {
    if (value === undefined || value === null) continue;
    out[name.toLowerCase()] = Array.isArray(value) ? value.join(', ') : String(value);
  }
  return out;
}

export interface AxiosTransportOptions {
  instance?: AxiosInstance;
  /** Leave out the headers a browser refuses; by default, everywhere but the native app. */
  inBrowser?: boolean;
}

/** Axios carries the bytes; the chain, the status rule and the failure kinds are ours. */
export function createAxiosTransport(options: AxiosTransportOptions = {}): HttpTransport {
  const instance = options.instance ?? axios.create();
  const inBrowser = options.inBrowser ?? !Capacitor.isNativePlatform();
  return async (request: HttpRequest): Promise<TransportAnswer> => {
    try {
      const response = await instance.request({
        url: requestUrl(request),
        method: request.method,
        headers: headersForTransport(request.headers, inBrowser),
        data: request.body,
        responseType: request.responseType,
        // One budget for the connect and the receive phase, which axios cannot tell apart.
        timeout: request.connectTimeoutMs + request.receiveTimeoutMs,
        signal: request.signal,
        validateStatus: () => true,
        transitional: { clarifyTimeoutError: true, silentJSONParsing: true, forcedJSONParsing: true },
        onUploadProgress: request.onSendProgress
          ? (event) => request.onSendProgress?.(event.loaded, event.total ?? -1)
          : undefined,
        onDownloadProgress: request.onReceiveProgress
          ? (event) => request.onReceiveProgress?.(event.loaded, event.total ?? -1)
          : undefined,
      });
      const empty = request.responseType === 'json' && (response.data === '' || response.data === undefined);
      return {
        status: typeof response.status === 'number' ? response.status : null,
        statusMessage: response.statusText || null,
        headers: plainHeaders(response.headers),
        data: empty ? null : response.data,
      };
    } catch (error) {
      throw failureFromAxiosError(request, error);
    }
  };
}

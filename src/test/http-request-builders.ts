import { acceptStatusBelow600, type HttpClientOptions } from '@/core/http/http-client';
import type { HttpRequest } from '@/core/http/http-request';

/** The test host with the shared clients' own time-outs and status rule. */
export const testClientOptions: HttpClientOptions = {
  baseUrl: 'https://api.test/',
  connectTimeoutMs: 8_000,
  sendTimeoutMs: 20_000,
  receiveTimeoutMs: 20_000,
  validateStatus: acceptStatusBelow600,
  headers: {},
  query: {},
};

/** A GET on the test host as the shared clients would build it; `init` overrides any part. */
export function testHttpRequest(init: Partial<HttpRequest> = {}): HttpRequest {
  const { baseUrl, connectTimeoutMs, sendTimeoutMs, receiveTimeoutMs, validateStatus } = testClientOptions;
  return {
    method: 'GET',
    baseUrl,
    path: '',
    query: {},
    headers: {},
    extras: {},
    responseType: 'json',
    connectTimeoutMs,
    sendTimeoutMs,
    receiveTimeoutMs,
    validateStatus,
    ...init,
  };
}

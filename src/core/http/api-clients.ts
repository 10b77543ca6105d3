import { buildConstants } from '../config/build-constants';
import { AuthRetryInterceptor } from './auth-retry-interceptor';
import { ConnectivityGuardInterceptor } from './connectivity-guard-interceptor';
import { EtagCacheInterceptor } from './etag-cache-interceptor';
import { GetRetryInterceptor } from './get-retry-interceptor';
import { HostFallbackInterceptor } from './host-fallback-interceptor';
import { acceptStatusBelow600, HttpClient } from './http-client';
import type { HttpTransport } from './http-transport';
import { HeadersInterceptor } from './request-headers';
import { RequestLogInterceptor } from './request-log-interceptor';
import { createXhrTransport } from './xhr-transport';

export const connectTimeoutMs = 8_000;
export const sendTimeoutMs = 20_000;
export const receiveTimeoutMs = 20_000;

/** The API host's root, with its closing "/" (the browser build: the page's own origin). */
export function apiBaseUrl(): string {
  return buildConstants.apiHost;
}

export function alternateApiBaseUrl(): string {
  return buildConstants.alternateApiHost;
}

let transportOverride: HttpTransport | null = null;
let platformTransport: HttpTransport | null = null;

function transport(): HttpTransport {
  if (transportOverride) return transportOverride;
  if (!platformTransport) platformTransport = createXhrTransport();
  return platformTransport;
}

/** Every API client is made here: the same options, and the chain of seven in its order. */
export function createApiClient(withAuth: boolean, refreshOnAuthFailure = true): HttpClient {
  const client = new HttpClient(
    {
      baseUrl: apiBaseUrl(),
      connectTimeoutMs,
      sendTimeoutMs,
      receiveTimeoutMs,
      validateStatus: acceptStatusBelow600,
      headers: {},
      query: {},
    },
    transport(),
  );
  client.interceptors.push(new ConnectivityGuardInterceptor());
  client.interceptors.push(new HeadersInterceptor(withAuth));
  if (withAuth && refreshOnAuthFailure) {
    client.interceptors.push(new AuthRetryInterceptor(client, refreshApiClient()));
  }
  client.interceptors.push(new HostFallbackInterceptor(client, alternateApiBaseUrl));
  client.interceptors.push(new GetRetryInterceptor(client));
  client.interceptors.push(new EtagCacheInterceptor(client));
  client.interceptors.push(new RequestLogInterceptor());
  // Certificates: the platform's normal verification.
  return client;
}

let publicClient: HttpClient | null = null;
let authClient: HttpClient | null = null;
let refreshClient: HttpClient | null = null;

/** For the calls made without a session, and the start-up session check's token refresh. */
export function publicApiClient(): HttpClient {
  if (!publicClient) publicClient = createApiClient(false);
  return publicClient;
}

export function authApiClient(): HttpClient {
  if (!authClient) authClient = createApiClient(true);
  return authClient;
}

/** Configured like the public client but its own instance: only the 401 step's refresh uses it. */
export function refreshApiClient(): HttpClient {
  if (!refreshClient) refreshClient = createApiClient(false, false);
  return refreshClient;
}

/** Tests: the clients made from now on send through this transport; the shared ones are made again. */
export function setHttpTransportForTesting(next: HttpTransport | null): void {
  transportOverride = next;
  publicClient = null;
  authClient = null;
  refreshClient = null;
}

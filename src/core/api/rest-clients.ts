import { authApiClient, publicApiClient } from '../http/api-clients';
import { refreshTransportOver } from '../http/refresh-transport';
import type { RefreshTransport } from '../session/token-refresher';
import { buildRestClient, type RestClient, type RestOperation, runsOnPublicClient } from './rest-client';

// Every client the app sends a request through is built here, over the one HTTP client (and its
// interceptor chain) it belongs to, so that no feature and no start-up step assembles its own.

/** The REST client of the signed-in user: the access token, its refresh after a 401, the repeats. */
export function signedInRestClient(): RestClient {
  return buildRestClient(authApiClient());
}

/** The REST client that carries no access token (sign-in, the code requests). */
export function publicRestClient(): RestClient {
  return buildRestClient(publicApiClient());
}

/**
 * The REST client an operation belongs to: public when it was marked so, signed-in otherwise. Cheap,
 * so one is built for every call.
 */
export function restClientForOperation<A extends unknown[]>(operation: RestOperation<A>): RestClient {
  return runsOnPublicClient(operation) ? publicRestClient() : signedInRestClient();
}

/** The token refresh sent through the public client: the request carries the refresh token, no access token. */
export function publicRefreshTransport(): RefreshTransport {
  return refreshTransportOver(publicApiClient());
}

/*
 * Spares callers that need the "me" answer a request of their own: a call joins the request in
 * flight, takes a recent stored answer, or fetches. The stored answer is tied to the access token
 * read when it was requested or seeded. Clearing is registered with the session manager, so a
 * session reset can empty this state too.
 */
import type { ApiResponse } from '../api/api-envelopes';
import type { ApiResult } from '../api/api-result';
import { nowMs } from '../clock';
import type { MeResponse } from '../models/me-response';
import { registerSessionCacheReset } from '../session/session-manager';
import { readAccessToken } from '../session/session-tokens';

export type MeEnvelope = ApiResponse<MeResponse>;

const freshMs = 45_000;

/** One "me" request shared by every caller, and the last answer for 45 seconds. */
const cache = {
  pending: null as Promise<ApiResult<MeEnvelope>> | null,
  result: null as ApiResult<MeEnvelope> | null,
  at: null as number | null,
  token: null as string | null,
};

export function clearMeRequestCache(): void {
  cache.pending = null;
  cache.result = null;
  cache.at = null;
  cache.token = null;
}

registerSessionCacheReset('meRequestCache', clearMeRequestCache);

export function isSessionCheckFresh(): boolean {
  // The limit is exclusive: an answer stored at 0 ms is fresh at 44,999 ms and stale at 45,000 ms.
  return cache.result !== null && cache.at !== null && nowMs() - cache.at < freshMs;
}

function currentToken(): string {
  try {
    return readAccessToken();
  } catch {
    return '';
  }
}

/** The start-up answer already carried the "me" fields: a check within 45 s needs no request. */
export function seedSessionCheck(envelope: MeEnvelope): void {
  cache.result = { ok: true, value: envelope };
  cache.at = nowMs();
  cache.token = currentToken();
}

export function fetchMeShared(fetchMe: () => Promise<ApiResult<MeEnvelope>>): Promise<ApiResult<MeEnvelope>> {
  const token = currentToken();
  // This has to come before the two cache checks, or an answer stored under another token could be
  // returned for the present one.
  if (cache.token !== null && cache.token !== token) clearMeRequestCache();
  if (cache.pending) return cache.pending;
  if (cache.result && isSessionCheckFresh()) return Promise.resolve(cache.result);
  const request = fetchMe().then((result) => {
    if (result.ok) {
      cache.result = result;
      cache.at = nowMs();
      cache.token = token;
    }
    return result;
  });
  cache.pending = request;
  const forget = () => {
    // After a clear, a newer request may hold the slot; the comparison keeps the older one from
    // emptying it when it settles.
    if (cache.pending === request) cache.pending = null;
  };
  request.then(forget, forget);
  return request;
}

import type { KeptSessionRefusal } from '../api-error/api-error-messages';
import { currentStack } from '../errors/describe-error';
import { errorReporter } from '../errors/error-reporter';
import { isJsonObject } from '../models/json-fields';
import { refreshState } from '../session/refresh-state';
import { SessionManager } from '../session/session-manager';
import { isLoggedIn } from '../session/session-tokens';
import { refreshTokenForRetry, refreshTokenShared, TokenRefresher } from '../session/token-refresher';
import type { HttpClient } from './http-client';
import {
  type HttpRequest,
  type HttpResponse,
  RequestExtraKey,
  relativePathOf,
  setHeader,
} from './http-request';
import { type Interceptor, type ResponseHandler, runInterceptorBody } from './interceptor-handler';
import { refreshTransportOver } from './refresh-transport';
import { answerWithRepeat } from './repeat-request';
import { buildRequestHeaders } from './request-headers';

/** The server's codes for a session that is gone for good, not merely an expired access token. */
export const sessionEndCodes: readonly string[] = ['token_not_valid', 'user_inactive', 'user_not_found'];

function isSessionEndCode(code: unknown): boolean {
  return code !== null && code !== undefined && sessionEndCodes.includes(String(code));
}

/** The code at the top of the body, or in one of its "messages". */
export function hasSessionEndCode(body: unknown): boolean {
  if (!isJsonObject(body)) return false;
  if (isSessionEndCode(body.code)) return true;
  const messages = body.messages;
  return Array.isArray(messages) && messages.some((m) => isJsonObject(m) && isSessionEndCode(m.code));
}

/** Signed in and not refused: a 401 handed on now leaves the user where they are. */
function sessionStands(): boolean {
  try {
    return isLoggedIn() && !refreshState.sessionRejected;
  } catch {
    return false;
  }
}

/** Tells the caller's error text that this 401 ended no session, and why it still failed. */
function markIfSessionStands(request: HttpRequest, why: KeptSessionRefusal): void {
  if (sessionStands()) request.extras[RequestExtraKey.keptSession401] = why;
}

/**
 * Third, authenticated client only: after a 401 the session is refreshed once (shared by
 * every request that got a 401 meanwhile) and the request repeated with the new token.
 */
export class AuthRetryInterceptor implements Interceptor {
  readonly name = 'AuthRetryInterceptor';
  readonly tokenRefresher: TokenRefresher;

  constructor(
    readonly client: HttpClient,
    readonly refreshClient: HttpClient,
  ) {
    this.tokenRefresher = new TokenRefresher(refreshTransportOver(refreshClient));
  }

  onResponse(response: HttpResponse, handler: ResponseHandler): Promise<void> {
    return runInterceptorBody(
      async (guard) => {
        const request = response.request;
        if (response.status === 401 && request.extras[RequestExtraKey.authRetry] === true) {
          // Already the repeat after a refresh: never a second refresh.
          const path = relativePathOf(request);
          if (hasSessionEndCode(response.data)) {
            await SessionManager.endSession(true, 'request still unauthorized after refresh');
          } else {
            errorReporter().report(
              `401 after successful refresh on ${path}`,
              currentStack(),
              'auth_interceptor',
              { path },
              false,
            );
            markIfSessionStands(request, 'refused-after-refresh');
          }
          guard.next(response);
          return;
        }
        if (response.status !== 401 || refreshState.sessionRejected) {
          guard.next(response);
          return;
        }
        let outcome = await refreshTokenForRetry(this.tokenRefresher);
        if (outcome.status.name === 'rejected') outcome = await refreshTokenShared(this.tokenRefresher);
        switch (outcome.status.name) {
          case 'refreshed': {
            request.extras[RequestExtraKey.authRetry] = true;
            const headers = await buildRequestHeaders(true);
            for (const [name, value] of Object.entries(headers)) setHeader(request.headers, name, value);
            await answerWithRepeat(this.client, request, guard);
            return;
          }
          case 'rejected':
            await SessionManager.endSession(true, 'refresh token rejected twice by interceptor');
            guard.next(response);
            return;
          default:
            // Unavailable (no network, a 429 pause): the session stays and the caller gets the 401.
            markIfSessionStands(request, 'refresh-unavailable');
            guard.next(response);
        }
      },
      (guard) => guard.next(response),
      handler,
    );
  }
}

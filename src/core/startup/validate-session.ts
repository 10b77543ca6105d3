/*
 * Decides at start-up whether the stored session can be used, refreshing the access token when it
 * is no longer fresh. The answer is authenticated, unauthenticated or unavailable; the last leaves
 * the stored session alone, so a passing failure does not log the user out. A session is ended
 * here only when its refresh token is missing or has been rejected twice.
 */
import { publicRefreshTransport } from '../api/rest-clients';
import { ApiError } from '../api-error/api-error';
import { debugPrint } from '../log/debug-print';
import { SessionCheckResult } from '../session/refresh-state';
import { isTokenFresh, SessionManager } from '../session/session-manager';
import { readAccessToken, readRefreshToken } from '../session/session-tokens';
import { refreshTokenForRetry, refreshTokenShared, TokenRefresher } from '../session/token-refresher';

const secondChanceDelayMs = 400;

/**
 * Supplies a general error when the refresh gave none, so the unavailable result carries one
 * either way.
 */
function sessionUnavailable(error: ApiError | null): SessionCheckResult {
  return SessionCheckResult.unavailable(error ?? new ApiError({ error: 'session_unavailable' }));
}

/** The start-up session check; its refresher goes through the public client. */
export class SessionValidator {
  private refresherInstance: TokenRefresher | null = null;

  constructor(
    private readonly makeRefresher: () => TokenRefresher = () => new TokenRefresher(publicRefreshTransport()),
  ) {}

  /**
   * The refresher is built on first use and then kept, so validations that need no refresh do not
   * create a transport.
   */
  get refresher(): TokenRefresher {
    this.refresherInstance ??= this.makeRefresher();
    return this.refresherInstance;
  }

  async validateSession(): Promise<SessionCheckResult> {
    const access = readAccessToken();
    const refresh = readRefreshToken();
    // With no tokens at all there is no session to end, so the forced logout below is skipped.
    if (access === '' && refresh === '') return SessionCheckResult.unauthenticated();
    // This comes before the freshness test, so even a still valid access token does not save a
    // session that could not be renewed.
    if (refresh === '') {
      await SessionManager.endSession(true, 'missing refresh token');
      return SessionCheckResult.unauthenticated();
    }
    if (isTokenFresh(access)) return SessionCheckResult.authenticated();
    const first = await refreshTokenForRetry(this.refresher);
    if (first.status.name === 'refreshed') return SessionCheckResult.authenticated();
    if (first.status.name === 'rejected') {
      // One rejection is not taken as final: after 400 ms a second refresh is tried, and only
      // another rejection ends the session.
      await new Promise((resolve) => setTimeout(resolve, secondChanceDelayMs));
      const second = await refreshTokenShared(this.refresher);
      if (second.status.name === 'refreshed') return SessionCheckResult.authenticated();
      if (second.status.name === 'rejected') {
        await SessionManager.endSession(true, 'refresh token rejected twice');
        return SessionCheckResult.unauthenticated();
      }
      // The second try failed without a rejection, so the session is kept and the check counts as
      // unavailable.
      return sessionUnavailable(second.error);
    }
    debugPrint(`session validation unavailable -> ${first.error?.apiStatusCode ?? first.error?.status}`);
    return sessionUnavailable(first.error);
  }
}

let shared: SessionValidator | null = null;

export function sessionValidator(): SessionValidator {
  shared ??= new SessionValidator();
  return shared;
}

export function validateSession(): Promise<SessionCheckResult> {
  return sessionValidator().validateSession();
}

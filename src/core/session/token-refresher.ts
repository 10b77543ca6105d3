/*
 * Exchanges the stored refresh token for a new pair and lets callers that arrive together share
 * one request. TokenRefresher sends the request and sorts the outcome into refreshed, rejected or
 * unavailable; the two functions at the end decide whether a call starts a request, joins one in
 * flight or is answered from memory. Flags, cool-down, counters and in-flight promises all sit in
 * refreshState, so the order in which they are checked and written matters. After a rejection
 * refreshTokenForRetry keeps answering "rejected" until refreshTokenShared, or a successful
 * refresh, clears the flag.
 */
import { ApiError } from '../api-error/api-error';
import { nowMs } from '../clock';
import { errorText, stackOf } from '../errors/describe-error';
import { reportError } from '../errors/error-reporter';
import { isJsonObject } from '../models/json-fields';
import { connectionFailureText } from '../strings/connection-text';
import { refreshState, TokenRefreshResult } from './refresh-state';
import { SessionManager } from './session-manager';
import { readRefreshToken } from './session-tokens';

export const tokenRefreshPath = 'v1/gate/token/refresh/';
const coolDownMs = 10_000;

/** The answer of the refresh request as the HTTP client delivers it (every status below 600). */
export interface RefreshAnswer {
  status: number;
  data: unknown;
}

/** The failure the HTTP client throws: its kind, and the answer when there was one. */
export interface RefreshTransportFailure {
  readonly kind: string;
  readonly response?: RefreshAnswer | null;
  readonly cause?: unknown;
  /** Where the client's failure arose. */
  readonly stack?: string;
}

/** Sends the refresh request; the HTTP client's own failures carry `kind`. */
export interface RefreshTransport {
  postRefresh(body: { refresh: string }, extras: Record<string, unknown>): Promise<RefreshAnswer>;
  isClientFailure(error: unknown): error is RefreshTransportFailure;
}

/**
 * Failures of these kinds go unreported, provided no answer came and the cause does not name a
 * failed handshake.
 */
const plainNetworkKinds = new Set(['connectionError', 'connectionTimeout', 'sendTimeout', 'receiveTimeout']);

function connectionError(status: number | null): ApiError {
  return new ApiError({ error: connectionFailureText(), apiStatusCode: status });
}

/**
 * The HTTP status overrides whatever status the JSON body led to. A body that is not a JSON
 * object, such as an HTML page sent with 502, gives the general connection error carrying 502; no
 * answer at all gives one with a null status.
 */
export function refreshErrorFromResponse(response: RefreshAnswer | null | undefined): ApiError {
  if (response && isJsonObject(response.data)) {
    const error = ApiError.fromJson(response.data);
    error.apiStatusCode = response.status;
    return error;
  }
  return connectionError(response ? response.status : null);
}

/**
 * Missing and null fields become the empty text, which the refresher reads as "no token"; a number
 * such as 42 becomes '42'.
 */
function textOf(value: unknown): string {
  if (value === null || value === undefined) return '';
  return typeof value === 'string' ? value : String(value);
}

function reportRefreshFailure(error: unknown, stack = stackOf(error)): void {
  reportError(`refreshToken failed: ${errorText(error)}\n${stack}`);
}

/** Holds the client the refresh request goes through; all refreshers share one single-flight state. */
export class TokenRefresher {
  constructor(readonly transport: RefreshTransport) {}

  /**
   * The epoch is compared first, so a 401 that belongs to an ended session cannot mark the present
   * one as rejected, nor can its 429 start a cool-down. Apart from 401 and 403 a status leaves the
   * session standing: 500, or 0 for no answer, is only unavailable.
   */
  private classify(status: number, error: ApiError, epoch: number): TokenRefreshResult {
    if (refreshState.sessionEpoch !== epoch) return TokenRefreshResult.unavailable(error);
    if (status === 401 || status === 403) {
      refreshState.sessionRejected = true;
      return TokenRefreshResult.rejected(error);
    }
    if (status === 429) refreshState.coolDownUntil = nowMs() + coolDownMs;
    return TokenRefreshResult.unavailable(error);
  }

  /** The one refresh request. */
  async refreshTokens(): Promise<TokenRefreshResult> {
    // Not through callApi: it runs inside the 401 step over its own transport, and its reports are its own.
    const epoch = refreshState.sessionEpoch;
    try {
      // Read inside the try, so that the throw of a closed box ends in the catch below instead of
      // rejecting the promise that callers share.
      const refresh = readRefreshToken();
      if (refresh === '') {
        refreshState.sessionRejected = true;
        return TokenRefreshResult.rejected(connectionError(401));
      }
      const answer = await this.transport.postRefresh({ refresh }, { 'no-retry': true });
      // A missing status becomes 0, which lies outside 200 to 299 and ends as unavailable.
      const status = answer.status ?? 0;
      if (status < 200 || status > 299) return this.classify(status, refreshErrorFromResponse(answer), epoch);
      const body = isJsonObject(answer.data) ? answer.data : {};
      const access = textOf(body.access);
      // A 2xx without an access token must leave before the save, so that the stored pair stays as
      // it was.
      if (access === '') return TokenRefreshResult.unavailable(connectionError(status));
      const newRefresh = textOf(body.refresh);
      if (refreshState.sessionEpoch !== epoch) {
        // The user signed out (or in) meanwhile: a late answer must not bring tokens back.
        return TokenRefreshResult.unavailable(connectionError(null));
      }
      // The save comes before the state changes: if it throws, the flags and the generation keep
      // their values and the catch answers unavailable. An empty newRefresh leaves the stored
      // refresh token in place.
      await SessionManager.saveTokens(access, newRefresh);
      refreshState.sessionRejected = false;
      refreshState.forcedEndRunning = false;
      refreshState.sharedRefreshTried = false;
      refreshState.coolDownUntil = null;
      // Raising the generation makes a shared failure kept under the earlier number stop matching,
      // which allows a new second chance.
      refreshState.tokenGeneration += 1;
      return TokenRefreshResult.refreshed();
    } catch (error) {
      if (this.transport.isClientFailure(error)) {
        const response = error.response ?? null;
        // A connectionTimeout without an answer stays quiet; the same kind with a
        // HandshakeException in its cause is reported, and so is badCertificate.
        const plainNetwork =
          !response &&
          plainNetworkKinds.has(error.kind) &&
          !errorText(error.cause).includes('HandshakeException');
        if (!plainNetwork) reportRefreshFailure(error, error.stack ?? stackOf(error));
        // An answer carried by the failure counts like a delivered one, so a thrown 403 rejects
        // the session too.
        return this.classify(response?.status ?? 0, refreshErrorFromResponse(response), epoch);
      }
      reportRefreshFailure(error);
      return TokenRefreshResult.unavailable(connectionError(null));
    }
  }
}

/** The first try: joins a refresh in flight; pauses for 10 s after a 429. */
export function refreshTokenForRetry(refresher: TokenRefresher): Promise<TokenRefreshResult> {
  // The order matters. A known rejection needs no request; a second chance in flight is joined
  // even during a cool-down; only then does the pause apply, and last the caller's own kind of
  // flight is joined or started.
  if (refreshState.sessionRejected) return Promise.resolve(TokenRefreshResult.rejected());
  if (refreshState.sharedRefreshInFlight) return refreshState.sharedRefreshInFlight;
  if (refreshState.coolDownUntil !== null && nowMs() < refreshState.coolDownUntil) {
    return Promise.resolve(TokenRefreshResult.unavailable(new ApiError({ apiStatusCode: 429 })));
  }
  if (refreshState.retryRefreshInFlight) return refreshState.retryRefreshInFlight;
  const flight = refresher.refreshTokens();
  refreshState.retryRefreshInFlight = flight;
  // The slot is emptied only if it still holds this flight, so a late finish cannot remove a newer
  // one.
  void flight.finally(() => {
    if (refreshState.retryRefreshInFlight === flight) refreshState.retryRefreshInFlight = null;
  });
  return flight;
}

/** The second chance after a rejection: once per token generation. */
export function refreshTokenShared(refresher: TokenRefresher): Promise<TokenRefreshResult> {
  if (refreshState.sharedRefreshInFlight) return refreshState.sharedRefreshInFlight;
  // A failed second chance, rejected or unavailable, is handed out again with its error for as
  // long as the generation stands. The check comes before sharedRefreshTried, whose plain
  // rejection carries no error.
  if (
    refreshState.lastFailedShared &&
    refreshState.lastFailedSharedGeneration === refreshState.tokenGeneration
  ) {
    return Promise.resolve(refreshState.lastFailedShared);
  }
  if (refreshState.sharedRefreshTried) return Promise.resolve(TokenRefreshResult.rejected());
  refreshState.sharedRefreshTried = true;
  // With the flag down, refreshTokenForRetry gets past its first check and joins this flight;
  // another 401 or 403 puts it up again.
  refreshState.sessionRejected = false;
  // Taken before the request, so that a failure is filed under the generation it was tried in even
  // if the counter moves meanwhile.
  const generation = refreshState.tokenGeneration;
  const flight = refresher.refreshTokens().then((result) => {
    if (result.status.name === 'refreshed') {
      refreshState.lastFailedShared = null;
      refreshState.lastFailedSharedGeneration = -1;
    } else {
      refreshState.lastFailedShared = result;
      refreshState.lastFailedSharedGeneration = generation;
    }
    return result;
  });
  refreshState.sharedRefreshInFlight = flight;
  void flight.finally(() => {
    if (refreshState.sharedRefreshInFlight === flight) refreshState.sharedRefreshInFlight = null;
  });
  return flight;
}

/*
 * Holds the refresh and session bookkeeping that the session code shares through one mutable
 * object, along with the result types for token refreshes and session checks. Starting or clearing
 * a session moves both counters, while storing new tokens moves only the token generation.
 * Refreshes in flight are dropped by a separate call, so ending a session takes both steps.
 */
import type { ApiError } from '../api-error/api-error';
import type { MemberOf } from '../enum-kit';
import { SessionStateStatus, TokenRefreshStatus } from '../enums';

export type TokenRefreshStatusMember = MemberOf<typeof TokenRefreshStatus>;
export type SessionStateStatusMember = MemberOf<typeof SessionStateStatus>;

/** An outcome of the session's bookkeeping: its status and, when it failed, the error behind it. */
class StatusOutcome<S> {
  constructor(
    readonly status: S,
    readonly error: ApiError | null = null,
  ) {}
}

export class TokenRefreshResult extends StatusOutcome<TokenRefreshStatusMember> {
  static refreshed(): TokenRefreshResult {
    return new TokenRefreshResult(TokenRefreshStatus.refreshed);
  }
  /**
   * The error may be left out here, so a rejected result can carry null; callers must go by
   * `status`.
   */
  static rejected(error: ApiError | null = null): TokenRefreshResult {
    return new TokenRefreshResult(TokenRefreshStatus.rejected, error);
  }
  static unavailable(error: ApiError | null = null): TokenRefreshResult {
    return new TokenRefreshResult(TokenRefreshStatus.unavailable, error);
  }
}

export class SessionCheckResult extends StatusOutcome<SessionStateStatusMember> {
  static authenticated(): SessionCheckResult {
    return new SessionCheckResult(SessionStateStatus.authenticated);
  }
  static unauthenticated(): SessionCheckResult {
    return new SessionCheckResult(SessionStateStatus.unauthenticated);
  }
  static unavailable(error: ApiError): SessionCheckResult {
    return new SessionCheckResult(SessionStateStatus.unavailable, error);
  }
}

/** The process-wide refresh bookkeeping; memory only. The counters are only compared for equality. */
export const refreshState = {
  sessionRejected: false,
  forcedEndRunning: false,
  coolDownUntil: null as number | null,
  sharedRefreshTried: false,
  tokenGeneration: 0,
  sessionEpoch: 0,
  retryRefreshInFlight: null as Promise<TokenRefreshResult> | null,
  sharedRefreshInFlight: null as Promise<TokenRefreshResult> | null,
  lastFailedShared: null as TokenRefreshResult | null,
  lastFailedSharedGeneration: -1,
};

/** A session begins or is cleared: earlier answers must not apply any more. */
export function beginSessionEpoch(): void {
  // Moves only when a session begins or is cleared. A sign-in through `startSession` also resets
  // the flags for its new tokens, so from 0 and 0 it ends at epoch 1 and generation 2.
  refreshState.sessionEpoch += 1;
  refreshState.tokenGeneration += 1;
  refreshState.sessionRejected = false;
  // Until this is cleared, a further forced end returns early in `endSession`.
  refreshState.forcedEndRunning = false;
  refreshState.sharedRefreshTried = false;
  refreshState.coolDownUntil = null;
}

/** New tokens were stored. */
export function resetRefreshFlagsForNewTokens(): void {
  refreshState.sessionRejected = false;
  refreshState.forcedEndRunning = false;
  refreshState.sharedRefreshTried = false;
  refreshState.coolDownUntil = null;
  // The epoch stays as it is: new tokens within a session outdate answers tied to the old tokens,
  // not the session itself.
  refreshState.tokenGeneration += 1;
}

/**
 * Only the references are let go. A promise already running still settles for whoever awaits it.
 */
export function dropRefreshesInFlight(): void {
  refreshState.retryRefreshInFlight = null;
  refreshState.sharedRefreshInFlight = null;
  refreshState.lastFailedShared = null;
  // The generation starts at 0 and only grows, so -1 matches none.
  refreshState.lastFailedSharedGeneration = -1;
}

export function resetRefreshStateForTesting(): void {
  // Assigns into the existing object because importers hold a reference to it.
  Object.assign(refreshState, {
    sessionRejected: false,
    forcedEndRunning: false,
    coolDownUntil: null,
    sharedRefreshTried: false,
    tokenGeneration: 0,
    sessionEpoch: 0,
    retryRefreshInFlight: null,
    sharedRefreshInFlight: null,
    lastFailedShared: null,
    lastFailedSharedGeneration: -1,
  });
}

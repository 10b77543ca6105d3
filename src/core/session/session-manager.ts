import { nowMs } from '../clock';
import { currentStack, errorText } from '../errors/describe-error';
import { errorReporter, reportError } from '../errors/error-reporter';
import { decodeJwtPayload, userIdFromToken } from '../errors/jwt';
import { emitAppEvent, NavigateToRouteEvent } from '../events/app-event-bus';
import { debugPrint } from '../log/debug-print';
import { purgeCacheExceptPreserved } from '../store/cache-lifetime';
import { cacheBox, cacheWithTimestamp, localStore, userBox } from '../store/local-store';
import { safeBoxPut, toIntOrZero } from '../store/safe-ops';
import { CacheKey, UserKey } from '../store/storage-keys';
import {
  beginSessionEpoch,
  dropRefreshesInFlight,
  refreshState,
  resetRefreshFlagsForNewTokens,
} from './refresh-state';
import { forgetAllUnsentWrites, forgetUnsentWritesOfOthers } from './unsent-writes';

/**
 * In-memory caches that belong to one session (the "me" answer and its check, the ETag
 * maps, ...). Their owners register a reset here so that a sign-out or a new sign-in
 * drops them without this module knowing each of them.
 */
const sessionCacheResets = new Map<string, () => void>();

export function registerSessionCacheReset(name: string, reset: () => void): void {
  sessionCacheResets.set(name, reset);
}

export function resetSessionCaches(): void {
  for (const reset of sessionCacheResets.values()) {
    try {
      reset();
    } catch {
      // One cache that fails to reset must not keep the others.
    }
  }
}

/** Deregistering the push token at the server; the notifications feature provides it. */
export interface PushTokenDeactivator {
  deactivate(): Promise<void>;
}

let pushTokens: PushTokenDeactivator = { deactivate: async () => {} };

export function setPushTokenDeactivator(next: PushTokenDeactivator): void {
  pushTokens = next;
}

/** What else forgets the session when it ends (the router drops the saved last route); the router provides it. */
export interface SessionEndHook {
  sessionEnded(): void;
}

let sessionEndHook: SessionEndHook = { sessionEnded: () => {} };

export function setSessionEndHook(next: SessionEndHook): void {
  sessionEndHook = next;
}

const freshnessMarginSeconds = 60;
const sessionExpiredNoticeMs = 2 * 60 * 1000;

/** A well-formed token whose expiry lies more than a minute ahead. */
export function isTokenFresh(token: string | null | undefined): boolean {
  try {
    if (!token) return false;
    const exp = decodeJwtPayload(token)?.exp;
    if (typeof exp !== 'number' || !Number.isInteger(exp)) return false;
    return nowMs() < (exp - freshnessMarginSeconds) * 1000;
  } catch {
    return false;
  }
}

export function setSessionExpiredFlag(): void {
  cacheWithTimestamp(
    'setSessionExpiredFlag',
    CacheKey.sessionExpiredFlag,
    true,
    CacheKey.sessionExpiredFlagTimestamp,
  );
}

/** True once, and only when a forced sign-out happened less than two minutes ago. */
export function consumeSessionExpiredFlag(): boolean {
  try {
    const cache = cacheBox();
    if (cache.get(CacheKey.sessionExpiredFlag) !== true) return false;
    safeBoxPut(cache, CacheKey.sessionExpiredFlag, false);
    const at = toIntOrZero(cache.get(CacheKey.sessionExpiredFlagTimestamp));
    return at > 0 && nowMs() - at < sessionExpiredNoticeMs;
  } catch (error) {
    reportError(`consumeSessionExpiredFlag: ${errorText(error)}`);
    return false;
  }
}

/** Clears the user box and starts a new session epoch. */
export async function clearUserStore(): Promise<void> {
  beginSessionEpoch();
  const user = localStore().user;
  user.accessToken = '';
  user.refreshToken = '';
  user.loaded = false;
  await userBox().clear();
}

export async function clearUserDataAndCache(): Promise<void> {
  await clearUserStore();
  await purgeCacheExceptPreserved(cacheBox());
}

function runSessionEndHook(): void {
  try {
    sessionEndHook.sessionEnded();
  } catch {
    // Dropped: the next start simply has no saved route.
  }
}

export const SessionManager = {
  /** Stores tokens; an empty refresh token keeps the stored one. Write failures reach the caller. */
  async saveTokens(access: string, refresh: string): Promise<void> {
    if (access !== '') resetRefreshFlagsForNewTokens();
    const entries: Record<string, string> = { [UserKey.accessToken]: access };
    if (refresh !== '') entries[UserKey.refreshToken] = refresh;
    await userBox().putAll(entries);
  },

  /** A new session after sign-in: a fresh epoch, a clean cache, the push token kept. */
  async startSession(access: string, refresh: string): Promise<void> {
    // What a session end cut short is offered again to its own user only.
    forgetUnsentWritesOfOthers(userIdFromToken(access));
    beginSessionEpoch();
    await purgeCacheExceptPreserved(cacheBox());
    const box = userBox();
    const fcmToken = box.get(UserKey.fcmToken);
    await box.clear();
    const entries: Record<string, unknown> = {
      [UserKey.accessToken]: access,
      [UserKey.refreshToken]: refresh,
    };
    if (typeof fcmToken === 'string') entries[UserKey.fcmToken] = fcmToken;
    await box.putAll(entries);
    resetRefreshFlagsForNewTokens();
  },

  /** Ends the session. Forced ends run one at a time and leave the session-expired notice. */
  async endSession(forced: boolean, reason: string): Promise<void> {
    if (reason !== '') debugPrint(`session logout -> ${reason}`);
    // Leaving by choice leaves nothing behind to offer again.
    if (!forced) forgetAllUnsentWrites();
    if (forced) {
      refreshState.sessionRejected = true;
      if (refreshState.forcedEndRunning) return;
      refreshState.forcedEndRunning = true;
      errorReporter().report(`forced logout: ${reason}`, currentStack(), 'session_logout', { reason }, false);
    }
    try {
      await pushTokens.deactivate();
    } catch (error) {
      debugPrint(`push deregister on session logout failed -> ${errorText(error)}`);
    }
    await clearUserDataAndCache();
    resetSessionCaches();
    dropRefreshesInFlight();
    runSessionEndHook();
    if (forced) setSessionExpiredFlag();
    emitAppEvent(new NavigateToRouteEvent(null, '/login'));
  },
};

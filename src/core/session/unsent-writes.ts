import { userIdFromToken } from '../errors/jwt';
import { refreshState } from './refresh-state';
import { readAccessToken } from './session-tokens';

/**
 * Writes that a session end cut short (the server refused the session and the refresh both while an
 * entry or a message was on its way), kept with what the user had typed so that the place they left
 * can offer them again once the same user is back. Memory only: nothing of it reaches a box, and a
 * sign-in as someone else, or a sign-out the user asked for, forgets it all.
 */

/** Who was signed in when a write set out, and in which session. */
export interface SessionMark {
  readonly userId: string | null;
  readonly epoch: number;
}

interface KeptWrite {
  readonly place: string;
  readonly userId: string;
  readonly value: unknown;
}

let kept: KeptWrite[] = [];

function signedInUserId(): string | null {
  try {
    return userIdFromToken(readAccessToken());
  } catch {
    // A closed box: nobody to keep anything for.
    return null;
  }
}

export function sessionMark(): SessionMark {
  return { userId: signedInUserId(), epoch: refreshState.sessionEpoch };
}

/** The session of the mark is over: it was cleared (or replaced) since, and nobody is signed in now. */
export function sessionEndedSince(mark: SessionMark): boolean {
  return mark.userId !== null && refreshState.sessionEpoch !== mark.epoch && signedInUserId() === null;
}

/**
 * Keeps a write of the mark's user that failed because its session ended meanwhile; answers whether
 * it did (nothing is kept while the session stands, or for a write made signed out).
 */
export function keepIfSessionEnded(place: string, mark: SessionMark, value: unknown): boolean {
  if (mark.userId === null || !sessionEndedSince(mark)) return false;
  kept.push({ place, userId: mark.userId, value });
  return true;
}

/** Hands back, and forgets, the kept writes of that place that belong to the user signed in now. */
export function takeUnsentWrites<T>(place: string, accepts: (value: T) => boolean = () => true): T[] {
  const userId = signedInUserId();
  if (userId === null) return [];
  const taken: T[] = [];
  kept = kept.filter((write) => {
    if (write.place !== place || write.userId !== userId || !accepts(write.value as T)) return true;
    taken.push(write.value as T);
    return false;
  });
  return taken;
}

/** A new session begins: only the writes of its own user stay (none for a user the token does not name). */
export function forgetUnsentWritesOfOthers(userId: string | null): void {
  kept = kept.filter((write) => write.userId === userId);
}

export function forgetAllUnsentWrites(): void {
  kept = [];
}

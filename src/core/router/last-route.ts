import { nowMs } from '../clock';
import { errorText } from '../errors/describe-error';
import { debugPrint } from '../log/debug-print';
import { type SessionEndHook, setSessionEndHook } from '../session/session-manager';
import type { Box } from '../store/box';
import { configBox } from '../store/local-store';

// The last route the user was on, kept so that a start soon after reopens it; the route table's marks say
// which routes are kept (the redirect), this only reads and writes what was kept.
const lastRouteKey = 'lastRoute';
const lastRouteAtKey = 'lastRouteAt';
export const lastMainTabKey = 'lastMainTab';
const sameVisitMs = 30_000;

type StartWrite = (write: Promise<unknown>) => void;

/** Starts a few config writes and returns at once; a failure only reaches the developer log. */
export function runLastRouteWrites(writer: (start: StartWrite) => void): void {
  const writes: Promise<unknown>[] = [];
  try {
    writer((w) => writes.push(w));
  } catch (error) {
    debugPrint(`lastRoute box write skipped: ${errorText(error)}`);
  }
  for (const w of writes) {
    w.catch((error: unknown) => debugPrint(`lastRoute box write rejected: ${errorText(error)}`));
  }
}

export function readLastRoute(config: Box | null = null): { route: string; at: number } | null {
  try {
    const box = config ?? configBox();
    const route = box.get(lastRouteKey);
    const at = box.get(lastRouteAtKey);
    if (typeof route === 'string' && route !== '' && typeof at === 'number' && Number.isInteger(at)) {
      return { route, at };
    }
    return null;
  } catch (error) {
    debugPrint(`lastRoute box read skipped: ${errorText(error)}`);
    return null;
  }
}

const recentRouteMs = 1_800_000;

/** The saved route when it was visited within the last 30 minutes (and not in the future). */
export function readRecentLastRoute(): string | null {
  const last = readLastRoute();
  if (!last) return null;
  const age = Math.floor(nowMs()) - last.at;
  return age >= 0 && age <= recentRouteMs ? last.route : null;
}

export function saveLastRoute(config: Box, path: string): void {
  const now = Math.floor(nowMs());
  const last = readLastRoute(config);
  if (last && last.route === path && now - last.at < sameVisitMs) return;
  runLastRouteWrites((start) => {
    start(config.put(lastRouteKey, path));
    start(config.put(lastRouteAtKey, now));
  });
}

/** Deletes the saved route and tab (at every sign-out). */
export function forgetLastRoute(config: Box): void {
  runLastRouteWrites((start) => {
    for (const key of [lastRouteKey, lastRouteAtKey, lastMainTabKey]) start(config.delete(key));
  });
}

/** The session manager knows nothing of routes: the end of a session reaches the saved route through this. */
export const forgetLastRouteAtSessionEnd: SessionEndHook = {
  sessionEnded: () => forgetLastRoute(configBox()),
};
setSessionEndHook(forgetLastRouteAtSessionEnd);

export function pathOf(location: string): string {
  const cut = location.search(/[?#]/);
  return cut < 0 ? location : location.slice(0, cut);
}

import { nowMs } from '../clock';
import { errorText, stackOf } from '../errors/describe-error';
import { errorReporter } from '../errors/error-reporter';
import { debugPrint } from '../log/debug-print';
import { type SessionEndHook, setSessionEndHook } from '../session/session-manager';
import { isLoggedIn } from '../session/session-tokens';
import type { Box } from '../store/box';
import { configBox } from '../store/local-store';
import { publicPaths, restorablePaths } from './route-table';

let startupDone = false;

/** Set once by the splash when its start-up decision runs; never cleared in the process. */
export function markStartupFinished(): void {
  startupDone = true;
}

export function startupFinished(): boolean {
  return startupDone;
}

export function resetStartupFinishedForTesting(): void {
  startupDone = false;
}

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

/** The topmost restorable path of these locations (bottom first), if any. */
function topmostRestorable(locations: readonly string[]): string | null {
  for (let i = locations.length - 1; i >= 0; i--) {
    const path = pathOf(locations[i]);
    if (restorablePaths.has(path)) return path;
  }
  return null;
}

/**
 * Where a navigation to path must go instead; nothing to let it through. `below` are the pages that stay
 * under it: the remembered route is always the topmost restorable page of the stack, so a page outside the
 * restorable set leaves the last restorable one below it remembered, not a page closed since.
 */
export function globalRedirect(
  config: () => Box,
  path: string,
  below: readonly string[] = [],
): string | null {
  if (!startupDone && path !== '/splash' && path !== '/pwa-install') return '/splash';
  const signedIn = isLoggedIn();
  const isPublic = publicPaths.has(path);
  if (signedIn && path === '/login') return '/main';
  if (!signedIn && !isPublic) return '/login';
  if (signedIn) {
    const remembered = restorablePaths.has(path) ? path : topmostRestorable(below);
    if (remembered !== null) saveLastRoute(config(), remembered);
  }
  return null;
}

export function pathOf(location: string): string {
  const cut = location.search(/[?#]/);
  return cut < 0 ? location : location.slice(0, cut);
}

/**
 * The router's hook before every navigation (a back that returns to a page is one too): tells the reporter
 * the route, then decides. `below` are the pages left under the target.
 */
export function redirectHook(
  location: string,
  below: readonly string[] = [],
  config: () => Box = configBox,
): string | null {
  const path = pathOf(location);
  const reporter = errorReporter();
  if (path !== reporter.route) reporter.addBreadcrumb(`nav ${path}`);
  reporter.route = path;
  try {
    return globalRedirect(config, path, below);
  } catch (error) {
    reporter.report(error, stackOf(error), 'router_redirect', null, true);
    return null;
  }
}

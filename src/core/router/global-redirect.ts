import { stackOf } from '../errors/describe-error';
import { errorReporter } from '../errors/error-reporter';
import { isLoggedIn } from '../session/session-tokens';
import type { Box } from '../store/box';
import { configBox } from '../store/local-store';
import { pathOf, saveLastRoute } from './last-route';
import { publicPaths, restorablePaths } from './route-table';
import { startupFinished } from './startup-finished';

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
  if (!startupFinished() && path !== '/splash' && path !== '/pwa-install') return '/splash';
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

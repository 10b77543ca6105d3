import type { RoutePageComponent } from '../core/router/app-router-outlet';
import type { RouteEntry } from '../core/router/route-table';
import { RoutePlaceholderPage } from './route-placeholder';
import { SplashScreen } from './splash/splash-screen';

/** The screen of each route; thin pages that hand their route arguments to the feature's screen. */
const pages: Record<string, RoutePageComponent> = {
  '/splash': SplashScreen,
};

export function pageFor(entry: RouteEntry): RoutePageComponent {
  return pages[entry.path] ?? RoutePlaceholderPage;
}

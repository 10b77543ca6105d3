import type { RoutePageComponent } from '../core/router/app-router-outlet';
import type { RouteEntry } from '../core/router/route-table';
import { RoutePlaceholderPage } from './route-placeholder';
import { SplashPlaceholderPage } from './splash-placeholder';

/** The screen of each route; thin pages that hand their route arguments to the feature's screen. */
const pages: Record<string, RoutePageComponent> = {
  '/splash': SplashPlaceholderPage,
};

export function pageFor(entry: RouteEntry): RoutePageComponent {
  return pages[entry.path] ?? RoutePlaceholderPage;
}

import { createProvider } from '../providers/providers';
import { pathOf, redirectHook } from './global-redirect';
import { animationFor } from './page-transitions';
import { type RouteState, routeEntryFor } from './route-table';

type AnimationBuilder = ReturnType<typeof animationFor>;

/** What the router needs of the page stack underneath (Ionic's router in the app). */
export interface NavigationDriver {
  push(
    location: string,
    direction: 'forward' | 'root',
    action: 'push' | 'replace',
    animation?: AnimationBuilder,
  ): void;
  back(animation?: AnimationBuilder): void;
  canGoBack(): boolean;
}

interface StackPage {
  location: string;
  complete?: (result: unknown) => void;
}

type Listener = () => void;

const maxRedirects = 10;

function stateFor(location: string, extra: unknown): RouteState {
  const url = new URL(location, 'http://app.local');
  return { location, path: url.pathname, query: url.searchParams, extra };
}

/**
 * The app's one router. "go" replaces the page stack, "push" adds a page and completes
 * with what the page is popped with. Extras stay in memory, never in browser history.
 */
export class AppRouter {
  private driver: NavigationDriver | null = null;
  private pages: StackPage[] = [];
  private readonly extras = new Map<string, unknown>();
  private readonly listeners = new Set<Listener>();
  private pending: { location: string; kind: 'go' | 'push' | 'pop' } | null = null;
  private waitingForDriver: (() => void)[] = [];

  get location(): string {
    return this.pages.at(-1)?.location ?? '/';
  }

  get stack(): readonly string[] {
    return this.pages.map((p) => p.location);
  }

  canPop(): boolean {
    return this.pages.length > 1;
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private notify(): void {
    for (const l of [...this.listeners]) l();
  }

  attach(driver: NavigationDriver | null): void {
    this.driver = driver;
    if (driver) for (const run of this.waitingForDriver.splice(0)) run();
  }

  extraFor(location: string): unknown {
    return this.extras.get(location);
  }

  /** Where a navigation really ends: the global redirect, then the route's own, until stable. */
  resolve(location: string, extra: unknown): string {
    let current = location;
    for (let i = 0; i < maxRedirects; i++) {
      const global = redirectHook(current);
      if (global !== null && global !== current) {
        current = global;
        extra = undefined;
        continue;
      }
      const own = routeEntryFor(pathOf(current))?.redirect?.(stateFor(current, extra));
      if (own != null && own !== current) {
        current = own;
        extra = undefined;
        continue;
      }
      return current;
    }
    return current;
  }

  private withDriver(run: (driver: NavigationDriver) => void): void {
    if (this.driver) run(this.driver);
    else this.waitingForDriver.push(() => run(this.driver!));
  }

  go(location: string, extra?: unknown): void {
    const target = this.resolve(location, extra);
    this.setExtra(target, target === location ? extra : undefined);
    for (const page of this.pages) page.complete?.(undefined);
    this.pages = [{ location: target }];
    this.pending = { location: target, kind: 'go' };
    this.notify();
    this.withDriver((d) => d.push(target, 'root', 'replace', animationFor(this.kindOf(target), 'forward')));
  }

  push<T = unknown>(location: string, extra?: unknown): Promise<T | undefined> {
    const target = this.resolve(location, extra);
    this.setExtra(target, target === location ? extra : undefined);
    return new Promise<T | undefined>((resolve) => {
      this.pages.push({ location: target, complete: resolve as (r: unknown) => void });
      this.pending = { location: target, kind: 'push' };
      this.notify();
      this.withDriver((d) => d.push(target, 'forward', 'push', animationFor(this.kindOf(target), 'forward')));
    });
  }

  /** Puts another page in place of the top one; the push that opened the old page completes with nothing. */
  replace(location: string, extra?: unknown): void {
    if (this.pages.length === 0) {
      this.go(location, extra);
      return;
    }
    const target = this.resolve(location, extra);
    this.setExtra(target, target === location ? extra : undefined);
    const old = this.pages[this.pages.length - 1];
    this.pages[this.pages.length - 1] = { location: target, complete: old.complete };
    this.pending = { location: target, kind: 'push' };
    this.notify();
    this.withDriver((d) =>
      d.push(target, 'forward', 'replace', animationFor(this.kindOf(target), 'forward')),
    );
  }

  /** Pops the top page; the push that opened it completes with result. */
  pop(result?: unknown): void {
    if (!this.canPop()) return;
    const top = this.pages.pop()!;
    this.extras.delete(top.location);
    this.pending = { location: this.location, kind: 'pop' };
    this.notify();
    top.complete?.(result);
    this.withDriver((d) => d.back(animationFor(this.kindOf(top.location), 'back')));
  }

  /** The page stack changed under the router (system back, a link, a redirect of a page). */
  onLocationShown(location: string, wasBack: boolean): void {
    if (this.pending?.location === location) {
      this.pending = null;
      return;
    }
    this.pending = null;
    if (wasBack && this.pages.length > 1 && this.pages.at(-2)?.location === location) {
      const top = this.pages.pop()!;
      this.extras.delete(top.location);
      top.complete?.(undefined);
    } else if (this.pages.length > 0 && !wasBack) {
      this.pages[this.pages.length - 1] = { ...this.pages[this.pages.length - 1], location };
    } else {
      this.pages = [{ location }];
    }
    this.notify();
  }

  private kindOf(location: string) {
    return routeEntryFor(pathOf(location))?.kind ?? 'standard';
  }

  private setExtra(location: string, extra: unknown): void {
    if (extra === undefined) this.extras.delete(location);
    else this.extras.set(location, extra);
  }
}

/** True when a page of the current stack was matched at this location (its path, query left out). */
export function isLocationInRouteStack(router: AppRouter, location: string): boolean {
  return router.stack.some((entry) => pathOf(entry) === location);
}

let kept: AppRouter | null = null;

/** The router kept by the root so that notification taps and links can navigate without a screen. */
export function keptRouter(): AppRouter | null {
  return kept;
}

export function keepRouter(router: AppRouter | null): void {
  kept = router;
}

export const goRouterProvider = createProvider('goRouterProvider', () => new AppRouter(), {
  autoDispose: false,
});

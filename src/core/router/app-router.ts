import { createProvider } from '../providers/providers';
import { redirectHook } from './global-redirect';
import { pathOf } from './last-route';
import { type RouteState, routeEntryFor } from './route-table';

/** How a page came onto the stack: the page transition it enters with follows from it. */
export type PageEntrance = 'go' | 'push' | 'replace';

/** One page of the stack: its own location and extra, whatever else is on the stack at the same address. */
export interface StackPage {
  /** Unique for the life of the router: a second opening of an address is another page. */
  readonly id: number;
  readonly location: string;
  readonly extra: unknown;
  readonly entrance: PageEntrance;
}

interface OpenPage extends StackPage {
  complete?: (result: unknown) => void;
}

type Listener = () => void;

const maxRedirects = 10;

function stateFor(location: string, extra: unknown): RouteState {
  const url = new URL(location, 'http://app.local');
  return { location, path: url.pathname, query: url.searchParams, extra };
}

/**
 * The app's one router and the source of truth of its page stack. "go" replaces the stack, "push" adds a
 * page and completes with what the page is popped with, "pop" removes the top page. Every push makes a
 * page of its own with that push's extra; the page stack view and the browser history follow the stack.
 * Extras stay in memory, never in browser history.
 */
export class AppRouter {
  private pages: OpenPage[] = [];
  private readonly listeners = new Set<Listener>();
  private nextId = 1;

  get location(): string {
    return this.pages.at(-1)?.location ?? '/';
  }

  get stack(): readonly string[] {
    return this.pages.map((p) => p.location);
  }

  /** The pages, bottom first. A new array after every change. */
  get stackPages(): readonly StackPage[] {
    return this.pages;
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

  /** The extra of the topmost page at this location. */
  extraFor(location: string): unknown {
    for (let i = this.pages.length - 1; i >= 0; i--) {
      if (this.pages[i].location === location) return this.pages[i].extra;
    }
    return undefined;
  }

  /**
   * Where a navigation really ends: the global redirect, then the route's own, until stable. `below` are
   * the locations that stay under the new page.
   */
  resolve(location: string, extra: unknown, below: readonly string[] = []): string {
    let current = location;
    for (let i = 0; i < maxRedirects; i++) {
      const global = redirectHook(current, below);
      if (global !== null && global !== current) {
        current = global;
        extra = undefined;
        continue;
      }
      const entry = routeEntryFor(pathOf(current));
      // An address no route knows starts the app over.
      const own = entry ? entry.redirect?.(stateFor(current, extra)) : '/splash';
      if (own != null && own !== current) {
        current = own;
        extra = undefined;
        continue;
      }
      return current;
    }
    return current;
  }

  private page(location: string, extra: unknown, entrance: PageEntrance): OpenPage {
    const below = entrance === 'go' ? [] : entrance === 'push' ? this.stack : this.stack.slice(0, -1);
    const target = this.resolve(location, extra, below);
    return { id: this.nextId++, location: target, extra: target === location ? extra : undefined, entrance };
  }

  /** The first page, from the address the app was opened at; nothing when the stack already has pages. */
  start(location: string): void {
    if (this.pages.length > 0) return;
    this.pages = [this.page(location, undefined, 'go')];
    this.notify();
  }

  go(location: string, extra?: unknown): void {
    const page = this.page(location, extra, 'go');
    const left = this.pages;
    this.pages = [page];
    for (const old of left) old.complete?.(undefined);
    this.notify();
  }

  push<T = unknown>(location: string, extra?: unknown): Promise<T | undefined> {
    const page = this.page(location, extra, 'push');
    return new Promise<T | undefined>((resolve) => {
      this.pages = [...this.pages, { ...page, complete: resolve as (r: unknown) => void }];
      this.notify();
    });
  }

  /**
   * Puts another page in place of the top one; the push that opened the old page completes with nothing.
   * A page that follows its own query (the shell's tabs) stays the same page when only its query changes.
   */
  replace(location: string, extra?: unknown): void {
    const old = this.pages.at(-1);
    if (!old) {
      this.go(location, extra);
      return;
    }
    const page = this.page(location, extra, 'replace');
    const keeps =
      pathOf(page.location) === pathOf(old.location) &&
      routeEntryFor(pathOf(old.location))?.keepsPageOnQueryChange === true;
    const next: OpenPage = keeps ? { ...old, location: page.location, extra: page.extra } : page;
    this.pages = [...this.pages.slice(0, -1), next];
    if (!keeps) old.complete?.(undefined);
    this.notify();
  }

  /** Pops the top page; the push that opened it completes with result. */
  pop(result?: unknown): void {
    if (!this.canPop()) return;
    const top = this.pages[this.pages.length - 1];
    this.pages = this.pages.slice(0, -1);
    this.revisit();
    this.notify();
    top.complete?.(result);
  }

  /** The page now on top was returned to: a navigation to it for the hook (it cannot be redirected). */
  private revisit(): void {
    const stack = this.stack;
    redirectHook(stack[stack.length - 1] ?? '/', stack.slice(0, -1));
  }

  /** The browser went back to the page with this id: every page above it is popped with nothing. */
  popTo(id: number): boolean {
    const index = this.pages.findIndex((p) => p.id === id);
    if (index < 0) return false;
    if (index === this.pages.length - 1) return true;
    const popped = this.pages.slice(index + 1);
    this.pages = this.pages.slice(0, index + 1);
    this.revisit();
    this.notify();
    for (const page of popped.reverse()) page.complete?.(undefined);
    return true;
  }
}

/** True when a page of the current stack was matched at this location (its path, query left out). */
export function isLocationInRouteStack(router: AppRouter, location: string): boolean {
  return router.stack.some((entry) => pathOf(entry) === location);
}

/** The kind of page a location opens, for its transition. */
export function pageKindOf(location: string) {
  return routeEntryFor(pathOf(location))?.kind ?? 'standard';
}

let kept: AppRouter | null = null;

/** The router kept by the root so that notification taps and links can navigate without a screen. */
export function keptRouter(): AppRouter | null {
  return kept;
}

export function keepRouter(router: AppRouter | null): void {
  kept = router;
}

// Registered under the name the logs and the provider registry know it by.
export const appRouterProvider = createProvider('goRouterProvider', () => new AppRouter(), {
  autoDispose: false,
});

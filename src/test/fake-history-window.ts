import type { HistoryWindow } from '@/core/router/browser-history';

// Each step of the mirror (a traversal, its popstate, the next write) waits one timer turn: let a few pass.
export const settleHistory = async () => {
  for (let turn = 0; turn < 12; turn++) await new Promise((resolve) => setTimeout(resolve, 0));
};

/** A browser history in memory: entries, a current index, and popstate after a traversal, as browsers do. */
export class FakeHistoryWindow implements HistoryWindow {
  entries: { state: unknown; url: string }[];
  index = 0;
  private readonly listeners = new Set<(event: PopStateEvent) => void>();

  constructor(url: string) {
    this.entries = [{ state: null, url }];
  }

  get location() {
    const url = new URL(this.entries[this.index].url, 'http://app.local');
    return { pathname: url.pathname, search: url.search };
  }

  // The current entry's state, as `history.state` reads it.
  private readonly current = () => this.entries[this.index].state;
  readonly history = {
    current: this.current,
    get state(): unknown {
      return this.current();
    },
    pushState: (state: unknown, _title: string, url?: string | URL | null) => {
      this.entries = [...this.entries.slice(0, this.index + 1), { state, url: String(url) }];
      this.index++;
    },
    replaceState: (state: unknown, _title: string, url?: string | URL | null) => {
      this.entries[this.index] = { state, url: String(url) };
    },
    go: (delta?: number) => {
      const target = this.index + (delta ?? 0);
      if (target < 0 || target >= this.entries.length || delta === 0) return;
      setTimeout(() => {
        this.index = target;
        this.firePopState();
      }, 0);
    },
  };

  addEventListener(type: 'popstate' | 'pageshow', listener: (event: never) => void) {
    (type === 'popstate' ? this.listeners : this.pageShowListeners).add(listener as never);
  }

  removeEventListener(type: 'popstate' | 'pageshow', listener: (event: never) => void) {
    (type === 'popstate' ? this.listeners : this.pageShowListeners).delete(listener as never);
  }

  private readonly pageShowListeners = new Set<(event: PageTransitionEvent) => void>();

  /** The user comes forward again to an entry of the app's kept page, after another site. */
  async showKeptPage(steps = 1) {
    this.index += steps;
    const event = { persisted: true } as PageTransitionEvent;
    for (const listener of [...this.pageShowListeners]) listener(event);
    await settleHistory();
  }

  firePopState() {
    const event = { state: this.entries[this.index].state } as PopStateEvent;
    for (const listener of [...this.listeners]) listener(event);
  }

  /** The user's back button; `steps` entries at once, as the long press on it offers. */
  async back(steps = 1) {
    this.history.go(-steps);
    await settleHistory();
  }

  async forward() {
    this.history.go(1);
    await settleHistory();
  }

  /** A link that puts an address in the history from outside the app. */
  async openFromOutside(url: string) {
    this.history.pushState({}, '', url);
    this.firePopState();
    await settleHistory();
  }

  get urls() {
    return this.entries.map((e) => e.url);
  }
}

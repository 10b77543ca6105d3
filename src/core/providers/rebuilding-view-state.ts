/**
 * The one form of a screen's state object (the `*-screen-state.ts` classes beside their screens): its
 * view reads it through useSyncExternalStore, and `rebuild()` moves the snapshot on and tells every
 * subscriber, only while `mounted`. A state that redraws from its first change sets `mounted` at once.
 */
export abstract class RebuildingViewState {
  mounted = false;

  #listeners = new Set<() => void>();
  #version = 0;

  subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  };

  snapshot = (): number => this.#version;

  rebuild(): void {
    if (!this.mounted) return;
    this.#version++;
    for (const listener of [...this.#listeners]) listener();
  }
}

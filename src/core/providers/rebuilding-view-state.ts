/**
 * The rebuild signal of a screen's state object, read by its view through useSyncExternalStore:
 * `rebuild()` moves the snapshot on and tells every subscriber, only while the view is mounted.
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

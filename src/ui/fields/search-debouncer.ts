/** The second wait of the search screens, after the search field's own pause. */
export const searchDebouncerDelayMs = 350;

/**
 * A one-shot debouncer: each `run` cancels the pending one and schedules anew, so at most one search
 * start waits at a time. The screen that owns it disposes it when it goes.
 */
export class SearchDebouncer {
  #timer: ReturnType<typeof setTimeout> | null = null;

  constructor(readonly delayMs: number = searchDebouncerDelayMs) {}

  run(action: () => void): void {
    this.cancel();
    this.#timer = setTimeout(() => {
      this.#timer = null;
      action();
    }, this.delayMs);
  }

  get pending(): boolean {
    return this.#timer !== null;
  }

  cancel(): void {
    if (this.#timer !== null) clearTimeout(this.#timer);
    this.#timer = null;
  }

  dispose(): void {
    this.cancel();
  }
}

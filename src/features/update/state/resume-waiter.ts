import { observeAppLifecycle } from '@/core/listeners/app-lifecycle';

/** How long a trip to the system's permission screen is waited for. */
export const resumeWaitMs = 180_000;

/**
 * Waits for the app to come back to the foreground (from the system's settings), or 180 s. Created
 * before the trip, stopped after the wait; a second resume changes nothing.
 */
export class ResumeWaiter {
  #resolve!: () => void;
  #done = false;
  readonly #signal = new Promise<void>((resolve) => {
    this.#resolve = resolve;
  });
  readonly #unobserve: () => void;

  constructor() {
    this.#unobserve = observeAppLifecycle((state) => {
      if (state === 'resumed') this.#complete();
    });
  }

  get completed(): boolean {
    return this.#done;
  }

  #complete(): void {
    if (this.#done) return;
    this.#done = true;
    this.#resolve();
  }

  /** Ends at the next resume or after 180 s; running out of time is not an error. */
  async wait(): Promise<void> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    await Promise.race([
      this.#signal,
      new Promise<void>((resolve) => {
        timer = setTimeout(resolve, resumeWaitMs);
      }),
    ]);
    clearTimeout(timer);
  }

  stop(): void {
    this.#unobserve();
  }
}

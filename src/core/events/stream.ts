/** A minimal broadcast stream: listeners see what is posted after they subscribe, in order. */
export interface Subscription {
  cancel(): void;
}

export interface Stream<T> {
  listen(onData: (value: T) => void, onError?: (error: unknown) => void): Subscription;
}

interface Listener<T> {
  onData: (v: T) => void;
  onError?: (e: unknown) => void;
}

export class BroadcastStream<T> implements Stream<T> {
  private readonly listeners = new Set<Listener<T>>();
  private readonly queue: Array<() => void> = [];
  private delivering = false;

  listen(onData: (value: T) => void, onError?: (error: unknown) => void): Subscription {
    const entry = { onData, onError };
    this.listeners.add(entry);
    return { cancel: () => this.listeners.delete(entry) };
  }

  add(value: T): void {
    this.post((l) => l.onData(value));
  }

  addError(error: unknown): void {
    this.post((l) => l.onError?.(error));
  }

  get hasListeners(): boolean {
    return this.listeners.size > 0;
  }

  /**
   * Delivers to the listeners subscribed now. A value posted by a listener while another one
   * is being delivered waits until that one has reached everybody, so every listener sees the
   * values in the order they were posted; a listener that cancels gets nothing more.
   */
  private post(deliver: (l: Listener<T>) => void): void {
    const targets = [...this.listeners];
    this.queue.push(() => {
      for (const l of targets) {
        if (!this.listeners.has(l)) continue;
        try {
          deliver(l);
        } catch (error) {
          queueMicrotask(() => {
            throw error;
          });
        }
      }
    });
    if (this.delivering) return;
    this.delivering = true;
    try {
      for (let next = this.queue.shift(); next; next = this.queue.shift()) next();
    } finally {
      this.delivering = false;
    }
  }
}

/**
 * One running request per key: a caller asking for the key of the request still running gets
 * that request's promise instead of sending the same request again.
 */
export class SharedByKey<T> {
  #key: string | null = null;
  #pending: Promise<T> | null = null;

  run(key: string, start: () => Promise<T>): Promise<T> {
    if (this.#pending !== null && this.#key === key) return this.#pending;
    const pending = start();
    this.#key = key;
    this.#pending = pending;
    const clear = () => {
      // A later request with another key has taken the place already.
      if (this.#pending === pending) {
        this.#pending = null;
        this.#key = null;
      }
    };
    pending.then(clear, clear);
    return pending;
  }
}

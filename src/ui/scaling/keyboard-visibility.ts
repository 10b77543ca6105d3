type Listener = () => void;

let visible = false;
const listeners = new Set<Listener>();

/**
 * True while the soft keyboard is shown, as the platform reports it. The keyboard inset of the screen
 * metrics lags behind the keyboard's own animation; this flag is set as soon as the keyboard starts to
 * open, so floating buttons can move at once.
 */
export const keyboardVisibility = {
  get value(): boolean {
    return visible;
  },
  set(next: boolean): void {
    if (next === visible) return;
    visible = next;
    for (const listener of [...listeners]) listener();
  },
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
  snapshot(): boolean {
    return visible;
  },
};

/**
 * The top edge is shared: a card that sits there (the club points banner) reports how far down it
 * reaches, and the top toasts line up under it instead of landing on it. Kept as a CSS variable on the
 * root, so the toast stack follows without rendering again.
 */
const variable = '--app-top-card-bottom';
const reaches = new Map<symbol, number>();

function publish(): void {
  if (typeof document === 'undefined') return;
  const lowest = Math.max(0, ...reaches.values());
  if (lowest > 0) document.documentElement.style.setProperty(variable, `${lowest}px`);
  else document.documentElement.style.removeProperty(variable);
}

/** Holds the space down to the element's lower edge while it lasts; returns the release. */
export function holdTopEdgeSpace(element: HTMLElement): () => void {
  const key = Symbol('top card');
  const measure = () => {
    reaches.set(key, Math.ceil(element.getBoundingClientRect().bottom));
    publish();
  };
  measure();
  const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(measure);
  observer?.observe(element);
  return () => {
    observer?.disconnect();
    reaches.delete(key);
    publish();
  };
}

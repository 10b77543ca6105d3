/**
 * Focuses the element as soon as it is laid out: a page mounts before its entrance is committed, when
 * its inputs have no box yet and a plain `focus()` does nothing. Nothing is taken from an element that
 * got the focus in the meantime (a tap was quicker). Returns the cancel, for an unmount first.
 */
export function focusWhenShown(element: HTMLElement | null): () => void {
  if (!element) return () => {};
  const tryFocus = (): boolean => {
    if (!element.isConnected || element.getClientRects().length === 0) return false;
    const active = element.ownerDocument.activeElement;
    if (active === null || active === element.ownerDocument.body) element.focus({ preventScroll: true });
    return true;
  };
  if (tryFocus() || typeof ResizeObserver === 'undefined') return () => {};
  const observer = new ResizeObserver(() => {
    if (tryFocus()) observer.disconnect();
  });
  observer.observe(element);
  return () => observer.disconnect();
}

/**
 * Focuses the element as soon as it is laid out: a page mounts before its entrance is committed, when
 * its inputs have no box yet and a plain `focus()` does nothing. The focus is not taken from another
 * field of the same page (a tap was quicker); a field of the page left behind gives it up. Returns the
 * cancel, for an unmount first.
 */
export function focusWhenShown(element: HTMLElement | null): () => void {
  if (!element) return () => {};
  const tryFocus = (): boolean => {
    if (!element.isConnected || element.getClientRects().length === 0) return false;
    const active = element.ownerDocument.activeElement;
    const page = element.closest('.ion-page');
    const elsewhereOnPage =
      active !== null &&
      active !== element.ownerDocument.body &&
      active !== element &&
      page?.contains(active);
    if (elsewhereOnPage) return true;
    element.focus({ preventScroll: true });
    return element.ownerDocument.activeElement === element;
  };
  if (tryFocus() || typeof ResizeObserver === 'undefined') return () => {};
  const observer = new ResizeObserver(() => {
    if (tryFocus()) observer.disconnect();
  });
  observer.observe(element);
  return () => observer.disconnect();
}

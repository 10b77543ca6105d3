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
  // In a sheet, the field is focused as soon as it is drawn (keys typed while the sheet rises land), and
  // once more as its entrance ends, when the sheet would otherwise put the focus on its own surface.
  const sheet = element.closest('ion-modal');
  const onPresented = () => {
    sheet?.removeEventListener('ionModalDidPresent', onPresented);
    tryFocus();
  };
  sheet?.addEventListener('ionModalDidPresent', onPresented);
  const stopSheet = () => sheet?.removeEventListener('ionModalDidPresent', onPresented);
  if (tryFocus() || typeof ResizeObserver === 'undefined') return stopSheet;
  const observer = new ResizeObserver(() => {
    if (tryFocus()) observer.disconnect();
  });
  observer.observe(element);
  return () => {
    observer.disconnect();
    stopSheet();
  };
}

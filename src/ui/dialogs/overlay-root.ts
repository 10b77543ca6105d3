/** The class Ionic puts on the body while an overlay with a backdrop is up: the page under it cannot scroll. */
const noScrollClass = 'backdrop-no-scroll';

/** Whether Ionic counts this overlay as one that hides the page: a modal with a full backdrop. */
function hidesThePage(overlay: HTMLIonModalElement): boolean {
  if (overlay.classList.contains('overlay-hidden')) return false;
  if (!(((overlay as { overlayIndex?: number }).overlayIndex ?? 0) > 0)) return false;
  return (
    overlay.focusTrap !== false && overlay.showBackdrop !== false && !((overlay.backdropBreakpoint ?? 0) > 0)
  );
}

/**
 * After an overlay has closed: when no other overlay is still up, the page is given back to screen readers
 * and to scrolling. Ionic gives it back as a closing starts, but only when that overlay is the last one up;
 * two closings that overlap (a sheet closed while another's leave animation still plays) each see the other
 * and neither gives it back, which left the page hidden from screen readers and unscrollable for good.
 */
export function releasePageAfterOverlayClosed(closed: Element | null): void {
  if (typeof document === 'undefined') return;
  const open = [...document.querySelectorAll<HTMLIonModalElement>('ion-modal')].filter(
    (overlay) => overlay !== closed && hidesThePage(overlay),
  );
  if (open.length > 0) return;
  const app = document.querySelector('ion-app') ?? document.body;
  app.querySelector('ion-router-outlet, #ion-view-container-root')?.removeAttribute('aria-hidden');
  document.body.classList.remove(noScrollClass);
}

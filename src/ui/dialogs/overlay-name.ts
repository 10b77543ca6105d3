import { type RefObject, useCallback } from 'react';

/**
 * Names the modal's dialog surface (inside Ionic's shadow root) and points its description at the
 * content's `data-overlay-description` element. The name is the given label, else the text of the
 * content's `data-overlay-title` element or first heading: a dialog without a name is announced as a
 * bare "dialog". Ids cannot cross the shadow boundary, so the description goes by element reference.
 */
export function nameOverlaySurface(modal: HTMLElement, label: string | undefined): void {
  const surface = modal.shadowRoot?.querySelector<HTMLElement>('.modal-wrapper');
  if (!surface) return;
  if (!label && !surface.getAttribute('aria-label')) {
    const heading = modal.querySelector('[data-overlay-title], h1, h2, h3, [role="heading"]');
    const text = heading?.textContent?.trim();
    if (text) surface.setAttribute('aria-label', text);
  }
  const description = modal.querySelector('[data-overlay-description]');
  // Element references reach from the shadow surface into the slotted content, where ids cannot.
  if (description && 'ariaDescribedByElements' in surface) surface.ariaDescribedByElements = [description];
}

/** A present handler that names the modal held by `modal`. */
export function useOverlayName(
  modal: RefObject<HTMLIonModalElement | null>,
  label: string | undefined,
): () => void {
  return useCallback(() => {
    if (modal.current) nameOverlaySurface(modal.current, label);
  }, [modal, label]);
}

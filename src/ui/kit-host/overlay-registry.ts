import type { ReactNode } from 'react';
import { resetToastsForTesting } from '../toast/toast-store';
import { entryList } from './entry-list';

export type OverlayLayer = 'toast' | 'modal';

export interface OverlayEntry {
  readonly id: number;
  readonly layer: OverlayLayer;
  readonly element: ReactNode;
}

const list = entryList<OverlayEntry>();
let mountedHosts = 0;

/**
 * What the imperative show... calls have put on screen, in order. `KitHost` renders it; each entry removes
 * itself once its overlay has gone.
 */
export const kitOverlays = {
  snapshot: list.snapshot,
  subscribe: list.subscribe,
  add(layer: OverlayLayer, make: (id: number) => ReactNode): number {
    const id = list.takeId();
    list.publish([...list.entries, { id, layer, element: make(id) }]);
    return id;
  },
  remove(id: number): void {
    if (!list.entries.some((entry) => entry.id === id)) return;
    list.publish(list.entries.filter((entry) => entry.id !== id));
  },
  /**
   * Removes the entry after the overlay's own dismissal has been committed: Ionic's inline overlays take
   * their content out first, and unmounting them in the same pass leaves React removing a moved node.
   */
  removeAfterDismiss(id: number): void {
    setTimeout(() => kitOverlays.remove(id), 0);
  },
  /** A toast shown with no host would wait for ever; the toast calls drop it instead. */
  hasHost(): boolean {
    return mountedHosts > 0;
  },
  hostMounted(): () => void {
    mountedHosts += 1;
    return () => {
      mountedHosts -= 1;
    };
  },
};

export function resetKitOverlaysForTesting(): void {
  list.publish([]);
  resetToastsForTesting();
}

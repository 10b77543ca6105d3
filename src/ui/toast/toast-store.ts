import { entryList } from '../kit-host/entry-list';
import type { ToastKind } from './toast-kind';

export type ToastPlace = 'top' | 'bottom';

export interface SnackBarLook {
  readonly background: string;
  readonly color: string;
}

export interface ToastEntry {
  readonly id: number;
  readonly place: ToastPlace;
  readonly message: string;
  readonly kind: ToastKind;
  /** How long the toast stays before it closes itself. */
  readonly stayMs: number;
  /** Enter and leave animation. */
  readonly motionMs: number;
  readonly actionLabel?: string;
  readonly onAction?: () => void;
  readonly liftAboveNavBar?: boolean;
  /** A snack bar: a full-width bar with hard edges on this colour, at the bottom of the page. */
  readonly snack?: SnackBarLook;
  /** Set once it has been asked to close; it leaves with its animation, then goes. */
  readonly closing: boolean;
}

const list = entryList<ToastEntry>();
const removals = new Map<number, ReturnType<typeof setTimeout>>();

/** The toasts on screen, in the order they were shown. The toast layer draws them. */
export const toastStore = {
  snapshot: list.snapshot,
  subscribe: list.subscribe,
  show(entry: Omit<ToastEntry, 'id' | 'closing'>): number {
    const id = list.takeId();
    list.publish([...list.entries, { ...entry, id, closing: false }]);
    return id;
  },
  /** Whether the toast is on screen and not on its way out. */
  isShown(id: number): boolean {
    return list.entries.some((e) => e.id === id && !e.closing);
  },
  /** Starts the toast's leave animation; it is removed when that has run. */
  close(id: number): void {
    const entry = list.entries.find((e) => e.id === id);
    if (!entry || entry.closing) return;
    list.publish(list.entries.map((e) => (e.id === id ? { ...e, closing: true } : e)));
    removals.set(
      id,
      setTimeout(() => {
        removals.delete(id);
        list.publish(list.entries.filter((e) => e.id !== id));
      }, entry.motionMs),
    );
  },
  closeAll(): void {
    for (const entry of list.entries) toastStore.close(entry.id);
  },
};

export function resetToastsForTesting(): void {
  for (const timer of removals.values()) clearTimeout(timer);
  removals.clear();
  list.publish([]);
}

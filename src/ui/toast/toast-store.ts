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

type Listener = () => void;

let entries: readonly ToastEntry[] = [];
let nextId = 1;
const listeners = new Set<Listener>();
const removals = new Map<number, ReturnType<typeof setTimeout>>();

function publish(next: readonly ToastEntry[]): void {
  entries = next;
  for (const listener of [...listeners]) listener();
}

/** The toasts on screen, in the order they were shown. The toast layer draws them. */
export const toastStore = {
  snapshot(): readonly ToastEntry[] {
    return entries;
  },
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
  show(entry: Omit<ToastEntry, 'id' | 'closing'>): number {
    const id = nextId;
    nextId += 1;
    publish([...entries, { ...entry, id, closing: false }]);
    return id;
  },
  /** Whether the toast is on screen and not on its way out. */
  isShown(id: number): boolean {
    return entries.some((e) => e.id === id && !e.closing);
  },
  /** Starts the toast's leave animation; it is removed when that has run. */
  close(id: number): void {
    const entry = entries.find((e) => e.id === id);
    if (!entry || entry.closing) return;
    publish(entries.map((e) => (e.id === id ? { ...e, closing: true } : e)));
    removals.set(
      id,
      setTimeout(() => {
        removals.delete(id);
        publish(entries.filter((e) => e.id !== id));
      }, entry.motionMs),
    );
  },
  closeAll(): void {
    for (const entry of entries) toastStore.close(entry.id);
  },
};

export function resetToastsForTesting(): void {
  for (const timer of removals.values()) clearTimeout(timer);
  removals.clear();
  publish([]);
}

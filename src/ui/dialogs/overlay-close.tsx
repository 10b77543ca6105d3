import { createContext, use } from 'react';

export type CloseOverlay<T = unknown> = (value?: T) => void;

export const OverlayCloseContext = createContext<CloseOverlay | null>(null);

/** Closes the dialog or sheet this component sits in, with an optional result; like popping its route. */
export function useCloseOverlay<T = unknown>(): CloseOverlay<T> {
  const close = use(OverlayCloseContext);
  if (close === null) throw new Error('useCloseOverlay: not inside a dialog or sheet');
  return close as CloseOverlay<T>;
}

import { createContext, useContext, useRef } from 'react';

/** Whether the row at an index lies in the view as the list draws it, for the rows being drawn now. */
export const RowsInView = createContext<{ current: (index: number) => boolean }>({ current: () => true });

/**
 * True when the row at `index` enters the page inside the view, false when it is drawn ahead of the view
 * (the overscan) and only scrolls into sight later. Read once, as the row is first drawn.
 */
export function useDrawnInView(index: number): boolean {
  const inView = useContext(RowsInView);
  return useRef(inView.current(index)).current;
}

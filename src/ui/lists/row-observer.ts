import { useCallback, useRef } from 'react';

/**
 * The one ResizeObserver of a windowed list, for its rows and its scroller. It is made on first need,
 * since the first rows attach before any effect of the list runs, and it calls the `onResize` of the
 * latest render, so a measurement sees that render's values. `measure` is the ref callback of each
 * row's box; `release` stops observing everything, and the next need makes a new observer.
 */
export function useRowObserver(onResize: (entries: ResizeObserverEntry[]) => void) {
  const latest = useRef(onResize);
  latest.current = onResize;
  const observer = useRef<ResizeObserver | null>(null);
  const observed = useCallback(() => {
    observer.current ??= new ResizeObserver((entries) => latest.current(entries));
    return observer.current;
  }, []);
  const release = useCallback(() => {
    observer.current?.disconnect();
    observer.current = null;
  }, []);
  const measure = useCallback(
    (element: HTMLDivElement | null) => {
      if (!element) return;
      const measured = observed();
      measured.observe(element);
      return () => measured.unobserve(element);
    },
    [observed],
  );
  return { observed, measure, release };
}

import { type RefObject, useLayoutEffect } from 'react';

/** The nearest scrolling box around `element`: an Ionic content's own scroller, or a box that scrolls. */
async function scrollerAround(element: HTMLElement): Promise<HTMLElement | null> {
  const content = element.closest('ion-content') as
    | (HTMLElement & { getScrollElement?(): Promise<HTMLElement> })
    | null;
  if (content?.getScrollElement) return content.getScrollElement();
  for (let at = element.parentElement; at; at = at.parentElement) {
    const overflow = getComputedStyle(at).overflowY;
    if (overflow === 'auto' || overflow === 'scroll') return at;
  }
  return null;
}

export interface PageScrollerOf {
  readonly root: RefObject<HTMLElement | null>;
  /** Set to the scroller once found, and back to null when the list goes. */
  readonly scroller: RefObject<HTMLElement | null>;
  /** Called on every scroll, and once the scroller is found. */
  readonly follow: () => void;
  /** The list's ResizeObserver, which also measures the scroller's own height. */
  readonly observed: () => ResizeObserver;
  readonly release: () => void;
}

/** Finds the scroller of the page around a top-down list, and follows its scrolling and its height. */
export function usePageScroller({ root, scroller, follow, observed, release }: PageScrollerOf): void {
  useLayoutEffect(() => {
    const measured = observed();
    let gone = false;
    let box: HTMLElement | null = null;
    const onScroll = () => follow();
    void (async () => {
      const found = root.current ? await scrollerAround(root.current) : null;
      if (gone || !found) return;
      box = found;
      scroller.current = found;
      found.addEventListener('scroll', onScroll, { passive: true });
      measured.observe(found);
      follow();
    })();
    return () => {
      gone = true;
      box?.removeEventListener('scroll', onScroll);
      release();
      scroller.current = null;
    };
  }, [root, scroller, follow, observed, release]);
}

import { type RefObject, useEffect, useLayoutEffect, useReducer, useRef } from 'react';
import { InlineSpinner } from '@/ui/state-views/loading-animation';
import type { ScrollView } from './blog-page';

/** Paging asks for the next page this many pixels before the end of the page. */
export const pagingLookAhead = 200;

/** What the scroll reads of a paged list before it asks for more. */
export interface PagedListState {
  /** The next page to ask for. */
  page: number;
  hasMore: boolean;
  waiting: boolean;
  /** A page has arrived but is not drawn yet, so the end of the page has not moved yet. */
  drawing: boolean;
}

/**
 * A list's state kept in a ref, so a scroll event reads it as it is now rather than as last drawn,
 * with the redraw that puts it on the page and whether the list is still shown (a reply that comes
 * after it left changes nothing).
 */
export function useListState<S>(initial: S): {
  state: S;
  redraw: () => void;
  shown: RefObject<boolean>;
} {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const shown = useRef(true);
  const state = useRef(initial).current;
  return { state, redraw, shown };
}

/** Loads while the list is shown: at once, and again whenever the loader changes. */
export function useLoadWhileShown(shown: RefObject<boolean>, load: () => unknown): void {
  useEffect(() => {
    shown.current = true;
    void load();
    return () => {
      shown.current = false;
    };
  }, [shown, load]);
}

/**
 * The first page at once, the next one each time the page scrolls near its end. A page drawn since
 * the last scroll has moved the end, so nothing is asked until it is on the page.
 */
export function useScrollPaging(
  scroll: ScrollView,
  shown: RefObject<boolean>,
  state: PagedListState,
  loadMore: () => unknown,
): void {
  useLayoutEffect(() => {
    state.drawing = false;
  });
  useLoadWhileShown(shown, loadMore);
  useEffect(
    () =>
      scroll.listen(() => {
        if (state.waiting || state.drawing || !state.hasMore) return;
        if (scroll.nearEnd(pagingLookAhead)) void loadMore();
      }),
    [scroll, loadMore, state],
  );
}

/** The spinner under a list while a page after the first is on its way. */
export function NextPageSpinner({
  state,
  testId,
  className,
}: {
  state: PagedListState;
  testId: string;
  className?: string;
}) {
  if (state.page <= 1 || !state.waiting || !state.hasMore) return null;
  return (
    <div className={className ? `blog-centred ${className}` : 'blog-centred'} data-testid={testId}>
      <InlineSpinner />
    </div>
  );
}

import type { ApiResult } from '@/core/api/api-result';
import type { FoodSearchPage } from '@/core/api/endpoint-answers';
import { userErrorText } from '@/core/api/user-error-text';
import type { FoodItem } from '@/features/home/data/home-day-records';
import type { FoodResultsPaging } from './change-meal-page-state';

/** One page of the meals the picker offers, for a trimmed query. */
export type PickerPageRequest = (query: string, page: number) => Promise<ApiResult<FoodSearchPage<FoodItem>>>;

export interface ExcludedFoodSearchState extends FoodResultsPaging {
  /** The trimmed text of the last finished search. */
  readonly query: string;
  /** The number of the current search; replies of older ones are dropped. */
  readonly generation: number;
}

export const initialExcludedFoodSearchState: ExcludedFoodSearchState = Object.freeze({
  results: Object.freeze([]),
  loading: false,
  loadingMore: false,
  hasMore: false,
  page: 1,
  error: null,
  loadMoreError: null,
  query: '',
  generation: 0,
});

/** The next page is asked for this close to the end of the list. */
export const loadMoreDistancePx = 400;

const hasNext = (page: FoodSearchPage<FoodItem>) => page.next !== null && page.next !== '';

/**
 * The picker's search, page by page. Every search starts again from page 1 under a new number; a
 * reply that comes back after a newer search began changes nothing. Only one further page is
 * asked for at a time.
 */
export class ExcludedFoodSearch {
  state: ExcludedFoodSearchState = initialExcludedFoodSearchState;

  constructor(
    private readonly request: PickerPageRequest,
    private readonly isMounted: () => boolean,
    private readonly changed: (state: ExcludedFoodSearchState) => void,
    /** Runs the fill check once the new rows are laid out. */
    private readonly afterLayout: () => void,
  ) {}

  private set(changes: Partial<ExcludedFoodSearchState>): void {
    this.state = { ...this.state, ...changes };
    this.changed(this.state);
  }

  async search(text: string): Promise<void> {
    const query = text.trim();
    const generation = this.state.generation + 1;
    this.set({ generation, loading: true, error: null, loadMoreError: null, page: 1 });
    const result = await this.request(query, 1);
    if (!this.isMounted() || this.state.generation !== generation) return;
    if (result.ok) {
      this.set({ loading: false, query, results: result.value.results, hasMore: hasNext(result.value) });
      this.afterLayout();
    } else {
      // The rows of the last search stay; the error view shows only when there are none.
      this.set({ loading: false, query, error: userErrorText({ kind: 'error', error: result.error }) });
    }
  }

  async loadMore(): Promise<void> {
    const { loading, loadingMore, hasMore, loadMoreError, generation, page, query } = this.state;
    if (loading || loadingMore || !hasMore || loadMoreError !== null) return;
    const next = page + 1;
    this.set({ loadingMore: true });
    const result = await this.request(query, next);
    if (!this.isMounted() || this.state.generation !== generation) return;
    if (result.ok) {
      const found = result.value.results;
      this.set({
        loadingMore: false,
        page: next,
        results: [...this.state.results, ...found],
        // A page that brings nothing ends the list, whatever "next" says.
        hasMore: hasNext(result.value) && found.length > 0,
      });
      this.afterLayout();
    } else {
      this.set({ loadingMore: false, loadMoreError: userErrorText({ kind: 'error', error: result.error }) });
    }
  }

  /** The footer's retry. */
  retryMore(): Promise<void> {
    this.set({ loadMoreError: null });
    return this.loadMore();
  }

  /** From the first typed letter until that text's search answers, the placeholders show. */
  typed(text: string): void {
    const pending = text.trim() !== this.state.query;
    if (pending !== this.state.loading) this.set({ loading: pending });
  }

  scrolled(position: number, maxExtent: number): void {
    if (Math.max(0, maxExtent - position) <= loadMoreDistancePx) void this.loadMore();
  }

  /** Rows that do not fill the view leave nothing to scroll: the next page comes at once. */
  fillCheck(maxExtent: number): void {
    if (this.isMounted() && maxExtent <= 0) void this.loadMore();
  }
}

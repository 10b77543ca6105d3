import { userErrorText } from '@/core/api/user-error-text';
import type { ApiError } from '@/core/api-error/api-error';
import { RebuildingViewState } from '@/core/providers/rebuilding-view-state';
import type { FoodItem } from '@/features/home/data/home-day-records';
import type { MealReplaceRequest } from '../data/meal-replace-request';
import { type PlanItemKindName, planItemKindOf } from '../data/meal-slots';
import type { DietLookups } from '../state/diet-lookups';

/** How far from the list's end the next page is asked for. */
export const loadMoreThresholdPx = 400;
export const mealPageSize = 20;

/** A paged food search as a list shows it: the results so far and where its pages stand. */
export interface FoodResultsPaging {
  readonly results: readonly FoodItem[];
  /** The first page is in flight, or the field's text differs from the shown query. */
  readonly loading: boolean;
  readonly loadingMore: boolean;
  readonly hasMore: boolean;
  readonly page: number;
  readonly error: string | null;
  readonly loadMoreError: string | null;
}

export interface ChangeMealPageFields extends FoodResultsPaging {
  readonly offDietMode: boolean;
  readonly favouriteIds: ReadonlySet<number>;
  readonly favourites: readonly FoodItem[];
  /** The trimmed text whose results are shown. */
  readonly query: string;
  readonly generation: number;
  readonly slot: PlanItemKindName;
}

export interface ScrollMetrics {
  readonly attached: boolean;
  readonly maxScrollExtent: number;
  readonly offset: number;
}

/** What the page gives its state: the diet lookups (looked up at each call) and its view. */
export interface ChangeMealPageHost {
  lookups(): DietLookups;
  /** False once the page is closed: late replies change nothing. */
  shown(): boolean;
  /** Runs the step after the next frame has been laid out. */
  afterFrame(step: () => void): void;
  scrollMetrics(): ScrollMetrics;
  toast(text: string): void;
}

const errorTextOf = (error: ApiError) => userErrorText({ kind: 'error', error });
const hasNext = (next: string | null) => (next ?? '').trim() !== '';

/**
 * The change-meal page's list: the meal search with its paging, the off-diet mode and the favourites.
 * Searches are numbered; a reply of an older search, or one that arrives after the page closed, is
 * dropped, so only the newest search (and the pages loaded for it) ever changes the list.
 */
export class ChangeMealPageState extends RebuildingViewState {
  // Its replies check `shown` themselves; every change redraws.
  override mounted = true;
  private fields: ChangeMealPageFields;

  constructor(
    readonly request: MealReplaceRequest,
    private readonly host: ChangeMealPageHost,
  ) {
    super();
    this.fields = {
      results: [],
      loading: true,
      loadingMore: false,
      hasMore: false,
      page: 1,
      error: null,
      loadMoreError: null,
      offDietMode: false,
      favouriteIds: new Set(),
      favourites: [],
      query: '',
      generation: 0,
      slot: planItemKindOf(request.slot),
    };
  }

  get value(): ChangeMealPageFields {
    return this.fields;
  }

  private set(changes: Partial<ChangeMealPageFields>): void {
    this.fields = { ...this.fields, ...changes };
    this.rebuild();
  }

  private searchOptions(query: string, page: number) {
    return {
      slot: this.fields.slot,
      search: query,
      page,
      pageSize: mealPageSize,
      mealSlot: this.request.slot,
      allMeals: this.fields.offDietMode,
      includeExcluded: false,
    };
  }

  private fillIfShort(): void {
    this.host.afterFrame(() => {
      if (!this.host.shown()) return;
      const metrics = this.host.scrollMetrics();
      if (metrics.attached && metrics.maxScrollExtent <= 0) void this.loadMoreMeals();
    });
  }

  async searchMeals(text: string): Promise<void> {
    const q = text.trim();
    const generation = this.fields.generation + 1;
    this.set({ generation, loading: true, error: null, loadMoreError: null, page: 1 });
    const result = await this.host.lookups().searchMeals(this.searchOptions(q, 1));
    if (!this.host.shown() || this.fields.generation !== generation) return;
    if (!result.ok) {
      this.set({ loading: false, query: q, error: errorTextOf(result.error) });
      return;
    }
    this.set({
      loading: false,
      query: q,
      results: result.value.results,
      hasMore: hasNext(result.value.next),
    });
    this.fillIfShort();
  }

  async loadMoreMeals(): Promise<void> {
    const { loading, loadingMore, hasMore, loadMoreError, generation, query, page } = this.fields;
    if (loading || loadingMore || !hasMore || loadMoreError !== null) return;
    this.set({ loadingMore: true });
    const result = await this.host.lookups().searchMeals(this.searchOptions(query, page + 1));
    if (!this.host.shown() || this.fields.generation !== generation) return;
    if (!result.ok) {
      this.set({ loadingMore: false, loadMoreError: errorTextOf(result.error) });
      return;
    }
    const more = result.value.results;
    this.set({
      loadingMore: false,
      page: page + 1,
      results: [...this.fields.results, ...more],
      // An empty further page ends the paging, whatever its link says.
      hasMore: hasNext(result.value.next) && more.length > 0,
    });
    this.fillIfShort();
  }

  /** The footer's retry. */
  retryLoadMore(): void {
    this.set({ loadMoreError: null });
    void this.loadMoreMeals();
  }

  /** Every scroll change: near the end, the next page. */
  onScrolled(): void {
    const metrics = this.host.scrollMetrics();
    if (!metrics.attached) return;
    if (Math.max(metrics.maxScrollExtent - metrics.offset, 0) <= loadMoreThresholdPx)
      void this.loadMoreMeals();
  }

  /** Every change of the field: skeletons as soon as the text differs from the shown results. */
  onTextChanged(text: string): void {
    const typing = text.trim() !== this.fields.query;
    if (typing !== this.fields.loading) this.set({ loading: typing });
  }

  setOffDietMode(on: boolean, fieldText: string): void {
    this.set({ offDietMode: on });
    void this.searchMeals(fieldText);
  }

  async loadFavourites(): Promise<void> {
    const result = await this.host.lookups().getFavouriteMeals(this.fields.slot);
    if (!result.ok || !this.host.shown()) return;
    const favourites = result.value.results;
    const ids = new Set(this.fields.favouriteIds);
    for (const meal of favourites) if (meal.id !== null) ids.add(meal.id);
    this.set({ favourites, favouriteIds: ids });
  }

  /** The heart changes at once; a failed request puts the id back and says why. */
  async toggleFavourite(meal: FoodItem): Promise<void> {
    const id = meal.id;
    if (id === null) return;
    const wasFavourite = this.fields.favouriteIds.has(id);
    const ids = new Set(this.fields.favouriteIds);
    if (wasFavourite) ids.delete(id);
    else ids.add(id);
    this.set({
      favouriteIds: ids,
      favourites: wasFavourite ? this.fields.favourites.filter((f) => f.id !== id) : this.fields.favourites,
    });
    const lookups = this.host.lookups();
    const result = wasFavourite ? await lookups.removeFavouriteMeal(id) : await lookups.addFavouriteMeal(id);
    if (!this.host.shown()) return;
    if (!result.ok) {
      // The heart comes back; a removed meal stays out of the favourites until they load again.
      const back = new Set(this.fields.favouriteIds);
      if (wasFavourite) back.add(id);
      else back.delete(id);
      this.set({ favouriteIds: back });
      this.host.toast(errorTextOf(result.error));
      return;
    }
    if (!wasFavourite) void this.loadFavourites();
  }
}

/** The list of the page, by its state: which of the content's forms shows. */
export type ChangeMealContent = 'error' | 'empty' | 'list';

export function changeMealContent(state: ChangeMealPageFields): ChangeMealContent {
  if (state.error !== null && !state.loading) return 'error';
  if (!state.loading && state.results.length === 0) return 'empty';
  return 'list';
}

export function showsFavouritesSection(state: ChangeMealPageFields): boolean {
  return !state.loading && state.query === '' && !state.offDietMode && state.favourites.length > 0;
}

/** A short permitted list of a named search, with nothing more to come: offer the search of all meals. */
export function showsFewResultsHint(state: ChangeMealPageFields): boolean {
  return (
    !state.offDietMode &&
    state.query !== '' &&
    !state.loading &&
    !state.loadingMore &&
    state.loadMoreError === null &&
    !state.hasMore &&
    state.results.length > 0 &&
    state.results.length <= 5
  );
}

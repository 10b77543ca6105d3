/*
 * Drives ChangeMealPageState without React, through a host built from plain variables that a test
 * can change at will. A test calls a method of the state, settles the recorded reply by its index,
 * and then compares the state's value with what the page should hold. Because replies wait until
 * they are settled, searches and further pages can overlap or finish out of order. The last group
 * needs no replies: it passes hand-made fields to the pure functions that choose which parts of
 * the page are drawn.
 */
import { describe, expect, it } from 'vitest';
import type { ApiResult } from '@/core/api/api-result';
import { type FoodSearchPage, foodSearchPageType } from '@/core/api/endpoint-answers';
import { ApiError } from '@/core/api-error/api-error';
import { FoodItem } from '@/features/home/data/home-day-records';
import { MealReplaceRequest } from '../data/meal-replace-request';
import type { MealSearchOptions } from '../data/meal-search-query';
import type { DietLookups } from '../state/diet-lookups';
import {
  type ChangeMealPageFields,
  ChangeMealPageState,
  changeMealContent,
  type ScrollMetrics,
  showsFavouritesSection,
  showsFewResultsHint,
} from './change-meal-page-state';

type Page = FoodSearchPage<FoodItem>;

/** A reply the test settles when it wants, to put replies out of order. */
class Pending<T> {
  /**
   * Filled by the promise field below, whose executor runs synchronously, so it can be called as
   * soon as the object exists. Keep it declared first: class fields are set up in order, and a
   * later declaration could reset it to undefined.
   */
  resolve!: (value: T) => void;
  readonly promise = new Promise<T>((resolve) => {
    this.resolve = resolve;
  });
}

const meals = (...ids: number[]) => ids.map((id) => new FoodItem({ id, name: `غذای ${id}` }));
const ok = <T>(value: T): ApiResult<T> => ({ ok: true, value });
const fail = (text: string): ApiResult<never> => ({ ok: false, error: new ApiError({ error: text }) });
/**
 * Any non-blank next text makes the state report a further page; the default null ends the paging.
 * The text itself is not used for the request, which counts page numbers instead.
 */
const page = (ids: number[], next: string | null = null) =>
  ok(foodSearchPageType(FoodItem).create({ results: meals(...ids), next }));

/**
 * Each call builds a separate state with its own recordings, so tests share nothing. The setters
 * work after construction because the host's functions read the variables when they are called,
 * not when the state is made.
 */
function harness(request = new MealReplaceRequest({ slot: 'morning_snack', userPlanId: 812 })) {
  // First pages and further pages land here together in the order they were asked, so index 1 can
  // be a second search or page 2 of the first.
  const searches: { options: MealSearchOptions; reply: Pending<ApiResult<Page>> }[] = [];
  const favouriteCalls: string[] = [];
  const favouriteReplies: Pending<ApiResult<unknown>>[] = [];
  // Unlike searches, the favourites reply needs no settling: whatever is set here when the state
  // asks is what it gets.
  let favourites: ApiResult<Page> = page([]);
  let shown = true;
  // The list starts taller than its view, so the automatic request for a next page stays out of
  // the way unless a test lowers the extent to 0.
  let metrics: ScrollMetrics = { attached: true, maxScrollExtent: 2_000, offset: 0 };
  // Steps meant for after the next layout wait here until runFrames, so a test that does not call
  // it sees no automatic paging.
  const frames: (() => void)[] = [];
  const toasts: string[] = [];
  // Has just the four lookups the state calls, hence the cast. Another lookup used by the state
  // would fail here until it is added.
  const repository = {
    searchMeals: (options: MealSearchOptions) => {
      const reply = new Pending<ApiResult<Page>>();
      searches.push({ options, reply });
      return reply.promise;
    },
    getFavouriteMeals: async () => favourites,
    addFavouriteMeal: (id: number) => {
      favouriteCalls.push(`add ${id}`);
      const reply = new Pending<ApiResult<unknown>>();
      favouriteReplies.push(reply);
      return reply.promise;
    },
    removeFavouriteMeal: (id: number) => {
      favouriteCalls.push(`remove ${id}`);
      const reply = new Pending<ApiResult<unknown>>();
      favouriteReplies.push(reply);
      return reply.promise;
    },
  } as unknown as DietLookups;
  const state = new ChangeMealPageState(request, {
    lookups: () => repository,
    shown: () => shown,
    afterFrame: (step) => frames.push(step),
    scrollMetrics: () => metrics,
    toast: (text) => toasts.push(text),
  });
  // A zero timeout runs after the promise callbacks already queued, so the state's code behind its
  // await has finished by the time this resolves.
  const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
  return {
    state,
    searches,
    favouriteCalls,
    favouriteReplies,
    toasts,
    setFavourites: (reply: ApiResult<Page>) => {
      favourites = reply;
    },
    close: () => {
      shown = false;
    },
    setMetrics: (m: Partial<ScrollMetrics>) => {
      metrics = { ...metrics, ...m };
    },
    runFrames: () => {
      // The queue is emptied before its steps run, so a step that a running one adds waits for the
      // next runFrames.
      for (const step of frames.splice(0)) step();
    },
    /** Settles search i and lets the page take it. */
    answer: async (i: number, reply: ApiResult<Page>) => {
      searches[i].reply.resolve(reply);
      await flush();
    },
    flush,
  };
}

const ids = (state: ChangeMealPageFields) => state.results.map((m) => m.id);

describe('the change-meal search', () => {
  it('asks page 1 of 20 for the slot, its meal type, and all meals only in off-diet mode', async () => {
    const t = harness();
    // No await is needed to see the request: searchMeals runs synchronously up to its lookup, so
    // the options are recorded when the call returns.
    void t.state.searchMeals('  سیب ');
    // The mode is stored before the search starts, which is why the second request already carries
    // allMeals true.
    t.state.setOffDietMode(true, 'سیب');
    expect(t.searches.map((s) => s.options)).toEqual([
      {
        slot: 'snack_morning',
        search: 'سیب',
        page: 1,
        pageSize: 20,
        mealSlot: 'morning_snack',
        allMeals: false,
        includeExcluded: false,
      },
      {
        slot: 'snack_morning',
        search: 'سیب',
        page: 1,
        pageSize: 20,
        mealSlot: 'morning_snack',
        allMeals: true,
        includeExcluded: false,
      },
    ]);
  });

  it('a late reply of an earlier search changes nothing, also not the paging', async () => {
    const t = harness();
    void t.state.searchMeals('سی');
    void t.state.searchMeals('سیب');
    // The newer search is answered first. The older reply then carries generation 1 while the
    // state stands at 2, so it is dropped; had it been taken, its absent link would also have
    // turned hasMore off.
    await t.answer(1, page([2], 'p2'));
    await t.answer(0, page([1]));
    expect(ids(t.state.value)).toEqual([2]);
    expect(t.state.value.query).toBe('سیب');
    expect(t.state.value.hasMore).toBe(true);
  });

  it('a reply after the page closed changes nothing', async () => {
    const t = harness();
    void t.state.searchMeals('');
    t.close();
    await t.answer(0, page([1]));
    // Loading was set when the search began, and the dropped reply no longer reaches the code that
    // clears it.
    expect(t.state.value.loading).toBe(true);
    expect(ids(t.state.value)).toEqual([]);
  });

  it('typing shows skeletons at once and the shown text brings the list back', async () => {
    const t = harness();
    void t.state.searchMeals('');
    await t.answer(0, page([1]));
    t.state.onTextChanged('ا');
    expect(t.state.value.loading).toBe(true);
    // Trimmed, the blanks equal the shown query, which is empty. Loading goes off again without a
    // request, and the results kept in the state reappear.
    t.state.onTextChanged('  ');
    expect(t.state.value.loading).toBe(false);
  });

  it('a failed first page keeps the text of the failure for the error view, and a retry recovers', async () => {
    const t = harness();
    void t.state.searchMeals('کباب');
    await t.answer(0, fail('مشکلی در سرور پیش آمد. لطفاً بعداً تلاش کنید.'));
    expect(changeMealContent(t.state.value)).toBe('error');
    // A failed search stores its query along with the error, so the retry can repeat it from the
    // state without reading the field.
    void t.state.searchMeals(t.state.value.query);
    expect(t.searches[1].options.search).toBe('کباب');
    await t.answer(1, page([4]));
    expect(changeMealContent(t.state.value)).toBe('list');
    expect(t.state.value.error).toBeNull();
  });
});

describe('paging', () => {
  it('asks the next page near the end with the shown query, not the text being typed', async () => {
    const t = harness();
    void t.state.searchMeals('املت');
    await t.answer(0, page([1, 2], 'p2'));
    // 1000 - 599 leaves 401 px, one more than the threshold of 400, so nothing is asked. At 600
    // the distance is exactly 400, which counts as near.
    t.setMetrics({ maxScrollExtent: 1_000, offset: 599 });
    t.state.onScrolled();
    expect(t.searches).toHaveLength(1);
    t.setMetrics({ offset: 600 });
    t.state.onScrolled();
    // The second scroll finds loadingMore already set and asks nothing, so one page is not fetched
    // twice.
    t.state.onScrolled();
    expect(t.searches.map((s) => [s.options.search, s.options.page])).toEqual([
      ['املت', 1],
      ['املت', 2],
    ]);
    await t.answer(1, page([3], 'p3'));
    expect(ids(t.state.value)).toEqual([1, 2, 3]);
    expect(t.state.value.page).toBe(2);
  });

  // For a further page both conditions must hold: a link and at least one meal. Otherwise a server
  // that keeps sending links with empty pages would be asked without end.
  it.each<[string, ApiResult<Page>, boolean]>([
    ['a further page with a link goes on', page([3], 'p3'), true],
    ['an empty further page ends, whatever its link says', page([], 'p3'), false],
    ['a further page without a link ends', page([3]), false],
  ])('%s', async (_case, second, more) => {
    const t = harness();
    void t.state.searchMeals('');
    await t.answer(0, page([1], 'p2'));
    void t.state.loadMoreMeals();
    await t.answer(1, second);
    expect(t.state.value.hasMore).toBe(more);
  });

  it('a first page is judged by its link alone: empty with a link still pages', async () => {
    const t = harness();
    void t.state.searchMeals('');
    await t.answer(0, page([], 'p2'));
    expect(t.state.value.hasMore).toBe(true);
  });

  it('a short first page that does not fill the view asks for the next by itself', async () => {
    const t = harness();
    // An extent of 0 means there is nothing to scroll, so no scroll event could ask for page 2.
    // The state checks this itself in the step that runFrames releases.
    t.setMetrics({ maxScrollExtent: 0 });
    void t.state.searchMeals('');
    await t.answer(0, page([1], 'p2'));
    t.runFrames();
    expect(t.searches.map((s) => s.options.page)).toEqual([1, 2]);
  });

  it('a failed next page blocks paging until its retry', async () => {
    const t = harness();
    void t.state.searchMeals('');
    await t.answer(0, page([1], 'p2'));
    void t.state.loadMoreMeals();
    await t.answer(1, fail('خطا در اتصال به سرور. اتصال اینترنت را بررسی کنید.'));
    expect(t.state.value.loadMoreError).toContain('خطا در اتصال');
    // A stored loadMoreError makes this call return before any request, so scrolling near the end
    // does not repeat a failing page.
    void t.state.loadMoreMeals();
    expect(t.searches).toHaveLength(2);
    t.state.retryLoadMore();
    // Page 2 appears twice because the page number moves on only after a success; the retry
    // therefore starts again from page 1 + 1.
    expect(t.searches.map((s) => s.options.page)).toEqual([1, 2, 2]);
  });

  it('a page of an older search is dropped', async () => {
    const t = harness();
    void t.state.searchMeals('');
    await t.answer(0, page([1], 'p2'));
    void t.state.loadMoreMeals();
    // Starting a search raises the generation, so the page still in flight from the first search
    // no longer matches and meal 9 is not appended.
    void t.state.searchMeals('کوکو');
    await t.answer(1, page([9]));
    await t.answer(2, page([5]));
    expect(ids(t.state.value)).toEqual([5]);
  });
});

describe('favourites', () => {
  it('the heart fills at once and comes back with a toast when the server fails; a removed one stays out of the section', async () => {
    const t = harness();
    t.setFavourites(page([1, 2]));
    await t.state.loadFavourites();
    expect([...t.state.value.favouriteIds]).toEqual([1, 2]);

    // Left unawaited on purpose of the next checks: the heart and the section change before the
    // request has been answered.
    const removing = t.state.toggleFavourite(new FoodItem({ id: 1 }));
    expect(t.state.value.favouriteIds.has(1)).toBe(false);
    expect(t.state.value.favourites.map((f) => f.id)).toEqual([2]);
    t.favouriteReplies[0].resolve(fail('موردی یافت نشد.'));
    await removing;
    expect(t.state.value.favouriteIds.has(1)).toBe(true);
    // After the failure only the id is put back. The list of favourites keeps its shorter form
    // until a later load replaces it.
    expect(t.state.value.favourites.map((f) => f.id)).toEqual([2]);

    const adding = t.state.toggleFavourite(new FoodItem({ id: 7 }));
    expect(t.state.value.favouriteIds.has(7)).toBe(true);
    t.favouriteReplies[1].resolve(fail('مشکلی در سرور پیش آمد. لطفاً بعداً تلاش کنید.'));
    await adding;
    expect(t.state.value.favouriteIds.has(7)).toBe(false);
    expect(t.favouriteCalls).toEqual(['remove 1', 'add 7']);
    expect(t.toasts).toEqual(['موردی یافت نشد.', 'مشکلی در سرور پیش آمد. لطفاً بعداً تلاش کنید.']);
  });

  it('an added favourite loads the favourites again; a meal without an id is left alone', async () => {
    const t = harness();
    const adding = t.state.toggleFavourite(new FoodItem({ id: 3 }));
    // The new list must be in place before the reply is settled, since a successful add starts the
    // reload right away.
    t.setFavourites(page([3]));
    t.favouriteReplies[0].resolve(ok({}));
    await adding;
    // toggleFavourite does not wait for the reload it starts, so awaiting it is not enough to see
    // the new list.
    await t.flush();
    expect(t.state.value.favourites.map((f) => f.id)).toEqual([3]);
    // Without an id there is nothing to send, and the call returns before touching the hearts or
    // the lookups.
    await t.state.toggleFavourite(new FoodItem({ id: null }));
    expect(t.favouriteCalls).toEqual(['add 3']);
  });

  it('a failed favourites list is silent', async () => {
    const t = harness();
    t.setFavourites(fail('x'));
    await t.state.loadFavourites();
    expect(t.state.value.favourites).toEqual([]);
    expect(t.toasts).toEqual([]);
  });
});

describe('what the content shows', () => {
  // Starts from the first state of a fresh page, which is loading, and turns that off so a case
  // shows the effect of its own fields. The fields come last, so a case can switch loading on
  // again.
  const base = (fields: Partial<ChangeMealPageFields>): ChangeMealPageFields => ({
    ...harness().state.value,
    loading: false,
    ...fields,
  });

  // The first row meets every condition of the hint, and the rows expecting false each break one.
  // Five results is the largest count that still shows it.
  it.each<[string, Partial<ChangeMealPageFields>, boolean]>([
    ['1 permitted result of a name', { query: 'سیب', results: meals(1) }, true],
    ['5 results', { query: 'سیب', results: meals(1, 2, 3, 4, 5) }, true],
    ['6 results', { query: 'سیب', results: meals(1, 2, 3, 4, 5, 6) }, false],
    ['a next page to come', { query: 'سیب', results: meals(1), hasMore: true }, false],
    ['off-diet mode', { query: 'سیب', results: meals(1), offDietMode: true }, false],
    ['no name', { query: '', results: meals(1) }, false],
    ['still loading', { query: 'سیب', results: meals(1), loading: true }, false],
  ])('few-results hint with %s: %s', (_case, fields, shown) => {
    expect(showsFewResultsHint(base(fields))).toBe(shown);
  });

  it.each<[string, Partial<ChangeMealPageFields>, boolean]>([
    ['favourites and no query', { favourites: meals(1) }, true],
    ['a query', { favourites: meals(1), query: 'ا' }, false],
    ['off-diet mode', { favourites: meals(1), offDietMode: true }, false],
    ['loading', { favourites: meals(1), loading: true }, false],
    ['no favourites', { favourites: [] }, false],
  ])('favourites section with %s: %s', (_case, fields, shown) => {
    expect(showsFavouritesSection(base(fields))).toBe(shown);
  });

  // Loading outranks both an old error and an empty result: the list form is chosen then, because
  // it is the one that draws the skeletons.
  it.each<[string, Partial<ChangeMealPageFields>, string]>([
    ['an error, not loading', { error: 'x' }, 'error'],
    ['an error while loading again', { error: 'x', loading: true }, 'list'],
    ['no results', { results: [] }, 'empty'],
    ['results', { results: meals(1) }, 'list'],
    ['loading the first page', { loading: true }, 'list'],
  ])('content with %s', (_case, fields, content) => {
    expect(changeMealContent(base(fields))).toBe(content);
  });
});

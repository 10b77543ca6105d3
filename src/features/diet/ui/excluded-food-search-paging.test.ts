/*
 * Tests the paging rules of ExcludedFoodSearch without a page or a server. The harness records
 * each request together with the function that resolves it, so a test chooses when and in which
 * order replies arrive. After each reply the test flushes pending promise work, then checks the
 * state and the list of requests made. The layout callback is merely counted, so tests call
 * fillCheck and scrolled by hand with made-up sizes.
 */
import { describe, expect, it } from 'vitest';
import { type ApiResult, apiFailure, apiSuccess } from '@/core/api/api-result';
import { type FoodSearchPage, foodSearchPageType } from '@/core/api/endpoint-answers';
import { ApiError } from '@/core/api-error/api-error';
import { FoodItem } from '@/features/home/data/home-day-records';
import { ExcludedFoodSearch } from './excluded-food-search';

type Reply = ApiResult<FoodSearchPage<FoodItem>>;
const meals = (...ids: number[]) => ids.map((id) => FoodItem.fromJson({ id, name: `غذای ${id}` }));
const pageOf = (ids: number[], next: string | null): Reply =>
  apiSuccess(foodSearchPageType(FoodItem).create({ results: meals(...ids), next }));

/** A search over a server whose replies the test releases one by one, in any order. */
function harness() {
  // Requests in the order they were made; the index is the call order, not the page number.
  const asked: { query: string; page: number; answer: (reply: Reply) => void }[] = [];
  let layouts = 0;
  const search = new ExcludedFoodSearch(
    (query, page) => new Promise<Reply>((resolve) => asked.push({ query, page, answer: resolve })),
    () => true,
    () => {},
    () => {
      layouts += 1;
    },
  );
  // A zero timeout runs after the queued promise callbacks, so the search has handled a released
  // reply by the time this resolves.
  const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
  return { search, asked, flush, layouts: () => layouts };
}

describe('the picker search', () => {
  it('only the latest search fills the list; an older reply arriving later changes nothing', async () => {
    const { search, asked, flush } = harness();
    // Not awaited, since the reply comes later. The request is made before the first await inside
    // search, so its entry in asked exists at once.
    void search.search('ام');
    void search.search(' املت ');
    asked[1].answer(pageOf([109], null));
    await flush();
    // This reply belongs to generation 1 while the state is at 2, so its rows and its next link
    // are both dropped.
    asked[0].answer(pageOf([101, 102], '/next'));
    await flush();
    expect(search.state.results.map((m) => m.id)).toEqual([109]);
    expect(search.state).toMatchObject({ query: 'املت', loading: false, hasMore: false, generation: 2 });
    expect(asked.map((a) => [a.query, a.page])).toEqual([
      ['ام', 1],
      ['املت', 1],
    ]);
  });

  it('a page that does not fill the view asks for the next at once; an empty page ends paging whatever "next" says', async () => {
    const { search, asked, flush, layouts } = harness();
    void search.search('');
    asked[0].answer(pageOf([1, 2, 3, 4, 5], '/next'));
    await flush();
    expect(layouts()).toBe(1);
    search.fillCheck(0);
    // The first call set loadingMore before waiting, so this repeat returns early and page 2 is
    // requested once.
    search.fillCheck(0);
    expect(asked.map((a) => a.page)).toEqual([1, 2]);
    asked[1].answer(pageOf([], '/next'));
    await flush();
    expect(search.state).toMatchObject({ page: 2, hasMore: false, loadingMore: false });
    // Both calls meet the distance conditions, so it is hasMore being false that stops a third
    // request.
    search.fillCheck(0);
    search.scrolled(0, 0);
    expect(asked).toHaveLength(2);
  });

  it('the next page is asked for 400 px before the end; a failed page keeps the rows and waits for its retry', async () => {
    const { search, asked, flush } = harness();
    void search.search('');
    asked[0].answer(pageOf([1, 2, 3, 4, 5, 6], '/next'));
    await flush();
    // 501 - 100 leaves 401 px, one more than the limit; the next call leaves exactly 400, which
    // counts as close enough.
    search.scrolled(100, 501);
    expect(asked).toHaveLength(1);
    search.scrolled(101, 501);
    expect(asked).toHaveLength(2);
    asked[1].answer(apiFailure(ApiError.fromResponseBody({ detail: 'Not found.' }, 404)));
    await flush();
    expect(search.state).toMatchObject({ loadMoreError: 'موردی یافت نشد.', loadingMore: false });
    expect(search.state.results).toHaveLength(6);
    // Just 1 px remains, yet the stored loadMoreError blocks scrolling from repeating the failed
    // request.
    search.scrolled(500, 501);
    expect(asked).toHaveLength(2);
    // The failed page did not advance the page number, so the retry asks for page 2 again and its
    // row is appended to the six kept.
    void search.retryMore();
    asked[2].answer(pageOf([7], null));
    await flush();
    expect(search.state.results.map((m) => m.id)).toEqual([1, 2, 3, 4, 5, 6, 7]);
    expect(search.state.loadMoreError).toBeNull();
  });

  it('typing away from the last searched text shows the placeholders; typing back shows its rows again', async () => {
    const { search, asked, flush } = harness();
    void search.search('املت');
    asked[0].answer(pageOf([109], null));
    await flush();
    search.typed('املت س');
    expect(search.state.loading).toBe(true);
    // Trimmed, this equals the last finished query, so loading is switched off and the stored rows
    // show without a new request.
    search.typed(' املت');
    expect(search.state.loading).toBe(false);
    expect(search.state.results.map((m) => m.id)).toEqual([109]);
  });

  it('a failed first page keeps the rows of the last search and says why', async () => {
    const { search, asked, flush } = harness();
    void search.search('');
    asked[0].answer(pageOf([1], null));
    await flush();
    void search.search('کباب');
    asked[1].answer(apiFailure(ApiError.fromResponseBody({}, 500)));
    await flush();
    expect(search.state).toMatchObject({
      query: 'کباب',
      loading: false,
      error: 'مشکلی در سرور پیش آمد. لطفاً بعداً تلاش کنید.',
    });
    // The query is now the failed text, but the row still comes from the earlier empty search.
    expect(search.state.results.map((m) => m.id)).toEqual([1]);
  });
});

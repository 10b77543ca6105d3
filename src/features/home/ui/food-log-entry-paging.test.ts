/*
 * Drives the sheet state's search and paging without drawing a sheet. A scripted search holds each
 * request open until the test answers it by index, so replies can come late or out of order, and
 * the test also supplies the scroll metrics and the after-frame step. The cases settle which
 * replies are taken, when a further page may be asked, and what a failed page leaves behind. In
 * the request log '#1' means page 1 of the empty term.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type ApiResult, apiFailure, apiSuccess } from '@/core/api/api-result';
import { type FoodSearchPage, foodSearchPageType } from '@/core/api/endpoint-answers';
import { ApiError } from '@/core/api-error/api-error';
import type { ErrorReportBody } from '@/core/errors/error-reporter';
import { setErrorReporterForTesting } from '@/core/errors/error-reporter';
import { installRecordingReporter } from '@/test/store-fixtures';
import { FoodItem } from '../data/home-day-records';
import { FoodLogEntrySheetState, type SheetScrollMetrics } from './food-log-entry-sheet-state';

type Answer = ApiResult<FoodSearchPage<FoodItem>>;

/** A search whose replies the test releases one by one, in any order. */
class ScriptedSearch {
  /**
   * One entry per request as term#page. It grows in step with the waiting resolvers, so index n in
   * one belongs to index n in the other.
   */
  readonly asked: string[] = [];
  private readonly waiting: ((answer: Answer) => void)[] = [];

  /**
   * An arrow field, because it is handed to the state as a bare function and must keep its own
   * this.
   */
  readonly search = (term: string, page: number): Promise<Answer> => {
    this.asked.push(`${term}#${page}`);
    return new Promise((resolve) => this.waiting.push(resolve));
  };

  /**
   * The index counts requests in the order they were asked, not the order they are answered.
   * Awaiting resolved promises runs only queued microtasks, so no real time passes.
   */
  async answer(index: number, answer: Answer): Promise<void> {
    this.waiting[index](answer);
    // Lets the state apply the reply and run its after-frame step.
    for (let i = 0; i < 5; i += 1) await Promise.resolve();
  }
}

const foods = (...names: string[]) =>
  names.map((name, i) => new FoodItem({ id: i + 1, name, calories: 100 }));
/**
 * The next link is what tells the state that more pages exist; null means this is the last one.
 */
const found = (names: string[], next: string | null) =>
  apiSuccess(foodSearchPageType(FoodItem).create({ results: foods(...names), count: names.length, next }));
const failed = (status: number | null, text: string) =>
  apiFailure(new ApiError({ error: text, apiStatusCode: status }));

let search: ScriptedSearch;
let scroll: SheetScrollMetrics;
let state: FoodLogEntrySheetState;
let reports: ErrorReportBody[];

beforeEach(() => {
  reports = installRecordingReporter().sent;
  search = new ScriptedSearch();
  // A long list by default: no page is fetched only to fill the view.
  scroll = { attached: true, maxScrollExtent: 2_000, offset: 0 };
  // The scroll is passed as a function, so a test can reassign the variable and the state measures
  // the new value. After-frame steps run at once here; the tests about frame order use a queue
  // instead.
  state = new FoodLogEntrySheetState(
    {},
    { search: search.search, scroll: () => scroll, afterFrame: (run) => run() },
  );
});

afterEach(() => {
  // A state left open could still act on a reply or a typed text after its test has ended.
  state.close();
  setErrorReporterForTesting(null);
});

const names = () => state.results.map((f) => f.name);

/** A new state whose after-frame steps wait in the returned queue until the test runs them. */
function stateWithFrameQueue(): (() => void)[] {
  const frames: (() => void)[] = [];
  // The state from beforeEach has to be closed here, since afterEach closes only the one the
  // variable holds by then.
  state.close();
  state = new FoodLogEntrySheetState(
    {},
    { search: search.search, scroll: () => scroll, afterFrame: (run) => frames.push(run) },
  );
  return frames;
}

describe('off-plan food search paging', () => {
  it('drops the reply of an older search that arrives last', async () => {
    // Not awaited: the reply comes only from the answer calls below, so waiting here would stop
    // the test before it could give one.
    void state.search('پیتزا');
    void state.search('پیتزا مخلوط');
    await search.answer(1, found(['پیتزا مخلوط'], null));
    await search.answer(0, found(['پیتزا مرغ', 'پیتزا سبزیجات'], null));
    expect(names()).toEqual(['پیتزا مخلوط']);
    // The sequence number counts started searches. The first search's reply belongs to number 1
    // while the state is at 2, so it changes neither the results nor the pending flag.
    expect([state.lastQuery, state.searchPending, state.searchSeq]).toEqual(['پیتزا مخلوط', false, 2]);
  });

  it('drops a further page when a new search started meanwhile, and pages the new results', async () => {
    void state.search('');
    await search.answer(0, found(['الف'], '?page=2'));
    void state.loadMore();
    expect(state.loadingMore).toBe(true);
    void state.search('کباب');
    // The new search clears the flag itself. The dropped page will not clear it, and a flag left
    // set would block paging of the new results.
    expect(state.loadingMore).toBe(false);
    // Request 0 was page 1 of the empty term, 1 its page 2, and 2 the new search; the newest is
    // answered first.
    await search.answer(2, found(['کباب برگ'], '?page=2'));
    await search.answer(1, found(['دیر رسید'], null));
    expect(names()).toEqual(['کباب برگ']);
    void state.loadMore();
    expect(search.asked.at(-1)).toBe('کباب#2');
  });

  it.each([
    ['a page with results and a link', ['ب'], '?page=3', true],
    ['a page with results and no link', ['ب'], null, false],
    ['an empty page, even with a link', [], '?page=3', false],
  ])('after %s, more pages: %s', async (_name, page2, next, more) => {
    void state.search('');
    await search.answer(0, found(['الف'], '?page=2'));
    void state.loadMore();
    await search.answer(1, found(page2, next));
    expect(state.hasMore).toBe(more);
    // The page number moves on even when the page was empty, so it tells the last page received,
    // not the last one with results.
    expect(state.page).toBe(2);
    expect(names()).toEqual(['الف', ...page2]);
  });

  it('a first page with no results but a link fills the short view with page 2 at once', async () => {
    // An extent of 0 means the list does not fill the view, so nobody could scroll to ask for the
    // next page.
    scroll = { attached: true, maxScrollExtent: 0, offset: 0 };
    void state.search('');
    await search.answer(0, found([], '?page=2'));
    expect(search.asked).toEqual(['#1', '#2']);
    await search.answer(1, found([], '?page=3'));
    // An empty first page may go on to page 2, but an empty later page ends the paging despite its
    // link. Otherwise a server that keeps sending links with no results would be asked without
    // end.
    expect(state.hasMore).toBe(false);
    expect(search.asked).toEqual(['#1', '#2']);
  });

  it('measures a body that does not show the reply yet again a frame later, and only then fills a short view', async () => {
    const frames = stateWithFrameQueue();
    // Still the skeleton: measured now, it would look short.
    scroll = { attached: false, maxScrollExtent: 0, offset: 0 };
    void state.search('');
    await search.answer(0, found(['الف'], '?page=2'));
    // Each run finds the body detached and queues itself again, so two frames pass without a
    // request.
    frames.shift()?.();
    frames.shift()?.();
    expect(search.asked).toEqual(['#1']);
    // The reply drawn: a long list asks nothing more ...
    scroll = { attached: true, maxScrollExtent: 2_000, offset: 0 };
    frames.shift()?.();
    // Once the body is attached the check decides and queues nothing further, hence the empty
    // queue.
    expect([search.asked, frames.length]).toEqual([['#1'], 0]);
    // ... while a short one, drawn late, asks for page 2 once.
    void state.search('کباب');
    // Detached again before the reply arrives, so the first check after it has to wait for one
    // more frame.
    scroll = { attached: false, maxScrollExtent: 0, offset: 0 };
    await search.answer(1, found(['کباب برگ'], '?page=2'));
    frames.shift()?.();
    scroll = { attached: true, maxScrollExtent: 0, offset: 0 };
    frames.shift()?.();
    expect(search.asked).toEqual(['#1', 'کباب#1', 'کباب#2']);
  });

  it('gives the short-view check up when the body never shows the reply', async () => {
    const frames = stateWithFrameQueue();
    scroll = { attached: false, maxScrollExtent: 0, offset: 0 };
    void state.search('');
    await search.answer(0, found(['الف'], '?page=2'));
    let ran = 0;
    // The cap of 100 belongs to the test: it ends the loop even if the state queued itself
    // forever, and the expectation below then fails.
    while (frames.length > 0 && ran < 100) {
      frames.shift()?.();
      ran += 1;
    }
    expect(ran).toBeLessThan(100);
    expect(search.asked).toEqual(['#1']);
  });

  // The distance left to scroll is 1000, 400 and 300. The first is too far from the end and the
  // other two load, so the third row needs no scrolling at all.
  it.each([
    [1_000, 0, false],
    [1_000, 600, true],
    [300, 0, true],
  ])('with extent %d scrolled to %d, scrolling loads more: %s', async (extent, offset, loads) => {
    void state.search('');
    await search.answer(0, found(['الف'], '?page=2'));
    scroll = { attached: true, maxScrollExtent: extent, offset };
    state.onBodyScrolled();
    expect(search.asked.length).toBe(loads ? 2 : 1);
  });

  it('a failed later page keeps the results, stops the paging, reports, and its retry asks that page again', async () => {
    state.searchInput.text = 'پیتزا';
    void state.search('پیتزا');
    await search.answer(0, found(['پیتزا مخلوط'], '?page=2'));
    void state.loadMore();
    await search.answer(1, failed(502, 'سرور در دسترس نیست'));
    expect([state.loadingMore, state.loadMoreError, names()]).toEqual([
      false,
      'سرور در دسترس نیست',
      ['پیتزا مخلوط'],
    ]);
    // After a failure neither scrolling nor a direct call asks again; only the retry does. Without
    // this stop each scroll near the end would repeat the failing request.
    state.onBodyScrolled();
    void state.loadMore();
    expect(search.asked).toEqual(['پیتزا#1', 'پیتزا#2']);
    expect(reports).toHaveLength(1);
    // The report carries the length of the term, 5 letters here, and not the term as a field of
    // its data.
    expect(reports[0]).toMatchObject({
      error_message: expect.stringContaining('off-plan food search failed (page 2)'),
      error_location: 'off_plan_food_search',
      level: 'warning',
      data: { status_code: 502, page: 2, term_length: 5 },
    });
    void state.retryLoadMore();
    expect(state.loadMoreError).toBeNull();
    await search.answer(2, found(['پیتزا سبزیجات'], null));
    expect(search.asked.at(-1)).toBe('پیتزا#2');
    expect(names()).toEqual(['پیتزا مخلوط', 'پیتزا سبزیجات']);
  });

  // The last query moves to the failed term although the results still belong to the term before
  // it.
  it('a failed first page shows its error but keeps the old results for the next search to replace', async () => {
    void state.search('');
    await search.answer(0, found(['الف'], null));
    void state.search('ب');
    await search.answer(1, failed(null, 'فعلاً پاسخ نگرفتیم.'));
    expect([state.searchPending, state.searchError, state.lastQuery, names()]).toEqual([
      false,
      'فعلاً پاسخ نگرفتیم.',
      'ب',
      ['الف'],
    ]);
    expect(reports[0]?.data).toMatchObject({ status_code: null, page: 1 });
    // The same term is asked again, so a failed search must not count as one already shown.
    void state.search('ب');
    await search.answer(2, found(['بستنی'], null));
    expect([state.searchError, names()]).toEqual([null, ['بستنی']]);
  });

  it('typing hides the shown results at once; typing back to the shown term brings them back without a request', async () => {
    void state.search('پیتزا');
    await search.answer(0, found(['پیتزا مخلوط'], null));
    let redraws = 0;
    state.subscribe(() => {
      redraws += 1;
    });
    state.searchInput.text = 'پیتزا م';
    expect(state.searchPending).toBe(true);
    state.searchInput.text = 'پیتزا مخ';
    state.searchInput.text = 'پیتزا ';
    expect(state.searchPending).toBe(false);
    // One redraw for hiding and one for bringing back. The second keystroke changes nothing
    // visible and causes none, and the trailing space in the last text does not make it a
    // different term.
    expect(redraws).toBe(2);
    expect(search.asked).toEqual(['پیتزا#1']);
  });

  // The three ignored calls are the one before page 1 arrives, the second of the pair while page 2
  // loads, and the one after page 2 came without a link.
  it('no page loads while a first page is pending, while one loads, or without more', async () => {
    void state.search('');
    void state.loadMore();
    await search.answer(0, found(['الف'], '?page=2'));
    void state.loadMore();
    void state.loadMore();
    expect(search.asked).toEqual(['#1', '#2']);
    await search.answer(1, found(['ب'], null));
    void state.loadMore();
    expect(search.asked).toEqual(['#1', '#2']);
  });

  it('a closed sheet takes no reply', async () => {
    void state.search('');
    state.close();
    await search.answer(0, found(['الف'], null));
    // Pending stays true because the state is left exactly as it was when it closed.
    expect([state.results.length, state.searchPending]).toEqual([0, true]);
  });
});

/*
 * Tests the point history's row building and its paging state. The row tests feed transactions
 * with fixed timestamps through the grouping and text helpers, measured against one fixed "now".
 * The paging tests drive a ClubPointHistoryState through a stub loader and check which pages it
 * asked for and which transactions it holds.
 */
import { describe, expect, it } from 'vitest';
import { itGives } from '@/test/case-tables';
import { PointTransaction } from '../data/club-models';
import { ClubPointHistoryState } from './club-point-history-state';
import {
  formatHourMinute,
  groupTransactionsByDay,
  jalaliFullDateText,
  pointsPillText,
} from './point-history-rows';

/**
 * Builds a transaction in which just the timestamp, points and id vary; calls that omit the id
 * share id 1, which is enough where a test looks at headings and texts alone.
 */
const at = (timestamp: string | null, points = 5, id = 1) =>
  PointTransaction.create({ id, points, reason: 'r', description: 'شرح', timestamp, icon: '' });

// 12:00 on 11 Dey 1405 in Tehran.
const now = new Date('2027-01-01T08:30:00Z').getTime();

describe('groupTransactionsByDay', () => {
  it('today, today, yesterday and three days ago', () => {
    // With now at noon on 11 Dey, the first two entries share one heading, 22:00 the evening
    // before falls under yesterday although it is only 14 hours old, and 29 December becomes the
    // full date 8 Dey. Calendar days decide, not elapsed hours.
    const rows = groupTransactionsByDay(
      [
        at('2027-01-01T10:00:00+03:30'),
        at('2027-01-01T08:00:00+03:30'),
        at('2026-12-31T22:00:00+03:30'),
        at('2026-12-29T09:00:00+03:30'),
      ],
      now,
    );
    expect(rows.map((row) => (row.kind === 'heading' ? row.text : 'row'))).toEqual([
      'امروز',
      'row',
      'row',
      'دیروز',
      'row',
      '08 دی 1405',
      'row',
    ]);
  });

  it('a timestamp just after local midnight belongs to the local day, not the UTC one', () => {
    // 00:30 on 11 Dey in Tehran is still 10 Dey in UTC.
    const rows = groupTransactionsByDay([at('2026-12-31T21:00:00Z')], now);
    expect(rows[0]).toEqual({ kind: 'heading', text: 'امروز' });
  });

  it('unreadable or empty timestamps stay under the heading before them', () => {
    // The readable entry comes first because it opens the heading; the three that cannot be dated
    // then add rows without opening a heading of their own.
    const rows = groupTransactionsByDay(
      [at('2027-01-01T10:00:00+03:30'), at(''), at('not a date'), at(null)],
      now,
    );
    expect(rows.map((row) => row.kind)).toEqual([
      'heading',
      'transaction',
      'transaction',
      'transaction',
      'transaction',
    ]);
  });

  it('the full date pads the day', () => {
    expect(jalaliFullDateText({ year: 1405, month: 1, day: 5 })).toBe('05 فروردین 1405');
  });
});

describe('row texts', () => {
  // The first two cases are the same instant: 05:35 UTC plus 3:30 is 09:05 in Tehran, so the text
  // must not depend on the offset the timestamp was written in.
  itGives('%s shows the time %s', (timestamp) => formatHourMinute(at(timestamp)), [
    ['2027-01-01T09:05:00+03:30', '09:05'],
    ['2027-01-01T05:35:00Z', '09:05'],
    ['', null],
    ['garbage', null],
  ]);

  // The negative case expects the true minus sign U+2212, not a hyphen, and null points read the
  // same as zero. Passing String as the number formatter keeps Latin digits in the result.
  it.each([
    [-15, '\u221215 امتیاز'],
    [15, '+15 امتیاز'],
    [0, '+0 امتیاز'],
    [null, '+0 امتیاز'],
  ])('%s points give the pill %s', (points, text) => {
    expect(pointsPillText(points, String)).toBe(text);
  });
});

/**
 * Wraps a state around a table of pages keyed by page number. The asked array records each request
 * in order, so a test can also prove that no request was made.
 */
function pager(pages: Record<number, PointTransaction[] | null | Promise<PointTransaction[] | null>>) {
  const asked: number[] = [];
  const state = new ClubPointHistoryState(async (page) => {
    asked.push(page);
    return pages[page] ?? [];
  });
  return { state, asked, unmount: () => (state.mounted = false) };
}

/**
 * Makes n transactions with consecutive ids starting at from, so rows(10, 10) carries ids 10 to 19
 * and does not overlap rows(10).
 */
const rows = (n: number, from = 0) =>
  Array.from({ length: n }, (_, i) => at('2027-01-01T10:00:00+03:30', 5, from + i));

describe('ClubPointHistoryState', () => {
  it('pages until an empty page, then asks no more until a refresh', async () => {
    const { state, asked } = pager({ 1: rows(10), 2: rows(10, 10), 3: rows(5, 20), 4: [] });
    await state.loadPage();
    // Position 1000 of 1100 leaves 100 pixels, inside the 120 limit. The first three scrolls fetch
    // pages 2, 3 and 4, and the fourth asks nothing because page 4 was empty. The two awaits let
    // each load settle before the next scroll, which would otherwise find the state busy.
    for (let i = 0; i < 4; i += 1) {
      state.onScroll(1000, 1100, false);
      await Promise.resolve();
      await Promise.resolve();
    }
    expect(asked).toEqual([1, 2, 3, 4]);
    expect(state.transactions).toHaveLength(25);
    expect(state.hasMore).toBe(false);
    // The empty page does not advance the counter, and the total stays at 10 + 10 + 5 = 25.
    expect(state.nextPage).toBe(4);
    state.onScroll(1000, 1100, false);
    expect(asked).toEqual([1, 2, 3, 4]);
    await state.refresh();
    expect(state.transactions).toHaveLength(10);
    expect(state.hasMore).toBe(true);
  });

  it('a failed page keeps the rows and the page, so the next scroll asks for it again', async () => {
    const { state, asked } = pager({ 1: rows(10), 2: null });
    await state.loadPage();
    await state.loadPage();
    expect(state.transactions).toHaveLength(10);
    expect(state.nextPage).toBe(2);
    await state.loadPage();
    expect(asked).toEqual([1, 2, 2]);
  });

  it('scrolls farther than 120 pixels from the end, or while busy, load nothing', async () => {
    const { state, asked } = pager({ 1: rows(10) });
    await state.loadPage();
    // 1100 - 979 leaves 121 pixels, one more than the limit; the next call is near enough with 100
    // left, but its third argument marks the list as busy.
    state.onScroll(979, 1100, false);
    state.onScroll(1000, 1100, true);
    expect(asked).toEqual([1]);
  });

  it('a refresh overtakes a load that is still running', async () => {
    let releaseOld: (list: PointTransaction[]) => void = () => {};
    const old = new Promise<PointTransaction[]>((resolve) => {
      releaseOld = resolve;
    });
    let call = 0;
    // The first call gets the promise held open by the test and later calls answer at once, so the
    // refresh finishes while the original load is still waiting.
    const state = new ClubPointHistoryState(() => {
      call += 1;
      return call === 1 ? old : Promise.resolve(rows(2, 100));
    });
    const first = state.loadPage();
    await state.refresh();
    // The old load resolves last, with ten rows; ids 100 and 101 surviving alone shows its late
    // answer was discarded, neither appended nor swapped in.
    releaseOld(rows(10));
    await first;
    expect(state.transactions.map((t) => t.id)).toEqual([100, 101]);
  });

  it('an empty first page after a refresh is the empty state; a page after the screen left is dropped', async () => {
    const { state, unmount } = pager({ 1: [] });
    await state.refresh();
    expect([state.loadedOnce, state.transactions.length]).toEqual([true, 0]);
    unmount();
    const second = pager({ 1: rows(3) });
    // Unmounting before the load starts means the three rows arrive for a screen that is gone, and
    // the list must stay empty.
    second.unmount();
    await second.state.loadPage();
    expect(second.state.transactions).toEqual([]);
  });
});

import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { kitPerTest } from '@/test/kit-per-test';
import { WindowList } from './window-list';

interface Row {
  readonly id: number;
  readonly height: number;
}

const kits = kitPerTest();
let setRows: (rows: Row[]) => void = () => {};

/** Above the list, inside the same scroller, as a screen's header is. */
const headerPx = 400;
const viewportPx = 600;

function Harness({
  initial,
  sectionEvery,
  overscanPx,
}: {
  initial: Row[];
  sectionEvery?: number;
  overscanPx?: number;
}) {
  const [rows, set] = useState(initial);
  setRows = set;
  const opens = sectionEvery ? (row: Row) => row.id % sectionEvery === 0 : undefined;
  return (
    <div data-testid="scroller" style={{ height: viewportPx, width: 300, overflowY: 'auto' }}>
      <style>{'.test-heading { position: sticky; top: 0; z-index: 1; background: white; }'}</style>
      <div style={{ height: headerPx }}>header</div>
      <WindowList
        items={rows}
        keyOf={(row) => `row-${row.id}`}
        estimateHeight={() => 50}
        renderRow={(row) => (
          <button
            type="button"
            data-row-id={row.id}
            style={{ display: 'block', width: '100%', height: row.height }}
          >
            {row.id}
          </button>
        )}
        rowClassName={(row) => (opens?.(row) ? 'test-heading' : undefined)}
        startsSection={opens}
        renderSection={(head, _, sectionRows) => <section data-section={head.id}>{sectionRows}</section>}
        overscanPx={overscanPx}
        testId="list"
      />
    </div>
  );
}

const rowsOf = (count: number, height = 50, from = 0) =>
  Array.from({ length: count }, (_, i) => ({ id: from + i, height }));
const scroller = () => document.querySelector<HTMLElement>('[data-testid="scroller"]')!;
const drawnIds = () =>
  [...document.querySelectorAll<HTMLElement>('[data-row-id]')].map((e) => Number(e.dataset.rowId));
const row = (id: number) => document.querySelector<HTMLElement>(`[data-row-id="${id}"]`);
/** A row's top edge from the scroller's top edge. */
const topOf = (id: number) => row(id)!.getBoundingClientRect().top - scroller().getBoundingClientRect().top;
const frames = (n = 3) =>
  new Promise<void>((resolve) => {
    const step = (left: number) => (left === 0 ? resolve() : requestAnimationFrame(() => step(left - 1)));
    step(n);
  });

async function show(rows: Row[], sectionEvery?: number, overscanPx?: number) {
  await kits.render(<Harness initial={rows} sectionEvery={sectionEvery} overscanPx={overscanPx} />);
  await vi.waitFor(() => expect(drawnIds()).toContain(rows[0].id));
}

async function scrollTo(top: number) {
  scroller().scrollTop = top;
  scroller().dispatchEvent(new Event('scroll'));
  await frames();
}

describe('the windowed list', () => {
  // 400 rows of 50 px under a 400 px header, in a 600 px view.
  it.each([
    ['at the top, below the header', 0, [0, 3], [80, 399]],
    ['in the middle', headerPx + 10_000, [200, 211], [0, 150, 260, 399]],
    ['at the end', headerPx + 400 * 50 - viewportPx, [389, 399], [0, 200, 300]],
  ])('%s: draws the rows in view and leaves the far ones to spacers', async (_, top, inView, far) => {
    await show(rowsOf(400));
    await scrollTo(top);
    const [first, last] = inView;
    await vi.waitFor(() => {
      for (let id = first; id <= last; id += 1) expect(drawnIds()).toContain(id);
    });
    for (const id of far) expect(drawnIds()).not.toContain(id);
    expect(drawnIds().length).toBeLessThan(80);
    // The spacers stand in for the rest: each drawn row sits where the whole list would put it.
    expect(topOf(first)).toBeCloseTo(headerPx + first * 50 - top, 0);
    expect(scroller().scrollHeight).toBe(headerPx + 400 * 50);
    expect(document.querySelector('[data-testid="list"]')!.getAttribute('data-row-count')).toBe('400');
  });

  it.each([
    // 1 200 px (24 rows) beyond the view on each side unless told.
    [undefined, 175, 176],
    [2_000, 159, 160],
  ])('with an overscan of %s px, draws as far beyond the view', async (overscanPx, farthest, nearest) => {
    await show(rowsOf(400), undefined, overscanPx);
    await scrollTo(headerPx + 200 * 50);
    await vi.waitFor(() => expect(drawnIds()).toContain(nearest));
    expect(drawnIds()).not.toContain(farthest);
  });

  it('draws a short list whole, wherever the view is', async () => {
    await show(rowsOf(40));
    expect(drawnIds()).toEqual(rowsOf(40).map((r) => r.id));
    await scrollTo(headerPx + 40 * 50 - viewportPx);
    await frames();
    expect(drawnIds()).toEqual(rowsOf(40).map((r) => r.id));
  });

  it.each([
    ['rows added after the end (a next page)', (rows: Row[]) => [...rows, ...rowsOf(100, 50, 1_000)]],
    ['rows added before the view', (rows: Row[]) => [...rowsOf(30, 80, 2_000), ...rows]],
    [
      'rows before the view taller than they were',
      (rows: Row[]) => rows.map((r) => (r.id < 150 ? { ...r, height: 70 } : r)),
    ],
  ])('%s leave what the user reads where it was', async (_, change) => {
    const rows = rowsOf(300);
    await show(rows);
    await scrollTo(headerPx + 200 * 50);
    await vi.waitFor(() => expect(drawnIds()).toContain(205));
    await new Promise((resolve) => setTimeout(resolve, 100));
    const before = topOf(205);
    setRows(change(rows));
    await frames(4);
    await vi.waitFor(() => expect(Math.abs(topOf(205) - before)).toBeLessThan(1));
  });

  it('rows measured taller than their estimate, drawn while scrolling back up, do not move the view', async () => {
    await show(rowsOf(300, 90));
    // From the end, where the last rows are drawn and measured; every row above still counts 50 px.
    for (let i = 0; i < 3; i += 1) await scrollTo(scroller().scrollHeight);
    await vi.waitFor(() => expect(drawnIds()).toContain(299));
    await new Promise((resolve) => setTimeout(resolve, 100));
    const inView = () => drawnIds().find((id) => topOf(id) >= 0)!;
    // Every step up draws rows above the view that were stood in for at 50 px.
    for (let step = 0; step < 10; step += 1) {
      const id = inView();
      const before = topOf(id);
      scroller().scrollTop -= 400;
      scroller().dispatchEvent(new Event('scroll'));
      await frames(3);
      expect(topOf(id) - before).toBeCloseTo(400, 0);
    }
    expect(drawnIds()).not.toContain(299);
  });

  it('keeps a section heading drawn and stuck over its rows, however far above it begins', async () => {
    // Sections of 100 rows (5 000 px): the view 3 000 px into section 100 is past any overscan of its heading.
    await show(rowsOf(400), 100);
    await scrollTo(headerPx + 160 * 50);
    await vi.waitFor(() => expect(drawnIds()).toContain(165));
    expect(drawnIds()).toContain(100);
    expect(drawnIds()).not.toContain(0);
    expect(drawnIds()).not.toContain(110);
    expect(Math.abs(topOf(100))).toBeLessThan(1);
    // Drawn rows sit inside their own section, and the whole list keeps its height.
    expect(row(165)!.closest('section')?.getAttribute('data-section')).toBe('100');
    expect(document.querySelectorAll('section').length).toBeLessThanOrEqual(2);
    expect(scroller().scrollHeight).toBe(headerPx + 400 * 50);
  });

  it('keeps the focused row drawn, and the keyboard reaches rows that were not drawn at first', async () => {
    await show(rowsOf(400));
    expect(drawnIds()).not.toContain(90);
    row(3)!.focus();
    // One command for the 90 presses: a round trip per key is slow on a busy machine.
    await userEvent.keyboard('{Tab}'.repeat(90));
    expect(document.activeElement).toBe(row(93));
    // Scrolled far away with the mouse: the focus stays on its row, still in the page.
    await scrollTo(headerPx + 380 * 50);
    await vi.waitFor(() => expect(drawnIds()).toContain(385));
    expect(row(93)).not.toBeNull();
    expect(document.activeElement).toBe(row(93));
    expect(topOf(385)).toBeCloseTo(headerPx + 385 * 50 - (headerPx + 380 * 50), 0);
  });
});

/*
 * Runs the reversed list in a real 600 px layout and checks which rows are in the page and where
 * they sit. Each test renders a harness through `show`, then scrolls or swaps the rows through a
 * setter the harness publishes. Drawing and measuring finish later, so checks that depend on them
 * poll or wait some frames first.
 */
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { kitPerTest } from '@/test/kit-per-test';
import { WindowList } from './window-list';

interface Row {
  readonly id: number;
  readonly height: number;
}

const kits = kitPerTest();
/**
 * Reassigned on each render of the harness, so a test can change the rows from outside React; it
 * does nothing before the first `show`.
 */
let setRows: (rows: Row[]) => void = () => {};

function Harness({ initial }: { initial: Row[] }) {
  const [rows, set] = useState(initial);
  setRows = set;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: 600, width: 300 }}>
      <WindowList
        reversed
        items={rows}
        keyOf={(row) => `row-${row.id}`}
        estimateHeight={() => 50}
        renderRow={(row) => (
          <div data-row-id={row.id} style={{ height: row.height }}>
            {row.id}
          </div>
        )}
        // The chat's scroller: laid out from the bottom, with no scroll anchoring of the browser's.
        style={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          overflowAnchor: 'none',
          display: 'flex',
          flexDirection: 'column-reverse',
          paddingBottom: 16,
        }}
        testId="list"
      />
    </div>
  );
}

const rowsOf = (count: number, height = 50) => Array.from({ length: count }, (_, id) => ({ id, height }));
const list = () => document.querySelector<HTMLElement>('[data-testid="list"]')!;
const drawnIds = () =>
  [...document.querySelectorAll<HTMLElement>('[data-row-id]')].map((e) => Number(e.dataset.rowId));
/**
 * Throws when the row is not drawn, so wait for its id in `drawnIds` first.
 */
const topOf = (id: number) => document.querySelector(`[data-row-id="${id}"]`)!.getBoundingClientRect().top;
const frames = (n = 3) =>
  new Promise<void>((resolve) => {
    const step = (left: number) => (left === 0 ? resolve() : requestAnimationFrame(() => step(left - 1)));
    step(n);
  });

/**
 * The wait is for id 0, so `rows` must hold a row with that id.
 */
async function show(rows: Row[]) {
  await kits.render(<Harness initial={rows} />);
  await vi.waitFor(() => expect(drawnIds()).toContain(0));
}

/**
 * In a column-reverse scroller `scrollTop` is 0 at the bottom and negative above it. The event
 * sent by hand runs the scroll listeners before this returns.
 */
function scrollTo(offsetFromNewest: number) {
  list().scrollTop = -offsetFromNewest;
  list().dispatchEvent(new Event('scroll'));
}

describe('the bottom-up windowed list', () => {
  it('draws the newest at the bottom and only the rows near the view, and others as the view reaches them', async () => {
    await show(rowsOf(400));
    expect(topOf(0)).toBeGreaterThan(topOf(1));
    const drawn = drawnIds();
    expect(drawn.length).toBeLessThan(80);
    expect(Math.max(...drawn)).toBeLessThan(60);
    scrollTo(10_000);
    // 10 000 px up, 50 px a row: row 200 sits at the view's bottom edge.
    await vi.waitFor(() => expect(drawnIds()).toContain(205));
    expect(drawnIds()).not.toContain(0);
    expect(drawnIds().length).toBeLessThan(80);
    // The spacers stand in for the rest: the whole list keeps its height.
    expect(list().scrollHeight).toBeGreaterThanOrEqual(400 * 50);
  });

  it('a row between the view and the newest end that changes height does not move what the user reads', async () => {
    await show(rowsOf(200));
    scrollTo(2_000);
    await vi.waitFor(() => expect(drawnIds()).toContain(45));
    // Rows below the view are drawn (the overscan) and measured.
    expect(drawnIds()).toContain(20);
    await new Promise((resolve) => setTimeout(resolve, 250));
    const before = topOf(45);
    // Row 20 grows by 120 px below the view. Browser anchoring is off, so row 45 holds still only
    // if the offset from the newest end grows by 120 px too.
    setRows(rowsOf(200).map((row) => (row.id === 20 ? { ...row, height: 170 } : row)));
    // Without these frames the check below could pass on the old layout, before the new height is
    // drawn.
    await frames(4);
    await vi.waitFor(() => expect(Math.abs(topOf(45) - before)).toBeLessThan(1));
  });

  it('a row that opens from nothing at the newest end is drawn and grows to its height', async () => {
    await show(rowsOf(30));
    setRows([{ id: 99, height: 0 }, ...rowsOf(30)]);
    await vi.waitFor(() => expect(drawnIds()).toContain(99));
    // The same id gives the same key, so this resizes the row already drawn at 0 px.
    setRows([{ id: 99, height: 80 }, ...rowsOf(30)]);
    await vi.waitFor(() =>
      expect(document.querySelector('[data-row-id="99"]')!.getBoundingClientRect().height).toBe(80),
    );
    expect(drawnIds()[0]).toBe(99);
  });
});

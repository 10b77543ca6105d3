/*
 * Checks where the pager really stands by comparing the boxes of the selected cell and the pager,
 * for a strip visible from the start and for one first built under display: none. Both cases then
 * change the width and expect the same week. A last test reads the weekday names of the selected
 * day's week in order.
 */
import { describe, expect, it } from 'vitest';
import { dayStripKit, selectedDayCell } from '@/test/day-strip-kit';
import { eventually } from '@/test/kit-harness';
import { DayStrip } from './day-strip';

// Thursday 1405-10-10 in Tehran: the third week of a plan from 14 December.
const kit = dayStripKit();
const planStart = '2026-12-14';

const frames = (n: number) =>
  new Promise<void>((resolve) => {
    const step = (left: number) => (left === 0 ? resolve() : requestAnimationFrame(() => step(left - 1)));
    step(n);
  });

/** Whether the selected day's cell lies inside the pager's visible box. */
function selectedDayInView(): boolean {
  const pager = document.querySelector('.day-strip__pager');
  const cell = document.querySelector(selectedDayCell);
  if (!pager || !cell) return false;
  const box = pager.getBoundingClientRect();
  const at = cell.getBoundingClientRect();
  // A cell under display: none has an all-zero box, which would pass the edge checks against an
  // equally empty pager; the width test rules that out. The 1 px allowance absorbs fractional
  // scroll positions.
  return at.width > 0 && at.left >= box.left - 1 && at.right <= box.right + 1;
}

function strip(hidden: boolean, width: number) {
  return (
    <div style={{ display: hidden ? 'none' : 'block', width }}>
      <DayStrip onDaySelected={() => {}} />
    </div>
  );
}

describe('the day strip opens on the selected day’s week', () => {
  it.each([
    ['laid out from the start', false],
    ['built while its tab is still hidden, then shown', true],
  ])('%s', async (_name, hiddenFirst) => {
    await kit.render(planStart, strip(hiddenFirst, 390));
    await kit.weeksBuilt();
    // The jump to the selected week waits for an animation frame. Letting frames pass here makes
    // it run while the strip is still hidden, when the pager has no width to scroll by.
    await frames(3);
    if (hiddenFirst) await kit.rerender(strip(false, 390));
    await eventually(selectedDayInView, 'the selected day on screen');
    // A later change of the strip's width keeps the same week on screen.
    await kit.rerender(strip(false, 330));
    // Without these frames the check could pass on the layout from before the resize.
    await frames(3);
    await eventually(selectedDayInView, 'the selected day still on screen at the new width');
    // Pages count from 0: the weeks open on 12, 19 and 26 December, and the 31st is in the third.
    expect(document.querySelector('.day-strip__pager')?.getAttribute('data-page')).toBe('2');
  });
});

describe('the day strip names the weekdays', () => {
  it('Saturday to Friday, each two-part name held together by a non-joiner', async () => {
    await kit.render(planStart, strip(false, 390));
    await kit.weeksBuilt();
    const week = document.querySelector(selectedDayCell)?.parentElement;
    const names = [...(week?.querySelectorAll('.day-strip__weekday') ?? [])].map((e) => e.textContent);
    const z = '\u200c';
    expect(names).toEqual(['شنبه', `یک${z}شنبه`, 'دوشنبه', `سه${z}شنبه`, 'چهارشنبه', `پنج${z}شنبه`, 'جمعه']);
  });
});

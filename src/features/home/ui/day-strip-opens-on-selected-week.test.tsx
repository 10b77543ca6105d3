import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { userBox } from '@/core/store/local-store';
import { eventually, type KitHarness, renderKit } from '@/test/kit-harness';
import { DayStrip } from './day-strip';

let kit: KitHarness | null = null;
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  // Thursday 1405-10-10 in Tehran: the third week of the plan below.
  vi.setSystemTime(new Date('2026-12-31T15:00:00+03:30'));
});
afterEach(() => {
  kit?.unmount();
  kit = null;
  vi.useRealTimers();
});

const planRange = {
  start_date: '2026-12-14T00:00:00+03:30',
  end_date: '2027-01-14T23:59:59+03:30',
  start_local_date: '2026-12-14',
  end_local_date: '2027-01-14',
  last_generated_plan: '2027-01-09',
};

const frames = (n: number) =>
  new Promise<void>((resolve) => {
    const step = (left: number) => (left === 0 ? resolve() : requestAnimationFrame(() => step(left - 1)));
    step(n);
  });

/** Whether the selected day's cell lies inside the pager's visible box. */
function selectedDayInView(): boolean {
  const pager = document.querySelector('.day-strip__pager');
  const cell = document.querySelector('.day-strip__cell[data-selected="true"]');
  if (!pager || !cell) return false;
  const box = pager.getBoundingClientRect();
  const at = cell.getBoundingClientRect();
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
    kit = await renderKit(null);
    userBox().put('me_response', JSON.stringify({ user_stage: 'completed', plan_date_range: planRange }));
    await kit.rerender(strip(hiddenFirst, 390));
    await eventually(
      () => document.querySelector('.day-strip__cell[data-selected="true"]') !== null,
      'the weeks are built with today selected',
    );
    await frames(3);
    if (hiddenFirst) await kit.rerender(strip(false, 390));
    await eventually(selectedDayInView, 'the selected day on screen');
    // A later change of the strip's width keeps the same week on screen.
    await kit.rerender(strip(false, 330));
    await frames(3);
    await eventually(selectedDayInView, 'the selected day still on screen at the new width');
    expect(document.querySelector('.day-strip__pager')?.getAttribute('data-page')).toBe('2');
  });
});

describe('the day strip names the weekdays', () => {
  it('Saturday to Friday, each two-part name held together by a non-joiner', async () => {
    kit = await renderKit(null);
    userBox().put('me_response', JSON.stringify({ user_stage: 'completed', plan_date_range: planRange }));
    await kit.rerender(strip(false, 390));
    await eventually(
      () => document.querySelector('.day-strip__cell[data-selected="true"]') !== null,
      'the weeks are built with today selected',
    );
    const week = document.querySelector('.day-strip__cell[data-selected="true"]')?.parentElement;
    const names = [...(week?.querySelectorAll('.day-strip__weekday') ?? [])].map((e) => e.textContent);
    const z = '\u200c';
    expect(names).toEqual(['شنبه', `یک${z}شنبه`, 'دوشنبه', `سه${z}شنبه`, 'چهارشنبه', `پنج${z}شنبه`, 'جمعه']);
  });
});

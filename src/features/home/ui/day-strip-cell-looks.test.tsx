/*
 * Renders the strip around a fixed today and reads the computed styles of its cells, so the
 * stylesheet's rules and the component's data attributes are checked together. Each test renders
 * at a set width and waits for the weeks to be built before it queries a cell; the second then
 * narrows the strip and compares the circles with the widths measured before.
 */
import { describe, expect, it } from 'vitest';
import { dayStripKit, selectedDayCell } from '@/test/day-strip-kit';
import { eventually } from '@/test/kit-harness';
import { DayStrip } from './day-strip';

// Thursday 1405-10-10 in Tehran, selected as today; the plan runs from 14 December to 9 January, so
// the first week opens with two days before it and the last week ends with six after it.
const kit = dayStripKit();
const planStart = '2026-12-14';

function strip(width: number) {
  return (
    <div style={{ width }}>
      <DayStrip onDaySelected={() => {}} />
    </div>
  );
}

/**
 * A cell that was not found ends in the throw as well, so a selector that matches nothing fails
 * here with a clear message.
 */
const looks = (cell: Element | null) => {
  const circle = cell?.querySelector('.day-strip__circle');
  const weekday = cell?.querySelector('.day-strip__weekday');
  if (!circle || !weekday) throw new Error('a day cell without its circle and weekday');
  const c = getComputedStyle(circle);
  const w = getComputedStyle(weekday);
  return {
    width: Number.parseFloat(c.width),
    height: Number.parseFloat(c.height),
    background: c.backgroundColor,
    numberColor: c.color,
    weekdayColor: w.color,
    weekdayWeight: w.fontWeight,
  };
};

const transparent = 'rgba(0, 0, 0, 0)';

describe('the day strip’s cells', () => {
  it('tint the selected day, bold today’s weekday and grey the days out of the plan', async () => {
    await kit.render(planStart, strip(390));
    await kit.weeksBuilt();
    // Today is also the selected day here, and the selected mark goes before the today mark.
    const selected = looks(document.querySelector(selectedDayCell));
    expect(selected.background).not.toBe(transparent);
    expect(selected.weekdayWeight).toBe('700');

    const yesterday = looks(document.querySelector('.day-strip__cell[data-key="1405-10-09"]'));
    expect(yesterday.background).toBe(transparent);
    expect(yesterday.weekdayWeight).toBe('500');
    // A past day's number takes the weekday's secondary colour.
    expect(yesterday.numberColor).toBe(yesterday.weekdayColor);

    // The first match is Saturday 12 December, which is past as well: the out-of-plan greys must
    // win over the past colour.
    const out = looks(document.querySelector('.day-strip__cell[data-in-range="false"]'));
    expect(out.numberColor).toBe('rgba(128, 128, 128, 0.45)');
    expect(out.weekdayColor).toBe('rgba(128, 128, 128, 0.35)');
    expect(out.background).toBe(transparent);
  });

  it('size their circles from the strip’s width, all alike', async () => {
    await kit.render(planStart, strip(390));
    await kit.weeksBuilt();
    const circles = () =>
      [...document.querySelectorAll('.day-strip__cell[data-key]')].map((cell) => looks(cell).width);
    const wide = circles();
    expect(wide.length).toBeGreaterThan(7);
    expect(new Set(wide).size).toBe(1);
    expect(looks(document.querySelector(selectedDayCell)).height).toBe(wide[0]);

    await kit.rerender(strip(300));
    // The new width arrives through a resize observer after the rerender, hence the wait. In
    // dayStripMetrics a width of 300 gives a 32 px circle, while 390 reaches the cap of 40.
    await eventually(() => circles()[0] < wide[0], 'narrower circles in a narrower strip');
    expect(new Set(circles()).size).toBe(1);
  });
});

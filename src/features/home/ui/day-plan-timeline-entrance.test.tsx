/*
 * Checks how the rows of the day plan timeline enter: first the time window of a row as plain
 * numbers, then the phase that each mounted row reports. Rows built while loading wait at the
 * start and move when the day arrives, whereas rows built with their day begin in place.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { eventually, type KitHarness, renderKit } from '@/test/kit-harness';
import { DayPlan } from '../data/home-day-records';
import { DayPlanTimeline, entranceWindow } from './day-plan-timeline';

let kit: KitHarness | null = null;
afterEach(() => {
  kit?.unmount();
  kit = null;
});

/**
 * Reads the phase of each row from its data attribute, in document order.
 */
const entrances = () =>
  [...document.querySelectorAll<HTMLElement>('.day-plan-timeline__entrance')].map((e) => e.dataset.entrance);

const day = DayPlan.fromJson({ id: 901, date: '1404-07-15' });

describe('the day plan timeline entrance', () => {
  // Each row starts 45 ms after the one before and runs for 300 ms, cut to end by 520: row 5
  // starts at 225 and has 295 left.
  it.each([
    [0, 0, 300],
    [1, 45, 300],
    [5, 225, 295],
  ])('row %i enters from %i ms for %i ms of the 520', (position, delay, duration) => {
    expect(entranceWindow(position)).toEqual({ delayMs: delay, durationMs: duration });
  });

  it('built while loading, the six rows wait at the start and enter once the day arrives', async () => {
    kit = await renderKit(
      <DayPlanTimeline planDay={null} loading fallbackDate="1404-07-15" mealChoice={false} />,
    );
    expect(entrances()).toEqual(Array(6).fill('start'));
    await kit.rerender(
      <DayPlanTimeline planDay={day} loading={false} fallbackDate="1404-07-15" mealChoice={false} />,
    );
    await eventually(() => entrances().every((phase) => phase === 'end'), 'the rows in place');
  });

  it('built with its day, the rows are in place at once; without a day the no-plan card shows', async () => {
    kit = await renderKit(
      <DayPlanTimeline planDay={day} loading={false} fallbackDate="1404-07-15" mealChoice={false} />,
    );
    expect(entrances()).toEqual(Array(6).fill('end'));
    await kit.rerender(
      <DayPlanTimeline planDay={null} loading={false} fallbackDate="1404-07-16" mealChoice={false} />,
    );
    expect(
      document.querySelector('[data-testid="day-plan-empty"]')?.textContent?.replaceAll('\u200c', ''),
    ).toBe('برنامهای برای این روز ثبت نشده');
  });
});

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppResumedEvent, emitAppEvent } from '@/core/events/app-event-bus';
import { userBox } from '@/core/store/local-store';
import { eventually, type KitHarness, renderKit } from '@/test/kit-harness';
import { DayStrip } from './day-strip';

let kit: KitHarness | null = null;
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  // Thursday 1405-10-10 in Tehran, in the afternoon.
  vi.setSystemTime(new Date('2026-12-31T15:00:00+03:30'));
});
afterEach(() => {
  kit?.unmount();
  kit = null;
  vi.useRealTimers();
});

/** A plan from ten days back to two weeks ahead of 31 December 2026. */
const planRange = {
  start_date: '2026-12-21T00:00:00+03:30',
  end_date: '2027-01-14T23:59:59+03:30',
  start_local_date: '2026-12-21',
  end_local_date: '2027-01-14',
  last_generated_plan: '2027-01-09',
};

async function renderStrip(): Promise<void> {
  kit = await renderKit(null);
  userBox().put('me_response', JSON.stringify({ user_stage: 'completed', plan_date_range: planRange }));
  await kit.rerender(<DayStrip onDaySelected={() => {}} />);
}

const selectedKey = () =>
  document.querySelector('.day-strip__cell[data-selected="true"]')?.getAttribute('data-key');

describe('the day strip on a return to the foreground', () => {
  it('rebuilds its weeks when the day has changed since, and only then', async () => {
    await renderStrip();
    await eventually(() => selectedKey() === '1405-10-10', 'today selected after the first frame');
    const cells = document.querySelector('.day-strip__cell');

    // The same day: the strip keeps the cells it drew.
    emitAppEvent(new AppResumedEvent());
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(document.querySelector('.day-strip__cell')).toBe(cells);
    expect(selectedKey()).toBe('1405-10-10');

    // Past midnight: the next resume moves the strip to the new today.
    vi.setSystemTime(new Date('2027-01-01T08:00:00+03:30'));
    emitAppEvent(new AppResumedEvent());
    await eventually(() => selectedKey() === '1405-10-11', 'the new today selected');
  });

  it('a strip that is gone ignores the event', async () => {
    await renderStrip();
    await eventually(() => selectedKey() === '1405-10-10', 'today selected');
    kit?.unmount();
    kit = null;
    vi.setSystemTime(new Date('2027-01-01T08:00:00+03:30'));
    expect(() => emitAppEvent(new AppResumedEvent())).not.toThrow();
  });
});

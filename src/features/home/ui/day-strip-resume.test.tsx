import { describe, expect, it, vi } from 'vitest';
import { AppResumedEvent, emitAppEvent } from '@/core/events/app-event-bus';
import { dayStripKit, selectedDayCell } from '@/test/day-strip-kit';
import { eventually } from '@/test/kit-harness';
import { DayStrip } from './day-strip';

// Thursday 1405-10-10 in Tehran, in the afternoon, in a plan from ten days back to two weeks ahead.
const kit = dayStripKit();
const renderStrip = () => kit.render('2026-12-21', <DayStrip onDaySelected={() => {}} />);

const selectedKey = () => document.querySelector(selectedDayCell)?.getAttribute('data-key');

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
    kit.unmount();
    vi.setSystemTime(new Date('2027-01-01T08:00:00+03:30'));
    expect(() => emitAppEvent(new AppResumedEvent())).not.toThrow();
  });
});

/*
 * Walks through the log day header as a user would: folded on today, opened, a past day chosen,
 * then back to today. The header keeps no date of its own, so a small host holds it and feeds each
 * report back. The clock is stopped first because the labels and the four options are worked out
 * from today.
 */
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { kitPerTest } from '@/test/kit-per-test';
import { clockPerTest } from '@/test/test-clock';
import { LogForTodayHeader } from './log-for-today-header';

const kits = kitPerTest();
const testClock = clockPerTest();

/**
 * Starts on the day the test stops the clock at, so the header opens in its today form. Without
 * setDate the header would go on showing that day after a choice.
 */
function Host({ reported }: { reported: string[] }) {
  const [date, setDate] = useState('2024-10-09');
  return (
    <LogForTodayHeader
      selectedDate={date}
      onChanged={(d) => {
        reported.push(d);
        setDate(d);
      }}
    />
  );
}

/**
 * Removes zero-width non-joiners, which are invisible but would make equal-looking texts differ.
 */
const strip = (text: string | null | undefined) => (text ?? '').replaceAll('\u200c', '');

describe('log for today header', () => {
  it('today collapsed, expanded to four days, three days back chosen, then back to today', async () => {
    // Wednesday 1403/7/18 in Tehran.
    testClock.stopAt(new Date(2024, 9, 9, 14, 30));
    const reported: string[] = [];
    await kits.render(<Host reported={reported} />);
    const header = () => document.querySelector('.app-log-day-header')!;
    expect(strip(header().textContent)).toBe('امروز، ۷/۱۸');
    await page.getByRole('button', { name: 'امروز، ۷/۱۸' }).click();
    const chips = Array.from(document.querySelectorAll('.app-log-day-header__chip')).map(
      (c) => c.textContent,
    );
    // Label and date are separate spans, and textContent joins them without a space.
    expect(chips).toEqual(['امروز۷/۱۸', 'دیروز۷/۱۷', 'پریروز۷/۱۶', '۳ روز پیش۷/۱۵']);
    await page.getByText('۳ روز پیش').click();
    expect(reported).toEqual(['2024-10-06']);
    expect(document.querySelector('.app-log-day-header--expanded')).toBeNull();
    expect(header().textContent).toContain('ثبت برای ۳ روز پیش (۷/۱۵)');
    await page.getByRole('button', { name: 'امروز', exact: true }).click();
    expect(reported).toEqual(['2024-10-06', '2024-10-09']);
  });
});

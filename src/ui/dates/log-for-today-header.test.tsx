import { useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { clock } from '@/core/clock';
import { type KitHarness, renderKit } from '@/test/kit-harness';
import { LogForTodayHeader } from './log-for-today-header';

let kit: KitHarness | null = null;
const realNow = clock.now;

afterEach(() => {
  kit?.unmount();
  kit = null;
  clock.now = realNow;
});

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

const strip = (text: string | null | undefined) => (text ?? '').replaceAll('\u200c', '');

describe('log for today header', () => {
  it('today collapsed, expanded to four days, three days back chosen, then back to today', async () => {
    // Wednesday 1403/7/18 in Tehran.
    clock.now = () => new Date(2024, 9, 9, 14, 30).getTime();
    const reported: string[] = [];
    kit = await renderKit(<Host reported={reported} />);
    const header = () => document.querySelector('.app-log-day-header')!;
    expect(strip(header().textContent)).toBe('امروز، ۷/۱۸');
    await page.getByRole('button', { name: 'امروز، ۷/۱۸' }).click();
    const chips = Array.from(document.querySelectorAll('.app-log-day-header__chip')).map(
      (c) => c.textContent,
    );
    expect(chips).toEqual(['امروز۷/۱۸', 'دیروز۷/۱۷', 'پریروز۷/۱۶', '۳ روز پیش۷/۱۵']);
    await page.getByText('۳ روز پیش').click();
    expect(reported).toEqual(['2024-10-06']);
    expect(document.querySelector('.app-log-day-header--expanded')).toBeNull();
    expect(header().textContent).toContain('ثبت برای ۳ روز پیش (۷/۱۵)');
    await page.getByRole('button', { name: 'امروز', exact: true }).click();
    expect(reported).toEqual(['2024-10-06', '2024-10-09']);
  });
});

import type { ReactNode } from 'react';
import { afterEach, beforeEach, vi } from 'vitest';
import { userBox } from '@/core/store/local-store';
import { eventually, type KitHarness, renderKit } from './kit-harness';

/** The selected day's cell of the home view's day strip. */
export const selectedDayCell = '.day-strip__cell[data-selected="true"]';

/** A plan from the given local day to 14 January 2027, generated up to 9 January. */
export function planRangeFrom(startLocalDate: string) {
  return {
    start_date: `${startLocalDate}T00:00:00+03:30`,
    end_date: '2027-01-14T23:59:59+03:30',
    start_local_date: startLocalDate,
    end_local_date: '2027-01-14',
    last_generated_plan: '2027-01-09',
  };
}

/**
 * The day strip's tests: the clock stands on Thursday 1405-10-10 (31 December 2026), 15:00 in Tehran,
 * and each test's kit is unmounted after it. `render` signs in a user whose plan starts on the given day
 * and draws the node.
 */
export function dayStripKit() {
  let kit: KitHarness | null = null;
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2026-12-31T15:00:00+03:30'));
  });
  afterEach(() => {
    kit?.unmount();
    kit = null;
    vi.useRealTimers();
  });
  return {
    async render(planStart: string, node: ReactNode): Promise<void> {
      kit = await renderKit(null);
      userBox().put(
        'me_response',
        JSON.stringify({ user_stage: 'completed', plan_date_range: planRangeFrom(planStart) }),
      );
      await kit.rerender(node);
    },
    async rerender(node: ReactNode): Promise<void> {
      await kit?.rerender(node);
    },
    unmount(): void {
      kit?.unmount();
      kit = null;
    },
    /** Waits for the weeks to be built with a day selected. */
    async weeksBuilt(): Promise<void> {
      await eventually(
        () => document.querySelector(selectedDayCell) !== null,
        'the weeks are built with today selected',
      );
    },
  };
}

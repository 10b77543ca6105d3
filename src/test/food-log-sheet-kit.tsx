import { afterEach } from 'vitest';
import { clock } from '@/core/clock';
import { FoodLogEntrySheet } from '@/features/home/ui/food-log-entry-sheet';
import type { FoodLogEntrySheetArgs } from '@/features/home/ui/food-log-entry-sheet-state';
import { foodLogRepositoryStandIn } from './home-fixtures';
import { kitPerTest } from './kit-per-test';

/**
 * The food log entry sheet over a stand-in repository (only the operations a test uses), with the
 * clock at noon on Thursday 2026-12-31 in Tehran; each test's sheet is unmounted after it.
 */
export function foodLogSheetKit() {
  const realNow = clock.now;
  const kits = kitPerTest();
  afterEach(() => {
    clock.now = realNow;
  });
  return {
    async show(repository: object, args: FoodLogEntrySheetArgs = {}): Promise<void> {
      clock.now = () => new Date(2026, 11, 31, 12, 0).getTime();
      await kits.render(<FoodLogEntrySheet args={args} />, {
        overrides: [foodLogRepositoryStandIn(repository)],
      });
    },
  };
}

import type { ProviderContainer } from '@/core/providers/container';
import { clubDetailsControllerProvider } from '@/features/club/state/club-controllers';

/**
 * The weight entry sheet as the home tab, its day card and the quick-log tile open it: fetched on first
 * use, and a log that earns points refreshes the club. Resolves with the logged weight, or nothing.
 */
export function weightEntrySheetOpener(container: ProviderContainer) {
  return async (initialWeight: number | null): Promise<number | undefined> => {
    const { openWeightEntrySheet } = await import('@/features/profile/ui/weight-entry-sheet');
    return openWeightEntrySheet(initialWeight, {
      refreshClubDetails: () => container.controller(clubDetailsControllerProvider).refresh(),
    });
  };
}

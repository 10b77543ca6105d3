import type { ProviderContainer } from '@/core/providers/container';
import { clubDetailsControllerProvider } from '@/features/club/state/club-controllers';
import type { HomeClubSlots } from '@/features/home/ui/home-view-state';

/**
 * The club's part of the home tab: the silent daily check-in, the details refresh after points were
 * earned, and the points toast above the tab bar. The home feature knows no club state; this fills it.
 */
export function homeClubSlots(
  container: ProviderContainer,
  isMounted: () => boolean = () => true,
): HomeClubSlots {
  return {
    // The check-in runs after home's first frame; its module is not part of that frame.
    dailyClubCheckIn: () =>
      import('@/features/club/state/club-check-in').then((m) =>
        m.dailyClubCheckIn(container, false, { isMounted }),
      ),
    refreshClubDetails: () => container.controller(clubDetailsControllerProvider).refresh(),
    // The toast's module is fetched when points are first earned: home's frames draw none of it.
    showClubPointsToast: (points) =>
      void import('@/ui/views/club-reward-feedback').then((m) =>
        m.showClubPointsToast(points, { aboveNavigationBar: true }),
      ),
  };
}

import type { PlanDayFollowUp } from '@/core/events/plan-day-follow-up';
import type { ProviderContainer } from '@/core/providers/container';
import { clubDetailsControllerProvider } from '@/features/club/state/club-controllers';
import type { DayPlan } from '@/features/home/data/home-day-records';
import {
  homeControllerProvider,
  reloadHomeDayIfShown,
  selectedHomeDateProvider,
} from '@/features/home/state/home-controllers';

/**
 * What a saved plan day's marks change beyond the diet plan: the home day showing that date (and its
 * cached copy), the club after points, and a fresh load of that day while it is the day on show (a
 * day the user has left is only dropped from the cache). The day's calorie summary goes out with the
 * reply's own event, tagged with its date.
 */
export function doneMarksFollowUp(container: ProviderContainer): PlanDayFollowUp<DayPlan> {
  const home = () => container.controller(homeControllerProvider);
  return {
    updateHomeDayPlan: (dateKey, planDay) => home().applyPlan(dateKey, planDay),
    refreshClubDetails: () => void container.controller(clubDetailsControllerProvider).refresh(),
    reloadHomeDay: (dateKey) => reloadHomeDayIfShown(home(), dateKey),
    selectedHomeDate: () => container.read(selectedHomeDateProvider),
  };
}

import type { PlanDayFollowUp } from '@/core/events/plan-day-follow-up';
import { type HomeDayReloader, reloadHomeDay } from '@/core/events/reload-home-day';
import type { ProviderContainer } from '@/core/providers/container';
import { homeControllerProvider, selectedHomeDateProvider } from '@/features/home/state/home-controllers';

/** What the activity log needs of the home day: the day on show, its loads and its cached copies. */
export interface ActivityHomeDay extends HomeDayReloader {
  readonly currentDate: string;
}

/**
 * What a logged, changed or deleted activity refreshes on home. A day other than the one on show is
 * only dropped from the cache: loading it would put that day under the strip's selected one, and it
 * is loaded afresh when the user goes to it.
 */
export function activityHomeFollowUp(
  home: () => ActivityHomeDay,
  selectedHomeDate: () => string,
): PlanDayFollowUp {
  return {
    selectedHomeDate,
    reloadHomeDay: (dateKey) => {
      const day = home();
      if (dateKey === day.currentDate) void reloadHomeDay(day, dateKey);
      else if (dateKey !== '') day.removeDay(dateKey);
    },
  };
}

export function activityFollowUp(container: ProviderContainer): PlanDayFollowUp {
  return activityHomeFollowUp(
    () => container.controller(homeControllerProvider),
    () => container.read(selectedHomeDateProvider),
  );
}

import { useEffect, useMemo, useRef } from 'react';
import { userErrorText } from '../core/api/user-error-text';
import { debounceAppRefreshEvent } from '../core/events/debounce-app-refresh';
import { tryParseNumOf } from '../core/json-values';
import type { ProviderContainer } from '../core/providers/container';
import { useContainer, useWatch } from '../core/providers/react';
import { goRouterProvider } from '../core/router/app-router';
import { readStoredUser } from '../core/store/stored-user-record';
import { clubDetailsControllerProvider } from '../features/club/state/club-controllers';
import { updateUserPlanControllerProvider } from '../features/diet/state/diet-controllers';
import type { DayPlan } from '../features/home/data/home-day-records';
import { homeControllerProvider, reloadHomeDay } from '../features/home/state/home-controllers';
import { HomeHeader } from '../features/home/ui/home-header';
import { HomeView } from '../features/home/ui/home-view';
import type { MainTabContext } from '../features/home/ui/main-shell';
import type { DoneMarksSaving } from '../features/home/ui/today-program-row';
import { homeClubSlots } from './home-club-slots';

function pointsAwardedOf(reply: unknown): number {
  const extras = (reply as { extras?: Record<string, unknown> } | null)?.extras;
  const data = extras?.data as Record<string, unknown> | undefined;
  return tryParseNumOf(data?.points_awarded ?? data?.points) ?? 0;
}

/** Reloads the club details so that the points just earned show. */
function refreshClub(container: ProviderContainer): void {
  void container.controller(clubDetailsControllerProvider).refresh();
}

function doneMarksSaving(container: ProviderContainer): DoneMarksSaving {
  return {
    async saveDoneMarks(planDay: DayPlan) {
      const plan = container.controller(updateUserPlanControllerProvider);
      const reply = await plan.submit(planDay);
      if (reply === null) {
        return { ok: false, errorText: userErrorText(container.read(updateUserPlanControllerProvider)) };
      }
      const date = planDay.date ?? '';
      const home = container.controller(homeControllerProvider);
      home.applyPlan(date, planDay);
      if (pointsAwardedOf(reply) > 0) refreshClub(container);
      void reloadHomeDay(home, date);
      debounceAppRefreshEvent();
      return { ok: true, reply };
    },
  };
}

function PointsHeader() {
  const container = useContainer();
  const club = useWatch(clubDetailsControllerProvider);
  const details = club.kind === 'data' || club.hasValue ? club.value : null;
  const avatar = details?.user?.avatar ?? readStoredUser()?.avatar ?? '';
  return (
    <HomeHeader
      avatar={avatar}
      points={details?.user?.totalPoints ?? null}
      onOpenPoints={() => void container.read(goRouterProvider).push('/clubStatsScreen')}
    />
  );
}

/** The home tab: the home feature's view, given the club header and the done-mark saving of the diet plan. */
export function HomeTabPage({ tab }: { tab: MainTabContext }) {
  const container = useContainer();
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const club = useMemo(() => homeClubSlots(container, () => mounted.current), [container]);
  return (
    <HomeView
      active={tab.active}
      onDateChanged={tab.onHomeDateChanged}
      header={<PointsHeader />}
      club={club}
      doneMarks={doneMarksSaving(container)}
    />
  );
}

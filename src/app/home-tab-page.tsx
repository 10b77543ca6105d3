import { useEffect, useMemo, useRef } from 'react';
import { ActionResult } from '@/core/api/action-result';
import { userErrorText } from '@/core/api/user-error-text';
import type { ProviderContainer } from '@/core/providers/container';
import { useContainer, useWatch } from '@/core/providers/react';
import { appRouterProvider } from '@/core/router/app-router';
import { readStoredUser } from '@/core/store/stored-user-record';
import { clubDetailsControllerProvider } from '@/features/club/state/club-controllers';
import { updateUserPlanControllerProvider } from '@/features/diet/state/diet-controllers';
import type { DayPlan } from '@/features/home/data/home-day-records';
import { HomeHeader } from '@/features/home/ui/home-header';
import { HomeView, preloadHomeSheets } from '@/features/home/ui/home-view';
import type { MainTabContext } from '@/features/home/ui/main-shell';
import type { DoneMarksSaving } from '@/features/home/ui/today-program-row';
import { WeightLogCard } from '@/features/profile/ui/weight-log-card';
import { DayActivityList } from '@/features/workout/ui/day-activity-list';
import { DayWorkoutLogList } from '@/features/workout/ui/day-workout-log-list';
import { activityFollowUp } from './activity-follow-up';
import { doneMarksFollowUp } from './done-marks-follow-up';
import { homeClubSlots } from './home-club-slots';
import { weightEntrySheetOpener } from './weight-entry-sheet-seam';

function doneMarksSaving(container: ProviderContainer): DoneMarksSaving {
  return {
    async saveDoneMarks(planDay: DayPlan) {
      const plan = container.controller(updateUserPlanControllerProvider);
      const outcome = await plan.submit(planDay, doneMarksFollowUp(container));
      if (outcome.kind !== 'data' || outcome.value === null) {
        return { ok: false, errorText: userErrorText(outcome) };
      }
      return { ok: true, reply: outcome.value };
    },
    // The feedback's overlay is fetched when points are first earned: home's frames draw none of it.
    showClubRewardFeedback: (reply) =>
      void import('@/ui/views/club-reward-feedback').then((m) =>
        m.showClubRewardFeedback(reply instanceof ActionResult ? reply.reward : null, {
          aboveNavigationBar: true,
        }),
      ),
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
      onOpenPoints={() => void container.read(appRouterProvider).push('/clubStatsScreen')}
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
  const activities = useMemo(() => activityFollowUp(container), [container]);
  const setLogs = useMemo(() => doneMarksFollowUp(container), [container]);
  const openEntrySheet = useMemo(() => weightEntrySheetOpener(container), [container]);
  return (
    <HomeView
      active={tab.active}
      onDateChanged={tab.onHomeDateChanged}
      header={<PointsHeader />}
      club={club}
      doneMarks={doneMarksSaving(container)}
      weightTile={(insight, dateKey) => (
        <WeightLogCard insight={insight} dateKey={dateKey} openEntrySheet={openEntrySheet} />
      )}
      dayActivities={(date) => <DayActivityList date={date} followUp={activities} />}
      // A new list for each day, so that nothing of the day left behind shows under the new one.
      dayWorkoutLogs={(date) => <DayWorkoutLogList key={date} jalaliDate={date} followUp={setLogs} />}
    />
  );
}

/** The sheets home's taps open, fetched once the shell's first tab has painted. */
export { preloadHomeSheets };

import { useEffect, useMemo, useRef, useState } from 'react';
import { ActionResult } from '@/core/api/action-result';
import { failureText } from '@/core/api-error/failure-texts';
import type { ProviderContainer } from '@/core/providers/container';
import { useContainer, useWatch } from '@/core/providers/react';
import { appRouterProvider } from '@/core/router/app-router';
import { readStoredUser } from '@/core/store/stored-user-record';
import { clubDetailsControllerProvider } from '@/features/club/state/club-controllers';
import { keepHeaderPoints, readHeaderPoints } from '@/features/home/data/home-day-first-paint';
import type { DayPlan } from '@/features/home/data/home-day-records';
import { HomeHeader } from '@/features/home/ui/home-header';
import { HomeView } from '@/features/home/ui/home-view';
import { preloadHomeSheets } from '@/features/home/ui/home-view-sheets';
import type { MainTabContext } from '@/features/home/ui/main-shell';
import type { DoneMarksSaving } from '@/features/home/ui/today-program-row';
import { WeightLogCard } from '@/features/profile/ui/weight-log-card';
import { homeClubSlots } from './home-club-slots';
import { mainTabShown } from './main-tab-shown';
import { onDemand } from './on-demand';
import { weightEntrySheetOpener } from './weight-entry-sheet-seam';

// The lists under the day's program and the done-mark saving are fetched once home has painted: its first
// frames draw the header, the strip and the day's cards only.
const dayLists = () => import('./home-day-lists');
const activities = onDemand(
  () => dayLists().then((m) => m.HomeDayActivities),
  () => null,
);
const workoutLogs = onDemand(
  () => dayLists().then((m) => m.HomeDayWorkoutLogs),
  () => null,
);

function doneMarksSaving(container: ProviderContainer): DoneMarksSaving {
  return {
    saveDoneMarks: (planDay: DayPlan) =>
      dayLists().then(
        (m) => m.saveDoneMarks(container, planDay),
        () => ({ ok: false, errorText: failureText('connection') }),
      ),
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
  // Until the club answers, the balance shown last (to this user) stands in, as the day's cards do.
  const [keptPoints] = useState(readHeaderPoints);
  const points = details?.user?.totalPoints ?? null;
  useEffect(() => {
    if (points !== null) keepHeaderPoints(points);
  }, [points]);
  return (
    <HomeHeader
      avatar={avatar}
      points={points ?? keptPoints}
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
      dayActivities={(date) => <activities.Component date={date} />}
      // A new list for each day, so that nothing of the day left behind shows under the new one.
      dayWorkoutLogs={(date) => <workoutLogs.Component key={date} jalaliDate={date} />}
      // What follows the first tab (the sheets, the overlays' elements, the other tabs) waits for home's
      // header, strip and cards, not only its first frame.
      onFirstStagePainted={() => {
        mainTabShown();
        void activities.preload();
      }}
    />
  );
}

/** The sheets home's taps open, fetched once the shell's first tab has painted. */
export { preloadHomeSheets };

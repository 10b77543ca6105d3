import { useCallback, useEffect, useMemo, useRef } from 'react';
import type { ActionResult } from '@/core/api/action-result';
import type { ProviderContainer } from '@/core/providers/container';
import { useContainer } from '@/core/providers/react';
import type { RouteState } from '@/core/router/route-table';
import { admitSignedInUser } from '@/core/startup/signed-in-user-admission';
import { clubDetailsControllerProvider } from '@/features/club/state/club-controllers';
import { dietTypeUpdateControllerProvider } from '@/features/diet/state/diet-controllers';
import { mainBottomBarItems } from '@/features/home/ui/main-bottom-bar';
import { MainShell, type MainTabContext, mainShellArguments } from '@/features/home/ui/main-shell';
import { defineDeferredElements } from '@/ui/ionic/deferred-elements';
import { onDemand } from './on-demand';
import type { SupportTabHandle } from './support-tab-page';
import { TabFallback } from './tab-fallback';
import { weightEntrySheetOpener } from './weight-entry-sheet-seam';

const homeTab = onDemand(
  () => Promise.all([import('./home-tab-page'), defineDeferredElements()]).then(([m]) => m.HomeTabPage),
  () => <TabFallback />,
);

const supportTab = onDemand(
  () => Promise.all([import('./support-tab-page'), defineDeferredElements()]).then(([m]) => m.SupportTabPage),
  () => <TabFallback />,
);

const clubTab = onDemand(
  () =>
    Promise.all([import('@/features/club/ui/club-home-screen'), defineDeferredElements()]).then(
      ([m]) => m.ClubHomeScreen,
    ),
  () => <TabFallback />,
);

const profileTab = onDemand(
  () => Promise.all([import('./profile-tab-page'), defineDeferredElements()]).then(([m]) => m.ProfileTabPage),
  () => <TabFallback />,
);

function mainTabPage(
  index: number,
  tab: MainTabContext,
  supportRequestId: number | null,
  onSupportState: (handle: SupportTabHandle | null) => void,
) {
  if (index === 0) return <homeTab.Component tab={tab} />;
  if (index === 1) {
    return (
      <supportTab.Component
        active={tab.active}
        supportRequestId={supportRequestId}
        onState={onSupportState}
      />
    );
  }
  if (index === 2) return <clubTab.Component embedded isActive={tab.active} />;
  if (index === 3) return <profileTab.Component active={tab.active} />;
  return (
    <main className="route-placeholder" data-route={`/main?tab=${index}`}>
      <h1>{mainBottomBarItems()[index]?.label}</h1>
    </main>
  );
}

// The upload and its health data layer load only when it is due, outside the shell's download.
function startHealthSync(): void {
  void import('@/features/workout/data/health-sync').then((m) => m.HealthSync.run());
}

/** "/main": the shell with the page of each tab. */
export function MainPage({ state }: { state: RouteState }) {
  const container = useContainer();
  const args = mainShellArguments(state.query);
  // The support page's list, while it exists: the centre button starts a new ticket on it.
  const support = useRef<SupportTabHandle | null>(null);
  const onSupportState = useRef((handle: SupportTabHandle | null) => {
    support.current = handle;
  }).current;
  const quickLog = useMemo(
    () => ({
      refreshClubDetails: () => container.controller(clubDetailsControllerProvider).refresh(),
      openWeightEntrySheet: weightEntrySheetOpener(container),
    }),
    [container],
  );
  // Kept while the ticket argument stays, so that a tab switch (a new query) renders only the two
  // tabs it concerns.
  const { supportRequestId } = args;
  const pages = useCallback(
    (index: number, tab: MainTabContext) => mainTabPage(index, tab, supportRequestId, onSupportState),
    [supportRequestId, onSupportState],
  );
  // The main shell is reached however the user came (the start-up decision, the redirect from the
  // sign-in screen of a stored session): the user is in.
  useEffect(() => admitSignedInUser(), []);
  return (
    <MainShell
      {...args}
      quickLog={quickLog}
      startHealthSync={startHealthSync}
      openNewSupportTicket={() => void support.current?.openNewTicket()}
      pages={pages}
    />
  );
}

/** The tabs a user opens next from the shell, fetched once it has painted. */
export function preloadMainTabs(): void {
  void homeTab.preload();
  void supportTab.preload();
  void clubTab.preload();
  void profileTab.preload();
}

/** The diet plan's own change of diet type, which the family screen's adopting of the household diet goes through. */
export function changeDietType(
  container: ProviderContainer,
  dietTypeId: number,
): Promise<ActionResult | null> {
  return container.controller(dietTypeUpdateControllerProvider).update(dietTypeId);
}

export { MyDietPage, PlanLoadingPage, SelectDietPage, SubstitutionsRoutePage } from './diet-pages';
// The meal page the home day's rows open, fetched with the shell.
export { MealDetailsRoutePage } from './meal-details-page';

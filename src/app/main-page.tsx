import {
  type ComponentType,
  startTransition,
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { useContainer } from '@/core/providers/react';
import type { RouteState } from '@/core/router/route-table';
import { readLastMainTab } from '@/core/startup/first-screen-controller';
import { admitSignedInUser } from '@/core/startup/signed-in-user-admission';
import { mainBottomBarItems } from '@/features/home/ui/main-bottom-bar';
import {
  clampMainTab,
  MainShell,
  type MainTabContext,
  mainShellArguments,
  preloadShellSheets,
} from '@/features/home/ui/main-shell';
import { afterNextPaint } from '@/ui/kit-host/after-paint';
import { loadOnDemandKit } from '@/ui/kit-host/on-demand-kit';
import { homeClubSlots } from './home-club-slots';
import { afterMainTabShown, atIdleAfterMainTabShown, isMainTabShown, mainTabShown } from './main-tab-shown';
import { onDemand } from './on-demand';
import type { SupportTabHandle } from './support-tab-page';
import { TabFallback } from './tab-fallback';
import { weightEntrySheetOpener } from './weight-entry-sheet-seam';

/** A tab's screen that tells the shell once it has painted (the first one shown starts what follows it). */
function toldWhenPainted<P extends object>(Screen: ComponentType<P>): ComponentType<P> {
  return function PaintedTab(props: P) {
    useEffect(() => afterNextPaint(mainTabShown), []);
    return <Screen {...props} />;
  };
}

// Home comes with the first screens' part of the kit (its refresher, hidden until pulled, is defined
// when the rest of the kit follows its paint). It tells the shell itself once its first stage has painted.
// The other tabs fetch the on-demand kit before they render.
const homeTab = onDemand(
  () => import('./home-tab-page').then((m) => m.HomeTabPage),
  () => <TabFallback />,
);

/**
 * A tab opened once another one has painted: the tap's frame draws the tab's fallback, and its screen
 * follows as a transition, which React renders in slices between frames instead of in the tap's task.
 */
function slicedWhenOpenedLater<P extends object>(Screen: ComponentType<P>): ComponentType<P> {
  return function SlicedTab(props: P) {
    const [ready, setReady] = useState(() => !isMainTabShown());
    useEffect(() => {
      if (!ready) startTransition(() => setReady(true));
    }, [ready]);
    return ready ? <Screen {...props} /> : <TabFallback />;
  };
}

/** A tab other than home: its module and the on-demand kit arrive together. */
function kitTab<M, P extends object>(load: () => Promise<M>, pick: (module: M) => ComponentType<P>) {
  return onDemand(
    () =>
      Promise.all([load(), loadOnDemandKit()]).then(([m]) => toldWhenPainted(slicedWhenOpenedLater(pick(m)))),
    () => <TabFallback />,
  );
}

const supportTab = kitTab(
  () => import('./support-tab-page'),
  (m) => m.SupportTabPage,
);
const clubTab = kitTab(
  () => import('@/features/club/ui/club-home-screen'),
  (m) => m.ClubHomeScreen,
);
const profileTab = kitTab(
  () => import('./profile-tab-page'),
  (m) => m.ProfileTabPage,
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
      waterClub: homeClubSlots(container),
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
  useEffect(() => {
    let cancelPaint = () => {};
    const cancelShown = afterMainTabShown(() => {
      cancelPaint = afterNextPaint(preloadDayLogging);
    });
    const cancelIdle = atIdleAfterMainTabShown(preloadAfterFirstTab);
    return () => {
      cancelShown();
      cancelPaint();
      cancelIdle();
    };
  }, []);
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

/** The tab the shell most likely opens on (the one shown last), fetched with the shell's page. */
export function preloadOpeningTab(): Promise<void> {
  const tabs = [homeTab, supportTab, clubTab, profileTab];
  return tabs[clampMainTab(readLastMainTab())]?.preload() ?? Promise.resolve();
}

/**
 * Runs each step in a task of its own, one after the other: a fetch asked for adds its style sheets' links
 * to the page as it is asked, and all of them in one task would make one long task.
 */
function oneTaskEach(steps: readonly (() => unknown)[]): void {
  const [step, ...rest] = steps;
  if (!step) return;
  step();
  setTimeout(() => oneTaskEach(rest), 0);
}

/**
 * Once the first tab has painted, at idle: the on-demand kit (the overlays' Ionic elements, the rest of the
 * icons), the other tabs and the sheets the shell and home open, so that the next tap shows them at once.
 */
/**
 * What a day's logging opens (the quick-log and water sheets, the overlay elements and icons they draw
 * with): fetched as soon as the first tab has painted, not at idle, which a busy phone reaches late, and
 * the connection may be gone by then.
 */
function preloadDayLogging(): void {
  oneTaskEach([
    loadOnDemandKit,
    preloadShellSheets,
    () =>
      import('./home-tab-page').then(
        (m) => m.preloadHomeSheets(),
        () => {},
      ),
  ]);
}

function preloadAfterFirstTab(): void {
  oneTaskEach([homeTab.preload, supportTab.preload, clubTab.preload, profileTab.preload]);
}

import './main-shell.css';
import {
  memo,
  type ReactNode,
  startTransition,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { appEventBus, NavigateToRouteEvent } from '@/core/events/app-event-bus';
import { playHaptic } from '@/core/platform/haptics';
import { useContainer } from '@/core/providers/react';
import { exitApp } from '@/core/router/app-exit';
import { appRouterProvider } from '@/core/router/app-router';
import { lastMainTabKey } from '@/core/router/last-route';
import { routePendingNotificationTarget } from '@/core/router/notification-targets';
import { mainTabNames, readMainQuery } from '@/core/router/route-queries';
import { mainTabRoute } from '@/core/startup/first-screen-controller';
import { configBox } from '@/core/store/local-store';
import { safeBoxPut } from '@/core/store/safe-ops';
import { translate } from '@/core/strings/translate';
import { showConfirmDialog } from '@/ui/dialogs/on-demand-dialogs';
import { holdAssetIcons } from '@/ui/icons/held-asset-icons';
import { AppNetworkImage } from '@/ui/images/app-network-image';
import { afterNextPaint } from '@/ui/kit-host/after-paint';
import { loadOnDemandPart } from '@/ui/kit-host/on-demand-kit';
import { useIsFullMotion } from '@/ui/motion/use-platform-motion';
import { AppPageFrame } from '@/ui/page/app-page-frame';
import { safeBottomGap } from '@/ui/scaling/layout-sizes';
import { useLayout } from '@/ui/scaling/scaling-root';
import { animateScrollToTop } from '@/ui/status/one-line-actions';
import { StagedReveal } from '@/ui/views/staged-reveal';
import { MainBottomBar, mainAddButtonSize, mainBottomBarItems } from './main-bottom-bar';
import type { QuickLogSlots } from './quick-log-sheet';

export const mainTabCount = 4;

// The quick-log sheet is fetched when the centre button is first pressed, or once the first tab has
// painted (`preloadShellSheets`): the shell's first frame does not draw it.
const quickLogSheet = () => import('./quick-log-sheet');
// The sheets' host comes with the first sheet too.
const sheetHost = () => import('@/ui/dialogs/show-sheet');

/** Fetches the sheet the shell's centre button opens, and the pictures it draws, without showing anything. */
export function preloadShellSheets(): void {
  void quickLogSheet().then(
    (m) => holdAssetIcons(m.quickLogIcons()),
    () => {},
  );
  void sheetHost().catch(() => {});
}

export function clampMainTab(index: number): number {
  return Math.min(mainTabCount - 1, Math.max(0, Math.trunc(index)));
}

/** The key of the page stack: "tab:home" ... "tab:profile", or "tab:" + the index for anything else. */
export function mainTabStackKey(index: number): string {
  return `tab:${mainTabNames[index] ?? index}`;
}

/** What the shell tells each tab's page. */
export interface MainTabContext {
  /** This tab is the current one. */
  readonly active: boolean;
  /** The home page reports its selected day; the shell keeps it for the quick-log sheet. */
  readonly onHomeDateChanged: (date: string) => void;
}

/** The scrolling element of a tab's page: its Ionic content's, else the page box itself. */
async function scrollElementOf(page: HTMLElement): Promise<HTMLElement> {
  const content = page.querySelector('ion-content') as
    | (HTMLElement & { getScrollElement?: () => Promise<HTMLElement> })
    | null;
  if (content?.getScrollElement) return content.getScrollElement();
  return page;
}

export interface MainShellProps {
  /** From the route's "tab" query: a name or a number; clamped to the four tabs. */
  readonly initialTab: number;
  readonly supportRequestId: number | null;
  /** The page of each tab, built the first time its tab is shown. */
  readonly pages: (index: number, tab: MainTabContext) => ReactNode;
  /** What the quick-log sheet needs from the other features. */
  readonly quickLog?: QuickLogSlots;
  /** The support page's new-ticket flow, when that page exists. */
  readonly openNewSupportTicket?: () => void;
  /** The daily health-data upload, started once 20 s after the shell is created. */
  readonly startHealthSync?: () => void;
}

/** How long after the shell is created the daily health-data upload starts. */
export const healthSyncDelayMs = 20_000;

/** Asks before leaving the app: the shell never pops. */
function confirmExit(): void {
  void showConfirmDialog(
    translate('yes', 'بله'),
    translate('flutter_msg_exit_app', 'از برنامه خارج می‌شی؟'),
    (close) => {
      close();
      void exitApp();
    },
  );
}

/** The tab a tap chose, until its page is shown; `from` is the tab that was current then. */
type PressedTab = { readonly index: number; readonly from: number } | null;

function pressedTabStore() {
  let value: PressedTab = null;
  const listeners = new Set<() => void>();
  return {
    get: (): PressedTab => value,
    set(next: PressedTab) {
      value = next;
      for (const listener of listeners) listener();
    },
    subscribe(listener: () => void) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}

/**
 * The bar, with the pressed tab read from its own store: a tap re-renders the bar alone, not the
 * shell and the tabs' pages. The press shows until the shell has moved on from the tab it was made on.
 */
function ShellBar({
  pressed,
  currentTab,
  onTap,
}: {
  pressed: ReturnType<typeof pressedTabStore>;
  currentTab: number;
  onTap: (index: number) => void;
}) {
  const press = useSyncExternalStore(pressed.subscribe, pressed.get);
  const active = press !== null && press.from === currentTab ? press.index : currentTab;
  return <MainBottomBar activeIndex={active} onTap={onTap} />;
}

/**
 * One tab's page, rendered again only when its tab becomes or stops being the current one, when the
 * shell is given new pages, or when it is told to rebuild: a switch renders the two tabs it concerns.
 */
const TabPage = memo(function TabPage({
  index,
  active,
  pages,
  onHomeDateChanged,
}: {
  index: number;
  active: boolean;
  pages: MainShellProps['pages'];
  onHomeDateChanged: (date: string) => void;
  /** Changes to render every page again. */
  generation: number;
}) {
  return <StagedReveal>{pages(index, { active, onHomeDateChanged })}</StagedReveal>;
});

/** "/main": the signed-in frame with its four tabs and the bottom bar. */
export function MainShell({
  initialTab,
  supportRequestId,
  pages,
  quickLog,
  openNewSupportTicket,
  startHealthSync,
}: MainShellProps) {
  const container = useContainer();
  const fullMotion = useIsFullMotion();
  const [currentTab, setCurrentTab] = useState(() => clampMainTab(initialTab));
  const [visited, setVisited] = useState<readonly boolean[]>(() =>
    Array.from({ length: mainTabCount }, (_, i) => i === clampMainTab(initialTab)),
  );
  const [generation, rebuild] = useState(0);
  const scrollers = useRef<(HTMLDivElement | null)[]>([]);
  const current = useRef(currentTab);
  current.current = currentTab;
  const visitedRef = useRef(visited);
  visitedRef.current = visited;

  const homeDate = useRef<string | null>(null);
  const onHomeDateChanged = useRef((date: string) => {
    homeDate.current = date;
  }).current;

  const scrollToTop = (index: number) => {
    const page = scrollers.current[index];
    if (!page) return;
    void scrollElementOf(page).then((scroller) => {
      if (scroller.scrollTop <= 0) return;
      if (fullMotion) void animateScrollToTop(scroller);
      else scroller.scrollTop = 0;
    });
  };

  // The bar answers the tap at once; the new tab's page (and the route and box writes) follow
  // once that frame has painted, so the tap itself renders and lays out nothing heavy.
  const pressed = useRef(pressedTabStore()).current;
  const switchFrame = useRef<{ cancel(): void } | null>(null);
  useEffect(() => () => switchFrame.current?.cancel(), []);

  const showTab = (index: number, updateRoute: boolean) => {
    current.current = index;
    setCurrentTab(index);
    setVisited((was) => was.map((seen, i) => seen || i === index));
    safeBoxPut(configBox(), lastMainTabKey, index);
    if (updateRoute) {
      // The new address comes back as this shell's arguments: already followed, not a new choice
      // (which would show the tab again at once, outside the switch's transition).
      previous.current = { ...previous.current, initialTab: index };
      container.read(appRouterProvider).replace(mainTabRoute(index));
    }
  };

  const selectTab = (index: number, updateRoute = true, afterPaint = false) => {
    if (index === current.current && visitedRef.current[index]) {
      switchFrame.current?.cancel();
      pressed.set(null);
      scrollToTop(index);
      return;
    }
    switchFrame.current?.cancel();
    if (!afterPaint) {
      pressed.set(null);
      showTab(index, updateRoute);
      return;
    }
    pressed.set({ index, from: current.current });
    // A transition: the new tab's first render yields to the browser between its components.
    const cancel = afterNextPaint(() => startTransition(() => showTab(index, updateRoute)));
    switchFrame.current = { cancel };
  };
  const select = useRef(selectTab);
  select.current = selectTab;

  // Once per shell: a shell gone within 20 s starts nothing; the next one sets its own timer.
  const healthSync = useRef(startHealthSync);
  healthSync.current = startHealthSync;
  useEffect(() => {
    const timer = setTimeout(() => healthSync.current?.(), healthSyncDelayMs);
    return () => clearTimeout(timer);
  }, []);

  useEffect(() => {
    const subscription = appEventBus.eventsOfType(NavigateToRouteEvent).listen((event) => {
      if (event.mainTabIndex !== null) select.current(clampMainTab(event.mainTabIndex));
      if (event.route === '/main') {
        setVisited((was) => was.map((seen, i) => seen || i === current.current));
        rebuild((n) => n + 1);
      }
    });
    let shown = true;
    const frame = requestAnimationFrame(() => {
      if (shown) routePendingNotificationTarget();
    });
    return () => {
      shown = false;
      cancelAnimationFrame(frame);
      subscription.cancel();
    };
  }, []);

  // New arguments while shown (a link or a notification opened another tab): follow them without
  // touching the location again.
  const previous = useRef({ initialTab, supportRequestId });
  useEffect(() => {
    const before = previous.current;
    previous.current = { initialTab, supportRequestId };
    if (supportRequestId !== null && supportRequestId !== before.supportRequestId) {
      select.current(1, false);
    } else if (initialTab !== before.initialTab) {
      select.current(clampMainTab(initialTab), false);
    }
  }, [initialTab, supportRequestId]);

  const layout = useLayout();
  const onAddPressed = () => {
    if (current.current === 1) {
      openNewSupportTicket?.();
      return;
    }
    playHaptic('medium');
    const date = current.current === 0 ? homeDate.current : null;
    void loadOnDemandPart(() => Promise.all([quickLogSheet(), sheetHost()])).then((part) => {
      if (!part) return;
      const [{ QuickLogSheet }, { showAppSheet }] = part;
      void showAppSheet(<QuickLogSheet date={date} slots={quickLog} />);
    });
  };

  const labels = mainBottomBarItems();
  return (
    <AppPageFrame title={labels[currentTab]?.label} backHandler={{ onPopInvoked: confirmExit }}>
      <div className="app-main-shell" data-testid="main-shell" data-tab={mainTabStackKey(currentTab)}>
        {Array.from({ length: mainTabCount }, (_, index) => (
          <div
            key={mainTabNames[index]}
            ref={(element) => {
              scrollers.current[index] = element;
            }}
            className="app-main-shell__page"
            data-testid={`main-tab-${mainTabNames[index]}`}
            hidden={index !== currentTab}
          >
            {visited[index] ? (
              <TabPage
                index={index}
                active={index === currentTab}
                pages={pages}
                onHomeDateChanged={onHomeDateChanged}
                generation={generation}
              />
            ) : null}
          </div>
        ))}
        <ShellBar
          pressed={pressed}
          currentTab={currentTab}
          onTap={(index) => {
            playHaptic('selection');
            selectTab(index, true, true);
          }}
        />
        <button
          type="button"
          className="app-main-add"
          data-testid="main-add-button"
          // Named by what it opens: on the support tab it starts a new ticket, elsewhere the quick log.
          aria-label={
            currentTab === 1
              ? translate('support_new_ticket', 'تیکت جدید')
              : translate('quick_log_title', 'ثبت سریع')
          }
          style={{ bottom: safeBottomGap(layout) + 60 - mainAddButtonSize / 2 }}
          onClick={onAddPressed}
        >
          {/* On the primary: white on the pink, dark on the dark theme's amber. */}
          <AppNetworkImage
            source="assets/image/icon/plus.svg"
            size={22}
            tint="var(--app-text-on-primary)"
            fit="contain"
          />
        </button>
      </div>
    </AppPageFrame>
  );
}

/** The route's query read as the shell's arguments. */
export function mainShellArguments(query: URLSearchParams): {
  initialTab: number;
  supportRequestId: number | null;
} {
  const { tab, supportRequestId } = readMainQuery(query);
  return { initialTab: tab, supportRequestId };
}

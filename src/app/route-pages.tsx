import { type ComponentType, useEffect } from 'react';
import { MealTypeEnum } from '@/core/enums';
import type { RoutePageComponent } from '@/core/router/app-router-outlet';
import { registerExtraGuard } from '@/core/router/route-extras';
import type { RouteEntry, RouteState } from '@/core/router/route-table';
import { isLoggedIn } from '@/core/session/session-tokens';
import { hasSeenIntro } from '@/core/store/local-store';
import { afterNextPaint } from '@/ui/kit-host/after-paint';
import { firstScreenShown } from './first-screen';
import { afterMainTabShown, atIdleAfterMainTabShown } from './main-tab-shown';
import { afterNextPaintWhenIdle, type OnDemand, onDemand } from './on-demand';
import { RoutePlaceholderPage } from './route-placeholder';
import { SplashScreen } from './splash/splash-screen';

// The meal page's argument, told by its shape so that its class stays out of the first download.
registerExtraGuard('MealDetailsArgs', (value) => (value as { slot?: unknown } | null)?.slot !== undefined);
// The change-meal request, told by its shape too: the record itself, or its JSON form naming a slot.
registerExtraGuard('ChangeMealArgs', (value) => {
  const fields = value as { slot?: unknown; newMealId?: unknown; meal_type?: unknown } | null;
  if (typeof fields !== 'object' || fields === null) return false;
  const isSlot = (name: unknown) => typeof name === 'string' && MealTypeEnum.byName(name) !== undefined;
  return (isSlot(fields.slot) && 'newMealId' in fields) || isSlot(fields.meal_type);
});
// A logged food to correct, told by its shape so that its class stays out of the first download.
registerExtraGuard(
  'FoodLogEntry',
  (value) => typeof (value as { portionMultiplier?: unknown } | null)?.portionMultiplier === 'number',
);

// The waiting screen's argument, told by its shape: the splash and the diet change make it as a plain record.
registerExtraGuard(
  'PlanLoadingArgs',
  (value) => typeof (value as { rebuilding?: unknown } | null)?.rebuilding === 'boolean',
);

type PageProps = { state: RouteState; entry: RouteEntry };

const pageTable = () => import('./route-page-table');

const tablePages = new Map<string, OnDemand<PageProps>>();

/** A route's page from the table, which is fetched first; a route the table lacks shows the placeholder. */
function tablePage(path: string): OnDemand<PageProps> {
  let entry = tablePages.get(path);
  if (!entry) {
    entry = onDemand(async () => {
      const table = await pageTable();
      const page = table.onDemandPages[path];
      if (!page) return RoutePlaceholderPage as ComponentType<PageProps>;
      await page.preload();
      return page.Component;
    });
    tablePages.set(path, entry);
  }
  return entry;
}

// The on-demand pages themselves are listed in ./route-page-table.tsx.

const clubPages = ['/clubHistoryScreen', '/clubPrizeScreen', '/topUsersScreen'];

/** Where a user most likely goes from a route: fetched at idle once that route has painted. */
const likelyNext: Record<string, () => readonly string[]> = {
  '/splash': () => {
    if (isLoggedIn()) return ['/main'];
    return hasSeenIntro() ? ['/login'] : ['/intro'];
  },
  '/intro': () => ['/login'],
  '/login': () => ['/otp', '/password'],
  '/otp': () => ['/main'],
  // A page fetched only when pushed would be shown before its module arrives; the club's pages come first,
  // then the meal page the home day's rows open and the food log of the quick-log sheet and the day's
  // logged foods (fetched at its tap it would start only as the quick-log sheet finishes closing, and
  // both would fall in one long frame). Fetched once the shell's first tab has painted.
  '/main': () => [...clubPages, '/workout', '/mealDetailsScrean', '/offPlanFoodLogScreen'],
  '/clubStatsScreen': () => clubPages,
  '/clubCoinScreen': () => clubPages,
  '/password': () => ['/main'],
  '/mealDetailsScrean': () => ['/changeMeal'],
  '/register': () => ['/onboarding'],
  '/onboarding': () => ['/medicalOnboardingScreen'],
  '/planCustomizationScreen': () => ['/excludedFoodPickerScreen'],
  '/workout': () => ['/workoutVideos'],
};

export async function preloadRoute(path: string): Promise<void> {
  await tablePage(path).preload();
  if (path === '/main')
    await pageTable().then(
      (table) => table.preloadTablePage('/main'),
      () => undefined,
    );
}

/** Tests: every on-demand page, fetched. */
export async function preloadAllRoutesForTesting(): Promise<void> {
  const table = await pageTable();
  await Promise.all(Object.keys(table.onDemandPages).map(preloadRoute));
}

function usePreloadNext(path: string): void {
  useEffect(() => {
    const next = likelyNext[path];
    if (!next) return;
    const preload = () => {
      for (const target of next()) void preloadRoute(target);
    };
    // The shell's own first paint is only its frame: what follows it waits for its first tab's screen.
    if (path === '/main') return atIdleAfterMainTabShown(preload);
    return afterNextPaintWhenIdle(preload);
  }, [path]);
}

/**
 * The first screen the user stays on has painted (see first-screen.ts): not the splash, which a start-up
 * leaves at once, and for the shell, its first tab.
 */
function useFirstScreenShown(path: string): void {
  useEffect(() => {
    if (path === '/splash') return;
    if (path === '/main') return afterMainTabShown(firstScreenShown);
    return afterNextPaint(firstScreenShown);
  }, [path]);
}

/** A route's page, and once it has painted, the pages likely to follow it. */
function withPreload(path: string, Page: ComponentType<PageProps>): RoutePageComponent {
  return function RoutePage(props: PageProps) {
    usePreloadNext(path);
    useFirstScreenShown(path);
    return <Page {...props} />;
  };
}

const pages = new Map<string, RoutePageComponent>([['/splash', withPreload('/splash', SplashScreen)]]);

export function pageFor(entry: RouteEntry): RoutePageComponent {
  let page = pages.get(entry.path);
  if (!page) {
    page = withPreload(entry.path, tablePage(entry.path).Component);
    pages.set(entry.path, page);
  }
  return page;
}

import { type ComponentType, useEffect } from 'react';
import { MealTypeEnum } from '@/core/enums';
import type { RoutePageComponent } from '@/core/router/app-router-outlet';
import { registerExtraGuard } from '@/core/router/route-extras';
import type { RouteEntry, RouteState } from '@/core/router/route-table';
import { isLoggedIn } from '@/core/session/session-tokens';
import { hasSeenIntro } from '@/core/store/local-store';
import { UsernameCheckResult } from '@/features/auth/data/auth-models';
import { defineDeferredElements } from '@/ui/ionic/deferred-elements';
import { afterNextPaintWhenIdle, type OnDemand, onDemand } from './on-demand';
import { RoutePlaceholderPage } from './route-placeholder';
import { SplashScreen } from './splash/splash-screen';

registerExtraGuard('UsernameCheckAnswer', (value) => value instanceof UsernameCheckResult);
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

/** A route's screen, fetched when the route is first shown (or preloaded before). */
function page<M>(load: () => Promise<M>, pick: (module: M) => ComponentType<PageProps>): OnDemand<PageProps> {
  return onDemand(
    () => Promise.all([load(), defineDeferredElements()]).then(([module]) => pick(module)),
    // Nothing while the screen is fetched: the page below stays until the real page can make
    // its entrance. A stand-in page would take the entrance itself and leave the screen transparent.
    () => null,
  );
}

const withAnswer =
  (Screen: ComponentType<{ result: UsernameCheckResult }>) =>
  ({ state }: PageProps) =>
    state.extra instanceof UsernameCheckResult ? <Screen result={state.extra} /> : <div hidden />;

const mainPageModule = () => import('./main-page');

const legalPage = () =>
  Promise.all([
    import('@/features/legal/ui/legal-document-page'),
    import('@/features/legal/data/legal-documents'),
  ]);

/**
 * The screen of each route; thin pages that hand their route arguments to the feature's screen.
 * Every one but the splash is fetched on demand, so a first start downloads only the splash.
 */
const onDemandPages: Record<string, OnDemand<PageProps>> = {
  '/developing': page(
    () => import('@/ui/state-views/under-development-page'),
    (m) =>
      ({ state }) => <m.UnderDevelopmentPage message={typeof state.extra === 'string' ? state.extra : ''} />,
  ),
  '/intro': page(
    () => import('@/features/onboarding/ui/intro-slides-screen'),
    (m) => m.IntroSlidesScreen,
  ),
  '/login': page(
    () => import('@/features/auth/ui/mobile-sign-in-screen'),
    (m) => m.MobileSignInScreen,
  ),
  '/otp': page(
    () => import('@/features/auth/ui/otp-screen'),
    (m) => withAnswer(m.OtpScreen),
  ),
  '/password': page(
    () => import('@/features/auth/ui/password-login-screen'),
    (m) => withAnswer(m.PasswordLoginScreen),
  ),
  '/setPasswordScreen': page(
    () => import('@/features/auth/ui/set-password-screen'),
    (m) => withAnswer(m.SetPasswordScreen),
  ),
  // The diet pages come with the main shell's module: the first download carries no list of their own.
  '/myDietScreen': page(mainPageModule, (m) => m.MyDietPage),
  '/selectDietScreen': page(mainPageModule, (m) => m.SelectDietPage),
  '/replaceMeal': page(mainPageModule, (m) => m.SubstitutionsRoutePage),
  '/loadingCreateProgramScreen': page(mainPageModule, (m) => m.PlanLoadingPage),
  '/changePasswordScreen': page(
    () => import('@/features/auth/ui/change-password-screen'),
    (m) => m.ChangePasswordScreen,
  ),
  '/register': page(
    () => import('@/features/auth/ui/register-screen'),
    (m) => m.RegisterScreen,
  ),
  '/onboarding': page(
    () =>
      Promise.all([
        import('@/features/onboarding/ui/questionnaire-screen'),
        import('@/features/auth/ui/sign-out-sheet'),
      ]),
    ([m, signOut]) =>
      () => <m.QuestionnaireScreen onSignOut={() => void signOut.showSignOutSheet()} />,
  ),
  // Reached by its route only; its extra, as text, is a banner picture over the program.
  '/your_program': page(
    () => import('@/features/onboarding/ui/your-program-screen'),
    (m) => m.YourProgramRoutePage,
  ),
  '/termsOfUse': page(legalPage, ([m, data]) => () => (
    <m.LegalDocumentPage kind={data.LegalDocumentKind.terms} />
  )),
  '/privacyPolicy': page(legalPage, ([m, data]) => () => (
    <m.LegalDocumentPage kind={data.LegalDocumentKind.privacy} />
  )),
  '/clubHistoryScreen': page(
    () => import('@/features/club/ui/club-point-history-screen'),
    (m) => m.ClubPointHistoryScreen,
  ),
  '/clubStatsScreen': page(
    () => import('@/features/club/ui/club-home-screen'),
    (m) => () => <m.ClubHomeScreen embedded={false} />,
  ),
  '/clubCoinScreen': page(
    () => import('@/features/club/ui/club-home-screen'),
    (m) => () => <m.ClubHomeScreen embedded={false} />,
  ),
  '/topUsersScreen': page(
    () => import('@/features/club/ui/leaderboard-screen'),
    (m) => m.LeaderboardScreen,
  ),
  '/clubPrizeScreen': page(
    () => import('./club-pages'),
    (m) => m.ClubPrizePage,
  ),
  // The meal page comes with the main shell, whose rows open it: no fetch of its own when tapped.
  '/mealDetailsScrean': page(mainPageModule, (m) => m.MealDetailsRoutePage),
  '/main': page(mainPageModule, (m) => m.MainPage),
  '/changeMeal': page(
    () => import('./change-meal-page'),
    (m) => m.ChangeMealRoutePage,
  ),
  '/offPlanFoodLogScreen': page(
    () => import('./food-log-page'),
    (m) => m.FoodLogEntryRoutePage,
  ),
  '/planCustomizationScreen': page(
    () => import('./plan-customization-pages'),
    (m) => m.PlanCustomizationPage,
  ),
  '/excludedFoodPickerScreen': page(
    () => import('./plan-customization-pages'),
    (m) => m.ExcludedFoodPickerRoutePage,
  ),
  '/dietDocuments': page(
    () => import('./documents-pages'),
    (m) => m.DietDocumentsPage,
  ),
  '/medicalFilesScreen': page(
    () => import('./medical-pages'),
    (m) => m.MedicalFilesPage,
  ),
  '/uploadMedicalFileScreen': page(
    () => import('./medical-pages'),
    (m) => m.UploadMedicalFilePage,
  ),
  '/medicalFileViewerScreen': page(
    () => import('./medical-pages'),
    (m) => m.MedicalFileViewerPage,
  ),
  '/blogScreen': page(
    () => import('./blog-pages'),
    (m) => m.BlogHomePage,
  ),
  '/blogsScreen': page(
    () => import('./blog-pages'),
    (m) => m.BlogCategoryPage,
  ),
  '/blogDetailsScreen': page(
    () => import('./blog-pages'),
    (m) => m.BlogPostPage,
  ),
  '/profileStatsScreen': page(
    () => import('./health-pages'),
    (m) => m.HealthStatusPage,
  ),
  '/addActivityScreen': page(
    () => import('./activity-pages'),
    (m) => m.ActivitySearchPage,
  ),
  '/workoutSetLogScreen': page(
    () => import('./workout-set-log-page'),
    (m) => m.WorkoutSetLogRoutePage,
  ),
  '/workout': page(
    () => import('./workout-pages'),
    (m) => m.PlanWorkoutDetailsPage,
  ),
  '/workoutVideos': page(
    () => import('./workout-pages'),
    (m) => m.WorkoutPlayerPage,
  ),
};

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
  // A page fetched only when pushed would be shown before its module arrives; the club's pages come first.
  '/main': () => [...clubPages, '/workout'],
  '/clubStatsScreen': () => clubPages,
  '/clubCoinScreen': () => clubPages,
  '/password': () => ['/main'],
  '/mealDetailsScrean': () => ['/changeMeal'],
  '/register': () => ['/onboarding'],
  '/planCustomizationScreen': () => ['/excludedFoodPickerScreen'],
  '/workout': () => ['/workoutVideos'],
};

export function preloadRoute(path: string): Promise<void> {
  if (path === '/main') {
    return (onDemandPages['/main']?.preload() ?? Promise.resolve()).then(() =>
      import('./main-page').then((m) => m.preloadMainTabs()),
    );
  }
  return onDemandPages[path]?.preload() ?? Promise.resolve();
}

/** Tests: every on-demand page, fetched. */
export function preloadAllRoutesForTesting(): Promise<void> {
  return Promise.all(Object.keys(onDemandPages).map(preloadRoute)).then(() => undefined);
}

function usePreloadNext(path: string): void {
  useEffect(() => {
    const next = likelyNext[path];
    if (!next) return;
    return afterNextPaintWhenIdle(() => {
      for (const target of next()) void preloadRoute(target);
    });
  }, [path]);
}

/** A route's page, and once it has painted, the pages likely to follow it. */
function withPreload(path: string, Page: ComponentType<PageProps>): RoutePageComponent {
  return function RoutePage(props: PageProps) {
    usePreloadNext(path);
    return <Page {...props} />;
  };
}

const pages: Record<string, RoutePageComponent> = {
  '/splash': withPreload('/splash', SplashScreen),
  ...Object.fromEntries(
    Object.entries(onDemandPages).map(([path, entry]) => [path, withPreload(path, entry.Component)]),
  ),
};

export function pageFor(entry: RouteEntry): RoutePageComponent {
  return pages[entry.path] ?? RoutePlaceholderPage;
}

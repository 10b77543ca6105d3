import type { ComponentType } from 'react';
import type { RouteEntry, RouteState } from '@/core/router/route-table';
import { readLastMainTab } from '@/core/startup/first-screen-controller';
import { UsernameCheckResult } from '@/features/auth/data/auth-models';
import type { PasswordSignInSlots } from '@/features/auth/state/password-controllers';
import { loadOnDemandKit } from '@/ui/kit-host/on-demand-kit';
import { type OnDemand, onDemand } from './on-demand';

// The table of on-demand pages sits in a module of its own, fetched once the splash has painted: each
// entry's fetch lists the files its page needs, and the first download carries none of those lists.

type PageProps = { state: RouteState; entry: RouteEntry };

/** A route's screen, fetched when the route is first shown (or preloaded before). */
function page<M>(load: () => Promise<M>, pick: (module: M) => ComponentType<PageProps>): OnDemand<PageProps> {
  // No stand-in while the screen is fetched: the page below stays until the real page can make its
  // entrance. A stand-in page would take the entrance itself and leave the screen transparent.
  return onDemand(() => Promise.all([load(), loadOnDemandKit()]).then(([module]) => pick(module)));
}

const withAnswer =
  (Screen: ComponentType<{ result: UsernameCheckResult }>) =>
  ({ state }: PageProps) =>
    state.extra instanceof UsernameCheckResult ? <Screen result={state.extra} /> : <div hidden />;

const mainPageModule = () => import('./main-page');
const dietPages = () => import('./diet-pages');
const updatePages = () => import('./update-pages');
const medicalOnboardingPages = () => import('./medical-onboarding-pages');
// One import for both family routes, so that their files are listed once.
const familyPages = () => import('./family-pages');
const profilePages = () => import('./profile-pages');
const medicalPages = () => import('./medical-pages');
const challengePages = () => import('./challenge-pages');
const blogPages = () => import('./blog-pages');
const workoutPages = () => import('./workout-pages');
const planCustomizationPages = () => import('./plan-customization-pages');
const notificationsPages = () => import('./notifications-pages');

const profilePage = page(
  () => import('./body-and-cycle-pages'),
  (m) => m.ProfilePage,
);

// The club's own page carries the inbox bell in its top bar.
const clubHomePage = page(
  () =>
    Promise.all([
      import('@/features/club/ui/club-home-screen'),
      import('@/features/notifications/ui/notification-bell-button'),
    ]),
  ([m, bell]) =>
    () => (
      <m.ClubHomeScreen embedded={false} notificationBell={<bell.NotificationBellButton ground="plain" />} />
    ),
);

const legalPage = () =>
  Promise.all([
    import('@/features/legal/ui/legal-document-page'),
    import('@/features/legal/data/legal-documents'),
  ]);

/**
 * The screen of each route; thin pages that hand their route arguments to the feature's screen.
 * Every one but the splash is fetched on demand, so a first start downloads only the splash.
 */
export const onDemandPages: Record<string, OnDemand<PageProps>> = {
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
    () =>
      Promise.all([
        import('@/features/auth/ui/password-login-screen'),
        import('@/features/notifications/data/push-start'),
      ]),
    ([m, push]) => {
      // A password sign-in starts the push messages, which the auth feature knows nothing of.
      const signIn: PasswordSignInSlots = { startPushNotifications: push.startPushNotifications };
      return withAnswer(({ result }) => <m.PasswordLoginScreen result={result} signIn={signIn} />);
    },
  ),
  '/setPasswordScreen': page(
    () => import('@/features/auth/ui/set-password-screen'),
    (m) => withAnswer(m.SetPasswordScreen),
  ),
  // The diet pages come in one module, which the meal page the home day's rows open is in too.
  '/myDietScreen': page(dietPages, (m) => m.MyDietPage),
  '/selectDietScreen': page(dietPages, (m) => m.SelectDietPage),
  '/replaceMeal': page(dietPages, (m) => m.SubstitutionsRoutePage),
  '/loadingCreateProgramScreen': page(dietPages, (m) => m.PlanLoadingPage),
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
  // Two routes open the club's own page, outside the tab.
  '/clubStatsScreen': clubHomePage,
  '/clubCoinScreen': clubHomePage,
  '/topUsersScreen': page(
    () => import('@/features/club/ui/leaderboard-screen'),
    (m) => m.LeaderboardScreen,
  ),
  '/clubPrizeScreen': page(
    () => import('./club-pages'),
    (m) => m.ClubPrizePage,
  ),
  // Fetched at idle once the shell's first tab has painted (see route-pages.tsx), so that a row's tap
  // opens it at once.
  '/mealDetailsScrean': page(dietPages, (m) => m.MealDetailsRoutePage),
  // The shell and its home tab come with the first screens' part of the kit; the on-demand kit follows
  // once the first tab has painted (every dialog and sheet waits for it; see ui/kit-host/on-demand-kit.ts).
  // Home, the tab the shell usually opens on, is fetched beside the shell's page rather than after it.
  // The page is ready once its opening tab is too: a tab still on its way would show its fallback first, and
  // React holds back what replaces a fallback for a while.
  // Home's import is asked for a task after the page's: each import adds a link per file it fetches, and
  // the two lists in one task made one long task.
  '/main': onDemand(() =>
    Promise.all([
      mainPageModule(),
      readLastMainTab() <= 0
        ? new Promise((next) => setTimeout(next, 0))
            .then(() => import('./home-tab-page'))
            .catch(() => undefined)
        : undefined,
    ]).then(([m]) => m.preloadOpeningTab().then(() => m.MainPage)),
  ),
  '/changeMeal': page(
    () => import('./change-meal-page'),
    (m) => m.ChangeMealRoutePage,
  ),
  '/offPlanFoodLogScreen': page(
    () => import('./food-log-page'),
    (m) => m.FoodLogEntryRoutePage,
  ),
  '/planCustomizationScreen': page(planCustomizationPages, (m) => m.PlanCustomizationPage),
  '/excludedFoodPickerScreen': page(planCustomizationPages, (m) => m.ExcludedFoodPickerRoutePage),
  '/NotificationSettingScreen': page(notificationsPages, (m) => m.NotificationSettingsPage),
  '/inbox': page(notificationsPages, (m) => m.InboxPage),
  '/dietDocuments': page(
    () => import('./documents-pages'),
    (m) => m.DietDocumentsPage,
  ),
  '/medicalFilesScreen': page(medicalPages, (m) => m.MedicalFilesPage),
  '/uploadMedicalFileScreen': page(medicalPages, (m) => m.UploadMedicalFilePage),
  '/medicalFileViewerScreen': page(medicalPages, (m) => m.MedicalFileViewerPage),
  '/blogScreen': page(blogPages, (m) => m.BlogHomePage),
  '/blogsScreen': page(blogPages, (m) => m.BlogCategoryPage),
  '/blogDetailsScreen': page(blogPages, (m) => m.BlogPostPage),
  '/challengesScreen': page(challengePages, (m) => m.ChallengesPage),
  '/challengesSingleScreen': page(challengePages, (m) => m.ChallengeIntroPage),
  '/challengeDetailsScreen': page(challengePages, (m) => m.ActiveChallengePage),
  '/supportChatScreen': page(
    () => import('./support-chat-page'),
    (m) => m.SupportChatPage,
  ),
  '/addActivityScreen': page(
    () => import('./activity-pages'),
    (m) => m.ActivitySearchPage,
  ),
  '/profileStatsScreen': page(
    () => import('./health-pages'),
    (m) => m.HealthStatusPage,
  ),
  '/userImagesScreen': page(profilePages, (m) => m.ProgressPhotosPage),
  '/uploadImageScreen': page(profilePages, (m) => m.UploadPhotoPage),
  '/editAccountScreen': page(profilePages, (m) => m.EditAccountPage),
  '/workoutSetLogScreen': page(
    () => import('./workout-set-log-page'),
    (m) => m.WorkoutSetLogRoutePage,
  ),
  '/your_program': page(
    () => import('@/features/onboarding/ui/your-program-screen'),
    (m) => m.YourProgramRoutePage,
  ),
  '/medicalOnboardingScreen': page(medicalOnboardingPages, (m) => m.MedicalOnboardingPage),
  '/healthReadyScreen': page(medicalOnboardingPages, (m) => m.HealthReadyPage),
  '/medicalOnboardingWizardScreen': page(medicalOnboardingPages, (m) => m.MedicalOnboardingWizardPage),
  '/workout': page(workoutPages, (m) => m.PlanWorkoutDetailsPage),
  '/workoutVideos': page(workoutPages, (m) => m.WorkoutPlayerPage),
  '/update': page(updatePages, (m) => m.UpdatePage),
  '/download': page(updatePages, (m) => m.DownloadPage),
  '/pwa-install': page(updatePages, (m) => m.PwaInstallPage),
  '/weeklyShopScreen': page(familyPages, (m) => m.ShopPage),
  '/familyScreen': page(familyPages, (m) => m.FamilyPage),
  // The profile's pushed pages: one page for all of them, which draws the screen of its route's path.
  ...Object.fromEntries(
    [
      '/healthProfileScreen',
      '/userPropertyScreen',
      '/periodDetailsScreen',
      '/periodUnBoardingScreen',
      '/setting',
      '/theme',
    ].map((path) => [path, profilePage]),
  ),
};

/** Fetches a route's page; "/main" brings the tab it opens on too (the others follow that tab's paint). */
export function preloadTablePage(path: string): Promise<void> {
  if (path === '/main') {
    return (onDemandPages['/main']?.preload() ?? Promise.resolve()).then(() =>
      mainPageModule().then((m) => m.preloadOpeningTab()),
    );
  }
  return onDemandPages[path]?.preload() ?? Promise.resolve();
}

/** Every full-window screen of the app, with its path and whether the system back may pop it. */
export interface AppRoute {
  readonly name: string;
  readonly path: string;
  /**
   * Derived from `noBack` by name, so a name that is not in that set allows back.
   */
  readonly allowsBack: boolean;
  /**
   * Position in `names`, from 0 for 'splash'; an entry inserted there shifts the index of those
   * after it.
   */
  readonly index: number;
  toString(): string;
}

/**
 * Keyed by the names below, not by paths. These are plain strings to the compiler, so an entry
 * spelled differently from its name goes unnoticed and that screen allows back.
 */
const noBack = new Set([
  'splash',
  'pwaInstall',
  'update',
  'theme',
  'intro',
  'login',
  'otp',
  'password',
  'register',
  'onboarding',
  'loadingCreateProgramScreen',
  'your_program',
  'main',
  'medicalOnboardingScreen',
  'healthReadyScreen',
  'download',
  'setPasswordScreen',
]);

/**
 * Paths that are not simply a slash and the name. They replace the default, so
 * 'dietDocumentsScreen' is found at '/dietDocuments' and not at '/dietDocumentsScreen'.
 */
const pathOverrides: Record<string, string> = {
  pwaInstall: '/pwa-install',
  dietDocumentsScreen: '/dietDocuments',
  notificationSettingScreen: '/NotificationSettingScreen',
};

const names = [
  'splash',
  'pwaInstall',
  'update',
  'theme',
  'intro',
  'login',
  'privacyPolicy',
  'termsOfUse',
  'editAccountScreen',
  'healthProfileScreen',
  'planCustomizationScreen',
  'otp',
  'password',
  'register',
  'userPropertyScreen',
  'onboarding',
  'loadingCreateProgramScreen',
  'your_program',
  'main',
  'workout',
  'workoutVideos',
  'mealDetailsScrean',
  'changeMeal',
  'replaceMeal',
  'weeklyShopScreen',
  'dailyMissionScreen',
  'addActivityScreen',
  'challengesScreen',
  'challengesSingleScreen',
  'challengeDetailsScreen',
  'supportScreen',
  'supportChatScreen',
  'profileStatsScreen',
  'clubStatsScreen',
  'clubCoinScreen',
  'topUsersScreen',
  'clubPrizeScreen',
  'blogScreen',
  'blogsScreen',
  'blogDetailsScreen',
  'userImagesScreen',
  'uploadImageScreen',
  'clubHistoryScreen',
  'selectDietScreen',
  'myDietScreen',
  'dietDocumentsScreen',
  'familyScreen',
  'medicalOnboardingScreen',
  'medicalOnboardingWizardScreen',
  'healthReadyScreen',
  'medicalFilesScreen',
  'uploadMedicalFileScreen',
  'notificationSettingScreen',
  'periodUnBoardingScreen',
  'periodDetailsScreen',
  'offPlanFoodLogScreen',
  'workoutSetLogScreen',
  'download',
  'developing',
  'setting',
  'inbox',
  'changePasswordScreen',
  'setPasswordScreen',
] as const;

const members = names.map(
  (name, index): AppRoute =>
    Object.freeze({
      name,
      index,
      path: pathOverrides[name] ?? `/${name}`,
      allowsBack: !noBack.has(name),
      toString: () => `AppRouteEnum.${name}`,
    }),
);

/** The first member whose path is the location or a parent of it; nothing for "/main?tab=home". */
export function appRouteForLocation(location: string): AppRoute | undefined {
  // The added slash keeps a path from matching a longer name: '/workoutVideos' is not under
  // '/workout', while '/workout/3' is.
  return members.find((m) => m.path === location || location.startsWith(`${m.path}/`));
}

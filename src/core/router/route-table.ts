import { buildConstants } from '../config/build-constants';
import { MarketTypeEnum } from '../enums';
import { type ExtraKind, isExtraOf, isTextKeyedMap } from './route-extras';

export type PageKind = 'standard' | 'fade' | 'slideUp';

export interface RouteState {
  /** The full target location, query included. */
  location: string;
  path: string;
  query: URLSearchParams;
  /** What the caller passed with the navigation; absent for links and typed locations. */
  extra: unknown;
}

export interface RouteEntry {
  path: string;
  /** Null for routes that always redirect and show nothing. */
  kind: PageKind | null;
  redirect?: (state: RouteState) => string | null;
  /** The extra the page needs; the redirect sends a wrong one to the fallback. */
  requiredExtra?: ExtraKind;
  /** The page stays mounted when only its query changes, and follows the new query itself. */
  keepsPageOnQueryChange?: boolean;
}

function always(location: string) {
  return () => location;
}

function required(kind: ExtraKind, fallback: string) {
  return (state: RouteState) => (isExtraOf(kind, state.extra) ? null : fallback);
}

function entry(
  path: string,
  kind: PageKind | null,
  extra?: { kind: ExtraKind; fallback: string },
): RouteEntry {
  if (!extra) return { path, kind };
  return { path, kind, requiredExtra: extra.kind, redirect: required(extra.kind, extra.fallback) };
}

/** Every route, in the router's order. No route is nested: the shell's tabs are a query parameter. */
export const routeTable: readonly RouteEntry[] = [
  { path: '/', kind: null, redirect: always('/splash') },
  entry('/developing', 'standard'),
  entry('/splash', 'fade'),
  entry('/pwa-install', 'fade'),
  {
    path: '/download',
    kind: 'fade',
    redirect: () => {
      const channel = buildConstants.distributionChannel;
      return channel === MarketTypeEnum.cafebazaar || channel === MarketTypeEnum.myket ? '/splash' : null;
    },
  },
  entry('/update', 'fade', { kind: 'UpdateCheckResponse', fallback: '/splash' }),
  entry('/theme', 'fade'),
  entry('/intro', 'fade'),
  entry('/login', 'fade'),
  entry('/privacyPolicy', 'standard'),
  entry('/termsOfUse', 'standard'),
  entry('/editAccountScreen', 'standard'),
  entry('/changePasswordScreen', 'standard'),
  entry('/setPasswordScreen', 'fade', { kind: 'UsernameCheckAnswer', fallback: '/login' }),
  entry('/healthProfileScreen', 'standard'),
  entry('/planCustomizationScreen', 'standard'),
  entry('/excludedFoodPickerScreen', 'standard'),
  entry('/medicalOnboardingScreen', 'standard'),
  entry('/medicalOnboardingWizardScreen', 'standard'),
  entry('/healthReadyScreen', 'fade'),
  entry('/medicalFilesScreen', 'standard'),
  entry('/familyScreen', 'standard'),
  entry('/dietDocuments', 'standard'),
  entry('/uploadMedicalFileScreen', 'standard'),
  entry('/medicalFileViewerScreen', 'standard', { kind: 'MedicalFile', fallback: '/medicalFilesScreen' }),
  entry('/userImagesScreen', 'standard'),
  entry('/uploadImageScreen', 'standard'),
  entry('/otp', 'fade', { kind: 'UsernameCheckAnswer', fallback: '/login' }),
  entry('/register', 'fade'),
  entry('/userPropertyScreen', 'standard', { kind: 'BodyPropertyEditRequest', fallback: '/main' }),
  entry('/password', 'fade', { kind: 'UsernameCheckAnswer', fallback: '/login' }),
  entry('/onboarding', 'fade'),
  entry('/loadingCreateProgramScreen', 'fade'),
  entry('/your_program', 'fade'),
  {
    path: '/workout',
    kind: 'standard',
    requiredExtra: 'DayPlan',
    redirect: (s) => (isExtraOf('DayPlan', s.extra) || isTextKeyedMap(s.extra) ? null : '/main'),
  },
  entry('/workoutVideos', 'standard', { kind: 'WorkoutPlayback', fallback: '/main' }),
  entry('/mealDetailsScrean', 'standard', { kind: 'MealDetailsArgs', fallback: '/main' }),
  entry('/changeMeal', 'standard', { kind: 'ChangeMealArgs', fallback: '/main' }),
  entry('/replaceMeal', 'standard'),
  entry('/weeklyShopScreen', 'standard'),
  { path: '/dailyMissionScreen', kind: null, redirect: always('/main?tab=home') },
  entry('/addActivityScreen', 'standard'),
  entry('/offPlanFoodLogScreen', 'standard'),
  entry('/workoutSetLogScreen', 'standard'),
  entry('/challengesScreen', 'standard'),
  entry('/challengesSingleScreen', 'standard', { kind: 'Challenge', fallback: '/challengesScreen' }),
  entry('/challengeDetailsScreen', 'standard', { kind: 'Challenge', fallback: '/challengesScreen' }),
  { path: '/supportScreen', kind: null, redirect: always('/main?tab=support') },
  entry('/supportChatScreen', 'standard', { kind: 'SupportTicket', fallback: '/main?tab=support' }),
  entry('/profileStatsScreen', 'standard'),
  entry('/clubStatsScreen', 'standard'),
  entry('/clubCoinScreen', 'standard'),
  entry('/topUsersScreen', 'standard'),
  entry('/clubPrizeScreen', 'standard', { kind: 'ClubPrize', fallback: '/main?tab=profile' }),
  entry('/blogScreen', 'standard'),
  entry('/blogDetailsScreen', 'standard', { kind: 'BlogPost', fallback: '/blogScreen' }),
  entry('/blogsScreen', 'standard', { kind: 'BlogCategory', fallback: '/blogScreen' }),
  entry('/selectDietScreen', 'slideUp'),
  entry('/myDietScreen', 'standard'),
  entry('/NotificationSettingScreen', 'standard'),
  entry('/clubHistoryScreen', 'standard'),
  entry('/periodUnBoardingScreen', 'standard'),
  entry('/periodDetailsScreen', 'standard'),
  { path: '/main', kind: 'fade', keepsPageOnQueryChange: true },
  entry('/inbox', 'standard'),
  entry('/setting', 'standard'),
];

const byPath = new Map(routeTable.map((r) => [r.path, r]));

export function routeEntryFor(path: string): RouteEntry | undefined {
  return byPath.get(path);
}

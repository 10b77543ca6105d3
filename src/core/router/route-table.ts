import { buildConstants } from '../config/build-constants';
import { MarketTypeEnum } from '../enums';
import { type ExtraKind, isExtraOf, isTextKeyedMap } from './route-extras';

// A new route takes these steps; all but the page are its one row in `routeTable` below.
// 1. The address: the path, in the product's own spelling, and the page's transition (`kind`).
// 2. The extra, where the page needs a record: its kind (`ExtraKind` in route-extras.ts, whose test the
//    feature registers) and where a navigation without it goes instead.
// 3. The guard: `signedOut` where a signed-out user may open it; every other route sends one to "/login".
// 4. The restorable set: `restorable` where a visit is remembered and reopened at the next start (only a
//    page that needs no extra); `noBack` where the system back must not pop the page.
// 5. The page: its entry in `onDemandPages` (app/route-page-table.tsx), a thin page that reads the route's
//    arguments and renders the feature's screen; without one the route shows the placeholder. Where users
//    most likely go next from it, `likelyNext` (app/route-pages.tsx) fetches those pages ahead.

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
  /** Open to a signed-out user; every other route sends one to "/login". */
  signedOut?: boolean;
  /** Its visit is remembered and reopened at the next start; none needs an extra. */
  restorable?: boolean;
  /** The system back does not pop it. */
  noBack?: boolean;
}

type RouteMarks = Pick<RouteEntry, 'signedOut' | 'restorable' | 'noBack'> & {
  extra?: { kind: ExtraKind; fallback: string };
};

function always(location: string) {
  return () => location;
}

function required(kind: ExtraKind, fallback: string) {
  return (state: RouteState) => (isExtraOf(kind, state.extra) ? null : fallback);
}

function entry(path: string, kind: PageKind | null, { extra, ...marks }: RouteMarks = {}): RouteEntry {
  if (!extra) return { path, kind, ...marks };
  return { path, kind, ...marks, requiredExtra: extra.kind, redirect: required(extra.kind, extra.fallback) };
}

/** Every route, in the router's order. No route is nested: the shell's tabs are a query parameter. */
export const routeTable: readonly RouteEntry[] = [
  { path: '/', kind: null, redirect: always('/splash'), signedOut: true },
  entry('/developing', 'standard'),
  entry('/splash', 'fade', { signedOut: true, noBack: true }),
  entry('/pwa-install', 'fade', { signedOut: true, noBack: true }),
  {
    path: '/download',
    kind: 'fade',
    signedOut: true,
    noBack: true,
    redirect: () => {
      const channel = buildConstants.distributionChannel;
      return channel === MarketTypeEnum.cafebazaar || channel === MarketTypeEnum.myket ? '/splash' : null;
    },
  },
  entry('/update', 'fade', {
    extra: { kind: 'UpdateCheckResponse', fallback: '/splash' },
    signedOut: true,
    noBack: true,
  }),
  entry('/theme', 'fade', { signedOut: true, noBack: true }),
  entry('/intro', 'fade', { signedOut: true, noBack: true }),
  entry('/login', 'fade', { signedOut: true, noBack: true }),
  entry('/privacyPolicy', 'standard', { signedOut: true }),
  entry('/termsOfUse', 'standard', { signedOut: true }),
  entry('/editAccountScreen', 'standard', { restorable: true }),
  entry('/changePasswordScreen', 'standard'),
  entry('/setPasswordScreen', 'fade', {
    extra: { kind: 'UsernameCheckAnswer', fallback: '/login' },
    noBack: true,
  }),
  entry('/healthProfileScreen', 'standard', { restorable: true }),
  entry('/planCustomizationScreen', 'standard', { restorable: true }),
  entry('/excludedFoodPickerScreen', 'standard'),
  entry('/medicalOnboardingScreen', 'standard', { noBack: true }),
  entry('/medicalOnboardingWizardScreen', 'standard'),
  entry('/healthReadyScreen', 'fade', { noBack: true }),
  entry('/medicalFilesScreen', 'standard', { restorable: true }),
  entry('/familyScreen', 'standard', { restorable: true }),
  entry('/dietDocuments', 'standard', { restorable: true }),
  entry('/uploadMedicalFileScreen', 'standard'),
  entry('/medicalFileViewerScreen', 'standard', {
    extra: { kind: 'MedicalFile', fallback: '/medicalFilesScreen' },
  }),
  entry('/userImagesScreen', 'standard', { restorable: true }),
  entry('/uploadImageScreen', 'standard'),
  entry('/otp', 'fade', {
    extra: { kind: 'UsernameCheckAnswer', fallback: '/login' },
    signedOut: true,
    noBack: true,
  }),
  entry('/register', 'fade', { signedOut: true, noBack: true }),
  entry('/userPropertyScreen', 'standard', { extra: { kind: 'BodyPropertyEditRequest', fallback: '/main' } }),
  entry('/password', 'fade', {
    extra: { kind: 'UsernameCheckAnswer', fallback: '/login' },
    signedOut: true,
    noBack: true,
  }),
  entry('/onboarding', 'fade', { noBack: true }),
  entry('/loadingCreateProgramScreen', 'fade', { noBack: true }),
  entry('/your_program', 'fade', { noBack: true }),
  {
    path: '/workout',
    kind: 'standard',
    requiredExtra: 'DayPlan',
    redirect: (s) => (isExtraOf('DayPlan', s.extra) || isTextKeyedMap(s.extra) ? null : '/main'),
  },
  entry('/workoutVideos', 'standard', { extra: { kind: 'WorkoutPlayback', fallback: '/main' } }),
  entry('/mealDetailsScrean', 'standard', { extra: { kind: 'MealDetailsArgs', fallback: '/main' } }),
  entry('/changeMeal', 'standard', { extra: { kind: 'ChangeMealArgs', fallback: '/main' } }),
  entry('/replaceMeal', 'standard'),
  entry('/weeklyShopScreen', 'standard', { restorable: true }),
  { path: '/dailyMissionScreen', kind: null, redirect: always('/main?tab=home') },
  entry('/addActivityScreen', 'standard', { restorable: true }),
  entry('/offPlanFoodLogScreen', 'standard'),
  entry('/workoutSetLogScreen', 'standard'),
  entry('/challengesScreen', 'standard', { restorable: true }),
  entry('/challengesSingleScreen', 'standard', {
    extra: { kind: 'Challenge', fallback: '/challengesScreen' },
  }),
  entry('/challengeDetailsScreen', 'standard', {
    extra: { kind: 'Challenge', fallback: '/challengesScreen' },
  }),
  { path: '/supportScreen', kind: null, redirect: always('/main?tab=support') },
  entry('/supportChatScreen', 'standard', {
    extra: { kind: 'SupportTicket', fallback: '/main?tab=support' },
  }),
  entry('/profileStatsScreen', 'standard', { restorable: true }),
  entry('/clubStatsScreen', 'standard', { restorable: true }),
  entry('/clubCoinScreen', 'standard', { restorable: true }),
  entry('/topUsersScreen', 'standard', { restorable: true }),
  entry('/clubPrizeScreen', 'standard', { extra: { kind: 'ClubPrize', fallback: '/main?tab=profile' } }),
  entry('/blogScreen', 'standard'),
  entry('/blogDetailsScreen', 'standard', { extra: { kind: 'BlogPost', fallback: '/blogScreen' } }),
  entry('/blogsScreen', 'standard', { extra: { kind: 'BlogCategory', fallback: '/blogScreen' } }),
  entry('/selectDietScreen', 'slideUp', { restorable: true }),
  entry('/myDietScreen', 'standard', { restorable: true }),
  entry('/NotificationSettingScreen', 'standard', { restorable: true }),
  entry('/clubHistoryScreen', 'standard', { restorable: true }),
  entry('/periodUnBoardingScreen', 'standard'),
  entry('/periodDetailsScreen', 'standard', { restorable: true }),
  { path: '/main', kind: 'fade', keepsPageOnQueryChange: true, restorable: true, noBack: true },
  entry('/inbox', 'standard', { restorable: true }),
  entry('/setting', 'standard', { restorable: true }),
];

const byPath = new Map(routeTable.map((r) => [r.path, r]));

export function routeEntryFor(path: string): RouteEntry | undefined {
  return byPath.get(path);
}

const pathsWhere = (test: (route: RouteEntry) => boolean | undefined): ReadonlySet<string> =>
  new Set(routeTable.filter(test).map((route) => route.path));

export const publicPaths = pathsWhere((route) => route.signedOut);
export const restorablePaths = pathsWhere((route) => route.restorable);

/** Whether the system back may pop the page at this location (matched on the whole location, query and all). */
export function allowsSystemBack(location: string): boolean {
  const route = routeTable.find((r) => r.path === location || location.startsWith(`${r.path}/`));
  return route?.noBack !== true;
}

/*
 * Works through a chain of gates, each of which navigates or sets an error and then stops: intro
 * seen, tokens present, session valid, user record available. The record comes from the store or
 * from checkMe, and in both cases its stage is turned into a route by routeByUserStage. Failures
 * reach the splash through the controller's state, while silent background checks only log them.
 * splashRunState, lastWaitingMode and the router's own stack keep a repeated check from reopening
 * what is already shown. The support phone is fetched alongside and has no say in the route.
 */
import type { ApiResult } from '../api/api-result';
import { ApiError } from '../api-error/api-error';
import { nowMs } from '../clock';
import type { MemberOf } from '../enum-kit';
import { LoadingScreenVariant } from '../enums';
import { errorText, stackOf } from '../errors/describe-error';
import { debugPrint } from '../log/debug-print';
import type { MeResponse } from '../models/me-response';
import { type AsyncValue, asyncData, asyncError, asyncLoading } from '../providers/async-value';
import { Controller } from '../providers/controller';
import { createControllerProvider } from '../providers/providers';
import type { Ref } from '../providers/ref';
import { type AppRouter, appRouterProvider, isLocationInRouteStack } from '../router/app-router';
import { lastMainTabKey, pathOf, readRecentLastRoute } from '../router/last-route';
import { pendingNotificationTarget } from '../router/notification-targets';
import { mainTabNames } from '../router/route-queries';
import { hasHalfStoredSession, isLoggedIn } from '../session/session-tokens';
import { configBox, hasSeenIntro } from '../store/local-store';
import { cacheMeResponse, getMeResponse } from '../store/stored-user-record';
import { connectionFailureText } from '../strings/connection-text';
import { lastDietChange } from './last-diet-change';
import { clearMeRequestCache, fetchMeShared, isSessionCheckFresh, type MeEnvelope } from './me-request-cache';
import { admitSignedInUser } from './signed-in-user-admission';
import { type PlanLoadingArgs, planLoadingArgs, splashRunState } from './splash-run-state';
import { type SupportContact, startupRepositoryProvider } from './startup-repository';
import { cacheSupportPhone, isSupportPhoneFresh } from './support-phone-cache';
import { validateSession } from './validate-session';

type WaitingMode = MemberOf<typeof LoadingScreenVariant>;

/**
 * The limit holds per attempt: two timeouts with the pause between them show the error after 12 +
 * 2 + 12 = 26 seconds.
 */
const meTimeoutMs = 12_000;
const meRetryPauseMs = 2_000;
const recentDietChangeMs = 30 * 60 * 1000;

/**
 * A class of its own lets checkMe tell its own timer from other failures, since only a timeout is
 * tried again.
 */
class MeTimeout extends Error {}

/**
 * The timeout does not cancel the pending work; it only stops waiting. A result that arrives later
 * is ignored, because the outer promise has already settled.
 */
function withTimeout<T>(pending: Promise<T>, ms: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new MeTimeout('timeout')), ms);
    pending.then(
      (v) => {
        clearTimeout(timer);
        resolve(v);
      },
      (e) => {
        clearTimeout(timer);
        reject(e);
      },
    );
  });
}

function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** "/main?tab=..." for a tab index; any unknown index opens home. */
export function mainTabRoute(index: number): string {
  return `/main?tab=${mainTabNames[index] ?? 'home'}`;
}

/**
 * A missing value, a non-integer such as 2.5 or a box that throws all give tab 0. The range is not
 * checked here; mainTabRoute turns an index without a name into home.
 */
export function readLastMainTab(): number {
  try {
    const value = configBox().get(lastMainTabKey);
    return typeof value === 'number' && Number.isInteger(value) ? value : 0;
  } catch {
    return 0;
  }
}

/**
 * Decides where the app goes after start-up: the intro, sign-in, or the screen of the
 * user's stage. Its state carries no payload: loading, done, or the error the splash shows.
 */
export class FirstScreenController extends Controller<AsyncValue<null>> {
  /**
   * The mode last sent to the waiting screen, null before the first; goToWaitingScreen compares
   * against it.
   */
  lastWaitingMode: WaitingMode | null = null;

  build(_ref: Ref): AsyncValue<null> {
    return asyncData(null);
  }

  get value(): AsyncValue<null> {
    return this.state;
  }

  private get router(): AppRouter {
    return this.ref.read(appRouterProvider);
  }

  /**
   * An error thrown by the state setter is logged and goes no further, so unawaited callers such
   * as the silent check do not end in an unhandled rejection.
   */
  emitSessionState(next: AsyncValue<null>): void {
    try {
      this.state = next;
    } catch (error) {
      debugPrint(`login state completer already resolved: ${errorText(error)}`);
    }
  }

  private fail(error: unknown, stack?: string): void {
    this.emitSessionState(asyncError(error, stack ?? stackOf(error)));
  }

  async checkGotoNext(options: { force?: boolean; skipValidation?: boolean } = {}): Promise<void> {
    try {
      if (!hasSeenIntro()) {
        this.router.go('/intro');
        return;
      }
      if (!isLoggedIn()) {
        // The session check runs first: it ends a half-stored session as forced (the box is
        // emptied, the sign-in screen tells the user, the end is reported).
        if (hasHalfStoredSession()) await validateSession();
        this.router.go('/login');
        return;
      }
      // Skips only the session validation; the check for stored tokens above has already run.
      if (!options.skipValidation) {
        const session = await validateSession();
        if (session.status.name === 'unauthenticated') {
          this.router.go('/login');
          return;
        }
        // An undecided session shows an error and keeps the user off the sign-in screen; only
        // "unauthenticated" leads there.
        if (session.status.name === 'unavailable') {
          this.fail(session.error ?? new ApiError({ error: 'session_unavailable' }));
          return;
        }
      }
      const changed = await lastDietChange();
      // The stored record may be older than the diet change, so for 30 minutes it is passed over:
      // a change 29 minutes ago fetches afresh, one exactly 30 minutes ago does not.
      const recentDietChange = changed !== null && nowMs() - changed.getTime() < recentDietChangeMs;
      // Forcing has to bypass both the shared request cache and the stored record, or an earlier
      // answer could still decide the route.
      if (options.force) clearMeRequestCache();
      const cached = options.force || recentDietChange ? null : getMeResponse();
      if (cached) {
        this.routeByUserStage(cached);
        // The user is routed from the stored record at once. The unawaited check then fetches the
        // current one and routes again if the stage has moved on; its failure leaves the screen
        // alone.
        if (!isSessionCheckFresh()) void this.checkMe({ showLoading: false, silent: true });
        return;
      }
      await this.checkMe();
    } catch (error) {
      debugPrint(`catch -> checkGotoNext (${errorText(error)})`);
      this.fail(error);
    }
  }

  async checkMe(options: { showLoading?: boolean; silent?: boolean } = {}): Promise<void> {
    const showLoading = options.showLoading ?? true;
    const silent = options.silent ?? false;
    const repository = this.ref.read(startupRepositoryProvider);
    if (showLoading) this.emitSessionState(asyncLoading());
    for (let attempt = 1; attempt <= 2; attempt++) {
      try {
        // Asked for on the first attempt only, so a retry does not repeat it. It is not awaited,
        // and it catches its own errors.
        if (attempt === 1) void this.getSupportPhone();
        const result: ApiResult<MeEnvelope> = await withTimeout(
          fetchMeShared(() => repository.fetchMe()),
          meTimeoutMs,
        );
        if (result.ok) this.onMeLoaded(result.value, silent);
        else this.onMeFailed(result.error, silent);
        return;
      } catch (error) {
        // Only the timeout of the first attempt reaches `continue`. Another error, or an answer
        // that is not ok, ends the check without a second try.
        if (error instanceof MeTimeout) {
          debugPrint(`timeout -> checkMe attempt ${attempt}`);
          if (attempt === 1) {
            await delay(meRetryPauseMs);
            continue;
          }
          if (!silent) this.fail(new ApiError({ error: connectionFailureText() }));
          return;
        }
        debugPrint(`catch -> checkMe ${errorText(error)}`);
        if (!silent) this.fail(error);
        return;
      }
    }
  }

  onMeLoaded(envelope: MeEnvelope, silent: boolean): void {
    const me = envelope.data;
    cacheMeResponse(me);
    // The state becomes done when a route was chosen, which also ends a loading state. A silent
    // check ends as done even without a route, so no error appears over the screen already open.
    const decided = this.routeByUserStage(me);
    if (decided || silent) this.emitSessionState(asyncData(null));
    else this.fail(new ApiError({ error: connectionFailureText() }));
  }

  onMeFailed(error: ApiError, silent: boolean): void {
    debugPrint(`error -> ${errorText(error)}`);
    if (!silent) this.fail(error);
  }

  /**
   * A failed answer or a throw leaves the cached number untouched; only an ok answer writes it.
   */
  async getSupportPhone(): Promise<void> {
    try {
      if (isSupportPhoneFresh()) return;
      const result = await this.ref.read(startupRepositoryProvider).fetchSupportContact();
      if (result.ok) this.onSupportContact(result.value.data);
    } catch (error) {
      debugPrint(`catch -> getSupportPhone ${errorText(error)}`);
    }
  }

  /** Asks the server to build the plan again: true when it accepted, false on a failure or a throw. */
  async retryPlanGeneration(): Promise<boolean> {
    try {
      const result = await this.ref.read(startupRepositoryProvider).retryPlan();
      return result.ok;
    } catch (error) {
      debugPrint(`catch -> retryPlanGeneration ${errorText(error)}`);
      return false;
    }
  }

  /**
   * All white space is removed, so '12 34 5' is cached as '12345'; a missing or empty number is
   * passed on as null.
   */
  onSupportContact(contact: SupportContact | null): void {
    cacheSupportPhone(contact?.phoneNumber ? contact.phoneNumber.replace(/\s+/g, '') : null);
  }

  /**
   * Does nothing when the location is already in the stack, so a repeated check does not disturb
   * the pages the user has open.
   */
  private goUnlessShown(location: string, extra?: unknown): void {
    if (!isLocationInRouteStack(this.router, location)) this.router.go(location, extra);
  }

  /** Navigates by the user's stage; false when there is no answer to route by. */
  routeByUserStage(me: MeResponse | null): boolean {
    // Returns before the user is admitted; onMeLoaded turns the false into a connection error
    // unless the check is silent.
    if (!me) return false;
    // Routed by stage, the signed-in user is in: what waits for that (the push set-up) may start.
    admitSignedInUser();
    const stage = me.userStage?.name ?? null;
    switch (stage) {
      case 'initial':
        // Either page in the stack means sign-up is under way, so a user already at onboarding is
        // not thrown back to registration.
        if (
          !isLocationInRouteStack(this.router, '/onboarding') &&
          !isLocationInRouteStack(this.router, '/register')
        ) {
          this.router.go('/register');
        }
        return true;
      case 'initial_completed':
        this.goUnlessShown('/onboarding');
        return true;
      case 'completed_risk_required':
        this.goToMainShell();
        return true;
      case 'completed_waiting':
        this.goToWaitingScreen(LoadingScreenVariant.waiting, null);
        return true;
      case 'completed':
        // The same stage leads to two places: a plan still being rebuilt shows the waiting screen,
        // otherwise the main shell opens.
        if (this.isRebuildPending(me)) {
          this.goToWaitingScreen(
            LoadingScreenVariant.rebuilding,
            planLoadingArgs({
              rebuilding: true,
              rebuildEffectiveFrom: me.planRebuild?.effectiveFrom ?? null,
            }),
          );
        } else {
          this.goToMainShell();
        }
        return true;
      case 'completed_need_support':
        this.goToWaitingScreen(LoadingScreenVariant.needSupport, planLoadingArgs({ needsSupport: true }));
        return true;
      case 'completed_awaiting_consultation':
        this.goToWaitingScreen(
          LoadingScreenVariant.awaitingConsultation,
          planLoadingArgs({
            awaitingConsultation: true,
            daysRemaining: me.consultationHold?.daysRemaining ?? null,
          }),
        );
        return true;
      // A missing stage lands here as well as an unknown one. Returning true counts it as decided,
      // so no error is shown.
      default:
        debugPrint(`unknown user_stage (${stage}) -> fallback /main`);
        this.goUnlessShown('/main');
        return true;
    }
  }

  goToMainShell(): void {
    const target = mainTabRoute(readLastMainTab());
    if (splashRunState.mainShellOpened) {
      // The shell is shown again: the pages above it close, or it opens anew when it is gone.
      const shell = this.router.stackPages.find((page) => pathOf(page.location) === '/main');
      if (shell === undefined) this.router.go('/main');
      else this.router.popTo(shell.id);
      return;
    }
    // Set on the first opening, so later calls in this run take the branch above and do not
    // restore the last page a second time.
    splashRunState.mainShellOpened = true;
    // The last page is restored only when no notification target is waiting; with one, just the
    // shell opens on its tab.
    if (!(pendingNotificationTarget() !== null)) {
      const last = readRecentLastRoute();
      if (last !== null && last !== '/main') {
        // The shell goes in first and the last page is pushed on top, so going back from that page
        // leads to the shell.
        this.router.go(target);
        void this.router.push(last);
        return;
      }
    }
    this.router.go(target);
  }

  goToWaitingScreen(mode: WaitingMode, args: PlanLoadingArgs | null): void {
    // Both conditions are needed: when the mode changes, say from waiting to rebuilding, the
    // screen must be opened again to receive the new arguments.
    if (isLocationInRouteStack(this.router, '/loadingCreateProgramScreen') && mode === this.lastWaitingMode)
      return;
    this.lastWaitingMode = mode;
    this.router.go('/loadingCreateProgramScreen', args ?? undefined);
  }

  isRebuildPending(me: MeResponse): boolean {
    const rebuild = me.planRebuild;
    // A record without planRebuild is not pending, and neither is a countdown that has reached 0.
    // Having left the wait in this run, or a waiting notification target, also takes precedence
    // over the waiting screen.
    return (
      rebuild?.isRebuilding === true &&
      rebuild.secondsRemaining > 0 &&
      !splashRunState.leftRebuildWait &&
      !(pendingNotificationTarget() !== null)
    );
  }
}

// Registered under the name the logs and the provider registry know it by.
export const firstScreenControllerProvider = createControllerProvider(
  'loginControllerProvider',
  () => new FirstScreenController(),
  {
    autoDispose: false,
  },
);

/*
 * Checks which page stack the first-screen controller produces from a stored session, a cached or
 * freshly fetched "me" answer and the flags of the current run. `setUp` seeds a test store and
 * builds a container around a fake repository; a case then calls the controller and compares the
 * router's stack, the stored boxes or the reports sent. The clock is fixed at `now`, since token
 * expiry and saved times are judged against it. Cases with timed waits or background requests
 * advance that clock by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { tokenExpiringIn } from '@/test/jwt-fixtures';
import { freshStartupAt, tearDownStartup } from '@/test/startup-fixtures';
import { installRecordingReporter, openTestStore } from '@/test/store-fixtures';
import { ApiResponse } from '../api/api-envelopes';
import { apiFailure, apiSuccess } from '../api/api-result';
import { ApiError } from '../api-error/api-error';
import { MeResponse } from '../models/me-response';
import { isError } from '../providers/async-value';
import { createContainer } from '../providers/container';
import { overrideWithValue } from '../providers/overrides';
import { appRouterProvider } from '../router/app-router';
import { cacheBox, userBox } from '../store/local-store';
import { firstScreenControllerProvider } from './first-screen-controller';
import { setLastDietChangeReader } from './last-diet-change';
import { clearMeRequestCache } from './me-request-cache';
import { splashRunState } from './splash-run-state';
import { type StartupRepository, startupRepositoryProvider } from './startup-repository';

const now = new Date('2026-12-31T10:00:00Z').getTime();
/**
 * Saved times are offsets from `now`, so "31 minutes ago" stays exact however long the run takes.
 */
const minute = 60_000;

/**
 * Built through `fromJson`, so cases use wire field names and `extra` can add nested parts such as
 * `plan_rebuild`.
 */
function me(stage: string, extra: Record<string, unknown> = {}): MeResponse {
  return MeResponse.fromJson({ user_stage: stage, ...extra });
}

/**
 * By default `fetchMe` answers "completed", so a case that caches another stage can tell the fresh
 * answer from the stored one. Overrides are spread last and win.
 */
function fakeRepository(overrides: Partial<StartupRepository> = {}): StartupRepository {
  return {
    fetchMe: vi.fn(async () => apiSuccess(new ApiResponse({ data: me('completed') }))),
    fetchSupportContact: vi.fn(async () =>
      apiSuccess(new ApiResponse({ data: { callLink: null, phoneNumber: '021 1234 5678' } })),
    ),
    fetchBootstrap: vi.fn(),
    fetchPublicUpdateCheck: vi.fn(),
    ...overrides,
  } as unknown as StartupRepository;
}

/**
 * Seeds merge field by field over a signed-in user who has seen the intro and whose access token
 * is valid for another 3600 seconds.
 */
async function setUp(
  seed: Parameters<typeof openTestStore>[0] = {},
  repository: StartupRepository = fakeRepository(),
) {
  installRecordingReporter();
  await openTestStore({
    config: { visitIntro: true, ...seed.config },
    user: { accessToken: tokenExpiringIn(3600, now), refreshToken: 'r', ...seed.user },
    cache: seed.cache ?? {},
  });
  // Router and controller are read from this one container, so the controller moves the very
  // router the case inspects and fetches through the fake repository.
  const container = createContainer({
    overrides: [overrideWithValue(startupRepositoryProvider, repository)],
  });
  const router = container.read(appRouterProvider);
  const controller = container.controller(firstScreenControllerProvider);
  return { container, router, controller, repository };
}

describe('splash routing', () => {
  beforeEach(() => freshStartupAt(now));
  afterEach(tearDownStartup);

  // A rebuild counts only while seconds remain: with 0 a "completed" user goes to the home tab,
  // with 10 to the waiting screen. An unknown stage still routes, to the shell without a tab.
  it.each([
    ['initial', {}, ['/register']],
    ['initial_completed', {}, ['/onboarding']],
    ['completed_risk_required', {}, ['/main?tab=home']],
    ['completed_waiting', {}, ['/loadingCreateProgramScreen']],
    ['completed', {}, ['/main?tab=home']],
    ['completed', { plan_rebuild: { is_rebuilding: true, seconds_remaining: 0 } }, ['/main?tab=home']],
    [
      'completed',
      { plan_rebuild: { is_rebuilding: true, seconds_remaining: 10 } },
      ['/loadingCreateProgramScreen'],
    ],
    ['completed_need_support', {}, ['/loadingCreateProgramScreen']],
    [
      'completed_awaiting_consultation',
      { consultation_hold: { days_remaining: 3 } },
      ['/loadingCreateProgramScreen'],
    ],
    ['something_new', {}, ['/main']],
  ])('stage %s %j goes to %j', async (stage, extra, stack) => {
    const { router, controller } = await setUp();
    expect(controller.routeByUserStage(me(stage, extra))).toBe(true);
    expect(router.stack).toEqual(stack);
  });

  // Several stages share the waiting screen's path, so the stack can't tell them apart; the mode
  // travels in the route's extra arguments.
  it('hands the waiting screen its mode arguments', async () => {
    const { router, controller } = await setUp();
    controller.routeByUserStage(
      me('completed_awaiting_consultation', { consultation_hold: { days_remaining: 3 } }),
    );
    expect(router.extraFor('/loadingCreateProgramScreen')).toMatchObject({
      awaitingConsultation: true,
      daysRemaining: 3,
    });
    // The waiting screen is already open here, yet the arguments of a different mode must still
    // reach it.
    controller.routeByUserStage(
      me('completed', {
        plan_rebuild: { is_rebuilding: true, seconds_remaining: 5, effective_from: '1405-10-12' },
      }),
    );
    expect(router.extraFor('/loadingCreateProgramScreen')).toMatchObject({
      rebuilding: true,
      rebuildEffectiveFrom: '1405-10-12',
    });
  });

  it('no answer decides nothing; "initial" leaves an open onboarding alone', async () => {
    const { router, controller } = await setUp();
    expect(controller.routeByUserStage(null)).toBe(false);
    // Without an open onboarding, "initial" leads to "/register", as the stage table above shows.
    router.go('/onboarding');
    controller.routeByUserStage(me('initial'));
    expect(router.stack).toEqual(['/onboarding']);
  });

  it('a rebuild left by the user this run goes to the main shell', async () => {
    const { router, controller } = await setUp();
    // Without this flag the same answer, with 10 seconds remaining, opens the waiting screen.
    splashRunState.leftRebuildWait = true;
    controller.routeByUserStage(
      me('completed', { plan_rebuild: { is_rebuilding: true, seconds_remaining: 10 } }),
    );
    expect(router.stack).toEqual(['/main?tab=home']);
  });

  it('two waiting answers in a row navigate once', async () => {
    const { router, controller } = await setUp();
    // The stack looks the same after one navigation or two, so the calls themselves are counted.
    const go = vi.spyOn(router, 'go');
    controller.routeByUserStage(me('completed_waiting'));
    controller.routeByUserStage(me('completed_waiting'));
    expect(go).toHaveBeenCalledTimes(1);
  });

  // The saved tab is restored in all three cases, but the saved route only when its time is recent
  // and not ahead of the clock: 10 minutes ago passes, 31 minutes ago and one minute ahead don't.
  it.each([
    ['10 minutes ago', now - 10 * minute, ['/main?tab=club', '/inbox']],
    ['31 minutes ago', now - 31 * minute, ['/main?tab=club']],
    ['in the future', now + minute, ['/main?tab=club']],
  ])('first entry to the shell with a route saved %s', async (_name, at, stack) => {
    const { router, controller } = await setUp({
      config: { lastMainTab: 2, lastRoute: '/inbox', lastRouteAt: at },
    });
    controller.goToMainShell();
    expect(router.stack).toEqual(stack);
    // The shell has now been entered once in this run, so the second entry restores neither the
    // club tab nor the saved route.
    router.go('/inbox');
    controller.goToMainShell();
    expect(router.stack).toEqual(['/main']);
  });

  it('a later entry to the shell closes the pages above it, keeping the shell page', async () => {
    const { router, controller } = await setUp();
    controller.goToMainShell();
    const shell = router.stackPages[0];
    void router.push('/your_program');
    controller.goToMainShell();
    expect(router.stack).toEqual(['/main?tab=home']);
    // An equal location could also come from a newly built page; the equal id shows that the first
    // shell page itself was kept.
    expect(router.stackPages[0].id).toBe(shell.id);
  });

  it('caches the support phone without blanks', async () => {
    const { controller } = await setUp();
    await controller.getSupportPhone();
    expect(cacheBox().get('supportPhone')).toBe('02112345678');
  });

  // An unseen intro takes precedence even over stored tokens.
  it.each([
    [{ visitIntro: false }, { accessToken: 'a', refreshToken: 'r' }, ['/intro']],
    [{ visitIntro: true }, { accessToken: '', refreshToken: '' }, ['/login']],
  ])('checkGotoNext with config %j and tokens %j goes to %j', async (config, user, stack) => {
    const { router, controller } = await setUp({ config, user });
    await controller.checkGotoNext();
    expect(router.stack).toEqual(stack);
  });

  it.each([
    ['an empty refresh token', { refreshToken: '' }],
    ['no refresh token at all', { refreshToken: undefined }],
  ])('an access token with %s is ended as forced before "/login"', async (_name, tokens) => {
    const repository = fakeRepository();
    const { router, controller } = await setUp(
      { user: { ...tokens, me_response: '{"user_stage":"completed"}' } },
      repository,
    );
    // Removes the key itself, so this case doesn't depend on how the store fixture treats an
    // undefined value.
    if (tokens.refreshToken === undefined) await userBox().delete('refreshToken');
    // `setUp` doesn't hand out its recorder, so a new one is installed to collect the reports from
    // here on.
    const { sent } = installRecordingReporter();
    await controller.checkGotoNext();
    expect(router.stack).toEqual(['/login']);
    // The cached "me" answer must go along with the tokens, or its "completed" stage could still
    // route a signed-out user.
    expect(userBox().keys()).toEqual([]);
    expect(cacheBox().get('session_expired_flag')).toBe(true);
    expect(
      sent.filter((r) => r.error_message.includes('forced logout: ')).map((r) => r.error_message),
    ).toEqual(['forced logout: missing refresh token']);
    // The missing refresh token is found in the stored data alone, with no request made.
    expect(repository.fetchMe).not.toHaveBeenCalled();
    // A second start finds nothing left to end.
    await controller.checkGotoNext();
    expect(sent.filter((r) => r.error_message.includes('forced logout: '))).toHaveLength(1);
  });

  it('a cached answer routes at once and refreshes "me" quietly', async () => {
    const repository = fakeRepository();
    const { router, controller } = await setUp({}, repository);
    userBox().put('me_response', JSON.stringify(me('initial_completed').toJson()));
    await controller.checkGotoNext();
    // Checked before the clock moves, while the stack still shows the cached stage.
    expect(router.stack).toEqual(['/onboarding']);
    // Advancing by zero milliseconds lets the background request and its promise callbacks finish
    // without any real waiting.
    await vi.advanceTimersByTimeAsync(0);
    expect(repository.fetchMe).toHaveBeenCalledTimes(1);
    // The fresh answer (completed) routes on.
    expect(router.stack).toEqual(['/main?tab=home']);
  });

  // A diet change 10 minutes ago makes the cached stage unfit for routing, so "/onboarding" is
  // never visited; one 31 minutes ago no longer matters.
  it.each([
    ['no diet change known', null, ['/onboarding', '/main?tab=home']],
    ['a diet change 31 minutes ago', now - 31 * minute, ['/onboarding', '/main?tab=home']],
    ['a diet change 10 minutes ago', now - 10 * minute, ['/main?tab=home']],
  ])(
    'with %s, the cached answer routes first, or is passed over for a fresh one',
    async (_name, at, gone) => {
      setLastDietChangeReader(() => (at === null ? null : new Date(at)));
      const repository = fakeRepository();
      const { router, controller } = await setUp({}, repository);
      userBox().put('me_response', JSON.stringify(me('initial_completed').toJson()));
      // All three cases end on the home tab, so only the order of `go` calls shows whether the
      // cached answer was used.
      const go = vi.spyOn(router, 'go');
      await controller.checkGotoNext();
      await vi.advanceTimersByTimeAsync(0);
      expect(go.mock.calls.map(([location]) => location)).toEqual(gone);
      expect(repository.fetchMe).toHaveBeenCalledTimes(1);
    },
  );

  it('a "me" request that never answers gives the connection error after two 12-second waits', async () => {
    const repository = fakeRepository({ fetchMe: vi.fn(() => new Promise(() => {})) as never });
    const { container, controller } = await setUp({}, repository);
    // Not awaited yet: the check can't settle until the clock below has moved.
    const done = controller.checkMe();
    // First wait, a 2-second pause, then all but the last millisecond of the second wait: 25,999
    // ms. The error must appear at 26,000 and not before.
    await vi.advanceTimersByTimeAsync(12_000 + 2_000 + 11_999);
    expect(isError(container.read(firstScreenControllerProvider))).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await done;
    const state = container.read(firstScreenControllerProvider);
    // If the state is no error, the left side yields false and the comparison fails, so this line
    // checks both the state and its text.
    expect(isError(state) && (state.error as ApiError).error).toBe(
      'فعلاً پاسخ نگرفتیم.\nچند لحظه بعد دوباره امتحان کن.',
    );
    // The second attempt joined the request in flight instead of sending another.
    expect(repository.fetchMe).toHaveBeenCalledTimes(1);
  });

  it('a failed "me" answer becomes the error the splash shows, unless silent', async () => {
    const failure = new ApiError({ error: 'سرور در دسترس نیست', apiStatusCode: 503 });
    const repository = fakeRepository({ fetchMe: vi.fn(async () => apiFailure(failure)) as never });
    const { container, controller } = await setUp({}, repository);
    await controller.checkMe({ silent: true });
    expect(isError(container.read(firstScreenControllerProvider))).toBe(false);
    // Clears what the silent call may have left behind, so the second check doesn't depend on it.
    clearMeRequestCache();
    await controller.checkMe();
    const state = container.read(firstScreenControllerProvider);
    // Compared by identity: the repository's own error object must arrive unwrapped, with its
    // status code.
    expect(isError(state) && state.error).toBe(failure);
  });
});

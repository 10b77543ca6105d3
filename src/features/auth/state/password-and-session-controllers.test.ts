/*
 * Runs the password sign-in, the set, change and register controllers, sign-out and account
 * deletion against a fake transport, from the call a screen would make down to the request bodies
 * and the stored tokens. Each test sets up the fake API with its answers, builds a container, lets
 * the action settle, then compares the outcome, the provider state, the sent requests and the
 * boxes. The user box, the cache box and the event bus are module-wide, so teardown after each
 * test matters. The last group sends failures that echo the request and searches everything logged
 * or reported for secrets.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PasswordLoginRequest, RegisterRequest } from '@/core/api/gate-requests';
import { userErrorText } from '@/core/api/user-error-text';
import { appEventBus, NavigateToRouteEvent } from '@/core/events/app-event-bus';
import type { HttpRequest } from '@/core/http/http-request';
import { relativePathOf } from '@/core/http/http-request';
import { setDebugPrinter } from '@/core/log/debug-print';
import { type AsyncValue, isData, isError } from '@/core/providers/async-value';
import { createContainer } from '@/core/providers/container';
import { appRouterProvider } from '@/core/router/app-router';
import { markStartupFinished } from '@/core/router/startup-finished';
import { preservedCacheKeys } from '@/core/store/cache-lifetime';
import { cacheBox, userBox } from '@/core/store/local-store';
import { type FakeAnswer, failWith, reply } from '@/test/fake-transport';
import { type FakeApi, setUpFakeApi, tearDownFakeApi } from '@/test/http-fixtures';
import { tokenExpiringIn } from '@/test/jwt-fixtures';
import { passwordToSend } from '../data/password-rules';
import {
  changePasswordControllerProvider,
  loginWithPassword,
  registerControllerProvider,
  setPasswordControllerProvider,
} from './password-controllers';
import { deleteAccountControllerProvider, logOutControllerProvider } from './session-end-controllers';

// A sign-in starts push messages, whose unread-count poller would re-arm its timer for ever under this
// file's fake clock: the slot the app fills with them is a stand-in here; what they do is tested on their own.
const startPushNotifications = vi.fn(async () => {});
/**
 * Passed as the slots argument of `loginWithPassword`; one mock serves the whole file, so its call
 * count carries over until it is cleared.
 */
const signIn = { startPushNotifications };

/**
 * The account `checkMe` gets after a successful sign-in; with the stage "completed" the router
 * ends under "/main".
 */
const me = reply(200, {
  status: 'success',
  data: { user_stage: 'completed', user: { username: '+989121111111', first_name: 'سارا' } },
});

type Routes = Record<string, FakeAnswer | FakeAnswer[]>;

/** Answers by path; a list answers in turn; anything else 404. */
function byPath(routes: Routes): (request: HttpRequest) => FakeAnswer {
  // Lists are copied because `shift` below empties them; a single answer becomes a queue of one.
  // The queues belong to the returned function, so each `byPath` call starts from the first answer
  // again.
  const queues = new Map(Object.entries(routes).map(([k, v]) => [k, Array.isArray(v) ? [...v] : [v]]));
  return (request) => {
    const queue = queues.get(relativePathOf(request));
    if (!queue) return reply(404, { detail: 'Not found.' });
    // The last answer stays in the queue and repeats: with [400, 200] the first request gets 400,
    // the second and later ones 200. A list needs at least one entry, or there is nothing to
    // return.
    return queue.length > 1 ? queue.shift()! : queue[0];
  };
}

/**
 * Drops the zero-width non-joiner of Persian spelling, so texts that differ only in that invisible
 * character compare equal. `shownText` applies it to the actual text, so an expected text that may
 * hold one has to pass through it too.
 */
const plain = (text: string) => text.replace(/\u200c/g, '');

function sentTo(api: FakeApi, path: string) {
  return api.fake.sent.filter((s) => s.path === path);
}

/**
 * Counts navigations to "/login" from this call on. The listener changes the returned object
 * itself, so keep the object and read `count` late; a destructured count would stay at 0.
 */
function loginEvents(): { count: number; stop: () => void } {
  const seen = { count: 0, stop: () => {} };
  const sub = appEventBus.eventsOfType(NavigateToRouteEvent).listen((e) => {
    if (e.route === '/login') seen.count += 1;
  });
  seen.stop = () => sub.cancel();
  return seen;
}

function setUpContainer() {
  const container = createContainer();
  // Screens watch these controllers; without a watcher they would be disposed between steps.
  container.listen(setPasswordControllerProvider, () => {});
  container.listen(changePasswordControllerProvider, () => {});
  container.listen(registerControllerProvider, () => {});
  container.listen(logOutControllerProvider, () => {});
  container.listen(deleteAccountControllerProvider, () => {});
  return container;
}

/**
 * Never throws for an outcome that is not an error: it returns a phrase naming what came instead,
 * so a failed comparison shows the actual state. Undefined is what a controller answers when it
 * refuses a call because an earlier one still runs.
 */
function shownText(value: AsyncValue<unknown> | undefined): string {
  if (value === undefined) return 'nothing answered';
  return isError(value) ? plain(userErrorText(value)) : `not an error (${value.kind})`;
}

describe('password sign-in', () => {
  let api: FakeApi;
  const access = tokenExpiringIn(3600);
  afterEach(tearDownFakeApi);

  beforeEach(() => {
    markStartupFinished();
    // Without this, sign-ins of earlier tests would count towards the exactly-one-call expectation
    // below.
    startPushNotifications.mockClear();
  });

  it('sends the number and the password with Latin digits on the public client, then routes by stage', async () => {
    api = await setUpFakeApi(
      byPath({
        'v1/gate/auth/login/': reply(200, { access, refresh: 'r-new' }),
        'v1/gate/auth/me/': me,
        'v1/cms/support-phone-number/': reply(200, { data: null }),
      }),
      { fcmToken: 'push' },
    );
    const container = setUpContainer();
    // The outer spaces and the Persian digits are deliberate: only the digits may change, so " رمز
    // ۱۲۳۴۵ " has to arrive as " رمز 12345 ", spaces included.
    const request = new PasswordLoginRequest('+989121111111', passwordToSend(' رمز ۱۲۳۴۵ '));
    await api.settle(loginWithPassword(container, request, signIn));
    const [login] = sentTo(api, 'v1/gate/auth/login/');
    expect(login.body).toEqual({ username: '+989121111111', password: ' رمز 12345 ' });
    // Both spellings of the header are looked up, since a plain object's keys are case-sensitive.
    expect(login.headers.Authorization ?? login.headers.authorization).toBeUndefined();
    // The push token stored before the sign-in has to survive the start of the new session, next
    // to the two new tokens.
    expect([userBox().get('accessToken'), userBox().get('refreshToken'), userBox().get('fcmToken')]).toEqual([
      access,
      'r-new',
      'push',
    ]);
    expect(container.read(appRouterProvider).location).toMatch(/^\/main/);
    expect(startPushNotifications).toHaveBeenCalledTimes(1);
  });

  // Both rows end before `completeSignIn`. A 200 is not enough for a sign-in: a missing access
  // token becomes an empty string, which is shown as a connection failure.
  it.each([
    [
      'a wrong password',
      reply(401, { error: { code: 'no_active_account', details: 'No active account found' } }),
      'نام کاربری یا رمز عبور اشتباه است.',
    ],
    [
      'a reply without an access token',
      reply(200, { refresh: 'r' }),
      'فعلاً پاسخ نگرفتیم.\nچند لحظه بعد دوباره امتحان کن.',
    ],
  ])('%s leaves the error to show and stores nothing', async (_name, answer, text) => {
    api = await setUpFakeApi(byPath({ 'v1/gate/auth/login/': answer }), {});
    const container = setUpContainer();
    await api.settle(
      loginWithPassword(container, new PasswordLoginRequest('+989121111111', 'wrong-pass'), signIn),
    );
    const { firstScreenControllerProvider } = await import('@/core/startup/first-screen-controller');
    // `loginWithPassword` resolves to nothing even on failure, so the error is read from the
    // controller it ran on.
    expect(shownText(container.read(firstScreenControllerProvider))).toBe(plain(text));
    expect(userBox().get('accessToken')).toBeUndefined();
    expect(sentTo(api, 'v1/gate/auth/me/')).toEqual([]);
  });

  it('two quick presses send one request', async () => {
    // The 50 ms delay keeps the first request unanswered while the second press comes in.
    api = await setUpFakeApi(byPath({ 'v1/gate/auth/login/': { ...reply(401, {}), delayMs: 50 } }), {});
    const container = setUpContainer();
    const request = new PasswordLoginRequest('+989121111111', 'p');
    // The first call runs up to its first await before the second begins, and by then the state is
    // already loading; the second call sees that and returns without sending.
    await api.settle(
      Promise.all([
        loginWithPassword(container, request, signIn),
        loginWithPassword(container, request, signIn),
      ]),
    );
    expect(sentTo(api, 'v1/gate/auth/login/')).toHaveLength(1);
  });
});

describe('set and change password', () => {
  let api: FakeApi;
  afterEach(tearDownFakeApi);

  // The last column is what the user box holds afterwards. A token missing from the reply leaves
  // the stored one in place: with only "a-new" sent, the refresh token is still the fixture's
  // "refresh".
  it.each([
    ['new tokens', { access: 'a-new', refresh: 'r-new' }, ['a-new', 'r-new']],
    ['a new access token only', { access: 'a-new' }, ['a-new', 'refresh']],
    ['no tokens', { message: 'ok' }, ['access', 'refresh']],
  ])('a set-password reply with %s', async (_name, body, tokens) => {
    api = await setUpFakeApi(byPath({ 'v1/gate/set-password/': reply(200, body) }));
    const container = setUpContainer();
    const settled = await api.settle(
      container.controller(setPasswordControllerProvider).setPassword('12345678'),
    );
    expect(sentTo(api, 'v1/gate/set-password/').map((s) => s.body)).toEqual([{ new_password: '12345678' }]);
    expect([userBox().get('accessToken'), userBox().get('refreshToken')]).toEqual(tokens);
    // The caller is answered the outcome the screen watches.
    const state = settled.ok ? settled.value : undefined;
    expect(state).toBe(container.read(setPasswordControllerProvider));
    expect(state !== undefined && isData(state) && state.value !== null).toBe(true);
    // The result keeps the reply but never the tokens.
    expect(JSON.stringify(state !== undefined && isData(state) ? state.value?.extras : null)).not.toContain(
      'a-new',
    );
  });

  it('a change sends both passwords, keeps the new tokens, and a refusal shows the server text', async () => {
    api = await setUpFakeApi(
      byPath({
        'v1/gate/change-password/': [
          reply(400, { error: { code: 'invalid_password', details: 'رمز عبور فعلی درست نیست.' } }),
          reply(200, { message: 'رمز عبور تغییر کرد.', access: 'a2', refresh: 'r2' }),
        ],
      }),
    );
    const container = setUpContainer();
    const controller = container.controller(changePasswordControllerProvider);
    const refused = await api.settle(controller.changePassword('old-wrong', 'new-pass-1'));
    expect(refused.ok && shownText(refused.value)).toBe('رمز عبور فعلی درست نیست.');
    expect(container.read(changePasswordControllerProvider)).toBe(refused.ok ? refused.value : null);
    // The refusal left the fixture's token alone; only the accepted change below replaces the
    // pair.
    expect(userBox().get('accessToken')).toBe('access');
    const changed = await api.settle(controller.changePassword('old-right', 'new-pass-1'));
    expect(changed.ok && changed.value?.kind).toBe('data');
    expect(sentTo(api, 'v1/gate/change-password/').map((s) => s.body)).toEqual([
      { old_password: 'old-wrong', new_password: 'new-pass-1' },
      { old_password: 'old-right', new_password: 'new-pass-1' },
    ]);
    expect([userBox().get('accessToken'), userBox().get('refreshToken')]).toEqual(['a2', 'r2']);
  });

  it('registration sends only the present keys and a refusal becomes the error to show', async () => {
    api = await setUpFakeApi(
      byPath({
        'v1/gate/auth/register/initial/': [
          reply(400, { message: 'این شماره قبلاً ثبت شده است.' }),
          reply(200, { access: 'x', refresh: 'y' }),
        ],
      }),
    );
    const container = setUpContainer();
    const controller = container.controller(registerControllerProvider);
    // No e-mail, phone number or referral code is set; the body compared below would not match if
    // an unset field were sent as null.
    const request = new RegisterRequest({ username: 'u', password: 'p', firstName: 'ن', lastName: 'ک' });
    const refused = await api.settle(controller.register(request));
    expect(refused.ok && shownText(refused.value)).toBe('این شماره قبلاً ثبت شده است.');
    const registered = await api.settle(controller.register(request));
    expect(registered.ok && registered.value?.kind).toBe('data');
    expect(container.read(registerControllerProvider)).toBe(registered.ok ? registered.value : null);
    expect(sentTo(api, 'v1/gate/auth/register/initial/')[0].body).toEqual({
      username: 'u',
      password: 'p',
      first_name: 'ن',
      last_name: 'ک',
    });
    // Its tokens are not used: the session of the code verification goes on.
    expect(userBox().get('accessToken')).toBe('access');
  });
});

describe('sign-out and account deletion', () => {
  let api: FakeApi;
  let events: ReturnType<typeof loginEvents>;
  beforeEach(() => {
    events = loginEvents();
  });
  afterEach(() => {
    // The bus outlives the test, so an uncancelled listener would go on counting later tests'
    // events.
    events.stop();
    tearDownFakeApi();
  });

  async function seedCache() {
    // "my_plan_response" stands for ordinary cached data that must go; the value 1 lets a test see
    // that a preserved entry was kept and not rewritten.
    for (const key of [...preservedCacheKeys, 'my_plan_response']) cacheBox().put(key, 1);
  }

  // All three answers lead to the same end: `logout` falls back to an empty `ActionResult` when
  // the server gave none, so the outcome is data even offline.
  it.each([
    ['the server accepts', reply(200, { message: 'ok' })],
    ['the app is offline', failWith('connectionError')],
    ['the server refuses', reply(500, {})],
  ])('sign-out when %s: the refresh token is given up and the session ends', async (_name, answer) => {
    api = await setUpFakeApi(byPath({ 'v1/gate/auth/logout/': answer }));
    await seedCache();
    const container = setUpContainer();
    const controller = container.controller(logOutControllerProvider);
    const settled = await api.settle(Promise.all([controller.logout(), controller.logout()]));
    // The second tap is refused while the first runs; the first is answered its outcome.
    expect(settled.ok && settled.value.map((outcome) => outcome?.kind)).toEqual(['data', undefined]);
    // The body still holds the old refresh token, which proves the order: the server is told
    // before the session end empties the user box.
    expect(sentTo(api, 'v1/gate/auth/logout/')[0].body).toEqual({ refresh: 'refresh' });
    expect(userBox().toMap()).toEqual({});
    expect([...cacheBox().keys()].sort()).toEqual([...preservedCacheKeys].sort());
    // Still the seeded 1: a sign-out the user asked for does not touch this flag.
    expect(cacheBox().get('session_expired_flag')).toBe(1);
    expect(events.count).toBe(1);
    expect(isData(container.read(logOutControllerProvider))).toBe(true);
  });

  it.each([
    ['refuses', reply(400, { message: 'حذف حساب فعلاً ممکن نیست.' }), 'حذف حساب فعلاً ممکن نیست.'],
    ['cannot be reached', failWith('connectionError'), 'خطا در اتصال به سرور. اتصال اینترنت را بررسی کنید.'],
  ])('a deletion the server %s keeps the session and says why', async (_name, answer, text) => {
    api = await setUpFakeApi(byPath({ 'v1/gate/auth/delete-account/': answer }));
    const container = setUpContainer();
    const settled = await api.settle(container.controller(deleteAccountControllerProvider).deleteAccount());
    const outcome = settled.ok ? settled.value : undefined;
    expect(outcome?.kind).toBe('error');
    expect(shownText(outcome)).toBe(plain(text));
    expect(container.read(deleteAccountControllerProvider)).toBe(outcome);
    // Unlike sign-out, an error outcome skips `endSession`, so both tokens stay and no "/login"
    // event fires.
    expect([userBox().get('accessToken'), userBox().get('refreshToken')]).toEqual(['access', 'refresh']);
    expect(events.count).toBe(0);
  });

  it('an accepted deletion ends the session once, even when confirmed twice', async () => {
    api = await setUpFakeApi(byPath({ 'v1/gate/auth/delete-account/': { ...reply(200, {}), delayMs: 20 } }));
    const container = setUpContainer();
    const controller = container.controller(deleteAccountControllerProvider);
    // The second call gets undefined from `runRequest` and therefore skips `endSession` too; that
    // is why one login event is counted below, not two.
    const settled = await api.settle(Promise.all([controller.deleteAccount(), controller.deleteAccount()]));
    expect(settled.ok && settled.value.map((outcome) => outcome?.kind)).toEqual(['data', undefined]);
    expect(sentTo(api, 'v1/gate/auth/delete-account/').map((s) => s.body)).toEqual([{ refresh: 'refresh' }]);
    expect(userBox().toMap()).toEqual({});
    expect(events.count).toBe(1);
  });
});

describe('secrets stay out of logs and reports', () => {
  afterEach(() => {
    setDebugPrinter(() => {});
    tearDownFakeApi();
  });

  it('failing password, sign-out and deletion requests leak no password or token', async () => {
    // Persian digits on purpose: `passwordToSend` turns ۹۸۷ into 987 before sending, so the Latin
    // form is the one searched for below.
    const password = 'Hidden-pass-۹۸۷';
    const access = tokenExpiringIn(3600);
    const lines: string[] = [];
    setDebugPrinter((line) => lines.push(line));
    // A transport whose failure text echoes the request, the worst case for a report.
    const echo = (request: HttpRequest): FakeAnswer =>
      failWith(
        'unknown',
        `request failed: ${JSON.stringify(request.body)} ${JSON.stringify(request.headers)}`,
      );
    const api = await setUpFakeApi(echo, { accessToken: access, refreshToken: 'refresh-secret-77' });
    const container = setUpContainer();
    markStartupFinished();
    await api.settle(
      loginWithPassword(
        container,
        new PasswordLoginRequest('+989121111111', passwordToSend(password)),
        signIn,
      ),
    );
    await api.settle(
      container.controller(setPasswordControllerProvider).setPassword(passwordToSend(password)),
    );
    await api.settle(
      container.controller(changePasswordControllerProvider).changePassword('old-secret-55', 'x'),
    );
    await api.settle(container.controller(deleteAccountControllerProvider).deleteAccount());
    // Sign-out comes last because it ends the session even when its request fails; the calls
    // before it need the stored tokens so that the echo can contain them.
    await api.settle(container.controller(logOutControllerProvider).logout());
    expect(api.fake.sent.length).toBeGreaterThanOrEqual(5);
    // Guards the search below: with no report at all, finding no secret would prove nothing.
    expect(api.reports.length).toBeGreaterThan(0);
    const everything = JSON.stringify([lines, api.reports]);
    // The middle part of the access token is searched on its own as well, so a token cut into
    // pieces is also noticed.
    for (const secret of [
      'Hidden-pass-987',
      'old-secret-55',
      'refresh-secret-77',
      access,
      access.split('.')[1],
    ]) {
      expect(everything).not.toContain(secret);
    }
  });
});

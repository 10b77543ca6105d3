/*
 * Pins down the exact request that each gate operation, and `updateAccount`, puts on the wire. The
 * `rows` table is keyed by operation name; one test keeps it in step with the module's exports,
 * and another sends every row through `send` and compares the result with what the fake transport
 * recorded. A new fake API is set up before each test, so `api.fake.sent` holds the current test's
 * requests alone. The remaining tests cover the copying of maps handed in and the treatment of ids
 * placed in a path.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { reply } from '@/test/fake-transport';
import { type FakeApi, setUpFakeApi, tearDownFakeApi } from '@/test/http-fixtures';
import { ApiRepository } from './api-repository';
import {
  AccountUpdate,
  NotificationSettings,
  OtpVerifyRequest,
  PasswordLoginRequest,
  PushTokenRegistrationBody,
  RegisterRequest,
} from './gate-requests';
import { type JsonRecord, type RestOperation, RestPathArgumentError } from './rest-client';
import * as gate from './rest-gate';
import * as profileUpdates from './rest-profile-updates';

/**
 * Replaced before each test. `send` reads it when called, so it works only inside a running test.
 */
let api: FakeApi;

beforeEach(async () => {
  // One envelope serves for all operations, because these tests look at the request and, of the
  // answer, only at the HTTP status.
  api = await setUpFakeApi(reply(200, { status: 'success', message: null, data: {} }));
});

afterEach(tearDownFakeApi);

/**
 * The common type for operations with different parameters, so that they fit in one table.
 */
type AnyOperation = RestOperation<never[]>;

/**
 * What to call and what must then be seen on the wire. The optional fields are claims too: a row
 * without `body` fails if one is sent.
 */
interface Row {
  operation: AnyOperation;
  /**
   * Not checked against the operation's parameters by the compiler, so a changed signature shows
   * up only when the row runs.
   */
  args: unknown[];
  method: 'GET' | 'POST' | 'PUT';
  /**
   * Written without the leading slash, as the operations write it; the test adds the slash before
   * comparing.
   */
  path: string;
  /** What the address carries after "?", in order; none when left out. */
  query?: [string, string][];
  /** Compared with its key order; no body is sent when left out. */
  body?: Record<string, unknown>;
  /**
   * An expectation only. It does not pick the client, `restClientFor` does, so an operation with
   * the wrong marking shows up as a mismatch in the Authorization header.
   */
  client: 'public' | 'authenticated';
  /** The request's extras; none when left out. */
  extras?: Record<string, unknown>;
}

/**
 * Changes the type alone. The same function comes back, which the identity check against the
 * module's exports relies on.
 */
const op = <A extends unknown[]>(operation: RestOperation<A>) => operation as unknown as AnyOperation;

/** The questionnaire's own record, as the onboarding feature hands it over. */
const answers: JsonRecord = {
  // The null `risks` stands for an unanswered question: the `registerComplete` row expects the
  // other seven keys, in this order, and no `risks`.
  toJson: () => ({
    weight: 72.5,
    height: 168,
    unit_type: 'metric',
    body_zone: [2, 5],
    risks: null,
    diet_type: 3,
    gender: 'female',
    age: 31,
  }),
};

const logoutFields = { refresh: 'refresh-token-1' };

// The account update sits with the other profile-changing request, outside the first download.
const rows: Record<keyof typeof gate | 'updateAccount', Row> = {
  postLogin: {
    operation: op(gate.postLogin),
    args: [new PasswordLoginRequest('09121111111', 'رمز-تازه-۱۴۰۴')],
    method: 'POST',
    path: 'v1/gate/auth/login/',
    body: { username: '09121111111', password: 'رمز-تازه-۱۴۰۴' },
    client: 'public',
  },
  postLoginUsername: {
    operation: op(gate.postLoginUsername),
    args: ['+989120000000', ''],
    method: 'POST',
    path: 'v1/gate/auth/login/username/',
    // An empty origin is sent all the same.
    body: { input_data: '+989120000000', otp_origin: '' },
    client: 'public',
  },
  sendOtp: {
    operation: op(gate.sendOtp),
    args: ['+989120000000', ''],
    method: 'POST',
    path: 'v1/gate/otp/send/',
    body: { input_data: '+989120000000', otp_origin: '' },
    client: 'public',
  },
  verifyOtp: {
    operation: op(gate.verifyOtp),
    args: [new OtpVerifyRequest('1234', 'otp-7')],
    method: 'POST',
    path: 'v1/gate/otp/verify/',
    body: { input_data: '1234', otp_request_id: 'otp-7' },
    client: 'public',
  },
  registerInitial: {
    operation: op(gate.registerInitial),
    args: [new RegisterRequest({ phoneNumber: '09350000000', firstName: 'مریم', lastName: null })],
    method: 'POST',
    path: 'v1/gate/auth/register/initial/',
    body: { phone_number: '09350000000', first_name: 'مریم' },
    client: 'authenticated',
  },
  registerComplete: {
    operation: op(gate.registerComplete),
    args: [answers],
    method: 'POST',
    path: 'v1/gate/auth/register/complete/',
    body: {
      weight: 72.5,
      height: 168,
      unit_type: 'metric',
      body_zone: [2, 5],
      diet_type: 3,
      gender: 'female',
      age: 31,
    },
    client: 'authenticated',
  },
  postSetPassword: {
    operation: op(gate.postSetPassword),
    args: ['گذرواژه-نو'],
    method: 'POST',
    path: 'v1/gate/set-password/',
    body: { new_password: 'گذرواژه-نو' },
    client: 'authenticated',
  },
  postChangePassword: {
    operation: op(gate.postChangePassword),
    args: ['کهنه', 'تازه'],
    method: 'POST',
    path: 'v1/gate/change-password/',
    body: { old_password: 'کهنه', new_password: 'تازه' },
    client: 'authenticated',
  },
  postLogout: {
    operation: op(gate.postLogout),
    args: [logoutFields],
    method: 'POST',
    path: 'v1/gate/auth/logout/',
    body: { refresh: 'refresh-token-1' },
    client: 'authenticated',
  },
  postDeleteAccount: {
    operation: op(gate.postDeleteAccount),
    args: [{}],
    method: 'POST',
    path: 'v1/gate/auth/delete-account/',
    body: {},
    client: 'authenticated',
  },
  getMe: {
    operation: op(gate.getMe),
    args: [],
    method: 'GET',
    path: 'v1/gate/auth/me/',
    client: 'authenticated',
  },
  postRetryPlan: {
    operation: op(gate.postRetryPlan),
    args: [],
    method: 'POST',
    path: 'v1/gate/auth/retry-plan/',
    client: 'authenticated',
  },
  updateAccount: {
    operation: op(profileUpdates.updateAccount),
    args: [new AccountUpdate({ autoMealPlan: false, email: null })],
    method: 'POST',
    path: 'v1/gate/profile/update/',
    body: { auto_meal_plan: false },
    client: 'authenticated',
  },
  getOnboarding: {
    operation: op(gate.getOnboarding),
    args: [],
    method: 'GET',
    path: 'v1/gate/onboarding/',
    client: 'authenticated',
  },
  getUserOnboarding: {
    operation: op(gate.getUserOnboarding),
    args: [],
    method: 'GET',
    path: 'v1/gate/onboarding/user/',
    client: 'authenticated',
  },
  registerPushToken: {
    operation: op(gate.registerPushToken),
    args: [
      new PushTokenRegistrationBody({
        token: 'push-token-abc',
        platform: 'android',
        deviceId: null,
        appVersion: '2.4.82',
        osVersion: '34',
        language: 'fa',
        timezone: 'Asia/Tehran',
        isActive: true,
      }),
    ],
    method: 'POST',
    path: 'v1/gate/register-push-token/',
    // All eight, the unknown device id as null.
    body: {
      token: 'push-token-abc',
      platform: 'android',
      device_id: null,
      app_version: '2.4.82',
      os_version: '34',
      language: 'fa',
      timezone: 'Asia/Tehran',
      is_active: true,
    },
    client: 'authenticated',
  },
  deactivatePushToken: {
    operation: op(gate.deactivatePushToken),
    args: ['push-token-abc'],
    method: 'POST',
    path: 'v1/gate/deactivate-push-token/',
    body: { token: 'push-token-abc' },
    client: 'public',
  },
  getNotifications: {
    operation: op(gate.getNotifications),
    args: [2],
    method: 'GET',
    path: 'v1/gate/notifications/',
    query: [['page', '2']],
    client: 'authenticated',
  },
  getUnreadCount: {
    operation: op(gate.getUnreadCount),
    args: [],
    method: 'GET',
    path: 'v1/gate/notifications/unread-count/',
    client: 'authenticated',
    // Never repeated by the client after a 5xx: the next poll asks again.
    extras: { 'no-retry': true },
  },
  markNotificationRead: {
    operation: op(gate.markNotificationRead),
    args: [42],
    method: 'POST',
    path: 'v1/gate/notifications/42/mark_as_read/',
    client: 'authenticated',
  },
  markAllNotificationsRead: {
    operation: op(gate.markAllNotificationsRead),
    args: [],
    method: 'POST',
    path: 'v1/gate/notifications/mark-all-read/',
    client: 'authenticated',
  },
  getNotificationSettings: {
    operation: op(gate.getNotificationSettings),
    args: [],
    method: 'GET',
    path: 'v1/gate/notification-settings/',
    client: 'authenticated',
  },
  updateNotificationSettings: {
    operation: op(gate.updateNotificationSettings),
    args: [new NotificationSettings({ lunchReminders: false, weeklyReport: null })],
    method: 'PUT',
    path: 'v1/gate/notification-settings/update_settings/',
    body: { lunch_reminders: false },
    client: 'authenticated',
  },
};

/** Sends one operation the way a repository does, on the client it belongs to. */
async function send(operation: AnyOperation, args: unknown[]) {
  // The repository chooses between the public and the authenticated client from the operation
  // itself, so that choice is under test as well.
  const client = new ApiRepository().restClientFor(operation);
  // `settle` reports a failure as a value. Throwing its error again lets a failed request end the
  // test with the real cause.
  const settled = await api.settle((operation as RestOperation<unknown[]>)(client, ...args));
  if (!settled.ok) throw settled.error;
  return settled.value;
}

describe('the "v1/gate/" operations', () => {
  it('every operation of the module has its row', () => {
    // Exports that are not functions are filtered out, as they send nothing. `updateAccount` is
    // added by hand because it lives in another module.
    const exported = [
      ...Object.entries(gate),
      ['updateAccount', profileUpdates.updateAccount] as const,
    ].filter(([, value]) => typeof value === 'function');
    // Comparing the sorted names catches both an export without a row and a row whose export is
    // gone.
    expect(exported.map(([name]) => name).sort()).toEqual(Object.keys(rows).sort());
    // Catches a row filed under the wrong name: a `sendOtp` row holding `gate.verifyOtp` passes
    // the name check but fails here.
    for (const [name, value] of exported) expect(rows[name as keyof typeof rows].operation).toBe(value);
  });

  it.each(Object.entries(rows))('%s sends its row', async (_name, row) => {
    const answer = await send(row.operation, row.args);
    expect(answer.response.status).toBe(200);
    // Exactly one request: neither a repeat nor an extra call may go out with it.
    expect(api.fake.sent).toHaveLength(1);
    const [sent] = api.fake.sent;
    const url = new URL(sent.url);
    expect(sent.method).toBe(row.method);
    // `origin` has no trailing slash, so one is added to match the host's form.
    expect(`${url.origin}/`).toBe('https://api.test/');
    expect(url.pathname).toBe(`/${row.path}`);
    // Query values are text by now, so page 2 is expected as "2". In the body check that follows,
    // a missing body stringifies to undefined and an empty map to "{}", so the two are told apart.
    expect([...url.searchParams]).toEqual(row.query ?? []);
    // Stringified, so that the key order counts too.
    expect(JSON.stringify(sent.body)).toBe(JSON.stringify(row.body));
    // A public operation must carry no Authorization header at all, even though a session exists,
    // as the token on the other rows shows.
    expect(sent.headers.Authorization).toBe(row.client === 'public' ? undefined : 'Bearer access');
    // A row without extras expects an empty object, so a flag such as "no-retry" cannot slip onto
    // another operation unnoticed.
    expect(sent.extras).toEqual(row.extras ?? {});
  });

  it.each([
    { name: 'postLogout', operation: op(gate.postLogout) },
    { name: 'postDeleteAccount', operation: op(gate.postDeleteAccount) },
  ])('$name sends a copy of the map it is given', async ({ operation }) => {
    const fields: Record<string, unknown> = { refresh: 'refresh-token-1' };
    await send(operation, [fields]);
    // Changes the map after the request has gone. If the recorded body were the caller's own
    // object, it would now read "changed later".
    fields.refresh = 'changed later';
    expect(api.fake.sent[0].body).toEqual({ refresh: 'refresh-token-1' });
  });
});

describe('a path argument', () => {
  it.each([
    { id: '7', path: '/v1/gate/notifications/7/mark_as_read/' },
    {
      id: '7/../../auth/delete-account',
      path: '/v1/gate/notifications/7%2F..%2F..%2Fauth%2Fdelete-account/mark_as_read/',
    },
    { id: '7?page=1#top', path: '/v1/gate/notifications/7%3Fpage%3D1%23top/mark_as_read/' },
    { id: 'اعلان ۷', path: '/v1/gate/notifications/%D8%A7%D8%B9%D9%84%D8%A7%D9%86%20%DB%B7/mark_as_read/' },
  ])('$id stays inside its own segment', async ({ id, path }) => {
    // The three parts are compared together because a stray character would move text between
    // them: an unescaped "7?page=1#top" would give the search "?page=1" and the hash "#top". With
    // its slashes unescaped, the "7/../../auth/delete-account" id would climb to
    // "/v1/gate/auth/delete-account/mark_as_read/".
    await send(op(gate.markNotificationRead), [id]);
    const url = new URL(api.fake.sent[0].url);
    expect([url.pathname, url.search, url.hash]).toEqual([path, '', '']);
  });

  // Escaping cannot help with these two, since dots need no escaping and URL parsing resolves them
  // as steps in the path. An id of ".." would turn the address into "/v1/gate/mark_as_read/", so
  // refusal is the only way out.
  it.each(['.', '..'])('%s is refused before anything is sent', async (id) => {
    const client = new ApiRepository().restClientFor(gate.markNotificationRead);
    // Called directly, not through `send`, to look at the promise itself. It rejects because the
    // operation is async; a plain function would throw before `expect` received anything.
    await expect(gate.markNotificationRead(client, id)).rejects.toBeInstanceOf(RestPathArgumentError);
    // Shows that the refusal comes while the path is being built, before the transport is reached.
    expect(api.fake.sent).toEqual([]);
  });
});

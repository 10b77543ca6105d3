/*
 * Answers the signed-in user's account requests from the stub's state. A route wrapped in
 * withSession first checks for a bearer token, then looks up the caller's account and hands it to
 * the handler, which reads or changes it in place. Updates check their whole input before the
 * first write, so a refused request leaves the state as it was. Replies share one envelope of
 * message, status and data, and two slow-changing reads add an ETag. Deactivating a push token is
 * the one route here that works without a session.
 */
import { createHash } from 'node:crypto';
import type { IncomingHttpHeaders } from 'node:http';
import {
  type AccountState,
  accountOf,
  allAccountsOf,
  notificationSwitches,
  type PushTokenRecord,
  unreadNotificationCount,
} from '../account-state.ts';
import { callerUserId, startupOf } from '../callers.ts';
import { shownText } from '../hostile.ts';
import type { Route, RouteContext, RouteHandler, RouteReply } from '../routes.ts';
import { demoUserId, type StubState } from '../state.ts';
import { editUserRecord, userRecordOf } from '../user-records.ts';
import { bodyProfileFields } from './body-logs.ts';
import { dietProfileFields } from './diet.ts';
import { completeRegistration } from './registration.ts';
import { profileDetailsReply } from './weight.ts';

// The signed-in user's own "v1/gate/" requests other than signing in and out: the plan
// rebuild, the account update, the onboarding questionnaire and summary, push tokens, the
// notification inbox and its settings. What the app writes stays in the state until a reset.

type Json = Record<string, unknown>;

/**
 * Arrays and null are also "object" to typeof, so both are ruled out by hand before fields are
 * read.
 */
function isMap(value: unknown): value is Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function success(data: unknown, message: string | null = null): RouteReply {
  return { body: { message, status: 'success', data } };
}

/**
 * A read that rarely changes carries an ETag, as the real server's do; a request that
 * names the current one gets a bodiless 304.
 */
function successWithEtag(headers: IncomingHttpHeaders, data: unknown): RouteReply {
  const reply = success(data);
  // The tag is derived from the reply's own JSON, so it changes as soon as the data does, with no
  // version counter to maintain. The quotes are part of an ETag's syntax and are included in the
  // comparison below.
  const etag = `"${createHash('sha256').update(JSON.stringify(reply.body)).digest('hex').slice(0, 20)}"`;
  if (headers['if-none-match'] === etag) return { status: 304, headers: { ETag: etag } };
  return { ...reply, headers: { ETag: etag } };
}

function invalid(details: string): RouteReply {
  return {
    status: 400,
    body: {
      message: 'اطلاعات وارد شده معتبر نیست.',
      status: 'error',
      error: { code: 'validation_error', details },
    },
  };
}

const notFound = (details: string): RouteReply => ({
  status: 404,
  body: { message: 'موردی یافت نشد.', status: 'error', error: { code: 'not_found', details } },
});

const notSignedIn: RouteReply = {
  status: 401,
  body: { detail: 'اطلاعات احراز هویت ارسال نشده است.', code: 'not_authenticated' },
};

/**
 * Looks only at the header's form: "Bearer abc" passes, while a missing header or "Bearer" alone
 * does not. Whose token it is gets settled afterwards by callerUserId.
 */
function signedIn(headers: IncomingHttpHeaders): boolean {
  return /^Bearer \S+$/.test(headers.authorization ?? '');
}

/** A route of the signed-in user over their own account data: a request without a token gets the server's 401. */
function withSession(handler: (ctx: RouteContext, account: AccountState) => RouteReply): RouteHandler {
  return (ctx) =>
    signedIn(ctx.headers)
      ? handler(ctx, accountOf(ctx.state, callerUserId(ctx.state, ctx.headers)))
      : notSignedIn;
}

/** The "me" fields that this module keeps; the start-up routes put them into every "me" answer. */
export function accountMeFields(state: StubState, userId: number): Json {
  const account = accountOf(state, userId);
  return {
    auto_meal_plan: account.profile.autoMealPlan,
    unread_notifications_count: unreadNotificationCount(account),
  };
}

/** The user's e-mail address, which only the account update sets. */
export function accountEmail(state: StubState, userId: number): string | null {
  return accountOf(state, userId).profile.email;
}

const emailPattern = /^[^@\s]+@[^@\s]+\.[^@\s]+$/;
/**
 * Eleven digits beginning with 09. The sign-in routes take the other form, +989 and nine digits.
 */
const phonePattern = /^09\d{9}$/;

function updateAccount(state: StubState, userId: number, body: unknown): RouteReply {
  if (!isMap(body)) return invalid('بدنه‌ی درخواست باید یک شیء باشد.');
  const { first_name, last_name, email, phone_number, auto_meal_plan } = body;
  for (const [value, label] of [
    [first_name, 'نام'],
    [last_name, 'نام خانوادگی'],
  ] as const) {
    // Undefined means the field was left out and stays unchanged. Null is refused, since it isn't
    // a string, and so is a name made of spaces.
    if (value !== undefined && (typeof value !== 'string' || value.trim() === ''))
      return invalid(`${label} نمی‌تواند خالی باشد.`);
  }
  if (email !== undefined && (typeof email !== 'string' || !emailPattern.test(email)))
    return invalid('ایمیل معتبر نیست.');
  if (phone_number !== undefined && (typeof phone_number !== 'string' || !phonePattern.test(phone_number)))
    return invalid('شماره موبایل معتبر نیست.');
  if (auto_meal_plan !== undefined && typeof auto_meal_plan !== 'boolean')
    return invalid('مقدار برنامه‌ی غذایی خودکار باید درست یا نادرست باشد.');

  // Reached only when all fields have passed. Each spread adds a key only for a field that was
  // sent, so a request with just an e-mail hands over an empty edit.
  editUserRecord(state, userId, {
    ...(typeof first_name === 'string' ? { first_name: first_name.trim() } : {}),
    ...(typeof last_name === 'string' ? { last_name: last_name.trim() } : {}),
    ...(typeof phone_number === 'string' ? { phone: phone_number } : {}),
  });
  // Read after the edit, so the reply shows the stored result, including fields this request
  // didn't touch.
  const user = userRecordOf(state, userId);
  const profile = accountOf(state, userId).profile;
  if (typeof email === 'string') profile.email = email;
  if (typeof auto_meal_plan === 'boolean') {
    profile.autoMealPlan = auto_meal_plan;
    // The plan covers meals only while the automatic meal plan is on.
    startupOf(state, userId).planScope = auto_meal_plan ? 'full' : 'workout_only';
  }
  return success(
    {
      first_name: user.first_name,
      last_name: user.last_name,
      email: profile.email,
      phone_number: user.phone,
      auto_meal_plan: profile.autoMealPlan,
    },
    'اطلاعات حساب به‌روز شد.',
  );
}

/**
 * The optional descriptive fields of a registration. The list drives both the type check and the
 * key type of the text helper, so a new field belongs here and in the record built below.
 */
const pushTokenTextKeys = [
  'platform',
  'device_id',
  'app_version',
  'os_version',
  'language',
  'timezone',
] as const;

function registerPushToken(account: AccountState, body: unknown): RouteReply {
  if (!isMap(body) || typeof body.token !== 'string' || body.token.trim() === '')
    return invalid('توکن اعلان الزامی است.');
  for (const key of pushTokenTextKeys) {
    const value = body[key];
    if (value !== undefined && value !== null && typeof value !== 'string')
      return invalid(`مقدار ${key} معتبر نیست.`);
  }
  // A field that is missing or null is stored as null. Other types were already refused above.
  const text = (key: (typeof pushTokenTextKeys)[number]) =>
    typeof body[key] === 'string' ? (body[key] as string) : null;
  const token = body.token;
  // Only an explicit false registers the token as inactive; leaving the field out means active.
  const active = body.is_active !== false;
  const existing = account.pushTokens.find((t) => t.token === token);
  // A known token is overwritten in full, so a text field missing this time replaces the earlier
  // value with null. Only the registration count carries over: 1 at first, 2 when the same token
  // comes again.
  const record: PushTokenRecord = {
    token,
    platform: text('platform'),
    device_id: text('device_id'),
    app_version: text('app_version'),
    os_version: text('os_version'),
    language: text('language'),
    timezone: text('timezone'),
    is_active: active,
    registrations: (existing?.registrations ?? 0) + 1,
  };
  if (existing) Object.assign(existing, record);
  else account.pushTokens.push(record);
  // A device holds one token: a new one replaces what the same device registered before.
  if (active && record.device_id !== null) {
    // With token A active on a device, registering B for that device switches A off but keeps its
    // record. A registration without a device id, or an inactive one, displaces nothing.
    for (const other of account.pushTokens)
      if (other.token !== token && other.device_id === record.device_id) other.is_active = false;
  }
  return success({ token, is_active: active }, 'توکن اعلان ثبت شد.');
}

function notificationsPage(state: StubState, account: AccountState, pageText: string | null): RouteReply {
  // A missing page means the first. Text such as "abc" becomes NaN and "1.5" isn't whole, so both
  // get the 404 below, as does 0.
  const page = pageText === null ? 1 : Number(pageText);
  if (!Number.isInteger(page) || page < 1) return { status: 404, body: { detail: 'صفحه‌ی نامعتبر.' } };
  const size = account.pageSize;
  const count = account.notifications.length;
  // With 25 entries and a page size of 10, page 3 slices from 20 and returns the last five. Its
  // next is null because 30 is not below 25, and its previous is page 2. A page past the end
  // returns an empty list, not an error. Each entry is copied, so the shown message doesn't
  // overwrite the stored one.
  const results = account.notifications
    .slice((page - 1) * size, page * size)
    .map((n) => ({ ...n, message: shownText(state, n.message) }));
  const pageAddress = (n: number) => `/v1/gate/notifications/?page=${n}`;
  return {
    body: {
      message: null,
      status: 'success',
      count,
      next: page * size < count ? pageAddress(page + 1) : null,
      previous: page > 1 ? pageAddress(page - 1) : null,
      results,
    },
  };
}

function updateNotificationSettings(account: AccountState, body: unknown): RouteReply {
  if (!isMap(body)) return invalid('بدنه‌ی درخواست باید یک شیء باشد.');
  const known = new Set<string>(notificationSwitches);
  // All switches are checked before any is stored: one unknown name or non-boolean value rejects
  // the whole request. An empty object passes and simply returns the current settings.
  for (const [key, value] of Object.entries(body)) {
    if (!known.has(key)) return invalid(`تنظیم ${key} شناخته نشد.`);
    if (typeof value !== 'boolean') return invalid(`مقدار ${key} باید درست یا نادرست باشد.`);
  }
  Object.assign(account.notificationSettings, body);
  // Replies with a copy, so the reply object isn't the live settings object.
  return success({ ...account.notificationSettings }, 'تنظیمات اعلان‌ها ذخیره شد.');
}

/**
 * Of the notification paths, the one with :id has a segment more than mark-all-read and
 * unread-count, so their order in this list doesn't matter.
 */
export const accountRoutes: Route[] = [
  {
    method: 'POST',
    path: '/v1/gate/auth/retry-plan/',
    handler: withSession((_ctx, account) => {
      // Counts the requests per account; this handler starts no countdown and leaves the stage
      // alone.
      account.planRetries += 1;
      return success({ retries: account.planRetries }, 'ساخت برنامه دوباره شروع شد.');
    }),
  },
  {
    method: 'POST',
    path: '/v1/gate/profile/update/',
    handler: withSession(({ state, headers, body }) =>
      updateAccount(state, callerUserId(state, headers), body),
    ),
  },
  {
    method: 'GET',
    path: '/v1/gate/onboarding/',
    handler: withSession(({ headers }, account) => successWithEtag(headers, account.questionnaire)),
  },
  {
    method: 'GET',
    path: '/v1/gate/onboarding/user/',
    handler: withSession((_ctx, account) => success(account.onboardingSummary)),
  },
  {
    method: 'POST',
    path: '/v1/gate/auth/register/complete/',
    handler: withSession((ctx, account) => completeRegistration(ctx, account)),
  },
  {
    method: 'GET',
    path: '/v1/diet/profile/details/',
    handler: withSession(({ state, headers }, account) => {
      const userId = callerUserId(state, headers);
      // The demo user is read from the first seeded user, others from their user record. Either
      // way a shallow copy is passed on, so setting a field on it leaves the stored user
      // unchanged.
      const user = userId === demoUserId ? { ...state.users[0] } : { ...userRecordOf(state, userId) };
      const reply = profileDetailsReply(state, userId, user, account);
      // This is the object inside the reply, not a copy: the assignments below change what is
      // returned at the end. Where keys coincide, the later assignment wins.
      const data = (reply.body as { data: Record<string, unknown> }).data;
      // The diet type and its change lock follow the diet type changes.
      Object.assign(data, dietProfileFields(state, data.diet_type ?? null));
      // The blood type follows the diet-profile update (each account's own).
      const { age, ...body } = bodyProfileFields(state);
      Object.assign(data, body);
      // The age the user picked last, else the questionnaire's: the profile header and health file read it here.
      const answeredAge = account.onboardingSummary?.age;
      // The age was split off above because it belongs under user, not beside the other body
      // fields. If neither source has a number, it is null.
      (data.user as Record<string, unknown>).age =
        age ?? (typeof answeredAge === 'number' ? answeredAge : null);
      return reply;
    }),
  },
  {
    method: 'POST',
    path: '/v1/gate/register-push-token/',
    handler: withSession(({ body }, account) => registerPushToken(account, body)),
  },
  {
    // Public: sign-out calls it when the session may already be gone.
    method: 'POST',
    path: '/v1/gate/deactivate-push-token/',
    // Without a session there is no caller to start from, so the token is looked for across all
    // accounts.
    handler: ({ state, body }) => {
      if (!isMap(body) || typeof body.token !== 'string' || body.token.trim() === '')
        return invalid('توکن اعلان الزامی است.');
      const record = allAccountsOf(state)
        .flatMap((account) => account.pushTokens)
        .find((t) => t.token === body.token);
      if (record) record.is_active = false;
      // An unknown token is still a success, with deactivated false. The flag says the token was
      // found, so repeating the call for a known token gives true again.
      return success({ deactivated: record !== undefined }, 'توکن اعلان غیرفعال شد.');
    },
  },
  {
    method: 'GET',
    path: '/v1/gate/notifications/',
    handler: withSession(({ state, query }, account) => notificationsPage(state, account, query.get('page'))),
  },
  {
    method: 'GET',
    path: '/v1/gate/notifications/unread-count/',
    handler: withSession((_ctx, account) => success({ unread_count: unreadNotificationCount(account) })),
  },
  {
    method: 'POST',
    path: '/v1/gate/notifications/:id/mark_as_read/',
    handler: withSession(({ params }, account) => {
      // The path parameter is text, so the id is turned into text for the comparison.
      const item = account.notifications.find((n) => String(n.id) === params.id);
      if (!item) return notFound('اعلان پیدا نشد.');
      item.is_read = true;
      return success({ id: item.id, is_read: true }, 'اعلان خوانده شد.');
    }),
  },
  {
    method: 'POST',
    path: '/v1/gate/notifications/mark-all-read/',
    handler: withSession((_ctx, account) => {
      // The unread entries are collected before their flags change, so the reply can say how many
      // were marked. A second call finds none and answers 0.
      const unread = account.notifications.filter((n) => !n.is_read);
      for (const item of unread) item.is_read = true;
      return success({ marked: unread.length }, 'همه‌ی اعلان‌ها خوانده شد.');
    }),
  },
  {
    method: 'GET',
    path: '/v1/gate/notification-settings/',
    handler: withSession(({ headers }, account) =>
      successWithEtag(headers, { ...account.notificationSettings }),
    ),
  },
  {
    method: 'PUT',
    path: '/v1/gate/notification-settings/update_settings/',
    handler: withSession(({ body }, account) => updateNotificationSettings(account, body)),
  },
];

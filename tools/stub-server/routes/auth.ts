/*
 * Plays the sign-in side of the server: one-time codes, passwords, tokens and closing an account.
 * A phone number leads to a code request, and a verified code, or a password, leads to a pair of
 * tokens. Code requests, refresh tokens and accounts live in state.auth, and one counter there
 * numbers both the requests and the refresh tokens. Routes that change an account find it through
 * the Authorization header and answer 401 when there is none.
 */
import { callerAccount, freshStartup, startupOf } from '../callers.ts';
import accounts from '../fixtures/accounts.json' with { type: 'json' };
import type { Route } from '../routes.ts';
import type { StubAccount, StubState } from '../state.ts';

/** Unsigned tokens shaped like the real server's, so the app can read "exp" and "user_id". */
export function issueToken(userId: number, seconds = 3600): string {
  const part = (v: unknown) => Buffer.from(JSON.stringify(v)).toString('base64url');
  // Date.now() counts milliseconds while "exp" is in seconds, hence the division. With the
  // default, a token runs out an hour after it was issued.
  return `${part({ alg: 'HS256', typ: 'JWT' })}.${part({ token_type: 'access', exp: Math.floor(Date.now() / 1000) + seconds, user_id: userId })}.c3R1Yg`;
}

function bodyText(body: unknown, key: string): string {
  // A null body, a missing field and a value that isn't text all come out as empty text, so
  // handlers can go straight to their own checks without testing the type.
  const value = (body as Record<string, unknown> | null)?.[key];
  return typeof value === 'string' ? value : '';
}

function startCode(state: StubState, phone: string): string {
  // The id only points to the phone; the code itself isn't stored. Asking again adds a new id and
  // leaves the earlier one usable.
  const id = `otp-${state.auth.nextOtp++}`;
  state.auth.otpRequests[id] = phone;
  return id;
}

const badRequest = (message: string, code: string, status = 400) => ({
  status,
  body: { message, status: 'error', error: { code, details: message } },
});

const notAuthenticated = {
  status: 401,
  body: { detail: 'اطلاعات احراز هویت ارسال نشده است.', code: 'not_authenticated' },
};

const minPasswordLength = 8;

function accountByPhone(state: StubState, phone: string): StubAccount | undefined {
  return state.auth.accounts.find((a) => a.phone === phone);
}

/** A new pair of tokens for the account, its refresh token remembered for refreshes and sign-out. */
function issueTokens(state: StubState, userId: number): { access: string; refresh: string } {
  // The counter keeps tokens of one user apart, so several sessions can exist side by side:
  // refresh-7-3 and refresh-7-4 both belong to user 7.
  const refresh = `refresh-${userId}-${state.auth.nextOtp++}`;
  state.auth.refreshTokens[refresh] = userId;
  return { access: issueToken(userId), refresh };
}

function forgetRefreshTokensOf(state: StubState, userId: number): void {
  // Object.entries takes its list before the loop starts, so deleting keys on the way skips none.
  for (const [token, owner] of Object.entries(state.auth.refreshTokens)) {
    if (owner === userId) delete state.auth.refreshTokens[token];
  }
}

/**
 * The message spells out the minimum of eight, so it has to change together with
 * minPasswordLength.
 */
const shortPassword = () => badRequest('رمز عبور باید حداقل ۸ کاراکتر باشد.', 'password_too_short');

export const authRoutes: Route[] = [
  {
    method: 'POST',
    path: '/v1/gate/auth/login/username/',
    handler: ({ state, body }) => {
      const phone = bodyText(body, 'input_data');
      if (!/^\+989\d{9}$/.test(phone)) return badRequest('شماره موبایل معتبر نیست.', 'invalid_phone');
      const account = accountByPhone(state, phone);
      // An unknown number isn't an error: it is sent a code at once, and no account exists until
      // that code is verified.
      if (!account) {
        return {
          body: {
            status: 'success',
            data: {
              code: 'new_user',
              method: 'otp',
              otp_request: { otp_request_id: startCode(state, phone) },
            },
          },
        };
      }
      // An account that signs in by password gets no code request here, and otp_request is null.
      return {
        body: {
          status: 'success',
          data: {
            code: 'user_exists',
            method: account.method,
            otp_request: account.method === 'otp' ? { otp_request_id: startCode(state, phone) } : null,
            is_password_active: account.isPasswordActive,
          },
        },
      };
    },
  },
  {
    method: 'POST',
    path: '/v1/gate/otp/send/',
    handler: ({ state, body }) => {
      const phone = bodyText(body, 'input_data');
      if (!/^\+989\d{9}$/.test(phone)) return badRequest('شماره موبایل معتبر نیست.', 'invalid_phone');
      // No account lookup happens here, so known and new numbers get the same answer.
      return {
        body: {
          status: 'success',
          message: 'کد تأیید ارسال شد.',
          data: { otp_request_id: startCode(state, phone) },
        },
      };
    },
  },
  {
    method: 'POST',
    path: '/v1/gate/otp/verify/',
    handler: ({ state, body }) => {
      const id = bodyText(body, 'otp_request_id');
      const phone = state.auth.otpRequests[id];
      // Covers an id that was never given out as well as one already used up.
      if (!phone) return badRequest('کد تأیید منقضی شده. کد جدید درخواست کنید.', 'otp_expired');
      // A wrong code returns before the delete below, so the same request id can be tried again.
      if (bodyText(body, 'input_data') !== accounts.demoCode)
        return badRequest('کد تأیید نادرست است.', 'invalid_otp');
      // From here the id is spent: verifying it a second time gives otp_expired.
      delete state.auth.otpRequests[id];
      let account = accountByPhone(state, phone);
      if (!account) {
        // A verified code opens the account; registration then names it.
        account = {
          phone,
          userId: 2000 + state.auth.nextOtp,
          method: 'otp',
          isPasswordActive: false,
          password: null,
        };
        state.auth.accounts.push(account);
        state.otherStartups[account.userId] = freshStartup('initial');
      }
      // Issuing the pair also advances the counter that the new userId was taken from, so the next
      // account opened this way gets a higher number.
      return { body: issueTokens(state, account.userId) };
    },
  },
  {
    method: 'POST',
    path: '/v1/gate/token/refresh/',
    handler: ({ state, body }) => {
      const userId = state.auth.refreshTokens[bodyText(body, 'refresh')];
      if (userId === undefined) {
        return { status: 401, body: { detail: 'Token is invalid or expired', code: 'token_not_valid' } };
      }
      // Only a new access token is returned. The refresh token stays as it is and can be used
      // again.
      return { body: { access: issueToken(userId) } };
    },
  },
  {
    method: 'POST',
    path: '/v1/gate/auth/login/',
    handler: ({ state, body }) => {
      const account = accountByPhone(state, bodyText(body, 'username'));
      const password = bodyText(body, 'password');
      // An unknown phone, an account without a password and a wrong password get the same 401, so
      // the reply doesn't tell them apart.
      if (!account || account.password === null || account.password !== password) {
        return badRequest('No active account found with the given credentials', 'no_active_account', 401);
      }
      return { body: issueTokens(state, account.userId) };
    },
  },
  {
    method: 'POST',
    path: '/v1/gate/auth/register/initial/',
    handler: ({ state, body, headers }) => {
      const account = callerAccount(state, headers.authorization);
      if (!account) return notAuthenticated;
      const password = bodyText(body, 'password');
      // Checked before the first assignment, so a password that is too short leaves names,
      // referral and stage untouched.
      if (password.length < minPasswordLength) return shortPassword();
      account.password = password;
      account.isPasswordActive = true;
      account.firstName = bodyText(body, 'first_name');
      account.lastName = bodyText(body, 'last_name');
      const referral = bodyText(body, 'referred_by');
      // Without a referral in the request, one stored earlier stays.
      if (referral !== '') account.referredBy = referral;
      startupOf(state, account.userId).stage = 'initial_completed';
      // The tokens sit at the top level of the body, next to status, not under data.
      return {
        body: { status: 'success', message: 'حساب ساخته شد.', ...issueTokens(state, account.userId) },
      };
    },
  },
  {
    method: 'POST',
    path: '/v1/gate/set-password/',
    handler: ({ state, body, headers }) => {
      const account = callerAccount(state, headers.authorization);
      if (!account) return notAuthenticated;
      // The old password isn't asked for and no tokens are issued, so existing sessions go on.
      // Changing a password below differs on both points.
      const password = bodyText(body, 'new_password');
      if (password.length < minPasswordLength) return shortPassword();
      account.password = password;
      account.isPasswordActive = true;
      return { body: { status: 'success', message: 'رمز عبور ثبت شد.' } };
    },
  },
  {
    method: 'POST',
    path: '/v1/gate/change-password/',
    handler: ({ state, body, headers }) => {
      const account = callerAccount(state, headers.authorization);
      if (!account) return notAuthenticated;
      // The null test covers accounts that sign in by code only: they have no password to change
      // and are refused here.
      if (account.password === null || account.password !== bodyText(body, 'old_password')) {
        return badRequest('رمز عبور فعلی درست نیست.', 'invalid_password');
      }
      const password = bodyText(body, 'new_password');
      if (password.length < minPasswordLength) return shortPassword();
      account.password = password;
      // A changed password ends the other sessions: only the new pair keeps working.
      forgetRefreshTokensOf(state, account.userId);
      // The new pair has to come after the clearing; the other way round, its refresh token would
      // be removed with the old ones.
      return {
        body: { status: 'success', message: 'رمز عبور تغییر کرد.', ...issueTokens(state, account.userId) },
      };
    },
  },
  {
    method: 'POST',
    path: '/v1/gate/auth/logout/',
    handler: ({ state, body, headers }) => {
      if (!callerAccount(state, headers.authorization)) return notAuthenticated;
      // Ends just the session whose refresh token was sent. An unknown token removes nothing, and
      // the reply is still a success.
      delete state.auth.refreshTokens[bodyText(body, 'refresh')];
      return { body: { status: 'success', message: 'از حساب خارج شدی.' } };
    },
  },
  {
    method: 'POST',
    path: '/v1/gate/auth/delete-account/',
    handler: ({ state, headers }) => {
      const account = callerAccount(state, headers.authorization);
      if (!account) return notAuthenticated;
      // Compares the object itself, not the phone, so exactly the caller's entry goes. Its
      // start-up settings and refresh tokens follow, after which a refresh with one of those
      // tokens gets a 401.
      state.auth.accounts = state.auth.accounts.filter((a) => a !== account);
      delete state.otherStartups[account.userId];
      forgetRefreshTokensOf(state, account.userId);
      return { body: { status: 'success', message: 'حساب حذف شد.' } };
    },
  },
];

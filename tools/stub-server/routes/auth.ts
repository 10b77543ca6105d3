import accounts from '../fixtures/accounts.json' with { type: 'json' };
import type { Route } from '../routes.ts';
import type { StubState } from '../state.ts';

/** Unsigned tokens shaped like the real server's, so the app can read "exp" and "user_id". */
export function issueToken(userId: number, seconds = 3600): string {
  const part = (v: unknown) => Buffer.from(JSON.stringify(v)).toString('base64url');
  return `${part({ alg: 'HS256', typ: 'JWT' })}.${part({ token_type: 'access', exp: Math.floor(Date.now() / 1000) + seconds, user_id: userId })}.c3R1Yg`;
}

function bodyText(body: unknown, key: string): string {
  const value = (body as Record<string, unknown> | null)?.[key];
  return typeof value === 'string' ? value : '';
}

function startCode(state: StubState, phone: string): string {
  const id = `otp-${state.auth.nextOtp++}`;
  state.auth.otpRequests[id] = phone;
  return id;
}

const badRequest = (message: string, code: string) => ({
  status: 400,
  body: { message, status: 'error', error: { code, details: message } },
});

export const authRoutes: Route[] = [
  {
    method: 'POST',
    path: '/v1/gate/auth/login/username/',
    handler: ({ state, body }) => {
      const phone = bodyText(body, 'input_data');
      if (!/^\+989\d{9}$/.test(phone)) return badRequest('شماره موبایل معتبر نیست.', 'invalid_phone');
      const account = accounts.accounts.find((a) => a.phone === phone);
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
      if (!phone) return badRequest('کد تأیید منقضی شده. کد جدید درخواست کنید.', 'otp_expired');
      if (bodyText(body, 'input_data') !== accounts.demoCode)
        return badRequest('کد تأیید نادرست است.', 'invalid_otp');
      delete state.auth.otpRequests[id];
      const account = accounts.accounts.find((a) => a.phone === phone);
      const userId = account?.userId ?? 2000 + state.auth.nextOtp;
      const refresh = `refresh-${userId}-${state.auth.nextOtp}`;
      state.auth.refreshTokens[refresh] = userId;
      if (!account) state.startup.stage = 'initial';
      return { body: { access: issueToken(userId), refresh } };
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
      return { body: { access: issueToken(userId) } };
    },
  },
];

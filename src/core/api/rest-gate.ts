import { RequestExtraKey } from '../http/http-request';
import type { JsonObject } from '../models/json-fields';
import type {
  NotificationSettings,
  OtpVerifyRequest,
  PasswordLoginRequest,
  PushTokenRegistrationBody,
  RegisterRequest,
} from './gate-requests';
import {
  type JsonRecord,
  publicOperation,
  type RawAnswer,
  type RestClient,
  recordBody,
  restPath,
  setFieldsRequest,
} from './rest-client';

// The "v1/gate/" endpoints: sign-in, registration, passwords, the session, the account,
// the onboarding questionnaire, push tokens and the notification inbox. The operations
// called without a session are marked public; the rest run on the authenticated client.

// Sign-in: no session yet.

export const postLogin = /* @__PURE__ */ publicOperation(
  (client: RestClient, request: PasswordLoginRequest): Promise<RawAnswer> =>
    client.request({ method: 'POST', path: 'v1/gate/auth/login/', body: recordBody(request) }),
);

/** Where the one-time code goes and what asked for it; an empty origin is sent all the same. */
const otpInputBody = (inputData: string, otpOrigin: string) => ({
  input_data: inputData,
  otp_origin: otpOrigin,
});

export const postLoginUsername = /* @__PURE__ */ publicOperation(
  (client: RestClient, inputData: string, otpOrigin: string): Promise<RawAnswer> =>
    client.request({
      method: 'POST',
      path: 'v1/gate/auth/login/username/',
      body: otpInputBody(inputData, otpOrigin),
    }),
);

export const sendOtp = /* @__PURE__ */ publicOperation(
  (client: RestClient, inputData: string, otpOrigin: string): Promise<RawAnswer> =>
    client.request({ method: 'POST', path: 'v1/gate/otp/send/', body: otpInputBody(inputData, otpOrigin) }),
);

export const verifyOtp = /* @__PURE__ */ publicOperation(
  (client: RestClient, request: OtpVerifyRequest): Promise<RawAnswer> =>
    client.request({ method: 'POST', path: 'v1/gate/otp/verify/', body: recordBody(request) }),
);

// Registration and passwords.

export function registerInitial(client: RestClient, request: RegisterRequest): Promise<RawAnswer> {
  return client.request(setFieldsRequest('POST', 'v1/gate/auth/register/initial/', request));
}

/** `answers` is the onboarding questionnaire's `OnboardingAnswers`; unanswered questions are left out. */
export function registerComplete(client: RestClient, answers: JsonRecord): Promise<RawAnswer> {
  return client.request(setFieldsRequest('POST', 'v1/gate/auth/register/complete/', answers));
}

export function postSetPassword(client: RestClient, newPassword: string): Promise<RawAnswer> {
  return client.request({
    method: 'POST',
    path: 'v1/gate/set-password/',
    body: { new_password: newPassword },
  });
}

export function postChangePassword(
  client: RestClient,
  oldPassword: string,
  newPassword: string,
): Promise<RawAnswer> {
  return client.request({
    method: 'POST',
    path: 'v1/gate/change-password/',
    body: { old_password: oldPassword, new_password: newPassword },
  });
}

// The session and the account.

/** `fields`: the caller gives "refresh", the refresh token. */
export function postLogout(client: RestClient, fields: JsonObject): Promise<RawAnswer> {
  return client.request({ method: 'POST', path: 'v1/gate/auth/logout/', body: { ...fields } });
}

/** `fields`: the caller gives "refresh", the refresh token. */
export function postDeleteAccount(client: RestClient, fields: JsonObject): Promise<RawAnswer> {
  return client.request({ method: 'POST', path: 'v1/gate/auth/delete-account/', body: { ...fields } });
}

export function getMe(client: RestClient): Promise<RawAnswer> {
  return client.request({ method: 'GET', path: 'v1/gate/auth/me/' });
}

export function postRetryPlan(client: RestClient): Promise<RawAnswer> {
  return client.request({ method: 'POST', path: 'v1/gate/auth/retry-plan/' });
}

// The onboarding questionnaire.

export function getOnboarding(client: RestClient): Promise<RawAnswer> {
  return client.request({ method: 'GET', path: 'v1/gate/onboarding/' });
}

export function getUserOnboarding(client: RestClient): Promise<RawAnswer> {
  return client.request({ method: 'GET', path: 'v1/gate/onboarding/user/' });
}

// Push tokens.

/** All eight keys always go, nulls included. */
export function registerPushToken(client: RestClient, body: PushTokenRegistrationBody): Promise<RawAnswer> {
  return client.request({ method: 'POST', path: 'v1/gate/register-push-token/', body: recordBody(body) });
}

/** Public: it runs during sign-out, when the session may already be gone. */
export const deactivatePushToken = /* @__PURE__ */ publicOperation(
  (client: RestClient, token: string): Promise<RawAnswer> =>
    client.request({ method: 'POST', path: 'v1/gate/deactivate-push-token/', body: { token } }),
);

// The notification inbox and its settings.

export function getNotifications(client: RestClient, page: number): Promise<RawAnswer> {
  return client.request({ method: 'GET', path: 'v1/gate/notifications/', query: { page } });
}

/** Polled every few minutes: a failed poll waits for the next one, so the client never repeats it. */
export function getUnreadCount(client: RestClient): Promise<RawAnswer> {
  return client.request({
    method: 'GET',
    path: 'v1/gate/notifications/unread-count/',
    extras: { [RequestExtraKey.noRetry]: true },
  });
}

/** Async, so that a refused id reaches the caller as a failed request like any other. */
export async function markNotificationRead(
  client: RestClient,
  notificationId: string | number,
): Promise<RawAnswer> {
  return client.request({
    method: 'POST',
    path: restPath`v1/gate/notifications/${notificationId}/mark_as_read/`,
  });
}

export function markAllNotificationsRead(client: RestClient): Promise<RawAnswer> {
  return client.request({ method: 'POST', path: 'v1/gate/notifications/mark-all-read/' });
}

export function getNotificationSettings(client: RestClient): Promise<RawAnswer> {
  return client.request({ method: 'GET', path: 'v1/gate/notification-settings/' });
}

/** Switches left unset are left out, so the server keeps them as they are. */
export function updateNotificationSettings(
  client: RestClient,
  settings: NotificationSettings,
): Promise<RawAnswer> {
  return client.request(setFieldsRequest('PUT', 'v1/gate/notification-settings/update_settings/', settings));
}

/*
 * Builds the "me" fields of a user and serves them through two routes, beside an update check and
 * a support contact that both come from fixtures. meFields joins the startup record, the user
 * record, the plan's dates and the account's own changes into one object, so bootstrap and "me"
 * agree on them. Bootstrap adds the medical onboarding and forced update data, and answers without
 * an authorization header, which "me" requires.
 */
import { callerUserId, startupOf } from '../callers.ts';
import { countedDown, settleFinishedPreparation } from '../plan-countdown.ts';
import type { Route } from '../routes.ts';
import { demoUserId, type StubState } from '../state.ts';
import { userRecordOf } from '../user-records.ts';
import { accountEmail, accountMeFields } from './account.ts';
import { planDateRange } from './plan-calendar.ts';
import { withAbsoluteDownload } from './update-answers.ts';

/** The user part of a "me" answer. */
function userRecord(state: StubState, userId: number): Record<string, unknown> {
  const record = userRecordOf(state, userId);
  return {
    username: record.phone,
    first_name: record.first_name,
    last_name: record.last_name,
    gender: userId === demoUserId ? state.users[0].gender : null,
    phone_number: record.phone,
    email: accountEmail(state, userId),
  };
}

/** The "me" fields of a user as the server sends them. */
export function meFields(state: StubState, userId: number = demoUserId): Record<string, unknown> {
  const s = startupOf(state, userId);
  // Runs before the fields below are read, so the stage and countdowns in the answer include
  // whatever settling changed.
  settleFinishedPreparation(s);
  return {
    user: userRecord(state, userId),
    user_stage: s.stage,
    unread_notifications_count: 2,
    has_clinic_medical_form: false,
    plan_scope: s.planScope ?? 'full',
    delivery_mode: s.deliveryMode ?? 'auto',
    auto_meal_plan: true,
    plan_preparation: countedDown(s, 'planPreparation'),
    plan_rebuild: countedDown(s, 'planRebuild'),
    consultation_hold: s.consultationHold,
    plan_date_range: planDateRange(),
    // The account update and the inbox change these.
    ...accountMeFields(state, userId),
  };
}

export const startupRoutes: Route[] = [
  {
    method: 'GET',
    path: '/v1/core/bootstrap/',
    // The meFields spread is evaluated first, so the startup fields after it are read once the
    // preparation has been settled.
    handler: ({ state, headers }) => {
      const userId = callerUserId(state, headers);
      const startup = startupOf(state, userId);
      return {
        body: {
          message: null,
          status: 'success',
          data: {
            ...meFields(state, userId),
            medical_onboarding: startup.medicalOnboarding,
            force_update: withAbsoluteDownload(startup.forceUpdate, headers),
          },
        },
      };
    },
  },
  {
    method: 'GET',
    path: '/check-update/:version/',
    // The version in the path is only echoed as asked_version; it does not affect which update is
    // answered.
    handler: ({ state, params, headers }) => ({
      body: {
        ...withAbsoluteDownload(state.fixtures.startup.updateCheck, headers),
        asked_version: params.version,
      },
    }),
  },
  {
    method: 'GET',
    path: '/v1/gate/auth/me/',
    // Only the header's presence is tested here; callerUserId works out which user it stands for.
    handler: ({ state, headers }) =>
      headers.authorization
        ? { body: { status: 'success', data: meFields(state, callerUserId(state, headers)) } }
        : { status: 401, body: { detail: 'اطلاعات احراز هویت ارسال نشده است.', code: 'not_authenticated' } },
  },
  {
    method: 'GET',
    path: '/v1/cms/support-phone-number/',
    handler: ({ state }) => ({ body: { status: 'success', data: state.fixtures.startup.supportContact } }),
  },
];

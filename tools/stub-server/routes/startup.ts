import type { Route } from '../routes.ts';
import type { StubState } from '../state.ts';
import { accountEmail, accountMeFields } from './account.ts';

/** The "me" fields of the demo user as the server sends them. */
export function meFields(state: StubState): Record<string, unknown> {
  const user = state.users[0];
  const s = state.startup;
  return {
    user: {
      username: user.phone,
      first_name: user.first_name,
      last_name: user.last_name,
      gender: user.gender,
      phone_number: user.phone,
      email: accountEmail(state),
    },
    user_stage: s.stage,
    unread_notifications_count: 2,
    has_clinic_medical_form: false,
    plan_scope: 'full',
    delivery_mode: 'auto',
    auto_meal_plan: true,
    plan_preparation: null,
    plan_rebuild: s.planRebuild,
    consultation_hold: s.consultationHold,
    // The account update and the inbox change these.
    ...accountMeFields(state),
  };
}

export const startupRoutes: Route[] = [
  {
    method: 'GET',
    path: '/v1/core/bootstrap/',
    handler: ({ state }) => ({
      body: {
        message: null,
        status: 'success',
        data: {
          ...meFields(state),
          medical_onboarding: state.startup.medicalOnboarding,
          force_update: state.startup.forceUpdate,
        },
      },
    }),
  },
  {
    method: 'GET',
    path: '/check-update/:version/',
    handler: ({ state, params }) => ({
      body: { ...state.fixtures.startup.updateCheck, asked_version: params.version },
    }),
  },
  {
    method: 'GET',
    path: '/v1/gate/auth/me/',
    handler: ({ state, headers }) =>
      headers.authorization
        ? { body: { status: 'success', data: meFields(state) } }
        : { status: 401, body: { detail: 'اطلاعات احراز هویت ارسال نشده است.', code: 'not_authenticated' } },
  },
  {
    method: 'GET',
    path: '/v1/cms/support-phone-number/',
    handler: ({ state }) => ({ body: { status: 'success', data: state.fixtures.startup.supportContact } }),
  },
];

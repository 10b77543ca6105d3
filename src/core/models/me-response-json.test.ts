/*
 * Holds the start-up record to its contract in both directions: JSON into `MeResponse` and back
 * out through `toJson`. The reading cases separate three outcomes: a default for a missing value,
 * a fallback for an unknown enumeration text, and an error for a wrong JSON type. The writing
 * cases then check key order, explicit nulls and a full round trip, which depends on the reader
 * and the writer sharing one field table.
 */
import { describe, expect, it } from 'vitest';
import { DeliveryModeEnum, PlanScopeEnum, UserStageEnum } from '../enums';
import { ConsultationHold, MeResponse, PlanPreparation, PlanRebuild } from './me-response';
import { UserModel } from './user-model';

describe('MeResponse.fromJson', () => {
  it.each([
    {
      name: 'only an unknown stage: every default',
      json: { user_stage: 'something_new' },
      expected: {
        userStage: UserStageEnum.unknown,
        planScope: PlanScopeEnum.full,
        deliveryMode: DeliveryModeEnum.auto,
        hasClinicMedicalForm: false,
        user: null,
        unreadNotificationsCount: null,
        autoMealPlan: null,
        planPreparation: null,
      },
    },
    {
      name: 'nulls read as missing keys',
      json: { user_stage: null, plan_scope: null, delivery_mode: null, has_clinic_medical_form: null },
      expected: {
        userStage: null,
        planScope: PlanScopeEnum.full,
        deliveryMode: DeliveryModeEnum.auto,
        hasClinicMedicalForm: false,
      },
    },
    {
      name: 'wire texts of scope and mode',
      json: { plan_scope: 'workout_only', delivery_mode: 'manual', user_stage: 'completed_waiting' },
      expected: {
        planScope: PlanScopeEnum.workoutOnly,
        deliveryMode: DeliveryModeEnum.manual,
        userStage: UserStageEnum.completed_waiting,
      },
    },
    {
      name: 'unknown scope and mode texts give their fallbacks',
      json: { plan_scope: 'partial', delivery_mode: 'drone' },
      expected: { planScope: PlanScopeEnum.full, deliveryMode: DeliveryModeEnum.auto },
    },
    {
      name: 'the count is truncated to an integer',
      json: { unread_notifications_count: 4.9, auto_meal_plan: false, has_clinic_medical_form: true },
      expected: { unreadNotificationsCount: 4, autoMealPlan: false, hasClinicMedicalForm: true },
    },
  ])('$name', ({ json, expected }) => {
    // `toMatchObject` compares just the keys a row lists, so a row can leave out fields it is not
    // about. A null stage stays null because its field has no `or` around it, while a null scope
    // becomes `full` through its `or`; the stage's `unknown` fallback applies to unlisted texts
    // only.
    expect(MeResponse.fromJson(json)).toMatchObject(expected);
  });

  it('reads the nested records with their integer truncation and defaults', () => {
    // The fractions show truncation rather than rounding: 3.7 gives 3, 600.5 gives 600 and 12.9
    // gives 12.
    const me = MeResponse.fromJson({
      user: { username: 'sara', checkin_streak: 3.7 },
      plan_preparation: { is_preparing: true, reveal_at: '2026-03-01T10:00:00Z', total_seconds: 600.5 },
      plan_rebuild: { seconds_remaining: 12.9 },
      consultation_hold: { days_remaining: 2.2 },
    });
    expect(me.user).toMatchObject({ username: 'sara', checkinStreak: 3 });
    // `seconds_remaining`, `plan_ready` and `needs_specialist` are absent from the input, so the 0
    // and the two false values come from the fields' `or` defaults.
    expect(me.planPreparation).toEqual(
      PlanPreparation.create({
        isPreparing: true,
        revealAt: '2026-03-01T10:00:00Z',
        secondsRemaining: 0,
        totalSeconds: 600,
        planReady: false,
        needsSpecialist: false,
      }),
    );
    expect(me.planRebuild).toMatchObject({ secondsRemaining: 12, totalSeconds: 0, isRebuilding: false });
    // `create` fills the fields not named with null, so this equality also proves that the missing
    // dates and `total_days` read as null.
    expect(me.consultationHold).toEqual(ConsultationHold.create({ daysRemaining: 2 }));
    // An empty object still counts as a present record and gives one full of defaults; only a
    // missing or null key makes `planRebuild` itself null.
    expect(MeResponse.fromJson({ plan_rebuild: {} }).planRebuild?.secondsRemaining).toBe(0);
  });

  it.each([
    ['a count as text', { unread_notifications_count: '3' }, /unread_notifications_count/],
    ['a stage that is not text', { user_stage: 7 }, /user_stage/],
    ['a flag as text', { has_clinic_medical_form: 'true' }, /has_clinic_medical_form/],
    ['a user that is a list', { user: [] }, /user/],
    ['a user field of another type', { user: { first_name: 12 } }, /first_name/],
    ['a nested record as text', { plan_rebuild: 'soon' }, /plan_rebuild/],
    ['a nested field of another type', { plan_preparation: { plan_ready: 1 } }, /plan_ready/],
    ['a hold day count as text', { consultation_hold: { total_days: '10' } }, /total_days/],
  ])('%s fails the whole record', (_name, json, message) => {
    // Errors from nested readers pass through unwrapped, so the message names the innermost key,
    // such as `first_name` rather than `user`. The numeric stage fails in `readText`, before the
    // enumeration's fallback is consulted.
    expect(() => MeResponse.fromJson(json)).toThrow(message);
  });

  it.each([null, 'text', 12, []])('a body of %j is not a record', (json) => {
    // `JsonFieldError` extends `TypeError`, so this holds for the error that `asJsonObject` throws
    // for a body that is not an object.
    expect(() => MeResponse.fromJson(json)).toThrow(TypeError);
  });
});

describe('the plan date range', () => {
  it('reads its dates loosely: trimmed, a blank as none, a number as its text', () => {
    // The two keys left out here, `end_local_date` and `last_generated_plan`, must come back as
    // null, the same result as the blank `end_date`.
    const me = MeResponse.fromJson({
      plan_date_range: {
        start_date: ' 2025-03-19T00:00:00+03:30 ',
        end_date: '  ',
        start_local_date: 20250319,
      },
    });
    expect(me.planDateRange).toEqual({
      startDate: '2025-03-19T00:00:00+03:30',
      endDate: null,
      startLocalDate: '20250319',
      endLocalDate: null,
      lastGeneratedPlan: null,
    });
    // Looseness covers the fields inside the range only; the range itself is a nested record and
    // must be an object.
    expect(() => MeResponse.fromJson({ plan_date_range: '2025' })).toThrow(/plan_date_range/);
  });
});

describe('MeResponse.toJson', () => {
  it('writes every key in order with nulls, enumerations as wire texts and nested records in full', () => {
    // The constructor goes through the table's `create`, so fields not given here already hold
    // their empty values before anything is written.
    const me = new MeResponse({
      user: new UserModel({ username: 'sara' }),
      userStage: UserStageEnum.completed,
      planScope: PlanScopeEnum.workoutOnly,
      deliveryMode: DeliveryModeEnum.manual,
      planRebuild: PlanRebuild.create({ isRebuilding: true, effectiveFrom: '2026-04-01' }),
    });
    const json = me.toJson();
    // `toEqual` ignores key order, so the order needs this separate check; string keys like these
    // come back in the order the writer added them.
    expect(Object.keys(json)).toEqual([
      'user',
      'user_stage',
      'unread_notifications_count',
      'has_clinic_medical_form',
      'plan_scope',
      'delivery_mode',
      'auto_meal_plan',
      'plan_preparation',
      'plan_rebuild',
      'consultation_hold',
      'plan_date_range',
    ]);
    // The `PlanRebuild` fields that were not given appear with their defaults, 0 for the seconds
    // and false for `plan_ready`, while its missing texts appear as null.
    expect(json).toEqual({
      user: { username: 'sara' },
      user_stage: 'completed',
      unread_notifications_count: null,
      has_clinic_medical_form: false,
      plan_scope: 'workout_only',
      delivery_mode: 'manual',
      auto_meal_plan: null,
      plan_preparation: null,
      plan_rebuild: {
        is_rebuilding: true,
        reason: null,
        effective_from: '2026-04-01',
        hold_until: null,
        seconds_remaining: 0,
        total_seconds: 0,
        plan_ready: false,
      },
      consultation_hold: null,
      plan_date_range: null,
    });
  });

  // These records are plain objects without methods, so they are written through their record type
  // instead of a `toJson` of their own.
  it.each([
    [
      'preparation',
      PlanPreparation.toJson(PlanPreparation.create()),
      ['is_preparing', 'reveal_at', 'seconds_remaining', 'total_seconds', 'plan_ready', 'needs_specialist'],
    ],
    [
      'hold',
      ConsultationHold.toJson(ConsultationHold.create()),
      ['started_at', 'expires_at', 'days_remaining', 'total_days'],
    ],
  ])('the %s record writes all its keys in order', (_name, json, keys) => {
    expect(Object.keys(json)).toEqual(keys);
  });

  it('reads back what it wrote', () => {
    const source = {
      user: { username: 'ali', gender: 'male', total_points: 3.7 },
      user_stage: 'completed_need_support',
      unread_notifications_count: 5,
      has_clinic_medical_form: true,
      plan_scope: 'workout_only',
      delivery_mode: 'manual',
      auto_meal_plan: true,
      plan_preparation: {
        is_preparing: true,
        reveal_at: null,
        seconds_remaining: 30,
        total_seconds: 60,
        plan_ready: false,
        needs_specialist: true,
      },
      plan_rebuild: null,
      consultation_hold: { started_at: 'a', expires_at: 'b', days_remaining: 1, total_days: 3 },
      plan_date_range: {
        start_date: '2025-03-19T00:00:00+03:30',
        end_date: '2025-04-01T23:59:59+03:30',
        start_local_date: '2025-03-19',
        end_local_date: '2025-04-01',
        last_generated_plan: null,
      },
    };
    // This holds only because the source is already in the form the writer produces: optional keys
    // are spelled out as null, integer fields hold whole numbers and enumeration texts are known
    // ones. A count of 5.5 would come back as 5, and leaving out `plan_rebuild` would bring it
    // back as null; both would break the equality.
    expect(MeResponse.fromJson(source).toJson()).toEqual(source);
  });
});

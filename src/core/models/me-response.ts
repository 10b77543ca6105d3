import { DeliveryModeEnum, PlanScopeEnum, UserStageEnum } from '../enums';
import { PlanDateRange, planDateRangeKey } from './plan-date-range';
import {
  flag,
  int,
  memberOr,
  nested,
  or,
  type RecordOf,
  recordClass,
  recordType,
  text,
} from './record-schema';
import { UserModel } from './user-model';

/** The countdown of a program being prepared or rebuilt, and whether it is ready already. */
const planCountdown = () => ({
  secondsRemaining: or(int('seconds_remaining'), 0),
  totalSeconds: or(int('total_seconds'), 0),
  planReady: or(flag('plan_ready'), false),
});

/** A program being prepared. */
export const PlanPreparation = recordType('PlanPreparation', {
  isPreparing: or(flag('is_preparing'), false),
  /** When the program is revealed. */
  revealAt: text('reveal_at'),
  ...planCountdown(),
  needsSpecialist: or(flag('needs_specialist'), false),
});
export type PlanPreparation = RecordOf<typeof PlanPreparation.fields>;

/** A program being rebuilt. */
export const PlanRebuild = recordType('PlanRebuild', {
  isRebuilding: or(flag('is_rebuilding'), false),
  reason: text('reason'),
  /** When the rebuilt program takes effect. */
  effectiveFrom: text('effective_from'),
  holdUntil: text('hold_until'),
  ...planCountdown(),
});
export type PlanRebuild = RecordOf<typeof PlanRebuild.fields>;

/** A program held until a consultation. */
export const ConsultationHold = recordType('ConsultationHold', {
  startedAt: text('started_at'),
  expiresAt: text('expires_at'),
  daysRemaining: int('days_remaining'),
  totalDays: int('total_days'),
});
export type ConsultationHold = RecordOf<typeof ConsultationHold.fields>;

/**
 * What the server says about the signed-in user at start-up; the splash routes by its stage. The
 * reader throws when the value is not an object or a field has another JSON type; the writer writes
 * every key, nulls included.
 */
export class MeResponse extends recordClass(
  recordType('MeResponse', {
    user: nested('user', UserModel),
    userStage: memberOr('user_stage', UserStageEnum, UserStageEnum.unknown),
    unreadNotificationsCount: int('unread_notifications_count'),
    hasClinicMedicalForm: or(flag('has_clinic_medical_form'), false),
    planScope: or(memberOr('plan_scope', PlanScopeEnum, PlanScopeEnum.full), PlanScopeEnum.full),
    deliveryMode: or(
      memberOr('delivery_mode', DeliveryModeEnum, DeliveryModeEnum.auto),
      DeliveryModeEnum.auto,
    ),
    autoMealPlan: flag('auto_meal_plan'),
    planPreparation: nested('plan_preparation', PlanPreparation),
    planRebuild: nested('plan_rebuild', PlanRebuild),
    consultationHold: nested('consultation_hold', ConsultationHold),
    planDateRange: nested(planDateRangeKey, PlanDateRange),
  }),
) {}

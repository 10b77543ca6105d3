import type { MemberOf } from '../enum-kit';
import { DeliveryModeEnum, PlanScopeEnum, UserStageEnum } from '../enums';
import {
  asJsonObject,
  type JsonObject,
  readBool,
  readEnum,
  readInt,
  readObject,
  readText,
} from './json-fields';
import { PlanDateRange, planDateRangeKey } from './plan-date-range';
import { UserModel } from './user-model';

export type UserStage = MemberOf<typeof UserStageEnum>;
export type PlanScope = MemberOf<typeof PlanScopeEnum>;
export type DeliveryMode = MemberOf<typeof DeliveryModeEnum>;

/** A program being prepared. */
export class PlanPreparation {
  constructor(
    readonly isPreparing = false,
    /** When the program is revealed. */
    readonly revealAt: string | null = null,
    readonly secondsRemaining = 0,
    readonly totalSeconds = 0,
    readonly planReady = false,
    readonly needsSpecialist = false,
  ) {}

  static fromJson(value: unknown): PlanPreparation {
    const json = asJsonObject(value, 'PlanPreparation');
    return new PlanPreparation(
      readBool(json, 'is_preparing') ?? false,
      readText(json, 'reveal_at'),
      readInt(json, 'seconds_remaining') ?? 0,
      readInt(json, 'total_seconds') ?? 0,
      readBool(json, 'plan_ready') ?? false,
      readBool(json, 'needs_specialist') ?? false,
    );
  }

  toJson(): JsonObject {
    return {
      is_preparing: this.isPreparing,
      reveal_at: this.revealAt,
      seconds_remaining: this.secondsRemaining,
      total_seconds: this.totalSeconds,
      plan_ready: this.planReady,
      needs_specialist: this.needsSpecialist,
    };
  }
}

/** A program being rebuilt. */
export class PlanRebuild {
  constructor(
    readonly isRebuilding = false,
    readonly reason: string | null = null,
    /** When the rebuilt program takes effect. */
    readonly effectiveFrom: string | null = null,
    readonly holdUntil: string | null = null,
    readonly secondsRemaining = 0,
    readonly totalSeconds = 0,
    readonly planReady = false,
  ) {}

  static fromJson(value: unknown): PlanRebuild {
    const json = asJsonObject(value, 'PlanRebuild');
    return new PlanRebuild(
      readBool(json, 'is_rebuilding') ?? false,
      readText(json, 'reason'),
      readText(json, 'effective_from'),
      readText(json, 'hold_until'),
      readInt(json, 'seconds_remaining') ?? 0,
      readInt(json, 'total_seconds') ?? 0,
      readBool(json, 'plan_ready') ?? false,
    );
  }

  toJson(): JsonObject {
    return {
      is_rebuilding: this.isRebuilding,
      reason: this.reason,
      effective_from: this.effectiveFrom,
      hold_until: this.holdUntil,
      seconds_remaining: this.secondsRemaining,
      total_seconds: this.totalSeconds,
      plan_ready: this.planReady,
    };
  }
}

/** A program held until a consultation. */
export class ConsultationHold {
  constructor(
    readonly startedAt: string | null = null,
    readonly expiresAt: string | null = null,
    readonly daysRemaining: number | null = null,
    readonly totalDays: number | null = null,
  ) {}

  static fromJson(value: unknown): ConsultationHold {
    const json = asJsonObject(value, 'ConsultationHold');
    return new ConsultationHold(
      readText(json, 'started_at'),
      readText(json, 'expires_at'),
      readInt(json, 'days_remaining'),
      readInt(json, 'total_days'),
    );
  }

  toJson(): JsonObject {
    return {
      started_at: this.startedAt,
      expires_at: this.expiresAt,
      days_remaining: this.daysRemaining,
      total_days: this.totalDays,
    };
  }
}

export interface MeResponseFields {
  readonly user: UserModel | null;
  readonly userStage: UserStage | null;
  readonly unreadNotificationsCount: number | null;
  readonly hasClinicMedicalForm: boolean;
  readonly planScope: PlanScope;
  readonly deliveryMode: DeliveryMode;
  readonly autoMealPlan: boolean | null;
  readonly planPreparation: PlanPreparation | null;
  readonly planRebuild: PlanRebuild | null;
  readonly consultationHold: ConsultationHold | null;
  readonly planDateRange: PlanDateRange | null;
}

/** What the server says about the signed-in user at start-up; the splash routes by its stage. */
export class MeResponse implements MeResponseFields {
  readonly user: UserModel | null;
  readonly userStage: UserStage | null;
  readonly unreadNotificationsCount: number | null;
  readonly hasClinicMedicalForm: boolean;
  readonly planScope: PlanScope;
  readonly deliveryMode: DeliveryMode;
  readonly autoMealPlan: boolean | null;
  readonly planPreparation: PlanPreparation | null;
  readonly planRebuild: PlanRebuild | null;
  readonly consultationHold: ConsultationHold | null;
  readonly planDateRange: PlanDateRange | null;

  constructor(fields: Partial<MeResponseFields> = {}) {
    this.user = fields.user ?? null;
    this.userStage = fields.userStage ?? null;
    this.unreadNotificationsCount = fields.unreadNotificationsCount ?? null;
    this.hasClinicMedicalForm = fields.hasClinicMedicalForm ?? false;
    this.planScope = fields.planScope ?? PlanScopeEnum.full;
    this.deliveryMode = fields.deliveryMode ?? DeliveryModeEnum.auto;
    this.autoMealPlan = fields.autoMealPlan ?? null;
    this.planPreparation = fields.planPreparation ?? null;
    this.planRebuild = fields.planRebuild ?? null;
    this.consultationHold = fields.consultationHold ?? null;
    this.planDateRange = fields.planDateRange ?? null;
  }

  /** Throws when the value is not an object or a field has another JSON type. */
  static fromJson(value: unknown): MeResponse {
    const json = asJsonObject(value, 'MeResponse');
    return new MeResponse({
      user: readObject(json, 'user', UserModel.fromJson),
      userStage: readEnum(json, 'user_stage', UserStageEnum, UserStageEnum.unknown),
      unreadNotificationsCount: readInt(json, 'unread_notifications_count'),
      hasClinicMedicalForm: readBool(json, 'has_clinic_medical_form') ?? false,
      planScope: readEnum(json, 'plan_scope', PlanScopeEnum, PlanScopeEnum.full) ?? PlanScopeEnum.full,
      deliveryMode:
        readEnum(json, 'delivery_mode', DeliveryModeEnum, DeliveryModeEnum.auto) ?? DeliveryModeEnum.auto,
      autoMealPlan: readBool(json, 'auto_meal_plan'),
      planPreparation: readObject(json, 'plan_preparation', PlanPreparation.fromJson),
      planRebuild: readObject(json, 'plan_rebuild', PlanRebuild.fromJson),
      consultationHold: readObject(json, 'consultation_hold', ConsultationHold.fromJson),
      planDateRange: readObject(json, planDateRangeKey, PlanDateRange.fromJson),
    });
  }

  /** Every key, nulls included. */
  toJson(): JsonObject {
    return {
      user: this.user?.toJson() ?? null,
      user_stage: this.userStage?.wire ?? null,
      unread_notifications_count: this.unreadNotificationsCount,
      has_clinic_medical_form: this.hasClinicMedicalForm,
      plan_scope: this.planScope.wire,
      delivery_mode: this.deliveryMode.wire,
      auto_meal_plan: this.autoMealPlan,
      plan_preparation: this.planPreparation?.toJson() ?? null,
      plan_rebuild: this.planRebuild?.toJson() ?? null,
      consultation_hold: this.consultationHold?.toJson() ?? null,
      [planDateRangeKey]: this.planDateRange?.toJson() ?? null,
    };
  }

  copyWith(changes: Partial<MeResponseFields>): MeResponse {
    return new MeResponse({ ...this, ...changes });
  }
}

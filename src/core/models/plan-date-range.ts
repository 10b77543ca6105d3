import { trimmedTextOrNull } from '../json-values';
import { asJsonObject, type JsonObject } from './json-fields';

/**
 * The dates of the user's current plan as the start-up answer carries them (under
 * "plan_date_range"): date-time texts, each optional. The day strip shows the days between the
 * start and the end, never past the last day whose plan has been generated.
 */
export class PlanDateRange {
  constructor(
    readonly startDate: string | null = null,
    readonly endDate: string | null = null,
    readonly startLocalDate: string | null = null,
    readonly endLocalDate: string | null = null,
    readonly lastGeneratedPlan: string | null = null,
  ) {}

  static fromJson(value: unknown): PlanDateRange {
    const json = asJsonObject(value, 'PlanDateRange');
    return new PlanDateRange(
      trimmedTextOrNull(json.start_date),
      trimmedTextOrNull(json.end_date),
      trimmedTextOrNull(json.start_local_date),
      trimmedTextOrNull(json.end_local_date),
      trimmedTextOrNull(json.last_generated_plan),
    );
  }

  toJson(): JsonObject {
    return {
      start_date: this.startDate,
      end_date: this.endDate,
      start_local_date: this.startLocalDate,
      end_local_date: this.endLocalDate,
      last_generated_plan: this.lastGeneratedPlan,
    };
  }
}

/** The key of the start-up answer that carries the plan's date range. */
export const planDateRangeKey = 'plan_date_range';

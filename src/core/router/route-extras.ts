import { isJsonObject, type JsonObject } from '../models/json-fields';

/**
 * Records that travel with a navigation. The router only tests their type and hands
 * them over; each feature registers the test for its own record when it loads, and
 * until then any object record passes.
 */
export type ExtraKind =
  | 'UpdateCheckResponse'
  | 'UsernameCheckAnswer'
  | 'BodyPropertyEditRequest'
  | 'PlanLoadingArgs'
  | 'DayPlan'
  | 'WorkoutSessionArgs'
  | 'MealDetailsArgs'
  | 'ChangeMealArgs'
  | 'ProgressPhoto'
  | 'FoodLogEntry'
  | 'WorkoutLogEntry'
  | 'Challenge'
  | 'SupportTicket'
  | 'ClubPrize'
  | 'BlogPost'
  | 'BlogCategory'
  | 'CycleState'
  | 'MedicalFile';

const guards = new Map<ExtraKind, (value: unknown) => boolean>();

export function registerExtraGuard(kind: ExtraKind, guard: (value: unknown) => boolean): void {
  guards.set(kind, guard);
}

export function isExtraOf(kind: ExtraKind, value: unknown): boolean {
  const guard = guards.get(kind);
  return guard ? guard(value) : isJsonObject(value) && !(value instanceof Map);
}

/** A JSON object: a map whose keys are all texts (what a plan day arrives as from a link). */
export function isTextKeyedMap(value: unknown): value is JsonObject {
  return isJsonObject(value) && Object.getPrototypeOf(value) === Object.prototype;
}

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
  | 'WorkoutPlayback'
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

function hasMethods(value: unknown, ...names: string[]): boolean {
  if (typeof value !== 'object' || value === null) return false;
  const record = value as Record<string, unknown>;
  return names.every((name) => typeof record[name] === 'function');
}

// Told by shape, so that neither record's class is needed in the first download to test a route.
// A plan day (the record itself; its JSON form is let through by the route on its own).
guards.set('DayPlan', (value) => hasMethods(value, 'doneMark', 'setDoneMark', 'toJson'));
// The guided session's cursor.
guards.set(
  'WorkoutPlayback',
  (value) =>
    hasMethods(value, 'currentExercise', 'moveToFirstExercise', 'advance') &&
    typeof (value as { planDayId?: unknown }).planDayId === 'number',
);

// The user-name check's answer, which the sign-in pages act on.
guards.set('UsernameCheckAnswer', (value) => {
  if (!hasMethods(value, 'toJson')) return false;
  const answer = value as {
    mobileNumber?: unknown;
    requestCodeOnOpen?: unknown;
    resetPasswordAfterVerify?: unknown;
  };
  return (
    typeof answer.mobileNumber === 'string' &&
    typeof answer.requestCodeOnOpen === 'boolean' &&
    typeof answer.resetPasswordAfterVerify === 'boolean'
  );
});

// An update answer: a plain object from a link or a typed location is no answer.
guards.set(
  'UpdateCheckResponse',
  (value) =>
    hasMethods(value, 'toJson') &&
    'hasUpdate' in (value as object) &&
    'androidApkSha256' in (value as object),
);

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

/*
 * Declares the application's enumerations as frozen objects built once, when the module loads.
 * Each call to defineEnum passes the name used in printed text, then the members in order; a
 * member's position becomes its index and its name doubles as its wire text unless a third
 * argument overrides it. Renaming a member therefore also changes what fromWire accepts and what
 * the wire property gives.
 */
import { defineEnum, type MemberOf } from './enum-kit';

// The application's own enumerations. Order matters where it is stored, compared or
// listed; the screens that own them extend behaviour, never the member names.

export const ThemeTypeEnum = defineEnum('ThemeTypeEnum', ['theme1', 'theme2', 'theme3', 'theme4', 'theme5']);
/**
 * Snacks are spelled snack_morning and snack_evening here but morning_snack and evening_snack in
 * MealTypeEnum, so byName with a name from one finds no snack in the other. The five meals share
 * indexes 0 to 4 in both.
 */
export const PlanTodayTypeEnum = defineEnum('PlanTodayTypeEnum', [
  'breakfast',
  'snack_morning',
  'lunch',
  'snack_evening',
  'dinner',
  'workout',
  'challenge',
]);
export const MealTypeEnum = defineEnum('MealTypeEnum', [
  'breakfast',
  'morning_snack',
  'lunch',
  'evening_snack',
  'dinner',
]);
/** Keys of the meal slots in a day plan and its done marks. */
export const mealSlotKeys = {
  breakfast: 'meal_breakfast',
  morning_snack: 'meal_snack_morning',
  lunch: 'meal_lunch',
  evening_snack: 'meal_snack_evening',
  dinner: 'meal_dinner',
} as const;
export const UsernameCheckType = defineEnum('UsernameCheckType', ['new_user', 'user_exists', 'unknown']);
export const UsernameCheckMethod = defineEnum('UsernameCheckMethod', ['otp', 'password', 'unknown']);
/**
 * The unknown member is not an automatic default: fromWire throws on an unrecognised text unless
 * the caller passes this member as the fallback, and it answers null for null.
 */
export const UserStageEnum = defineEnum('UserStageEnum', [
  'initial',
  'initial_completed',
  'completed_risk_required',
  'completed_waiting',
  'completed',
  'completed_need_support',
  'completed_awaiting_consultation',
  'unknown',
]);
/**
 * Only workoutOnly needs an override. fromWire('workout_only') finds it, while
 * fromWire('workoutOnly') does not, because the lookup holds wire texts; byName works the other
 * way round.
 */
export const PlanScopeEnum = defineEnum('PlanScopeEnum', ['full', 'workoutOnly'], {
  workoutOnly: 'workout_only',
});
export const DeliveryModeEnum = defineEnum('DeliveryModeEnum', ['auto', 'manual']);
export const SupportStatus = defineEnum('SupportStatus', ['open', 'in_progress', 'closed', 'def']);
export const GenderEnum = defineEnum('GenderEnum', ['unknown', 'male', 'female']);
export const InputType = defineEnum('InputType', ['number', 'checkbox', 'select', 'radio']);
export const MarketTypeEnum = defineEnum('MarketTypeEnum', [
  'direct',
  'appStore',
  'playStore',
  'cafebazaar',
  'myket',
]);
/**
 * Derived from the constant, so a member added above joins this union without a second edit.
 */
export type MarketType = MemberOf<typeof MarketTypeEnum>;
export const UnitTypeEnum = defineEnum('UnitTypeEnum', ['metric', 'imperial']);
export const BmiLogSourceEnum = defineEnum('BmiLogSourceEnum', ['order_form', 'profile_form', 'log_btn']);
export const StatusEnum = defineEnum('StatusEnum', [
  'pending',
  'answerAdmin',
  'closed',
  'successful',
  'unsuccessful',
]);
export const SessionStateStatus = defineEnum('SessionStateStatus', [
  'authenticated',
  'unauthenticated',
  'unavailable',
]);
export const TokenRefreshStatus = defineEnum('TokenRefreshStatus', ['refreshed', 'rejected', 'unavailable']);
/**
 * Members print with the text given here, such as _LoadingScreenVariant.waiting, which differs
 * from the exported name.
 */
export const LoadingScreenVariant = defineEnum('_LoadingScreenVariant', [
  'waiting',
  'needSupport',
  'awaitingConsultation',
  'rebuilding',
]);
export const OnboardingStepId = defineEnum('OnboardingStepId', [
  'gender',
  'age',
  'height',
  'weight',
  'activity',
  'bodyZone',
  'dietType',
  'interests',
  'water',
]);
export const OffDietChoice = defineEnum('_OffDietChoice', ['logOnly', 'putOnPlan']);
export const ShoppingRangeMode = defineEnum('ShoppingRangeMode', ['week', 'month']);
export const PhoneCodeStep = defineEnum('_Step', ['phone', 'code', 'done']);
export const FamilyMealImpactAction = defineEnum('FamilyMealImpactAction', [
  'cancel',
  'continueChange',
  'openFamily',
]);
export const FamilyMealImpactChange = defineEnum('FamilyMealImpactChange', ['dietType', 'customization']);
export const AppState = defineEnum('AppState', ['AUTHORIZED', 'AUTH_NOT_GRANTED']);
export const HealthAvailability = defineEnum('HealthAvailability', [
  'available',
  'unavailable',
  'notInstalled',
  'updateRequired',
]);
export const MotionTierEnum = defineEnum('MotionTier', ['full', 'reduced', 'minimal']);
export type MotionTier = MemberOf<typeof MotionTierEnum>;

import { translate } from '@/core/strings/translate';
import { formatAmountText } from '@/ui/dates/number-texts';
import type { DayPlan, DoneMarkItem, FoodItem, PlannedMeal } from '../data/home-day-records';

// What a row of today's program shows, apart from drawing it: the slots, their labels and meal
// types, the macro chips, the workout's duration text.

/** The kinds of program row, in this order. */
export const programSlots = [
  'breakfast',
  'snack_morning',
  'lunch',
  'snack_evening',
  'dinner',
  'workout',
  'challenge',
] as const;
export type ProgramSlot = (typeof programSlots)[number];

export function programSlotLabel(slot: ProgramSlot): string {
  switch (slot) {
    case 'breakfast':
      return translate('breakfast', 'صبحانه');
    case 'snack_morning':
      return translate('snack_morning', 'میان‌وعده‌ی صبح');
    case 'lunch':
      return translate('lunch', 'ناهار');
    case 'snack_evening':
      return translate('snack_evening', 'میان‌وعده‌ی عصر');
    case 'dinner':
      return translate('dinner', 'شام');
    case 'workout':
      return translate('workout', 'ورزش');
    case 'challenge':
      return translate('challenge', 'چالش');
  }
}

/** The meal slot's wire name (meal details route, image tags, off-diet test); breakfast for the rest. */
export type MealType = 'breakfast' | 'morning_snack' | 'lunch' | 'evening_snack' | 'dinner';

export function mealTypeOf(slot: ProgramSlot): MealType {
  switch (slot) {
    case 'snack_morning':
      return 'morning_snack';
    case 'lunch':
      return 'lunch';
    case 'snack_evening':
      return 'evening_snack';
    case 'dinner':
      return 'dinner';
    default:
      return 'breakfast';
  }
}

const offDietKeys: Record<MealType, string> = {
  breakfast: 'meal_breakfast',
  lunch: 'meal_lunch',
  dinner: 'meal_dinner',
  morning_snack: 'meal_snack_morning',
  evening_snack: 'meal_snack_evening',
};

export function isOffDietSlot(planDay: DayPlan | null, slot: ProgramSlot): boolean {
  return planDay?.offDietSlots?.includes(offDietKeys[mealTypeOf(slot)]) ?? false;
}

export function slotMealOf(planDay: DayPlan | null, slot: ProgramSlot): PlannedMeal | null {
  if (planDay === null) return null;
  switch (slot) {
    case 'breakfast':
      return planDay.mealBreakfast;
    case 'snack_morning':
      return planDay.mealSnackMorning;
    case 'lunch':
      return planDay.mealLunch;
    case 'snack_evening':
      return planDay.mealSnackEvening;
    case 'dinner':
      return planDay.mealDinner;
    default:
      return null;
  }
}

/** The slot's done mark is exactly true; the challenge slot and a missing plan read as not done. */
export function isSlotDone(planDay: DayPlan | null, slot: ProgramSlot): boolean {
  if (planDay === null || slot === 'challenge') return false;
  return planDay.doneMark(slot as DoneMarkItem) === true;
}

export function setSlotDone(planDay: DayPlan | null, slot: ProgramSlot, value: boolean | null): void {
  if (planDay === null || slot === 'challenge') return;
  planDay.setDoneMark(slot as DoneMarkItem, value);
}

export type MacroKind = 'protein' | 'carbs' | 'fat';

export interface MacroChip {
  readonly kind: MacroKind;
  readonly text: string;
}

function amountOf(value: string | null): number | null {
  if (value === null) return null;
  const text = value.trim();
  if (!/^[+-]?(\d+\.?\d*|\.\d+)$/.test(text)) return null;
  return Number(text);
}

/** Protein, carbs and fat that are numbers above 0, times a positive multiplier, rounded. */
export function macroChips(meal: FoodItem | null, multiplier: number | null): MacroChip[] {
  if (meal === null) return [];
  const chips: MacroChip[] = [];
  for (const kind of ['protein', 'carbs', 'fat'] as const) {
    let value = amountOf(meal[kind]);
    if (value === null || !(value > 0)) continue;
    if (multiplier !== null && multiplier > 0) value *= multiplier;
    chips.push({ kind, text: formatAmountText(Math.round(value)) });
  }
  return chips;
}

export { formatWorkoutDuration, workoutDurationLabel } from '../data/workout-duration';

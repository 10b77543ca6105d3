import { formatAmountText } from '@/core/dates/number-texts';
import { mealSlotKeys, PlanTodayTypeEnum } from '@/core/enums';
import { translate } from '@/core/strings/translate';
import {
  type MealSlotName,
  mealSlotNames,
  planItemKindOf,
  slotRecordOf,
} from '@/features/diet/data/meal-slots';
import type { DayPlan, DoneMarkItem, FoodItem, PlannedMeal } from '../data/home-day-records';

// What a row of today's program shows, apart from drawing it: the slots, their labels and meal
// types, the macro chips, the workout's duration text.

/** The kinds of program row, in this order. */
export const programSlots = PlanTodayTypeEnum.values.map((slot) => slot.name);
export type ProgramSlot = (typeof programSlots)[number];

const slotLabels: Record<ProgramSlot, () => string> = {
  breakfast: () => translate('breakfast', 'صبحانه'),
  snack_morning: () => translate('snack_morning', 'میان‌وعده‌ی صبح'),
  lunch: () => translate('lunch', 'ناهار'),
  snack_evening: () => translate('snack_evening', 'میان‌وعده‌ی عصر'),
  dinner: () => translate('dinner', 'شام'),
  workout: () => translate('workout', 'ورزش'),
  challenge: () => translate('challenge', 'چالش'),
};

export function programSlotLabel(slot: ProgramSlot): string {
  return slotLabels[slot]();
}

/** The meal slot's wire name (meal details route, image tags, off-diet test); breakfast for the rest. */
export type MealType = MealSlotName;

/** The wire name of each meal row. */
const mealTypeOfSlot = new Map<ProgramSlot, MealType>(
  mealSlotNames.map((name) => [planItemKindOf(name), name]),
);

export function mealTypeOf(slot: ProgramSlot): MealType {
  return mealTypeOfSlot.get(slot) ?? 'breakfast';
}

export function isOffDietSlot(planDay: DayPlan | null, slot: ProgramSlot): boolean {
  return planDay?.offDietSlots?.includes(mealSlotKeys[mealTypeOf(slot)]) ?? false;
}

export function slotMealOf(planDay: DayPlan | null, slot: ProgramSlot): PlannedMeal | null {
  const type = mealTypeOfSlot.get(slot);
  return type === undefined ? null : slotRecordOf(planDay, type);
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

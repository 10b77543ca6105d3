import { translate } from '@/core/strings/translate';
import type { DayPlan, DoneMarkItem, PlannedMeal } from '@/features/home/data/home-day-records';

// The five meal slots of a plan day: their wire names (the "meal_type" of requests, the plan-slot
// paths and cache keys), the plan day's record and done mark of each, and their titles.

export const mealSlotNames = ['breakfast', 'morning_snack', 'lunch', 'evening_snack', 'dinner'] as const;
/** A slot's wire name. */
export type MealSlotName = (typeof mealSlotNames)[number];

/** The items of a plan day, in order; a meal slot is the item of the same position. */
export type PlanItemKindName =
  'breakfast' | 'snack_morning' | 'lunch' | 'snack_evening' | 'dinner' | 'workout' | 'challenge';

interface SlotRow {
  readonly kind: PlanItemKindName & DoneMarkItem;
  readonly record: (day: DayPlan) => PlannedMeal | null;
  readonly doneKey: string;
  readonly titleKey: string;
  readonly title: string;
}

const slotTable: Record<MealSlotName, SlotRow> = {
  breakfast: {
    kind: 'breakfast',
    record: (day) => day.mealBreakfast,
    doneKey: 'is_breakfast_done',
    titleKey: 'breakfast',
    title: 'صبحانه',
  },
  morning_snack: {
    kind: 'snack_morning',
    record: (day) => day.mealSnackMorning,
    doneKey: 'is_snack_morning_done',
    titleKey: 'snack_morning',
    title: 'میان‌وعده‌ی صبح',
  },
  lunch: {
    kind: 'lunch',
    record: (day) => day.mealLunch,
    doneKey: 'is_lunch_done',
    titleKey: 'lunch',
    title: 'ناهار',
  },
  evening_snack: {
    kind: 'snack_evening',
    record: (day) => day.mealSnackEvening,
    doneKey: 'is_snack_evening_done',
    titleKey: 'snack_evening',
    title: 'میان‌وعده‌ی عصر',
  },
  dinner: {
    kind: 'dinner',
    record: (day) => day.mealDinner,
    doneKey: 'is_dinner_done',
    titleKey: 'dinner',
    title: 'شام',
  },
};

export function isMealSlotName(value: unknown): value is MealSlotName {
  return typeof value === 'string' && (mealSlotNames as readonly string[]).includes(value);
}

export function planItemKindOf(slot: MealSlotName): PlanItemKindName & DoneMarkItem {
  return slotTable[slot].kind;
}

export function mealSlotTitle(slot: MealSlotName): string {
  const row = slotTable[slot];
  return translate(row.titleKey, row.title);
}

/** The plan day's record of the slot (its meal, portion and calories). */
export function slotRecordOf(day: DayPlan | null, slot: MealSlotName): PlannedMeal | null {
  return day === null ? null : slotTable[slot].record(day);
}

/** An absent mark counts as not done; no plan day, not done. */
export function isSlotDone(day: DayPlan | null, slot: MealSlotName): boolean {
  return day?.doneMark(planItemKindOf(slot)) === true;
}

import { useMemo } from 'react';
import { useContainer } from '@/core/providers/react';
import { isTextKeyedMap } from '@/core/router/route-extras';
import type { RouteState } from '@/core/router/route-table';
import { FoodLogEntry } from '@/features/home/data/food-log-entry';
import { FoodLogEntrySheet } from '@/features/home/ui/food-log-entry-sheet';
import type { FoodLogEntrySheetArgs } from '@/features/home/ui/food-log-entry-sheet-state';
import { doneMarksFollowUp } from './done-marks-follow-up';

const textOrNull = (value: unknown) => (typeof value === 'string' && value !== '' ? value : null);

/** The sheet's arguments from the route's extra: an entry to correct, a day and slot, or nothing. */
export function foodLogSheetArgs(extra: unknown): FoodLogEntrySheetArgs {
  if (extra instanceof FoodLogEntry) return { entry: extra };
  if (extra instanceof Map)
    return { initialDate: textOrNull(extra.get('date')), initialSlot: textOrNull(extra.get('slot')) };
  if (isTextKeyedMap(extra))
    return { initialDate: textOrNull(extra.date), initialSlot: textOrNull(extra.slot) };
  return {};
}

/** "/offPlanFoodLogScreen": the food-log entry sheet; it closes with true after a save. */
export function FoodLogEntryRoutePage({ state }: { state: RouteState }) {
  const container = useContainer();
  const followUp = useMemo(() => doneMarksFollowUp(container), [container]);
  return <FoodLogEntrySheet args={foodLogSheetArgs(state.extra)} followUp={followUp} />;
}

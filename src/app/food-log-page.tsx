import { useMemo } from 'react';
import { useContainer } from '@/core/providers/react';
import { goRouterProvider } from '@/core/router/app-router';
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

const sheetKeys = new WeakMap<object, number>();
let nextSheetKey = 1;

/** One sheet per opening: the same page shown again for another argument starts afresh. */
function sheetKeyOf(extra: unknown): number {
  if (typeof extra !== 'object' || extra === null) return 0;
  let key = sheetKeys.get(extra);
  if (key === undefined) {
    key = nextSheetKey++;
    sheetKeys.set(extra, key);
  }
  return key;
}

/** "/offPlanFoodLogScreen": the food-log entry sheet; it closes with true after a save. */
export function FoodLogEntryRoutePage({ state }: { state: RouteState }) {
  const container = useContainer();
  const extra = container.read(goRouterProvider).extraFor(state.location) ?? state.extra;
  const followUp = useMemo(() => doneMarksFollowUp(container), [container]);
  return <FoodLogEntrySheet key={sheetKeyOf(extra)} args={foodLogSheetArgs(extra)} followUp={followUp} />;
}

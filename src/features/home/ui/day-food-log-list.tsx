import { memo, useEffect, useMemo } from 'react';
import { jalaliTextToGregorianDashed } from '@/core/dates/date-texts';
import { AppRefreshEvent, appEventBus } from '@/core/events/app-event-bus';
import { valueOrNull } from '@/core/providers/async-value';
import { useContainer, useWatch } from '@/core/providers/react';
import { appRouterProvider } from '@/core/router/app-router';
import { LoggedItemRow } from '@/ui/cards/logged-item-row';
import { useLoggedRowDelete } from '@/ui/cards/logged-row-delete';
import { StaggeredLoggedRows } from '@/ui/cards/staggered-logged-rows';
import { AppIconCode } from '@/ui/icons/app-icons';
import type { FoodLogEntry } from '../data/food-log-entry';
import { dayFoodLogsProviderFor, foodLogDeleteControllerProvider } from '../state/food-log-controllers';
import { foodLogCaloriesText, foodLogMacroText, foodLogTitle } from './food-log-row-texts';

export interface FoodLogRowProps {
  readonly entry: FoodLogEntry;
  /** The Jalali key of the list's day. */
  readonly dateKey: string;
  readonly refreshClubDetails?: () => unknown;
}

/** One logged food: a tap opens it for editing; at the full motion tier a swipe deletes it. */
export function FoodLogRow({ entry, dateKey, refreshClubDetails }: FoodLogRowProps) {
  const container = useContainer();
  const { busy, remove } = useLoggedRowDelete(entry.id, (id) =>
    container.controller(foodLogDeleteControllerProvider).delete(id, dateKey, { refreshClubDetails }),
  );

  return (
    <LoggedItemRow
      rowKey={`food_log_${entry.id}`}
      icon={AppIconCode.loggedFood}
      accentColor="var(--app-food-amber)"
      title={foodLogTitle(entry)}
      subtitle={foodLogMacroText(entry) ?? ''}
      trailingText={foodLogCaloriesText(entry)}
      busy={busy}
      onTap={() => void container.read(appRouterProvider).push('/offPlanFoodLogScreen', entry)}
      onDelete={() => void remove()}
    />
  );
}

export interface DayFoodLogListProps {
  /** The day as a Jalali date key. */
  readonly jalaliDate: string;
  readonly refreshClubDetails?: () => unknown;
}

/**
 * The foods logged outside the plan on one day. It shows nothing while there are none, loading or
 * failed, and asks again on every app refresh (which follows each food log change).
 */
export const DayFoodLogList = memo(function DayFoodLogList({
  jalaliDate,
  refreshClubDetails,
}: DayFoodLogListProps) {
  const container = useContainer();
  const requestDate = useMemo(() => jalaliTextToGregorianDashed(jalaliDate), [jalaliDate]);
  const provider = dayFoodLogsProviderFor(requestDate);
  const value = useWatch(provider);

  useEffect(() => {
    const subscription = appEventBus
      .eventsOfType(AppRefreshEvent)
      .listen(() => container.invalidate(dayFoodLogsProviderFor(requestDate)));
    return () => subscription.cancel();
  }, [container, requestDate]);

  const entries = valueOrNull(value) ?? [];
  if (entries.length === 0) return null;
  const rows = entries.map((entry) => ({
    key: `food_log_fade_${entry.id}`,
    row: <FoodLogRow entry={entry} dateKey={jalaliDate} refreshClubDetails={refreshClubDetails} />,
  }));
  return (
    <StaggeredLoggedRows className="day-food-log" testId="day-food-log-list" date={requestDate} rows={rows} />
  );
});

import { memo, useEffect, useMemo, useState } from 'react';
import { userErrorText } from '@/core/api/user-error-text';
import { AppRefreshEvent, appEventBus } from '@/core/events/app-event-bus';
import { valueOrNull } from '@/core/providers/async-value';
import { useContainer, useWatch } from '@/core/providers/react';
import { goRouterProvider } from '@/core/router/app-router';
import { LoggedItemRow } from '@/ui/cards/logged-item-row';
import { jalaliTextToGregorianDashed } from '@/ui/dates/date-texts';
import { playSuccessHaptics } from '@/ui/haptics/success-haptics';
import { AppIconCode } from '@/ui/icons/app-icons';
import { StaggeredEntrance } from '@/ui/motion/entrances';
import { useMountedRef } from '@/ui/page/use-mounted-ref';
import { showAppToast } from '@/ui/toast/show-toast';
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
  const [deleting, setDeleting] = useState(false);
  const mounted = useMountedRef();

  const deleteEntry = async () => {
    const id = entry.id;
    if (id === null || deleting) return;
    setDeleting(true);
    const outcome = await container.controller(foodLogDeleteControllerProvider).delete(id, dateKey, {
      refreshClubDetails,
    });
    if (!mounted.current) return;
    if (outcome.kind === 'data' && outcome.value === true) {
      // The row stays dimmed until the refreshed list drops it.
      playSuccessHaptics();
      return;
    }
    setDeleting(false);
    showAppToast(userErrorText(outcome));
  };

  return (
    <LoggedItemRow
      rowKey={`food_log_${entry.id}`}
      icon={AppIconCode.loggedFood}
      accentColor="#FFC700"
      title={foodLogTitle(entry)}
      subtitle={foodLogMacroText(entry) ?? ''}
      trailingText={foodLogCaloriesText(entry)}
      busy={deleting}
      onTap={() => void container.read(goRouterProvider).push('/offPlanFoodLogScreen', entry)}
      onDelete={() => void deleteEntry()}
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
  return (
    <div className="day-food-log" data-testid="day-food-log-list" data-date={requestDate}>
      <div style={{ height: 8 }} />
      {entries.map((entry, i) => (
        <StaggeredEntrance key={`food_log_fade_${entry.id}`} delayMs={i * 45} durationMs={350} distance={24}>
          <FoodLogRow entry={entry} dateKey={jalaliDate} refreshClubDetails={refreshClubDetails} />
        </StaggeredEntrance>
      ))}
    </div>
  );
});

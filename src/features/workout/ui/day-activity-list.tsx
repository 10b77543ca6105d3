import './activity.css';
import { useEffect, useReducer, useRef, useState } from 'react';
import { userErrorText } from '@/core/api/user-error-text';
import { formatAmountText } from '@/core/dates/number-texts';
import { AppRefreshEvent, appEventBus } from '@/core/events/app-event-bus';
import type { PlanDayFollowUp } from '@/core/events/plan-day-follow-up';
import { useController, useWatch } from '@/core/providers/react';
import { translate } from '@/core/strings/translate';
import { LoggedItemRow } from '@/ui/cards/logged-item-row';
import { showAppSheet } from '@/ui/dialogs/show-sheet';
import { playSuccessHaptics } from '@/ui/haptics/success-haptics';
import { AppIconCode } from '@/ui/icons/app-icons';
import { useMountedRef } from '@/ui/page/use-mounted-ref';
import { showAppToast } from '@/ui/toast/show-toast';
import type { UserActivity } from '../data/workout-models';
import {
  workoutDeleteActivityControllerProvider,
  workoutUserActivitiesControllerProvider,
} from '../state/workout-controllers';
import { userActivityCalories } from './activity-log-rules';
import type { ActivityLogSheetResult } from './activity-log-sheet';

export interface DayActivityListProps {
  /** The plan day's date, a Jalali year-month-day text. */
  readonly date: string;
  readonly followUp?: PlanDayFollowUp;
}

function UserActivityItem({
  entry,
  onReload,
  followUp,
}: {
  entry: UserActivity;
  onReload: () => void;
  followUp: PlanDayFollowUp;
}) {
  const deleteController = useController(workoutDeleteActivityControllerProvider);
  const [deleting, setDeleting] = useState(false);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const mounted = useMountedRef();

  const edit = async () => {
    // The sheet is fetched when a row is first opened: the day's list draws none of it.
    const { ActivityLogSheet } = await import('./activity-log-sheet');
    const result = await showAppSheet<ActivityLogSheetResult>(
      <ActivityLogSheet activity={entry.activity} entry={entry} followUp={followUp} />,
      { showClose: true },
    );
    if (!mounted.current || result === undefined) return;
    if (result === true) {
      onReload();
      return;
    }
    // The row shows this very record: the change is on screen at once, before the list reloads.
    entry.activity = result.activity;
    entry.duration = result.duration;
    entry.date = result.date;
    rebuild();
  };

  const remove = async () => {
    if (entry.id === null) return;
    setDeleting(true);
    const outcome = await deleteController.delete(entry.id, entry.date, followUp);
    if (!mounted.current) return;
    if (outcome?.kind !== 'data') {
      setDeleting(false);
      showAppToast(userErrorText(outcome));
      return;
    }
    // The row stays faded until the reload takes it away.
    playSuccessHaptics();
    onReload();
  };

  const calories = userActivityCalories(entry);
  return (
    <LoggedItemRow
      rowKey={`user_activity_${entry.id}`}
      icon={AppIconCode.activity}
      accentColor="var(--app-primary)"
      title={entry.activity?.name ?? ''}
      subtitle={`${formatAmountText(Math.trunc(entry.duration ?? 0))} ${translate('minute', 'دقیقه')}`}
      trailingText={calories >= 1 ? `${formatAmountText(calories)} ${translate('calorie', 'کالری')}` : ''}
      busy={deleting}
      onTap={() => void edit()}
      onDelete={() => void remove()}
    />
  );
}

/**
 * The activities logged on the day the plan view shows. It loads after its first frame, again for a new
 * day and on every app refresh; a failed or empty day shows nothing at all.
 */
export function DayActivityList({ date, followUp = {} }: DayActivityListProps) {
  const controller = useController(workoutUserActivitiesControllerProvider);
  const value = useWatch(workoutUserActivitiesControllerProvider);
  const latestDate = useRef(date);
  latestDate.current = date;
  const reloadDay = () => void controller.load(latestDate.current, latestDate.current);

  // After the first frame, and again for each new day.
  useEffect(() => {
    let live = true;
    const frame = requestAnimationFrame(() => {
      if (live) reloadDay();
    });
    return () => {
      live = false;
      cancelAnimationFrame(frame);
    };
  }, [date]);

  useEffect(() => {
    const subscription = appEventBus.eventsOfType(AppRefreshEvent).listen(() => reloadDay());
    return () => subscription.cancel();
  }, []);

  if (value.kind === 'error') return null;
  const entries = value.kind === 'data' ? value.value : value.hasValue ? value.value : null;
  if (entries === null) {
    return (
      <div className="day-activity-list" data-testid="day-activity-list" data-loading="true">
        <div className="day-activity-list__placeholder" data-testid="day-activity-placeholder" />
      </div>
    );
  }
  if (entries.length === 0) return null;
  return (
    <div className="day-activity-list" data-testid="day-activity-list">
      {entries.map((entry, i) => (
        <UserActivityItem
          key={`user_activity_${entry.id ?? `i${i}`}`}
          entry={entry}
          onReload={reloadDay}
          followUp={followUp}
        />
      ))}
    </div>
  );
}

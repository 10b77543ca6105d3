import { useEffect, useMemo, useRef } from 'react';
import { jalaliTextToGregorianDashed } from '@/core/dates/date-texts';
import { AppRefreshEvent, appEventBus } from '@/core/events/app-event-bus';
import { valueOrNull } from '@/core/providers/async-value';
import { invalidateProviderFromWidget } from '@/core/providers/invalidate-from-widget';
import { useContainer, useWatch } from '@/core/providers/react';
import { appRouterProvider } from '@/core/router/app-router';
import { LoggedItemRow } from '@/ui/cards/logged-item-row';
import { useLoggedRowDelete } from '@/ui/cards/logged-row-delete';
import { StaggeredLoggedRows } from '@/ui/cards/staggered-logged-rows';
import { AppIconCode } from '@/ui/icons/app-icons';
import type { WorkoutSetLog } from '../data/workout-set-log';
import {
  type WorkoutSetLogFollowUp,
  workoutSetLogDeleteControllerProvider,
  workoutSetLogsByDateProvider,
} from '../state/workout-set-log-controllers';
import { setLogCaloriesText, setLogDetailLine, setLogTitle } from './workout-set-log-rules';

export interface WorkoutLogRowProps {
  readonly log: WorkoutSetLog;
  readonly followUp?: WorkoutSetLogFollowUp;
}

/** One logged strength exercise: a tap opens it for editing; at the full motion tier a swipe deletes it. */
export function WorkoutLogRow({ log, followUp = {} }: WorkoutLogRowProps) {
  const container = useContainer();
  const { busy, remove } = useLoggedRowDelete(log.id, (id) =>
    container.controller(workoutSetLogDeleteControllerProvider).delete(id, log.date, followUp),
  );

  return (
    <LoggedItemRow
      rowKey={`workout_log_${log.id}`}
      icon={AppIconCode.strengthLog}
      accentColor="var(--app-status-green)"
      title={setLogTitle(log)}
      subtitle={setLogDetailLine(log) ?? ''}
      trailingText={setLogCaloriesText(log) ?? ''}
      busy={busy}
      onTap={() => void container.read(appRouterProvider).push('/workoutSetLogScreen', log)}
      onDelete={() => void remove()}
    />
  );
}

export interface DayWorkoutLogListProps {
  /** The day as a Jalali date text (year-month-day). */
  readonly jalaliDate: string;
  readonly followUp?: WorkoutSetLogFollowUp;
}

/**
 * The strength exercises logged on one day. It shows nothing while there are none, loading or
 * failed, and asks again on every app refresh (which follows each change of a log).
 */
export function DayWorkoutLogList({ jalaliDate, followUp }: DayWorkoutLogListProps) {
  const container = useContainer();
  // An unreadable day shows today's logs.
  const dateKey = useMemo(() => jalaliTextToGregorianDashed(jalaliDate), [jalaliDate]);
  const value = useWatch(workoutSetLogsByDateProvider(dateKey));
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    const subscription = appEventBus
      .eventsOfType(AppRefreshEvent)
      .listen(() =>
        invalidateProviderFromWidget(container, workoutSetLogsByDateProvider(dateKey), () => mounted.current),
      );
    return () => {
      mounted.current = false;
      subscription.cancel();
    };
  }, [container, dateKey]);

  const logs = valueOrNull(value) ?? [];
  if (logs.length === 0) return null;
  const rows = logs.map((log) => ({
    key: `workout_log_fade_${log.id}`,
    row: <WorkoutLogRow log={log} followUp={followUp} />,
  }));
  return (
    <StaggeredLoggedRows
      className="day-workout-log"
      testId="day-workout-log-list"
      date={dateKey}
      rows={rows}
    />
  );
}

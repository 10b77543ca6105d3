import { useEffect, useMemo, useRef, useState } from 'react';
import { userErrorText } from '@/core/api/user-error-text';
import { AppRefreshEvent, appEventBus } from '@/core/events/app-event-bus';
import { valueOrNull } from '@/core/providers/async-value';
import { invalidateProviderFromWidget } from '@/core/providers/invalidate-from-widget';
import { useContainer, useWatch } from '@/core/providers/react';
import { goRouterProvider } from '@/core/router/app-router';
import { LoggedItemRow } from '@/ui/cards/logged-item-row';
import { jalaliTextToGregorianDashed } from '@/ui/dates/date-texts';
import { playSuccessHaptics } from '@/ui/haptics/success-haptics';
import { AppIconCode } from '@/ui/icons/app-icons';
import { StaggeredEntrance } from '@/ui/motion/entrances';
import { useMountedRef } from '@/ui/page/use-mounted-ref';
import { showAppToast } from '@/ui/toast/show-toast';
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
  const [busy, setBusy] = useState(false);
  const mounted = useMountedRef();

  const deleteLog = async () => {
    const id = log.id;
    if (id === null || busy) return;
    setBusy(true);
    const outcome = await container
      .controller(workoutSetLogDeleteControllerProvider)
      .delete(id, log.date, followUp);
    if (!mounted.current) return;
    if (outcome.kind === 'data' && outcome.value === true) {
      // The row stays dimmed until the refreshed list drops it.
      playSuccessHaptics();
      return;
    }
    setBusy(false);
    showAppToast(userErrorText(outcome));
  };

  return (
    <LoggedItemRow
      rowKey={`workout_log_${log.id}`}
      icon={AppIconCode.strengthLog}
      accentColor="#53BD00"
      title={setLogTitle(log)}
      subtitle={setLogDetailLine(log) ?? ''}
      trailingText={setLogCaloriesText(log) ?? ''}
      busy={busy}
      onTap={() => void container.read(goRouterProvider).push('/workoutSetLogScreen', log)}
      onDelete={() => void deleteLog()}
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
  return (
    <div className="day-workout-log" data-testid="day-workout-log-list" data-date={dateKey}>
      <div style={{ height: 8 }} />
      {logs.map((log, i) => (
        <StaggeredEntrance key={`workout_log_fade_${log.id}`} delayMs={i * 45} durationMs={350} distance={24}>
          <WorkoutLogRow log={log} followUp={followUp} />
        </StaggeredEntrance>
      ))}
    </div>
  );
}

/*
 * Renders one day's missions as tappable tiles, or as four skeleton tiles while loading. A tap
 * flips isCompleted on the task object itself, so the tile and the day's status read the same
 * mutable record. The list hands its tiles a callback that works the status out again from the
 * shared array and emits it on the app event bus. The request goes out after this local change; if
 * it is refused while the tile is still mounted, the flag and the emitted status are both put
 * back.
 */
import '@/ui/text/line-clamp.css';
import '@/ui/cards/tile-parts.css';
import { useRef, useState } from 'react';
import { ChallengeDayEvent, emitAppEvent } from '@/core/events/app-event-bus';
import { useContainer } from '@/core/providers/react';
import { translate } from '@/core/strings/translate';
import { playSuccessHaptics } from '@/ui/haptics/success-haptics';
import { AppNetworkImage } from '@/ui/images/app-network-image';
import { useMountedRef } from '@/ui/page/use-mounted-ref';
import { percentOfScreenWidth } from '@/ui/scaling/layout-sizes';
import { useLayout } from '@/ui/scaling/scaling-root';
import { skeletonIf, skeletonLines } from '@/ui/skeleton/skeleton';
import { LoadingAnimation } from '@/ui/state-views/loading-animation';
import { currentPalette } from '@/ui/theme/theme-selection';
import { ChallengeTask } from '../data/challenge-models';
import { completeTaskControllerProvider } from '../state/challenge-controllers';

/**
 * How long data-popped stays true after a tap that completes a mission, in milliseconds; unticking
 * does not set it.
 */
const popMs = 300;

/** The day's status from its missions: done when none is open (no missions counts as none open). */
export function dayEventFor(selectedDay: number, tasks: readonly ChallengeTask[] | null): ChallengeDayEvent {
  // The strict comparison makes a null isCompleted count as open: flags of true and null give
  // 'in_progress', true and true give 'completed'.
  const open = (tasks ?? []).some((task) => task.isCompleted !== true);
  return new ChallengeDayEvent(selectedDay, open ? 'in_progress' : 'completed');
}

/**
 * One mission: a tap ticks or unticks it at once and sends the toggle; a refused toggle puts it back.
 * Taps are ignored while its own toggle runs.
 */
export function ChallengeTaskTile({
  task,
  skeleton = false,
  onChanged,
}: {
  /**
   * Changed in place by toggle, so it has to be the very object in the list's array; with a copy,
   * the day's status would be worked out from the old flag.
   */
  task: ChallengeTask;
  skeleton?: boolean;
  /**
   * Called after isCompleted has been written: once for the tap, and once more when a refusal puts
   * the flag back.
   */
  onChanged?: () => void;
}) {
  const container = useContainer();
  const layout = useLayout();
  const palette = currentPalette();
  const [busy, setBusy] = useState(false);
  const [popped, setPopped] = useState(false);
  // React does not notice the in-place change to task, so raising this otherwise unread number
  // asks for a fresh render.
  const [, setVersion] = useState(0);
  const mounted = useMountedRef();
  // A ref beside the state because it changes at once: a second tap arriving before the next
  // render still sees it, while busy only drives the spinner and aria-busy.
  const busyRef = useRef(false);

  const toggle = async () => {
    if (busyRef.current) return;
    // Taken before the flag is overwritten, since the rollback needs it. A null flag is taken as
    // false, so a rollback writes false.
    const wasCompleted = task.isCompleted === true;
    const completing = !wasCompleted;
    if (completing) {
      playSuccessHaptics();
      setPopped(true);
      setTimeout(() => {
        if (mounted.current) setPopped(false);
      }, popMs);
    }
    busyRef.current = true;
    setBusy(true);
    // The flag must be written before onChanged runs, because the callback reads it from the
    // shared array. With flags true, true, false, ticking the last one emits 'completed' before
    // the server has answered.
    task.isCompleted = completing;
    onChanged?.();
    const ok = await container.controller(completeTaskControllerProvider).toggle(task.taskId ?? 0);
    busyRef.current = false;
    if (!mounted.current) return;
    setBusy(false);
    if (!ok) {
      // Same order as above: flag first, then the callback, so a day already announced as
      // 'completed' goes back to 'in_progress'.
      task.isCompleted = wasCompleted;
      onChanged?.();
    }
    setVersion((v) => v + 1);
  };

  const completed = task.isCompleted === true;
  const ringColour = 'color-mix(in srgb, var(--app-ink) 20%, transparent)';
  const mark = busy ? (
    <span style={{ padding: 7, display: 'inline-flex' }}>
      <LoadingAnimation size={18} color={palette.primary} spinner />
    </span>
  ) : (
    <span
      className="challenge-task__mark app-icon-box"
      data-popped={popped}
      style={{
        background: completed || skeleton ? palette.success : 'transparent',
        borderColor: completed ? palette.border : ringColour,
      }}
    >
      <AppNetworkImage
        source={completed ? 'assets/image/icon/check.svg' : 'assets/image/icon/add.svg'}
        size={16}
        tint={completed ? palette.onSuccess : 'transparent'}
      />
    </span>
  );
  const title = task.taskTitle ?? '';
  return (
    <div
      className="challenge-task"
      data-testid="challenge-task"
      data-task-id={task.taskId ?? ''}
      data-done={completed}
    >
      <button
        type="button"
        className="challenge-task__tap"
        aria-pressed={skeleton ? undefined : completed}
        aria-busy={busy}
        // Loaded, the button is named by what it shows: the type, the title and the description.
        aria-label={skeleton ? translate('loading', 'در حال بارگذاری') : undefined}
        onClick={() => void toggle()}
      >
        {skeletonIf(mark, skeleton)}
        <span style={{ width: 10, flex: 'none' }} />
        <span className="challenge-task__texts">
          {skeletonLines(
            <strong className="challenge-task__type app-lines-2">{task.taskType ?? ''}</strong>,
            skeleton,
            {
              width: percentOfScreenWidth(layout, { percent: 30 }),
              vertical: 8,
            },
          )}
          {skeletonLines(<strong className="challenge-task__title app-lines-2">{title}</strong>, skeleton, {
            width: percentOfScreenWidth(layout, { percent: 50 }),
          })}
          {skeletonLines(
            <span className="challenge-task__description">{task.taskDescription ?? ''}</span>,
            skeleton,
            { width: percentOfScreenWidth(layout, { percent: 30 }), count: 4, top: 6 },
          )}
          <span style={{ height: 6 }} />
        </span>
      </button>
    </div>
  );
}

/** The missions of the selected day; after every change the day's status goes to the day strip. */
export function ChallengeTaskList({
  loading,
  selectedDay,
  tasks,
}: {
  loading: boolean;
  selectedDay: number;
  tasks: readonly ChallengeTask[] | null;
}) {
  // Loading wins over tasks already held. The skeleton tiles get an empty task and no onChanged,
  // so they emit no day status.
  if (loading) {
    return (
      <div className="challenge-task-list" data-testid="challenge-task-skeletons">
        {[0, 1, 2, 3].map((i) => (
          <ChallengeTaskTile key={i} task={new ChallengeTask()} skeleton />
        ))}
      </div>
    );
  }
  // The index in the key keeps repeated ids apart: two tasks with id 7 in the first two places get
  // 7-0 and 7-1. A running toggle keeps the onChanged of the render it was tapped in, so a late
  // rollback still reports that render's day.
  return (
    <div className="challenge-task-list" data-testid="challenge-task-list">
      {(tasks ?? []).map((task, i) => (
        <ChallengeTaskTile
          key={`${task.taskId}-${i}`}
          task={task}
          onChanged={() => emitAppEvent(dayEventFor(selectedDay, tasks))}
        />
      ))}
    </div>
  );
}

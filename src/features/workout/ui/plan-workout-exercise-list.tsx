import '@/ui/text/line-clamp.css';
import { isAfterToday, parseJalaliDateText } from '@/core/dates/date-texts';
import { todayJalali } from '@/core/dates/jalali';
import { formatAmountText } from '@/core/dates/number-texts';
import { configBox } from '@/core/store/local-store';
import { translate, translateFor } from '@/core/strings/translate';
import type { DayPlan, WorkoutStep, WorkoutStepExercise } from '@/features/home/data/home-day-records';
import { formatWorkoutDuration } from '@/features/home/data/workout-duration';
import { AppIcon } from '@/ui/icons/app-icon';
import { AppIconCode } from '@/ui/icons/app-icons';
import { AppNetworkImage } from '@/ui/images/app-network-image';
import { StaggeredEntrance } from '@/ui/motion/entrances';
import { percentOfScreenWidth } from '@/ui/scaling/layout-sizes';
import { useLayout } from '@/ui/scaling/scaling-root';
import { SkeletonBox, skeletonLines } from '@/ui/skeleton/skeleton';
import { currentPalette } from '@/ui/theme/theme-selection';
import type { PlanWorkoutDetails } from '../data/plan-workout-models';
import { WorkoutPlayback } from '../data/workout-playback';

const defaultPicture = 'assets/image/defaults/default_workout.svg';

/** A day after today; a day without a date never is, and a date that cannot be read counts as today. */
export function isFuturePlanDay(date: string | null | undefined): boolean {
  if (date === null || date === undefined) return false;
  return isAfterToday(parseJalaliDateText(date) ?? todayJalali());
}

/** A time as words ("1:30" → minutes and seconds), else the text as it came, else empty. */
export function exerciseTimeText(text: string | null | undefined): string {
  return formatWorkoutDuration(text) ?? text ?? '';
}

/** The rest before the next set, in the same words. */
export function restLabel(exercise: WorkoutStepExercise | null): string {
  return exerciseTimeText(exercise?.restDuration);
}

/** "n حرکت", unless the string table says otherwise. */
export function exerciseCountText(n: number): string {
  const count = formatAmountText(n);
  return translateFor(configBox(), 'exercise_x', `${count} حرکت`, [count]);
}

export interface ExerciseListSectionProps {
  readonly userPlan: DayPlan;
  readonly details: PlanWorkoutDetails | null;
  readonly loading: boolean;
  /** Opens the player at a position. */
  readonly onOpen: (playback: WorkoutPlayback) => void;
}

/** The workout's exercises grouped by part, with a lock on days still to come. */
export function ExerciseListSection({ userPlan, details, loading, onOpen }: ExerciseListSectionProps) {
  const steps = details?.workout?.workoutSteps ?? [];
  const shownGroups = steps.flatMap((step, index) => ((step.exercises?.length ?? 0) > 0 ? [index] : []));
  const locked = isFuturePlanDay(userPlan.date);
  const open = (groupIndex: number, exerciseIndex: number) => {
    const playback = new WorkoutPlayback(details, userPlan.id ?? 0, groupIndex, exerciseIndex);
    if (locked) return;
    onOpen(playback);
  };
  return (
    <section className="plan-workout__exercises" data-testid="exercise-list" data-locked={locked}>
      <h2 className="plan-workout__section-title" dir="rtl">
        {translate('exercise', 'حرکات ورزشی')}
      </h2>
      {loading ? (
        <PlanExerciseGroup step={null} loading locked={locked} onExercise={() => {}} />
      ) : shownGroups.length > 0 ? (
        shownGroups.map((groupIndex, position) => (
          <StaggeredEntrance key={groupIndex} delayMs={position * 100} durationMs={350} distance={24}>
            <PlanExerciseGroup
              step={steps[groupIndex]}
              loading={false}
              locked={locked}
              onExercise={(_exercise, index) => open(groupIndex, index)}
            />
          </StaggeredEntrance>
        ))
      ) : (
        <NoExercisesCard />
      )}
    </section>
  );
}

function PlanExerciseGroup({
  step,
  loading,
  locked,
  onExercise,
}: {
  step: WorkoutStep | null;
  loading: boolean;
  locked: boolean;
  onExercise: (exercise: WorkoutStepExercise, index: number) => void;
}) {
  const exercises = step?.exercises ?? [];
  return (
    <div className="plan-workout__group" data-testid="exercise-group">
      <PlanExerciseGroupHeader
        title={step?.workoutPart ?? ''}
        count={exerciseCountText(exercises.length)}
        loading={loading}
      />
      {loading
        ? [0, 1].map((i) => (
            <PlanExerciseRow key={i} exercise={null} loading locked={locked} onTap={() => {}} />
          ))
        : exercises.map((exercise, index) => (
            <StaggeredEntrance key={exercise.id ?? index} delayMs={index * 80} durationMs={350} distance={24}>
              <PlanExerciseRow
                exercise={exercise}
                loading={false}
                locked={locked}
                onTap={() => onExercise(exercise, index)}
              />
            </StaggeredEntrance>
          ))}
    </div>
  );
}

function PlanExerciseGroupHeader({
  title,
  count,
  loading,
}: {
  title: string;
  count: string;
  loading: boolean;
}) {
  const palette = currentPalette();
  return (
    <div className="plan-workout__group-header">
      <AppNetworkImage source="assets/image/icon/left_circle.svg" size={24} tint={palette.primary} />
      {loading ? null : (
        <span className="plan-workout__group-title" style={{ color: palette.primary }}>
          {title}
        </span>
      )}
      <span className="plan-workout__group-count">{skeletonLines(count, loading, { width: 60 })}</span>
    </div>
  );
}

function PlanExerciseRow({
  exercise,
  loading,
  locked,
  onTap,
}: {
  exercise: WorkoutStepExercise | null;
  loading: boolean;
  locked: boolean;
  onTap: () => void;
}) {
  const layout = useLayout();
  const palette = currentPalette();
  const w = percentOfScreenWidth(layout, { percent: 30 });
  const done = exercise?.isDone === true;
  const time = exerciseTimeText(exercise?.totalTime);
  const rest = restLabel(exercise);
  const sets = exercise?.setCount ?? 0;
  const reps = exercise?.repCount ?? 0;
  const tappable = !loading && exercise !== null;
  return (
    <button
      type="button"
      className="plan-workout__row"
      data-testid="exercise-row"
      data-done={done}
      disabled={!tappable}
      // A placeholder row has nothing to name yet: kept from screen readers until its exercise arrives.
      aria-hidden={loading || undefined}
      onClick={tappable ? onTap : undefined}
      style={{ opacity: done ? 0.6 : 1 }}
    >
      <AppNetworkImage
        source={exercise?.exercise?.video?.posterUrl ?? ''}
        width={w}
        height={0.7 * w}
        fit="cover"
        radius={15}
        placeholder={defaultPicture}
        errorImage={defaultPicture}
        placeholderOnly={loading}
        shimmer={loading}
      />
      <span className="plan-workout__row-body">
        <span className="plan-workout__row-name-line">
          <span className="plan-workout__row-name app-lines-2" data-testid="exercise-name">
            {skeletonLines(exercise?.exercise?.name ?? '', loading, {
              width: percentOfScreenWidth(layout, { percent: 50 }),
            })}
          </span>
          {done ? (
            <span data-testid="exercise-done-mark">
              <AppIcon codePoint={AppIconCode.success} size={24} color="var(--app-success-green)" />
            </span>
          ) : locked ? (
            <span data-testid="exercise-lock">
              <AppNetworkImage source="assets/image/icon/lock.svg" size={24} tint={palette.textSecondary} />
            </span>
          ) : null}
        </span>
        {loading || time !== '' ? (
          <span className="plan-workout__row-time">{skeletonLines(time, loading, { width: 50 })}</span>
        ) : null}
        {loading || sets > 0 || reps > 0 || rest !== '' ? (
          <span className="plan-workout__chips">
            {loading ? (
              <>
                <ExerciseStatChip text="" loading />
                <ExerciseStatChip text="" loading />
              </>
            ) : (
              <>
                {sets > 0 ? <ExerciseStatChip text={`${formatAmountText(sets)} ست`} loading={false} /> : null}
                {reps > 0 ? (
                  <ExerciseStatChip text={`${formatAmountText(reps)} تکرار`} loading={false} />
                ) : null}
                {rest !== '' ? <ExerciseStatChip text={`${rest} استراحت`} loading={false} /> : null}
              </>
            )}
          </span>
        ) : null}
      </span>
    </button>
  );
}

export function ExerciseStatChip({ text, loading }: { text: string; loading: boolean }) {
  return (
    <span className="plan-workout__chip" data-testid="exercise-chip">
      {loading ? <SkeletonBox width={40} height={12} radius={50} /> : text}
    </span>
  );
}

function NoExercisesCard() {
  const palette = currentPalette();
  return (
    <div className="plan-workout__no-exercises" data-testid="no-exercises-card">
      <AppIcon codePoint={AppIconCode.workoutLevel} size={32} color={palette.textSecondary} />
      <span style={{ color: palette.textSecondary }} dir="rtl">
        حرکتی برای این تمرین ثبت نشده
      </span>
    </div>
  );
}

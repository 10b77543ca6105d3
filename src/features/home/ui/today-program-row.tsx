import './today-program.css';
import '@/ui/text/line-clamp.css';
import '@/ui/cards/tile-parts.css';
import { createContext, type ReactNode, use } from 'react';
import { useContainer } from '@/core/providers/react';
import { appRouterProvider } from '@/core/router/app-router';
import { MealDetailsArgs } from '@/features/diet/data/meal-details-args';
import { DoneCheckButton } from '@/ui/controls/done-check-button';
import { playSuccessHaptics } from '@/ui/haptics/success-haptics';
import { useIsFullMotion } from '@/ui/motion/use-platform-motion';
import type { DayPlan } from '../data/home-day-records';
import { futureLogLockedHint } from './day-plan-flags';
import { MealRowCard, SwipeToDone, WorkoutRowCard } from './program-row-cards';
import {
  isOffDietSlot,
  mealTypeOf,
  type ProgramSlot,
  programSlotLabel,
  slotMealOf,
} from './program-row-model';
import { LockBadge, PickOwnMealCard, ProgramRowSkeleton } from './program-row-parts';
import { useProgramRowDone } from './today-program-row-state';

/** What a done change needs from outside the home tab, filled by the app. */
export interface DoneMarksSaving {
  /** Saves the plan day's done marks; the server's reply, or the error text to show. */
  readonly saveDoneMarks: (
    planDay: DayPlan,
  ) => Promise<
    { readonly ok: true; readonly reply: unknown } | { readonly ok: false; readonly errorText: string }
  >;
  /** The club reward a reply carried, shown above the tab bar. */
  readonly showClubRewardFeedback?: (reply: unknown) => void;
}

export const DoneMarksSavingContext = createContext<DoneMarksSaving | null>(null);

export { futureLogLockedHint };

export interface TodayProgramRowProps {
  readonly planDay: DayPlan | null;
  readonly slot: ProgramSlot;
  readonly isLoading: boolean;
  /** More than 7 days ahead: dimmed and out of use. */
  readonly isPrizeLocked: boolean;
  /** After today: details only, nothing can be logged. */
  readonly isFutureDay: boolean;
  /** An empty meal slot of a workout-only plan offers to pick a meal. */
  readonly onPickOwnMeal?: () => void;
}

/**
 * One row of the day's program: a meal slot or the workout. It shows the day's records and
 * changes only their done marks, which every row of the same plan day and slot follows.
 */
export function TodayProgramRow(props: TodayProgramRowProps) {
  const { planDay, slot, isLoading, isPrizeLocked, isFutureDay, onPickOwnMeal } = props;
  const container = useContainer();
  const fullMotion = useIsFullMotion();
  const { done, busy, changeDone, onDoneTap } = useProgramRowDone(props, use(DoneMarksSavingContext));

  const workout = slot === 'workout';
  if (isLoading) return <ProgramRowSkeleton workout={workout} />;
  const router = () => container.read(appRouterProvider);
  const control = isPrizeLocked ? (
    <LockBadge />
  ) : (
    <DoneCheckButton
      className="program-row__done"
      done={done}
      busy={busy}
      disabled={isFutureDay}
      onTap={onDoneTap}
    />
  );

  let card: ReactNode;
  if (workout) {
    const plan = planDay?.workout ?? null;
    if (plan === null) return null;
    card = (
      <WorkoutRowCard
        plan={plan}
        slot={slot}
        done={done}
        control={control}
        onOpen={isPrizeLocked ? undefined : () => void router().push('/workout', planDay)}
      />
    );
  } else {
    const slotMeal = slotMealOf(planDay, slot);
    const label = programSlotLabel(slot);
    if (slotMeal === null) {
      if (onPickOwnMeal === undefined) return null;
      return (
        <div className="program-row-frame" data-slot={slot} data-locked={isPrizeLocked}>
          <PickOwnMealCard label={label} onPick={onPickOwnMeal} />
        </div>
      );
    }
    card = (
      <MealRowCard
        slotMeal={slotMeal}
        label={label}
        offDiet={isOffDietSlot(planDay, slot)}
        slot={slot}
        done={done}
        control={control}
        onOpen={
          isPrizeLocked
            ? undefined
            : () =>
                void router().push(
                  '/mealDetailsScrean',
                  new MealDetailsArgs(planDay, slotMeal.meal, mealTypeOf(slot)),
                )
        }
      />
    );
    if (fullMotion && !isPrizeLocked && !isFutureDay && planDay !== null) {
      card = (
        <SwipeToDone
          rowKey={`slidable_${slot}_${planDay?.id ?? ''}`}
          onDone={() => {
            void changeDone(true).then(playSuccessHaptics);
          }}
        >
          {card}
        </SwipeToDone>
      );
    }
  }
  return (
    <div
      className="program-row-frame"
      data-slot={slot}
      data-locked={isPrizeLocked}
      data-swipe={fullMotion && !workout && !isPrizeLocked && !isFutureDay ? 'on' : 'off'}
      aria-disabled={isPrizeLocked || undefined}
    >
      {card}
    </div>
  );
}

import { type CSSProperties, memo, type ReactNode, useEffect, useRef, useState } from 'react';
import { useContainer } from '@/core/providers/react';
import { appRouterProvider } from '@/core/router/app-router';
import { translate } from '@/core/strings/translate';
import { MealDetailsArgs } from '@/features/diet/data/meal-details-args';
import { MealReplaceRequest } from '@/features/diet/data/meal-replace-request';
import { AppIcon } from '@/ui/icons/app-icon';
import { AppIconCode } from '@/ui/icons/app-icons';
import { usePlatformDisablesAnimations } from '@/ui/motion/use-platform-motion';
import { showAppToast } from '@/ui/toast/show-toast';
import { type DayPlan, FoodItem } from '../data/home-day-records';
import { dayFlagsOf } from './day-plan-flags';
import { mealTypeOf, type ProgramSlot } from './program-row-model';
import { TodayProgramBanner } from './today-program-banner';
import { TodayProgramRow } from './today-program-row';

export { type DayFlags, dayFlagsOf } from './day-plan-flags';

const rowSlots: readonly ProgramSlot[] = [
  'workout',
  'breakfast',
  'snack_morning',
  'lunch',
  'snack_evening',
  'dinner',
];

const entranceMs = 520;
const entranceStepMs = 45;
const entranceRowMs = 300;

/** Where row `position` is in the 520 ms entrance: its start and length, clamped to the whole. */
export function entranceWindow(position: number): { delayMs: number; durationMs: number } {
  const start = Math.min(entranceMs, Math.max(0, position * entranceStepMs));
  const end = Math.min(entranceMs, Math.max(0, position * entranceStepMs + entranceRowMs));
  return { delayMs: start, durationMs: end - start };
}

type EntrancePhase = 'start' | 'running' | 'end';

function Entrance({
  phase,
  position,
  children,
}: {
  phase: EntrancePhase;
  position: number;
  children: ReactNode;
}) {
  const { delayMs, durationMs } = entranceWindow(position);
  // The wrapper stays once the entrance ends, so the rows inside keep their state.
  const style: CSSProperties =
    phase === 'end'
      ? {}
      : phase === 'start'
        ? { opacity: 0, transform: 'translateY(15%)' }
        : {
            opacity: 1,
            transform: 'none',
            transition: ['opacity', 'transform']
              .map((p) => `${p} ${durationMs}ms cubic-bezier(0.215, 0.61, 0.355, 1) ${delayMs}ms`)
              .join(', '),
          };
  return (
    <div className="day-plan-timeline__entrance" data-entrance={phase} style={style}>
      {children}
    </div>
  );
}

/** The day's own lists under the program rows; each belongs to the feature that logs it. */
export interface DayListSlots {
  readonly activities?: (date: string) => ReactNode;
  readonly setLogs?: (date: string) => ReactNode;
  readonly foodLogs?: (date: string) => ReactNode;
}

export interface DayPlanTimelineProps {
  readonly planDay: DayPlan | null;
  readonly loading: boolean;
  /** The selected day, used while there is no plan. */
  readonly fallbackDate: string;
  /** A workout-only plan: the meal rows offer to pick a meal. */
  readonly mealChoice: boolean;
  readonly dayLists?: DayListSlots;
}

/**
 * The day's program: the banner, then the workout and the five meals (or a card when there is no
 * plan), then the day's logged activities, set logs and foods. Drawn again only when its inputs
 * change: a glass of water changes the day around the same plan.
 */
export const DayPlanTimeline = memo(function DayPlanTimeline({
  planDay,
  loading,
  fallbackDate,
  mealChoice,
  dayLists,
}: DayPlanTimelineProps) {
  const container = useContainer();
  const still = usePlatformDisablesAnimations();
  const mounted = useRef(true);
  // Built after its day arrived, the rows are in place; built while loading, they enter once it ends.
  const [phase, setPhase] = useState<EntrancePhase>(() => (loading ? 'start' : 'end'));
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  useEffect(() => {
    if (loading || phase !== 'start') return;
    const frame = requestAnimationFrame(() => setPhase('running'));
    return () => cancelAnimationFrame(frame);
  }, [loading, phase]);
  useEffect(() => {
    if (phase !== 'running') return;
    const done = setTimeout(() => setPhase('end'), entranceMs);
    return () => clearTimeout(done);
  }, [phase]);
  const shownPhase: EntrancePhase = still ? 'end' : phase;

  const flags = dayFlagsOf(planDay?.date, planDay !== null);
  const empty = !loading && planDay === null;
  const shownDate = planDay?.date ?? fallbackDate;

  const pickOwnMeal = (slot: ProgramSlot) => {
    if (flags.lockHint !== null) {
      showAppToast(flags.lockHint);
      return;
    }
    const router = container.read(appRouterProvider);
    const mealType = mealTypeOf(slot);
    const request = new MealReplaceRequest({
      slot: mealType,
      userPlanId: planDay?.id ?? null,
      acceptOffDiet: false,
      date: planDay?.date ?? null,
    });
    void router.push('/changeMeal', request).then((picked) => {
      if (picked instanceof FoodItem && mounted.current) {
        void router.push('/mealDetailsScrean', new MealDetailsArgs(planDay, picked, mealType));
      }
    });
  };

  return (
    <section className="day-plan-timeline" data-testid="day-plan-timeline" data-date={shownDate}>
      <TodayProgramBanner />
      {empty ? (
        <div className="day-plan-timeline__empty" data-testid="day-plan-empty">
          <AppIcon codePoint={AppIconCode.calendar} size={40} color="var(--app-text-secondary)" />
          <p>{translate('no_plan_for_this_day', 'برنامه‌ای برای این روز ثبت نشده')}</p>
        </div>
      ) : (
        rowSlots.map((slot, position) => (
          <Entrance key={`${slot}-${planDay?.id ?? 'loading'}`} phase={shownPhase} position={position}>
            <TodayProgramRow
              planDay={planDay}
              slot={slot}
              isLoading={loading}
              isPrizeLocked={flags.lockedAhead}
              isFutureDay={flags.future}
              onPickOwnMeal={mealChoice && slot !== 'workout' ? () => pickOwnMeal(slot) : undefined}
            />
          </Entrance>
        ))
      )}
      {dayLists?.activities ? (
        <Entrance phase={shownPhase} position={0}>
          {dayLists.activities(shownDate)}
        </Entrance>
      ) : null}
      {dayLists?.setLogs?.(shownDate) ?? null}
      {dayLists?.foodLogs?.(shownDate) ?? null}
    </section>
  );
});

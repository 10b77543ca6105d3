import { useEffect, useRef } from 'react';
import { useContainer } from '@/core/providers/react';
import { goRouterProvider } from '@/core/router/app-router';
import { translate } from '@/core/strings/translate';
import { MealDetailsArgs } from '@/features/diet/data/meal-details-args';
import { isAfterToday, parseJalaliDateText } from '@/ui/dates/date-texts';
import { type JalaliDate, localDateOfJalali, todayJalali } from '@/ui/dates/jalali';
import { AppIcon } from '@/ui/icons/app-icon';
import { AppIconCode } from '@/ui/icons/app-icons';
import { showAppToast } from '@/ui/toast/show-toast';
import { type DayPlan, FoodItem } from '../data/home-day-records';
import { mealTypeOf, type ProgramSlot } from './program-row-model';
import { TodayProgramBanner } from './today-program-banner';
import { futureLogLockedHint, TodayProgramRow } from './today-program-row';

const rowSlots: readonly ProgramSlot[] = [
  'workout',
  'breakfast',
  'snack_morning',
  'lunch',
  'snack_evening',
  'dinner',
];

function daysBetween(from: JalaliDate, to: JalaliDate): number {
  return Math.round((localDateOfJalali(to).getTime() - localDateOfJalali(from).getTime()) / 86_400_000);
}

export interface DayFlags {
  /** 8 or more days ahead: the rows are dimmed behind the lock. */
  readonly lockedAhead: boolean;
  readonly future: boolean;
  /** Why a meal of this day cannot be picked; none for today. */
  readonly lockHint: string | null;
}

/** Where the shown day lies: today, the past, the near future or more than a week ahead. */
export function dayFlagsOf(planDay: DayPlan | null): DayFlags {
  if (planDay === null) return { lockedAhead: false, future: false, lockHint: null };
  const today = todayJalali();
  // A date that does not read counts as today.
  const day = parseJalaliDateText(planDay.date) ?? today;
  const ahead = daysBetween(today, day);
  const future = isAfterToday(day);
  const lockHint =
    ahead === 0
      ? null
      : future
        ? futureLogLockedHint()
        : translate('past_replace_locked_hint', 'برنامهٔ روز‌های گذشته قابل تغییر نیست.');
  return { lockedAhead: ahead >= 8, future, lockHint };
}

export interface DayPlanTimelineProps {
  readonly planDay: DayPlan | null;
  readonly loading: boolean;
  /** The selected day, used while there is no plan. */
  readonly fallbackDate: string;
  /** A workout-only plan: the meal rows offer to pick a meal. */
  readonly mealChoice: boolean;
}

/** The day's program: the banner, then the workout and the five meals, or a card when there is no plan. */
export function DayPlanTimeline({ planDay, loading, fallbackDate, mealChoice }: DayPlanTimelineProps) {
  const container = useContainer();
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const flags = dayFlagsOf(planDay);
  const empty = !loading && planDay === null;

  const pickOwnMeal = (slot: ProgramSlot) => {
    if (flags.lockHint !== null) {
      showAppToast(flags.lockHint);
      return;
    }
    const router = container.read(goRouterProvider);
    const mealType = mealTypeOf(slot);
    void router
      .push('/changeMeal', {
        meal_type: mealType,
        user_plan_id: planDay?.id ?? null,
        accept_off_diet: false,
        date: planDay?.date ?? fallbackDate,
      })
      .then((picked) => {
        if (picked instanceof FoodItem && mounted.current) {
          void router.push('/mealDetailsScrean', new MealDetailsArgs(planDay, picked, mealType));
        }
      });
  };

  return (
    <section
      className="day-plan-timeline"
      data-testid="day-plan-timeline"
      data-date={planDay?.date ?? fallbackDate}
    >
      <TodayProgramBanner />
      {empty ? (
        <div className="day-plan-timeline__empty" data-testid="day-plan-empty">
          <AppIcon codePoint={AppIconCode.calendar} size={40} color="var(--ion-placeholder-color, #808080)" />
          <p>برنامه‌ای برای این روز ثبت نشده</p>
        </div>
      ) : (
        rowSlots.map((slot) => (
          <TodayProgramRow
            key={`${slot}-${planDay?.id ?? 'loading'}`}
            planDay={planDay}
            slot={slot}
            isLoading={loading}
            isPrizeLocked={flags.lockedAhead}
            isFutureDay={flags.future}
            onPickOwnMeal={mealChoice && slot !== 'workout' ? () => pickOwnMeal(slot) : undefined}
          />
        ))
      )}
    </section>
  );
}

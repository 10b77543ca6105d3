import './today-program.css';
import '@/ui/text/line-clamp.css';
import '@/ui/cards/tile-parts.css';
import { createContext, type ReactNode, use, useEffect, useReducer, useRef, useState } from 'react';
import { toPersianDigits } from '@/core/dates/digits';
import { appEventBus, DoneMarkChangedEvent, emitAppEvent } from '@/core/events/app-event-bus';
import { useContainer } from '@/core/providers/react';
import { appRouterProvider } from '@/core/router/app-router';
import { translate } from '@/core/strings/translate';
import { MealDetailsArgs } from '@/features/diet/data/meal-details-args';
import { SwipeRevealRow, SwipeRowAction } from '@/ui/cards/swipe-reveal-row';
import { DoneCheckButton } from '@/ui/controls/done-check-button';
import { playSuccessHaptics } from '@/ui/haptics/success-haptics';
import { AppIcon } from '@/ui/icons/app-icon';
import { AppIconCode } from '@/ui/icons/app-icons';
import { AppNetworkImage } from '@/ui/images/app-network-image';
import { useIsFullMotion } from '@/ui/motion/use-platform-motion';
import { percentOfScreenWidth } from '@/ui/scaling/layout-sizes';
import { currentLayout } from '@/ui/scaling/screen-metrics';
import { SkeletonShimmer } from '@/ui/skeleton/skeleton';
import { showAppToast } from '@/ui/toast/show-toast';
import type { DayPlan } from '../data/home-day-records';
import { futureLogLockedHint } from './day-plan-flags';
import {
  isOffDietSlot,
  isSlotDone,
  type MacroKind,
  macroChips,
  mealTypeOf,
  type ProgramSlot,
  programSlotLabel,
  setSlotDone,
  slotMealOf,
  workoutDurationLabel,
} from './program-row-model';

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

/** Each chip's icon and the palette variable of its colour. */
const macroLooks: Record<MacroKind, { icon: string; color: string }> = {
  protein: { icon: 'assets/image/icon/em_muscle.png', color: '--app-program-protein' },
  carbs: { icon: 'assets/image/icon/em_sheaf.png', color: '--app-amber-accent' },
  fat: { icon: 'assets/image/icon/em_avocado.png', color: '--app-program-fat' },
};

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

/** A palette variable's colour at the given opacity. */
function tint(variable: string, alpha: number): string {
  return `rgba(var(${variable}-rgb), ${alpha})`;
}

function Tag({ text, color }: { text: string; color: string }) {
  if (text === '') return null;
  return (
    <span className="program-row__tag" style={{ color: `var(${color})`, background: tint(color, 0.1) }}>
      {text}
    </span>
  );
}

function LockBadge() {
  return (
    <span className="program-row__lock" role="img" aria-label={translate('prize_locked_badge', 'قفل')}>
      <AppNetworkImage source="assets/image/icon/lock.svg" size={24} tint="var(--app-text-secondary)" />
    </span>
  );
}

/** The placeholder of a row while its day loads. */
export function ProgramRowSkeleton({ workout }: { workout: boolean }) {
  return (
    <div className="program-row program-row--skeleton" data-testid="program-row-skeleton">
      <SkeletonShimmer>
        <div className="program-row__skeleton">
          <div className="app-skeleton__box program-row__image" />
          <div className="program-row__skeleton-lines">
            {workout ? (
              <>
                <div className="app-skeleton__box" style={{ height: 18, width: '40%' }} />
                <div className="program-row__skeleton-chips">
                  {[56, 72, 86].map((width) => (
                    <div
                      key={width}
                      className="app-skeleton__box"
                      style={{ height: 20, width, borderRadius: 20 }}
                    />
                  ))}
                </div>
              </>
            ) : (
              <>
                <div className="app-skeleton__box" style={{ height: 18, width: 56 }} />
                <div className="app-skeleton__box" style={{ height: 18, width: '40%' }} />
                <div className="app-skeleton__box" style={{ height: 14, width: 80 }} />
              </>
            )}
          </div>
          <div className="app-skeleton__box" style={{ width: 36, height: 36, borderRadius: 18 }} />
        </div>
      </SkeletonShimmer>
    </div>
  );
}

/**
 * One row of the day's program: a meal slot or the workout. It shows the day's records and
 * changes only their done marks, which every row of the same plan day and slot follows.
 */
export function TodayProgramRow({
  planDay,
  slot,
  isLoading,
  isPrizeLocked,
  isFutureDay,
  onPickOwnMeal,
}: TodayProgramRowProps) {
  const container = useContainer();
  const saving = use(DoneMarksSavingContext);
  const fullMotion = useIsFullMotion();
  const [busy, setBusy] = useState(false);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const mounted = useRef(true);
  const latest = useRef({ planDay, slot });
  latest.current = { planDay, slot };

  useEffect(() => {
    mounted.current = true;
    const subscription = appEventBus.eventsOfType(DoneMarkChangedEvent).listen((event) => {
      const { planDay: day, slot: own } = latest.current;
      if (day === null || !mounted.current) return;
      if ((day.id ?? 0) !== event.planDayId || own !== event.itemKind) return;
      setSlotDone(day, own, event.done);
      rebuild();
    });
    return () => {
      mounted.current = false;
      subscription.cancel();
    };
  }, []);

  const done = isSlotDone(planDay, slot);

  /** Marks the slot done or not, saves it, and takes it back when the save fails. */
  const changeDone = async (value: boolean) => {
    if (isLoading || planDay === null || isPrizeLocked || isFutureDay || busy) return;
    if (isSlotDone(planDay, slot) === value) return;
    const previous = planDay.doneMark(slot as never);
    const id = planDay.id ?? 0;
    setSlotDone(planDay, slot, value);
    setBusy(true);
    emitAppEvent(new DoneMarkChangedEvent(id, slot, value));
    const outcome = saving
      ? await saving.saveDoneMarks(planDay)
      : {
          ok: false as const,
          errorText: translate(
            'error_in_connect_to_server',
            'فعلاً پاسخ نگرفتیم.\nچند لحظه بعد دوباره امتحان کن.',
          ),
        };
    if (!mounted.current) return;
    if (!outcome.ok) {
      setSlotDone(planDay, slot, previous);
      emitAppEvent(new DoneMarkChangedEvent(id, slot, previous));
      showAppToast(outcome.errorText);
    } else {
      if (isSlotDone(planDay, slot) !== value) {
        setSlotDone(planDay, slot, value);
        emitAppEvent(new DoneMarkChangedEvent(id, slot, value));
      }
      saving?.showClubRewardFeedback?.(outcome.reply);
    }
    setBusy(false);
  };

  const onDoneTap = () => {
    if (isFutureDay) {
      showAppToast(futureLogLockedHint());
      return;
    }
    void changeDone(!done);
  };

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
    const duration = workoutDurationLabel(plan);
    const chips: { text: string; highlighted: boolean; icon: number }[] = [];
    if (plan.level) chips.push({ text: plan.level, highlighted: true, icon: AppIconCode.points });
    if (duration !== '') chips.push({ text: duration, highlighted: false, icon: AppIconCode.timer });
    if ((plan.caloriesBurned ?? 0) > 0) {
      chips.push({
        text: `${plan.caloriesBurned} ${translate('calorie', 'کالری')}`,
        highlighted: false,
        icon: AppIconCode.points,
      });
    }
    card = (
      <RowCard
        done={done}
        testId="program-row-workout"
        image={plan.image ?? ''}
        placeholder="assets/image/defaults/default_workout.svg"
        heroTags={{ image: `workout_image_${slot}`, title: `workout_title_${slot}` }}
        onTap={isPrizeLocked ? undefined : () => void router().push('/workout', planDay)}
        title={plan.name ?? ''}
        tags={null}
        chips={
          chips.length > 0 ? (
            <div className="program-row__chips">
              {chips.map((chip) => (
                <span key={chip.text} className="program-row__info-chip" data-highlighted={chip.highlighted}>
                  <AppIcon codePoint={chip.icon} size={13} />
                  {toPersianDigits(chip.text)}
                </span>
              ))}
            </div>
          ) : null
        }
        control={control}
      />
    );
  } else {
    const slotMeal = slotMealOf(planDay, slot);
    const label = programSlotLabel(slot);
    if (slotMeal === null) {
      if (onPickOwnMeal === undefined) return null;
      card = (
        <button type="button" className="program-row program-row__pick" onClick={onPickOwnMeal}>
          <span className="program-row__image program-row__pick-icon">
            <AppIcon codePoint={AppIconCode.add} size={24} />
          </span>
          <span className="program-row__body app-tile-texts">
            <span className="program-row__tags">
              <Tag text={label} color="--app-grey-on-card" />
            </span>
            <span className="program-row__title app-lines-2">
              {translate('pick_your_own_meal_hint', 'غذای خودت را انتخاب کن')}
            </span>
          </span>
          <AppIcon codePoint={AppIconCode.forward} size={20} />
        </button>
      );
      return (
        <div className="program-row-frame" data-slot={slot} data-locked={isPrizeLocked}>
          {card}
        </div>
      );
    }
    const meal = slotMeal.meal;
    const chips = macroChips(meal, slotMeal.multiplier);
    const mealType = mealTypeOf(slot);
    card = (
      <RowCard
        done={done}
        testId={`program-row-${slot}`}
        image={meal?.thumbnailSmallUrl ?? meal?.thumbnailMediumUrl ?? meal?.thumbnailLargeUrl ?? ''}
        placeholder="assets/image/defaults/default_food.svg"
        heroTags={{ image: `meal_image_${mealType}`, title: `meal_title_${mealType}` }}
        onTap={
          isPrizeLocked
            ? undefined
            : () => void router().push('/mealDetailsScrean', new MealDetailsArgs(planDay, meal, mealType))
        }
        title={meal?.name ?? ''}
        tags={
          <span className="program-row__tags">
            <Tag text={label} color="--app-grey-on-card" />
            {isOffDietSlot(planDay, slot) ? (
              <Tag text={translate('off_diet_label', 'خارج از رژیم')} color="--app-tag-off-diet" />
            ) : null}
          </span>
        }
        chips={
          chips.length > 0 ? (
            <div className="program-row__chips">
              {chips.map((chip) => (
                <span
                  key={chip.kind}
                  className="program-row__macro"
                  data-macro={chip.kind}
                  style={{
                    color: `var(${macroLooks[chip.kind].color})`,
                    background: tint(macroLooks[chip.kind].color, 0.1),
                  }}
                >
                  <AppNetworkImage source={macroLooks[chip.kind].icon} size={13} />
                  {toPersianDigits(chip.text)}
                </span>
              ))}
            </div>
          ) : null
        }
        control={control}
      />
    );
    const swipeable = fullMotion && !isPrizeLocked && !isFutureDay && planDay !== null;
    if (swipeable) {
      card = (
        <SwipeRevealRow
          rowKey={`slidable_${slot}_${planDay?.id ?? ''}`}
          actions={
            <SwipeRowAction
              className="program-row__swipe-done"
              label={translate('done', 'انجام شد')}
              icon={AppIconCode.checkBadge}
              onAct={() => {
                void changeDone(true).then(playSuccessHaptics);
              }}
            />
          }
        >
          {card}
        </SwipeRevealRow>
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

function RowCard({
  done,
  testId,
  image,
  placeholder,
  onTap,
  title,
  tags,
  chips,
  control,
  heroTags,
}: {
  done: boolean;
  testId: string;
  image: string;
  placeholder: string;
  onTap: (() => void) | undefined;
  title: string;
  tags: ReactNode;
  chips: ReactNode;
  control: ReactNode;
  /** The shared-element names of the picture and the title, which the details page continues. */
  heroTags: { image: string; title: string };
}) {
  return (
    // A tap anywhere on the card opens the meal; keyboards and screen readers reach the same through the
    // title's button, since the card holds its own done button and cannot be a button itself.
    // biome-ignore lint/a11y/noStaticElementInteractions: the title's button is the accessible entry
    // biome-ignore lint/a11y/useKeyWithClickEvents: the title's button takes the keys
    <div className="program-row" data-testid={testId} data-done={done ? 'true' : 'false'} onClick={onTap}>
      <span className="program-row__hero" data-hero={heroTags.image}>
        <AppNetworkImage
          source={image}
          size={percentOfScreenWidth(currentLayout(), { percent: 20 })}
          radius={12}
          placeholder={placeholder}
          errorImage={placeholder}
          fit="cover"
        />
      </span>
      <div className="program-row__body app-tile-texts">
        {tags}
        <div className="program-row__title app-lines-2" data-hero={heroTags.title}>
          <button type="button" className="program-row__open" disabled={!onTap}>
            {title}
          </button>
        </div>
        {chips}
      </div>
      {control}
    </div>
  );
}

/*
 * Draws the workout and meal rows of a day's program, and wraps a row in a swipe that reveals a
 * done action. Both cards turn their record into a picture, title, tags and chips and hand these
 * to the shared RowCard, which does the layout. They hold no state: the done mark, its control and
 * the tap come in as props, while macro values and the duration text come from the row model. Chip
 * texts pass through toPersianDigits as they are drawn.
 */
import type { ReactNode } from 'react';
import { toPersianDigits } from '@/core/dates/digits';
import { translate } from '@/core/strings/translate';
import { SwipeRevealRow, SwipeRowAction } from '@/ui/cards/swipe-reveal-row';
import { AppIcon } from '@/ui/icons/app-icon';
import { AppIconCode } from '@/ui/icons/app-icons';
import { AppNetworkImage } from '@/ui/images/app-network-image';
import type { DayWorkout, PlannedMeal } from '../data/home-day-records';
import {
  type MacroKind,
  macroChips,
  mealTypeOf,
  type ProgramSlot,
  workoutDurationLabel,
} from './program-row-model';
import { RowCard, Tag, tint } from './program-row-parts';

/** Each chip's icon and the palette variable of its colour. */
const macroLooks: Record<MacroKind, { icon: string; color: string }> = {
  protein: { icon: 'assets/image/icon/em_muscle.png', color: '--app-program-protein' },
  carbs: { icon: 'assets/image/icon/em_sheaf.png', color: '--app-amber-accent' },
  fat: { icon: 'assets/image/icon/em_avocado.png', color: '--app-program-fat' },
};

/** What both cards take from their row: the done mark, its control, and the tap that opens the slot. */
interface CardOf {
  readonly slot: ProgramSlot;
  /**
   * Only marks the card through its data-done attribute. The control arrives ready-made, so the
   * caller has to build both from the same mark.
   */
  readonly done: boolean;
  /**
   * Rendered inside the card's click area, so a click it lets bubble also runs onOpen.
   */
  readonly control: ReactNode;
  /**
   * When undefined, the card has no click handler and the title's button is disabled.
   */
  readonly onOpen: (() => void) | undefined;
}

export function WorkoutRowCard({ plan, slot, done, control, onOpen }: CardOf & { plan: DayWorkout }) {
  const duration = workoutDurationLabel(plan);
  // Chips appear in the order they are pushed. The text is also the React key, so no two chips of
  // a row may share one.
  const chips: { text: string; highlighted: boolean; icon: number }[] = [];
  if (plan.level) chips.push({ text: plan.level, highlighted: true, icon: AppIconCode.points });
  // Only an empty label is skipped. A plan without any time reads as "۰ دقیقه" and so still gets
  // its chip.
  if (duration !== '') chips.push({ text: duration, highlighted: false, icon: AppIconCode.timer });
  // Missing calories count as 0, so null, 0 and negative values all give no chip.
  if ((plan.caloriesBurned ?? 0) > 0) {
    chips.push({
      text: `${plan.caloriesBurned} ${translate('calorie', 'کالری')}`,
      highlighted: false,
      icon: AppIconCode.points,
    });
  }
  return (
    <RowCard
      done={done}
      testId="program-row-workout"
      image={plan.image ?? ''}
      placeholder="assets/image/defaults/default_workout.svg"
      heroTags={{ image: `workout_image_${slot}`, title: `workout_title_${slot}` }}
      onTap={onOpen}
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
}

export function MealRowCard({
  slotMeal,
  label,
  offDiet,
  slot,
  done,
  control,
  onOpen,
}: CardOf & { slotMeal: PlannedMeal; label: string; offDiet: boolean }) {
  // Can be null; the card then still draws its label tag and control, with an empty title and no
  // chips.
  const meal = slotMeal.meal;
  // Amounts are already scaled to the planned portion: protein "12.5" with multiplier 2 arrives as
  // 25.
  const chips = macroChips(meal, slotMeal.multiplier);
  // The hero names use the meal's wire name, not the slot. A slot that is no meal falls back to
  // breakfast and would share breakfast's names.
  const mealType = mealTypeOf(slot);
  // The picture is the first thumbnail that is not null, from small to large. An empty string is
  // not null, so it ends the search.
  return (
    <RowCard
      done={done}
      testId={`program-row-${slot}`}
      image={meal?.thumbnailSmallUrl ?? meal?.thumbnailMediumUrl ?? meal?.thumbnailLargeUrl ?? ''}
      placeholder="assets/image/defaults/default_food.svg"
      heroTags={{ image: `meal_image_${mealType}`, title: `meal_title_${mealType}` }}
      onTap={onOpen}
      title={meal?.name ?? ''}
      tags={
        <span className="program-row__tags">
          <Tag text={label} color="--app-grey-on-card" />
          {offDiet ? (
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
}

/** A meal row's swipe towards its done action. */
export function SwipeToDone({
  rowKey,
  onDone,
  children,
}: {
  rowKey: string;
  onDone: () => void;
  children: ReactNode;
}) {
  return (
    <SwipeRevealRow
      rowKey={rowKey}
      actions={
        <SwipeRowAction
          className="program-row__swipe-done"
          label={translate('done', 'انجام شد')}
          icon={AppIconCode.checkBadge}
          onAct={onDone}
        />
      }
    >
      {children}
    </SwipeRevealRow>
  );
}

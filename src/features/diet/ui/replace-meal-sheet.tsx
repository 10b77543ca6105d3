/*
 * Implements the sheet that replaces the meal of a slot or, for a meal outside the diet, logs it
 * without changing the plan. On opening it asks the portion controller for the meal's portions,
 * preselects one, and on confirm either sends the request through the replace controller or calls
 * the given logFood. An off-diet meal first shows a question, and the answer decides which of the
 * two paths confirm takes. Both paths share one busy flag and check after their await that the
 * sheet is still mounted.
 */
import './change-meal.css';
import './meal-details.css';
import { useEffect, useRef, useState } from 'react';
import { userErrorText } from '@/core/api/user-error-text';
import { jalaliTextToGregorianDashed } from '@/core/dates/date-texts';
import type { MemberOf } from '@/core/enum-kit';
import { OffDietChoice } from '@/core/enums';
import { isLoading } from '@/core/providers/async-value';
import { useContainer, useWatch } from '@/core/providers/react';
import { translate } from '@/core/strings/translate';
import { FoodLogEntry } from '@/features/home/data/food-log-entry';
import type { FoodItem } from '@/features/home/data/home-day-records';
import { AppButton } from '@/ui/buttons/app-button';
import { primaryButton, secondaryButton } from '@/ui/buttons/button-builders';
import { colorAtOpacity } from '@/ui/cards/card-colors';
import { AppIcon } from '@/ui/icons/app-icon';
import { AppIconCode } from '@/ui/icons/app-icons';
import { bottomBarGap } from '@/ui/scaling/layout-sizes';
import { useLayout } from '@/ui/scaling/scaling-root';
import { currentPalette } from '@/ui/theme/theme-selection';
import { showAppToast, showBottomToast } from '@/ui/toast/show-toast';
import type { MealProportion } from '../data/diet-models';
import type { MealReplaceRequest } from '../data/meal-replace-request';
import { planItemKindOf } from '../data/meal-slots';
import {
  type MealReplaceFollowUp,
  mealProportionControllerProvider,
  mealReplaceControllerProvider,
} from '../state/diet-controllers';
import { MacroTilesRow } from './meal-sections';
import { DayCalorieTotal, PortionChooser, ReplaceMealHeader, SlotCalorieChange } from './portion-views';
import {
  offDietDayRules,
  offDietNoticeBody,
  preselectedOption,
  selectedOption,
  warningColor,
} from './replace-meal-texts';

/** How the user takes a meal that is outside the diet. */
type OffDietChoiceMember = MemberOf<typeof OffDietChoice>;

/** Saves a food-log entry; answers the text of the failure, or null when it was saved. */
export type LogFood = (entry: FoodLogEntry) => Promise<string | null>;

export interface ReplaceMealSheetProps {
  readonly meal: FoodItem;
  /** The request of the slot, naming this meal. */
  readonly request: MealReplaceRequest;
  /**
   * The sheet calls this itself with the meal, after a successful replace or log; on a failure it
   * stays open.
   */
  readonly close: (meal?: FoodItem) => void;
  /**
   * Handed unchanged to the replace controller along with the request.
   */
  readonly followUp?: MealReplaceFollowUp;
  /** Logs an off-diet meal without touching the plan; without it only putting it on the plan is offered. */
  readonly logFood?: LogFood;
  /** The name of the user's diet type, for the off-diet notice. */
  readonly dietTypeName?: string | null;
}

/** The off-plan food-log entry of a logged off-diet meal: the plan day's Gregorian day, no calories of its own. */
export function offDietLogEntry(request: MealReplaceRequest, proportionId: number): FoodLogEntry {
  // The request holds the day as Jalali text and the slot under the plan's name, and both are
  // converted: morning_snack becomes snack_morning. The eaten amount is carried by the portion id,
  // so the multiplier stays 1 and the calories and macros are 0. Truncating keeps the id a whole
  // number.
  return new FoodLogEntry({
    date: jalaliTextToGregorianDashed(request.date),
    slot: planItemKindOf(request.slot),
    source: 'off_plan',
    mealProportionId: Math.trunc(proportionId),
    portionMultiplier: 1,
    kcal: 0,
    protein: 0,
    fat: 0,
    carbs: 0,
  });
}

/**
 * Explains that the meal is off-diet and offers the ways its day allows. Today allows both, a past
 * day logging, a future day neither, and a request without a date just the plan. When the plan is
 * closed, a hint tells whether the day is past or still to come.
 */
function OffDietSection({
  dietTypeName,
  date,
  canLogFood,
  onChoose,
}: {
  dietTypeName: string | null;
  date: string | null;
  /**
   * False when the sheet was opened without a logFood callback.
   */
  canLogFood: boolean;
  onChoose: (choice: OffDietChoiceMember) => void;
}) {
  const palette = currentPalette();
  const rules = offDietDayRules(date);
  // Needs both the day's permission and a callback to log with; otherwise the button would lead to
  // a choice that cannot be carried out.
  const canLog = rules.canLog && canLogFood;
  return (
    <div className="off-diet-section" data-testid="off-diet-section">
      <div
        className="off-diet-notice"
        style={{
          background: colorAtOpacity(warningColor, 0.08),
          border: `1px solid ${colorAtOpacity(warningColor, 0.3)}`,
        }}
      >
        <div className="off-diet-notice__title" style={{ color: warningColor }}>
          <AppIcon codePoint={AppIconCode.info} size={20} color={warningColor} />
          <strong>{translate('off_diet_sheet_title', 'این غذا جزو رژیمت نیست')}</strong>
        </div>
        <p className="off-diet-notice__body">{offDietNoticeBody(dietTypeName)}</p>
      </div>
      {canLog ? (
        <div className="off-diet-section__way">
          {primaryButton(
            () => onChoose(OffDietChoice.logOnly),
            translate('off_diet_action_log', 'فقط ثبتش می‌کنم'),
            {
              fullWidth: true,
            },
          )}
          <p className="off-diet-section__hint" style={{ color: palette.textSecondary }}>
            {translate('off_diet_action_log_hint', 'برنامه‌ات دست‌نخورده می‌مونه و کالریش حساب می‌شه.')}
          </p>
        </div>
      ) : null}
      <div style={{ height: 8 }} />
      {rules.canPutOnPlan ? (
        <div className="off-diet-section__way">
          {secondaryButton(
            () => onChoose(OffDietChoice.putOnPlan),
            translate('off_diet_action_plan', 'بذارش توی برنامه'),
            {
              fullWidth: true,
              leftToRight: false,
            },
          )}
          <p className="off-diet-section__hint" style={{ color: palette.textSecondary }}>
            {translate(
              'off_diet_action_plan_hint',
              'جای وعده‌ی امروز می‌شینه و با نشان «خارج از رژیم» علامت می‌خوره.',
            )}
          </p>
        </div>
      ) : (
        <p
          className="off-diet-section__hint"
          data-testid="off-diet-day-hint"
          style={{ color: palette.textSecondary }}
        >
          {rules.future
            ? translate(
                'off_diet_future_day_hint',
                'این روز هنوز نرسیده. از همون روز می‌تونی هم ثبتش کنی هم توی برنامه بذاریش.',
              )
            : translate(
                'off_diet_past_day_hint',
                'برنامهٔ روزهای گذشته قابل تغییر نیست، ولی می‌تونی ثبتش کنی.',
              )}
        </p>
      )}
    </div>
  );
}

/**
 * The sheet that puts a chosen meal on the slot: its portions (the recommended one preselected), what the
 * choice does to the slot and the day, and "ثبت". A meal outside the diet first asks how it is taken.
 * Closes with the meal once the server has taken it.
 */
export function ReplaceMealSheet({
  meal,
  request,
  close,
  followUp,
  logFood,
  dietTypeName = null,
}: ReplaceMealSheetProps) {
  const container = useContainer();
  const layout = useLayout();
  // Watched, so the sheet renders again as the portions move from loading to data or error.
  const portions = useWatch(mealProportionControllerProvider);
  const replacing = useWatch(mealReplaceControllerProvider);
  // The flag is held twice: the state draws the spinner, while busyRef below can be read at once
  // by a second tap that comes before the next render.
  const [busy, setBusy] = useState(false);
  // Null means nothing is picked yet, which is also the signal for the preselection effect.
  const [selectedId, setSelectedId] = useState<number | null>(null);
  // Null until the question is answered. Nothing sets it back, so an answer holds for as long as
  // the sheet is open.
  const [offDietChoice, setOffDietChoice] = useState<OffDietChoiceMember | null>(null);
  // False once the sheet has unmounted; the async handlers read it after their await.
  const shown = useRef(true);
  const busyRef = useRef(false);

  const load = () => {
    // Without an id there are no portions to ask for. The retry button uses this function too.
    if (meal.id === null) return;
    void container
      .controller(mealProportionControllerProvider)
      .load(meal.id, request.slot, request.userPlanId);
  };

  useEffect(() => {
    // Set again here and not just in useRef, because React can run the cleanup and then the effect
    // again on the same component, as Strict Mode does in development.
    shown.current = true;
    const frame = requestAnimationFrame(load);
    return () => {
      shown.current = false;
      // A sheet that closes before the frame arrives does not start a load.
      cancelAnimationFrame(frame);
    };
    // The sheet loads its meal's portions once, when it opens.
  }, []);

  const loading = portions.kind === 'loading';
  // Null both while loading and after a failure; the chooser tells the two apart by its loading
  // and hasError props.
  const options: readonly MealProportion[] | null = portions.kind === 'data' ? portions.value : null;

  // The first list that arrives picks the recommended portion, unless the user has picked one.
  useEffect(() => {
    // The check for a null selectedId protects the user's pick: a list that arrives later, such as
    // after a retry, does not replace it. For portions 70 and 71 with 71 recommended, the first
    // list selects 71.
    if (options !== null && options.length > 0 && selectedId === null) {
      setSelectedId(preselectedOption(options)?.id ?? null);
    }
  }, [options, selectedId]);

  const selected = selectedOption(options, selectedId);
  // Both copies must change together. If the ref stayed true after a failure, confirm would ignore
  // every later tap.
  const setBusyFlag = (value: boolean) => {
    busyRef.current = value;
    setBusy(value);
  };

  const logOffDietMeal = async () => {
    const proportionId = selected?.id ?? null;
    // An entry needs a day, a portion id and a callback. This runs before the busy flag is set, so
    // returning leaves the button ready for another try.
    if (request.date === null || proportionId === null || logFood === undefined) {
      showAppToast(translate('portion_not_ready_for_log', 'اندازه‌ها هنوز آماده نیستن. یک بار دیگه تلاش کن.'));
      return;
    }
    setBusyFlag(true);
    const failure = await logFood(offDietLogEntry(request, proportionId));
    // The user may have closed the sheet while the entry was being saved. Going on would call
    // close and show a toast for a sheet that is gone.
    if (!shown.current) return;
    if (failure !== null) {
      // Released on failure so the user can try again with the same portion. After a success the
      // flag stays set, so no second entry can be sent while the sheet closes.
      setBusyFlag(false);
      showAppToast(failure);
      return;
    }
    close(meal);
    showBottomToast(translate('off_diet_logged_toast', 'ثبت شد و توی کالری امروزت حساب شد.'), {
      kind: 'success',
    });
  };

  const confirm = async () => {
    // Stops a double tap: the first call sets the ref before its await, so the second returns here
    // without sending anything.
    if (busyRef.current) return;
    // Logging leaves before a replace request is built, so the plan stays as it is.
    if (offDietChoice === OffDietChoice.logOnly) {
      await logOffDietMeal();
      return;
    }
    setBusyFlag(true);
    // The portion id may be null, for instance when the portions failed to load, and the request
    // is sent all the same. A permitted meal leaves offDietChoice null, so acceptOffDiet is false
    // for it and true just after the user chose the plan.
    const sent = request.copyWith({
      mealProportionId: selectedId,
      acceptOffDiet: offDietChoice === OffDietChoice.putOnPlan,
    });
    const outcome = await container.controller(mealReplaceControllerProvider).replace(sent, followUp);
    if (!shown.current) return;
    // Success needs a value and not merely the data state; a null value keeps the sheet open.
    if (outcome.kind === 'data' && outcome.value !== null) {
      close(meal);
      return;
    }
    setBusyFlag(false);
    if (outcome.kind === 'error') showAppToast(userErrorText(outcome));
  };

  // Compares with false strictly, so a meal whose diet status is unknown goes straight to the
  // portions. Answering the question makes this false and the same sheet renders its second half.
  const asksOffDiet = meal.isInMyDiet === false && offDietChoice === null;
  // While the question is open there is no confirm button, so confirm cannot run without an
  // answer. The portions are already loading behind it, since the opening effect does not depend
  // on which half is shown. Until a portion is selected the macro tiles use a multiplier of 1.
  return (
    <div
      className="replace-meal-sheet"
      data-testid="replace-meal-sheet"
      style={{ padding: `0 12px ${bottomBarGap(layout) + 20}px` }}
    >
      <ReplaceMealHeader meal={meal} />
      <div style={{ height: 12 }} />
      {asksOffDiet ? (
        <>
          <MacroTilesRow meal={meal} loading={false} multiplier={1} />
          <OffDietSection
            dietTypeName={dietTypeName}
            date={request.date}
            canLogFood={logFood !== undefined}
            onChoose={setOffDietChoice}
          />
        </>
      ) : (
        <>
          <MacroTilesRow meal={meal} loading={loading} multiplier={selected?.multiplier ?? 1} />
          <div style={{ height: 12 }} />
          <PortionChooser
            options={options}
            loading={loading}
            hasError={portions.kind === 'error'}
            selectedId={selectedId}
            onRetry={load}
            onSelect={setSelectedId}
          />
          {request.currentMeal !== null ? (
            <SlotCalorieChange
              slotCalories={request.slotCalories}
              currentMeal={request.currentMeal}
              newMeal={meal}
              selectedTotal={selected?.totalCalories ?? null}
            />
          ) : null}
          <DayCalorieTotal option={selected} />
          <div style={{ height: 12 }} />
          <AppButton
            label={translate('reg', 'ثبت')}
            onPressed={() => void confirm()}
            enabled={!loading}
            loading={busy || isLoading(replacing)}
            fullWidth
            fillColor={currentPalette().primary}
            textColor={currentPalette().textOnPrimary}
            iconColor={currentPalette().onPrimary}
            spinnerColor={null}
          />
        </>
      )}
    </div>
  );
}

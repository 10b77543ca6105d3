import { useCallback, useEffect, useReducer, useRef, useState } from 'react';
import { userErrorText } from '@/core/api/user-error-text';
import { appEventBus, DoneMarkChangedEvent, emitAppEvent } from '@/core/events/app-event-bus';
import { debounceAppRefreshEvent } from '@/core/events/debounce-app-refresh';
import { isLoading } from '@/core/providers/async-value';
import { useContainer, useWatch } from '@/core/providers/react';
import { appRouterProvider } from '@/core/router/app-router';
import { translate } from '@/core/strings/translate';
import { FoodItem } from '@/features/home/data/home-day-records';
import { showAppToast, showBottomToast } from '@/ui/toast/show-toast';
import { showClubRewardFeedback } from '@/ui/views/club-reward-feedback';
import type { MealDetailsArgs } from '../data/meal-details-args';
import { MealReplaceRequest } from '../data/meal-replace-request';
import { isSlotDone, planItemKindOf, slotRecordOf } from '../data/meal-slots';
import {
  type DoneMarksFollowUp,
  mealDetailsControllerProvider,
  updateUserPlanControllerProvider,
} from '../state/diet-controllers';
import { dietLookupsProvider } from '../state/diet-lookups';
import { mealByPlanCache, mealPlanCacheKey } from '../state/meal-details-caches';

export interface MealDetailsScreenOptions {
  readonly followUp?: DoneMarksFollowUp;
  /** Opens the change-meal page; resolves with the chosen meal, or nothing when it was closed. */
  readonly pushChangeMeal?: (request: MealReplaceRequest) => Promise<unknown>;
}

/**
 * The meal details page's state: the meal on show (the route's meal until the controller has a fresher
 * one), the loading flag, and the page's actions (load, done toggle, replace and its undo).
 */
export function useMealDetailsScreenState(args: MealDetailsArgs, options: MealDetailsScreenOptions = {}) {
  const container = useContainer();
  const details = useWatch(mealDetailsControllerProvider);
  const saving = useWatch(updateUserPlanControllerProvider);
  const [meal, setMeal] = useState<FoodItem | null>(args.meal);
  // A page shown again for another meal starts from that meal.
  const [shownArgs, setShownArgs] = useState(args);
  if (shownArgs !== args) {
    setShownArgs(args);
    setMeal(args.meal);
  }
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const mounted = useRef(true);
  const latest = useRef({ args, options });
  latest.current = { args, options };

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Every meal the controller answers for this page becomes the meal on show; an empty answer keeps the
  // one shown. The controller is shared: what it held when the page opened is an earlier page's meal.
  const answered = details.kind === 'data' || details.hasValue ? details.value : null;
  const heldBefore = useRef(answered);
  const [ownLoadStarted, setOwnLoadStarted] = useState(false);
  const ownAnswer =
    answered !== null && (answered !== heldBefore.current || (ownLoadStarted && details.kind === 'data'))
      ? answered
      : null;
  useEffect(() => {
    if (ownAnswer) setMeal(ownAnswer);
  }, [ownAnswer]);

  // The same plan day ticked on another page (a timeline row) shows here too.
  useEffect(() => {
    const subscription = appEventBus.eventsOfType(DoneMarkChangedEvent).listen((event) => {
      const day = latest.current.args.planDay;
      if (day !== null && (day.id ?? 0) === event.planDayId) rebuild();
    });
    return () => subscription.cancel();
  }, []);

  const load = useCallback(() => {
    const { planDay, slot, meal: argMeal } = latest.current.args;
    const controller = container.controller(mealDetailsControllerProvider);
    setOwnLoadStarted(true);
    if (planDay !== null && planDay.id !== null) void controller.loadForPlanSlot(planDay.id, slot);
    else void controller.loadById(argMeal?.id ?? 0);
  }, [container]);

  // Until its own load starts, the page shows the meal it was handed, loading, never an earlier failure.
  const loading =
    !ownLoadStarted ||
    (details.kind === 'loading' ? true : details.kind === 'error' ? false : details.value === null);
  const failed = ownLoadStarted && details.kind === 'error';
  const slotDone = isSlotDone(args.planDay, args.slot);

  /** Flips the slot's mark and saves the day; a failed save puts the mark back and says why. */
  const toggleDone = async () => {
    const planDay = latest.current.args.planDay;
    if (isLoading(container.read(updateUserPlanControllerProvider)) || planDay === null) return;
    const kind = planItemKindOf(args.slot);
    const previous = planDay.doneMark(kind);
    const next = previous !== true;
    const id = planDay.id ?? 0;
    planDay.setDoneMark(kind, next);
    rebuild();
    emitAppEvent(new DoneMarkChangedEvent(id, kind, next));
    const controller = container.controller(updateUserPlanControllerProvider);
    const outcome = await controller.submit(planDay, latest.current.options.followUp);
    if (!mounted.current) return;
    if (outcome.kind !== 'data' || outcome.value === null) {
      planDay.setDoneMark(kind, previous);
      rebuild();
      emitAppEvent(new DoneMarkChangedEvent(id, kind, previous));
      showAppToast(userErrorText(outcome));
      return;
    }
    showClubRewardFeedback(outcome.value.reward);
  };

  /** Offers, for 6 s, to put the previous meal and portion back on the slot. */
  const offerUndo = (previousMeal: FoodItem | null, previousSlotRecordId: number | null) => {
    const { planDay, slot } = latest.current.args;
    if (previousMeal?.id == null || planDay?.id == null) return;
    const planDayId = planDay.id;
    const lookups = container.read(dietLookupsProvider);
    showBottomToast(translate('replace_meal_done', 'وعده عوض شد.'), {
      kind: 'success',
      actionLabel: translate('undo', 'برگردان'),
      onAction: () => {
        const request = new MealReplaceRequest({
          slot,
          newMealId: previousMeal.id,
          userPlanId: planDayId,
          mealProportionId: previousSlotRecordId,
          acceptOffDiet: false,
        });
        void lookups.replaceMeal(request).then((result) => {
          if (!mounted.current) return;
          if (!result.ok) {
            showAppToast(userErrorText({ kind: 'error', error: result.error }));
            return;
          }
          latest.current.args.meal = null;
          mealByPlanCache.delete(mealPlanCacheKey(planDayId, slot));
          load();
          latest.current.options.followUp?.reloadHomeDay?.(planDay.date ?? '');
          debounceAppRefreshEvent();
          emitAppEvent(new DoneMarkChangedEvent(planDayId, planItemKindOf(slot), isSlotDone(planDay, slot)));
        });
      },
    });
  };

  /** Opens the change-meal page for the slot; a chosen meal is shown and can be undone. */
  const replaceMeal = async () => {
    const { planDay, slot, meal: previousMeal } = latest.current.args;
    const record = slotRecordOf(planDay, slot);
    const previousSlotRecordId = record?.id ?? null;
    const request = new MealReplaceRequest({
      slot,
      userPlanId: planDay?.id ?? null,
      currentMeal: previousMeal,
      slotCalories: record?.totalCalories ?? null,
      slotRecordId: previousSlotRecordId,
      acceptOffDiet: false,
      date: planDay?.date ?? null,
    });
    const push =
      latest.current.options.pushChangeMeal ??
      ((extra: MealReplaceRequest) => container.read(appRouterProvider).push('/changeMeal', extra));
    const result = await push(request);
    if (!mounted.current || !(result instanceof FoodItem)) return;
    latest.current.args.meal = result;
    setMeal(result);
    if (planDay?.id != null) mealByPlanCache.delete(mealPlanCacheKey(planDay.id, slot));
    load();
    offerUndo(previousMeal, previousSlotRecordId);
  };

  return {
    meal,
    loading,
    failed,
    errorText: failed ? userErrorText(details) : '',
    busy: isLoading(saving),
    slotDone,
    load,
    toggleDone,
    replaceMeal,
    offerUndo,
  };
}

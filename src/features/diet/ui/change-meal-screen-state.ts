/*
 * Ties a ChangeMealPageState to React and to the page's DOM. The state object is built once and
 * reaches the page through callbacks for the scroller's sizes, the lookups, frames and toasts.
 * Typed text flows from the search controller into it, and what it publishes renders the page
 * again through its snapshot. The shown flag, cleared on unmount, keeps a late sheet answer from
 * closing a page that has already gone.
 */
import { createElement, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { useContainer } from '@/core/providers/react';
import { appRouterProvider } from '@/core/router/app-router';
import type { FoodItem } from '@/features/home/data/home-day-records';
import { sheetMediaQuery } from '@/ui/dialogs/app-sheet-frame';
import { showAppModalSheet, showAppSheet } from '@/ui/dialogs/show-sheet';
import { useTextController } from '@/ui/fields/text-controller';
import { dismissKeyboard } from '@/ui/scaling/field-visibility';
import { showAppToast } from '@/ui/toast/show-toast';
import type { MealReplaceRequest } from '../data/meal-replace-request';
import type { MealReplaceFollowUp } from '../state/diet-controllers';
import { dietLookupsProvider } from '../state/diet-lookups';
import { ChangeMealPageState } from './change-meal-page-state';
import { type LogFood, ReplaceMealSheet } from './replace-meal-sheet';
import { SuggestMealSheet } from './suggest-meal-sheet';

export interface ChangeMealScreenOptions {
  readonly request: MealReplaceRequest;
  readonly followUp?: MealReplaceFollowUp;
  readonly logFood?: LogFood;
  /** The user's diet type name, read when a sheet opens. */
  readonly dietTypeName?: () => string | null;
}

/**
 * The change-meal page apart from its drawing: its list state over the page's scroller, the search
 * field, and the replace and suggest sheets it opens. The page closes with the meal the replace sheet
 * put on the plan.
 */
export function useChangeMealScreenState({
  request,
  followUp,
  logFood,
  dietTypeName,
}: ChangeMealScreenOptions) {
  const container = useContainer();
  const search = useTextController('');
  const scroller = useRef<HTMLDivElement>(null);
  const shown = useRef(true);
  // The lazy initialiser runs on the first render only, so this object keeps the request it was
  // built with even if a later render passes another.
  const [state] = useState(
    () =>
      new ChangeMealPageState(request, {
        lookups: () => container.read(dietLookupsProvider),
        shown: () => shown.current,
        // Two nested frames let the browser lay out the newly rendered list first, so sizes read
        // in the step belong to that list.
        afterFrame: (step) => requestAnimationFrame(() => requestAnimationFrame(step)),
        scrollMetrics: () => {
          const element = scroller.current;
          // Without a connected scroller, zeros with attached false are returned. Otherwise
          // content of 2000 px in a 600 px box gives a maxScrollExtent of 1400.
          if (element === null || !element.isConnected)
            return { attached: false, maxScrollExtent: 0, offset: 0 };
          return {
            attached: true,
            maxScrollExtent: element.scrollHeight - element.clientHeight,
            offset: element.scrollTop,
          };
        },
        toast: (text) => showAppToast(text),
      }),
  );
  useSyncExternalStore(state.subscribe, state.snapshot, state.snapshot);
  const view = state.value;

  useEffect(() => {
    // The cleanup clears this flag, so a rerun of the effect has to set it again or sheet answers
    // would be ignored.
    shown.current = true;
    const onText = () => state.onTextChanged(search.text);
    search.addListener(onText);
    // Waiting one frame lets the cleanup cancel both loads when the page is unmounted at once.
    const frame = requestAnimationFrame(() => {
      void state.searchMeals('');
      void state.loadFavourites();
    });
    return () => {
      shown.current = false;
      cancelAnimationFrame(frame);
      search.removeListener(onText);
      dismissKeyboard();
    };
  }, [state, search]);

  const router = () => container.read(appRouterProvider);

  const openReplaceSheet = async (meal: FoodItem) => {
    dismissKeyboard();
    // A meal only logged leaves the slot as it was, so the opener gets nothing to show or undo.
    let loggedOnly = false;
    // Stays undefined when the caller gave no logFood. Otherwise it wraps the call: a null answer
    // means success and sets loggedOnly, while a failure goes back to the sheet unchanged.
    const logThenClose: LogFood | undefined =
      logFood &&
      (async (entry) => {
        const failure = await logFood(entry);
        if (failure === null) loggedOnly = true;
        return failure;
      });
    const picked = await showAppSheet<FoodItem>(
      (close) =>
        createElement(ReplaceMealSheet, {
          meal,
          request: request.withNewMeal(meal.id),
          close,
          followUp,
          logFood: logThenClose,
          dietTypeName: dietTypeName?.() ?? null,
        }),
      { screenName: 'sheet:ReplaceMealSheet' },
    );
    // An undefined result leaves the page open. The shown check matters because pop acts on
    // whatever route is on top by the time the sheet answers.
    if (picked !== undefined && shown.current) router().pop(loggedOnly ? undefined : picked);
  };

  const openSuggestSheet = () => {
    dismissKeyboard();
    void showAppModalSheet<true>(
      (close) =>
        sheetMediaQuery(
          createElement(SuggestMealSheet, { container, initialName: search.text.trim(), close }),
        ),
      { screenName: 'sheet:SuggestMealSheet' },
    );
  };

  return {
    state,
    view,
    search,
    scroller,
    close: () => router().pop(),
    openReplaceSheet,
    openSuggestSheet,
    searchAll: () => state.setOffDietMode(true, search.text),
    backToPermitted: () => state.setOffDietMode(false, search.text),
    // Asks for the unfiltered list directly instead of leaving it to the text listener.
    clearSearch: () => {
      search.clear();
      void state.searchMeals('');
    },
  };
}

export type ChangeMealScreenState = ReturnType<typeof useChangeMealScreenState>;

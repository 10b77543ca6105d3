/*
 * Connects a ChangeMealPageState to the screen. The state gets a host of functions that reach the
 * lookups, the scroll element and the toasts, and the component redraws on its changes and picks
 * one of three bodies from its value. Typing, scrolling and taps go in as calls on the state.
 * Choosing a meal leads through the replace sheet, whose result decides whether the page closes
 * and with what. All of this lives for one request object; another object builds the content anew.
 */
import './change-meal.css';
import { Fragment, type ReactNode, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { useContainer } from '@/core/providers/react';
import { goRouterProvider } from '@/core/router/app-router';
import { translate } from '@/core/strings/translate';
import type { FoodItem } from '@/features/home/data/home-day-records';
import { AppButton } from '@/ui/buttons/app-button';
import { CircleIconButton } from '@/ui/buttons/circle-icon-button';
import { colorAtOpacity } from '@/ui/cards/card-colors';
import { sheetMediaQuery } from '@/ui/dialogs/app-sheet-frame';
import { showAppModalSheet, showAppSheet } from '@/ui/dialogs/show-sheet';
import { AppSearchField } from '@/ui/fields/app-search-field';
import { useTextController } from '@/ui/fields/text-controller';
import { AppIcon } from '@/ui/icons/app-icon';
import { AppIconCode } from '@/ui/icons/app-icons';
import { StaggeredEntrance } from '@/ui/motion/entrances';
import { AppPageFrame } from '@/ui/page/app-page-frame';
import { dismissKeyboard } from '@/ui/scaling/field-visibility';
import {
  bottomBarGap,
  percentOfScreenHeight,
  textScaledRowHeight,
  topSystemInset,
  w,
} from '@/ui/scaling/layout-sizes';
import { useLayout } from '@/ui/scaling/scaling-root';
import { ErrorStateView } from '@/ui/state-views/state-views';
import { currentPalette } from '@/ui/theme/theme-selection';
import { showAppToast } from '@/ui/toast/show-toast';
import { ConsultantNote } from '@/ui/views/consultant-note';
import type { MealReplaceRequest } from '../data/meal-replace-request';
import type { MealReplaceFollowUp } from '../state/diet-controllers';
import { dietLookupsProvider } from '../state/diet-lookups';
import {
  ChangeMealPageState,
  changeMealContent,
  showsFavouritesSection,
  showsFewResultsHint,
} from './change-meal-page-state';
import { MealChoiceRow } from './meal-choice-row';
import { type LogFood, ReplaceMealSheet } from './replace-meal-sheet';
import { warningColor } from './replace-meal-texts';
import { SuggestMealSheet } from './suggest-meal-sheet';

export interface ChangeMealPageProps {
  /**
   * Compared by identity, not by content: passing a newly built but equal request on a redraw
   * would throw away the search, the list and the scroll position. Callers should hold on to one
   * object per opening.
   */
  readonly request: MealReplaceRequest;
  /** The dietitian's photo beside the note. */
  readonly dietitianPhoto: string;
  readonly followUp?: MealReplaceFollowUp;
  /**
   * Resolves to null when the food was logged; another result counts as a failure and is handed on
   * to the sheet. Without this function the sheet gets no logging function either.
   */
  readonly logFood?: LogFood;
  /** The user's diet type name, read when a sheet opens. */
  readonly dietTypeName?: () => string | null;
  /** Excludes a meal from future suggestions; without it the rows offer no exclusion. */
  readonly onExclude?: (mealId: number, name: string, source: string) => void;
}

const consultantBody =
  'رژیم ما قرار نیست تو رو از سفره خانواده جدا کنه. اگه امروز غذای برنامه‌ات آماده نیست، از بین غذاهای مجاز همین لیست یکی رو انتخاب کن؛ بعدش مقدار مصرف مخصوص خودت نمایش داده می‌شه. فقط همون مقدار رو جدی بگیر تا کالری و تعادل رژیمت حفظ بشه. هر وقت هم خود برنامه رو اجرا کنی، مسیر رسیدن به هدفت دقیق‌تر و راحت‌تر می‌شه.';

/**
 * The explicit button type keeps a tap from submitting a surrounding form. The colour is read from
 * the palette at each render.
 */
function TextButton({ label, onTap, testId }: { label: string; onTap: () => void; testId?: string }) {
  return (
    <button
      type="button"
      className="change-meal__text-button"
      data-testid={testId}
      style={{ color: currentPalette().primary }}
      onClick={onTap}
    >
      {label}
    </button>
  );
}

// Each opening's own number: the page stays mounted under its location, and a new request starts afresh.
const openings = new WeakMap<MealReplaceRequest, number>();
/**
 * Raised before use, so the first opening gets number 1.
 */
let lastOpening = 0;

/**
 * The same request object gets the same number again, and a new one gets the next: A gives 1, B
 * gives 2, A once more gives 1. The weak map does not keep a finished request in memory.
 */
function openingOf(request: MealReplaceRequest): number {
  let opening = openings.get(request);
  if (opening === undefined) {
    opening = ++lastOpening;
    openings.set(request, opening);
  }
  return opening;
}

/** The page's frame; its content starts afresh for every new request. */
export function ChangeMealPage(props: ChangeMealPageProps) {
  // A changed key makes React unmount the old content, which runs its cleanup, and mount a new one
  // with new refs and a new state. Without the key, the state below would go on using the first
  // request.
  return (
    <AppPageFrame title={translate('change_meal', 'تغییر وعده‌ی غذایی')} keepClearOfTop={false}>
      <ChangeMealContent key={openingOf(props.request)} {...props} />
    </AppPageFrame>
  );
}

/**
 * Another meal for one slot of a plan day: the slot's permitted meals with search and endless paging,
 * the favourites above them, a search of all meals, and a suggestion when nothing fits. Closes with
 * the meal the replace sheet put on the plan, or with nothing.
 */
function ChangeMealContent({
  request,
  dietitianPhoto,
  followUp,
  logFood,
  dietTypeName,
  onExclude,
}: ChangeMealPageProps) {
  const container = useContainer();
  const layout = useLayout();
  const palette = currentPalette();
  // Holds the text being typed, which may be ahead of the query whose results are shown; the state
  // compares the two.
  const search = useTextController('');
  const scroller = useRef<HTMLDivElement>(null);
  // A ref rather than React state, because the host's functions are created once and must read the
  // current value when a late reply arrives.
  const shown = useRef(true);
  // The initializer form creates the state once per mount instead of at each render. It captures
  // the first request, which fits because a new request remounts this component.
  const [state] = useState(
    () =>
      new ChangeMealPageState(request, {
        lookups: () => container.read(dietLookupsProvider),
        shown: () => shown.current,
        // Two frames, because a callback of the first one runs before that frame's layout. By the
        // second, the new rows have been laid out and the height can show whether the list fills
        // the view.
        afterFrame: (step) => requestAnimationFrame(() => requestAnimationFrame(step)),
        scrollMetrics: () => {
          const element = scroller.current;
          // Before mounting and after removal there is nothing to measure. Reporting attached as
          // false makes both the scroll check and the short-list check do nothing, whereas a bare
          // extent of 0 would read as a short list and ask for another page.
          if (element === null || !element.isConnected)
            return { attached: false, maxScrollExtent: 0, offset: 0 };
          // Content 1800 px high in a view of 800 px gives an extent of 1000; scrolled to 600, 400
          // px remain, which is just near enough for the next page. Content that fits gives 0.
          return {
            attached: true,
            maxScrollExtent: element.scrollHeight - element.clientHeight,
            offset: element.scrollTop,
          };
        },
        toast: (text) => showAppToast(text),
      }),
  );
  // Called for the subscription alone; its return value is not used. The fields are read from the
  // state right after it, so each redraw sees the current ones.
  useSyncExternalStore(state.subscribe, state.snapshot, state.snapshot);
  const view = state.value;

  useEffect(() => {
    // Set again here and not just in the ref's initial value: in React's development strict mode
    // the cleanup runs once and the effect starts again on the same refs. Left at false, replies
    // would be dropped.
    shown.current = true;
    // Only switches the skeletons on or off by comparing texts. The request itself is started by
    // the field's onChanged below.
    const onText = () => state.onTextChanged(search.text);
    search.addListener(onText);
    // The first requests wait for a frame, and the cleanup cancels it, so a page that goes away at
    // once asks for nothing. The meals and the favourites load side by side, and neither waits for
    // the other.
    const frame = requestAnimationFrame(() => {
      void state.searchMeals('');
      void state.loadFavourites();
    });
    return () => {
      // From here on a reply still in flight is ignored by the state, so it cannot redraw or show
      // a toast for a page that is gone.
      shown.current = false;
      cancelAnimationFrame(frame);
      search.removeListener(onText);
      dismissKeyboard();
    };
  }, [state, search]);

  const router = () => container.read(goRouterProvider);

  // Opens the replace sheet for one meal and waits for its result. Closing the sheet without a
  // choice gives undefined and leaves the page open with its list as it was.
  const openReplaceSheet = async (meal: FoodItem) => {
    dismissKeyboard();
    // A meal only logged leaves the slot as it was, so the opener gets nothing to show or undo.
    let loggedOnly = false;
    // Wraps the caller's logging function to remember a success, and stays undefined when there is
    // none, so the sheet can tell the two cases apart.
    const logThenClose: LogFood | undefined =
      logFood &&
      (async (entry) => {
        const failure = await logFood(entry);
        // A failed attempt leaves the flag off, so a replacement made afterwards in the same sheet
        // still returns its meal.
        if (failure === null) loggedOnly = true;
        return failure;
      });
    // The sheet works on a request derived from the page's own with the tapped meal's id, and the
    // diet type name is read while the sheet is being built.
    const picked = await showAppSheet<FoodItem>(
      (close) => (
        <ReplaceMealSheet
          meal={meal}
          request={request.withNewMeal(meal.id)}
          close={close}
          followUp={followUp}
          logFood={logThenClose}
          dietTypeName={dietTypeName?.() ?? null}
        />
      ),
      { screenName: 'sheet:ReplaceMealSheet' },
    );
    // The page may have closed while the sheet was open, and popping then would remove some other
    // page. After a mere logging the page still closes, but with undefined in place of the meal.
    if (picked !== undefined && shown.current) router().pop(loggedOnly ? undefined : picked);
  };

  // Offers the searched name as a start for the suggestion. The sheet's result is not awaited, so
  // the page stays open with its list unchanged.
  const openSuggestSheet = () => {
    dismissKeyboard();
    void showAppModalSheet<true>(
      (close) =>
        sheetMediaQuery(
          <SuggestMealSheet container={container} initialName={search.text.trim()} close={close} />,
        ),
      { screenName: 'sheet:SuggestMealSheet' },
    );
  };

  // Uses the field's current text, not the shown query, so words typed a moment ago are part of
  // the wider search. Switching back below does the same.
  const searchAll = () => state.setOffDietMode(true, search.text);
  const backToPermitted = () => state.setOffDietMode(false, search.text);

  // The index restarts at 0 for each list. It spaces the first eight entrances by 55 ms, so row 2
  // waits 110 ms, while row 20, the first of a second full page, appears without delay. Without an
  // id a meal offers neither heart nor exclusion, but its tap still opens the sheet.
  const row = (meal: FoodItem, index: number, keyPrefix = ''): ReactNode => (
    <Fragment key={`${keyPrefix}${meal.id ?? `i${index}`}`}>
      {index > 0 ? <div className="change-meal__divider" /> : null}
      <StaggeredEntrance delayMs={(index < 8 ? index : 0) * 55} durationMs={350} distance={24}>
        <MealChoiceRow
          meal={meal}
          onTap={() => void openReplaceSheet(meal)}
          isFavourite={meal.id !== null && view.favouriteIds.has(meal.id)}
          onFavourite={meal.id !== null ? () => void state.toggleFavourite(meal) : undefined}
          onExclude={
            meal.id !== null && onExclude
              ? () => onExclude(meal.id ?? 0, meal.name ?? '', 'replace_flow')
              : undefined
          }
        />
      </StaggeredEntrance>
    </Fragment>
  );

  const pushedDown = percentOfScreenHeight(layout, { percent: 8 });
  // An error is looked at before an empty result, since a failed first search has no meals either
  // and would otherwise read as nothing found. Loading falls through to the list.
  const content = changeMealContent(view);
  let body: ReactNode;
  if (content === 'error') {
    // The failed search left its text in the view's query, so the retry repeats exactly that
    // search in the current mode.
    body = (
      <div style={{ paddingTop: pushedDown }} data-testid="change-meal-error">
        <ErrorStateView onRetry={() => void state.searchMeals(view.query)} />
      </div>
    );
  } else if (content === 'empty') {
    // Within the diet the way on is the search of all meals. In off-diet mode there is no wider
    // search left, so that button gives way to the one leading back. Suggesting the meal is
    // offered in both.
    body = (
      <div className="change-meal__empty" style={{ paddingTop: pushedDown }} data-testid="change-meal-empty">
        <p className="change-meal__empty-text">
          {view.offDietMode
            ? translate('off_diet_empty_everywhere', 'این غذا رو هیچ‌جا پیدا نکردیم')
            : translate('off_diet_empty_in_diet', 'توی غذاهای مجازِ رژیمت چیزی پیدا نشد')}
        </p>
        <div style={{ height: 12 }} />
        {view.offDietMode ? null : (
          <AppButton
            label={translate('off_diet_search_all', 'جست‌وجو در همهٔ غذاها')}
            onPressed={searchAll}
            fillColor={palette.primary}
            textColor={palette.textOnPrimary}
            spinnerColor={null}
          />
        )}
        <div style={{ height: 8 }} />
        <TextButton
          label={translate('suggest_meal_action', 'این غذا رو پیشنهاد بده')}
          onTap={openSuggestSheet}
        />
        {view.offDietMode ? (
          <TextButton
            label={translate('off_diet_back_to_diet', 'بازگشت به غذاهای مجاز')}
            onTap={backToPermitted}
          />
        ) : null}
      </div>
    );
  } else {
    // The skeletons stand in for the results during a first page, and the favourites hide with
    // them. While a further page loads, the results stay and the footer appears below; it also
    // stays after a failure, to hold the retry.
    body = (
      <>
        {view.offDietMode ? (
          <div
            className="change-meal__banner"
            data-testid="off-diet-banner"
            style={{
              background: colorAtOpacity(warningColor, 0.08),
              border: `1px solid ${colorAtOpacity(warningColor, 0.3)}`,
            }}
          >
            <AppIcon codePoint={AppIconCode.info} size={20} color={warningColor} />
            <span className="change-meal__banner-text">
              {translate(
                'off_diet_browsing_banner',
                'داری بیرون از رژیمت می‌گردی. این غذاها جزو برنامه‌ات نیستن.',
              )}
            </span>
            <TextButton
              label={translate('off_diet_back_to_diet', 'بازگشت به غذاهای مجاز')}
              onTap={backToPermitted}
            />
          </div>
        ) : null}
        {showsFavouritesSection(view) ? (
          <section data-testid="favourites-section">
            <h2 className="change-meal__section-title">{translate('favorites_section', 'مورد علاقه‌ها')}</h2>
            {view.favourites.map((meal, i) => row(meal, i, 'f'))}
            <h2 className="change-meal__section-title">
              {translate('all_permitted_meals', 'همه‌ی غذاهای مجاز')}
            </h2>
          </section>
        ) : null}
        <div className="change-meal__list" data-testid="change-meal-list" data-loading={view.loading}>
          {view.loading
            ? Array.from({ length: 6 }, (_, i) => (
                <Fragment key={`skeleton-${i}`}>
                  {i > 0 ? <div className="change-meal__divider" /> : null}
                  <MealChoiceRow meal={null} skeleton onTap={() => {}} />
                </Fragment>
              ))
            : view.results.map((meal, i) => row(meal, i))}
        </div>
        {view.loadingMore || view.loadMoreError !== null ? (
          <div className="change-meal__footer" data-testid="change-meal-footer">
            {view.loadMoreError === null ? (
              <p className="change-meal__loading-more">
                {translate('loading_more_meals', 'در حال آوردن غذاهای بیشتر...')}
              </p>
            ) : (
              <ErrorStateView onRetry={() => state.retryLoadMore()} />
            )}
          </div>
        ) : null}
        {showsFewResultsHint(view) ? (
          <div className="change-meal__few" data-testid="few-results-hint">
            <p>
              {translate(
                'off_diet_few_results',
                'این‌ها تنها غذاهای مجاز تو با این اسم بودن. می‌تونی بین همهٔ غذاها هم بگردی.',
              )}
            </p>
            <TextButton label={translate('off_diet_search_all', 'جست‌وجو در همهٔ غذاها')} onTap={searchAll} />
          </div>
        ) : null}
      </>
    );
  }

  // This element is the one that scrolls and the one the host measures, so the ref and onScroll
  // must stay together on it. Header and search field lie inside it and count towards its height.
  // Moving a finger over the page dismisses the keyboard.
  return (
    <div
      ref={scroller}
      className="change-meal"
      data-testid="change-meal-page"
      data-generation={view.generation}
      style={{ paddingInline: w(12) }}
      onScroll={() => state.onScrolled()}
      onTouchMove={dismissKeyboard}
    >
      <header className="change-meal__header" style={{ paddingTop: topSystemInset(layout) + 8 }}>
        <div className="change-meal__close">
          <CircleIconButton
            assetIcon="assets/image/icon/close.svg"
            label={translate('close', 'بستن')}
            onTap={() => router().pop()}
          />
        </div>
        <div style={{ height: 12 }} />
        <h1 className="change-meal__title">{translate('change_meal', 'تغییر وعده‌ی غذایی')}</h1>
        <p className="change-meal__subtitle">
          {translate('change_meal_subtitle', 'از غذاهای مجاز رژیمت انتخاب کن')}
        </p>
        <ConsultantNote
          body={translate('change_meal_consultant_body_v3', consultantBody)}
          imageUrl={dietitianPhoto}
          collapsedLines={2}
          readMoreLabel={translate('read_more', 'بیشتر')}
          readLessLabel={translate('read_less', 'کمتر')}
        />
      </header>
      <div
        className="change-meal__search"
        style={{ height: textScaledRowHeight(layout) + 16, background: palette.background }}
      >
        <AppSearchField
          controller={search}
          hint={translate('enter_food_name', 'اسم غذا رو وارد کن')}
          onChanged={(text) => void state.searchMeals(text)}
          onClear={() => {
            // The field is emptied before the search starts, so the text being compared and the
            // text being searched agree.
            search.clear();
            // The text listener requests nothing by itself, so the first page for an empty name is
            // asked for here. The off-diet mode stays as it was.
            void state.searchMeals('');
          }}
        />
      </div>
      <div className="change-meal__content">{body}</div>
      <div style={{ height: bottomBarGap(layout) }} />
    </div>
  );
}

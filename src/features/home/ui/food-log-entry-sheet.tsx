import './food-log-entry.css';
import '@/ui/cards/tile-parts.css';
import {
  memo,
  type ReactNode,
  type RefObject,
  useDeferredValue,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { userErrorText } from '@/core/api/user-error-text';
import type { AsyncValue } from '@/core/providers/async-value';
import { useContainer, useWatch } from '@/core/providers/react';
import { appRouterProvider } from '@/core/router/app-router';
import { translate } from '@/core/strings/translate';
import { LogForTodayHeader } from '@/ui/dates/log-for-today-header';
import { AppSearchField } from '@/ui/fields/app-search-field';
import { AppIcon } from '@/ui/icons/app-icon';
import { AppIconCode } from '@/ui/icons/app-icons';
import { afterNextPaint } from '@/ui/kit-host/after-paint';
import { AppPageFrame } from '@/ui/page/app-page-frame';
import { ErrorStateView } from '@/ui/state-views/state-views';
import { withOpacity } from '@/ui/theme/colors';
import { currentPalette } from '@/ui/theme/theme-selection';
import { showAppToast } from '@/ui/toast/show-toast';
import { Stage, StagedReveal, useGrowingCount } from '@/ui/views/staged-reveal';
import type { FoodLogEntry } from '../data/food-log-entry';
import {
  type FoodLogFollowUp,
  foodLogEntryControllerProvider,
  foodLogEntryEditControllerProvider,
  offPlanFoodSearchProvider,
} from '../state/food-log-controllers';
import {
  type FoodLogDraft,
  type FoodLogEntrySheetArgs,
  FoodLogEntrySheetState,
} from './food-log-entry-sheet-state';
import {
  FoodListSkeleton,
  FoodLogActionBar,
  FoodLogModeToggle,
  FoodSearchEmptyCard,
  FoodSearchListFooter,
  FoodSearchResultRow,
  MealSlotChooser,
  SelectedFoodCard,
} from './food-log-entry-views';
import { ManualFoodEntryForm } from './manual-food-entry-form';

export interface FoodLogEntrySheetProps {
  readonly args: FoodLogEntrySheetArgs;
  /** What a save changes beyond the sheet (the club, the home day); the app fills it. */
  readonly followUp?: FoodLogFollowUp;
}

function useSheetState(args: FoodLogEntrySheetArgs): { state: FoodLogEntrySheetState; version: number } {
  const container = useContainer();
  const [state] = useState(() => {
    const sheet = new FoodLogEntrySheetState(args, {
      search: (term, page) => container.read(offPlanFoodSearchProvider).page(term, page),
    });
    // A new entry the end of the last session cut short is offered again, ready to save.
    const draft = sheet.isEditMode
      ? null
      : container.controller(foodLogEntryControllerProvider).takeCutShort();
    if (draft !== null) sheet.restore(draft as FoodLogDraft);
    return sheet;
  });
  const version = useSyncExternalStore(state.subscribe, state.snapshot, state.snapshot);
  return { state, version };
}

/**
 * Rows a reply stands for at once: more than a screen holds, so that the check for a list shorter than
 * the view (which asks for the next page at once) sees a full screen.
 */
const rowsAtOnce = 10;
/**
 * Rows drawn in the reply's own frame: those the first screen shows. The others of `rowsAtOnce` keep
 * their place as empty space until drawn, so the screen is as long as with all of them drawn.
 */
const rowsInFirstFrame = 5;
/** Rows drawn in each frame after that one: a few, below the screen, rather than the rest at once. */
const rowsPerFrame = 3;
/** A result row's height (its 58px picture with the row's padding and border) and the gap below it. */
const rowPitchPx = 84 + 10;

function FoodResultRows({ state }: { state: FoodLogEntrySheetState }) {
  const total = state.results.length;
  const drawn = useGrowingCount(total, rowsInFirstFrame, rowsPerFrame);
  const toCome = Math.min(total, rowsAtOnce) - drawn;
  return (
    <>
      {state.results.slice(0, drawn).map((food, i) => (
        <FoodSearchResultRow key={`${food.id ?? 'x'}-${i}`} food={food} onTap={() => state.selectFood(i)} />
      ))}
      {toCome > 0 ? <div aria-hidden="true" style={{ height: toCome * rowPitchPx - 10 }} /> : null}
    </>
  );
}

/**
 * What the search shows below its field: the skeleton, the failure, the rows or the empty card. It is drawn
 * from a deferred copy of the state's version, so that a search's answer is laid out after the frame its
 * handler runs in, in slices, not inside the answer's own task; the field above it follows every key at once.
 */
const SearchResults = memo(function SearchResults({
  state,
  drawnResults,
}: {
  state: FoodLogEntrySheetState;
  /** Bumped for each change of the state; the rows follow it. */
  version: number;
  drawnResults: RefObject<string>;
}) {
  const palette = currentPalette();
  // Which results the body shows, as of the last commit of this list: the scroll position counts only for them.
  useLayoutEffect(() => {
    drawnResults.current = state.searchPending ? '' : resultsShownKey(state);
  });
  // The default list is asked for once the screen's first frame has painted: until then its place
  // already shows the skeleton that the search brings, so the screen's entrance does not redraw it.
  if (state.searchPending || state.searchSeq === 0) return <FoodListSkeleton rows={4} />;
  if (state.searchError !== null) {
    return (
      <div data-testid="food-search-error">
        <ErrorStateView
          message={state.searchError}
          subtitle={translate('log_manually_now', 'می‌تونی همین حالا هم غذا رو دستی ثبت کنی.')}
          onRetry={() => void state.search(state.searchInput.text)}
        />
      </div>
    );
  }
  if (state.results.length === 0) {
    return <FoodSearchEmptyCard query={state.lastQuery} onManual={() => state.switchToManual()} />;
  }
  return (
    <>
      <div className="food-log-results" data-testid="food-search-results">
        {/* Each search's first page is drawn a screen at a time again. */}
        <FoodResultRows key={state.lastQuery} state={state} />
      </div>
      <FoodSearchListFooter
        loadingMore={state.loadingMore}
        loadMoreError={state.loadMoreError}
        hasMore={state.hasMore}
        shown={state.results.length}
        onRetry={() => void state.retryLoadMore()}
      />
      <button
        type="button"
        className="food-log-text-button food-log-not-here"
        style={{ color: palette.primary }}
        onClick={() => state.switchToManual()}
      >
        <AppIcon codePoint={AppIconCode.forward} size={18} color={palette.primary} />
        {translate('food_not_here', 'غذام اینجا نیست، خودم وارد می‌کنم')}
      </button>
    </>
  );
});

function SearchArea({
  state,
  version,
  drawnResults,
}: {
  state: FoodLogEntrySheetState;
  version: number;
  drawnResults: RefObject<string>;
}) {
  const shownVersion = useDeferredValue(version);
  if (state.selectedFood !== null) {
    return (
      <SelectedFoodCard
        food={state.selectedFood}
        multiplier={state.portionMultiplier}
        onMultiplierChanged={(v) => state.setPortionMultiplier(v)}
        onClear={() => state.clearSelectedFood()}
      />
    );
  }
  return (
    <div className="food-log-search">
      <AppSearchField
        controller={state.searchInput}
        hint={translate('food_search_hint', 'اسم غذا رو بنویس؛ مثلا پیتزا')}
        onChanged={(text) => void state.search(text)}
        onClear={() => {
          state.searchInput.clear();
          void state.search('');
        }}
      />
      <SearchResults state={state} version={shownVersion} drawnResults={drawnResults} />
    </div>
  );
}

const isData = (
  value: AsyncValue<FoodLogEntry | null>,
): value is { kind: 'data'; value: FoodLogEntry } & AsyncValue<FoodLogEntry | null> =>
  value.kind === 'data' && value.value !== null;

/** The search and the number of its results: which list the body should be showing. */
const resultsShownKey = (state: FoodLogEntrySheetState) => `${state.searchSeq}:${state.results.length}`;

/**
 * A new entry's sections come in a frame apart (see its body); a correction opens straight into its filled
 * form, drawn whole.
 */
function EntryStages({ staged, children }: { staged: boolean; children: ReactNode }) {
  return staged ? <StagedReveal>{children}</StagedReveal> : children;
}

/** Logging a food eaten outside the plan, or correcting one logged before. */
export function FoodLogEntrySheet({ args, followUp = {} }: FoodLogEntrySheetProps) {
  const container = useContainer();
  const palette = currentPalette();
  const { state, version } = useSheetState(args);
  const body = useRef<HTMLDivElement>(null);
  const editing = state.isEditMode;
  const saving = useWatch(editing ? foodLogEntryEditControllerProvider : foodLogEntryControllerProvider);
  // Which results the body shows, as of the last commit: the scroll position counts only for them. The
  // search's own list keeps it while it is shown (it is drawn behind the state).
  const drawnResults = useRef('');
  useLayoutEffect(() => {
    if (state.entryMode === 'search' && state.selectedFood === null) return;
    drawnResults.current = state.searchPending ? '' : resultsShownKey(state);
  });

  useEffect(() => {
    state.attach(
      () => {
        const element = body.current;
        const showsLatest = drawnResults.current === resultsShownKey(state) && !state.searchPending;
        if (!element?.isConnected || !showsLatest || element.clientHeight === 0) {
          return { attached: false, maxScrollExtent: 0, offset: 0 };
        }
        return {
          attached: true,
          maxScrollExtent: Math.max(element.scrollHeight - element.clientHeight, 0),
          offset: element.scrollTop,
        };
      },
      (run) => requestAnimationFrame(() => run()),
    );
    // The first search lays out the whole list: after the sheet's entrance frame has painted, not in it.
    const cancelSearch = state.isEditMode ? () => {} : afterNextPaint(() => void state.search(''));
    return () => {
      cancelSearch();
      state.close();
    };
  }, [state]);

  const close = (result?: boolean) => {
    const router = container.read(appRouterProvider);
    // Opened by a link with nothing below it, the sheet closes to home.
    if (router.canPop()) router.pop(result);
    else router.go('/main');
  };

  const save = async () => {
    const request = state.buildSave();
    if (request === null) return;
    const outcome =
      request.kind === 'update'
        ? await container
            .controller(foodLogEntryEditControllerProvider)
            .update(request.id, request.entry, followUp)
        : await container
            .controller(foodLogEntryControllerProvider)
            .submit(request.entry, followUp, state.draft());
    // Refused while a save of this sheet is already on its way: that one answers.
    if (outcome === undefined || !state.isOpen) return;
    if (outcome.kind === 'error') {
      showAppToast(userErrorText(outcome));
      return;
    }
    if (!isData(outcome)) return;
    if (request.kind === 'create' && outcome.value.userFoodStatus === 'pending') {
      showAppToast(
        translate('food_saved_awaiting_review', 'ثبت شد. این غذا پس از تأیید برای بقیه هم نمایش داده می‌شود.'),
        { kind: 'success' },
      );
    }
    close(true);
  };

  const locked = state.isLocked;
  const title = editing
    ? translate('edit_logged_meal', 'ویرایش وعده ثبت‌شده')
    : translate('log_extra_meal', 'ثبت وعده اضافی');
  return (
    <AppPageFrame title={title}>
      <EntryStages staged={!editing}>
        <div className="food-log-sheet" data-testid="food-log-entry-sheet" data-mode={state.entryMode}>
          <header className="food-log-header">
            <span className="food-log-header__titles app-tile-texts">
              <h1>{title}</h1>
              <span data-testid="food-log-subtitle" style={{ color: palette.textSecondary }}>
                {state.subtitle}
              </span>
            </span>
            <button
              type="button"
              className="food-log-circle"
              aria-label={translate('close', 'بستن')}
              style={{ background: palette.surfaceMuted }}
              onClick={() => close()}
            >
              <AppIcon codePoint={AppIconCode.clear} size={20} color={palette.textPrimary} />
            </button>
          </header>
          {locked ? (
            <p
              className="food-log-locked"
              role="note"
              style={{
                background: withOpacity(palette.primary, 0.06),
                borderColor: withOpacity(palette.primary, 0.25),
              }}
            >
              <AppIcon codePoint={AppIconCode.lock} size={20} color={palette.primary} />
              <span>
                {translate(
                  'old_meals_not_editable',
                  'وعده‌های قدیمی‌تر از ۷ روز قابل ویرایش نیستند. اگر اشتباه ثبت شده، پاکش کن و برای امروز دوباره ثبت کن.',
                )}
              </span>
            </p>
          ) : null}
          {editing ? null : (
            <div className="food-log-day">
              <LogForTodayHeader selectedDate={state.date} onChanged={(date) => state.selectDay(date)} />
            </div>
          )}
          <div className="food-log-body" ref={body} onScroll={() => state.onBodyScrolled()}>
            {/* The body comes after the page's first frame, which lays out the header and the bar alone: its
                choosers in the next frame, the search or the form in the one after, each with a frame of its own. */}
            <Stage order={1}>
              {editing ? null : (
                <FoodLogModeToggle mode={state.entryMode} onChanged={(m) => state.setEntryMode(m)} />
              )}
              <MealSlotChooser
                selected={state.slot}
                enabled={!locked}
                onChanged={(key) => state.selectSlot(key)}
              />
            </Stage>
            <Stage order={2}>
              {state.entryMode === 'search' ? (
                <SearchArea state={state} version={version} drawnResults={drawnResults} />
              ) : (
                <ManualFoodEntryForm
                  name={state.nameInput}
                  calories={state.caloriesInput}
                  protein={state.proteinInput}
                  fat={state.fatInput}
                  carbs={state.carbsInput}
                  multiplier={state.manualMultiplier}
                  showMacros={state.showMacros}
                  showPortion={state.showPortion}
                  suggestions={state.results}
                  onMultiplierChanged={(v) => state.setManualMultiplier(v)}
                  onSuggestion={(food) => state.applySuggestion(food)}
                  onToggleMacros={() => state.toggleMacros()}
                  onTogglePortion={() => state.togglePortion()}
                />
              )}
            </Stage>
          </div>
          <FoodLogActionBar
            enabled={state.canSave && !locked}
            loading={saving.kind === 'loading'}
            label={
              editing
                ? translate('save_changes', 'ذخیره تغییرات')
                : translate('log_extra_meal', 'ثبت وعده اضافی')
            }
            hint={state.validationMessage}
            onPressed={() => void save()}
          />
        </div>
      </EntryStages>
    </AppPageFrame>
  );
}

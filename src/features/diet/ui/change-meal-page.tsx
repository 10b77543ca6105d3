import './change-meal.css';
import { translate } from '@/core/strings/translate';
import { AppPageFrame } from '@/ui/page/app-page-frame';
import { dismissKeyboard } from '@/ui/scaling/field-visibility';
import { bottomBarGap, w } from '@/ui/scaling/layout-sizes';
import { useLayout } from '@/ui/scaling/scaling-root';
import type { MealReplaceRequest } from '../data/meal-replace-request';
import type { MealReplaceFollowUp } from '../state/diet-controllers';
import { ChangeMealList } from './change-meal-list';
import { changeMealContent } from './change-meal-page-state';
import { type ChangeMealScreenState, useChangeMealScreenState } from './change-meal-screen-state';
import {
  ChangeMealEmpty,
  ChangeMealError,
  ChangeMealHeader,
  ChangeMealSearchBar,
} from './change-meal-sections';
import type { LogFood } from './replace-meal-sheet';

export interface ChangeMealPageProps {
  readonly request: MealReplaceRequest;
  /** The dietitian's photo beside the note. */
  readonly dietitianPhoto: string;
  readonly followUp?: MealReplaceFollowUp;
  readonly logFood?: LogFood;
  /** The user's diet type name, read when a sheet opens. */
  readonly dietTypeName?: () => string | null;
  /** Excludes a meal from future suggestions; without it the rows offer no exclusion. */
  readonly onExclude?: (mealId: number, name: string, source: string) => void;
}

// Each opening's own number: the page stays mounted under its location, and a new request starts afresh.
const openings = new WeakMap<MealReplaceRequest, number>();
let lastOpening = 0;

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
  return (
    <AppPageFrame title={translate('change_meal', 'تغییر وعده‌ی غذایی')} keepClearOfTop={false}>
      <ChangeMealContent key={openingOf(props.request)} {...props} />
    </AppPageFrame>
  );
}

/** Below the search: the error, the empty form or the list, by the list's state. */
function ChangeMealBody({
  screen,
  onExclude,
}: {
  screen: ChangeMealScreenState;
  onExclude: ChangeMealPageProps['onExclude'];
}) {
  const { view, state } = screen;
  switch (changeMealContent(view)) {
    case 'error':
      return <ChangeMealError onRetry={() => void state.searchMeals(view.query)} />;
    case 'empty':
      return (
        <ChangeMealEmpty
          offDietMode={view.offDietMode}
          onSearchAll={screen.searchAll}
          onSuggest={screen.openSuggestSheet}
          onBackToPermitted={screen.backToPermitted}
        />
      );
    case 'list':
      return <ChangeMealList screen={screen} onExclude={onExclude} />;
  }
}

/**
 * Another meal for one slot of a plan day: the slot's permitted meals with search and endless paging,
 * the favourites above them, a search of all meals, and a suggestion when nothing fits. Closes with
 * the meal the replace sheet put on the plan, or with nothing.
 */
function ChangeMealContent({ dietitianPhoto, onExclude, ...options }: ChangeMealPageProps) {
  const layout = useLayout();
  const screen = useChangeMealScreenState(options);
  const { state, view } = screen;
  return (
    <div
      ref={screen.scroller}
      className="change-meal"
      data-testid="change-meal-page"
      data-generation={view.generation}
      style={{ paddingInline: w(12) }}
      onScroll={() => state.onScrolled()}
      onTouchMove={dismissKeyboard}
    >
      <ChangeMealHeader dietitianPhoto={dietitianPhoto} onClose={screen.close} />
      <ChangeMealSearchBar
        search={screen.search}
        onSearch={(text) => void state.searchMeals(text)}
        onClear={screen.clearSearch}
      />
      <div className="change-meal__content">
        <ChangeMealBody screen={screen} onExclude={onExclude} />
      </div>
      <div style={{ height: bottomBarGap(layout) }} />
    </div>
  );
}

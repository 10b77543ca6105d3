/*
 * Draws the list form of the change-meal page: an optional banner, the favourites, the meals or
 * their skeletons, and what belongs below them. It keeps no state of its own. What to draw is read
 * from the screen's view, while taps go back through the screen's functions and its state, or
 * through the exclusion callback given by the parent. Favourites and search results share one row
 * builder, so both behave alike.
 */
import { Fragment } from 'react';
import { translate } from '@/core/strings/translate';
import type { FoodItem } from '@/features/home/data/home-day-records';
import { colorAtOpacity } from '@/ui/cards/card-colors';
import { AppIcon } from '@/ui/icons/app-icon';
import { AppIconCode } from '@/ui/icons/app-icons';
import { StaggeredEntrance } from '@/ui/motion/entrances';
import { ErrorStateView } from '@/ui/state-views/state-views';
import { showsFavouritesSection, showsFewResultsHint } from './change-meal-page-state';
import type { ChangeMealScreenState } from './change-meal-screen-state';
import { TextButton } from './change-meal-sections';
import { MealChoiceRow } from './meal-choice-row';
import { warningColor } from './replace-meal-texts';

/**
 * The last argument says where the exclusion was started; the rows here pass 'replace_flow'.
 */
type ExcludeMeal = (mealId: number, name: string, source: string) => void;

/** One meal of the list, sliding in with the first rows of its list. */
function MealRow({
  screen,
  meal,
  index,
  onExclude,
}: {
  screen: ChangeMealScreenState;
  meal: FoodItem;
  /**
   * The position within its own list, counted from 0: it decides the divider and the entrance
   * delay.
   */
  index: number;
  onExclude?: ExcludeMeal;
}) {
  // Rows 0 to 7 enter 55 ms apart, so row 3 waits 165 ms and row 7 waits 385 ms. From row 8 on the
  // delay is 0, otherwise rows far down or on later pages would stay hidden for long. A meal
  // without an id can still be opened but gets no heart and no exclusion, as both need the id.
  return (
    <>
      {index > 0 ? <div className="change-meal__divider" /> : null}
      <StaggeredEntrance delayMs={(index < 8 ? index : 0) * 55} durationMs={350} distance={24}>
        <MealChoiceRow
          meal={meal}
          onTap={() => void screen.openReplaceSheet(meal)}
          isFavourite={meal.id !== null && screen.view.favouriteIds.has(meal.id)}
          onFavourite={meal.id !== null ? () => void screen.state.toggleFavourite(meal) : undefined}
          onExclude={
            meal.id !== null && onExclude
              ? () => onExclude(meal.id ?? 0, meal.name ?? '', 'replace_flow')
              : undefined
          }
        />
      </StaggeredEntrance>
    </>
  );
}

/**
 * Border and background are the same warning colour at different opacities, so changing that one
 * colour keeps them matched.
 */
function OffDietBanner({ onBack }: { onBack: () => void }) {
  return (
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
        {translate('off_diet_browsing_banner', 'داری بیرون از رژیمت می‌گردی. این غذاها جزو برنامه‌ات نیستن.')}
      </span>
      <TextButton label={translate('off_diet_back_to_diet', 'بازگشت به غذاهای مجاز')} onTap={onBack} />
    </div>
  );
}

/** Below the list: the next page on its way, or why it did not come with its retry. */
function LoadMoreFooter({ error, onRetry }: { error: string | null; onRetry: () => void }) {
  // The error acts as the switch between the two forms: null means a page is loading. The caller
  // draws the footer only when one of the two is the case.
  return (
    <div className="change-meal__footer" data-testid="change-meal-footer">
      {error === null ? (
        <p className="change-meal__loading-more">
          {translate('loading_more_meals', 'در حال آوردن غذاهای بیشتر...')}
        </p>
      ) : (
        <ErrorStateView onRetry={onRetry} />
      )}
    </div>
  );
}

/** The list form of the page: the off-diet banner, the favourites, the meals and their paging. */
export function ChangeMealList({
  screen,
  onExclude,
}: {
  screen: ChangeMealScreenState;
  onExclude?: ExcludeMeal;
}) {
  const { view, state } = screen;
  // Rows are keyed by meal id, so appending a page leaves the rows above in place. Meal 12 gets
  // the key f12 among the favourites and 12 in the list; a meal without an id at index 3 falls
  // back to i3.
  const row = (meal: FoodItem, index: number, keyPrefix = '') => (
    <MealRow
      key={`${keyPrefix}${meal.id ?? `i${index}`}`}
      screen={screen}
      meal={meal}
      index={index}
      onExclude={onExclude}
    />
  );
  // While loading, six skeletons replace the results, though the state still holds the earlier
  // ones. The footer and the few-results hint exclude each other, since the hint requires that no
  // page is loading and none has failed.
  return (
    <>
      {view.offDietMode ? <OffDietBanner onBack={screen.backToPermitted} /> : null}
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
        <LoadMoreFooter error={view.loadMoreError} onRetry={() => state.retryLoadMore()} />
      ) : null}
      {showsFewResultsHint(view) ? (
        <div className="change-meal__few" data-testid="few-results-hint">
          <p>
            {translate(
              'off_diet_few_results',
              'این‌ها تنها غذاهای مجاز تو با این اسم بودن. می‌تونی بین همهٔ غذاها هم بگردی.',
            )}
          </p>
          <TextButton
            label={translate('off_diet_search_all', 'جست‌وجو در همهٔ غذاها')}
            onTap={screen.searchAll}
          />
        </div>
      ) : null}
    </>
  );
}

/*
 * Draws the shopping list page from a single screen object that the exported component gets from
 * its hook and passes down to the bar actions, header, search row and list body. Taps and typing
 * call methods on that object's `state`; the components here hold no state of their own and show
 * the outcome on the next render. The body settles failure first, then emptiness, and only then
 * flattens the category groups into rows for a windowed list. While `waiting` is true the same
 * rows are drawn as placeholders, with their actions left out or disabled.
 */
import './shopping.css';
import '@/ui/text/line-clamp.css';
import '@/ui/cards/tile-parts.css';
import '@/ui/icons/shopping-family-icons';
import { type ReactNode, useMemo } from 'react';
import { userErrorText } from '@/core/api/user-error-text';
import { formatAmountText } from '@/core/dates/number-texts';
import { translate } from '@/core/strings/translate';
import { PageAppBar } from '@/ui/app-bar/page-app-bar';
import { circleIconButton } from '@/ui/buttons/circle-icon-button';
import { dividerTint } from '@/ui/cards/card-colors';
import { TwoOptionToggle } from '@/ui/controls/two-option-toggle';
import { AppSearchField } from '@/ui/fields/app-search-field';
import { AppIcon } from '@/ui/icons/app-icon';
import { ShoppingIconCode } from '@/ui/icons/shopping-family-icons';
import { WindowList } from '@/ui/lists/window-list';
import { AppPageFrame } from '@/ui/page/app-page-frame';
import { bottomBarGap } from '@/ui/scaling/layout-sizes';
import { useLayout } from '@/ui/scaling/scaling-root';
import { skeletonLines } from '@/ui/skeleton/skeleton';
import { AppRefreshIndicator } from '@/ui/state-views/refresh-views';
import { EmptyStateView, ErrorStateView } from '@/ui/state-views/state-views';
import { hasOtherMembers } from '../data/family-models';
import type { ShoppingCategory } from '../data/shopping-models';
import { shoppingCategoryIcon } from './shopping-category-icons';
import {
  BoughtProgressRing,
  controlEdge,
  HideBoughtChip,
  ShoppingHeader,
  ShoppingItemRow,
  ShoppingMemberFilter,
  ShoppingNotesBanner,
} from './shopping-elements';
import { type ShoppingListScreenState, useShoppingListScreenState } from './shopping-list-screen-state';
import {
  daysMissingNotes,
  itemAmountText,
  itemBoughtNote,
  type ShoppingListRow,
  shoppingListRows,
  totalItemCount,
} from './shopping-texts';

/**
 * Serves ordinary categories, and staples too while the list is waiting. In that state the icon,
 * count and buy button are left out and the name goes through `skeletonLines`, so a placeholder
 * offers nothing to tap.
 */
function CategoryHeader({
  category,
  matchCount,
  waiting,
  onBuyAll,
}: {
  category: ShoppingCategory;
  /**
   * Number of items that passed the filters, not the category's size: with hide-bought on, three
   * items of which one is fully bought show 2.
   */
  matchCount: number;
  waiting: boolean;
  onBuyAll: () => void;
}) {
  // Looks at the whole category rather than the filtered rows, so the button stays even when a
  // search hides the items still to buy. A partly bought item is not fully bought and keeps it
  // too. Null `items` gives false, hence no button.
  const toBuy = (category.items ?? []).some((item) => !item.isFullyBought);
  return (
    <div className="shopping-category" data-testid="shopping-category">
      {!waiting ? (
        <span className="shopping-category__icon app-icon-box">
          <AppIcon
            codePoint={shoppingCategoryIcon(category.categoryName)}
            size={16}
            color="var(--app-primary)"
          />
        </span>
      ) : null}
      {skeletonLines(
        <span className="shopping-category__name app-lines-2">{category.categoryName ?? ''}</span>,
        waiting,
        {
          width: 100,
          height: 14,
        },
      )}
      {!waiting ? <span className="shopping-category__count">{formatAmountText(matchCount)}</span> : null}
      {!waiting && toBuy ? (
        <button type="button" className="shopping-category__buy" onClick={onBuyAll}>
          {translate('shopping_buy_whole_category', 'همه را خریدم')}
        </button>
      ) : null}
    </div>
  );
}

/**
 * The whole header is one button that folds and unfolds the group, which is why `aria-expanded`
 * sits on it. Unlike `CategoryHeader` it has no buy-all action, as a button must not be nested in
 * another.
 */
function StaplesHeader({
  matchCount,
  open,
  onTap,
}: {
  /**
   * Counted before folding, so a closed group with no rows beneath it still tells how many items
   * it holds.
   */
  matchCount: number;
  open: boolean;
  onTap: () => void;
}) {
  const grey = 'var(--app-shopping-muted)';
  return (
    <button
      type="button"
      className="shopping-category shopping-category--staples"
      aria-expanded={open}
      data-testid="shopping-staples"
      onClick={onTap}
    >
      <span className="shopping-category__icon app-icon-box" style={{ background: dividerTint() }}>
        <AppIcon codePoint={ShoppingIconCode.staples} size={16} color={grey} />
      </span>
      <span className="shopping-category__texts">
        <span className="shopping-category__name app-lines-2">
          {translate('shopping_staples_title', 'اقلام همیشگی (#@input@# مورد)', formatAmountText(matchCount))}
        </span>
        <span className="shopping-category__hint">
          {translate('shopping_staples_hint', 'چاشنی‌ها و اقلامی که معمولاً در خانه دارید')}
        </span>
      </span>
      <span className={open ? 'shopping-chevron shopping-chevron--open' : 'shopping-chevron'}>
        <AppIcon codePoint={ShoppingIconCode.chevron} size={20} color={grey} />
      </span>
    </button>
  );
}

/** The app bar's actions: the bought ring once the header has scrolled away, and the copy button. */
function shoppingBarActions({ state, waiting, categories, counts }: ShoppingListScreenState): ReactNode[] {
  // The ring's span is in the bar either way and only its class changes. Counts leave staples out,
  // so a list made of staples alone has a total of 0 and does not show the ring.
  const ringShown = state.headerCollapsed && counts !== null && counts.total >= 1;
  // A null or zero count puts a 40 by 40 blank here, which keeps the slot's size and avoids
  // drawing progress over a total of 0.
  const ring = (
    <span
      key="ring"
      className={ringShown ? 'shopping-app-ring shopping-app-ring--shown' : 'shopping-app-ring'}
    >
      {counts !== null && counts.total !== 0 ? (
        <BoughtProgressRing bought={counts.bought} total={counts.total} size={40} />
      ) : (
        <span style={{ width: 40, height: 40 }} />
      )}
    </span>
  );
  // The blank has the button's size, so the bar's actions keep their places when the button comes
  // or goes. The copy is given `categories`, not the filtered `groups`, so the search and
  // hide-bought choices do not shorten it.
  const copy =
    !waiting && categories.length > 0 ? (
      <span key="copy">
        {circleIconButton({
          size: 40,
          iconSize: 20,
          icon: ShoppingIconCode.copyList,
          label: translate('shopping_share', 'کپی لیست'),
          borderColor: dividerTint(),
          onTap: () => void state.copyList(categories),
        })}
      </span>
    ) : (
      <span key="copy" style={{ width: 40, height: 40, display: 'inline-block' }} />
    );
  // Both elements travel in an array, so React needs the `key` each one carries.
  return [ring, copy];
}

/** A row's height until it is measured: a header's bar, an item's row; the group's gap under its last. */
function estimatedRowHeight(row: ShoppingListRow): number {
  // A staples header gets more height because it has a hint under its title. `last` adds 8 for the
  // gap: a closing item gives 52 + 8 = 60, and a folded staples header, being its group's last
  // row, 64 + 8 = 72.
  const own = row.kind === 'item' ? 52 : row.group.category.isStaple ? 64 : 48;
  return own + (row.last ? 8 : 0);
}

/** The category groups with their rows, or the error or the empty list. */
function ShoppingListBody({ screen }: { screen: ShoppingListScreenState }) {
  // Both this hook and the `useMemo` below must stay above the early returns; React requires the
  // same hooks in the same order on each render. The layout is used for the bottom padding under
  // the rows.
  const layout = useLayout();
  const { state, waiting, categories, groups } = screen;
  // Flattening is repeated only when `groups` is a new array, so changing a group in place would
  // leave stale rows.
  const rows = useMemo(() => shoppingListRows(groups), [groups]);
  // Checked before anything else, so a failure replaces the rows even if groups are present.
  // Retrying forces a load.
  if (screen.failed) {
    return (
      <div className="shopping-failed">
        <ErrorStateView
          message={userErrorText(screen.value)}
          onRetry={() => void state.loadList({ force: true })}
        />
      </div>
    );
  }
  // Rows need at least one group, plus either real categories or the waiting state, whose groups
  // are the placeholders. Everything else ends in the empty view.
  if (!((waiting || categories.length > 0) && groups.length > 0)) {
    // The order matters: no categories at all means there is no list yet, whereas categories
    // without visible groups mean the filters removed everything. Search is tested before
    // hide-bought, so with both active the text speaks of the search.
    const title =
      categories.length === 0
        ? translate('no_ready', 'هنوز آماده نیست')
        : state.query !== ''
          ? translate('shopping_no_search_result', 'قلمی با این نام پیدا نشد')
          : translate('shopping_all_bought', 'همه‌چیز خریده شد');
    return (
      <div className="shopping-empty">
        <EmptyStateView title={title} />
      </div>
    );
  }
  // Called by `WindowList` for the rows it draws. The list starts a new section at each header, so
  // a header and the items after it share one `section` element, and the header can stick only
  // within its own group.
  const renderRow = (row: ShoppingListRow) => {
    const { group } = row;
    if (row.kind === 'header') {
      // `open` repeats the unfolding rule of `visibleShoppingGroups`: a search opens staples
      // whatever the toggle says. Change both together, or the chevron will disagree with the
      // rows.
      return group.category.isStaple && !waiting ? (
        <StaplesHeader
          matchCount={group.matchCount}
          open={state.staplesExpanded || state.query !== ''}
          onTap={() => state.toggleStaples()}
        />
      ) : (
        <CategoryHeader
          category={group.category}
          matchCount={group.matchCount}
          waiting={waiting}
          onBuyAll={() => void state.buyWholeCategory(group.category)}
        />
      );
    }
    // The header case has returned, so TypeScript knows this is an item row. `index` counts within
    // the group, which makes 0 the item directly under the header.
    const { item, index } = row;
    // Placeholder rows get a blank amount and no `onTap`, so nothing can be toggled before real
    // items arrive.
    return (
      <ShoppingItemRow
        name={item.name}
        amountText={waiting ? '' : itemAmountText(item)}
        checked={item.checked}
        partial={item.checkedPartial}
        boughtNote={itemBoughtNote(item)}
        first={index === 0}
        last={row.last}
        loading={waiting}
        onTap={waiting ? undefined : () => void state.toggleItem(item)}
      />
    );
  };
  // Only the rows near the view are in the page; each header stays over its rows while they scroll.
  return (
    <div className="shopping-groups" style={{ paddingBottom: bottomBarGap(layout) + 12 }}>
      <WindowList
        items={rows}
        keyOf={(row) => row.key}
        estimateHeight={estimatedRowHeight}
        renderRow={renderRow}
        rowClassName={(row) =>
          [
            row.kind === 'header' ? 'shopping-sticky' : '',
            row.kind === 'header' && row.group.category.isStaple ? 'shopping-sticky--staples' : '',
            row.last ? 'shopping-group__end' : '',
          ]
            .filter(Boolean)
            .join(' ')
        }
        startsSection={(row) => row.kind === 'header'}
        renderSection={(_, __, sectionRows) => <section className="shopping-group">{sectionRows}</section>}
      />
    </div>
  );
}

/** The search field and the hide-bought chip, for a list long enough to want them. */
function ShoppingSearchRow({ screen }: { screen: ShoppingListScreenState }) {
  // The field's text lives in the `search` controller and the applied filter in `state.query`.
  // Typing sends the text to `state.search`, while clearing passes the controller along as well.
  const { state, search } = screen;
  return (
    <div className="shopping-search">
      <div className="shopping-search__field">
        <AppSearchField
          controller={search}
          hint={translate('shopping_search_hint', 'جست‌وجوی قلم…')}
          borderColor={controlEdge}
          onChanged={(text) => state.search(text)}
          onClear={() => state.clearSearch(search)}
        />
      </div>
      <HideBoughtChip
        on={state.hideBought}
        label={translate('shopping_hide_bought', 'پنهان‌کردن خریده‌شده‌ها')}
        icon={state.hideBought ? ShoppingIconCode.hideBoughtOn : ShoppingIconCode.hideBoughtOff}
        onTap={() => state.toggleHideBought()}
      />
    </div>
  );
}

/** The header: the range and its steps, the counts, and with other members the scope and member filter. */
function ShoppingListHeader({ screen }: { screen: ShoppingListScreenState }) {
  const { state, waiting, familyStatus } = screen;
  // Null without other family members, which also removes the member filter below. The first
  // option is the personal list, so its selection is the reverse of `familyScope`.
  const scopeSwitch = hasOtherMembers(familyStatus) ? (
    <TwoOptionToggle
      firstLabel={translate('shopping_scope_mine', 'خودم')}
      secondLabel={translate('shopping_scope_family', 'همه اعضا')}
      firstSelected={!state.familyScope}
      onChanged={(mine) => state.changeScope(mine)}
    />
  ) : null;
  // Needs both the switch and the family scope. Testing the switch as well keeps the filter away
  // if `familyScope` is still true when there is nobody else to choose.
  const memberFilter =
    scopeSwitch !== null && state.familyScope ? (
      <ShoppingMemberFilter
        members={familyStatus.members.map((m) => ({ userId: m.userId, name: m.name }))}
        selectedIds={state.selectedMemberIds}
        onChanged={(ids) => state.changeMembers(ids)}
      />
    ) : null;
  // Stepping either way is off while waiting. Afterwards only the forward step can still be
  // blocked, through `nextBlocked`.
  return (
    <ShoppingHeader
      range={state.range}
      previousEnabled={!waiting}
      nextEnabled={waiting ? false : !state.nextBlocked}
      onModeChanged={(mode) => state.changeMode(mode)}
      onStep={(k) => state.stepRange(k)}
      onBackToNow={() => state.backToNow()}
      counts={screen.counts}
      scopeSwitch={scopeSwitch}
      memberFilter={memberFilter}
    />
  );
}

/** The weekly (or monthly) shopping list, personal or for the family. */
export function ShoppingListScreen() {
  // The hook is called once here and its result shared, so the bar, header and body all draw from
  // the same snapshot in a render.
  const screen = useShoppingListScreenState();
  const { state, waiting, categories } = screen;
  const greyNote = 'var(--app-shopping-muted)';
  // The reload line is for refreshing a list already on screen; a first load shows placeholders
  // instead. Search appears from the 13th item, as 12 is not enough. That total includes staples
  // and ignores the filters, so narrowing the list by typing does not remove the field being typed
  // in.
  return (
    <AppPageFrame title={translate('weekly_shopping_list', 'لیست خرید هفتگی')}>
      <PageAppBar
        title={translate('weekly_shopping_list', 'لیست خرید هفتگی')}
        actions={shoppingBarActions(screen)}
      />
      <AppRefreshIndicator
        onRefresh={() => state.loadList({ force: true })}
        onScroll={(p) => state.onScrolled(p)}
      >
        <div className="shopping-page" data-testid="shopping-list" aria-busy={waiting}>
          <ShoppingListHeader screen={screen} />
          <div className="shopping-reload-strip">
            {state.reloading && !waiting ? (
              <span className="shopping-reload-line" role="progressbar" />
            ) : null}
          </div>
          {screen.offline ? (
            <ShoppingNotesBanner
              texts={[translate('shopping_offline_cached', 'آفلاین هستید؛ این لیست ذخیره‌شده است')]}
              color={greyNote}
              icon={ShoppingIconCode.offline}
            />
          ) : null}
          {!waiting ? (
            <ShoppingNotesBanner
              texts={daysMissingNotes(state.range, state.familyScope, screen.personalList, screen.familyList)}
              icon={ShoppingIconCode.notes}
            />
          ) : null}
          {!waiting && totalItemCount(categories) > 12 ? <ShoppingSearchRow screen={screen} /> : null}
          <div style={{ height: 8 }} />
          <ShoppingListBody screen={screen} />
        </div>
      </AppRefreshIndicator>
    </AppPageFrame>
  );
}

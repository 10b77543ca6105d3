import './shopping.css';
import '@/ui/icons/shopping-family-icons';
import { useEffect, useReducer, useRef, useState } from 'react';
import { userErrorText } from '@/core/api/user-error-text';
import { type AsyncValue, hasValue, isError, isLoading } from '@/core/providers/async-value';
import { useContainer, useWatch } from '@/core/providers/react';
import { translate } from '@/core/strings/translate';
import { PageAppBar } from '@/ui/app-bar/page-app-bar';
import { circleIconButton } from '@/ui/buttons/circle-icon-button';
import { dividerTint } from '@/ui/cards/card-colors';
import { TwoOptionToggle } from '@/ui/controls/two-option-toggle';
import { AppSearchField } from '@/ui/fields/app-search-field';
import { TextController } from '@/ui/fields/text-controller';
import { AppIcon } from '@/ui/icons/app-icon';
import { ShoppingIconCode } from '@/ui/icons/shopping-family-icons';
import { AppPageFrame } from '@/ui/page/app-page-frame';
import { bottomBarGap } from '@/ui/scaling/layout-sizes';
import { useLayout } from '@/ui/scaling/scaling-root';
import { skeletonLines } from '@/ui/skeleton/skeleton';
import { AppRefreshIndicator } from '@/ui/state-views/refresh-views';
import { EmptyStateView, ErrorStateView } from '@/ui/state-views/state-views';
import { isDarkModeEnabled } from '@/ui/theme/theme-selection';
import { hasOtherMembers } from '../data/family-models';
import type { FamilyShoppingList, PersonalShoppingList, ShoppingCategory } from '../data/shopping-models';
import { familyControllerProvider } from '../state/family-controller';
import {
  familyShoppingListControllerProvider,
  shoppingListControllerProvider,
} from '../state/shopping-list-controllers';
import { shoppingCategoryIcon } from './shopping-category-icons';
import {
  BoughtProgressRing,
  HideBoughtChip,
  ShoppingHeader,
  ShoppingItemRow,
  ShoppingMemberFilter,
  ShoppingNotesBanner,
} from './shopping-elements';
import { ShoppingListState, shoppingSkeletonCategories } from './shopping-list-state';
import {
  boughtAndTotalCounts,
  daysMissingNotes,
  itemAmountText,
  itemBoughtNote,
  totalItemCount,
  visibleShoppingGroups,
} from './shopping-texts';

function valueList<T>(value: AsyncValue<T | null>): T | null {
  return hasValue(value) ? value.value : null;
}

function CategoryHeader({
  category,
  matchCount,
  waiting,
  onBuyAll,
}: {
  category: ShoppingCategory;
  matchCount: number;
  waiting: boolean;
  onBuyAll: () => void;
}) {
  const toBuy = (category.items ?? []).some((item) => !item.isFullyBought);
  return (
    <div className="shopping-category" data-testid="shopping-category">
      {!waiting ? (
        <span className="shopping-category__icon">
          <AppIcon
            codePoint={shoppingCategoryIcon(category.categoryName)}
            size={16}
            color="var(--app-primary)"
          />
        </span>
      ) : null}
      {skeletonLines(
        <span className="shopping-category__name">{category.categoryName ?? ''}</span>,
        waiting,
        {
          width: 100,
          height: 14,
        },
      )}
      {!waiting ? <span className="shopping-category__count">{matchCount}</span> : null}
      {!waiting && toBuy ? (
        <button type="button" className="shopping-category__buy" onClick={onBuyAll}>
          {translate('shopping_buy_whole_category', 'همه را خریدم')}
        </button>
      ) : null}
    </div>
  );
}

function StaplesHeader({
  matchCount,
  open,
  onTap,
}: {
  matchCount: number;
  open: boolean;
  onTap: () => void;
}) {
  const grey = isDarkModeEnabled() ? '#9CA3AF' : '#6B7280';
  return (
    <button
      type="button"
      className="shopping-category shopping-category--staples"
      aria-expanded={open}
      data-testid="shopping-staples"
      onClick={onTap}
    >
      <span className="shopping-category__icon" style={{ background: dividerTint() }}>
        <AppIcon codePoint={ShoppingIconCode.staples} size={16} color={grey} />
      </span>
      <span className="shopping-category__texts">
        <span className="shopping-category__name">
          {translate('shopping_staples_title', 'اقلام همیشگی (#@input@# مورد)', String(matchCount))}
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

/** The weekly (or monthly) shopping list, personal or for the family. */
export function ShoppingListScreen() {
  const container = useContainer();
  const layout = useLayout();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [state] = useState(() => new ShoppingListState(container, redraw));
  const [search] = useState(() => new TextController());
  const personal = useWatch(shoppingListControllerProvider);
  const familyList = useWatch(familyShoppingListControllerProvider);
  const family = useWatch(familyControllerProvider);
  const collapsedRef = useRef(false);

  useEffect(() => {
    state.mounted = true;
    state.setUp();
    return () => {
      state.mounted = false;
    };
  }, [state, search]);

  const value: AsyncValue<PersonalShoppingList | FamilyShoppingList | null> = state.familyScope
    ? familyList
    : personal;
  const list = valueList(value);
  const waiting = isLoading(value) || list === null;
  const categories: readonly ShoppingCategory[] = list?.categories ?? [];
  const offline = isError(value) && categories.length > 0;
  const failed = isError(value) && categories.length === 0;
  const groups = waiting
    ? visibleShoppingGroups(shoppingSkeletonCategories, state.filter)
    : state.refreshGroups(categories);
  const counts = waiting ? null : boughtAndTotalCounts(categories);

  const status = family.status;
  const scopeSwitch = hasOtherMembers(status) ? (
    <TwoOptionToggle
      firstLabel={translate('shopping_scope_mine', 'خودم')}
      secondLabel={translate('shopping_scope_family', 'همه اعضا')}
      firstSelected={!state.familyScope}
      onChanged={(mine) => state.changeScope(mine)}
    />
  ) : null;
  const memberFilter =
    scopeSwitch !== null && state.familyScope ? (
      <ShoppingMemberFilter
        members={status.members.map((m) => ({ userId: m.userId, name: m.name }))}
        selectedIds={state.selectedMemberIds}
        onChanged={(ids) => state.changeMembers(ids)}
      />
    ) : null;

  const ringShown = state.headerCollapsed && counts !== null && counts.total >= 1;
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

  const onScroll = (position: number) => {
    const collapsed = position > 140;
    if (collapsed !== collapsedRef.current) {
      collapsedRef.current = collapsed;
      state.update(() => {
        state.headerCollapsed = collapsed;
      });
    }
  };

  let body: React.ReactNode;
  if (failed) {
    body = (
      <div className="shopping-failed">
        <ErrorStateView message={userErrorText(value)} onRetry={() => void state.loadList({ force: true })} />
      </div>
    );
  } else if ((waiting || categories.length > 0) && groups.length > 0) {
    body = (
      <div className="shopping-groups" style={{ paddingBottom: bottomBarGap(layout) + 12 }}>
        {groups.map((group, g) => (
          <section key={`${group.category.categoryName ?? ''}-${g}`} className="shopping-group">
            <div
              className={
                group.category.isStaple ? 'shopping-sticky shopping-sticky--staples' : 'shopping-sticky'
              }
            >
              {group.category.isStaple && !waiting ? (
                <StaplesHeader
                  matchCount={group.matchCount}
                  open={state.staplesExpanded || state.query !== ''}
                  onTap={() =>
                    state.update(() => {
                      state.staplesExpanded = !state.staplesExpanded;
                      state.resetMemo();
                    })
                  }
                />
              ) : (
                <CategoryHeader
                  category={group.category}
                  matchCount={group.matchCount}
                  waiting={waiting}
                  onBuyAll={() => void state.buyWholeCategory(group.category)}
                />
              )}
            </div>
            {group.items.map((item, i) => (
              <ShoppingItemRow
                key={`${item.name}-${i}`}
                name={item.name}
                amountText={waiting ? '' : itemAmountText(item)}
                checked={item.checked}
                partial={item.checkedPartial}
                boughtNote={itemBoughtNote(item)}
                first={i === 0}
                last={i === group.items.length - 1}
                loading={waiting}
                onTap={waiting ? undefined : () => void state.toggleItem(item)}
              />
            ))}
          </section>
        ))}
      </div>
    );
  } else {
    const title =
      categories.length === 0
        ? translate('no_ready', 'هنوز آماده نیست')
        : state.query !== ''
          ? translate('shopping_no_search_result', 'قلمی با این نام پیدا نشد')
          : translate('shopping_all_bought', 'همه‌چیز خریده شد');
    body = (
      <div className="shopping-empty">
        <EmptyStateView title={title} />
      </div>
    );
  }

  const greyNote = isDarkModeEnabled() ? '#9CA3AF' : '#6B7280';
  return (
    <AppPageFrame title={translate('weekly_shopping_list', 'لیست خرید هفتگی')}>
      <PageAppBar title={translate('weekly_shopping_list', 'لیست خرید هفتگی')} actions={[ring, copy]} />
      <AppRefreshIndicator onRefresh={() => state.loadList({ force: true })} onScroll={onScroll}>
        <div className="shopping-page" data-testid="shopping-list" aria-busy={waiting}>
          <ShoppingHeader
            range={state.range}
            previousEnabled={!waiting}
            nextEnabled={waiting ? false : !state.nextBlocked}
            onModeChanged={(mode) => state.changeMode(mode)}
            onStep={(k) => state.stepRange(k)}
            onBackToNow={() => state.backToNow()}
            counts={counts}
            scopeSwitch={scopeSwitch}
            memberFilter={memberFilter}
          />
          <div className="shopping-reload-strip">
            {state.reloading && !waiting ? (
              <span className="shopping-reload-line" role="progressbar" />
            ) : null}
          </div>
          {offline ? (
            <ShoppingNotesBanner
              texts={[translate('shopping_offline_cached', 'آفلاین هستید؛ این لیست ذخیره‌شده است')]}
              color={greyNote}
              icon={ShoppingIconCode.offline}
            />
          ) : null}
          {!waiting ? (
            <ShoppingNotesBanner
              texts={daysMissingNotes(
                state.range,
                state.familyScope,
                valueList(personal),
                valueList(familyList),
              )}
              icon={ShoppingIconCode.notes}
            />
          ) : null}
          {!waiting && totalItemCount(categories) > 12 ? (
            <div className="shopping-search">
              <div className="shopping-search__field">
                <AppSearchField
                  controller={search}
                  hint={translate('shopping_search_hint', 'جست‌وجوی قلم…')}
                  borderColor={dividerTint()}
                  onChanged={(text) =>
                    state.update(() => {
                      state.query = text.trim();
                      state.resetMemo();
                    })
                  }
                  onClear={() =>
                    state.update(() => {
                      search.clear();
                      state.query = '';
                      state.resetMemo();
                    })
                  }
                />
              </div>
              <HideBoughtChip
                on={state.hideBought}
                label={translate('shopping_hide_bought', 'پنهان‌کردن خریده‌شده‌ها')}
                icon={state.hideBought ? ShoppingIconCode.hideBoughtOn : ShoppingIconCode.hideBoughtOff}
                onTap={() =>
                  state.update(() => {
                    state.hideBought = !state.hideBought;
                    state.resetMemo();
                  })
                }
              />
            </div>
          ) : null}
          <div style={{ height: 8 }} />
          {body}
        </div>
      </AppRefreshIndicator>
    </AppPageFrame>
  );
}

/*
 * Holds the shopping list screen's state and the hook that joins it to the list and family
 * providers. A user action changes fields inside `update`, which redraws, and then starts a load
 * or sends a tick through the controller of the current scope. The hook watches both lists, picks
 * the one for the scope and derives the groups, counts and status flags. Ticks alter the item
 * objects in place, so the remembered groups must be reset by hand wherever such a change can
 * alter what is visible.
 */
import { useEffect, useState, useSyncExternalStore } from 'react';
import { jalaliToDashedDate } from '@/core/dates/date-texts';
import { todayJalali } from '@/core/dates/jalali';
import { formatAmountText } from '@/core/dates/number-texts';
import { errorText } from '@/core/errors/describe-error';
import { reportError } from '@/core/errors/error-reporter';
import { type AsyncValue, hasValue, isError, isLoading } from '@/core/providers/async-value';
import type { ProviderContainer } from '@/core/providers/container';
import { useContainer, useWatch } from '@/core/providers/react';
import { RebuildingViewState } from '@/core/providers/rebuilding-view-state';
import { translate } from '@/core/strings/translate';
import { TextController } from '@/ui/fields/text-controller';
import { copyTextToClipboard } from '@/ui/status/one-line-actions';
import { showAppToast } from '@/ui/toast/show-toast';
import {
  type FamilyShoppingList,
  type PersonalShoppingList,
  ShoppingCategory,
  ShoppingItem,
} from '../data/shopping-models';
import {
  readShoppingRangeMode,
  type ShoppingRange,
  type ShoppingRangeModeValue,
  saveShoppingRangeMode,
  shoppingRangeFor,
  shoppingRangeHasEnded,
  shoppingRangeModeFromName,
  stepShoppingRange,
} from '../data/shopping-range';
import { familyControllerProvider } from '../state/family-controller';
import {
  familyShoppingListControllerProvider,
  shoppingListControllerProvider,
} from '../state/shopping-list-controllers';
import {
  boughtAndTotalCounts,
  type ShoppingGroup,
  shoppingListCopyText,
  visibleShoppingGroups,
} from './shopping-texts';

/** While no list is there: three categories of four blank rows. */
export const shoppingSkeletonCategories: readonly ShoppingCategory[] = Object.freeze(
  [0, 1, 2].map(() => new ShoppingCategory({ items: [0, 1, 2, 3].map(() => new ShoppingItem()) })),
);

/**
 * The shopping list screen's own state: the range, the scope, the filters and the remembered groups.
 * Every change goes through `update`, which redraws the screen; results that arrive after the screen
 * closed change nothing.
 */
export class ShoppingListState extends RebuildingViewState {
  range: ShoppingRange;
  nextBlocked = false;
  reloading = false;
  familyScope = false;
  selectedMemberIds: ReadonlySet<number> = new Set();
  staplesExpanded = false;
  query = '';
  hideBought = false;
  headerCollapsed = false;
  override mounted = true;
  /**
   * The list and filter key that `#memoGroups` was computed from; the three are written together
   * in `refreshGroups`.
   */
  #memoList: readonly ShoppingCategory[] | null = null;
  #memoKey = '';
  #memoGroups: ShoppingGroup[] = [];

  constructor(private readonly container: ProviderContainer) {
    super();
    // Only the mode is remembered between visits; the range itself starts around today.
    const mode = shoppingRangeModeFromName(readShoppingRangeMode());
    this.range = shoppingRangeFor(mode, todayJalali());
  }

  update(change: () => void = () => {}): void {
    change();
    this.rebuild();
  }

  /**
   * Needed when items change inside the same list object: the identity check in `refreshGroups`
   * would still match and return outdated groups. No real list equals null, so the next call
   * computes them again.
   */
  resetMemo(): void {
    this.#memoList = null;
  }

  /** The staples' group opens or closes. */
  toggleStaples(): void {
    this.update(() => {
      this.staplesExpanded = !this.staplesExpanded;
      this.resetMemo();
    });
  }

  /** The search field's text; blanks around it do not count. */
  search(text: string): void {
    this.update(() => {
      this.query = text.trim();
      this.resetMemo();
    });
  }

  clearSearch(field: TextController): void {
    this.update(() => {
      field.clear();
      this.query = '';
      this.resetMemo();
    });
  }

  toggleHideBought(): void {
    this.update(() => {
      this.hideBought = !this.hideBought;
      this.resetMemo();
    });
  }

  /** Scrolled past the header's height, the app bar shows the bought ring. */
  onScrolled(position: number): void {
    // 140 itself still counts as not collapsed. Comparing with the stored flag first means a
    // redraw only when the line is crossed, not on every scroll event.
    const collapsed = position > 140;
    if (collapsed !== this.headerCollapsed) {
      this.update(() => {
        this.headerCollapsed = collapsed;
      });
    }
  }

  get filter() {
    return { query: this.query, hideBought: this.hideBought, staplesExpanded: this.staplesExpanded };
  }

  /** The first load, then the family status the scope switch waits for. */
  setUp(): void {
    // Deferred until the calling effect has finished. The family check starts without waiting for
    // the list's answer, so a slow list does not hold up the scope switch.
    queueMicrotask(() => {
      void this.loadList();
      void this.ensureFamilyStatus();
    });
  }

  async ensureFamilyStatus(): Promise<void> {
    const family = this.container.read(familyControllerProvider);
    // Skips the request when a link is already known or a load is under way.
    if (!family.status.linked && !family.loading) {
      await this.container.controller(familyControllerProvider).load({ silent: true });
    }
  }

  async loadList({ force = false }: { force?: boolean } = {}): Promise<void> {
    // Kept before the wait, because the user can step to another range while the list is on its
    // way.
    const range = this.range;
    const start = jalaliToDashedDate(range.start);
    const end = jalaliToDashedDate(range.end);
    if (this.familyScope) {
      // An empty selection means everyone and is sent as null, not as an empty list of ids.
      const ids = this.selectedMemberIds.size === 0 ? null : [...this.selectedMemberIds];
      await this.container.controller(familyShoppingListControllerProvider).load(start, end, ids);
      return;
    }
    const list = await this.container.controller(shoppingListControllerProvider).load(start, end, { force });
    // An answer for a range the user has left must not block the next step of the range now shown.
    // An empty list blocks it only if the range has not ended yet; an empty past range leaves the
    // way forward open. The family branch returned earlier and never sets the block.
    const same = jalaliToDashedDate(this.range.start) === start && jalaliToDashedDate(this.range.end) === end;
    if (
      this.mounted &&
      same &&
      list !== null &&
      list.categories.length === 0 &&
      !shoppingRangeHasEnded(range)
    ) {
      this.update(() => {
        this.nextBlocked = true;
      });
    }
  }

  async reload(): Promise<void> {
    await this.loadList();
    this.update(() => {
      this.reloading = false;
    });
  }

  /**
   * Shared by stepping, mode changes and the return to today. The block belongs to the old range,
   * so it is lifted here and set again only if the new load comes back empty.
   */
  #changeRange(range: ShoppingRange): void {
    this.update(() => {
      this.range = range;
      this.nextBlocked = false;
      this.reloading = true;
    });
    void this.reload();
  }

  stepRange(k: number): void {
    this.#changeRange(stepShoppingRange(this.range, k));
  }

  changeMode(mode: ShoppingRangeModeValue): void {
    // Choosing the mode already in use keeps the range, even if it lies in the past.
    if (mode === this.range.mode) return;
    // The new range is built around the old start, not today: from the week of 28 Azar to 4 Dey,
    // the month mode opens Azar.
    this.#changeRange(shoppingRangeFor(mode, this.range.start));
    saveShoppingRangeMode(mode);
  }

  backToNow(): void {
    this.#changeRange(shoppingRangeFor(this.range.mode, todayJalali()));
  }

  changeScope(mine: boolean): void {
    // `mine` is the opposite of `familyScope`, so equality with its negation means nothing would
    // change.
    if (this.familyScope === !mine) return;
    this.update(() => {
      this.familyScope = !mine;
      this.resetMemo();
    });
    void this.loadList();
  }

  changeMembers(ids: ReadonlySet<number>): void {
    this.update(() => {
      this.selectedMemberIds = ids;
      this.resetMemo();
    });
    void this.loadList();
  }

  /**
   * Sends the tick with the dates of the range and to the controller of the scope at the time of
   * the call. The answer tells whether the tick was taken.
   */
  #check(name: string, value: boolean, earlierPartial: boolean): Promise<boolean> {
    const start = jalaliToDashedDate(this.range.start);
    const end = jalaliToDashedDate(this.range.end);
    const controller = this.familyScope
      ? this.container.controller(familyShoppingListControllerProvider)
      : this.container.controller(shoppingListControllerProvider);
    return controller.check(name, value, start, end, { earlierPartial });
  }

  async toggleItem(item: ShoppingItem): Promise<void> {
    const name = item.name;
    if (name === '') return;
    // A partly bought item always becomes fully bought on a tap, even though `checked` may already
    // be true; other items flip.
    const value = item.checkedPartial ? true : !item.checked;
    // Must be read before the update below clears the flag, since the controller is told about the
    // earlier partial state.
    const earlier = item.checkedPartial;
    this.update(() => {
      item.checked = value;
      item.checkedPartial = false;
      // A tick changes which rows are visible only while bought ones are hidden; otherwise the
      // remembered groups hold the same item objects and stay valid.
      if (this.hideBought) this.resetMemo();
    });
    const taken = await this.#check(name, value, earlier);
    if (!this.mounted) return;
    // Redraws after the answer as well, so whatever the item then holds is shown.
    this.update(() => {
      if (this.hideBought) this.resetMemo();
    });
    if (!taken) this.showTickFailure(1);
  }

  async buyWholeCategory(category: ShoppingCategory): Promise<void> {
    // Fully bought items are skipped so they are not sent again, and unnamed ones because the name
    // is what identifies an item in a check.
    const items = (category.items ?? []).filter((item) => !item.isFullyBought && item.name !== '');
    if (items.length === 0) return;
    // Taken before the flags are cleared, in the same order as `items`, so that index i below
    // belongs to the same item.
    const earlier = items.map((item) => item.checkedPartial);
    this.update(() => {
      for (const item of items) {
        item.checked = true;
        item.checkedPartial = false;
      }
      if (this.hideBought) this.resetMemo();
    });
    // The checks run side by side. Refused ones are counted afterwards, so three failures give one
    // message and not three.
    const results = await Promise.all(items.map((item, i) => this.#check(item.name, true, earlier[i])));
    if (!this.mounted) return;
    this.update(() => {
      if (this.hideBought) this.resetMemo();
    });
    const failed = results.filter((taken) => !taken).length;
    if (failed > 0) this.showTickFailure(failed);
  }

  showTickFailure(n: number): void {
    showAppToast(
      n < 2
        ? 'ثبت نشد. اینترنت رو چک کن و دوباره بزن.'
        : `${formatAmountText(n)} مورد ثبت نشد. اینترنت رو چک کن و دوباره بزن.`,
      { kind: 'error' },
    );
  }

  async copyList(categories: readonly ShoppingCategory[]): Promise<void> {
    try {
      await copyTextToClipboard(shoppingListCopyText(this.range, categories));
    } catch (error) {
      reportError(`copyList: ${errorText(error)}`);
      // A failed copy is reported and ends here, so the success message is not shown.
      return;
    }
    if (this.mounted) showAppToast(translate('shopping_copied', 'لیست خرید کپی شد'), { kind: 'success' });
  }

  /** The groups of the last build, computed again only when the list or the filter changed. */
  refreshGroups(categories: readonly ShoppingCategory[]): ShoppingGroup[] {
    // The three inputs of the filter as one text, such as "milk|true|false". A new filter field
    // must be added here too, or changing it would return the old groups.
    const key = `${this.query}|${this.hideBought}|${this.staplesExpanded}`;
    if (this.#memoList !== categories || this.#memoKey !== key) {
      this.#memoGroups = visibleShoppingGroups(categories, this.filter);
      this.#memoList = categories;
      this.#memoKey = key;
    }
    return this.#memoGroups;
  }
}

function valueList<T>(value: AsyncValue<T | null>): T | null {
  return hasValue(value) ? value.value : null;
}

/**
 * The shopping list screen's state as the screen reads it: the state above, the search field, the lists
 * and the family, and what the shown list amounts to (waiting, failed, shown from the cache offline).
 */
export function useShoppingListScreenState() {
  const container = useContainer();
  const [state] = useState(() => new ShoppingListState(container));
  useSyncExternalStore(state.subscribe, state.snapshot, state.snapshot);
  const [search] = useState(() => new TextController());
  const personal = useWatch(shoppingListControllerProvider);
  const familyList = useWatch(familyShoppingListControllerProvider);
  const family = useWatch(familyControllerProvider);

  useEffect(() => {
    // Set on every run of the effect, because its cleanup may have cleared it for this same state
    // object, as React's strict mode does in development.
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
  // A reload counts as waiting even if an older list is still held.
  const waiting = isLoading(value) || list === null;
  const categories: readonly ShoppingCategory[] = list?.categories ?? [];
  // An error with items still held is `offline`; without any it is `failed`. With an error and no
  // list, `failed` and `waiting` are both true, so the order in which the screen tests them
  // matters. Placeholder groups bypass `refreshGroups` and so do not replace the remembered ones.
  return {
    state,
    search,
    value,
    waiting,
    categories,
    personalList: valueList(personal),
    familyList: valueList(familyList),
    familyStatus: family.status,
    offline: isError(value) && categories.length > 0,
    failed: isError(value) && categories.length === 0,
    groups: waiting
      ? visibleShoppingGroups(shoppingSkeletonCategories, state.filter)
      : state.refreshGroups(categories),
    counts: waiting ? null : boughtAndTotalCounts(categories),
  };
}

export type ShoppingListScreenState = ReturnType<typeof useShoppingListScreenState>;

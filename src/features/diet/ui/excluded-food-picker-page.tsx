/*
 * Shows a searchable, paged list of meals where tapping a row either excludes the meal from plans
 * or brings an excluded one back. An ExcludedFoodSearch instance owns the results and paging and
 * pushes each new state into React, while the customization controller supplies the excluded list,
 * its limit and the pending action. Each render joins the two by meal id to decide how a row looks
 * and what its tap does. Scroll position, list height and field text flow back into the search,
 * which decides for itself whether another page is needed. Tapping an unlisted meal hands over to
 * excludeMealFlow; removal is handled here.
 */
import './plan-customization.css';
import '@/ui/text/line-clamp.css';
import '@/ui/cards/tile-parts.css';
import { useEffect, useMemo, useRef, useState } from 'react';
import { formatAmountText } from '@/core/dates/number-texts';
import { useContainer, useWatch } from '@/core/providers/react';
import type { FoodItem } from '@/features/home/data/home-day-records';
import { DecoratedCard } from '@/ui/cards/decorated-card';
import { AppSearchField } from '@/ui/fields/app-search-field';
import { useTextController } from '@/ui/fields/text-controller';
import { AppIcon } from '@/ui/icons/app-icon';
import { AppIconCode } from '@/ui/icons/app-icons';
import { TopBarPage } from '@/ui/page/top-bar-page';
import { dismissKeyboard } from '@/ui/scaling/field-visibility';
import { bottomBarGap } from '@/ui/scaling/layout-sizes';
import { useLayout } from '@/ui/scaling/scaling-root';
import { SkeletonBox, skeletonIf } from '@/ui/skeleton/skeleton';
import { EmptyStateView, ErrorStateView } from '@/ui/state-views/state-views';
import { defaultExcludedMax, type ExcludedMeal, isExcludedListFull } from '../data/plan-customization-models';
import { dietLookupsProvider } from '../state/diet-lookups';
import { planCustomizationControllerProvider } from '../state/plan-customization-controller';
import { excludeMealFlow, type FamilyImpactCheck, type FlowHost, showKindToast } from './exclude-meal-flow';
import { ExcludedFoodSearch, type ExcludedFoodSearchState } from './excluded-food-search';
import { ExclusionUsageMeter, PlanFoodPicture, SmallSpinner } from './plan-customization-parts';
import { broughtBackText, expiryText, failedText, fullRed } from './plan-customization-rules';

const title = 'انتخاب غذا برای حذف';

/**
 * A plain span with no handler of its own: it sits inside the row's button, so the whole row is
 * the tap target.
 */
export function FoodPickChip({
  label,
  icon,
  emphasised,
}: {
  label: string;
  icon: number;
  emphasised: boolean;
}) {
  return (
    <span className={`plan-pick-chip${emphasised ? ' plan-pick-chip--on' : ''}`}>
      <AppIcon codePoint={icon} size={16} />
      {label}
    </span>
  );
}

export interface FoodPickRowProps {
  readonly meal: FoodItem | null;
  /**
   * The meal's record on the excluded list, or null when it is not listed; it picks the detail
   * line and the trailing chip.
   */
  readonly entry: ExcludedMeal | null;
  readonly disabled: boolean;
  readonly busy: boolean;
  readonly onTap: () => void;
  readonly placeholder?: boolean;
}

/** One meal of the results: on the list ("برگردون") or not ("نمی‌خوامش"); dimmed when the list is full. */
export function FoodPickRow({ meal, entry, disabled, busy, onTap, placeholder = false }: FoodPickRowProps) {
  // A null meal is drawn as a skeleton even without the placeholder flag, so the code below can
  // rely on a real meal.
  if (placeholder || meal === null) {
    return (
      <DecoratedCard className="plan-row-card">
        {skeletonIf(
          <div className="plan-food" data-testid="food-pick-placeholder">
            <SkeletonBox width={48} height={48} radius={12} />
            <span className="plan-food__texts app-tile-texts">
              <SkeletonBox width={140} height={14} radius={7} />
              <SkeletonBox width={80} height={12} radius={6} />
            </span>
            <SkeletonBox width={72} height={28} radius={14} />
          </div>,
          true,
        )}
      </DecoratedCard>
    );
  }
  const name = meal.name ?? '';
  let detail: React.ReactNode = null;
  // Being on the list outranks calories: a listed meal shows its expiry, or a general note when it
  // has no end date. Otherwise calories show only when above zero, so a missing or zero value
  // leaves the line out; 249.6 is rounded to 250 before formatting.
  if (entry !== null) {
    detail = (
      <span className="plan-food__detail" style={{ color: 'var(--app-primary)' }}>
        <AppIcon codePoint={AppIconCode.info} size={14} />
        <span className="plan-food__detail-text">
          {entry.expiresAt
            ? `تا ${expiryText(entry.expiresAt)} پیشنهاد نمی‌شه`
            : 'در فهرست غذاهایی که نمی‌خوای'}
        </span>
      </span>
    );
  } else if ((meal.calories ?? 0) > 0) {
    detail = (
      <span className="plan-food__detail" style={{ color: 'var(--app-text-secondary)' }}>
        {`${formatAmountText(Math.round(meal.calories ?? 0))} کالری`}
      </span>
    );
  }
  let trailing: React.ReactNode;
  // The order matters: a pending action replaces any chip with the spinner, a listed meal offers
  // its return even when the list is full, and the lock is left for unlisted meals that cannot be
  // added.
  if (busy) trailing = <SmallSpinner />;
  else if (entry !== null)
    trailing = <FoodPickChip label="برگردون" icon={AppIconCode.history} emphasised={false} />;
  else if (!disabled) trailing = <FoodPickChip label="نمی‌خوامش" icon={AppIconCode.clear} emphasised />;
  else trailing = <AppIcon codePoint={AppIconCode.lock} size={20} color="var(--app-text-secondary)" />;
  return (
    <div style={{ opacity: disabled ? 0.45 : 1 }}>
      <DecoratedCard className="plan-row-card">
        <button
          type="button"
          className="plan-food plan-food--tappable"
          data-testid={`food-pick-${meal.id ?? 0}`}
          aria-disabled={disabled}
          onClick={() => {
            // The button carries aria-disabled rather than disabled, so clicks still arrive and
            // have to be stopped here.
            if (disabled) return;
            // The keyboard would cover the sheets the row opens.
            dismissKeyboard();
            onTap();
          }}
        >
          <PlanFoodPicture source={meal.thumbnailSmallUrl} />
          <span className="plan-food__texts app-tile-texts">
            <span className="plan-food__name app-lines-2">{name}</span>
            {detail}
          </span>
          <span className="plan-food__trailing">{trailing}</span>
        </button>
      </DecoratedCard>
    </div>
  );
}

/**
 * Index keys are enough because the rows are identical and hold no state. The page uses six for a
 * first load and two under the rows while a further page loads.
 */
function placeholderRows(count: number) {
  return Array.from({ length: count }, (_, i) => (
    <FoodPickRow
      key={`p${i}`}
      meal={null}
      entry={null}
      disabled={false}
      busy={false}
      onTap={() => {}}
      placeholder
    />
  ));
}

/** Finds meals to exclude, page by page, and brings excluded ones back. */
export function ExcludedFoodPickerPage({
  confirmFamilyImpact,
}: {
  /**
   * Receives this page's mounted check, so the family question can tell whether the page is still
   * there after a wait.
   */
  confirmFamilyImpact: (isMounted: () => boolean) => Promise<boolean>;
}) {
  const container = useContainer();
  const customization = useWatch(planCustomizationControllerProvider);
  const layout = useLayout();
  const field = useTextController();
  const listRef = useRef<HTMLDivElement>(null);
  // A ref rather than state: async code that started in an earlier render still reads the current
  // value.
  const mounted = useRef(true);
  const host = useMemo<FlowHost>(() => ({ isMounted: () => mounted.current }), []);
  const [state, setState] = useState<ExcludedFoodSearchState>();
  // Raised when a page of rows has arrived and lowered by the effect that measures them. As a ref
  // it causes no render of its own.
  const fillWanted = useRef(false);
  // The instance holds the results, the page number and the generation, so it has to survive
  // renders; building a new one would start from empty state. Only a different container replaces
  // it.
  const search = useMemo(
    () =>
      new ExcludedFoodSearch(
        (query, page) =>
          container.read(dietLookupsProvider).searchMeals({ search: query, page, includeExcluded: true }),
        () => mounted.current,
        (next) => setState(next),
        () => {
          fillWanted.current = true;
        },
      ),
    [container],
  );

  // The fill check, once the rows a page brought are laid out, and again when the list's box
  // changes (the page may still be taking its place when the first rows arrive).
  useEffect(() => {
    // This effect has no dependency list and runs after every render, so the flag limits measuring
    // to renders that follow a new page. It is lowered first, so one page leads to one check.
    if (!fillWanted.current) return;
    fillWanted.current = false;
    const list = listRef.current;
    // scrollHeight is at least clientHeight, so the difference is 0 when the rows do not overflow,
    // and that makes the search ask for another page.
    if (list) search.fillCheck(list.scrollHeight - list.clientHeight);
  });
  const hasRows = (state ?? search.state).results.length > 0;
  useEffect(() => {
    const list = listRef.current;
    // Some environments, such as simulated DOMs in tests, have no ResizeObserver; there the check
    // after each page still runs.
    if (!hasRows || list === null || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => search.fillCheck(list.scrollHeight - list.clientHeight));
    observer.observe(list);
    return () => observer.disconnect();
  }, [hasRows, search]);

  useEffect(() => {
    // Set here and not just in the initial value, because the cleanup sets it to false and the
    // effect can run again, on changed dependencies or in React's strict mode.
    mounted.current = true;
    // Typing only switches the placeholders on or off through typed; the request itself comes from
    // the search field's onChanged.
    const unsubscribe = field.subscribe(() => search.typed(field.text));
    // The empty query loads the initial list one frame after mounting; leaving before that frame
    // cancels it.
    const frame = requestAnimationFrame(() => void search.search(''));
    return () => {
      mounted.current = false;
      unsubscribe();
      cancelAnimationFrame(frame);
    };
  }, [field, search]);

  // No state has been pushed before the first change, so the search's own initial state stands in.
  const now = state ?? search.state;
  const list = customization.data?.excludedMeals ?? null;
  const items = list?.itemsOrEmpty ?? [];
  const full = list !== null && isExcludedListFull(list);
  const used = list?.usedOrDefault ?? 0;
  const max = list?.maxOrDefault ?? defaultExcludedMax;
  // One flag for the whole page: while any customization action is pending, every result row shows
  // the spinner.
  const busy = customization.pendingAction !== null;
  const familyCheck: FamilyImpactCheck = () => confirmFamilyImpact(host.isMounted);

  const exclude = (meal: FoodItem) => {
    // Without an id there is nothing to send, so the tap does nothing.
    if (meal.id === null) return;
    void excludeMealFlow(host, container, meal.id, meal.name ?? '', 'profile', familyCheck);
  };

  const bringBack = async (meal: FoodItem, entry: ExcludedMeal) => {
    // Bringing a meal back changes the plan too, so the family check comes first and a refusal
    // ends here with nothing sent.
    if (!(await familyCheck())) return;
    if (entry.id === null) return;
    const outcome = await container
      .controller(planCustomizationControllerProvider)
      .removeExcludedMeal(entry.id);
    // A null outcome is not reported, as in excludeMealFlow, and no toast appears once the page
    // has gone.
    if (outcome === null || !host.isMounted()) return;
    if (outcome.outcome === 'failed') showKindToast(host, outcome.message || failedText, 'error');
    else showKindToast(host, broughtBackText(meal.name ?? ''), 'success');
  };

  let area: React.ReactNode;
  // Loading hides even existing rows. An error takes over the area only when there are no rows, so
  // a failed search after a good one leaves the earlier rows visible.
  if (now.loading) {
    area = <div className="plan-picker__rows">{placeholderRows(6)}</div>;
  } else if (now.error !== null && now.results.length === 0) {
    area = <ErrorStateView message={now.error} onRetry={() => void search.search(field.text)} />;
  } else if (now.results.length > 0) {
    let footer: React.ReactNode;
    // A failed further page comes first because the search refuses to load more until retryMore
    // clears the error. When paging has ended, up to 6 rows get a small gap, while 7 or more get
    // the closing text.
    if (now.loadMoreError !== null) {
      footer = (
        <button
          type="button"
          className="plan-picker__retry"
          data-testid="picker-load-more-retry"
          onClick={() => void search.retryMore()}
        >
          <AppIcon codePoint={AppIconCode.rotateLeft} size={18} />
          ادامهٔ فهرست بارگذاری نشد، دوباره تلاش کن
        </button>
      );
    } else if (now.loadingMore) footer = placeholderRows(2);
    else if (now.hasMore) footer = <div style={{ height: 48 }} />;
    else if (now.results.length <= 6) footer = <div style={{ height: 8 }} />;
    else footer = <p className="plan-picker__end">همین‌ها بود</p>;
    area = (
      <div
        ref={listRef}
        className="plan-picker__list"
        data-testid="picker-results"
        style={{ paddingBottom: bottomBarGap(layout) }}
        onScroll={(event) => {
          const element = event.currentTarget;
          // Passes the position and the largest possible scrollTop. With a content height of 1200
          // and a view of 700 the maximum is 500, so from position 100 on, 400 px or less remain
          // and the next page is requested.
          search.scrolled(element.scrollTop, element.scrollHeight - element.clientHeight);
        }}
        onTouchMove={dismissKeyboard}
      >
        <div className="plan-picker__rows">
          {now.results.map((meal, i) => {
            // Matched by meal id against the current list, so a row changes its chip once the
            // controller's data changes, without a new search. The key adds the index because ids
            // may be null and pages are appended without removing duplicates.
            const entry = items.find((item) => item.mealId === meal.id) ?? null;
            // A full list disables just the unlisted rows; listed ones stay tappable, since
            // removing one is how room is made.
            return (
              <FoodPickRow
                key={`${meal.id ?? 'x'}-${i}`}
                meal={meal}
                entry={entry}
                disabled={full && entry === null}
                busy={busy}
                onTap={() => (entry !== null ? void bringBack(meal, entry) : exclude(meal))}
              />
            );
          })}
          {footer}
        </div>
      </div>
    );
  } else {
    // The query here is that of the last finished search, so the message names the text that was
    // actually looked up.
    area =
      now.query !== '' ? (
        <EmptyStateView
          title={`غذایی با «${now.query}» پیدا نشد`}
          subtitle="شاید اسمش کمی فرق داشته باشه، یا با رژیم و شرایط سلامتی‌ات سازگار نباشه."
        />
      ) : (
        <EmptyStateView title="غذایی برای نمایش نیست" subtitle="" />
      );
  }

  return (
    <TopBarPage title={title}>
      <div className="plan-picker" data-testid="excluded-food-picker">
        <div className="plan-picker__head">
          <AppSearchField
            controller={field}
            hint="جستجوی غذا"
            onChanged={(text) => void search.search(text)}
            onClear={() => {
              // The field subscription only calls typed, so clearing starts the search for the
              // empty text itself.
              field.text = '';
              void search.search('');
            }}
          />
          <ExclusionUsageMeter used={used} max={max} />
          {full ? (
            <p className="plan-picker__hint" style={{ color: fullRed }}>
              فهرستت پره. برای اضافه‌کردن غذای جدید، یکی از موارد حذف‌شده رو با زدن روی همون ردیف بردار.
            </p>
          ) : (
            <p className="plan-picker__hint plan-picker__hint--muted">
              فقط غذاهایی که با رژیم و شرایط سلامتی‌ات سازگارند نمایش داده می‌شن.
            </p>
          )}
        </div>
        {area}
      </div>
    </TopBarPage>
  );
}

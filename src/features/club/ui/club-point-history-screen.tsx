/*
 * Shows the score history from two sources that must be read together: the controller's async
 * value says whether a load is running or failed, and ClubPointHistoryState holds the rows
 * gathered so far and the next page number. The first load, scrolling, refreshing and retrying all
 * end in the state's loadPage, which calls the controller and applies the answer. From both
 * sources the render picks one of three bodies: a first-page error, an empty view or the list.
 */
import './club.css';
import { IonSpinner } from '@ionic/react';
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { userErrorText } from '@/core/api/user-error-text';
import { toPersianDigits } from '@/core/dates/digits';
import { isError } from '@/core/providers/async-value';
import { useContainer, useWatch } from '@/core/providers/react';
import { translate } from '@/core/strings/translate';
import { TopBarPage } from '@/ui/page/top-bar-page';
import { bottomBarGap } from '@/ui/scaling/layout-sizes';
import { useLayout } from '@/ui/scaling/scaling-root';
import { AppRefreshIndicator, RefreshableScroll } from '@/ui/state-views/refresh-views';
import { EmptyStateView, ErrorStateView } from '@/ui/state-views/state-views';
import { showAppToast } from '@/ui/toast/show-toast';
import { pointTransactionsControllerProvider } from '../state/club-controllers';
import { ClubPointHistoryState } from './club-point-history-state';
import { groupTransactionsByDay } from './point-history-rows';
import { PointTransactionRow } from './point-transaction-row';

/** The user's club point transactions by day, paged as the list scrolls, with pull-to-refresh. */
export function ClubPointHistoryScreen() {
  const container = useContainer();
  const value = useWatch(pointTransactionsControllerProvider);
  const layout = useLayout();
  // The initializer runs once, so one state object lives as long as the screen. Building it on
  // each render would lose the pages already gathered.
  const [history] = useState(
    () =>
      new ClubPointHistoryState((page) =>
        container.controller(pointTransactionsControllerProvider).load(page),
      ),
  );
  // The history object is changed in place, which React cannot see, so this subscription is what
  // redraws the screen when the state rebuilds.
  useSyncExternalStore(history.subscribe, history.snapshot, history.snapshot);

  useEffect(() => {
    // Set on each run, not just at construction: if React runs the cleanup and then the effect
    // again, as Strict Mode does in development, the flag would otherwise stay false and loadPage
    // would drop its answers.
    history.mounted = true;
    // After the first frame, like every screen's first load.
    const frame = requestAnimationFrame(() => void history.loadPage());
    // Clearing the flag makes loadPage ignore an answer that comes late, and cancelling the frame
    // stops a first load that has not begun.
    return () => {
      history.mounted = false;
      cancelAnimationFrame(frame);
    };
  }, [history]);

  const loading = value.kind === 'loading';
  const failed = isError(value);
  // Data holding null counts as busy, because no page has been answered yet; data holding an empty
  // list does not.
  const busy = loading || (!failed && (value.kind !== 'data' || value.value === null));
  // The next page moves past 1 only when a first page with rows is applied, so 1 means the first
  // page is still outstanding.
  const firstPageLoading = busy && history.nextPage === 1;
  // The full error view needs an empty list. If a refresh fails while rows are held, the rows stay
  // and the effect below shows a toast.
  const firstPageError = history.nextPage === 1 && failed && history.transactions.length === 0;
  // Without loadedOnce, a value the controller already held when the screen opened would show the
  // empty view before this screen's own first page was applied.
  const empty = history.loadedOnce && !busy && !failed && history.transactions.length === 0;

  // A later page that fails keeps the rows and says why.
  const shownError = useRef<unknown>(null);
  // The ref remembers the last failure told, compared by identity, so running the effect again for
  // the same value does not repeat the toast. With no rows the error view already carries the
  // message.
  useEffect(() => {
    if (!failed || history.transactions.length === 0 || shownError.current === value) return;
    shownError.current = value;
    showAppToast(userErrorText(value));
  }, [failed, value, history]);

  const title = translate('score_history', 'تاریخچه‌ی امتیاز‌ها');
  const errorText = () => (isError(value) ? userErrorText(value) : null);
  let body: React.ReactNode;
  if (firstPageError) {
    // A failed load leaves the page number as it was, so the retry asks for page 1 again.
    body = (
      <RefreshableScroll onRefresh={() => history.refresh()}>
        <ErrorStateView message={userErrorText(value)} onRetry={() => void history.loadPage()} />
      </RefreshableScroll>
    );
  } else if (empty) {
    body = (
      <RefreshableScroll onRefresh={() => history.refresh()}>
        <div style={{ height: 80 }} />
        <EmptyStateView
          title={translate('no_score_history', 'هنوز امتیازی ثبت نشده')}
          subtitle={translate(
            'no_score_history_subtitle',
            'با انجام ماموریت‌های روزانه امتیاز بگیر و اینجا ببین.',
          )}
          icon="assets/image/icon/clock.svg"
        />
      </RefreshableScroll>
    );
  } else {
    // Grouping takes the whole list, not just the newest page, so that a day continuing across a
    // page boundary is seen in one pass.
    const rows = groupTransactionsByDay(history.transactions);
    // The busy flag goes along with the scroll position, so scrolling during a load asks for
    // nothing more. With an extent of 1000, the next page is asked for from position 880 on.
    body = (
      <AppRefreshIndicator
        onRefresh={() => history.refresh()}
        errorText={errorText}
        onScroll={(position, maxExtent) => history.onScroll(position, maxExtent, busy)}
      >
        {/* The rows hold nothing to tab to: the list takes the focus, so keys can scroll it. */}
        <section
          className="club-history-list"
          data-testid="club-history-list"
          // biome-ignore lint/a11y/noNoninteractiveTabindex: a scrolling region must be reachable by keys
          tabIndex={0}
          aria-label={title}
          style={{ padding: `8px 8px ${bottomBarGap(layout)}px` }}
        >
          {firstPageLoading
            ? Array.from({ length: 8 }, (_, i) => <PointTransactionRow key={i} transaction={null} loading />)
            : rows.map((row, i) =>
                row.kind === 'heading' ? (
                  <div key={`h${i}`} className="club-history-heading" data-testid="club-history-heading">
                    {toPersianDigits(row.text)}
                  </div>
                ) : (
                  <PointTransactionRow
                    key={`t${row.transaction.id ?? i}-${i}`}
                    transaction={row.transaction}
                  />
                ),
              )}
          {!firstPageLoading && history.hasMore && busy ? (
            <div className="club-history-more" data-testid="club-history-more">
              <IonSpinner
                name="circular"
                aria-label={translate('loading', 'در حال بارگذاری')}
                style={{ width: 44, height: 44, color: 'var(--app-primary)' }}
              />
            </div>
          ) : null}
        </section>
      </AppRefreshIndicator>
    );
  }

  return <TopBarPage title={title}>{body}</TopBarPage>;
}

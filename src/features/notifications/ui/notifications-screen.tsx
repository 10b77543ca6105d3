/*
 * Draws the inbox from a NotificationsScreenState, a plain object outside React that the component
 * subscribes to and redraws from. Mounting that object loads the current page, scroll events go to
 * it so it can ask for later pages, and taps on the bar, the chips and the tiles call back into
 * it. Here React itself keeps just the scroll offset and which state object is current. A state
 * object serves one visit: once disposed, its mount() does nothing, so coming back to the inbox
 * needs a new one.
 */
import './notifications.css';
import { IonSpinner } from '@ionic/react';
import doneAllGlyph from '@material-symbols/svg-400/rounded/done_all.svg';
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { userErrorText } from '@/core/api/user-error-text';
import { toPersianDigits } from '@/core/dates/digits';
import { useContainer, useWatch } from '@/core/providers/react';
import { appRouterProvider, isLocationInRouteStack } from '@/core/router/app-router';
import { translate } from '@/core/strings/translate';
import { AppIcon } from '@/ui/icons/app-icon';
import { addAppIconRows } from '@/ui/icons/app-icons';
import { AppPageFrame } from '@/ui/page/app-page-frame';
import { AppTopBar, CollapsingHeader } from '@/ui/page/top-bars';
import { bottomBarGap } from '@/ui/scaling/layout-sizes';
import { useLayout } from '@/ui/scaling/scaling-root';
import { AppRefreshIndicator, RefreshableScroll } from '@/ui/state-views/refresh-views';
import { EmptyStateView, ErrorStateView } from '@/ui/state-views/state-views';
import { withOpacity } from '@/ui/theme/colors';
import { currentPalette } from '@/ui/theme/theme-selection';
import { notificationsControllerProvider } from '../state/notification-controllers';
import { showNotificationDetailSheet } from './notification-detail-sheet';
import type { NotificationTapHost } from './notification-tap';
import { NotificationTile } from './notification-tile';
import { NotificationsScreenState } from './notifications-screen-state';

/** The mark-all glyph of the inbox's bar. */
export const markAllReadIcon = 0xf1b5;
// Runs as the module loads, so the code point has its glyph before the button below first draws
// it.
addAppIconRows([[markAllReadIcon, 'done_all', doneAllGlyph]]);

const placeholderCount = 8;
/**
 * Compared with the location stripped of its query, so it must stay a bare path.
 */
const inboxPath = '/inbox';

/**
 * Either busy or a false enabled blocks the press; busy also swaps the glyph for the spinner.
 */
export interface MarkAllReadButtonProps {
  readonly enabled: boolean;
  readonly busy: boolean;
  readonly onPressed: () => void;
}

export function MarkAllReadButton({ enabled, busy, onPressed }: MarkAllReadButtonProps) {
  const palette = currentPalette();
  const label = translate('notifications_mark_all_read', 'خواندن همه');
  return (
    <button
      type="button"
      className="notification-mark-all"
      data-testid="notification-mark-all"
      title={label}
      aria-label={label}
      disabled={!enabled || busy}
      onClick={onPressed}
    >
      {busy ? (
        <IonSpinner
          name="circular"
          aria-label={label}
          style={{ width: 20, height: 20, color: palette.primary }}
        />
      ) : (
        <AppIcon
          codePoint={markAllReadIcon}
          size={24}
          color={enabled ? palette.primary : withOpacity(palette.textSecondary, 0.45)}
        />
      )}
    </button>
  );
}

/**
 * A chip keeps no selection of its own. The header derives both chips from one boolean, so exactly
 * one of them is selected.
 */
export interface NotificationFilterChipProps {
  readonly label: string;
  readonly selected: boolean;
  readonly onTap: () => void;
}

export function NotificationFilterChip({ label, selected, onTap }: NotificationFilterChipProps) {
  const palette = currentPalette();
  return (
    <button
      type="button"
      role="tab"
      aria-selected={selected}
      className="notification-filter-chip"
      style={{
        background: selected ? palette.primary : 'transparent',
        color: selected ? palette.textOnPrimary : palette.textPrimary,
        fontWeight: selected ? 700 : 600,
      }}
      onClick={onTap}
    >
      {label}
    </button>
  );
}

export interface NotificationSectionHeaderProps {
  readonly showAll: boolean;
  readonly unreadCount: number;
  readonly onShowAll: (showAll: boolean) => void;
}

/** "اخیر (N)" or "همه": the recent view, the default, or everything loaded. */
export function NotificationSectionHeader({
  showAll,
  unreadCount,
  onShowAll,
}: NotificationSectionHeaderProps) {
  // With 3 unread the chip reads "اخیر (۳)", with 0 just the word. The count covers the pages
  // loaded so far, so it can grow as later pages arrive.
  const recent = translate('notifications_recent', 'اخیر');
  return (
    <div className="notification-section-header" role="tablist" data-testid="notification-filters">
      <NotificationFilterChip
        label={unreadCount === 0 ? recent : `${recent} (${toPersianDigits(String(unreadCount))})`}
        selected={!showAll}
        onTap={() => onShowAll(false)}
      />
      <NotificationFilterChip
        label={translate('notifications_all', 'همه')}
        selected={showAll}
        onTap={() => onShowAll(true)}
      />
    </div>
  );
}

/** "/inbox": the user's notifications page by page; leaving it marks everything read. */
export function NotificationsScreen() {
  const container = useContainer();
  const layout = useLayout();
  // The result is dropped on purpose: the watch is here for redrawing, while the state's getters
  // read the provider's value themselves.
  useWatch(notificationsControllerProvider);
  const router = container.read(appRouterProvider);
  // The initializer function matters: the constructor takes a hold on the read controller that
  // only dispose() releases, so building a state on every render would leave holds open.
  const [state, setState] = useState(() => new NotificationsScreenState(container));
  useSyncExternalStore(state.subscribe, state.snapshot, state.snapshot);
  useEffect(() => {
    state.mount();
    // A page left by the stack may stay mounted below the next one: leaving is the inbox leaving the
    // router's stack, and coming back to it starts a fresh inbox.
    const unsubscribe = router.subscribe(() => {
      // dispose() marks the unread items as read on the server and clears the badge, so it must
      // not run while the inbox is merely covered by another page.
      if (!state.disposed && !isLocationInRouteStack(router, inboxPath)) state.dispose();
      else if (state.disposed && router.location.split('?')[0] === inboxPath) {
        // Replacing the state reruns this effect: the cleanup drops the old subscription, its
        // second dispose() returns at once, and the new state is mounted and loads page 1.
        setState(new NotificationsScreenState(container));
      }
    });
    // Covers an unmount that the router subscription did not see first; after a dispose() from
    // there this one does nothing.
    return () => {
      unsubscribe();
      state.dispose();
    };
  }, [state, router, container]);
  const [offset, setOffset] = useState(0);
  const listArea = useRef<HTMLDivElement>(null);
  // The other segment's list starts at its top, not at the scroll offset of the one it replaces.
  const showSegment = (showAll: boolean) => {
    // Duration 0 jumps without animation. Tapping the chip already selected still scrolls to the
    // top, although setShowAll() then changes nothing.
    void listArea.current?.querySelector('ion-content')?.scrollToTop(0);
    state.setShowAll(showAll);
  };
  // Rebuilt on each render, so the tiles mark through the current state after it has been
  // replaced.
  const host: NotificationTapHost = {
    router,
    markRead: (id) => state.markRead(id),
    openDetailSheet: (item) => showNotificationDetailSheet(item),
  };

  const title = translate('notifications', 'اعلان‌ها');
  const unreadCount = state.unreadCount;
  const visible = state.visibleItems;
  const loading = state.loading;
  // A function, not a value: the refresh indicator can ask after a reload has ended and gets the
  // error of that moment, not the one from the last render.
  const errorText = () => {
    const value = state.value;
    return value.kind === 'error' ? userErrorText(value) : null;
  };

  let list: React.ReactNode;
  // An error takes the whole view only when there is nothing to list. A failed later page keeps
  // the loaded items and leaves the error to the indicator's errorText; a failed page 1 empties
  // the items and so ends up here. While a retry loads, the next branch shows placeholders
  // instead.
  if (state.items.length === 0 && state.failed && !loading) {
    list = (
      <RefreshableScroll onRefresh={() => state.refresh()}>
        <div data-testid="notifications-error">
          <ErrorStateView message={errorText() ?? undefined} onRetry={() => void state.loadPage()} />
        </div>
      </RefreshableScroll>
    );
  } else if (visible.length > 0 || loading) {
    // Loading alone is enough to get here, even with nothing visible. A reload of page 1 puts
    // placeholders in place of the tiles; a later page keeps them and adds the loader below.
    list = (
      <AppRefreshIndicator
        onRefresh={() => state.refresh()}
        errorText={() => (state.items.length > 0 && state.failed && !state.loading ? errorText() : null)}
        onScroll={(position, maxExtent) => {
          // The offset drives the collapsing header, so each scroll event redraws the screen. The
          // state needs the extent too: with maxExtent 1000 and nextPageDistance 100, positions
          // from 900 on count as the end.
          setOffset(position);
          state.onScroll(position, maxExtent);
        }}
      >
        <div className="notifications-list" data-testid="notifications-list">
          {state.showsPlaceholders
            ? Array.from({ length: placeholderCount }, (_, i) => (
                <NotificationTile key={i} item={null} skeleton />
              ))
            : visible.map((item, i) => <NotificationTile key={item.id ?? `n${i}`} item={item} host={host} />)}
          {state.loadsMore ? (
            <div className="notifications-list__more" data-testid="notifications-loading-more">
              <IonSpinner name="circular" />
            </div>
          ) : null}
          <div style={{ height: bottomBarGap(layout), flex: 'none' }} />
        </div>
      </AppRefreshIndicator>
    );
  } else {
    // Also reached in the recent view when each loaded item is read and older than 24 hours, even
    // though the full view would list them.
    list = (
      <RefreshableScroll onRefresh={() => state.refresh()}>
        <div data-testid="notifications-empty">
          <EmptyStateView />
        </div>
      </RefreshableScroll>
    );
  }

  return (
    <AppPageFrame title={title}>
      <div className="notifications-page" data-testid="notifications-screen">
        <CollapsingHeader
          scrollOffset={offset}
          builder={(progress) => (
            <AppTopBar
              title={title}
              shrink={progress}
              actions={[
                <MarkAllReadButton
                  key="mark-all"
                  enabled={unreadCount >= 1 && !state.markingAll}
                  busy={state.markingAll}
                  onPressed={() => void state.markAllRead()}
                />,
              ]}
            />
          )}
        />
        <NotificationSectionHeader
          showAll={state.showAll}
          unreadCount={unreadCount}
          onShowAll={showSegment}
        />
        <div className="notifications-page__list" ref={listArea}>
          {list}
        </div>
      </div>
    </AppPageFrame>
  );
}

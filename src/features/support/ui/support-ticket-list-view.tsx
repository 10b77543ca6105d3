import './support.css';
import { IonSpinner } from '@ionic/react';
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { userErrorText } from '@/core/api/user-error-text';
import { useContainer } from '@/core/providers/react';
import { translate } from '@/core/strings/translate';
import { AppSearchField } from '@/ui/fields/app-search-field';
import { TextController } from '@/ui/fields/text-controller';
import { AppIcon } from '@/ui/icons/app-icon';
import { AppIconCode } from '@/ui/icons/app-icons';
import { afterNextPaint } from '@/ui/kit-host/after-paint';
import { AppRefreshIndicator, RefreshableScroll } from '@/ui/state-views/refresh-views';
import { EmptyStateView, ErrorStateView } from '@/ui/state-views/state-views';
import { isDarkModeEnabled } from '@/ui/theme/theme-selection';
import { useGrowingCount } from '@/ui/views/staged-reveal';
import type { SupportTicket } from '../data/support-models';
import { type SupportTicketFilter, supportTicketFilters } from '../data/support-rules';
import { SupportTicketCard } from './support-ticket-card';
import { SupportTicketListState } from './support-ticket-list-state';

export interface SupportTicketListViewProps {
  /** The support tab is the one shown. */
  readonly active: boolean;
  /** The ticket the route names; opened once it is known. */
  readonly initialTicketId: number | null;
  /** Opens a ticket's chat; resolves when the chat is closed. */
  readonly openChat: (ticket: SupportTicket) => Promise<unknown>;
  /** Shows the new-ticket sheet; the created ticket, or none. */
  readonly showNewTicketSheet: () => Promise<SupportTicket | null | undefined>;
  /** The created-ticket toast. */
  readonly announceCreated: () => void;
  /** Lets the shell's centre button start a new ticket while this tab is shown. */
  readonly onState?: (state: SupportTicketListState | null) => void;
}

const filterLabels: Record<SupportTicketFilter, () => string> = {
  all: () => translate('support_filter_all', 'همه'),
  open: () => translate('support_filter_open', 'باز'),
  closed: () => translate('support_filter_closed', 'بسته'),
};

function SupportTicketListHeader({ list, search }: { list: SupportTicketListState; search: TextController }) {
  return (
    <header className="support-header">
      <div className="support-header__row">
        <span className="support-header__spacer" />
        <h1 className="support-header__title">
          {translate('communication_with_support', 'ارتباط با پشتیبانی')}
        </h1>
        <button
          type="button"
          className="support-header__add"
          aria-label={translate('support_new_ticket', 'تیکت جدید')}
          data-testid="support-add"
          onClick={() => void list.openNewTicket()}
        >
          <AppIcon codePoint={AppIconCode.add} size={30} color="var(--app-white)" />
        </button>
      </div>
      <div className="support-header__search">
        <AppSearchField
          controller={search}
          hint={translate('search', 'جستجو')}
          // White on the support navy, in both themes; stronger on the dark theme's deeper navy.
          borderColor={`color-mix(in srgb, var(--app-white) ${isDarkModeEnabled() ? 40 : 25}%, transparent)`}
          focusedBorderColor="var(--app-white)"
          fillColor="color-mix(in srgb, var(--app-white) 10%, transparent)"
          textColor="var(--app-white)"
          mutedColor="color-mix(in srgb, var(--app-white) 70%, transparent)"
          onClear={() => {
            search.text = '';
            list.clearSearch();
          }}
        />
      </div>
      <div className="support-filters" role="tablist">
        {supportTicketFilters.map((filter) => (
          <button
            key={filter}
            type="button"
            role="tab"
            aria-selected={list.filter === filter}
            className="support-filter"
            data-selected={list.filter === filter || undefined}
            onClick={() => list.setFilter(filter)}
          >
            <span className="support-filter__label">{filterLabels[filter]()}</span>
          </button>
        ))}
      </div>
    </header>
  );
}

/** The ticket cards drawn per frame, most of a screenful. */
const ticketsPerFrame = 5;

/** The support tab: header, search, filters and the user's tickets by latest activity. */
export function SupportTicketListView({
  active,
  initialTicketId,
  openChat,
  showNewTicketSheet,
  announceCreated,
  onState,
}: SupportTicketListViewProps) {
  const container = useContainer();
  const [search] = useState(() => new TextController());
  // The list keeps calling the latest callbacks it was given.
  const host = useRef({ openChat, showNewTicketSheet, announceCreated });
  host.current = { openChat, showNewTicketSheet, announceCreated };
  const [list] = useState(
    () =>
      new SupportTicketListState(
        {
          container,
          openChat: (ticket) => host.current.openChat(ticket),
          showNewTicketSheet: () => host.current.showNewTicketSheet(),
          announceCreated: () => host.current.announceCreated(),
        },
        { active, initialTicketId },
      ),
  );
  useSyncExternalStore(list.subscribe, list.snapshot, list.snapshot);

  useEffect(() => {
    // Once the first frame has painted, like every screen's first load.
    const cancel = afterNextPaint(() => list.mount());
    onState?.(list);
    return () => {
      cancel();
      list.dispose();
      onState?.(null);
    };
  }, [list, onState]);

  useEffect(() => list.update({ active, initialTicketId }), [list, active, initialTicketId]);

  // Every change is heard here; the list waits 400 ms after the last one before asking.
  useEffect(
    () =>
      search.subscribe(() => {
        if (search.text !== list.searchText) list.onSearchChanged(search.text);
      }),
    [search, list],
  );

  const value = list.value;
  const isLoading = value.kind === 'loading';
  const hasError = value.kind === 'error';
  const empty = list.tickets.length === 0;
  // Asked after the pull, so a pull that succeeds after an earlier failure toasts nothing.
  const errorText = () => {
    const after = list.value;
    return after.kind === 'error' ? userErrorText(after) : null;
  };
  const open = (ticket: SupportTicket) => void list.openTicket(ticket);
  // A page of tickets is drawn a screenful at a time, so its arrival is not one long frame.
  const drawn = useGrowingCount(list.tickets.length, ticketsPerFrame, ticketsPerFrame);
  const [scrollViewReady, setScrollViewReady] = useState(false);
  useEffect(() => afterNextPaint(() => setScrollViewReady(true)), []);

  let body: React.ReactNode;
  if (list.page === 1 && hasError && !isLoading && empty) {
    body = (
      <RefreshableScroll onRefresh={() => list.refreshFromPull()} errorText={errorText}>
        <div data-testid="support-error">
          <ErrorStateView onRetry={() => void list.loadTickets({ refresh: true })} />
        </div>
      </RefreshableScroll>
    );
  } else if (!list.hasStartedLoading || (list.page === 1 && isLoading && empty)) {
    const skeleton = (
      <div className="support-list" data-testid="support-skeleton">
        {Array.from({ length: 4 }, (_, i) => (
          <SupportTicketCard key={i} ticket={null} />
        ))}
        <div className="support-list__foot" />
      </div>
    );
    // From the frame after the first, the skeleton sits in the scroll view the tickets come in, so
    // that the reply's frame draws only the cards, not the view around them too.
    body = scrollViewReady ? (
      <AppRefreshIndicator onRefresh={() => list.refreshFromPull()} errorText={() => null}>
        {skeleton}
      </AppRefreshIndicator>
    ) : (
      skeleton
    );
  } else if (!isLoading && !hasError && empty) {
    const searching = list.searchText !== '' || list.filter !== 'all';
    body = (
      <RefreshableScroll onRefresh={() => list.refreshFromPull()} errorText={errorText}>
        <div data-testid="support-empty" className="support-empty">
          <EmptyStateView
            title={
              searching
                ? translate('not_found_items', 'موردی پیدا نشد')
                : translate('support_no_tickets', 'هنوز تیکتی نداری. روی + بزن تا شروع کنیم.')
            }
            compact
          />
        </div>
      </RefreshableScroll>
    );
  } else {
    body = (
      <AppRefreshIndicator
        onRefresh={() => list.refreshFromPull()}
        errorText={() => (list.tickets.length > 0 && list.value.kind !== 'loading' ? errorText() : null)}
        onScroll={(position, maxExtent) => {
          if (position >= maxExtent - 200) list.loadMore();
        }}
      >
        <div className="support-list" data-testid="support-list">
          {list.tickets.slice(0, drawn).map((ticket, i) => (
            <SupportTicketCard key={ticket.id ?? `n${i}`} ticket={ticket} onOpen={open} />
          ))}
          <div className="support-list__foot" />
        </div>
      </AppRefreshIndicator>
    );
  }

  return (
    <section className="support-tab" data-testid="support-tab">
      <SupportTicketListHeader list={list} search={search} />
      <div className="support-body">{body}</div>
      {list.page > 1 && isLoading ? (
        <div className="support-more" data-testid="support-more">
          <IonSpinner name="circular" />
        </div>
      ) : null}
    </section>
  );
}

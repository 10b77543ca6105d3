import { appEventBus, SupportActivityEvent, SupportTicketChangedEvent } from '@/core/events/app-event-bus';
import { observeAppLifecycle } from '@/core/listeners/app-lifecycle';
import type { AsyncValue } from '@/core/providers/async-value';
import type { ProviderContainer } from '@/core/providers/container';
import { RebuildingViewState } from '@/core/providers/rebuilding-view-state';
import { compareByLastActivity, type SupportTicket } from '../data/support-models';
import { type SupportTicketFilter, statusOfFilter } from '../data/support-rules';
import {
  isFullTicketsPage,
  supportControllerProvider,
  supportsControllerProvider,
} from '../state/support-controllers';

export const supportSearchDebounceMs = 400;
export const supportAutoRefreshMs = 45_000;

/** What the list needs of the screen around it. */
export interface SupportTicketListHost {
  readonly container: ProviderContainer;
  /** Opens the ticket's chat; resolves when the chat is closed again. */
  openChat(ticket: SupportTicket): Promise<unknown>;
  /** Shows the new-ticket sheet; the created ticket, or none when it was closed otherwise. */
  showNewTicketSheet(): Promise<SupportTicket | null | undefined>;
  /** The created-ticket toast. */
  announceCreated(): void;
}

export interface SupportTicketListSettings {
  /** The support tab is the one shown. */
  readonly active: boolean;
  /** The ticket the shell's route names ("support_request_id"). */
  readonly initialTicketId: number | null;
}

/**
 * The support tab's list: the tickets received since the last reset in activity order, the
 * paging position, the filter and the search, a 45 s refresh while the tab is shown and the app
 * in front, and the reactions to ticket and push events.
 */
export class SupportTicketListState extends RebuildingViewState {
  page = 1;
  hasMore = true;
  tickets: SupportTicket[] = [];
  filter: SupportTicketFilter = 'all';
  searchText = '';
  hasStartedLoading = false;
  openedFromLink = false;

  #settings: SupportTicketListSettings;
  #searchTimer: ReturnType<typeof setTimeout> | null = null;
  #refreshTimer: ReturnType<typeof setInterval> | null = null;
  #cleanups: (() => void)[] = [];

  constructor(
    private readonly host: SupportTicketListHost,
    settings: SupportTicketListSettings,
  ) {
    super();
    this.#settings = settings;
  }

  get active(): boolean {
    return this.#settings.active;
  }

  get initialTicketId(): number | null {
    return this.#settings.initialTicketId;
  }

  /** The list controller's value, for the screen's choice of body. */
  get value(): AsyncValue<SupportTicket[] | null> {
    return this.host.container.read(supportsControllerProvider);
  }

  get isLoading(): boolean {
    return this.value.kind === 'loading';
  }

  /** Set-up, once the view has shown its first frame. */
  mount(): void {
    if (this.mounted) return;
    this.mounted = true;
    const { container } = this.host;
    this.#cleanups.push(
      observeAppLifecycle((state) => {
        if (state === 'resumed') {
          if (this.active) {
            void this.loadTickets({ refresh: true, silent: true });
            this.startAutoRefresh();
          }
        } else {
          this.stopAutoRefresh();
        }
      }),
      container.listen(supportsControllerProvider, (value) => this.#receivePage(value)),
      container.listen(supportControllerProvider, (value) => {
        if (value.kind === 'data' && value.value) {
          this.upsertTicket(value.value);
          this.sortByLastActivity();
          this.rebuild();
        } else {
          this.rebuild();
        }
      }),
    );
    const changed = appEventBus.eventsOfType(SupportTicketChangedEvent).listen((event) => {
      if (event.ticketNumber > 0)
        void container.controller(supportControllerProvider).fetchTicket(event.ticketNumber);
    });
    const pushed = appEventBus.eventsOfType(SupportActivityEvent).listen(() => {
      if (this.mounted && this.active) void this.loadTickets({ refresh: true, silent: true });
    });
    this.#cleanups.push(
      () => changed.cancel(),
      () => pushed.cancel(),
    );
    if (this.active) {
      void this.loadTickets({ refresh: true });
      this.startAutoRefresh();
      void this.openTicketFromLink();
    }
  }

  dispose(): void {
    this.stopAutoRefresh();
    if (this.#searchTimer !== null) clearTimeout(this.#searchTimer);
    this.#searchTimer = null;
    for (const cleanup of this.#cleanups.splice(0)) cleanup();
    this.mounted = false;
  }

  /** New settings from the shell. */
  update(settings: SupportTicketListSettings): void {
    const before = this.#settings;
    this.#settings = settings;
    if (!this.mounted) return;
    if (settings.initialTicketId !== null && settings.initialTicketId !== before.initialTicketId) {
      this.openedFromLink = false;
    }
    if (settings.active !== before.active) {
      if (settings.active) {
        void this.loadTickets({ refresh: true, silent: this.tickets.length > 0 });
        this.startAutoRefresh();
      } else {
        this.stopAutoRefresh();
      }
    }
    if (settings.active) void this.openTicketFromLink();
  }

  /** Refresh asks for page 1 again; silent keeps the skeleton away. */
  async loadTickets({ refresh = false, silent = false } = {}): Promise<void> {
    if (!this.mounted) return;
    this.hasStartedLoading = true;
    if (refresh) {
      this.page = 1;
      this.hasMore = true;
    }
    if (!this.hasMore) return;
    const search = this.searchText.trim();
    try {
      await this.host.container
        .controller(supportsControllerProvider)
        .fetchPage(this.page, search === '' ? null : search, silent, statusOfFilter(this.filter));
    } catch {
      // The controller's value holds the failure; the screen shows it from there.
    }
  }

  /** The scroll position reached the end: the next page, unless one is loading or none is left. */
  loadMore(): void {
    if (this.isLoading || !this.hasMore) return;
    void this.loadTickets();
  }

  #receivePage(value: AsyncValue<SupportTicket[] | null>): void {
    if (value.kind === 'data' && value.value) {
      const request = this.host.container.controller(supportsControllerProvider).valueRequest;
      // A slow reply for an earlier page, filter or search never fills the list shown now.
      const search = this.searchText.trim() || null;
      if (
        request !== null &&
        (request.page !== this.page ||
          request.status !== statusOfFilter(this.filter) ||
          request.search !== search)
      ) {
        return;
      }
      if (this.page === 1) this.tickets = [];
      for (const ticket of value.value) this.upsertTicket(ticket);
      this.sortByLastActivity();
      this.hasMore = isFullTicketsPage(value.value);
      if (value.value.length > 0) this.page += 1;
      this.rebuild();
    } else if (value.kind === 'error' || value.kind === 'loading') {
      this.rebuild();
    }
  }

  upsertTicket(ticket: SupportTicket): void {
    const at = ticket.id === null ? -1 : this.tickets.findIndex((t) => t.id === ticket.id);
    if (at >= 0) this.tickets[at] = ticket;
    else this.tickets.push(ticket);
  }

  sortByLastActivity(): void {
    this.tickets.sort(compareByLastActivity);
  }

  setFilter(filter: SupportTicketFilter): void {
    if (filter === this.filter) return;
    this.filter = filter;
    this.tickets = [];
    this.rebuild();
    void this.loadTickets({ refresh: true });
  }

  onSearchChanged(text: string): void {
    this.searchText = text;
    this.rebuild();
    if (this.#searchTimer !== null) clearTimeout(this.#searchTimer);
    this.#searchTimer = setTimeout(() => {
      this.#searchTimer = null;
      if (this.mounted) void this.loadTickets({ refresh: true });
    }, supportSearchDebounceMs);
  }

  clearSearch(): void {
    this.onSearchChanged('');
  }

  async refreshFromPull(): Promise<void> {
    this.tickets = [];
    await this.loadTickets({ refresh: true });
  }

  startAutoRefresh(): void {
    if (!this.active) return;
    this.stopAutoRefresh();
    this.#refreshTimer = setInterval(() => {
      if (this.mounted) void this.loadTickets({ refresh: true, silent: true });
    }, supportAutoRefreshMs);
  }

  stopAutoRefresh(): void {
    if (this.#refreshTimer !== null) clearInterval(this.#refreshTimer);
    this.#refreshTimer = null;
  }

  /** Opens the ticket the route names, once per id. */
  async openTicketFromLink(): Promise<void> {
    const id = this.initialTicketId;
    if (this.openedFromLink || id === null || !(id > 0)) return;
    this.openedFromLink = true;
    let ticket = this.tickets.find((t) => t.id === id) ?? null;
    if (ticket === null)
      ticket = await this.host.container.controller(supportControllerProvider).fetchTicket(id);
    if (!this.mounted || ticket === null) return;
    this.upsertTicket(ticket);
    this.sortByLastActivity();
    this.rebuild();
    await this.openTicket(ticket);
    if (this.mounted) void this.loadTickets({ refresh: true, silent: true });
  }

  /** The chat of a card; coming back clears its unread badge at once, before the next refresh. */
  async openTicket(ticket: SupportTicket): Promise<void> {
    await this.host.openChat(ticket);
    ticket.unreadMessagesCount = 0;
    this.rebuild();
  }

  /** The header's add button (and the shell's centre button while the tab is shown). */
  async openNewTicket(): Promise<void> {
    const ticket = await this.host.showNewTicketSheet();
    if (!this.mounted || !ticket) return;
    this.host.announceCreated();
    this.upsertTicket(ticket);
    this.sortByLastActivity();
    this.rebuild();
    await this.host.openChat(ticket);
    if (this.mounted) void this.loadTickets({ refresh: true });
  }
}

import { appEventBus, emitAppEvent, NotificationsChangedEvent } from '@/core/events/app-event-bus';
import type { AsyncValue } from '@/core/providers/async-value';
import type { ProviderContainer } from '@/core/providers/container';
import { RebuildingViewState } from '@/core/providers/rebuilding-view-state';
import type { KeepAliveLink } from '@/core/providers/ref';
import type { NotificationItem } from '../data/notification-item';
import { isRecentNotification } from '../data/relative-time';
import { setUnreadNotifications } from '../data/unread-count';
import {
  type NotificationReadController,
  notificationReadControllerProvider,
  notificationsControllerProvider,
} from '../state/notification-controllers';

/** How close to the end of the list the next page is asked for. */
export const nextPageDistance = 100;

/**
 * The inbox: the pages read so far in the server's order, the recent or the full view, and marking
 * everything read. Only the latest load is applied; a later page is asked for again when it failed.
 */
export class NotificationsScreenState extends RebuildingViewState {
  /** The last page applied; the next one asked for is this plus one. */
  page = 1;
  /** The page of the load that runs or ran last. */
  requestedPage = 1;
  items: NotificationItem[] = [];
  showAll = false;
  markingAll = false;
  loadSequence = 0;
  disposed = false;

  readonly #readController: NotificationReadController;
  readonly #readHold: KeepAliveLink;
  #started = false;
  #pageInFlight = false;
  /** Set while the list is away from its end: reaching the end again asks for one more page. */
  #armed = true;
  /** The farthest offset when the end was last reached; a list grown well past it has a new end. */
  #reachedAt = 0;
  /** A page came back empty: the list has ended until it is loaded again from page 1. */
  #ended = false;
  #cleanups: (() => void)[] = [];

  constructor(private readonly container: ProviderContainer) {
    super();
    // Kept for the inbox's life: its last mark-all runs as the inbox closes.
    this.#readHold = container.hold(notificationReadControllerProvider);
    this.#readController = container.controller(notificationReadControllerProvider);
  }

  get value(): AsyncValue<NotificationItem[] | null> {
    return this.container.read(notificationsControllerProvider);
  }

  /** A page is loading, or nothing has been loaded yet. */
  get loading(): boolean {
    if (!this.#started) return true;
    const value = this.value;
    return value.kind === 'loading' || (value.kind === 'data' && value.value === null);
  }

  get failed(): boolean {
    return this.value.kind === 'error';
  }

  get unreadCount(): number {
    return this.items.filter((item) => item.isRead !== true).length;
  }

  /** Everything, or what is unread or from the last 24 hours. */
  get visibleItems(): NotificationItem[] {
    if (this.showAll) return this.items;
    return this.items.filter((item) => item.isRead !== true || isRecentNotification(item.createdAt));
  }

  /** The first page is loading: the placeholders stand in for the list. */
  get showsPlaceholders(): boolean {
    return this.loading && this.requestedPage === 1;
  }

  /** A later page is loading: a loader under the list. */
  get loadsMore(): boolean {
    return this.loading && this.requestedPage > 1;
  }

  mount(): void {
    if (this.mounted || this.disposed) return;
    this.mounted = true;
    // A tile's tap changes an item in place and announces it: the counts and the recent view follow.
    const changed = appEventBus.eventsOfType(NotificationsChangedEvent).listen(() => this.rebuild());
    this.#cleanups.push(
      this.container.listen(notificationsControllerProvider, () => this.rebuild()),
      () => changed.cancel(),
    );
    void this.loadPage();
  }

  /** Loads one page: the current one, or the one given. A newer load makes this one's result void. */
  async loadPage(page: number = this.page): Promise<boolean> {
    const sequence = ++this.loadSequence;
    this.#started = true;
    this.requestedPage = page;
    this.rebuild();
    let result: NotificationItem[] | null = null;
    let arrived = false;
    try {
      result = await this.container.controller(notificationsControllerProvider).fetchPage(page);
      arrived = true;
    } catch {
      // A failed page adds nothing; the controller holds the error for the views.
    }
    if (this.disposed || sequence !== this.loadSequence) return false;
    if (page === 1) this.items = result ?? [];
    else if (result !== null) this.items = [...this.items, ...result];
    if (arrived) this.page = page;
    if (page === 1) this.#ended = false;
    else if (arrived && (result ?? []).length === 0) this.#ended = true;
    this.rebuild();
    return arrived;
  }

  /** Pull to refresh, and the error and empty views' refresh: the first page again. */
  async refresh(): Promise<void> {
    this.page = 1;
    this.#armed = true;
    this.#reachedAt = 0;
    await this.loadPage(1);
  }

  /**
   * Near the end of the list, the next page: one request each time the end is reached. Scroll events
   * that come while the list stays at its end (the loader under the list coming and going, a shorter
   * view after a segment switch) ask nothing more. The page number is raised only when that page
   * arrived, so a failed page is asked for again at the next reach of the end; an empty page ends
   * the list until page 1 is loaded again.
   */
  onScroll(position: number, maxExtent: number): void {
    if (position < maxExtent - nextPageDistance) {
      this.#armed = true;
      return;
    }
    // A jump straight to a farther end (the list grew by a tile or more) is a new reach as well.
    const newEnd = maxExtent >= this.#reachedAt + nextPageDistance;
    if (!(this.#armed || newEnd) || this.#ended || this.loading || this.#pageInFlight) return;
    this.#armed = false;
    this.#reachedAt = maxExtent;
    this.#pageInFlight = true;
    void this.loadPage(this.page + 1).finally(() => {
      this.#pageInFlight = false;
    });
  }

  /** A segment switch; the screen shows the other list from its top. */
  setShowAll(showAll: boolean): void {
    if (showAll === this.showAll) return;
    this.showAll = showAll;
    this.rebuild();
  }

  async markAllRead(): Promise<void> {
    if (this.markingAll) return;
    this.markingAll = true;
    this.rebuild();
    const done = await this.#readController.markAllRead();
    if (done) {
      for (const item of this.items) item.isRead = true;
      setUnreadNotifications(0);
      emitAppEvent(new NotificationsChangedEvent(true));
    }
    if (this.disposed) return;
    this.markingAll = false;
    this.rebuild();
  }

  /** Marks one read on the server; nothing waits for it or shows its failure. */
  markRead(notificationId: number): void {
    void this.#readController.markRead(notificationId).catch(() => {});
  }

  /** Leaving the inbox: whatever is still unread is marked read, and the badge goes. */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.mounted = false;
    for (const cleanup of this.#cleanups.splice(0)) cleanup();
    const pending = this.items.some((item) => item.isRead !== true)
      ? this.#readController.markAllRead()
      : Promise.resolve(false);
    setUnreadNotifications(0);
    emitAppEvent(new NotificationsChangedEvent(true));
    void pending.finally(() => this.#readHold.close());
  }
}

import { emitAppEvent, NotificationsChangedEvent } from '@/core/events/app-event-bus';
import { type NotificationRouter, supportChatRouteFor } from '@/core/router/notification-targets';
import { parseUri } from '@/core/router/uri-parts';
import type { NotificationItem } from '../data/notification-item';
import { addUnreadNotifications } from '../data/unread-count';

/** An id as it may go into a route: a whole, non-negative number and nothing else. */
export function wholeId(value: number | null | undefined): number | null {
  return value !== null && value !== undefined && Number.isSafeInteger(value) && value >= 0 ? value : null;
}

/** A query value read as an id: digits only after trimming (a decimal, a sign or anything else is none). */
function idFromText(text: string | null): number | null {
  const trimmed = text?.trim() ?? '';
  if (!/^\d+$/.test(trimmed)) return null;
  return wholeId(Number(trimmed));
}

function queryOf(actionUrl: string): URLSearchParams {
  const uri = parseUri(actionUrl);
  return new URLSearchParams(uri?.query ?? '');
}

const supportIdPattern = /(?:support|support-requests?)\/(\d+)/;

/**
 * The support ticket an action link names: its query's "support_request_id", "support_id" or "id" (in
 * any link), else a ".../support/12" or "support-requests/12" path. Ids are whole numbers only.
 */
export function supportIdFromActionUrl(actionUrl: string): number | null {
  const query = queryOf(actionUrl);
  const key = ['support_request_id', 'support_id', 'id'].find((k) => query.has(k));
  const fromQuery = key === undefined ? null : idFromText(query.get(key));
  if (fromQuery !== null) return fromQuery;
  const match = supportIdPattern.exec(actionUrl);
  return match ? idFromText(match[1]) : null;
}

/** "/dietDocuments" with the link's own document, file and file id, each encoded so none can add another. */
function dietDocumentsLocation(actionUrl: string): string {
  const query = queryOf(actionUrl);
  const given = ['doc', 'file', 'file_id'].flatMap((key) => {
    const value = query.get(key) ?? '';
    return value === '' ? [] : [`${key}=${encodeURIComponent(value)}`];
  });
  return given.length > 0 ? `/dietDocuments?${given.join('&')}` : '/dietDocuments';
}

export interface NotificationActionHost {
  readonly router: NotificationRouter;
  /** Opens the detail sheet of the notification; resolves when it has closed. */
  openDetailSheet(item: NotificationItem): Promise<unknown>;
}

/** Routes a tapped notification's action link; a link it does not know opens the detail sheet. */
export function openAction(item: NotificationItem, actionUrl: string, host: NotificationActionHost): void {
  const { router } = host;
  const supportId = wholeId(item.supportRequestId) ?? supportIdFromActionUrl(actionUrl);
  if (supportId !== null) {
    router.go(supportChatRouteFor(supportId));
  } else if (actionUrl.includes('support')) {
    router.go('/main?tab=support');
  } else if (actionUrl === 'home') {
    router.go('/main?tab=home');
  } else if (actionUrl.includes('dietDocuments')) {
    void router.push(dietDocumentsLocation(actionUrl));
  } else if (actionUrl === 'my-diet') {
    void router.push('/myDietScreen');
  } else if (actionUrl === 'reports') {
    void router.push('/profileStatsScreen');
  } else if (actionUrl.includes('family')) {
    void router.push('/familyScreen');
  } else if (actionUrl.includes('profile/plan-customization')) {
    void router.push('/planCustomizationScreen');
  } else {
    void host.openDetailSheet(item);
  }
}

export interface NotificationTapHost extends NotificationActionHost {
  /** Tells the server; its outcome is not waited for and a failure is not undone. */
  markRead(notificationId: number): void;
}

/**
 * A tap on a tile: an unread notification is marked read at once (here and on the server, the badge
 * lowered by one), then its link, its ticket, or the detail sheet opens.
 */
export async function onNotificationTap(item: NotificationItem, host: NotificationTapHost): Promise<void> {
  if (item.isRead !== true) {
    host.markRead(item.id ?? 0);
    item.isRead = true;
    addUnreadNotifications(-1);
    emitAppEvent(new NotificationsChangedEvent(true));
  }
  const actionUrl = item.actionUrl ?? '';
  const ticket = wholeId(item.supportRequestId);
  if (actionUrl !== '') openAction(item, actionUrl, host);
  else if (ticket !== null) host.router.go(supportChatRouteFor(ticket));
  else await host.openDetailSheet(item);
}

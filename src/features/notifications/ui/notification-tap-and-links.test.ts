/*
 * Checks where a notification leads and what a tap changes, using a host that records calls
 * instead of navigating. The first group calls openAction and supportIdFromActionUrl directly, so
 * it covers only the reading of links. The second goes through onNotificationTap with an opened
 * test store and the app's event bus, because a tap also lowers the unread count and posts an
 * event. Those two are shared between cases, so they are set up before each one and the
 * subscription is cancelled after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { appEventBus, NotificationsChangedEvent } from '@/core/events/app-event-bus';
import { MeResponse } from '@/core/models/me-response';
import { cacheMeResponse, getMeResponse } from '@/core/store/stored-user-record';
import { openTestStore } from '@/test/store-fixtures';
import { NotificationItem } from '../data/notification-item';
import {
  type NotificationTapHost,
  onNotificationTap,
  openAction,
  supportIdFromActionUrl,
} from './notification-tap';

/**
 * Both kinds of navigation share one list with a "go" or "push" prefix, so a comparison covers the
 * kind, the location and the order together.
 */
interface Recorded {
  routes: string[];
  sheets: number;
  marked: number[];
}

/**
 * Built anew in each case, so routes and marks from one case cannot count in another.
 */
function host(): NotificationTapHost & { recorded: Recorded } {
  const recorded: Recorded = { routes: [], sheets: 0, marked: [] };
  return {
    recorded,
    router: {
      go: (location: string) => {
        recorded.routes.push(`go ${location}`);
      },
      // An async function runs at once up to its first await, so the route is recorded before
      // openAction returns, although openAction does not wait for the promise. The detail sheet's
      // counter below relies on the same rule.
      push: async (location: string) => {
        recorded.routes.push(`push ${location}`);
        return undefined;
      },
    },
    markRead: (id) => recorded.marked.push(id),
    openDetailSheet: async () => {
      recorded.sheets += 1;
    },
  };
}

/**
 * Read by default, so a case that is only about routing marks nothing. The given fields are spread
 * last and win even when they are null.
 */
const item = (fields: ConstructorParameters<typeof NotificationItem>[0] = {}) =>
  new NotificationItem({ id: 5, isRead: true, ...fields });

describe('an action link', () => {
  // The rows fix the order of the checks. A ticket on the notification beats the link's (7 over
  // 42), and a query "id" makes any link a support link, so dietDocuments?id=5 opens ticket 5
  // rather than the document. "home" must match exactly, which is why "homepage" falls through to
  // the sheet, while "support", "dietDocuments" and "family" match anywhere in the link. An empty
  // doc is left out of the route.
  it.each([
    // link, the notification's own ticket, where it leads
    ['support-requests/42', null, 'go /main?tab=support&support_request_id=42'],
    ['support?support_id=9', null, 'go /main?tab=support&support_request_id=9'],
    ['support-requests/42', 7, 'go /main?tab=support&support_request_id=7'],
    ['dietDocuments?id=5', null, 'go /main?tab=support&support_request_id=5'],
    ['/supportChatScreen?id=318', null, 'go /main?tab=support&support_request_id=318'],
    ['support', null, 'go /main?tab=support'],
    ['home', null, 'go /main?tab=home'],
    ['dietDocuments?doc=7&file_id=3', null, 'push /dietDocuments?doc=7&file_id=3'],
    ['dietDocuments', null, 'push /dietDocuments'],
    ['dietDocuments?doc=&file=meal_planner', null, 'push /dietDocuments?file=meal_planner'],
    ['my-diet', null, 'push /myDietScreen'],
    ['reports', null, 'push /profileStatsScreen'],
    ['family', null, 'push /familyScreen'],
    ['/familyScreen', null, 'push /familyScreen'],
    ['profile/plan-customization', null, 'push /planCustomizationScreen'],
    ['homepage', null, 'sheet'],
    ['club', null, 'sheet'],
    ['https://example.com/offer', null, 'sheet'],
  ])('%s (ticket %s) → %s', (link, ticket, expected) => {
    const h = host();
    openAction(item({ supportRequestId: ticket }), link, h);
    // The sheet leaves no route behind, so its count is turned into the word "sheet" and one
    // expected column can serve both outcomes.
    expect(h.recorded.sheets > 0 ? ['sheet'] : h.recorded.routes).toEqual([expected]);
  });

  // Query values are decoded and then encoded again: doc=7%26tab%3Dclub is read as "7&tab=club"
  // and goes back out as one parameter. A "#" ends the query, so the file after it is dropped. An
  // id such as 1e3 is not digits only and the path names none either, so the plain support tab
  // opens; support/12abc still gives 12, because the path pattern takes just the leading digits.
  it.each([
    // Values carrying "&", "#", "?" or "/" stay inside their own parameter.
    ['dietDocuments?doc=7%26tab%3Dclub', 'push /dietDocuments?doc=7%26tab%3Dclub'],
    ['dietDocuments?doc=7#x&file=a', 'push /dietDocuments?doc=7'],
    ['dietDocuments?file=../../etc%2Fpasswd', 'push /dietDocuments?file=..%2F..%2Fetc%2Fpasswd'],
    ['dietDocuments?doc=%E0%A4%A', 'push /dietDocuments?doc=%EF%BF%BD%25A'],
    [
      'dietDocuments?file=<script>alert(1)</script>',
      'push /dietDocuments?file=%3Cscript%3Ealert(1)%3C%2Fscript%3E',
    ],
    // Ids go into a route only as whole numbers.
    ['support?support_id=9%26tab%3Dclub', 'go /main?tab=support'],
    ['support?support_id=1.5', 'go /main?tab=support'],
    ['support?support_id=-3', 'go /main?tab=support'],
    ['support?support_id=1e3', 'go /main?tab=support'],
    ['support/12abc', 'go /main?tab=support&support_request_id=12'],
    ['javascript:alert(1)//support', 'go /main?tab=support'],
    ['intent://family#Intent;end', 'push /familyScreen'],
  ])('hostile %s → %s', (link, expected) => {
    const h = host();
    openAction(item(), link, h);
    expect(h.recorded.routes).toEqual([expected]);
  });

  // 4.5 is turned into null before the fallback is tried, so the link's own 42 is used.
  it('a ticket id on the notification that is not a whole number is ignored', () => {
    const h = host();
    openAction(item({ supportRequestId: 4.5 }), 'support-requests/42', h);
    expect(h.recorded.routes).toEqual(['go /main?tab=support&support_request_id=42']);
  });

  // The first key present decides, in the order support_request_id, support_id, id, so 3 wins over
  // 4. Spaces around a number are trimmed. When the query value is unusable the path is still
  // tried, as in support/7?id=nope; the underscore in support_request/8 does not fit the path
  // pattern.
  it.each([
    ['support-requests/42', 42],
    ['support_request/8', null],
    ['x?support_request_id=3&support_id=4', 3],
    ['x?support_id= 4 ', 4],
    ['x?id=5', 5],
    ['x?id=five', null],
    ['support/7?id=nope', 7],
    ['nothing here', null],
  ])('the ticket of %s is %s', (link, id) => {
    expect(supportIdFromActionUrl(link)).toBe(id);
  });
});

describe('tapping a notification', () => {
  let events: number;
  let cancel: () => void;
  // The count starts at 3 again for each case, and listening begins after that, so events holds
  // only what the taps post.
  beforeEach(async () => {
    await openTestStore({});
    cacheMeResponse(MeResponse.fromJson({ user: {}, user_stage: 'done', unread_notifications_count: 3 }));
    events = 0;
    const subscription = appEventBus.eventsOfType(NotificationsChangedEvent).listen(() => {
      events += 1;
    });
    cancel = () => subscription.cancel();
  });
  // A listener left over from an earlier case would add to the same counter, and one tap would
  // count twice.
  afterEach(() => cancel());

  // The first tap sets isRead on the item itself, so the second finds it read and skips the
  // marking: one id sent, 3 lowered to 2, one event. The navigation is not skipped, hence two
  // equal routes.
  it('an unread one is marked read once: the server told, the count lowered, the event posted', async () => {
    const h = host();
    const n = item({ id: 77, isRead: false, supportRequestId: 301 });
    await onNotificationTap(n, h);
    await onNotificationTap(n, h);
    expect(n.isRead).toBe(true);
    expect(h.recorded.marked).toEqual([77]);
    expect(getMeResponse()?.unreadNotificationsCount).toBe(2);
    expect(events).toBe(1);
    expect(h.recorded.routes).toEqual([
      'go /main?tab=support&support_request_id=301',
      'go /main?tab=support&support_request_id=301',
    ]);
  });

  // A null isRead counts as unread, since only true means read; that is why this item is marked at
  // all.
  it('never lowers the count below zero, and marks an item without id as 0', async () => {
    cacheMeResponse(MeResponse.fromJson({ user: {}, user_stage: 'done', unread_notifications_count: 0 }));
    const h = host();
    await onNotificationTap(item({ id: null, isRead: null }), h);
    expect(h.recorded.marked).toEqual([0]);
    expect(getMeResponse()?.unreadNotificationsCount).toBe(0);
  });

  // These items are read already, so nothing may be marked. A link comes first, then a whole
  // ticket number, then the sheet; 2.5 is no whole number and so ends at the sheet just like an
  // item with neither.
  it.each([
    ['a link', { actionUrl: 'reports' }, ['push /profileStatsScreen'], 0],
    ['only a ticket', { supportRequestId: 298 }, ['go /main?tab=support&support_request_id=298'], 0],
    ['neither', {}, [], 1],
    ['a ticket that is no whole number', { supportRequestId: 2.5 }, [], 1],
  ])('with %s', async (_, fields, routes, sheets) => {
    const h = host();
    await onNotificationTap(item(fields), h);
    expect(h.recorded.routes).toEqual(routes);
    expect(h.recorded.sheets).toBe(sheets);
    expect(h.recorded.marked).toEqual([]);
  });
});

/*
 * Hands notification targets to routeNotificationPayload with a router that only records, then
 * compares the recorded calls with the expected ones. Since the full list of calls is compared, a
 * target that fits several rules must still navigate once, and an unknown one not at all. The main
 * table follows the order of precedence: the payload's type, then a ticket id, then the action
 * text. Later cases check that ids survive encoding and that a ticket id leads to its chat
 * location.
 */
import { describe, expect, it } from 'vitest';
import {
  familyNotificationTypes,
  type NotificationRouter,
  type NotificationTarget,
  routeNotificationPayload,
  supportChatRouteFor,
  supportIdFromPayload,
} from './notification-targets';

/**
 * The method is part of the expectation: in these cases the main screen and its tabs are reached
 * by go, other screens by push.
 */
type Navigation = ['go' | 'push', string];

function recordingRouter(): { router: NotificationRouter; navigations: Navigation[] } {
  const navigations: Navigation[] = [];
  const router: NotificationRouter = {
    go: (location) => void navigations.push(['go', location]),
    push: (location) => {
      navigations.push(['push', location]);
      // This promise never settles, as for a page that stays open, so routing that waited for it
      // before navigating further would show up as a missing call.
      return new Promise(() => {});
    },
  };
  return { router, navigations };
}

/**
 * The list is read right after the call, with no await, so the navigation has to happen
 * synchronously to be seen.
 */
function routed(target: NotificationTarget): Navigation[] {
  const { router, navigations } = recordingRouter();
  routeNotificationPayload(target, router);
  return navigations;
}

/**
 * The id goes into the location as written here, so a case gives it in the form the route prints:
 * ' 2 ' in a payload would be '2' here.
 */
const chat = (id: string): Navigation => ['go', `/main?tab=support&support_request_id=${id}`];

// An unknown type does not end the search: 'news' with id '12' opens ticket 12, and its action
// 'club' is passed over. A known type does: plan_ready goes to /main although a ticket id and an
// action are there too.
describe('routeNotificationPayload', () => {
  // The first present key decides, even when its value is useless. With support_request_id 'abc'
  // and support_id '15' nothing opens, because 15 is never tried; adding link 'club' opens the
  // club tab, as the action text comes next. Null counts as absent but an empty string does not:
  // action_url null lets link 'club' through, action_url '' stops it.
  it.each<[string, NotificationTarget, Navigation | null]>([
    // Payload types come first, whatever else the target holds.
    [
      'ready document',
      { type: 'diet_document_ready', diet_document_id: '7' },
      ['push', '/dietDocuments?doc=7'],
    ],
    [
      'ready document, number id',
      { type: 'diet_document_ready', diet_document_id: 7 },
      ['push', '/dietDocuments?doc=7'],
    ],
    ['ready document, no id', { type: 'diet_document_ready', support_id: '5' }, ['push', '/myDietScreen']],
    [
      'ready document, empty id',
      { type: 'diet_document_ready', diet_document_id: '' },
      ['push', '/myDietScreen'],
    ],
    [
      'ready document, null id',
      { type: 'diet_document_ready', diet_document_id: null },
      ['push', '/myDietScreen'],
    ],
    ['ready plan', { type: 'plan_ready', support_id: '5', action_url: 'club' }, ['go', '/main']],
    ['unknown type', { type: 'Plan_ready' }, null],
    // Support ticket ids: key order, only the first present key, then the action text.
    ['support_id', { support_id: '15' }, chat('15')],
    ['bare id', { id: 99 }, chat('99')],
    ['id with another type', { type: 'news', id: '12', action_url: 'club' }, chat('12')],
    ['key order', { id: '4', support_id: '3', supportRequestId: ' 2 ', support_request_id: '1' }, chat('1')],
    ['null counts as absent', { support_request_id: null, supportRequestId: '2', id: '4' }, chat('2')],
    ['decimal id', { support_id: '2.5' }, chat('2.5')],
    ['first key not a number, no action', { support_request_id: 'abc', support_id: '15' }, null],
    [
      'first key not a number, action',
      { support_request_id: 'abc', support_id: '15', link: 'club' },
      ['go', '/main?tab=club'],
    ],
    ['query of the action', { action_url: 'support?support_request_id=12' }, chat('12')],
    ['support_id in a web link', { actionUrl: 'https://x.ir/support?support_id=44' }, chat('44')],
    ['id of a support path', { action_url: 'support?id=6' }, chat('6')],
    ['id of another path', { action_url: 'ticket?id=6' }, null],
    ['pattern in a web link', { action_url: 'https://web.example.ir/fa/support-requests/31' }, chat('31')],
    ['pattern in a path', { target_link: 'support/17' }, chat('17')],
    ['support without an id', { action_url: 'support/abc' }, ['go', '/main?tab=support']],
    // The action table, top to bottom.
    ['reports', { action_url: 'reports' }, ['push', '/profileStatsScreen']],
    ['my-diet', { action_url: 'my-diet' }, ['push', '/myDietScreen']],
    ['documents', { action_url: 'dietDocuments' }, ['push', '/dietDocuments']],
    [
      'documents with a query',
      { action_url: 'dietDocuments?file_id=9&x=1&doc=5&file=pdf' },
      ['push', '/dietDocuments?doc=5&file=pdf&file_id=9'],
    ],
    [
      'documents, empty values dropped',
      { action_url: 'dietDocuments?doc=&file=pdf' },
      ['push', '/dietDocuments?file=pdf'],
    ],
    ['documents prefix', { action_url: 'dietDocumentsList?doc=2' }, ['push', '/dietDocuments?doc=2']],
    ['family', { action_url: 'family/invite' }, ['push', '/familyScreen']],
    [
      'plan customization',
      { action_url: 'profile/plan-customization?x=1' },
      ['push', '/planCustomizationScreen'],
    ],
    ['support', { action_url: 'support' }, ['go', '/main?tab=support']],
    ['home', { action_url: 'home' }, ['go', '/main']],
    ['main', { action_url: 'main' }, ['go', '/main']],
    ['challenges', { action_url: 'challenges' }, ['push', '/challengesScreen']],
    ['club', { action_url: 'club' }, ['go', '/main?tab=club']],
    ['weekly-shop', { link: 'weekly-shop' }, ['push', '/weeklyShopScreen']],
    ['setting', { action_url: 'setting' }, ['push', '/setting']],
    ['profile', { action_url: 'profile' }, ['go', '/main?tab=profile']],
    ['equality includes the query', { action_url: 'club?x=1' }, null],
    ['case-sensitive', { link: 'Weekly-shop' }, null],
    ['other profile page', { action_url: 'profile/settings' }, null],
    ['unknown action', { action_url: 'blog' }, null],
    ['empty target', {}, null],
    // Action keys: the first present one decides, even when it is empty.
    [
      'action key order',
      { target_link: 'reports', link: 'my-diet', actionUrl: 'club' },
      ['go', '/main?tab=club'],
    ],
    ['first action key empty', { action_url: '', link: 'club' }, null],
    ['first action key null', { action_url: null, link: 'club' }, ['go', '/main?tab=club']],
    // Values from the target are encoded into the location.
    [
      'document id with & and #',
      { type: 'diet_document_ready', diet_document_id: '7&upload=1#x' },
      ['push', '/dietDocuments?doc=7%26upload%3D1%23x'],
    ],
    [
      'document query values',
      { action_url: 'dietDocuments?doc=5%26file_id%3D1&file=a%3Fb' },
      ['push', '/dietDocuments?doc=5%26file_id%3D1&file=a%3Fb'],
    ],
  ])('%s', (_, target, expected) => {
    // A null expectation means an empty list, so a stray navigation fails the case.
    expect(routed(target)).toEqual(expected ? [expected] : []);
  });

  // The cases come from the exported collection itself, so a type added there is covered without a
  // change here. The ticket id and the action would each lead elsewhere, which shows that the type
  // is decided first.
  it.each([...familyNotificationTypes])('family type %s pushes the family screen', (type) => {
    expect(routed({ type, support_id: '3', action_url: 'club' })).toEqual([['push', '/familyScreen']]);
  });

  // Unencoded, these ids would change the query: '7&upload=1' would add an upload parameter, 'a#b'
  // would end at the hash, and the plus in 'a b+c' would come back as a space.
  it.each(['7', '7&upload=1', 'a#b', 'x?doc=2', 'a b+c', '۱۲'])(
    'the document id %j comes back whole as the only parameter',
    (id) => {
      const [[, location]] = routed({ type: 'diet_document_ready', diet_document_id: id });
      // URL cannot parse a bare path, so a base is supplied; its host plays no part in the check.
      const query = new URL(location, 'http://app.local').searchParams;
      // All the parameters are compared, not just doc, so an id that spilled into a second one
      // would fail.
      expect([...query.entries()]).toEqual([['doc', id]]);
    },
  );
});

describe('support ids', () => {
  // The id comes back as a number, which supportChatRouteFor then writes into the query.
  it('a number id reads as itself and its location is the support tab with the ticket', () => {
    expect(supportIdFromPayload({ support_request_id: 21 })).toBe(21);
    expect(supportChatRouteFor(21)).toBe('/main?tab=support&support_request_id=21');
  });
});

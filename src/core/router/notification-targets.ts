import { keyTextOrNull, tryParseNumOf } from '../json-values';
import { type AppRouter, keptRouter } from './app-router';
import { startupFinished } from './startup-finished';
import { parseUri, queryParametersOf } from './uri-parts';

/**
 * Where a tapped notification, an inbox item or an opened link asks to go: the push
 * message's data (or the inbox item) as it came, text keys to loosely typed values.
 *
 * Values from a target are encoded before they go into a location, so that a value
 * holding "&", "#" or "?" cannot add or change parameters.
 */
export type NotificationTarget = Readonly<Record<string, unknown>>;

/** What routing a target needs of the router. */
export type NotificationRouter = Pick<AppRouter, 'go' | 'push'>;

export const familyNotificationTypes: ReadonlySet<string> = new Set([
  'family_invite',
  'family_invite_accepted',
  'family_sync_paused',
  'family_sync_resumed',
  'family_member_left',
  'family_member_added',
]);

const supportIdKeys = ['support_request_id', 'supportRequestId', 'support_id', 'id'] as const;
const actionKeys = ['action_url', 'actionUrl', 'link', 'target_link'] as const;

function firstPresent(target: NotificationTarget, keys: readonly string[]): string | null {
  for (const key of keys) {
    const text = keyTextOrNull(target, key);
    if (text !== null) return text;
  }
  return null;
}

export function supportChatRouteFor(id: number): string {
  return `/main?tab=support&support_request_id=${encodeURIComponent(String(id))}`;
}

export function isSupportPath(text: string): boolean {
  const path = text.split('?', 1)[0];
  return path === 'support' || path.startsWith('support/');
}

const supportIdPattern = /(?:support|support-requests?)\/(\d+)/;

/** A ticket id named by an action text: its query first, then a ".../support/12" path. */
export function supportIdFromUrl(text: string): number | null {
  const uri = parseUri(text);
  if (uri !== null) {
    const query = new URLSearchParams(uri.query ?? '');
    const candidate =
      query.get('support_request_id') ??
      query.get('support_id') ??
      (isSupportPath(text) ? query.get('id') : null);
    const id = tryParseNumOf(candidate ?? '');
    if (id !== null) return id;
  }
  const match = supportIdPattern.exec(text);
  return match ? Number(match[1]) : null;
}

/** Only the first id key present is read, even when it holds no number; then the action text. */
export function supportIdFromPayload(target: NotificationTarget): number | null {
  const id = tryParseNumOf(firstPresent(target, supportIdKeys) ?? '');
  if (id !== null) return id;
  return supportIdFromUrl(firstPresent(target, actionKeys) ?? '');
}

function dietDocumentsLocation(action: string): string {
  const query = queryParametersOf(action);
  const given = ['doc', 'file', 'file_id'].flatMap((key) => {
    const value = query.get(key);
    return value ? [`${key}=${encodeURIComponent(value)}`] : [];
  });
  return given.length > 0 ? `/dietDocuments?${given.join('&')}` : '/dietDocuments';
}

interface ActionRow {
  fits: (action: string) => boolean;
  how: 'push' | 'go';
  location: (action: string) => string;
}

const equals = (text: string) => (action: string) => action === text;
const beginsWith = (text: string) => (action: string) => action.startsWith(text);
const fixed = (location: string) => () => location;

/** The server's action texts, first fitting row wins; matching is exact and case-sensitive. */
const actionTable: readonly ActionRow[] = [
  { fits: equals('reports'), how: 'push', location: fixed('/profileStatsScreen') },
  { fits: equals('my-diet'), how: 'push', location: fixed('/myDietScreen') },
  { fits: beginsWith('dietDocuments'), how: 'push', location: dietDocumentsLocation },
  { fits: beginsWith('family'), how: 'push', location: fixed('/familyScreen') },
  {
    fits: beginsWith('profile/plan-customization'),
    how: 'push',
    location: fixed('/planCustomizationScreen'),
  },
  { fits: beginsWith('support'), how: 'go', location: fixed('/main?tab=support') },
  { fits: equals('home'), how: 'go', location: fixed('/main') },
  { fits: equals('main'), how: 'go', location: fixed('/main') },
  { fits: equals('challenges'), how: 'push', location: fixed('/challengesScreen') },
  { fits: equals('club'), how: 'go', location: fixed('/main?tab=club') },
  { fits: equals('weekly-shop'), how: 'push', location: fixed('/weeklyShopScreen') },
  { fits: equals('profile'), how: 'go', location: fixed('/main?tab=profile') },
  // No control leads to the settings screen: links and notification actions are its way in.
  { fits: equals('setting'), how: 'push', location: fixed('/setting') },
];

/** Opens the screen a target names; a target naming nothing usable does nothing. */
export function routeNotificationPayload(target: NotificationTarget, router: NotificationRouter): void {
  const type = keyTextOrNull(target, 'type') ?? '';
  if (type === 'diet_document_ready') {
    const id = keyTextOrNull(target, 'diet_document_id') ?? '';
    void router.push(id !== '' ? `/dietDocuments?doc=${encodeURIComponent(id)}` : '/myDietScreen');
    return;
  }
  if (type === 'plan_ready') {
    router.go('/main');
    return;
  }
  if (familyNotificationTypes.has(type)) {
    void router.push('/familyScreen');
    return;
  }
  const supportId = supportIdFromPayload(target);
  if (supportId !== null) {
    router.go(supportChatRouteFor(supportId));
    return;
  }
  const action = firstPresent(target, actionKeys);
  if (!action) return;
  const row = actionTable.find((r) => r.fits(action));
  if (!row) return;
  const location = row.location(action);
  if (row.how === 'go') router.go(location);
  else void router.push(location);
}

let pending: NotificationTarget | null = null;

/** The one target that arrived before the router or before start-up finished; a newer one replaces it. */
export function pendingNotificationTarget(): NotificationTarget | null {
  return pending;
}

/** Routes now, or keeps the target for the main shell when it is too early to navigate. */
export function deferOrRouteNotification(
  target: NotificationTarget,
  router: NotificationRouter | null | undefined,
): void {
  if (!router || !startupFinished()) {
    pending = { ...target };
    return;
  }
  routeNotificationPayload(target, router);
}

/**
 * Run by the main shell after its first frame while it is on screen: routes the kept
 * target once, when there is one and a router to route it with.
 */
export function routePendingNotificationTarget(router: NotificationRouter | null = keptRouter()): void {
  const target = pending;
  if (target === null || !router) return;
  pending = null;
  routeNotificationPayload(target, router);
}

export function resetPendingNotificationTargetForTesting(): void {
  pending = null;
}

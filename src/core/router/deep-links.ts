import { buildConstants } from '../config/build-constants';
import { keptRouter } from './app-router';
import { deferOrRouteNotification } from './notification-targets';
import { parseUri } from './uri-parts';

export const appUrlScheme = 'solvanteria';

/** Hosts of the app's own scheme that carry the action after an "open" segment, like web links. */
const openHosts: ReadonlySet<string> = new Set(['', 'app', 'open']);

function withQuery(action: string, query: string | null): string {
  return query && !action.includes('?') ? `${action}?${query}` : action;
}

/**
 * The in-app action a link names ("club", "dietDocuments?doc=3"), or null. The app's
 * scheme names it by its host or after "/open/"; an https or http link of any host
 * only after "/open/".
 */
export function deepLinkToAction(uri: string): string | null {
  const parts = parseUri(uri);
  if (parts === null) return null;
  if (parts.scheme === appUrlScheme) {
    if (!openHosts.has(parts.host)) return withQuery(parts.host, parts.query);
  } else if (parts.scheme !== 'https' && parts.scheme !== 'http') {
    return null;
  }
  const open = parts.segments.indexOf('open');
  if (open < 0 || open === parts.segments.length - 1) return null;
  return withQuery(parts.segments.slice(open + 1).join('/'), parts.query);
}

/** Routes one link the platform handed to the app, or keeps it until start-up is done. */
export function handleDeepLink(uri: string): void {
  const action = deepLinkToAction(uri);
  if (!action) return;
  deferOrRouteNotification({ action_url: action }, keptRouter());
}

/** The documents screen's location for a link of the web application shown in a chat, or null. */
export function dietDocumentsRouteFromWebLink(text: string): string | null {
  const parts = parseUri(text);
  if (parts === null) return null;
  const host = buildConstants.webAppHost;
  if (host === '' || parts.host !== host || parts.path !== '/dietDocuments') return null;
  const query = new URLSearchParams(parts.query ?? '');
  // The upload and document ids are whole numbers; anything else in a link from a chat is not followed.
  // The file is a document's part by name ("diet_card"), passed on encoded.
  const id = (key: string) => {
    const value = query.get(key);
    return value !== null && /^\d+$/.test(value) ? value : null;
  };
  const upload = id('upload');
  if (upload) return `/dietDocuments?upload=${encodeURIComponent(upload)}`;
  const doc = id('doc');
  const file = query.get('file');
  if (doc && file) return `/dietDocuments?doc=${encodeURIComponent(doc)}&file=${encodeURIComponent(file)}`;
  return null;
}

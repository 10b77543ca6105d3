/**
 * A lenient URI reader for links and action texts. Unlike `URL` it takes relative texts
 * ("dietDocuments?doc=5") and keeps the query exactly as it stands in the text.
 */
export interface UriParts {
  /** Lower-cased; null for a relative text. */
  scheme: string | null;
  /** Lower-cased and decoded, without user info or port; empty when there is no authority. */
  host: string;
  path: string;
  /** Decoded path segments, empty ones dropped. */
  segments: string[];
  /** The raw text after the first "?", up to a "#"; null when there is no "?". */
  query: string | null;
}

const uriPattern = /^(?:([^:/?#]+):)?(?:\/\/([^/?#]*))?([^?#]*)(?:\?([^#]*))?(?:#.*)?$/s;
const schemePattern = /^[A-Za-z][A-Za-z0-9+.-]*$/;

function decoded(text: string): string | null {
  try {
    return decodeURIComponent(text);
  } catch {
    return null;
  }
}

function hostOf(authority: string): string {
  const afterUser = authority.slice(authority.lastIndexOf('@') + 1);
  if (afterUser.startsWith('[')) {
    const close = afterUser.indexOf(']');
    return close < 0 ? afterUser : afterUser.slice(0, close + 1);
  }
  const colon = afterUser.lastIndexOf(':');
  return colon < 0 ? afterUser : afterUser.slice(0, colon);
}

/** Null when the scheme is malformed or an escape in the host or path is broken. */
export function parseUri(text: string): UriParts | null {
  const match = uriPattern.exec(text);
  if (!match) return null;
  const [, scheme, authority, path, query] = match;
  if (scheme !== undefined && !schemePattern.test(scheme)) return null;
  const host = decoded(hostOf(authority ?? ''));
  if (host === null) return null;
  const segments: string[] = [];
  for (const raw of path.split('/')) {
    if (raw === '') continue;
    const segment = decoded(raw);
    if (segment === null) return null;
    segments.push(segment);
  }
  return {
    scheme: scheme?.toLowerCase() ?? null,
    host: host.toLowerCase(),
    path,
    segments,
    query: query ?? null,
  };
}

/** The text's query parameters, decoded; none when the text does not parse. */
export function queryParametersOf(text: string): URLSearchParams {
  return new URLSearchParams(parseUri(text)?.query ?? '');
}

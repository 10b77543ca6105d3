import { buildConstants } from '../config/build-constants';

const mediaFolders = new Set([
  'activities',
  'alternative_ingredients',
  'avatars',
  'blog',
  'challenges',
  'diet-settings',
  'exercise-settings',
  'files',
  'meals',
  'prizes',
  'products',
  'support',
  'workouts',
]);

// A host name must be followed by "/", ":" or "?": a bare file name such as "avatar.png"
// has the same shape and is not a host.
const hostPattern = /^[a-zA-Z0-9.-]+\.[a-zA-Z]{2,}[/:?].*$/s;
const doubledSchemePattern = /^https?:\/\/https?:?\/\/(.+)/is;
const percentEscapePattern = /%[0-9a-fA-F]{2}/;
// A scheme has no dot, so "cdn.example.com:8080/a.png" is a host with a port, not a scheme.
const schemePattern = /^[a-zA-Z][a-zA-Z0-9+-]*:/;
// A reference that would run script when opened is nothing to show.
const scriptSchemePattern = /^\s*(javascript|vbscript):/i;

/** Where media files live: the media host's "/media/". */
export function mediaBaseUrl(): string {
  return `${buildConstants.mediaHost.replace(/\/+$/, '')}/media/`;
}

/** The API host without its closing "/". */
export function apiMediaBaseUrl(): string {
  return buildConstants.apiHost.replace(/\/+$/, '');
}

/** Decodes percent escapes once ("+" stays); the text unchanged when it has none or they do not decode. */
export function decodePercentEscapes(text: string): string {
  if (!percentEscapePattern.test(text)) return text;
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

export function repairDoubledScheme(url: string): string {
  const doubled = doubledSchemePattern.exec(url);
  if (doubled) return `https://${doubled[1]}`;
  const lower = url.toLowerCase();
  if (lower.startsWith('https//')) return `https://${url.slice(7)}`;
  if (lower.startsWith('http//')) return `http://${url.slice(6)}`;
  return url;
}

export function isMediaFolderPath(url: string): boolean {
  const path = url.startsWith('/') ? url.slice(1) : url;
  return mediaFolders.has(path.split('/')[0]);
}

function parsedUrl(text: string): URL | null {
  try {
    return new URL(text);
  } catch {
    return null;
  }
}

/** Exactly one level of encoding: the path is decoded once and encoded again by the URL itself. */
export function encodeUrlSafely(url: string): string {
  const parsed = parsedUrl(url);
  if (!parsed) {
    try {
      return encodeURI(url);
    } catch {
      return url;
    }
  }
  parsed.pathname = decodePercentEscapes(parsed.pathname);
  return parsed.toString();
}

/**
 * Turns any reference the server gives to an image, video or file into one absolute URL
 * on the right host; local references (assets, data, blob and file URLs) stay as they are.
 */
export function normalizeMediaUrl(reference: string | null | undefined, forceApiHost = false): string {
  let text = (reference ?? '').trim();
  if (text === '') return '';
  text = repairDoubledScheme(text.replaceAll('\\', '/'));
  let lower = text.toLowerCase();
  if (['assets/', 'data:', 'blob:', 'file:'].some((prefix) => lower.startsWith(prefix))) return text;
  if (lower.startsWith('https:/') && !lower.startsWith('https://')) text = `https://${text.slice(7)}`;
  else if (lower.startsWith('http:/') && !lower.startsWith('http://')) text = `http://${text.slice(6)}`;
  lower = text.toLowerCase();
  if (text.startsWith('//')) return encodeUrlSafely(`https:${text}`);
  if (scriptSchemePattern.test(text)) return '';
  if (schemePattern.test(text) && parsedUrl(text)) return encodeUrlSafely(text);
  if (lower.startsWith('www.') || hostPattern.test(text)) return encodeUrlSafely(`https://${text}`);
  if (text.startsWith('/media/') || text.startsWith('media/') || isMediaFolderPath(text)) {
    let rest = text.startsWith('/') ? text.slice(1) : text;
    if (rest.startsWith('media/')) rest = rest.slice('media/'.length);
    return encodeUrlSafely(mediaBaseUrl() + rest);
  }
  const staticPath = text.startsWith('/static/') || text.startsWith('static/');
  if (!forceApiHost && !staticPath && !text.startsWith('/')) return text;
  return encodeUrlSafely(apiMediaBaseUrl() + (text.startsWith('/') ? text : `/${text}`));
}

/** For workout videos: always on the API host, or nothing when there is nothing to show. */
export function normalizeApiMediaUrlOrNull(reference: string | null | undefined): string | null {
  const url = normalizeMediaUrl(reference, true);
  return url === '' ? null : url;
}

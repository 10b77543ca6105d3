/** The kinds of picture a source text can name. */
export type ImageSourceKind = 'network' | 'asset' | 'file';

export function imageSourceKind(resolved: string): ImageSourceKind {
  if (resolved.startsWith('http://') || resolved.startsWith('https://')) return 'network';
  if (resolved.startsWith('assets')) return 'asset';
  return 'file';
}

/** An SVG by the path alone: the text before any query or fragment, or the parsed path of a URL. */
export function isSvgSource(source: string): boolean {
  let path = source;
  try {
    if (/^[a-z][a-z0-9+.-]*:\/\//i.test(source)) path = new URL(source).pathname;
    else path = source.split(/[?#]/)[0];
  } catch {
    path = source.split(/[?#]/)[0];
  }
  return path.endsWith('.svg');
}

/** Pixels to decode for a logical size: none for a missing, zero or endless size; at most 4096. */
export function decodeSize(logical: number | undefined, devicePixelRatio: number): number | undefined {
  if (logical === undefined || !Number.isFinite(logical) || logical <= 0) return undefined;
  return Math.min(4096, Math.max(1, Math.round(logical * devicePixelRatio)));
}

/** The address the web view loads an asset path from: assets are served from the app's root. */
export function assetUrl(path: string): string {
  return `${import.meta.env.BASE_URL ?? '/'}${path.replace(/^\/+/, '')}`;
}

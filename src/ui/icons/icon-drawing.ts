/** A one-colour icon's drawing: its view box and path data, painted with one fill. */
export interface IconDrawing {
  readonly viewBox: string;
  readonly paths: readonly string[];
}

const inlinedSvg = 'data:image/svg+xml,';
const drawings = new Map<string, IconDrawing | null>();

function readDrawing(url: string): IconDrawing | null {
  if (!url.startsWith(inlinedSvg)) return null;
  let svg: string;
  try {
    svg = decodeURIComponent(url.slice(inlinedSvg.length));
  } catch {
    return null;
  }
  const viewBox = /<svg\b[^>]*\bviewBox=['"]([^'"]+)['"]/.exec(svg)?.[1];
  const paths = [...svg.matchAll(/<path d=['"]([^'"]+)['"]\s*\/>/g)].map((m) => m[1] ?? '');
  // Only plain drawings: paths with their data alone. Anything else (groups, fills, rules) is left
  // to the mask, which draws every SVG as it is.
  const rest = svg
    .replace(/<svg\b[^>]*>/, '')
    .replace(/<\/svg>\s*$/, '')
    .replace(/<path d=['"][^'"]+['"]\s*\/>/g, '')
    .trim();
  if (!viewBox || paths.length === 0 || rest !== '') return null;
  return { viewBox, paths };
}

/**
 * The drawing of an icon whose SVG the build put inline (a "data:" address), read once per icon; null
 * for a file address or an SVG that is more than plain paths.
 */
export function iconDrawingOf(url: string): IconDrawing | null {
  let drawing = drawings.get(url);
  if (drawing === undefined) {
    drawing = readDrawing(url);
    drawings.set(url, drawing);
  }
  return drawing;
}

import { skeletonColors } from './skeleton-colors';

const svgNs = 'http://www.w3.org/2000/svg';
const sweepMs = 1_500;

export type SkeletonMode = 'light' | 'dark';

export function flatFilterId(mode: SkeletonMode): string {
  return `app-skeleton-flat-${mode}`;
}

export function shimmerFilterId(mode: SkeletonMode): string {
  return `app-skeleton-shimmer-${mode}`;
}

/** Three box widths: the base color, the gradient over the middle box, the base color. */
function sweepImage(mode: SkeletonMode): string {
  const { gradient, stops } = skeletonColors(mode === 'dark');
  const stopTags = gradient
    .map((color, i) => `<stop offset="${(1 + stops[i]) / 3}" stop-color="${color}"/>`)
    .join('');
  const svg =
    `<svg xmlns="${svgNs}" width="300" height="100" viewBox="0 0 300 100" preserveAspectRatio="none">` +
    `<defs><linearGradient id="g" x1="0" x2="1" y1="0" y2="0">${stopTags}</linearGradient></defs>` +
    `<rect width="300" height="100" fill="${gradient[0]}"/>` +
    `<rect x="100" width="100" height="100" fill="url(#g)"/></svg>`;
  return `data:image/svg+xml,${encodeURIComponent(svg)}`;
}

let defs: SVGSVGElement | null = null;
/** The ids of the filters in `defs`. */
const built = new Set<string>();
const sweepImages: SVGElement[] = [];

/** The hidden element every filter sits in, added to the page with the first. */
function filterHolder(doc: Document): SVGSVGElement {
  if (defs?.isConnected) return defs;
  built.clear();
  sweepImages.length = 0;
  defs = doc.createElementNS(svgNs, 'svg');
  defs.setAttribute('aria-hidden', 'true');
  defs.setAttribute('width', '0');
  defs.setAttribute('height', '0');
  defs.style.position = 'absolute';
  defs.style.pointerEvents = 'none';
  doc.body.appendChild(defs);
  return defs;
}

/** Paints the element's shape in the placeholder color (the shape is kept, the colors are replaced). */
function flatFilter(doc: Document, mode: SkeletonMode): SVGElement {
  const flat = doc.createElementNS(svgNs, 'filter');
  flat.id = flatFilterId(mode);
  flat.setAttribute('color-interpolation-filters', 'sRGB');
  const flood = doc.createElementNS(svgNs, 'feFlood');
  flood.setAttribute('flood-color', skeletonColors(mode === 'dark').tint);
  const keepShape = doc.createElementNS(svgNs, 'feComposite');
  keepShape.setAttribute('in2', 'SourceAlpha');
  keepShape.setAttribute('operator', 'in');
  flat.append(flood, keepShape);
  return flat;
}

/** Paints the element's shape with a band that the shared tick sweeps across. */
function shimmerFilter(doc: Document, mode: SkeletonMode): SVGElement {
  const shimmer = doc.createElementNS(svgNs, 'filter');
  shimmer.id = shimmerFilterId(mode);
  shimmer.setAttribute('primitiveUnits', 'objectBoundingBox');
  shimmer.setAttribute('color-interpolation-filters', 'sRGB');
  for (const [name, value] of Object.entries({ x: '0', y: '0', width: '1', height: '1' }))
    shimmer.setAttribute(name, value);
  const image = doc.createElementNS(svgNs, 'feImage');
  image.setAttribute('href', sweepImage(mode));
  for (const [name, value] of Object.entries({ x: '-2', y: '0', width: '3', height: '1' }))
    image.setAttribute(name, value);
  image.setAttribute('preserveAspectRatio', 'none');
  const shape = doc.createElementNS(svgNs, 'feComposite');
  shape.setAttribute('in2', 'SourceAlpha');
  shape.setAttribute('operator', 'in');
  shimmer.append(image, shape);
  sweepImages.push(image);
  return shimmer;
}

/**
 * The one hidden filter of a kind and mode that every placeholder of that kind and mode uses, made
 * the first time one is shown. Each is made when first needed: the shimmer's band is a picture the
 * browser decodes as its filter is added, which a flat placeholder never needs.
 */
export function ensureSkeletonFilter(
  kind: 'flat' | 'shimmer',
  mode: SkeletonMode,
  doc: Document = document,
): void {
  const holder = filterHolder(doc);
  const id = kind === 'flat' ? flatFilterId(mode) : shimmerFilterId(mode);
  if (built.has(id)) return;
  built.add(id);
  holder.append(kind === 'flat' ? flatFilter(doc, mode) : shimmerFilter(doc, mode));
}

let shimmering = 0;
let frame: number | null = null;

function tick(now: number): void {
  // From just off the left edge to just off the right edge, once every 1.5 s.
  const x = -2 + 2 * ((now % sweepMs) / sweepMs);
  for (const image of sweepImages) image.setAttribute('x', x.toFixed(4));
  frame = requestAnimationFrame(tick);
}

/** Keeps the one sweep running while at least one shimmer is shown; nothing ticks otherwise. */
export function acquireShimmer(): () => void {
  shimmering += 1;
  if (frame === null) frame = requestAnimationFrame(tick);
  let released = false;
  return () => {
    if (released) return;
    released = true;
    shimmering -= 1;
    if (shimmering === 0 && frame !== null) {
      cancelAnimationFrame(frame);
      frame = null;
    }
  };
}

export function isShimmerRunning(): boolean {
  return frame !== null;
}

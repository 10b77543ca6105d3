import { type CSSProperties, type ReactNode, useLayoutEffect, useRef } from 'react';

export interface AutoSizeTextProps {
  readonly children?: ReactNode;
  /** Lines allowed; without a limit the text wraps and never shrinks. */
  readonly maxLines?: number;
  readonly fontSize: number;
  readonly minFontSize?: number;
  readonly className?: string;
  readonly style?: CSSProperties;
}

interface FitRequest {
  readonly element: HTMLElement;
  readonly fontSize: number;
  readonly minFontSize: number;
  readonly maxLines: number;
}

const fitQueue = new Map<HTMLElement, FitRequest>();
let fitQueued = false;
/** What each text was last fitted for: its box's size, its sizes and its content. */
const fittedFor = new WeakMap<HTMLElement, string>();

const isOverflowing = (element: HTMLElement) =>
  element.scrollHeight > element.clientHeight + 1 || element.scrollWidth > element.clientWidth + 1;

const shownSize = (element: HTMLElement) => Number.parseFloat(element.style.fontSize);

function fitKey({ element, fontSize, minFontSize, maxLines }: FitRequest): string | null {
  const box = element.parentElement;
  const width = box?.clientWidth ?? 0;
  const height = box?.clientHeight ?? 0;
  // A hidden text (its tab or page is not shown) waits: its box is measured when it shows again.
  if (box && width === 0 && height === 0) return null;
  return `${width}x${height} ${fontSize}/${minFontSize}/${maxLines} ${element.className} ${element.textContent}`;
}

/**
 * Fits every text asked for since the last run together: first all are measured, then all sizes
 * are written, then all measured, step by step, so that a screen full of these lays out once per
 * step instead of once per text (a read after each write forces a layout of the whole page). A
 * text whose box and content are as they were at its last fit keeps its size untouched.
 */
function fitQueuedTexts(): void {
  fitQueued = false;
  const requests = [...fitQueue.values()];
  fitQueue.clear();
  const due = requests.filter((request) => {
    if (!request.element.isConnected) return false;
    const key = fitKey(request);
    return key !== null && fittedFor.get(request.element) !== key;
  });
  if (due.length === 0) return;
  for (const { element, fontSize } of due) {
    if (shownSize(element) !== fontSize) element.style.fontSize = `${fontSize}px`;
  }
  let active = due;
  while (active.length > 0) {
    const shrinking = active.filter(
      ({ element, minFontSize }) => shownSize(element) - 1 >= minFontSize && isOverflowing(element),
    );
    for (const { element } of shrinking) element.style.fontSize = `${shownSize(element) - 1}px`;
    active = shrinking;
  }
  // Keyed by the box as it is after the fit, so that the resize the fit itself caused changes nothing.
  for (const request of due) {
    const key = fitKey(request);
    if (key !== null) fittedFor.set(request.element, key);
  }
}

/** Fits the text before the next paint, with the others asked for in the same commit or frame. */
function requestFit(request: FitRequest): void {
  fitQueue.set(request.element, request);
  if (fitQueued) return;
  fitQueued = true;
  queueMicrotask(fitQueuedTexts);
}

/** Text that shrinks its font in steps of 1 (down to the minimum) to fit its lines, then ends in an ellipsis. */
export function AutoSizeText({
  children,
  maxLines,
  fontSize,
  minFontSize = 8,
  className,
  style,
}: AutoSizeTextProps) {
  const ref = useRef<HTMLSpanElement>(null);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element || maxLines === undefined) return;
    const request = { element, fontSize, minFontSize, maxLines };
    requestFit(request);
    const observer = new ResizeObserver(() => requestFit(request));
    if (element.parentElement) observer.observe(element.parentElement);
    return () => {
      observer.disconnect();
      fitQueue.delete(element);
    };
  });
  const clamp: CSSProperties =
    maxLines === undefined
      ? {}
      : maxLines === 1
        ? { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', display: 'block' }
        : {
            display: '-webkit-box',
            WebkitLineClamp: maxLines,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          };
  return (
    <span ref={ref} className={className} style={{ fontSize, ...clamp, ...style }}>
      {children}
    </span>
  );
}

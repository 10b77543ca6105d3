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

/** Each shown text's latest sizes, by its element. */
const latest = new Map<HTMLElement, FitRequest>();
/** What each text was last fitted for: its sizes and content, and its box's size. */
const fittedFor = new WeakMap<HTMLElement, { content: string; box: string }>();
/** The content a hidden text was last asked to fit for: its box's observer tells when it shows. */
const waitingFor = new WeakMap<HTMLElement, string>();
/** The texts whose size or whose box's size each observed element tells. */
const textsOf = new Map<Element, Set<HTMLElement>>();
let observer: ResizeObserver | null = null;
const changed = new Set<HTMLElement>();
let changedQueued = false;

const isOverflowing = (element: HTMLElement) =>
  element.scrollHeight > element.clientHeight + 1 || element.scrollWidth > element.clientWidth + 1;

const shownSize = (element: HTMLElement) => Number.parseFloat(element.style.fontSize);

const contentKey = ({ element, fontSize, minFontSize, maxLines }: FitRequest) =>
  `${fontSize}/${minFontSize}/${maxLines} ${element.className} ${element.textContent}`;

function boxKey(element: HTMLElement): string | null {
  const box = element.parentElement;
  if (!box) return '';
  const width = box.clientWidth;
  const height = box.clientHeight;
  // A hidden text (its tab or page is not shown) waits: the observer tells when it shows again.
  return width === 0 && height === 0 ? null : `${width}x${height}`;
}

/**
 * Fits the given texts together: first all are measured, then all sizes are written, then all
 * measured, step by step, so that a screen full of these lays out once per step instead of once
 * per text (a read after each write forces a layout of the whole page). A text whose box and
 * content are as they were at its last fit keeps its size untouched.
 */
function fitTexts(elements: Iterable<HTMLElement>): void {
  const due: FitRequest[] = [];
  for (const element of elements) {
    const request = latest.get(element);
    if (!request || !element.isConnected) continue;
    const box = boxKey(element);
    const last = fittedFor.get(element);
    const content = contentKey(request);
    if (box === null) waitingFor.set(element, content);
    else {
      waitingFor.delete(element);
      if (last?.content !== content || last.box !== box) due.push(request);
    }
  }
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
    const box = boxKey(request.element);
    if (box !== null) fittedFor.set(request.element, { content: contentKey(request), box });
  }
}

/**
 * One observer for every text's box. A box resized by something other than a render of its text
 * (the window, a tab shown again) has its texts fitted in the next frame: a size changed inside the
 * observer's own report would be reported again, as an error.
 */
function boxObserver(): ResizeObserver {
  observer ??= new ResizeObserver((entries) => {
    const texts = entries.flatMap((entry) => [...(textsOf.get(entry.target) ?? [])]);
    requestAnimationFrame(() => {
      for (const text of texts) fitInNextFrame(text);
    });
  });
  return observer;
}

/**
 * Runs `task` once the next frame has laid the page out, before it paints: a size observer's first
 * report of the document's root element comes then. Reads there cost nothing (the layout is the
 * frame's own, not one forced by the read), and the root is the shallowest element there is, so a
 * size the task changes is reported to every other observer in the same frame, never as an error.
 * Not to be started from inside a size observer's own report.
 */
function afterNextLayout(task: () => void): void {
  if (typeof ResizeObserver === 'undefined') {
    requestAnimationFrame(task);
    return;
  }
  const once = new ResizeObserver(() => {
    once.disconnect();
    task();
  });
  once.observe(document.documentElement);
}

function watch(box: Element, text: HTMLElement): void {
  let texts = textsOf.get(box);
  if (!texts) {
    texts = new Set();
    textsOf.set(box, texts);
    boxObserver().observe(box);
  }
  texts.add(text);
}

function unwatch(box: Element, text: HTMLElement): void {
  const texts = textsOf.get(box);
  if (!texts) return;
  texts.delete(text);
  if (texts.size > 0) return;
  textsOf.delete(box);
  observer?.unobserve(box);
}

/**
 * A text just rendered: checked with the others once the next frame has laid out, before it
 * paints. A read in a frame callback instead would lay the page out there, ahead of the frame's own
 * layout, whenever another callback had changed the page before it (a sheet that opens).
 */
function fitInNextFrame(element: HTMLElement): void {
  changed.add(element);
  if (changedQueued) return;
  changedQueued = true;
  afterNextLayout(() => {
    changedQueued = false;
    const elements = [...changed];
    changed.clear();
    fitTexts(elements);
  });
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
  const fits = maxLines !== undefined;
  // Its box is watched while the text is shown.
  useLayoutEffect(() => {
    const element = ref.current;
    const box = element?.parentElement;
    if (!element || !fits) return;
    if (box) watch(box, element);
    return () => {
      if (box) unwatch(box, element);
      latest.delete(element);
      changed.delete(element);
    };
  }, [fits]);
  // Every render: the latest sizes, checked in the next frame when the content or the sizes differ
  // from the last fit's. A render that changed neither is not measured (reading the box's size would
  // lay out the page in each tap's frame); a change of the box's size comes from its observer.
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element || maxLines === undefined) return;
    const request = { element, fontSize, minFontSize, maxLines };
    latest.set(element, request);
    const content = contentKey(request);
    if (fittedFor.get(element)?.content === content || waitingFor.get(element) === content) return;
    fitInNextFrame(element);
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

import { translate } from '@/core/strings/translate';

/**
 * The top edge is shared: a card that sits there (the club points banner) reports how far down it
 * reaches, and the top toasts line up under it instead of landing on it. Kept as a CSS variable on the
 * root, so the toast stack follows without rendering again.
 */
const variable = '--app-top-card-bottom';
const reaches = new Map<symbol, number>();

function publish(): void {
  if (typeof document === 'undefined') return;
  const lowest = Math.max(0, ...reaches.values());
  if (lowest > 0) document.documentElement.style.setProperty(variable, `${lowest}px`);
  else document.documentElement.style.removeProperty(variable);
}

/** Holds the space down to the element's lower edge while it lasts; returns the release. */
export function holdTopEdgeSpace(element: HTMLElement): () => void {
  const key = Symbol('top card');
  const measure = () => {
    reaches.set(key, Math.ceil(element.getBoundingClientRect().bottom));
    publish();
  };
  measure();
  const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(measure);
  observer?.observe(element);
  return () => {
    observer?.disconnect();
    reaches.delete(key);
    publish();
  };
}

/** The controls that leave the screen: back arrows, and the leading button of a page's app bar. */
function leaveControlSelector(): string {
  const control = ':is(button, [role="button"])';
  return [
    `${control}[aria-label="${translate('back', 'بازگشت')}"]`,
    `.app-page-bar__back ${control}`,
    `.app-page-bar__toolbar > .app-page-bar__slot:first-child ${control}`,
  ].join(', ');
}

/**
 * How far down the controls that leave the screen on show reach (0 with none): a top toast lines up
 * under them, so that a failure's text never hides the way out. Only controls in the upper half count;
 * hidden pages have no size.
 */
export function leaveControlsBottom(root: ParentNode = document): number {
  if (typeof window === 'undefined') return 0;
  let lowest = 0;
  for (const element of root.querySelectorAll<HTMLElement>(leaveControlSelector())) {
    if (element.closest('.app-toast-stack')) continue;
    const box = element.getBoundingClientRect();
    if (box.width === 0 || box.height === 0 || box.top > window.innerHeight / 2) continue;
    lowest = Math.max(lowest, Math.ceil(box.bottom));
  }
  return lowest;
}

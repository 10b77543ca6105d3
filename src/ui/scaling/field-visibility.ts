/** True when the ambient text direction at the element (the document by default) is right to left. */
export function isRightToLeft(element?: Element | null): boolean {
  const target = element ?? (typeof document === 'undefined' ? null : document.documentElement);
  if (!target) return false;
  // The document's direction is its root's `dir` (no style sheet here sets `direction`): read in a
  // render, the computed style would recalculate the page's styles first.
  if (!element) {
    const dir = target.getAttribute('dir')?.toLowerCase();
    if (dir === 'rtl' || dir === 'ltr') return dir === 'rtl';
  }
  return getComputedStyle(target).direction === 'rtl';
}

/** Takes the focus off the focused input, which hides the soft keyboard; nothing when no input has it. */
export function dismissKeyboard(): void {
  if (typeof document === 'undefined') return;
  const focused = document.activeElement;
  if (focused instanceof HTMLElement && focused !== document.body) focused.blur();
}

function hasLayoutBox(element: Element): boolean {
  return element.isConnected && element.getClientRects().length > 0;
}

/** The parent in the rendered tree: through slots into shadow roots (Ionic's content scrolls in its own). */
function parentAcrossShadow(element: Element): Element | null {
  if (element.assignedSlot) return element.assignedSlot;
  if (element.parentElement) return element.parentElement;
  const root = element.getRootNode();
  return root instanceof ShadowRoot ? root.host : null;
}

const scrolling = new Set(['auto', 'scroll', 'overlay']);

/** The nearest scroll view around the element and whether it scrolls vertically. */
export function enclosingScrollView(element: Element): { view: HTMLElement; vertical: boolean } | null {
  for (let node = parentAcrossShadow(element); node; node = parentAcrossShadow(node)) {
    if (!(node instanceof HTMLElement)) continue;
    const style = getComputedStyle(node);
    const vertical = scrolling.has(style.overflowY);
    if (vertical || scrolling.has(style.overflowX)) return { view: node, vertical };
  }
  return null;
}

function viewportTopOf(view: HTMLElement): number {
  return view.getBoundingClientRect().top + view.clientTop;
}

/** Whether the field lies wholly inside the viewport of its vertical scroll view. */
export function isFullyVisibleInScrollView(field: Element): boolean {
  if (!hasLayoutBox(field)) return false;
  const scroll = enclosingScrollView(field);
  if (!scroll?.vertical || !hasLayoutBox(scroll.view)) return false;
  const box = field.getBoundingClientRect();
  const top = box.top - viewportTopOf(scroll.view);
  return top >= 0 && top + box.height <= scroll.view.clientHeight;
}

/** Scrolls the field's vertical scroll view at once so the field's top sits at alignment of the viewport. */
export function scrollFieldIntoView(field: Element, alignment: number): void {
  const scroll = enclosingScrollView(field);
  if (!scroll?.vertical) return;
  const { view } = scroll;
  const top = field.getBoundingClientRect().top - viewportTopOf(view);
  view.scrollTo({ top: view.scrollTop + top - alignment * view.clientHeight, behavior: 'instant' });
}

let busyCount = 0;
let busy = false;
const busyListeners = new Set<() => void>();

function setBusy(next: boolean): void {
  if (busy === next) return;
  busy = next;
  for (const listener of [...busyListeners]) listener();
}

/**
 * Up while at least one field is being kept in view as the keyboard opens; collapsing headers follow the
 * scroll directly meanwhile instead of easing.
 */
export const fieldAdjustBusy = {
  get value(): boolean {
    return busy;
  },
  get count(): number {
    return busyCount;
  },
  subscribe(listener: () => void): () => void {
    busyListeners.add(listener);
    return () => {
      busyListeners.delete(listener);
    };
  },
  acquire(): void {
    busyCount += 1;
    setBusy(true);
  },
  release(): void {
    if (busyCount <= 0) return;
    busyCount -= 1;
    if (busyCount === 0) setBusy(false);
  },
};

export function resetFieldAdjustBusyForTesting(): void {
  busyCount = 0;
  busy = false;
  busyListeners.clear();
}

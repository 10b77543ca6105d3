import type { PairKind, SeenText } from './what-users-see-judges.ts';

/** A pair measured in the page, before the judges compare it with its ratio. */
export interface MeasuredPair {
  readonly kind: PairKind;
  readonly where: string;
  readonly label: string;
  readonly fg: readonly [number, number, number];
  readonly bg: readonly [number, number, number];
}

/** An icon's pixels (inside its box, and on a ring just outside it) as colour counts [r, g, b, n]. */
export interface SeenIcon {
  readonly where: string;
  readonly label: string;
  readonly inside: [number, number, number, number][];
  readonly ring: [number, number, number, number][];
}

export interface Reading {
  readonly texts: SeenText[];
  readonly pairs: MeasuredPair[];
  readonly icons: SeenIcon[];
  /** Chart canvases that do not list the labels they draw. */
  readonly unreadableCharts: string[];
  /** Elements read: text nodes, fields, names, chart labels and controls. */
  readonly read: number;
}

/**
 * Runs in the page (self-contained): reads what the screen on top shows (the open overlays alone when one is
 * up, since what lies under a sheet is dimmed and out of reach) and measures its colours. `png` is a
 * screenshot of the viewport at CSS scale, taken a moment before: grounds, fills and icons are read from
 * its pixels, which hold every layer as drawn; what lies outside the viewport is read from computed styles.
 */
export async function readScreen(png: string): Promise<Reading> {
  type Rgba = readonly [number, number, number, number];
  type Rgb = readonly [number, number, number];
  const bytes = Uint8Array.from(atob(png), (c) => c.charCodeAt(0));
  const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
  const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
  const context = canvas.getContext('2d', { willReadFrequently: true }) as OffscreenCanvasRenderingContext2D;
  context.drawImage(bitmap, 0, 0);
  const pixels = context.getImageData(0, 0, bitmap.width, bitmap.height).data;
  const W = bitmap.width;
  const H = bitmap.height;
  const px = (x: number, y: number): Rgb => {
    const i = (Math.floor(y) * W + Math.floor(x)) * 4;
    return [pixels[i] ?? 0, pixels[i + 1] ?? 0, pixels[i + 2] ?? 0];
  };
  const inViewport = (r: DOMRect) =>
    r.width >= 2 && r.height >= 2 && r.left >= 0 && r.top >= 0 && r.right <= W && r.bottom <= H;
  const boxPixels = (r: DOMRect, inset = 0): Rgb[] => {
    const out: Rgb[] = [];
    const step = Math.max(1, Math.floor(Math.sqrt((r.width * r.height) / 4000)));
    for (let y = Math.ceil(r.top + inset); y < Math.floor(r.bottom - inset); y += step)
      for (let x = Math.ceil(r.left + inset); x < Math.floor(r.right - inset); x += step) out.push(px(x, y));
    return out;
  };
  const ringPixels = (r: DOMRect, gap = 2): Rgb[] => {
    const out: Rgb[] = [];
    const x0 = Math.max(0, Math.floor(r.left - gap));
    const x1 = Math.min(W - 1, Math.ceil(r.right + gap));
    const y0 = Math.max(0, Math.floor(r.top - gap));
    const y1 = Math.min(H - 1, Math.ceil(r.bottom + gap));
    for (let x = x0; x <= x1; x += 1) {
      if (r.top - gap >= 0) out.push(px(x, y0));
      if (r.bottom + gap < H) out.push(px(x, y1));
    }
    for (let y = y0; y <= y1; y += 1) {
      if (r.left - gap >= 0) out.push(px(x0, y));
      if (r.right + gap < W) out.push(px(x1, y));
    }
    return out;
  };
  const mode = (list: readonly Rgb[]): Rgb | null => {
    const counts = new Map<string, { c: Rgb; n: number }>();
    for (const c of list) {
      const key = c.map((v) => v >> 2).join(',');
      const found = counts.get(key);
      if (found) found.n += 1;
      else counts.set(key, { c, n: 1 });
    }
    return [...counts.values()].sort((a, b) => b.n - a.n)[0]?.c ?? null;
  };

  const colorsIn = (text: string): Rgba[] => {
    const out: Rgba[] = [];
    for (const m of text.matchAll(/rgba?\(([^)]*)\)|color\(srgb ([^)]*)\)/g)) {
      const parts = (m[1] ?? m[2] ?? '').split(/[\s,/]+/).filter((p) => p !== '');
      const scale = m[2] !== undefined ? 255 : 1;
      const [r = 0, g = 0, b = 0] = parts.slice(0, 3).map((p) => Number.parseFloat(p) * scale);
      const a =
        parts[3] === undefined
          ? 1
          : parts[3].endsWith('%')
            ? Number.parseFloat(parts[3]) / 100
            : Number(parts[3]);
      out.push([r, g, b, a]);
    }
    return out;
  };
  const over = (top: Rgba, below: Rgb): Rgb => {
    const a = top[3];
    return [
      top[0] * a + below[0] * (1 - a),
      top[1] * a + below[1] * (1 - a),
      top[2] * a + below[2] * (1 - a),
    ];
  };
  const lum = (c: Rgb) => {
    const [r = 0, g = 0, b = 0] = c.map((v) => {
      const s = v / 255;
      return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * b;
  };
  const ratio = (a: Rgb, b: Rgb) => {
    const [hi, lo] = [lum(a), lum(b)].sort((x, y) => y - x) as [number, number];
    return (hi + 0.05) / (lo + 0.05);
  };
  const parentOf = (node: Element): Element | null =>
    node.parentElement ?? ((node.getRootNode() as ShadowRoot).host as Element | undefined) ?? null;
  const pageColor = (): Rgb => {
    const probe = document.createElement('span');
    probe.style.color = getComputedStyle(document.documentElement)
      .getPropertyValue('--ion-background-color')
      .trim();
    document.body.append(probe);
    const found = colorsIn(getComputedStyle(probe).color)[0];
    probe.remove();
    return found && found[3] > 0 ? [found[0], found[1], found[2]] : [255, 255, 255];
  };
  const layersOf = (node: Element): Rgba[][] => {
    const style = getComputedStyle(node);
    const layers = [
      colorsIn(style.backgroundColor),
      ...style.backgroundImage
        .split(/,(?![^(]*\))(?=\s*(?:repeating-)?(?:linear|radial|conic)-gradient|\s*url)/)
        .filter((image) => image.includes('gradient'))
        .map(colorsIn)
        .reverse(),
    ];
    // An Ionic element draws its surface inside its shadow root (the content's background, the button's face).
    if (node.shadowRoot) {
      const host = node.getBoundingClientRect();
      for (const part of node.shadowRoot.querySelectorAll(
        '#background-content, .modal-wrapper, .button-native, .toolbar-background, .item-native, .toggle-icon',
      )) {
        const r = part.getBoundingClientRect();
        if (r.width * r.height >= host.width * host.height * 0.8)
          layers.push(colorsIn(getComputedStyle(part).backgroundColor));
      }
    }
    return layers.filter((stops) => stops.some((stop) => stop[3] > 0));
  };
  /** The colours the element's ground can show, from computed styles: its layers over its ancestors'. */
  const styleGrounds = (node: Element | null): Rgb[] => {
    if (node === null) return [pageColor()];
    let shown: Rgb[] | null = null;
    let below: Rgb[] | null = null;
    const under = () => {
      below ??= styleGrounds(parentOf(node));
      return below;
    };
    for (const stops of layersOf(node)) {
      const base: Rgb[] | null = shown;
      shown = stops.flatMap((stop) =>
        stop[3] >= 1 ? [[stop[0], stop[1], stop[2]] as Rgb] : (base ?? under()).map((b) => over(stop, b)),
      );
    }
    return shown ?? under();
  };

  const cssPath = (el: Element): string => {
    const own = (e: Element) => {
      const tag = e.tagName.toLowerCase();
      const cls = [...e.classList].find((c) => !/^(md|ios|hydrated|sc-|ion-|in-|button-|overlay-)/.test(c));
      const id = e.getAttribute('data-testid');
      return id ? `[data-testid="${id}"]` : cls ? `${tag}.${cls}` : tag;
    };
    const parts = [own(el)];
    if (el.hasAttribute('data-testid')) return parts[0] as string;
    for (let e = parentOf(el), depth = 0; e && depth < 12; e = parentOf(e), depth += 1) {
      const id = e.getAttribute('data-testid');
      if (id) {
        parts.unshift(`[data-testid="${id}"]`);
        break;
      }
      if (parts.length < 2 && [...e.classList].some((c) => !/^(md|ios|hydrated|sc-|ion-)/.test(c)))
        parts.unshift(own(e));
    }
    return parts.join(' ');
  };
  const visible = (el: Element) =>
    el.checkVisibility({ visibilityProperty: true, opacityProperty: true, contentVisibilityAuto: true });
  const disabled = (el: Element) =>
    el.closest('[disabled], [aria-disabled="true"], .app-button--disabled') !== null;
  /** Whether what the user sees at a point is the element (or inside it): not covered. */
  const shownAt = (el: Element, x: number, y: number) => {
    let hit: Element | null = document.elementFromPoint(x, y);
    while (hit?.shadowRoot) {
      const inner = hit.shadowRoot.elementFromPoint(x, y);
      if (!inner || inner === hit) break;
      hit = inner;
    }
    for (let e: Element | null = hit; e; e = parentOf(e)) if (e === el) return true;
    for (let e: Element | null = el; e; e = parentOf(e)) if (e === hit) return true;
    return false;
  };
  /** Whether a box lies inside every ancestor that clips the element (a scroll view, a card). */
  const insideClips = (el: Element, r: DOMRect) => {
    for (let e = parentOf(el); e && e !== document.documentElement; e = parentOf(e)) {
      const s = getComputedStyle(e);
      // An Ionic content scrolls inside its shadow root: its own box is where it cuts its content.
      if (s.overflowX === 'visible' && s.overflowY === 'visible' && e.tagName !== 'ION-CONTENT') continue;
      const c = e.getBoundingClientRect();
      if (
        r.left < c.left - 0.5 ||
        r.right > c.right + 0.5 ||
        r.top < c.top - 0.5 ||
        r.bottom > c.bottom + 0.5
      )
        return false;
    }
    return true;
  };
  /** Whether the element's centre is shown, not covered. */
  const onTop = (el: Element, r: DOMRect) => shownAt(el, r.left + r.width / 2, r.top + r.height / 2);
  /**
   * Whether all of it is shown: a text or an icon half under the tab bar is read in the next scroll,
   * whole, not from the pixels the bar lays over it.
   */
  const wholeOnTop = (el: Element, r: DOMRect) =>
    onTop(el, r) &&
    [0.05, 0.95].every((fx) =>
      [0.05, 0.95].every((fy) => shownAt(el, r.left + r.width * fx, r.top + r.height * fy)),
    );

  const overlays = [
    ...document.querySelectorAll(
      'ion-modal:not(.overlay-hidden), ion-alert:not(.overlay-hidden), ion-action-sheet:not(.overlay-hidden), ion-popover:not(.overlay-hidden), ion-picker-legacy:not(.overlay-hidden)',
    ),
  ].filter(visible);
  const shownPages = [...document.querySelectorAll('.ion-page:not(.ion-page-hidden)')];
  const stackPages = shownPages.filter((p) => p.parentElement?.tagName === 'ION-ROUTER-OUTLET');
  const pages = stackPages.length > 0 ? stackPages : shownPages;
  const toasts = [...document.querySelectorAll('ion-toast:not(.overlay-hidden), .app-toast')].filter(visible);
  const roots = [...(overlays.length > 0 ? overlays : pages.slice(-1)), ...toasts];

  const texts: SeenText[] = [];
  const pairs: MeasuredPair[] = [];
  const icons: SeenIcon[] = [];
  const unreadableCharts: string[] = [];
  let read = 0;
  const measured = new Set<Element>();
  // A button's own face and its label are two measures of one element.
  const textMeasured = new Set<Element>();

  const textPair = (el: Element, label: string) => {
    if (textMeasured.has(el) || disabled(el)) return;
    const r = el.getBoundingClientRect();
    if (r.width < 1 || r.height < 1) return;
    const fg = colorsIn(getComputedStyle(el).color)[0];
    if (!fg || fg[3] === 0) return;
    // Measured where the user sees it: the walk scrolls the rest into the viewport and reads again.
    if (!inViewport(r) || r.width < 2 || r.height < 2 || !wholeOnTop(el, r)) return;
    textMeasured.add(el);
    let ground = mode(boxPixels(r));
    // A tight box of heavy glyphs shows more ink than ground: then the ground is read just outside it.
    if (ground && ratio(over(fg, ground), ground) < 1.1) ground = mode(ringPixels(r, 1));
    if (ground) pairs.push({ kind: 'text', where: cssPath(el), label, fg: over(fg, ground), bg: ground });
  };

  const controlSelector =
    'button, [role="button"], [role="tab"], [role="radio"], [role="checkbox"], [role="switch"], ion-toggle, input:not([type="hidden"]), textarea, select';
  const fieldBox = (el: Element): Element => {
    for (let e: Element | null = el, depth = 0; e && depth < 4; e = parentOf(e), depth += 1) {
      const s = getComputedStyle(e);
      const bordered = ['Top', 'Right', 'Bottom', 'Left'].some(
        (side) => Number.parseFloat(s.getPropertyValue(`border-${side.toLowerCase()}-width`)) >= 1,
      );
      if (bordered || (colorsIn(s.backgroundColor)[0]?.[3] ?? 0) > 0) return e;
    }
    return el;
  };
  /** A border drawn all round; `divider` takes a single side too (a field underlined). */
  const borderOf = (el: Element, behind: Rgb, divider: boolean): Rgb | null => {
    const s = getComputedStyle(el);
    let best: Rgb | null = null;
    const sides = ['top', 'right', 'bottom', 'left'].filter(
      (side) =>
        Number.parseFloat(s.getPropertyValue(`border-${side}-width`)) >= 1 &&
        s.getPropertyValue(`border-${side}-style`) !== 'none' &&
        (colorsIn(s.getPropertyValue(`border-${side}-color`))[0]?.[3] ?? 0) > 0,
    );
    // A row's hairline between it and the next is the list's divider, not the row's outline.
    if (!divider && sides.length < 4) return null;
    for (const side of sides) {
      if (Number.parseFloat(s.getPropertyValue(`border-${side}-width`)) < 1) continue;
      if (s.getPropertyValue(`border-${side}-style`) === 'none') continue;
      const c = colorsIn(s.getPropertyValue(`border-${side}-color`))[0];
      if (!c || c[3] === 0) continue;
      const drawn = over(c, behind);
      if (best === null || ratio(drawn, behind) > ratio(best, behind)) best = drawn;
    }
    return best;
  };
  const control = (el: Element) => {
    if (measured.has(el) || disabled(el)) return;
    measured.add(el);
    read += 1;
    const field = /^(INPUT|TEXTAREA|SELECT)$/.test(el.tagName);
    const box = field ? fieldBox(el) : el;
    const r = box.getBoundingClientRect();
    if (!inViewport(r) || r.width < 4 || r.height < 4 || !onTop(el, el.getBoundingClientRect())) return;
    const behind = mode(ringPixels(r));
    const fill = mode(boxPixels(r, Math.min(3, r.height / 4)));
    if (!behind || !fill) return;
    const name = (el.getAttribute('aria-label') ?? el.textContent ?? '').trim().slice(0, 40);
    const where = cssPath(el);
    const border = borderOf(box, behind, field);
    const fillRatio = ratio(fill, behind);
    const borderRatio = border ? ratio(border, behind) : 1;
    const best =
      fillRatio >= borderRatio
        ? { c: fill, kind: 'fill' as const }
        : { c: border as Rgb, kind: 'border' as const };
    const selected =
      el.getAttribute('aria-selected') === 'true' ||
      el.getAttribute('aria-checked') === 'true' ||
      el.getAttribute('aria-pressed') === 'true' ||
      (el.tagName === 'ION-TOGGLE' && (el as HTMLInputElement).checked);
    const stateful =
      /^(tab|radio|checkbox|switch)$/.test(el.getAttribute('role') ?? '') || el.tagName === 'ION-TOGGLE';
    if (field) {
      // A field is found by its box: its fill or its border must stand out from the page.
      pairs.push({ kind: best.kind, where, label: name || 'field', fg: best.c, bg: behind });
    } else if (stateful && selected) {
      // The chosen option must be told from the others by more than a shade.
      const part = el.tagName === 'ION-TOGGLE' ? el.shadowRoot?.querySelector('.toggle-icon') : null;
      const partFill = part ? colorsIn(getComputedStyle(part).backgroundColor)[0] : undefined;
      const c = partFill ? over(partFill, behind) : best.c;
      pairs.push({ kind: 'selected state', where, label: name, fg: c, bg: behind });
    } else if ((fillRatio >= 1.5 || borderRatio >= 1.2) && r.height <= 64 && name.length <= 30) {
      // A card or a row that opens something is found by its content; a button, chip or icon button by its face.
      // A drawn face (not a faint tint of the ground) is how the control is found: 3:1 against its ground.
      pairs.push({ kind: best.kind, where, label: name, fg: best.c, bg: behind });
    }
  };

  /** Exact colours and how often each shows, so that the judge reads an icon's pixels without the whole picture. */
  const histogram = (list: readonly Rgb[]): [number, number, number, number][] => {
    const counts = new Map<string, [number, number, number, number]>();
    for (const c of list) {
      const key = c.join(',');
      const found = counts.get(key);
      if (found) found[3] += 1;
      else counts.set(key, [c[0], c[1], c[2], 1]);
    }
    return [...counts.values()];
  };
  const icon = (el: Element) => {
    if (measured.has(el) || disabled(el)) return;
    const r = el.getBoundingClientRect();
    if (!inViewport(r) || r.width < 8 || r.height < 8 || r.width > 64 || r.height > 64) return;
    // The ring just outside it, where its fill is read, must be shown too: not cut off by the end of
    // its scroll view nor under the tab bar.
    const ring = new DOMRect(r.left - 2, r.top - 2, r.width + 4, r.height + 4);
    if (!wholeOnTop(el, r) || !wholeOnTop(el, ring) || !insideClips(el, ring)) return;
    measured.add(el);
    read += 1;
    const owner = el.closest(controlSelector);
    const name = (
      owner?.getAttribute('aria-label') ??
      owner?.textContent ??
      el.getAttribute('aria-label') ??
      ''
    ).trim();
    icons.push({
      where: cssPath(el),
      label: name.slice(0, 40) || 'icon',
      inside: histogram(boxPixels(r)),
      ring: histogram(ringPixels(r, 1)),
    });
  };

  const attributes = ['aria-label', 'aria-valuetext', 'title', 'alt', 'placeholder'] as const;
  const readElement = (el: Element) => {
    if (!visible(el)) return;
    for (const name of attributes) {
      const value = el.getAttribute(name);
      if (value?.trim()) {
        texts.push({ kind: name, text: value.trim(), where: cssPath(el) });
        read += 1;
      }
    }
    if ((el instanceof HTMLInputElement && el.type !== 'password') || el instanceof HTMLTextAreaElement) {
      // A slider's value is spoken as it is unless its aria-valuetext says it (read above).
      // An invitation code is passed on as typed, letters and digits alike: not a figure to read.
      if (el.hasAttribute('data-code')) {
        read += 1;
      } else if (el.value.trim() && !(el.type === 'range' && el.hasAttribute('aria-valuetext'))) {
        texts.push({ kind: 'value', text: el.value.trim(), where: cssPath(el) });
        read += 1;
      } else if (el.placeholder.trim()) {
        const fg = colorsIn(getComputedStyle(el, '::placeholder').color)[0];
        const r = el.getBoundingClientRect();
        const ground = inViewport(r) ? mode(boxPixels(r)) : styleGrounds(el)[0];
        if (fg && ground)
          pairs.push({
            kind: 'placeholder',
            where: cssPath(el),
            label: el.placeholder,
            fg: over(fg, ground),
            bg: ground,
          });
      }
    }
    if (el instanceof HTMLCanvasElement && el.getAttribute('role') === 'img') {
      const labels = el.getAttribute('data-axis-labels');
      let list: unknown = null;
      try {
        list = labels === null ? null : JSON.parse(labels);
      } catch {
        list = null;
      }
      if (Array.isArray(list)) {
        for (const label of list)
          texts.push({ kind: 'chart label', text: String(label), where: cssPath(el) });
        read += list.length;
      } else unreadableCharts.push(cssPath(el));
    }
    if (el.matches(controlSelector)) control(el);
    const style = getComputedStyle(el);
    if (
      el.tagName === 'svg' ||
      el.tagName === 'ION-ICON' ||
      (style.maskImage !== 'none' && style.maskImage !== '') ||
      // A photo is no icon; a drawn image (an SVG file) inside a control is.
      (el instanceof HTMLImageElement &&
        /\.svg(\?|$)|^data:image\/svg/.test(el.currentSrc || el.src) &&
        el.closest(controlSelector) !== null)
    )
      icon(el);
  };

  const walk = (root: Node) => {
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_ELEMENT | NodeFilter.SHOW_TEXT);
    if (root instanceof Element) readElement(root);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (node instanceof Element) {
        if (/^(SCRIPT|STYLE|NOSCRIPT|TEMPLATE)$/.test(node.tagName)) continue;
        readElement(node);
        if (node.shadowRoot) walk(node.shadowRoot);
        continue;
      }
      const parent =
        node.parentElement ?? ((node.parentNode as ShadowRoot | null)?.host as Element | undefined);
      const text = (node.nodeValue ?? '').trim();
      if (!parent || text === '' || /^(SCRIPT|STYLE|NOSCRIPT|TEMPLATE)$/.test(parent.tagName)) continue;
      if (!visible(parent)) continue;
      texts.push({ kind: 'text', text, where: cssPath(parent) });
      read += 1;
      textPair(parent, text.slice(0, 40));
    }
  };
  for (const root of roots) walk(root);
  return { texts, pairs, icons, unreadableCharts, read };
}

/**
 * Runs in the page: scrolls what is on top (the open sheet's content, or the page's) one screen further and
 * tells whether it moved; `back` scrolls it back to where the user left it.
 */
export async function scrollOn(back: boolean): Promise<boolean> {
  const overlays = [
    ...document.querySelectorAll('ion-modal:not(.overlay-hidden), ion-alert:not(.overlay-hidden)'),
  ];
  const pages = document.querySelectorAll('ion-router-outlet > .ion-page:not(.ion-page-hidden)');
  const root = overlays[overlays.length - 1] ?? pages[pages.length - 1];
  if (!root) return false;
  const content = root.querySelector('ion-content') as
    | (HTMLElement & { getScrollElement?: () => Promise<HTMLElement> })
    | null;
  let scroller: HTMLElement | null = content?.getScrollElement ? await content.getScrollElement() : null;
  if (!scroller || scroller.scrollHeight <= scroller.clientHeight + 4) {
    scroller =
      [...root.querySelectorAll<HTMLElement>('*')].find((el) => {
        const style = getComputedStyle(el);
        return (
          /(auto|scroll)/.test(style.overflowY) &&
          el.scrollHeight > el.clientHeight + 4 &&
          el.clientHeight > 200
        );
      }) ?? null;
  }
  if (!scroller) return false;
  const w = window as { __whatUsersSeeScroll?: { el: HTMLElement; top: number } };
  if (back) {
    const start = w.__whatUsersSeeScroll;
    if (start) start.el.scrollTop = start.top;
    w.__whatUsersSeeScroll = undefined;
    return true;
  }
  w.__whatUsersSeeScroll ??= { el: scroller, top: scroller.scrollTop };
  const before = scroller.scrollTop;
  scroller.scrollTop = before + scroller.clientHeight * 0.8;
  await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
  return scroller.scrollTop > before + 1;
}

/**
 * Runs in the page: the `index`-th row on top that scrolls sideways (a chip row, a day strip; a ruler,
 * whose scroll is its value, is left alone). "start" brings the row into view and tells whether there is
 * one, "on" scrolls it one width further along its reading direction and tells whether it moved, "back"
 * puts it and the page where the user left them.
 */
export async function scrollAcross({
  index,
  step,
}: {
  index: number;
  step: 'start' | 'on' | 'back';
}): Promise<boolean> {
  const overlays = [
    ...document.querySelectorAll('ion-modal:not(.overlay-hidden), ion-alert:not(.overlay-hidden)'),
  ];
  const pages = document.querySelectorAll('ion-router-outlet > .ion-page:not(.ion-page-hidden)');
  const root = overlays[overlays.length - 1] ?? pages[pages.length - 1];
  if (!root) return false;
  const rows = [...root.querySelectorAll<HTMLElement>('*')].filter((el) => {
    const style = getComputedStyle(el);
    return (
      /(auto|scroll)/.test(style.overflowX) &&
      el.scrollWidth > el.clientWidth + 4 &&
      el.clientHeight > 0 &&
      el.closest('[role="slider"]') === null &&
      el.querySelector('[role="slider"]') === null
    );
  });
  const row = rows[index];
  if (!row) return false;
  const w = window as { __whatUsersSeeAcross?: { left: number; tops: [HTMLElement, number][] } };
  const frames = () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
  if (step === 'start') {
    const tops: [HTMLElement, number][] = [];
    for (let e = row.parentElement; e; e = e.parentElement) tops.push([e, e.scrollTop]);
    w.__whatUsersSeeAcross = { left: row.scrollLeft, tops };
    row.scrollIntoView({ block: 'center', inline: 'nearest', behavior: 'instant' });
    await frames();
    return true;
  }
  const start = w.__whatUsersSeeAcross;
  if (step === 'back') {
    if (start) {
      row.scrollLeft = start.left;
      for (const [e, top] of start.tops) e.scrollTop = top;
    }
    w.__whatUsersSeeAcross = undefined;
    await frames();
    return true;
  }
  const before = row.scrollLeft;
  const along = getComputedStyle(row).direction === 'rtl' ? -1 : 1;
  row.scrollBy({ left: along * row.clientWidth * 0.8, behavior: 'instant' });
  await frames();
  return Math.abs(row.scrollLeft - before) > 1;
}

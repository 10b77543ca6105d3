/** What the screen looks like to the app, in logical pixels. */
export interface ScreenMetrics {
  readonly width: number;
  readonly height: number;
  /** Status bar height. */
  readonly paddingTop: number;
  /** The system bar at the bottom as the page sees it (the keyboard may cover it). */
  readonly paddingBottom: number;
  /** The system bar at the bottom whatever covers it. */
  readonly viewPaddingBottom: number;
  /** The soft keyboard's height over the bottom; 0 while it is closed. */
  readonly viewInsetBottom: number;
  /** The system's text size factor, unclamped. */
  readonly textScaleFactor: number;
}

export interface ScreenMetricsSource {
  /** The same object until something changes. */
  read(): ScreenMetrics;
  subscribe(listener: () => void): () => void;
}

export const designWidth = 360;
export const designHeight = 690;
/** Wider than this the app sits in a centred column of this width, unscaled. */
export const wideLayoutWidth = 560;
export const minTextScale = 1.0;
export const maxTextScale = 1.3;

export function isWideLayout(width: number): boolean {
  return width > wideLayoutWidth;
}

export function clampTextScale(factor: number): number {
  if (!Number.isFinite(factor)) return minTextScale;
  return Math.min(maxTextScale, Math.max(minTextScale, factor));
}

/** What a page is given: the column's width on wide screens and the clamped text scale. */
export function pageMetricsOf(screen: ScreenMetrics): ScreenMetrics {
  const width = Math.min(screen.width, wideLayoutWidth);
  const textScaleFactor = clampTextScale(screen.textScaleFactor);
  if (width === screen.width && textScaleFactor === screen.textScaleFactor) return screen;
  return { ...screen, width, textScaleFactor };
}

export interface ScreenScaling {
  readonly enabled: boolean;
  readonly scaleWidth: number;
  readonly scaleHeight: number;
  /** The smaller of the two: radii and anything that must keep its shape. */
  readonly scaleRadius: number;
  /** Font sizes follow the smaller factor too, so tall narrow screens do not blow texts up. */
  readonly scaleText: number;
}

const unscaled: ScreenScaling = Object.freeze({
  enabled: false,
  scaleWidth: 1,
  scaleHeight: 1,
  scaleRadius: 1,
  scaleText: 1,
});

/** Scaling from the 360 x 690 design size; off (every factor 1) in the wide layout. */
export function scalingOf(screen: ScreenMetrics): ScreenScaling {
  if (isWideLayout(screen.width) || screen.width <= 0 || screen.height <= 0) return unscaled;
  const scaleWidth = screen.width / designWidth;
  const scaleHeight = screen.height / designHeight;
  const smaller = Math.min(scaleWidth, scaleHeight);
  return { enabled: true, scaleWidth, scaleHeight, scaleRadius: smaller, scaleText: smaller };
}

export function fixedScreenMetrics(metrics: Partial<ScreenMetrics> = {}): ScreenMetrics {
  return Object.freeze({
    width: designWidth,
    height: designHeight,
    paddingTop: 0,
    paddingBottom: 0,
    viewPaddingBottom: 0,
    viewInsetBottom: 0,
    textScaleFactor: 1,
    ...metrics,
  });
}

/** A source that changes only when told; for tests and for hosts that push metrics themselves. */
export function manualScreenMetricsSource(initial: Partial<ScreenMetrics> = {}) {
  let current = fixedScreenMetrics(initial);
  const listeners = new Set<() => void>();
  return {
    read: () => current,
    subscribe(listener: () => void) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    update(changes: Partial<ScreenMetrics>) {
      current = Object.freeze({ ...current, ...changes });
      for (const listener of [...listeners]) listener();
    },
  } satisfies ScreenMetricsSource & { update(changes: Partial<ScreenMetrics>): void };
}

/**
 * Metrics of the browser window. The safe-area insets and the user's text size are read from a hidden
 * probe, since CSS alone knows them; the keyboard is what the visual viewport loses at the bottom.
 */
export function browserScreenMetricsSource(win: Window = window): ScreenMetricsSource {
  let probe: HTMLElement | null = null;
  let current: ScreenMetrics | null = null;
  const listeners = new Set<() => void>();

  const ensureProbe = (): HTMLElement => {
    if (probe?.isConnected) return probe;
    const doc = win.document;
    probe = doc.createElement('div');
    probe.setAttribute('aria-hidden', 'true');
    probe.style.cssText = [
      'position:fixed',
      'visibility:hidden',
      'pointer-events:none',
      'inset:0 auto auto 0',
      'width:0',
      'height:0',
      'font-size:medium',
      'padding-top:var(--safe-area-inset-top, env(safe-area-inset-top, 0px))',
      'padding-bottom:var(--safe-area-inset-bottom, env(safe-area-inset-bottom, 0px))',
    ].join(';');
    doc.documentElement.appendChild(probe);
    return probe;
  };

  const measure = (): ScreenMetrics => {
    const style = win.getComputedStyle(ensureProbe());
    const px = (value: string) => Number.parseFloat(value) || 0;
    const viewport = win.visualViewport;
    const height = win.innerHeight;
    const keyboard = viewport ? Math.max(0, height - (viewport.height + viewport.offsetTop)) : 0;
    const systemBottom = px(style.paddingBottom);
    return Object.freeze({
      width: win.innerWidth,
      height,
      paddingTop: px(style.paddingTop),
      paddingBottom: Math.max(0, systemBottom - keyboard),
      viewPaddingBottom: systemBottom,
      viewInsetBottom: keyboard,
      textScaleFactor: px(style.fontSize) / 16 || 1,
    });
  };

  const changed = () => {
    const next = measure();
    if (current && sameMetrics(current, next)) return;
    current = next;
    for (const listener of [...listeners]) listener();
  };

  return {
    read() {
      current ??= measure();
      return current;
    },
    subscribe(listener) {
      if (listeners.size === 0) {
        win.addEventListener('resize', changed);
        win.addEventListener('orientationchange', changed);
        win.visualViewport?.addEventListener('resize', changed);
      }
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
        if (listeners.size > 0) return;
        win.removeEventListener('resize', changed);
        win.removeEventListener('orientationchange', changed);
        win.visualViewport?.removeEventListener('resize', changed);
      };
    },
  };
}

function sameMetrics(a: ScreenMetrics, b: ScreenMetrics): boolean {
  return (Object.keys(a) as (keyof ScreenMetrics)[]).every((key) => a[key] === b[key]);
}

let source: ScreenMetricsSource | null = null;

export function screenMetricsSource(): ScreenMetricsSource {
  if (source === null) {
    source = typeof window === 'undefined' ? manualScreenMetricsSource() : browserScreenMetricsSource();
  }
  return source;
}

/** Replaces the process-wide source (a native host, or a test); null goes back to the default. */
export function setScreenMetricsSource(next: ScreenMetricsSource | null): void {
  source = next;
}

/** The whole screen, as the scaling host sees it. */
export function currentScreenMetrics(): ScreenMetrics {
  return screenMetricsSource().read();
}

/** The layout a page is given (the "context" of the layout helpers). */
export function currentLayout(): ScreenMetrics {
  return pageMetricsOf(currentScreenMetrics());
}

export function currentScaling(): ScreenScaling {
  return scalingOf(currentScreenMetrics());
}

export type Brightness = 'dark' | 'light';

/** What a page asks of the phone's status and navigation bars; both bars are drawn transparent. */
export interface SystemBarsStyle {
  readonly statusBarIconBrightness: Brightness;
  /** The status bar's own brightness (the opposite of its icons'). */
  readonly statusBarBrightness: Brightness;
  readonly navigationBarIconBrightness: Brightness;
}

/** The platform's side: a native bridge on the phone; nothing to do in a browser tab. */
export interface SystemBarsDriver {
  apply(style: SystemBarsStyle): void;
}

const browserDriver: SystemBarsDriver = {
  apply() {
    // A browser tab has no system bars of its own to color.
  },
};

let driver: SystemBarsDriver = browserDriver;
let last: SystemBarsStyle | null = null;

function same(a: SystemBarsStyle, b: SystemBarsStyle): boolean {
  return (
    a.statusBarIconBrightness === b.statusBarIconBrightness &&
    a.statusBarBrightness === b.statusBarBrightness &&
    a.navigationBarIconBrightness === b.navigationBarIconBrightness
  );
}

/** Sets the bars' style; a style equal to the last one set is not sent again. */
export function applySystemBarsStyle(style: SystemBarsStyle): void {
  if (last !== null && same(last, style)) return;
  last = style;
  try {
    driver.apply(style);
  } catch {
    // The bars keep their previous look; nothing on the page depends on them.
  }
}

/** A native host or a test installs its own driver; null goes back to the browser's. */
export function setSystemBarsDriver(next: SystemBarsDriver | null): void {
  driver = next ?? browserDriver;
  last = null;
}

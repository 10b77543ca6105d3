/** The worst pair an element's text makes with what lies under it. */
export interface TextContrast {
  /** The WCAG contrast ratio, 1 to 21. */
  readonly ratio: number;
  /** The text's colour as drawn (over that ground when translucent), "rgb(r, g, b)". */
  readonly text: string;
  /** The ground it was measured on, "rgb(r, g, b)". */
  readonly ground: string;
}

/**
 * The lowest contrast of an element's text against any colour its ground can show, from computed styles
 * only: the ground is the element's and its ancestors' backgrounds, each translucent colour or gradient
 * stop laid over the layers below it, every stop of a gradient counted (so light text meets the
 * gradient's lightest stop and dark text its darkest), down to the first opaque layer, or the page
 * colour (--ion-background-color) when there is none. A translucent text colour is laid over each
 * ground too. Opacity and layers drawn apart from the element's ancestors are not counted.
 *
 * Self-contained, so that a browser test can also hand it to a page as it is.
 */
export function lowestTextContrast(element: Element): TextContrast {
  type Rgba = readonly [number, number, number, number];
  const colorsIn = (text: string): Rgba[] =>
    [...text.matchAll(/rgba?\(([^)]*)\)/g)].map((match) => {
      const [r = 0, g = 0, b = 0, a = 1] = (match[1] ?? '')
        .split(/[\s,/]+/)
        .filter((part) => part !== '')
        .map((part) => (part.endsWith('%') ? Number.parseFloat(part) / 100 : Number(part)));
      return [r, g, b, a] as const;
    });
  const over = (top: Rgba, below: Rgba): Rgba => {
    const a = top[3];
    return [
      top[0] * a + below[0] * (1 - a),
      top[1] * a + below[1] * (1 - a),
      top[2] * a + below[2] * (1 - a),
      1,
    ];
  };
  const luminance = (c: Rgba): number => {
    const [r = 0, g = 0, b = 0] = c.slice(0, 3).map((v) => {
      const s = v / 255;
      return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * b;
  };
  const ratio = (a: Rgba, b: Rgba): number => {
    const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
    return (hi + 0.05) / (lo + 0.05);
  };
  const pageColor = (): Rgba[] => {
    const probe = document.createElement('span');
    probe.style.color = getComputedStyle(document.documentElement)
      .getPropertyValue('--ion-background-color')
      .trim();
    document.body.append(probe);
    const found = colorsIn(getComputedStyle(probe).color)[0];
    probe.remove();
    return [found && found[3] > 0 ? [found[0], found[1], found[2], 1] : [255, 255, 255, 1]];
  };
  const grounds = (node: Element | null): Rgba[] => {
    if (node === null) return pageColor();
    const style = getComputedStyle(node);
    // Bottom layer first: the background colour, then the images from the last listed to the first.
    const layers = [
      colorsIn(style.backgroundColor),
      ...style.backgroundImage
        .split(/,(?![^(]*\))(?=\s*(?:repeating-)?(?:linear|radial|conic)-gradient|\s*url)/)
        .filter((image) => image.includes('gradient'))
        .map(colorsIn)
        .reverse(),
    ].filter((stops) => stops.some((stop) => stop[3] > 0));
    let below: Rgba[] | null = null;
    const under = (): Rgba[] => {
      below ??= grounds(node.parentElement);
      return below;
    };
    let shown: Rgba[] | null = null;
    for (const stops of layers) {
      const base: Rgba[] | null = shown;
      shown = stops.flatMap((stop) => (stop[3] >= 1 ? [stop] : (base ?? under()).map((b) => over(stop, b))));
    }
    return shown ?? under();
  };
  const text = colorsIn(getComputedStyle(element).color)[0] ?? ([0, 0, 0, 1] as const);
  const css = (c: Rgba) => `rgb(${c.slice(0, 3).map(Math.round).join(', ')})`;
  let worst: TextContrast | null = null;
  for (const ground of grounds(element)) {
    const drawn = text[3] >= 1 ? text : over(text, ground);
    const value = ratio(drawn, ground);
    if (worst === null || value < worst.ratio)
      worst = { ratio: value, text: css(drawn), ground: css(ground) };
  }
  return worst as TextContrast;
}

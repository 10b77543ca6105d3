// The judges of what a user reads and sees on a screen, kept apart from the browser so that each rule is
// tested on its own in Node: one figure form (Persian digits, "٫" decimal mark, "٬" thousands group, Latin
// only in phone numbers and version codes) and the contrast a text or a control needs against its ground.

/** Where a text was read: the node's own text, a field, an accessible name, a chart's drawn label, ... */
export type TextKind =
  'text' | 'value' | 'placeholder' | 'aria-label' | 'aria-valuetext' | 'title' | 'alt' | 'chart label';

export interface SeenText {
  readonly kind: TextKind;
  readonly text: string;
  /** A selector a developer finds the control by. */
  readonly where: string;
}

export interface FigureFault {
  readonly kind: TextKind;
  readonly where: string;
  readonly text: string;
  readonly what: string;
}

// Runs a user copies as they are: a phone number (after +98, or a mobile number as dialled, also written
// with spaces or dashes), a version code of two dots or more ("2.5.0", "v2.5"), an address or an e-mail.
const latinRuns = [
  /\+98(?:[\d\s-]*\d)?/g,
  /(?<!\d)0?9\d{2}[\s-]?\d{3}[\s-]?\d{4}(?!\d)/g,
  /(?<!\d)0\d{2,3}[\s-]?\d{7,8}(?!\d)/g,
  /(?<![\d.])v?\d+(?:\.\d+){2,}(?![\d.])/gi,
  /\bv\d+(?:\.\d+)*\b/gi,
  /\b[\w.+-]+@[\w-]+(?:\.[\w-]+)+\b/g,
  /\b(?:https?:\/\/|www\.)\S+/gi,
];

// A unit written in Latin beside a figure does not make the figure a Latin word: "74 kg" is a Latin figure.
const units = /^(?:kcal|cal|kg|g|gr|mg|ml|l|cm|mm|m|km|lb|ft|in|bpm|min|h|s|ms|kb|mb|gb|x|px|k)$/i;

/** Latin words that carry digits of their own (a vitamin "B12", "H2O", "mp4"): not figures a user reads. */
function inLatinWord(text: string, start: number, end: number): boolean {
  const before = /[A-Za-z]+$/.exec(text.slice(0, start))?.[0] ?? '';
  const after = /^[A-Za-z]+/.exec(text.slice(end))?.[0] ?? '';
  if (before === '' && after === '') return false;
  if (before === '' && units.test(after)) return false;
  return true;
}

const persianDigit = '[\\u06f0-\\u06f9]';
/** A Persian figure as written, with whatever marks sit between its digits. */
const persianFigure = new RegExp(`${persianDigit}+(?:[.,٬٫،/:][\\u06f0-\\u06f9]+)*`, 'g');
const grouped = new RegExp(`^${persianDigit}{1,3}(?:٬${persianDigit}{3})+(?:٫${persianDigit}+)?$`);

/** A Jalali or Gregorian year on its own ("۱۴۰۵"), which dates write without a group mark. */
function isYear(digits: string): boolean {
  const value = Number(toLatin(digits));
  return digits.length === 4 && ((value >= 1300 && value <= 1499) || (value >= 1900 && value <= 2100));
}

function toLatin(text: string): string {
  return text.replace(/[\u06f0-\u06f9]/g, (d) => String(d.charCodeAt(0) - 0x06f0));
}

/**
 * What is wrong with the figures of one text, or null: a Latin digit outside a phone number, a version or a
 * Latin word; Arabic-Indic digits; a Persian figure with "." or "," (or a Persian comma) between its digits;
 * a figure of five digits or more without its "٬" groups, or of four (other than a year) when the same
 * screen groups its figures.
 */
export function figureFault(text: string, screenGroupsFigures = true): string | null {
  let rest = text;
  for (const run of latinRuns) rest = rest.replace(run, (m) => ' '.repeat(m.length));
  for (const match of rest.matchAll(/[0-9]+(?:[.,٫٬][0-9]+)*/g)) {
    const start = match.index ?? 0;
    if (inLatinWord(rest, start, start + match[0].length)) continue;
    return `Latin digits "${match[0]}"`;
  }
  const arabic = /[\u0660-\u0669]+/.exec(text);
  if (arabic) return `Arabic-Indic digits "${arabic[0]}"`;
  for (const match of text.matchAll(persianFigure)) {
    const figure = match[0];
    const end = (match.index ?? 0) + figure.length;
    // A date or a time keeps its own marks: "۱۴۰۵/۰۳/۱۲", "۱۲:۳۰".
    if (/[/:]/.test(figure)) continue;
    if (/[.]/.test(figure) && !/^[\u06f0-\u06f9]+\.$/.test(figure))
      return `decimal mark "." in "${figure}" (the fa form writes "٫")`;
    if (/,/.test(figure)) return `group mark "," in "${figure}" (the fa form writes "٬")`;
    if (/،/.test(figure)) return `Persian comma inside "${figure}" (the fa form groups with "٬")`;
    if (/[٬٫]/.test(figure) && !grouped.test(figure)) {
      // "۱٫۵" is a plain decimal; a group mark must stand every three digits.
      if (!/^[\u06f0-\u06f9]+٫[\u06f0-\u06f9]+$/.test(figure))
        return `figure grouped off the fa form "${figure}"`;
      continue;
    }
    const whole = figure.split('٫')[0] ?? '';
    if (/[٬]/.test(whole)) continue;
    // A number that names something is a code, not an amount: "#۱۲۳۴۵", "کد ۴۵۶۷۸", "شماره نظام پزشکی ۱۲۳۴۵".
    if (
      /(?:[#№]|(?:شماره|کد)(?:[\s\u200c]+[\p{L}\u200c]+){0,3}[\s\u200c:]*)$/u.test(
        text.slice(0, match.index ?? 0),
      )
    )
      continue;
    if (/^[-‐]?[A-Za-z]/.test(text.slice(end))) continue;
    if (whole.length >= 5) return `figure without its "٬" groups "${figure}"`;
    if (whole.length === 4 && screenGroupsFigures && !isYear(whole))
      return `figure without its "٬" group "${figure}" beside grouped figures`;
  }
  return null;
}

/** True when a text of the screen writes a figure with fa groups, e.g. "۱٬۲۷۵". */
export function groupsFigures(texts: readonly SeenText[]): boolean {
  return texts.some((t) => /[\u06f0-\u06f9]٬[\u06f0-\u06f9]{3}/.test(t.text));
}

/** Every figure fault of a screen's texts, once per control and text. */
export function figureFaults(texts: readonly SeenText[]): FigureFault[] {
  const groups = groupsFigures(texts);
  const seen = new Set<string>();
  const faults: FigureFault[] = [];
  for (const t of texts) {
    const what = figureFault(t.text, groups);
    const key = `${t.kind} ${t.where} ${t.text}`;
    if (what === null || seen.has(key)) continue;
    seen.add(key);
    faults.push({ kind: t.kind, where: t.where, text: t.text, what });
  }
  return faults;
}

export type Rgb = readonly [number, number, number];

/** "#rrggbb" of a colour. */
export function hex(c: Rgb): string {
  return `#${c.map((v) => Math.round(v).toString(16).padStart(2, '0')).join('')}`;
}

export function relativeLuminance(c: Rgb): number {
  const [r = 0, g = 0, b = 0] = c.map((v) => {
    const s = v / 255;
    return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/** The WCAG contrast ratio of two opaque colours, 1 to 21. */
export function contrastRatio(a: Rgb, b: Rgb): number {
  const [hi, lo] = [relativeLuminance(a), relativeLuminance(b)].sort((x, y) => y - x) as [number, number];
  return (hi + 0.05) / (lo + 0.05);
}

/**
 * One measured pair: a text on its ground (4.5:1), a control's fill or border on what lies behind it
 * (3:1), a control's icon or label drawing on its fill (3:1).
 */
export type PairKind = 'text' | 'placeholder' | 'fill' | 'border' | 'selected state' | 'icon';

export interface SeenPair {
  readonly kind: PairKind;
  readonly where: string;
  /** The text or the control's name, for people. */
  readonly label: string;
  readonly fg: string;
  readonly bg: string;
  readonly ratio: number;
}

export interface DesignedPair {
  readonly fg?: string;
  readonly bg?: string;
  /** Only inside these parts of a screen: pieces of the control's path ('[data-testid="x"]', 'span.y'). */
  readonly within?: readonly string[];
  /** Only in this palette. */
  readonly theme?: string;
  /** Only a mark lighter (white on a gradient) or darker (a colour on its tint) than its ground. */
  readonly ink?: 'lighter' | 'darker';
}

function rgbOf(hexColour: string): Rgb {
  const n = Number.parseInt(hexColour.replace('#', '').slice(0, 6), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

function inkOf(pair: Pick<SeenPair, 'fg' | 'bg'>): 'lighter' | 'darker' {
  return relativeLuminance(rgbOf(pair.fg)) >= relativeLuminance(rgbOf(pair.bg)) ? 'lighter' : 'darker';
}

export function needed(kind: PairKind): number {
  return kind === 'text' || kind === 'placeholder' ? 4.5 : 3;
}

/**
 * Whether the design fixes this pair: its colours as listed, a side the list leaves open matching any; a
 * pair kept to some parts of a screen or to one palette only there.
 */
export function isDesigned(
  pair: Pick<SeenPair, 'fg' | 'bg'> & { readonly where?: string },
  designed: readonly DesignedPair[],
  theme?: string,
): boolean {
  return designed.some(
    (d) =>
      (d.fg === undefined || d.fg.toLowerCase() === pair.fg.toLowerCase()) &&
      (d.bg === undefined || d.bg.toLowerCase() === pair.bg.toLowerCase()) &&
      (d.theme === undefined || d.theme === theme) &&
      (d.ink === undefined || d.ink === inkOf(pair)) &&
      (d.within === undefined || d.within.some((part) => pair.where?.includes(part) === true)),
  );
}

/** The pairs under their ratio and outside the designed ones (of the given palette), each once. */
export function contrastFaults(
  pairs: readonly SeenPair[],
  designed: readonly DesignedPair[],
  theme?: string,
): SeenPair[] {
  const seen = new Set<string>();
  return pairs.filter((p) => {
    // Two decimals, as the ratio is named: 4.497 is under 4.5, a rounding step is not.
    if (Math.floor(p.ratio * 100) / 100 >= needed(p.kind)) return false;
    if (isDesigned(p, designed, theme)) return false;
    const key = `${p.kind} ${p.where} ${p.fg} ${p.bg}`;
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
}

/**
 * The colour an icon draws on its fill, from the screenshot's pixels: the fill is the colour most seen on
 * a ring just outside the icon's box; the icon is what its box holds apart from the fill, taken at the
 * strongest contrast a tenth of its drawn pixels reach (so anti-aliased edges do not count).
 */
export function iconOnFill(
  inside: readonly Rgb[],
  ring: readonly Rgb[],
): { fg: Rgb; bg: Rgb; ratio: number } | null {
  if (inside.length === 0 || ring.length === 0) return null;
  const counts = new Map<string, { c: Rgb; n: number }>();
  for (const c of ring) {
    const key = c.map((v) => v >> 2).join(',');
    const found = counts.get(key);
    if (found) found.n += 1;
    else counts.set(key, { c, n: 1 });
  }
  const bg = [...counts.values()].sort((a, b) => b.n - a.n)[0]?.c as Rgb;
  const drawn = inside
    .map((c) => ({ c, r: contrastRatio(c, bg) }))
    .filter((p) => p.r > 1.05)
    .sort((a, b) => b.r - a.r);
  // An icon box of the fill alone draws nothing to judge (an empty slot, an icon not yet painted).
  if (drawn.length < Math.max(4, inside.length * 0.03)) return null;
  const at = drawn[Math.floor(drawn.length * 0.1)] ?? drawn[0];
  if (!at) return null;
  return { fg: at.c, bg, ratio: at.r };
}

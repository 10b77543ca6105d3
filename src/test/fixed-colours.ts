import { designedColors } from '@/ui/theme/designed-colors';

// What counts as a fixed colour in a source text: see the rule in fixed-colours-stay-in-the-palette.test.ts.

const namedColors = [
  'white',
  'black',
  'red',
  'green',
  'blue',
  'yellow',
  'orange',
  'purple',
  'pink',
  'gray',
  'grey',
  'silver',
  'gold',
  'maroon',
  'navy',
  'teal',
  'olive',
  'lime',
  'aqua',
  'cyan',
  'magenta',
  'fuchsia',
  'brown',
  'violet',
  'indigo',
  'crimson',
  'coral',
  'tomato',
  'salmon',
  'khaki',
  'beige',
  'ivory',
  'lavender',
  'tan',
  'wheat',
  'whitesmoke',
  'gainsboro',
  'lightgray',
  'lightgrey',
  'darkgray',
  'darkgrey',
  'dimgray',
  'dimgrey',
  'lightblue',
  'darkblue',
  'skyblue',
  'royalblue',
  'dodgerblue',
  'steelblue',
  'darkred',
  'darkgreen',
  'lightgreen',
  'limegreen',
  'forestgreen',
  'seagreen',
  'goldenrod',
  'darkorange',
  'orangered',
  'hotpink',
  'deeppink',
  'firebrick',
  'chocolate',
  'sienna',
  'snow',
  'linen',
  'honeydew',
  'azure',
  'aliceblue',
  'mintcream',
  'ghostwhite',
  'floralwhite',
  'oldlace',
  'seashell',
];

const namedColor = new RegExp(`(?<![\\w$.-])(${namedColors.join('|')})(?![\\w-])`, 'i');

function normalHex(hex: string): string {
  const digits = hex.slice(1).toLowerCase();
  const long = digits.length <= 4 ? [...digits].map((d) => d + d).join('') : digits;
  return `#${long.slice(0, 6)}${long.length === 8 && long.endsWith('ff') ? '' : long.slice(6)}`;
}

const designedHex = new Set(Object.values(designedColors).map((c) => normalHex(c.hex)));

/** Comments blanked out, line breaks kept, so that positions stay where they were. */
function withoutComments(text: string, css: boolean): string {
  const pattern = css
    ? /\/\*[\s\S]*?\*\/|"(?:\\.|[^"\\])*"|'(?:\\.|[^'\\])*'/g
    : /\/\*[\s\S]*?\*\/|(?<![:\\])\/\/[^\n]*|"(?:\\.|[^"\\\n])*"|'(?:\\.|[^'\\\n])*'|`(?:\\.|[^`\\])*`/g;
  return text.replace(pattern, (found) => {
    if (found.startsWith('/')) return found.replace(/[^\n]/g, ' ');
    // A CSS text (content: "red") is no value; code keeps its texts, where colours are written.
    return css ? found[0] + found.slice(1, -1).replace(/[^\n]/g, ' ') + found[0] : found;
  });
}

const hexLiteral = /(?<![\w&.$-])#(?:[0-9a-f]{8}|[0-9a-f]{6}|[0-9a-f]{3,4})(?![\w-])/gi;
const numericFunction = /\b(?:rgba?|hsla?)\(\s*[-+.\d]/gi;
// The "-rgb" triplets are written "r, g, b", which a slash after them makes an invalid colour.
const slashedTriplet = /\brgba?\(\s*var\(--[\w-]+-rgb\)\s*\//gi;
const literalFallback = new RegExp(
  `var\\(\\s*--[\\w-]+\\s*,\\s*(?:#|(?:rgba?|hsla?)\\(|(?:transparent|currentColor|${namedColors.join('|')})\\b)`,
  'gi',
);

/** Values of CSS declarations (CSS files) and of colour-bearing keys, attributes and style texts (code). */
function cssValues(text: string, css: boolean): { value: string; index: number }[] {
  const found: { value: string; index: number }[] = [];
  const pattern = css
    ? /(?<=[{;\s])[\w-]+\s*:\s*([^;{}]+)/g
    : /\b(?:\w*(?:color|Color|background|Background|border|Border|fill|Fill|stroke|Stroke|shadow|Shadow|outline|Outline|tint|Tint|ink|Ink)\w*|style|mask)\s*[:=]\s*\{?\s*(['"`])((?:\\.|(?!\1)[^\\])*)\1/g;
  for (const match of text.matchAll(pattern)) {
    const value = css ? match[1] : match[2];
    found.push({ value, index: (match.index ?? 0) + match[0].lastIndexOf(value) });
  }
  return found;
}

export interface FixedColor {
  readonly line: number;
  readonly found: string;
}

/** The fixed colours a source text writes, by line: the ones the palette should give instead. */
export function fixedColorsIn(source: string, css: boolean): FixedColor[] {
  const text = withoutComments(source, css);
  const hits: { index: number; found: string }[] = [];
  for (const match of text.matchAll(hexLiteral)) {
    // In CSS a hex outside a declaration is a selector (#root), not a colour.
    if (css && !/:[^;{}]*$/.test(text.slice(text.lastIndexOf('{', match.index), match.index))) continue;
    if (!designedHex.has(normalHex(match[0]))) hits.push({ index: match.index ?? 0, found: match[0] });
  }
  for (const match of text.matchAll(numericFunction)) hits.push({ index: match.index ?? 0, found: match[0] });
  for (const match of text.matchAll(slashedTriplet)) hits.push({ index: match.index ?? 0, found: match[0] });
  for (const match of text.matchAll(literalFallback)) hits.push({ index: match.index ?? 0, found: match[0] });
  for (const { value, index } of cssValues(text, css)) {
    // Inside a value, urls and var() names are no colours.
    const bare = value.replace(/url\([^)]*\)|--[\w-]+/g, (m) => ' '.repeat(m.length));
    const named = namedColor.exec(bare);
    if (named) hits.push({ index: index + named.index, found: named[0] });
  }
  return hits
    .map(({ index, found }) => ({ line: text.slice(0, index).split('\n').length, found }))
    .sort((a, b) => a.line - b.line);
}

/**
 * Every colour of the production screens is a role of the current palette, so that it has a value in
 * the light and the dark theme. Allowed:
 *   var(--app-<role>)                         no literal fallback: var(--app-a, var(--app-b)) at most
 *   rgba(var(--app-<role>-rgb), a)            a role at an opacity (the triplet is "r, g, b": the
 *                                             slash form rgb(var(--app-<role>-rgb) / a) is no valid colour)
 *   color-mix(in srgb, var(--app-a) N%, var(--app-b))
 *   transparent, currentColor, inherit, none
 *   the designed fixed colours of designed-colors.ts (brand, medals, coin, confetti), each with its reason
 * Refused: hex (#rgb, #rrggbb, #rrggbbaa), rgb()/rgba()/hsl()/hsla() of literal numbers, named colours
 * (white, black, red...) as CSS values, a literal fallback inside var(), and the slash form above.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';
import { fixedColorsIn } from '@/test/fixed-colours';
import { productionFiles } from '@/test/source-files';

const root = join(__dirname, '..', '..', '..');

/** The folders whose screens must colour themselves from the palette. */
const scannedFolders = ['src/ui', 'src/app', 'src/features'];

/** The theme's own files, which define the palette and its fixed colours. */
const themeInternals = new Set(
  [
    'app-palette.ts',
    'first-frame-roles.ts',
    'palette-css.ts',
    'designed-colors.ts',
    'designed-contrast-pairs.ts',
  ].map((name) => `src/ui/theme/${name}`),
);

/** "file:line colour" of every fixed colour in the production files of a folder below top. */
function fixedColoursUnder(top: string, folder: string): string[] {
  return productionFiles(join(top, folder), /\.(tsx?|css)$/)
    .map((file) => relative(top, file))
    .filter((file) => !themeInternals.has(file))
    .sort()
    .flatMap((file) =>
      fixedColorsIn(readFileSync(join(top, file), 'utf8'), file.endsWith('.css')).map(
        (hit) => `${file}:${hit.line} ${hit.found}`,
      ),
    );
}

describe('fixed colours stay in the palette', () => {
  it.each([
    ['a hex colour in CSS', '.a {\n  color: #b81a5d;\n}', true, [{ line: 2, found: '#b81a5d' }]],
    ['a short hex', '.a { border: 1px solid #eee; }', true, [{ line: 1, found: '#eee' }]],
    [
      'rgba of numbers',
      '.a {\n\n  box-shadow: 0 2px rgba(0, 0, 0, 0.1);\n}',
      true,
      [{ line: 3, found: 'rgba(0' }],
    ],
    [
      'a literal fallback',
      '.a { color: var(--app-primary, transparent); }',
      true,
      [{ line: 1, found: 'var(--app-primary, transparent' }],
    ],
    ['a number as fallback', '.a { font-size: calc(12px * var(--app-text-scale, 1)); }', true, []],
    ['a named colour', '.a { background: white; }', true, [{ line: 1, found: 'white' }]],
    [
      'a named colour in a style object',
      "const s = { color: 'black' };",
      false,
      [{ line: 1, found: 'black' }],
    ],
    ['a hex in code', "const ink = dark ? '#FFFFFF' : x;", false, [{ line: 1, found: '#FFFFFF' }]],
    ['an hsl in code', 'const c = `hsl(200 50% 50%)`;', false, [{ line: 1, found: 'hsl(2' }]],
    ['a role', '.a { color: var(--app-text-primary); }', true, []],
    ['a role with a role as fallback', '.a { color: var(--app-navy, var(--app-primary)); }', true, []],
    ['a role at an opacity', '.a { box-shadow: 0 1px rgba(var(--app-shadow-rgb), 0.08); }', true, []],
    [
      'a triplet with a slash, which draws nothing',
      '.a { color: rgb(var(--app-shadow-rgb) / 0.5); }',
      true,
      [{ line: 1, found: 'rgb(var(--app-shadow-rgb) /' }],
    ],
    [
      'a mix of roles',
      '.a { background: color-mix(in srgb, var(--app-primary) 10%, var(--app-card)); }',
      true,
      [],
    ],
    [
      'keywords',
      '.a { color: currentColor; background: transparent; border: none; fill: inherit; }',
      true,
      [],
    ],
    ['a designed colour', '.coin { fill: #FFD700; }', true, []],
    [
      'a selector, a comment and a text',
      '#root { margin: 0; } /* #fff */ .a::after { content: "red"; }',
      true,
      [],
    ],
    [
      'a test id and a medal kind in code',
      'const kind = \'gold\'; <b data-testid="white-card" />',
      false,
      [],
    ],
    ['a colour in a comment', '// white on #E62074\nconst x = 1;', false, []],
  ] as const)('%s', (_name, source, css, expected) => {
    expect(fixedColorsIn(source, css)).toEqual(expected);
  });

  it('names the file and line of a new fixed colour, and leaves tests and the theme alone', () => {
    const top = mkdtempSync(join(tmpdir(), 'colours-'));
    try {
      mkdirSync(join(top, 'src', 'ui', 'theme'), { recursive: true });
      mkdirSync(join(top, 'src', 'ui', 'cards'));
      writeFileSync(
        join(top, 'src/ui/cards/card.css'),
        '.card {\n  border: 1px solid var(--app-border);\n  color: #123456;\n}\n',
      );
      writeFileSync(
        join(top, 'src/ui/cards/card.tsx'),
        "export const c = <b style={{ color: 'white' }} />;\n",
      );
      writeFileSync(join(top, 'src/ui/cards/card.test.tsx'), "const ink = '#000000';\n");
      writeFileSync(join(top, 'src/ui/theme/app-palette.ts'), "const primary = '#E62074';\n");
      expect(fixedColoursUnder(top, 'src/ui')).toEqual([
        'src/ui/cards/card.css:3 #123456',
        'src/ui/cards/card.tsx:1 white',
      ]);
    } finally {
      rmSync(top, { recursive: true, force: true });
    }
  });

  it.each(scannedFolders)('%s writes no fixed colour outside the palette', (folder) => {
    expect(fixedColoursUnder(root, folder)).toEqual([]);
  });
});

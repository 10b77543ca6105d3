/*
 * Checks an icon table that comes in two parts: rows present from the start and rows loaded later.
 * The first test compares the two parts as data. The others need a table whose later rows haven't
 * arrived, so each imports its own copy of the module and watches what the hook or the look-up
 * gives.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { eventually } from '@/test/kit-harness';
import { AppIconCode, appIconTable } from './app-icons';
import { laterAppIconRows } from './app-icons-later';

type IconTable = typeof import('./app-icons');

let fresh = 0;
/** A copy of the table's module as a page has it before the rest of the table arrives. */
async function tableBeforeTheRest(): Promise<IconTable> {
  // A module is evaluated once for each URL, so a new number in the query gives a new instance
  // with its own table and loading state.
  fresh += 1;
  return (await import(/* @vite-ignore */ `./app-icons.ts?before-the-rest=${fresh}`)) as IconTable;
}

describe('the icon table in two parts', () => {
  let screen: Awaited<ReturnType<typeof render>> | null = null;
  afterEach(() => {
    screen?.unmount();
    screen = null;
  });

  it('has a drawing for every named code point, in one part or the other, never in both', () => {
    const later = new Set(laterAppIconRows.map(([codePoint]) => codePoint));
    const missing = Object.entries(AppIconCode).filter(
      ([, codePoint]) => !appIconTable.has(codePoint) && !later.has(codePoint),
    );
    expect(missing).toEqual([]);
    // This needs the shared instance before later rows are added to it; the tests below load them
    // into their own copies.
    expect([...appIconTable.keys()].filter((codePoint) => later.has(codePoint))).toEqual([]);
  });

  it.each([
    ['a first screen’s icon', AppIconCode.points, ['stars']],
    ['an icon of the rest of the table', AppIconCode.trophy, ['none', 'trophy']],
  ] as const)('%s drawn before the rest has arrived: %s', async (_what, codePoint, shown) => {
    const table = await tableBeforeTheRest();
    const names: string[] = [];
    function Probe() {
      const glyph = table.useAppIconGlyph(codePoint);
      const name = glyph?.name ?? 'none';
      // Keeps only changes of the name, so extra renders with the same glyph don't affect the
      // expected list.
      if (names.at(-1) !== name) names.push(name);
      return <span data-testid="probe">{name}</span>;
    }
    screen = await render(<Probe />);
    await eventually(() => names.at(-1) === shown.at(-1), 'the last drawing');
    expect(names).toEqual(shown);
    // Only the case that starts at "none" has two names. Drawing an icon of the first part must
    // not load the rest.
    expect(table.laterAppIconsLoaded()).toBe(shown.length > 1);
  });

  it('throws for a code point of neither part once the whole table is there', async () => {
    const table = await tableBeforeTheRest();
    await table.loadLaterAppIcons();
    expect(() => table.appIconGlyph(0x10fffe)).toThrow('no icon for code point 0x10fffe');
  });
});

import { expect, it } from 'vitest';

type Row<A extends unknown[], R> = readonly [...A, R];

/**
 * One test per row of a pure function's table: a row is the function's arguments followed by what it
 * gives for them, compared with `toBe` (`toEqual` for functions that give records or lists). `title`
 * formats each row as `it.each` does ("%s → %s").
 */
export function itGives<A extends unknown[], R>(
  title: string,
  read: (...args: A) => R,
  rows: readonly Row<A, R>[],
  compare: 'toBe' | 'toEqual' = 'toBe',
): void {
  it.each(rows.map((row) => [...row]))(title, (...row: unknown[]) => {
    expect(read(...(row.slice(0, -1) as A)))[compare](row.at(-1));
  });
}

export function itGivesEqual<A extends unknown[], R>(
  title: string,
  read: (...args: A) => R,
  rows: readonly Row<A, R>[],
): void {
  itGives(title, read, rows, 'toEqual');
}

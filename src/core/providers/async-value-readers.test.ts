/*
 * Runs one table of loading, data and error values, with and without a kept earlier value, through
 * the kind guards, `hasValue`, `valueOrNull` and `whenAsync`, so the readers have to agree on each
 * row. Two further tests pin the exact shape and freezing of built values, and the case where the
 * kept value is undefined.
 */
import { describe, expect, it } from 'vitest';
import {
  type AsyncValue,
  asyncData,
  asyncError,
  asyncLoading,
  hasValue,
  isData,
  isError,
  isLoading,
  valueOrNull,
  whenAsync,
} from './async-value';

/**
 * A null `value` means the row holds nothing: the expected `hasValue` is derived from it, so a row
 * that really holds null would not fit this table.
 */
const cases: Array<{
  label: string;
  av: AsyncValue<string>;
  kind: string;
  value: string | null;
  when: string;
}> = [
  { label: 'first loading', av: asyncLoading(), kind: 'loading', value: null, when: 'loading -' },
  {
    label: 'loading keeping a value',
    av: asyncLoading({ value: 'old' }),
    kind: 'loading',
    value: 'old',
    when: 'loading old',
  },
  { label: 'data', av: asyncData('new'), kind: 'data', value: 'new', when: 'data new' },
  { label: 'error', av: asyncError('boom', 'at x'), kind: 'error', value: null, when: 'error boom at x -' },
  {
    label: 'error keeping a value',
    av: asyncError('boom', undefined, { value: 'old' }),
    kind: 'error',
    value: 'old',
    when: 'error boom - old',
  },
];

describe('async value readers', () => {
  it.each(cases)('$label', ({ av, kind, value, when }) => {
    expect(av.kind).toBe(kind);
    expect([isLoading(av), isData(av), isError(av)]).toEqual([
      kind === 'loading',
      kind === 'data',
      kind === 'error',
    ]);
    expect(hasValue(av)).toBe(value !== null);
    expect(valueOrNull(av)).toBe(value);
    expect(
      whenAsync(av, {
        // The `-` marks a missing part, so 'error boom at x -' reads as error, stack, no earlier
        // value.
        loading: (previous) => `loading ${previous?.value ?? '-'}`,
        data: (v) => `data ${v}`,
        error: (error, stack, previous) => `error ${String(error)} ${stack ?? '-'} ${previous?.value ?? '-'}`,
      }),
    ).toBe(when);
  });

  it('loading says whether it keeps the previous value, and values are frozen', () => {
    expect(asyncLoading()).toEqual({ kind: 'loading', keepPrevious: false, hasValue: false });
    expect(asyncLoading({ value: 1 })).toEqual({
      kind: 'loading',
      keepPrevious: true,
      hasValue: true,
      value: 1,
    });
    expect(Object.isFrozen(asyncData(1))).toBe(true);
    expect(Object.isFrozen(asyncError('e'))).toBe(true);
  });

  it('an undefined value kept as previous still counts as a value', () => {
    // The wrapper object is what counts, not its content: `{ value: undefined }` is not undefined
    // itself.
    expect(hasValue(asyncLoading<undefined>({ value: undefined }))).toBe(true);
  });
});

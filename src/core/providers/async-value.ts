/**
 * The value of anything that arrives later: loading, data or error.
 * Loading and error remember the last value so a screen can keep showing it while it refreshes or fails.
 */
export type PreviousValue<T> = { readonly hasValue: false } | { readonly hasValue: true; readonly value: T };

/**
 * `keepPrevious` and `hasValue` always change together, so testing either one narrows to the
 * branch that has `value`.
 */
export type AsyncLoading<T> =
  | { readonly kind: 'loading'; readonly keepPrevious: false; readonly hasValue: false }
  | { readonly kind: 'loading'; readonly keepPrevious: true; readonly hasValue: true; readonly value: T };

/**
 * Has no `hasValue` field, unlike the other two kinds, so generic code must ask the `hasValue`
 * function instead of reading the field.
 */
export interface AsyncData<T> {
  readonly kind: 'data';
  readonly value: T;
}

export type AsyncError<T> = {
  readonly kind: 'error';
  readonly error: unknown;
  readonly stack?: string;
} & PreviousValue<T>;

export type AsyncValue<T> = AsyncLoading<T> | AsyncData<T> | AsyncError<T>;

/**
 * The earlier value comes wrapped so that a kept undefined or null differs from no earlier value.
 * The freeze is shallow: an object held as `value` can still be changed by whoever has it.
 */
export function asyncLoading<T>(previous?: { value: T }): AsyncLoading<T> {
  return Object.freeze(
    previous === undefined
      ? { kind: 'loading', keepPrevious: false, hasValue: false }
      : { kind: 'loading', keepPrevious: true, hasValue: true, value: previous.value },
  );
}

export function asyncData<T>(value: T): AsyncData<T> {
  return Object.freeze({ kind: 'data', value });
}

/**
 * `T` defaults to never so that an error without an earlier value can be assigned to an
 * `AsyncValue` of any type.
 */
export function asyncError<T = never>(
  error: unknown,
  stack?: string,
  previous?: { value: T },
): AsyncError<T> {
  // Without a stack the key is left out altogether rather than set to undefined.
  const base =
    stack === undefined ? { kind: 'error' as const, error } : { kind: 'error' as const, error, stack };
  return Object.freeze(
    previous === undefined
      ? { ...base, hasValue: false as const }
      : { ...base, hasValue: true as const, value: previous.value },
  );
}

/** The stack of a thrown value, when it carries one. */
export function stackOf(error: unknown): string | undefined {
  return error instanceof Error && typeof error.stack === 'string' ? error.stack : undefined;
}

export function isLoading<T>(av: AsyncValue<T>): av is AsyncLoading<T> {
  return av.kind === 'loading';
}

export function isData<T>(av: AsyncValue<T>): av is AsyncData<T> {
  return av.kind === 'data';
}

export function isError<T>(av: AsyncValue<T>): av is AsyncError<T> {
  return av.kind === 'error';
}

export function hasValue<T>(av: AsyncValue<T>): av is AsyncValue<T> & { readonly value: T } {
  // The kind goes first because data has no `hasValue` field; the field alone would report data as
  // empty.
  return av.kind === 'data' || av.hasValue;
}

export function valueOrNull<T>(av: AsyncValue<T>): T | null {
  // Null is also the answer when the held value is itself null; call `hasValue` where the two must
  // be told apart.
  return hasValue(av) ? av.value : null;
}

/** The value to carry into the next loading or error state, if there is one. */
export function previousOf<T>(av: AsyncValue<T> | undefined): { value: T } | undefined {
  return av !== undefined && hasValue(av) ? { value: av.value } : undefined;
}

export interface AsyncCases<T, R> {
  loading: (previous: { value: T } | undefined) => R;
  data: (value: T) => R;
  error: (error: unknown, stack: string | undefined, previous: { value: T } | undefined) => R;
}

/**
 * Loading and error handlers get the earlier value still wrapped: `asyncLoading({ value: 'old' })`
 * calls `loading` with `{ value: 'old' }`, a first loading calls it with undefined.
 */
export function whenAsync<T, R>(av: AsyncValue<T>, cases: AsyncCases<T, R>): R {
  switch (av.kind) {
    case 'loading':
      return cases.loading(previousOf(av));
    case 'data':
      return cases.data(av.value);
    case 'error':
      return cases.error(av.error, av.stack, previousOf(av));
  }
}

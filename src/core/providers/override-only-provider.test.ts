/*
 * Checks a provider that has no build of its own and gets its value from an override given to the
 * container. A second provider watches it, so the tests cover both a direct read and a read
 * through a dependent, with and without an override.
 */
import { describe, expect, it } from 'vitest';
import { createContainer } from './container';
import { overrideWith, overrideWithValue } from './overrides';
import { MissingOverrideError } from './provider-errors';
import { createOverrideOnlyProvider, createProvider } from './providers';

interface FakeStore {
  readonly token: string;
}

const localStoreProvider = createOverrideOnlyProvider<FakeStore>('localStoreProvider');
const tokenProvider = createProvider('tokenProvider', (ref) => ref.watch(localStoreProvider).token);

describe('override-only provider', () => {
  it('read without an override throws an error naming the provider', () => {
    const container = createContainer();
    expect(() => container.read(localStoreProvider)).toThrow(MissingOverrideError);
    expect(() => container.read(localStoreProvider)).toThrow(/localStoreProvider/);
    // The dependent is read here, yet the message names the store: its build fails at the watch,
    // and the error comes through still naming the provider that lacks a value.
    expect(() => container.read(tokenProvider)).toThrow(/localStoreProvider/);
  });

  it.each([
    {
      how: 'overrideWithValue',
      override: overrideWithValue(localStoreProvider, { token: 'from value' }),
      expected: 'from value',
    },
    {
      how: 'overrideWith',
      override: overrideWith(localStoreProvider, () => ({ token: 'from build' })),
      expected: 'from build',
    },
  ])('answers the override given with $how, to readers and dependents', ({ override, expected }) => {
    const container = createContainer({ overrides: [override] });
    expect(container.read(localStoreProvider).token).toBe(expected);
    expect(container.read(tokenProvider)).toBe(expected);
  });

  it('an override applies to its own container only', () => {
    const overridden = createContainer({
      overrides: [overrideWithValue(localStoreProvider, { token: 't' })],
    });
    // Both containers use the same provider objects, so the override must be stored per container
    // and not on the provider.
    const plain = createContainer();
    expect(overridden.read(tokenProvider)).toBe('t');
    expect(() => plain.read(tokenProvider)).toThrow(MissingOverrideError);
  });
});

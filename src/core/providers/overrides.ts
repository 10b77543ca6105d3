import type { AnyProvider, ProviderKind, ProviderShape } from './providers';

/** Replaces a provider in one container; given at the container's creation. */
export type Override =
  | { readonly provider: AnyProvider; readonly kind: 'value'; readonly value: unknown }
  | { readonly provider: AnyProvider; readonly kind: 'build'; readonly build: unknown };

/** Controllers are left out: their value alone would leave container.controller with nothing to answer. */
type ValueProviderKind = Exclude<ProviderKind, 'controller' | 'asyncController'>;

export function overrideWithValue<T>(
  provider: ProviderShape<ValueProviderKind, T, unknown>,
  value: T,
): Override {
  return { provider, kind: 'value', value };
}

/** The replacement has the provider's own build signature (a factory for controller providers). */
export function overrideWith<K extends ProviderKind, T, B>(
  provider: ProviderShape<K, T, B>,
  build: B,
): Override {
  return { provider, kind: 'build', build };
}

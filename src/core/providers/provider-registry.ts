import type { AnyProvider } from './providers';

const byName = new Map<string, AnyProvider[]>();
const familyArguments = new WeakMap<AnyProvider, unknown>();

/** Every provider ever created, by name, so tests and logs can name them. Names may repeat. */
export const providerRegistry = {
  byName(name: string): readonly AnyProvider[] {
    return byName.get(name) ?? [];
  },
  names(): string[] {
    return [...byName.keys()];
  },
};

export function registerProvider(provider: AnyProvider): void {
  const list = byName.get(provider.name);
  if (list) list.push(provider);
  else byName.set(provider.name, [provider]);
}

export function setFamilyArgument(provider: AnyProvider, argument: unknown): void {
  familyArguments.set(provider, argument);
}

/** The provider's name, with its family argument when it has one: "dayFoodLogProvider(2026-12-31)". */
export function providerLabel(provider: AnyProvider): string {
  if (!familyArguments.has(provider)) return provider.name;
  const argument = familyArguments.get(provider);
  return `${provider.name}(${typeof argument === 'string' ? argument : JSON.stringify(argument)})`;
}

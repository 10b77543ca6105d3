/**
 * Enumerations that print themselves as "TypeName.member" in logs and reports, keep
 * their declared order and, where the server spells a member differently, its wire text.
 */
export interface EnumMember<N extends string = string> {
  readonly name: N;
  readonly index: number;
  readonly wire: string;
  readonly enumName: string;
  toString(): string;
}

export type EnumOf<N extends string> = { readonly [K in N]: EnumMember<K> } & {
  readonly enumName: string;
  readonly values: readonly EnumMember<N>[];
  byName(name: string | null | undefined): EnumMember<N> | undefined;
  /** null gives null; a known wire text its member; anything else the fallback (or a thrown error). */
  fromWire(value: unknown, fallback?: EnumMember<N>): EnumMember<N> | null;
};

/* @__NO_SIDE_EFFECTS__ */
export function defineEnum<const N extends string>(
  enumName: string,
  names: readonly N[],
  wireTexts: Partial<Record<N, string>> = {},
): EnumOf<N> {
  const members = names.map((name, index) => {
    const member: EnumMember<N> = Object.freeze({
      name,
      index,
      wire: wireTexts[name] ?? name,
      enumName,
      toString: () => `${enumName}.${name}`,
    });
    return member;
  });
  const byName = new Map(members.map((m) => [m.name as string, m]));
  const byWire = new Map(members.map((m) => [m.wire, m]));
  const result: Record<string, unknown> = {
    enumName,
    values: Object.freeze(members),
    byName: (name: string | null | undefined) => (name == null ? undefined : byName.get(name)),
    fromWire: (value: unknown, fallback?: EnumMember<N>) => {
      if (value === null || value === undefined) return null;
      const found = typeof value === 'string' ? byWire.get(value) : undefined;
      if (found) return found;
      if (fallback) return fallback;
      throw new TypeError(`${enumName}: unknown value ${JSON.stringify(value)}`);
    },
  };
  for (const m of members) result[m.name] = m;
  return Object.freeze(result) as EnumOf<N>;
}

export type MemberOf<E> = E extends EnumOf<infer N> ? EnumMember<N> : never;

import { setFamilyArgument } from './provider-registry';
import type { AnyProvider } from './providers';

/**
 * One provider per argument (keyed by its JSON), all sharing the family's name;
 * debug names show the argument: "dayFoodLogProvider(2026-12-31)".
 */
export function family<A, P extends AnyProvider>(
  name: string,
  make: (arg: A, name: string) => P,
): (arg: A) => P {
  const members = new Map<string | undefined, P>();
  return (arg: A): P => {
    const key = JSON.stringify(arg);
    let member = members.get(key);
    if (member === undefined) {
      member = make(arg, name);
      if (member.name !== name) {
        throw new Error(
          `family ${name} made a provider named ${member.name}; members must carry the family's name`,
        );
      }
      setFamilyArgument(member, arg);
      members.set(key, member);
    }
    return member;
  };
}

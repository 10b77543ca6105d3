import { createProvider, type ProviderOptions } from '@/core/providers/providers';
import type { Ref } from '@/core/providers/ref';

/**
 * A provider for the providers layer's own tests: every build takes the next id (1, 2, ...), logs
 * "build <id>" and then lets `onBuild` add that build's own hooks and log lines.
 */
export function loggedBuildsProvider<T>(
  name: string,
  value: (id: number) => T,
  onBuild: (ref: Ref, id: number, log: string[]) => void,
  options?: ProviderOptions,
) {
  const log: string[] = [];
  let builds = 0;
  const provider = createProvider(
    name,
    (ref) => {
      builds += 1;
      const id = builds;
      log.push(`build ${id}`);
      onBuild(ref, id, log);
      return value(id);
    },
    options,
  );
  return { provider, log };
}

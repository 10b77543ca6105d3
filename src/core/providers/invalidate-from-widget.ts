import type { ProviderContainer } from './container';
import type { Readable } from './providers';

/**
 * Drops a provider's state (or a family member's) for a view that is still on screen, so that the
 * next read builds it again; a view that has gone leaves it alone.
 */
export function invalidateProviderFromWidget(
  container: ProviderContainer,
  provider: Readable<unknown>,
  mounted: () => boolean,
): void {
  if (mounted()) container.invalidate(provider);
}

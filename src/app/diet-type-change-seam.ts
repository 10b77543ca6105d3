import type { ActionResult } from '@/core/api/action-result';
import type { ProviderContainer } from '@/core/providers/container';

// The diet plan's diet type change, lent to the family screen by the main shell's module (which
// holds the diet pages), so that the family pages do not split the diet controllers out of it.

type DietTypeChanger = (container: ProviderContainer, dietTypeId: number) => Promise<ActionResult | null>;

let changer: DietTypeChanger | null = null;

export function setDietTypeChanger(next: DietTypeChanger): void {
  changer = next;
}

/** The change's reply; none when it failed, or when the main shell has not loaded yet. */
export function changeDietTypeThroughPlan(
  container: ProviderContainer,
  dietTypeId: number,
): Promise<ActionResult | null> {
  return changer ? changer(container, dietTypeId) : Promise.resolve(null);
}

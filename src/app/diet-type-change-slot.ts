import type { ActionResult } from '@/core/api/action-result';
import { errorText } from '@/core/errors/describe-error';
import { reportError } from '@/core/errors/error-reporter';
import type { ProviderContainer } from '@/core/providers/container';

/** The diet plan's change of diet type; its reply, or none when it failed. */
export type ChangeDietType = (dietTypeId: number) => Promise<ActionResult | null>;

/**
 * The diet plan's diet type change, lent to the family screen for adopting the household diet. The diet
 * controllers come with the diet pages' module, so the family pages' download leaves them out; the
 * family screen fetches that module here.
 */
export function dietTypeChangeSlot(container: ProviderContainer): ChangeDietType {
  return async (dietTypeId) => {
    let diet: typeof import('./diet-pages');
    try {
      diet = await import('./diet-pages');
    } catch (error) {
      reportError(`changeDietType: ${errorText(error)}`);
      return null;
    }
    return diet.changeDietType(container, dietTypeId);
  };
}

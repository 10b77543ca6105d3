import type { UpdateCheckResponse } from '../../../core/api/update-check-response';
import { markStartupFinished } from '../../../core/router/global-redirect';

/**
 * What follows the start-up check. It opens the start for the rest of the run; offering
 * an update comes with the update screens, and until then the start simply goes on.
 */
export function handleUpdateCheckResult(
  _answer: UpdateCheckResponse | null,
  continueStart: () => void,
): void {
  markStartupFinished();
  continueStart();
}

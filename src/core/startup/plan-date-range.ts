import { errorText } from '../errors/describe-error';
import { reportError } from '../errors/error-reporter';
import { debugPrint } from '../log/debug-print';
import type { PlanDateRange } from '../models/plan-date-range';
import type { ProviderContainer } from '../providers/container';
import { createStateProvider } from '../providers/providers';
import { getMeResponse } from '../store/stored-user-record';
import { firstScreenControllerProvider } from './first-screen-controller';

/** The plan's date range, as the stored start-up answer carries it; none when it has none. */
export const planDateRangeProvider = createStateProvider<PlanDateRange | null>(
  'planDateRangeProvider',
  () => getMeResponse()?.planDateRange ?? null,
);

/** Asks for the start-up answer again, silently, and takes the range it carries. */
export async function refreshPlanDateRange(container: ProviderContainer, reason: string): Promise<void> {
  debugPrint(`PlanDateRange -> refresh (${reason})`);
  try {
    await container.controller(firstScreenControllerProvider).checkMe({ showLoading: false, silent: true });
    container.set(planDateRangeProvider, getMeResponse()?.planDateRange ?? null);
  } catch (error) {
    reportError(`refreshPlanDateRange: ${errorText(error)}`);
  }
}

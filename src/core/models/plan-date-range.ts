import { looseText, type RecordOf, recordType } from './record-schema';

/**
 * The dates of the user's current plan as the start-up answer carries them (under
 * "plan_date_range"): date-time texts, each optional. The day strip shows the days between the
 * start and the end, never past the last day whose plan has been generated.
 */
export const PlanDateRange = recordType('PlanDateRange', {
  startDate: looseText('start_date'),
  endDate: looseText('end_date'),
  startLocalDate: looseText('start_local_date'),
  endLocalDate: looseText('end_local_date'),
  lastGeneratedPlan: looseText('last_generated_plan'),
});
export type PlanDateRange = RecordOf<typeof PlanDateRange.fields>;

/** The key of the start-up answer that carries the plan's date range. */
export const planDateRangeKey = 'plan_date_range';

import { CalorieSummaryCachedEvent, emitAppEvent } from '../events/app-event-bus';
import { isJsonObject, type JsonObject } from '../models/json-fields';

// Logging replies (done marks, food, water, activities) may carry the day's calorie summary, at the
// top of the body or under "data". The readers of those replies take it out here.

/** The reply's "calorie_summary" object, else the one under "data"; null when neither is an object. */
export function extractCalorieSummary(reply: unknown): JsonObject | null {
  if (!isJsonObject(reply)) return null;
  if (isJsonObject(reply.calorie_summary)) return reply.calorie_summary;
  if (isJsonObject(reply.data) && isJsonObject(reply.data.calorie_summary)) return reply.data.calorie_summary;
  return null;
}

/**
 * The reply's calorie summary, announced for the day the reply was for (its Jalali date key): only
 * that day's summary takes it, so a log on another day never overwrites the shown day.
 */
export function publishCalorieSummary(reply: unknown, dateKey: string): JsonObject | null {
  const summary = extractCalorieSummary(reply);
  if (summary !== null) emitAppEvent(new CalorieSummaryCachedEvent(summary, dateKey));
  return summary;
}

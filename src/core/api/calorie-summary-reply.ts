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

import { CalorieSummaryCachedEvent, emitAppEvent } from '../events/app-event-bus';
import type { JsonObject } from '../models/json-fields';
import { ActionResult, readRewardDecoration } from './action-result';
import { extractCalorieSummary } from './calorie-summary-reply';
import { pointsAwardedFromResponse } from './club-reward';

// Kept apart from the reply head so that only the screens that log a plan day fetch it.

/**
 * The reply's calorie summary, announced for the day the reply was for (its Jalali date key): only
 * that day's summary takes it, so a log on another day never overwrites the shown day.
 */
export function publishCalorieSummary(reply: unknown, dateKey: string): JsonObject | null {
  const summary = extractCalorieSummary(reply);
  if (summary !== null) emitAppEvent(new CalorieSummaryCachedEvent(summary, dateKey));
  return summary;
}

/**
 * The reply of a plan day's done marks, for the day of that Jalali date key: the head, the day's calorie
 * summary (announced for that day only) and the club points. A reward field of the wrong type is no reward.
 */
export function dayDoneMarksResultFromJson(body: unknown, dateKey: string): ActionResult {
  const head = ActionResult.fromJson(body);
  const summary = publishCalorieSummary(body, dateKey);
  return head.withFields({
    data: summary,
    pointsAwarded: pointsAwardedFromResponse(body),
    reward: readRewardDecoration(body, false),
  });
}

import { errorText } from '@/core/errors/describe-error';
import { reportError } from '@/core/errors/error-reporter';
import { userIdFromToken } from '@/core/errors/jwt';
import { isJsonObject, type JsonObject } from '@/core/models/json-fields';
import { readAccessToken } from '@/core/session/session-tokens';
import { cacheBox } from '@/core/store/local-store';
import { safeBoxPut } from '@/core/store/safe-ops';
import { CacheKey } from '@/core/store/storage-keys';
import { HomeDayData } from './home-day-records';

// Home's cards (the tip, the calorie card and the dashboard's tiles) are drawn in home's first frame
// from a small copy of the last day kept: the day's own kept copy is too large to parse on the main
// thread, and read off it, it arrives a frame after home has painted its placeholders. The copy holds
// what the cards show and nothing of the meals' recipes or the blog, is stored as a plain object (the
// box keeps it decoded) and names the user it was kept for, so that it never shows to another one. The
// header's club balance is kept the same way.

/** The meal slots of a plan day: the cards count them and add up their calories. */
const mealSlots = ['meal_breakfast', 'meal_snack_morning', 'meal_lunch', 'meal_snack_evening', 'meal_dinner'];

function signedInUserId(): string | null {
  try {
    return userIdFromToken(readAccessToken());
  } catch {
    return null;
  }
}

/** The day's JSON with what the cards do not draw left out (the given object stays as it is). */
function cardsJsonOf(dayJson: JsonObject): JsonObject {
  const json: JsonObject = { ...dayJson };
  const plan = json.plan;
  if (isJsonObject(plan)) {
    const slim: JsonObject = { ...plan };
    for (const slot of mealSlots) {
      const meal = plan[slot];
      if (isJsonObject(meal)) {
        slim[slot] = { id: meal.id ?? null, total_calories: meal.total_calories ?? null, multiplier: null };
      }
    }
    const workout = plan.workout;
    if (isJsonObject(workout)) slim.workout = { ...workout, workout_steps: [], body_zones: [] };
    json.plan = slim;
  }
  json.blogs = [];
  return json;
}

/**
 * Keeps the cards copy of a day (its JSON) for the signed-in user; none (null) drops it. Failures are
 * reported, never thrown.
 */
export function keepFirstPaintDay(date: string, dayJson: JsonObject | null): void {
  try {
    const user = signedInUserId();
    const value =
      dayJson === null || user === null || date === '' ? '' : { user, date, day: cardsJsonOf(dayJson) };
    safeBoxPut(cacheBox(), CacheKey.todayMyPlanFirstPaint, value);
  } catch (error) {
    reportError(`keepFirstPaintDay: ${errorText(error)}`);
  }
}

/** Drops the cards copy when it is the given day's. */
export function dropFirstPaintDay(date: string): void {
  try {
    const kept = cacheBox().get(CacheKey.todayMyPlanFirstPaint);
    if (isJsonObject(kept) && kept.date === date) safeBoxPut(cacheBox(), CacheKey.todayMyPlanFirstPaint, '');
  } catch (error) {
    reportError(`dropFirstPaintDay: ${errorText(error)}`);
  }
}

/**
 * The cards copy of the day, read at once: none unless it was kept for that day and for the user signed
 * in now. Its plan is cut short (meals without their dishes, the workout without its steps), so it is for
 * drawing the cards only, never for what a tap opens.
 */
export function readFirstPaintDay(date: string): HomeDayData | null {
  if (date === '') return null;
  try {
    const kept = cacheBox().get(CacheKey.todayMyPlanFirstPaint);
    if (!isJsonObject(kept) || kept.date !== date || !isJsonObject(kept.day)) return null;
    const user = signedInUserId();
    if (user === null || kept.user !== user) return null;
    return HomeDayData.fromJson(kept.day);
  } catch {
    // A copy that no longer reads: as if there were none.
    return null;
  }
}

/** Keeps the club balance the header shows, for the signed-in user. */
export function keepHeaderPoints(points: number): void {
  try {
    const user = signedInUserId();
    if (user === null) return;
    const kept = cacheBox().get(CacheKey.homeHeaderPoints);
    if (isJsonObject(kept) && kept.user === user && kept.points === points) return;
    safeBoxPut(cacheBox(), CacheKey.homeHeaderPoints, { user, points });
  } catch (error) {
    reportError(`keepHeaderPoints: ${errorText(error)}`);
  }
}

/** The club balance the header last showed, when it was kept for the user signed in now. */
export function readHeaderPoints(): number | null {
  try {
    const kept = cacheBox().get(CacheKey.homeHeaderPoints);
    if (!isJsonObject(kept) || typeof kept.points !== 'number') return null;
    const user = signedInUserId();
    return user !== null && kept.user === user ? kept.points : null;
  } catch {
    return null;
  }
}

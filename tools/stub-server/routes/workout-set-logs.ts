/*
 * Lists, adds, edits and deletes the strength logs held in the stub state. A write body passes
 * through readFields, which gives either checked fields or a refusal text, and the handlers touch
 * the store only once such checks have passed. Days are turned into Jalali keys on the way in,
 * since the store is filtered by them, and back into Gregorian dates by setLogJson. Adding and
 * editing answer through writeReply, which needs the store to be changed already.
 */
import workout from '../fixtures/workout.json' with { type: 'json' };
import type { Route, RouteContext, RouteReply } from '../routes.ts';
import { failReply, idParam, invalid, page, queryInt, signedIn } from './envelopes.ts';
import { gregorianOfJalaliKey, jalaliKeyOfGregorian } from './food-logs.ts';
import { calorieSummaryOn } from './logging.ts';
import { type WorkoutSetLogRecord, workoutSetLogData } from './workout-set-log-store.ts';

// "v1/diet/logs/workout/": the day's strength logs (Gregorian "date" on the wire), a new log, a
// partial edit that changes only the keys it is sent (null clears one) and a delete.

const path = '/v1/diet/logs/workout/';

function setLogJson(log: WorkoutSetLogRecord) {
  // Takes the Jalali key out of the copy, so the reply carries the day only as "date".
  const { day, ...fields } = log;
  return { ...fields, date: gregorianOfJalaliKey(day) };
}

type Body = Record<string, unknown>;
/**
 * A missing, array or plain-value body counts as empty: a new log is then refused for its date,
 * while an edit finds no keys to change.
 */
const bodyOf = (ctx: RouteContext): Body =>
  typeof ctx.body === 'object' && ctx.body !== null && !Array.isArray(ctx.body) ? (ctx.body as Body) : {};

/**
 * 0 and 12 pass; 2.5, -1 and "3" do not.
 */
const isCount = (value: unknown) => typeof value === 'number' && Number.isInteger(value) && value >= 0;
const isNumber = (value: unknown) => typeof value === 'number' && Number.isFinite(value);

/** The fields of a body as the log keeps them; a key of the wrong type is a refusal. */
function readFields(body: Body): Partial<WorkoutSetLogRecord> | string {
  // Only keys present in the body are set here. An edit relies on that to leave the others alone,
  // and a new log fills the gaps with its defaults.
  const fields: Partial<WorkoutSetLogRecord> = {};
  for (const key of ['workout_step', 'exercise', 'rpe'] as const) {
    if (!(key in body)) continue;
    const value = body[key];
    if (value !== null && !isCount(value)) return `مقدار ${key} معتبر نیست.`;
    fields[key] = value as number | null;
  }
  // The loose comparison lets both an absent and a cleared exercise through; a real id must be in
  // the fixture.
  if (fields.exercise != null && !workout.exercises.some((e) => e.id === fields.exercise))
    return 'این حرکت در فهرست حرکات نیست.';
  for (const key of ['free_text', 'notes'] as const) {
    if (!(key in body)) continue;
    const value = body[key];
    if (value !== null && typeof value !== 'string') return `مقدار ${key} معتبر نیست.`;
    // Blank text is kept as null, so "   " clears the field just as null does, and " squat " is
    // stored as "squat".
    fields[key] = value === null || value.trim() === '' ? null : value.trim();
  }
  // Null is refused for these three, because the record holds them as plain numbers.
  for (const key of ['completed_sets', 'completed_reps', 'duration_seconds'] as const) {
    if (!(key in body)) continue;
    if (!isCount(body[key])) return `مقدار ${key} معتبر نیست.`;
    fields[key] = body[key] as number;
  }
  for (const key of ['weight_kg', 'kcal_burned'] as const) {
    if (!(key in body)) continue;
    const value = body[key];
    // Weight alone may be cleared, so its null is caught before the number check; a null
    // kcal_burned falls through to the refusal. Fractions such as 12.5 are fine for both.
    if (key === 'weight_kg' && value === null) fields.weight_kg = null;
    else if (!isNumber(value) || (value as number) < 0) return `مقدار ${key} معتبر نیست.`;
    else fields[key] = value as number;
  }
  return fields;
}

const exerciseName = (id: number | null) => workout.exercises.find((e) => e.id === id)?.name ?? null;

/**
 * Call it after the store has changed, so that the summary is asked for with the new values in
 * place.
 */
function writeReply(ctx: RouteContext, status: number, log: WorkoutSetLogRecord): RouteReply {
  return { status, body: { ...setLogJson(log), calorie_summary: calorieSummaryOn(ctx.state, log.day) } };
}

export const workoutSetLogRoutes: Route[] = [
  {
    method: 'GET',
    path,
    handler: signedIn((ctx) => {
      const day = jalaliKeyOfGregorian(ctx.query.get('date'));
      if (!day) return invalid('تاریخ معتبر نیست.');
      const logs = workoutSetLogData(ctx.state).logs.filter((log) => log.day === day);
      return { body: page(logs.map(setLogJson), 1, Math.max(1, queryInt(ctx, 'page_size', 20)), path) };
    }),
  },
  {
    method: 'POST',
    path,
    handler: signedIn((ctx) => {
      const body = bodyOf(ctx);
      if ('id' in body) return invalid('شناسه را نفرست؛ سرور آن را می‌سازد.');
      const day = jalaliKeyOfGregorian(typeof body.date === 'string' ? body.date : null);
      if (!day) return invalid('تاریخ معتبر نیست.');
      const fields = readFields(body);
      if (typeof fields === 'string') return invalid(fields);
      // The user's own text wins; without it the fixture's name for the exercise is stored as the
      // text.
      const name = fields.free_text ?? exerciseName(fields.exercise ?? null);
      // A workout step is enough by itself, and the log then keeps a null text.
      if (name === null && fields.workout_step == null) return invalid('نام حرکت یا حرکت فهرست لازم است.');
      const data = workoutSetLogData(ctx.state);
      // The id is taken only after every check, so a refused body uses none up: the first log gets
      // 7001, the next 7002.
      const log: WorkoutSetLogRecord = {
        id: data.nextId++,
        day,
        workout_step: fields.workout_step ?? null,
        exercise: fields.exercise ?? null,
        free_text: name,
        completed_sets: fields.completed_sets ?? 1,
        completed_reps: fields.completed_reps ?? 0,
        duration_seconds: fields.duration_seconds ?? 0,
        weight_kg: fields.weight_kg ?? null,
        rpe: fields.rpe ?? null,
        kcal_burned: fields.kcal_burned ?? 0,
        notes: fields.notes ?? null,
      };
      data.logs.push(log);
      return writeReply(ctx, 201, log);
    }),
  },
  {
    method: 'PATCH',
    path: `${path}:id/`,
    handler: signedIn((ctx) => {
      const log = workoutSetLogData(ctx.state).logs.find((l) => l.id === idParam(ctx, 'id'));
      if (!log) return failReply(404, 'not_found', 'این تمرین پیدا نشد؛ شاید قبلاً حذف شده باشد.');
      const body = bodyOf(ctx);
      const fields = readFields(body);
      if (typeof fields === 'string') return invalid(fields);
      if ('date' in body) {
        const day = jalaliKeyOfGregorian(typeof body.date === 'string' ? body.date : null);
        if (!day) return invalid('تاریخ معتبر نیست.');
        // This is the stored record itself, so the field and date checks must both come before
        // this first write; otherwise a refused edit would be half applied.
        log.day = day;
      }
      Object.assign(log, fields);
      // Clearing the text brings back the exercise's name, or leaves null when the log has no
      // exercise.
      if (log.free_text === null) log.free_text = exerciseName(log.exercise);
      return writeReply(ctx, 200, log);
    }),
  },
  {
    method: 'DELETE',
    path: `${path}:id/`,
    handler: signedIn((ctx) => {
      const data = workoutSetLogData(ctx.state);
      const index = data.logs.findIndex((l) => l.id === idParam(ctx, 'id'));
      if (index < 0) return failReply(404, 'not_found', 'این تمرین پیدا نشد؛ شاید قبلاً حذف شده باشد.');
      data.logs.splice(index, 1);
      return { status: 204 };
    }),
  },
];

import workout from '../fixtures/workout.json' with { type: 'json' };
import type { Route } from '../routes.ts';
import type { StubState } from '../state.ts';
import {
  actionReply,
  bodyField,
  dataReply,
  idParam,
  invalid,
  notFound,
  page,
  queryInt,
  signedIn,
} from './envelopes.ts';
import { featureStore } from './feature-store.ts';
import { dayNumber, daysInRange, parseJalali } from './jalali-days.ts';

// Logged activities and the activity and exercise searches under "v1/workout/".

interface LoggedActivity {
  id: number;
  user: number;
  duration: number;
  date: string;
  activity: number;
}

interface WorkoutData {
  logged: LoggedActivity[];
  nextId: number;
}

function workoutData(state: StubState): WorkoutData {
  return featureStore(state, 'workout', () => ({
    logged: structuredClone(workout.userActivities),
    nextId: 600,
  }));
}

function activityById(id: unknown) {
  return workout.activities.find((a) => a.id === Number(id));
}

function loggedJson(entry: LoggedActivity) {
  return { ...entry, activity: activityById(entry.activity) ?? null };
}

/** Kilocalories of the activities logged on a date. */
export function activityCaloriesOn(state: StubState, date: string): number {
  return Math.round(
    workoutData(state)
      .logged.filter((e) => e.date === date)
      .reduce((sum, e) => sum + e.duration * (activityById(e.activity)?.calories_per_minute ?? 0), 0),
  );
}

function inRange(date: string, start: string | null, end: string | null): boolean {
  const d = parseJalali(date);
  if (!d) return false;
  const from = parseJalali(start);
  const to = parseJalali(end);
  if (from && dayNumber(d) < dayNumber(from)) return false;
  if (to && dayNumber(d) > dayNumber(to)) return false;
  return true;
}

/** A text search over names; an empty text finds everything. */
function matching<T extends { name: string }>(items: T[], search: string | null): T[] {
  const text = search?.trim() ?? '';
  return text === '' ? items : items.filter((item) => item.name.includes(text));
}

const pageSize = 20;

export const workoutRoutes: Route[] = [
  {
    method: 'GET',
    path: '/v1/workout/activities/user-activities/',
    handler: signedIn((ctx) => {
      const start = ctx.query.get('start_date');
      const end = ctx.query.get('end_date');
      if (start && end && daysInRange(start, end) === null) return invalid('بازه تاریخ معتبر نیست.');
      const list = workoutData(ctx.state)
        .logged.filter((e) => inRange(e.date, start, end))
        .map(loggedJson);
      const from = (queryInt(ctx, 'page', 1) - 1) * pageSize;
      return dataReply(list.slice(from, from + pageSize));
    }),
  },
  {
    // The app's activity log posts here; the REST client only edits and deletes.
    method: 'POST',
    path: '/v1/workout/activities/log/',
    handler: signedIn((ctx) => {
      const activity = activityById(bodyField(ctx, 'activity_id'));
      const duration = Number(bodyField(ctx, 'duration'));
      const date = String(bodyField(ctx, 'date') ?? '');
      if (!activity || !(duration > 0) || !parseJalali(date)) return invalid('اطلاعات فعالیت کامل نیست.');
      const data = workoutData(ctx.state);
      const entry = { id: data.nextId++, user: 1001, duration, date, activity: activity.id };
      data.logged.push(entry);
      return dataReply(loggedJson(entry), 'فعالیت ثبت شد.');
    }),
  },
  {
    method: 'PUT',
    path: '/v1/workout/activities/user-activities/:userActivityId/',
    handler: signedIn((ctx) => {
      const entry = workoutData(ctx.state).logged.find((e) => e.id === idParam(ctx, 'userActivityId'));
      if (!entry) return notFound();
      const activity = activityById(bodyField(ctx, 'activity_id'));
      const duration = Number(bodyField(ctx, 'duration'));
      if (!activity || !(duration > 0)) return invalid('اطلاعات فعالیت کامل نیست.');
      entry.activity = activity.id;
      entry.duration = duration;
      return dataReply(loggedJson(entry), 'فعالیت ویرایش شد.');
    }),
  },
  {
    method: 'DELETE',
    path: '/v1/workout/activities/user-activities/:userActivityId/',
    handler: signedIn((ctx) => {
      const data = workoutData(ctx.state);
      const index = data.logged.findIndex((e) => e.id === idParam(ctx, 'userActivityId'));
      if (index < 0) return notFound();
      data.logged.splice(index, 1);
      return actionReply('فعالیت حذف شد.');
    }),
  },
  {
    method: 'GET',
    path: '/v1/workout/activities/search/',
    handler: signedIn((ctx) => {
      const found = matching(workout.activities, ctx.query.get('search'));
      return dataReply(page(found, queryInt(ctx, 'page', 1), pageSize, ctx.path).results);
    }),
  },
  {
    method: 'GET',
    path: '/v1/workout/exercises/search/',
    handler: signedIn((ctx) =>
      dataReply(
        page(
          matching(workout.exercises, ctx.query.get('search')),
          queryInt(ctx, 'page', 1),
          pageSize,
          ctx.path,
        ),
      ),
    ),
  },
];

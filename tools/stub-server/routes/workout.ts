import { toJalaali } from 'jalaali-js';
import { actingUserId } from '../callers.ts';
import workout from '../fixtures/workout.json' with { type: 'json' };
import type { Route, RouteContext } from '../routes.ts';
import { activityById, activityData, type LoggedActivity } from './activity-store.ts';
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
import { dayNumber, daysInRange, parseJalali } from './jalali-days.ts';
import { calorieSummaryOn } from './logging.ts';
import { todayJalaliKey } from './plan-calendar.ts';

// Logged activities and the activity and exercise searches under "v1/workout/".

function loggedJson(entry: LoggedActivity) {
  return { ...entry, activity: activityById(entry.activity) ?? null };
}

/** The Jalali day of a Gregorian year-month-day text (the day the app's log sheet sends); null when it is none. */
export function jalaliOfGregorianText(text: unknown): string | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(typeof text === 'string' ? text.trim() : '');
  if (!match) return null;
  const [year, month, day] = match.slice(1).map(Number);
  const at = new Date(Date.UTC(year, month - 1, day));
  if (year < 1900 || at.getUTCMonth() !== month - 1 || at.getUTCDate() !== day) return null;
  const j = toJalaali(year, month, day);
  return `${j.jy}-${String(j.jm).padStart(2, '0')}-${String(j.jd).padStart(2, '0')}`;
}

/** Logs are taken for today and the few days before it, never ahead. */
function isLoggableDay(jalali: string): boolean {
  const today = parseJalali(todayJalaliKey())!;
  const day = parseJalali(jalali);
  return day !== null && dayNumber(day) <= dayNumber(today);
}

/** Persian and Arabic forms of ی and ک alike, non-joiners and case ignored. */
export function searchForm(text: string): string {
  return text
    .replace(/[يى]/g, 'ی')
    .replace(/ك/g, 'ک')
    .replace(/\u200c/g, ' ')
    .replace(/\s+/g, ' ')
    .trim()
    .toLowerCase();
}

/** A write reply of a day: the entry (or nothing) with that day's calorie summary beside it. */
function dayWriteReply(ctx: RouteContext, message: string, date: string, entry: LoggedActivity | null) {
  const summary = calorieSummaryOn(ctx.state, date);
  return entry
    ? dataReply({ ...loggedJson(entry), calorie_summary: summary }, message)
    : actionReply(message, { calorie_summary: summary });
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
  const text = searchForm(search ?? '');
  return text === '' ? items : items.filter((item) => searchForm(item.name).includes(text));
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
      const list = activityData(ctx.state)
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
      // The sheet sends a Gregorian day; the day list and the app's lock read the Jalali one back.
      const date = jalaliOfGregorianText(bodyField(ctx, 'date'));
      if (!activity || !(duration > 0)) return invalid('اطلاعات فعالیت کامل نیست.');
      if (!date) return invalid('تاریخ فعالیت معتبر نیست.');
      if (!isLoggableDay(date)) return invalid('برای روزهای آینده نمی‌توان فعالیت ثبت کرد.');
      const data = activityData(ctx.state);
      const entry = {
        id: data.nextId++,
        user: actingUserId(),
        duration: Math.trunc(duration),
        date,
        activity: activity.id,
      };
      data.logged.push(entry);
      return dayWriteReply(ctx, 'فعالیت ثبت شد.', date, entry);
    }),
  },
  {
    method: 'PUT',
    path: '/v1/workout/activities/user-activities/:userActivityId/',
    handler: signedIn((ctx) => {
      const entry = activityData(ctx.state).logged.find((e) => e.id === idParam(ctx, 'userActivityId'));
      if (!entry) return notFound();
      const activity = activityById(bodyField(ctx, 'activity_id'));
      const duration = Number(bodyField(ctx, 'duration'));
      if (!activity || !(duration > 0)) return invalid('اطلاعات فعالیت کامل نیست.');
      entry.activity = activity.id;
      entry.duration = Math.trunc(duration);
      return dayWriteReply(ctx, 'فعالیت ویرایش شد.', entry.date, entry);
    }),
  },
  {
    method: 'DELETE',
    path: '/v1/workout/activities/user-activities/:userActivityId/',
    handler: signedIn((ctx) => {
      const data = activityData(ctx.state);
      const index = data.logged.findIndex((e) => e.id === idParam(ctx, 'userActivityId'));
      if (index < 0) return notFound();
      const [removed] = data.logged.splice(index, 1);
      return dayWriteReply(ctx, 'فعالیت حذف شد.', removed.date, null);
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
    // "data" is the page's exercises themselves, a list, as the log screen's picker reads it.
    handler: signedIn((ctx) =>
      dataReply(
        page(
          matching(workout.exercises, ctx.query.get('search')),
          queryInt(ctx, 'page', 1),
          pageSize,
          ctx.path,
        ).results,
      ),
    ),
  },
  {
    // The day's steps and active calories from the phone's health data (or why there are none).
    method: 'POST',
    path: '/v1/core/health/sync/',
    handler: signedIn((ctx) => {
      const date = bodyField(ctx, 'date');
      const outcome = bodyField(ctx, 'outcome');
      if (typeof date !== 'string' || parseJalali(date) === null) return invalid('تاریخ معتبر نیست.');
      if (typeof outcome !== 'string' || outcome.trim() === '') return invalid('نتیجه همگام‌سازی مشخص نیست.');
      return actionReply('اطلاعات سلامت ثبت شد.', {
        date,
        steps: bodyField(ctx, 'steps') ?? 0,
        calories_burned: bodyField(ctx, 'calories_burned') ?? 0,
      });
    }),
  },
];

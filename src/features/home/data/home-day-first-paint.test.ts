/*
 * Covers the small copy of today's home day that the cards are first drawn from, and the club
 * balance kept for the header. Days are written through cacheHomeDay, as the app writes them, and
 * read back with readFirstPaintDay under changed conditions: another user, another date, a cleared
 * day, a new session, a newer server answer. Each test starts at a set moment with user 1001
 * signed in, since what is kept belongs to the user signed in at the time of writing. The
 * repository holds its answers back until a test resolves them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ProviderContainer } from '@/core/providers/container';
import { SessionManager } from '@/core/session/session-manager';
import { cacheBox, userBox } from '@/core/store/local-store';
import { UserKey } from '@/core/store/storage-keys';
import { flushMicrotasks } from '@/test/async-helpers';
import { HeldDayReadsRepository, homeContainerAt, myPlanAnswer } from '@/test/home-fixtures';
import { makeJwt } from '@/test/jwt-fixtures';
import { homeControllerProvider } from '../state/home-controllers';
import { plannedMealsCalories } from '../ui/calorie-card-model';
import { planProgressOf, waterFiguresOf, workoutFiguresOf } from '../ui/dashboard-model';
import { cacheHomeDay, clearCachedHomeDay } from './home-day-cache';
import { keepHeaderPoints, readFirstPaintDay, readHeaderPoints } from './home-day-first-paint';
import { HomeDayData } from './home-day-records';

// 1 Farvardin 1404 at 10:00 in Tehran.
const today = '1404-01-01';
const tomorrow = '1404-01-02';
/**
 * The explicit offset fixes the moment at 06:30 UTC, whatever the time zone of the machine running
 * the tests.
 */
const start = new Date('2025-03-21T10:00:00+03:30');

/**
 * Ingredients and steps are filled in so that there is something for the small copy to leave out.
 */
const dish = (name: string) => ({
  name,
  calories: 420,
  ingredients: [{ amount: 2, ingredient: { name: 'تخم‌مرغ' } }],
  preparation_instructions_steps: ['هم بزنید', 'بپزید'],
});

/** A full day: five meals with their dishes, three of them done, a workout with its steps, a tip. */
const fullDay = (date: string, water = 750) =>
  HomeDayData.fromJson({
    date,
    show_daily_tips: true,
    daily_tip: { is_active: true, title: 'آب بنوش', description: 'هر روز هشت لیوان', article_id: 41 },
    insight: { target_calories: 1900, logged_calories: 640, target_water: 2000, logged_water: water },
    blogs: [{ article_id: 3, title: 'خواب خوب', image: '/b.jpg', created_at: '', category: '' }],
    plan: {
      id: 9,
      date,
      meal_breakfast: { id: 1, total_calories: 420, meal: dish('املت') },
      meal_snack_morning: { id: 2, total_calories: 150, meal: dish('سیب') },
      meal_lunch: { id: 3, total_calories: 610, meal: dish('خوراک مرغ') },
      meal_snack_evening: { id: 4, total_calories: 120, meal: dish('ماست') },
      meal_dinner: { id: 5, total_calories: 480, meal: dish('عدسی') },
      is_breakfast_done: true,
      is_snack_morning_done: true,
      is_lunch_done: true,
      workout: {
        id: 7,
        name: 'تمرین کل بدن',
        level: 'مبتدی',
        total_time: '00:25:00',
        calories_burned: 180,
        workout_steps: [{ workout_part: 'گرم کردن', exercises: [{ id: 1, set_count: 3, rep_count: 12 }] }],
      },
      total_exercises: 8,
      completed_exercises: 3,
    },
  });

/**
 * A JWT counts its expiry in seconds, hence the division of the milliseconds by 1000; the token
 * lasts an hour past the start moment. The user id is what tells one sign-in from another.
 */
const signIn = (userId: number) =>
  userBox().put(
    UserKey.accessToken,
    makeJwt({ exp: Math.floor(start.getTime() / 1000) + 3600, user_id: userId }),
  );

/** What the tip, the calorie card and the dashboard's tiles draw of a day. */
const cardFigures = (day: HomeDayData | null) => ({
  tip: day?.showDailyTips ? day.dailyTip : null,
  insight: day?.insight?.toJson() ?? null,
  planned: plannedMealsCalories(day?.plan ?? null),
  progress: planProgressOf(day?.plan ?? null),
  workout: { ...workoutFiguresOf(day?.plan ?? null, today), workout: null },
  water: waterFiguresOf(day?.insight ?? null),
});

let repository: HeldDayReadsRepository;
let container: ProviderContainer;

beforeEach(async () => {
  repository = new HeldDayReadsRepository();
  container = await homeContainerAt(start, repository);
  await signIn(1001);
});

afterEach(() => {
  container.dispose();
  // Restores the real clock so that a time set for one test does not carry over into the next.
  vi.useRealTimers();
});

describe("home's first-paint copy of today", () => {
  it('draws the same cards as the day it was kept from, without its dishes, steps or blog', () => {
    const day = fullDay(today);
    cacheHomeDay(today, day);
    const copy = readFirstPaintDay(today);
    // Figures are compared, not records, because the copy is smaller than the day it came from.
    expect(cardFigures(copy)).toEqual(cardFigures(day));
    // Null, not undefined, shows that the lunch slot is still there and only its dish is gone. The
    // two checks after it accept a missing list as well as an empty one.
    expect(copy?.plan?.mealLunch?.meal).toBeNull();
    expect(copy?.plan?.workout?.workoutSteps ?? []).toEqual([]);
    expect(copy?.blogs ?? []).toEqual([]);
    // Stored as it is read: no text to parse.
    expect(typeof cacheBox().get('today_my_plan_response_first_paint')).toBe('object');
  });

  it.each([
    ['the user it was kept for', () => signIn(1001), true],
    ['another user', () => signIn(1002), false],
    ['nobody signed in', () => userBox().put(UserKey.accessToken, ''), false],
  ])('shows to %s: %s', async (_, who, shown) => {
    // The day is kept while user 1001 from the setup is signed in, and the sign-in changes only
    // afterwards, so the check has to happen on reading.
    cacheHomeDay(today, fullDay(today));
    await who();
    expect(readFirstPaintDay(today) !== null).toBe(shown);
  });

  it('is kept for today only, and only asked for by its own day', () => {
    cacheHomeDay(tomorrow, fullDay(tomorrow));
    // cacheHomeDay keeps a first-paint copy only when the date equals the current Jalali day, so
    // writing 1404-01-02 on 1404-01-01 leaves none.
    expect(readFirstPaintDay(tomorrow)).toBeNull();
    cacheHomeDay(today, fullDay(today));
    // With today's copy now present, asking for tomorrow must still give null instead of today's
    // figures.
    expect(readFirstPaintDay(tomorrow)).toBeNull();
    expect(readFirstPaintDay(today)?.date).toBe(today);
  });

  it('goes with its day (a pull to refresh) and with the session', async () => {
    cacheHomeDay(today, fullDay(today));
    clearCachedHomeDay(today);
    expect(readFirstPaintDay(today)).toBeNull();

    // Kept again because the clearing above removed it; otherwise the session check would pass
    // with nothing there to drop.
    cacheHomeDay(today, fullDay(today));
    // The new session belongs to the same user id, so a vanished copy is due to the session start
    // and not to a change of user.
    await SessionManager.startSession(
      makeJwt({ exp: Math.floor(start.getTime() / 1000) + 3600, user_id: 1001 }),
      'refresh',
    );
    // Looking into the box itself proves the entry is deleted, not merely hidden by the check on
    // reading.
    expect(cacheBox().get('today_my_plan_response_first_paint')).toBeUndefined();
    expect(readFirstPaintDay(today)).toBeNull();
  });

  it("a newer answer for today replaces the kept copy's figures", async () => {
    cacheHomeDay(today, fullDay(today, 750));
    const home = container.controller(homeControllerProvider);
    // The load is not awaited yet: its answer is resolved by hand below, and waiting here would
    // never end. It is forced because the copy just written is younger than 45 s and counts as
    // fresh.
    const load = home.loadDay(today, { force: true, noLoading: true });
    // Lets the load run as far as its request, so that asked[0] exists on the next line.
    await flushMicrotasks();
    repository.asked[0].answer.resolve(myPlanAnswer(fullDay(today, 1250)));
    await load;
    // 1250 can only come from the server's answer, as the copy kept first held 750.
    expect(readFirstPaintDay(today)?.insight?.loggedWater).toBe(1250);
  });

  it.each([
    ['the user it was kept for', () => signIn(1001), 1245],
    ['another user', () => signIn(1002), null],
  ])("the header's club balance shows to %s", async (_, who, shown) => {
    // As with the day copy, the balance is kept under user 1001 before the sign-in changes;
    // another user reads null, not 1245.
    keepHeaderPoints(1245);
    await who();
    expect(readHeaderPoints()).toBe(shown);
  });
});

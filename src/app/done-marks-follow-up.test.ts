/*
 * Drives a real home controller through doneMarksFollowUp, over a fake repository that notes each
 * date it is asked for. Each case shows 1404-01-10, saves marks for that day or for another one,
 * then calls the plan update and the reload in turn. The outcome is read from three places: the
 * controller's held day, the noted dates and the cache box.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ProviderContainer } from '@/core/providers/container';
import { cacheBox } from '@/core/store/local-store';
import { cacheHomeDay } from '@/features/home/data/home-day-cache';
import { DayPlan, HomeDayData } from '@/features/home/data/home-day-records';
import { homeControllerProvider } from '@/features/home/state/home-controllers';
import { flushMicrotasks } from '@/test/async-helpers';
import { homeContainerAt, myPlanAnswer } from '@/test/home-fixtures';
import { doneMarksFollowUp } from './done-marks-follow-up';

const dayOf = (date: string, lunchDone: boolean) =>
  HomeDayData.fromJson({ date, plan: { id: 812, date, is_lunch_done: lunchDone } });

let container: ProviderContainer;
let asked: string[];

beforeEach(async () => {
  asked = [];
  const repository = {
    getMyPlan: async (date: string) => {
      asked.push(date);
      // Lunch is done in this answer but dinner is left out, so a dinner mark on the held day can
      // only have come from the saved plan.
      return myPlanAnswer(dayOf(date, true));
    },
  };
  // 30 March 2025 is 1404-01-10 in the Persian calendar, the day the test then loads.
  container = await homeContainerAt(new Date('2025-03-30T10:00:00+03:30'), repository);
});

afterEach(() => {
  container.dispose();
  vi.useRealTimers();
});

describe('what a saved done mark changes on home', () => {
  it.each([
    ['the day on show', '1404-01-10', true],
    ['a day the user has left', '1404-01-12', false],
  ])(
    '%s: the shown day takes the plan only when it is that day; only the day on show is loaded again',
    async (_c, date, onShow) => {
      const home = container.controller(homeControllerProvider);
      cacheHomeDay('1404-01-12', dayOf('1404-01-12', false));
      await home.loadDay('1404-01-10');
      // The opening load noted its own date; emptied here, the list holds just what the reload
      // asks for.
      asked.length = 0;
      const marked = DayPlan.fromJson({ id: 812, date, is_lunch_done: true, is_dinner_done: true });
      const followUp = doneMarksFollowUp(container);
      followUp.updateHomeDayPlan?.(date, marked);
      expect(home.day?.plan?.isDinnerDone ?? null).toBe(onShow ? true : null);
      followUp.reloadHomeDay?.(date);
      // The reload hands back no promise to await, so pending microtasks and zero-delay timers are
      // run before the checks.
      await flushMicrotasks();
      await vi.advanceTimersByTimeAsync(0);
      expect(asked).toEqual(onShow ? [date] : []);
      // The home value stays on the day the strip shows; the left day is read afresh when shown again.
      expect(home.currentDate).toBe('1404-01-10');
      expect(home.day?.date).toBe('1404-01-10');
      expect(cacheBox().get(`my_plan_response${date}`)).toEqual(onShow ? expect.stringContaining(date) : '');
    },
  );
});

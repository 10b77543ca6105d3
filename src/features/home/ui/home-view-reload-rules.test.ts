/*
 * Tests when the home view asks the server for a day and when it holds back, on a clock the tests
 * move by hand. The repository logs the date of each request, so the length of that log tells
 * whether a reload was made, merged with another, dropped or served from the stored copy. Events
 * and taps go in through the view; the club mocks count the check-ins and refreshes that come with
 * them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ApiResult } from '@/core/api/api-result';
import { ApiError } from '@/core/api-error/api-error';
import { AppRefreshEvent, AppResumedEvent, emitAppEvent } from '@/core/events/app-event-bus';
import { asyncError } from '@/core/providers/async-value';
import type { ProviderContainer } from '@/core/providers/container';
import { cacheBox } from '@/core/store/local-store';
import { connectionFailureText } from '@/core/strings/connection-text';
import { flushMicrotasks } from '@/test/async-helpers';
import { homeContainerAt, myPlanAnswer } from '@/test/home-fixtures';
import { cacheHomeDay } from '../data/home-day-cache';
import { HomeDayData, type MyPlanResponse } from '../data/home-day-records';
import { homeControllerProvider, selectedHomeDateProvider } from '../state/home-controllers';
import { HomeViewState } from './home-view-state';

/**
 * The Jalali date of the instant the container is set to below, 21 March 2025.
 */
const today = '1404-01-01';
const dayOf = (date: string, water = 0) =>
  HomeDayData.fromJson({ date, insight: { logged_water: water }, plan: { id: 1, date } });

class AnsweringRepository {
  readonly dates: string[] = [];
  async getMyPlan(date: string): Promise<ApiResult<MyPlanResponse>> {
    // Logged before the answer is made, so a request counts from the moment it is sent.
    this.dates.push(date);
    return myPlanAnswer(dayOf(date));
  }
}

let repository: AnsweringRepository;
let container: ProviderContainer;
let view: HomeViewState;
let club: {
  dailyClubCheckIn: ReturnType<typeof vi.fn<() => void>>;
  refreshClubDetails: ReturnType<typeof vi.fn<() => void>>;
};

beforeEach(async () => {
  repository = new AnsweringRepository();
  container = await homeContainerAt(new Date('2025-03-21T10:00:00+03:30'), repository);
  club = { dailyClubCheckIn: vi.fn<() => void>(), refreshClubDetails: vi.fn<() => void>() };
  view = new HomeViewState(container, club);
  // Enough for the event tests, which never call firstFrame.
  view.start();
});

afterEach(() => {
  // Events are emitted through a module-level function, so a view left alive could still react to
  // those of the next test.
  view.dispose();
  container.dispose();
  vi.useRealTimers();
});

async function settle(ms = 0): Promise<void> {
  // Flushed before the clock moves, so that pending promises can set their timers, and again after
  // it for the promises those timers start.
  await flushMicrotasks();
  if (ms > 0) await vi.advanceTimersByTimeAsync(ms);
  await flushMicrotasks();
}

describe('HomeView reload rules', () => {
  it('the first frame loads today without loading state, then checks in silently', async () => {
    view.firstFrame();
    await settle();
    expect(repository.dates).toEqual([today]);
    expect(club.dailyClubCheckIn).toHaveBeenCalledOnce();
  });

  // The limit lies between the two gaps: after 500 ms the second reload is dropped, although the
  // date has changed, and after 800 ms it goes through.
  it.each([
    [500, 1],
    [800, 2],
  ])('two non-forced reloads %i ms apart make %i load(s)', async (gap, loads) => {
    await view.reloadSelectedDay();
    vi.advanceTimersByTime(gap);
    // The first day's copy is fresh, so a second load that goes through is seen by a new date.
    container.set(selectedHomeDateProvider, '1404-01-02');
    await view.reloadSelectedDay();
    expect(repository.dates).toHaveLength(loads);
  });

  it('a reload of the same day while one runs returns the running one', () => {
    const first = view.reloadSelectedDay();
    expect(view.reloadSelectedDay()).toBe(first);
  });

  it('silent refreshes asked for together make one forced load 250 ms after the last', async () => {
    // With a fresh copy stored, a plain reload would send nothing, so the request seen at the end
    // proves that the load was forced.
    cacheHomeDay(today, dayOf(today));
    view.scheduleSilentRefresh();
    await settle(200);
    view.scheduleSilentRefresh();
    // Now at 449 ms: the first ask alone would have fired at 250, but the second, at 200,
    // restarted the wait, which ends at 450.
    await settle(249);
    expect(repository.dates).toEqual([]);
    await settle(1);
    expect(repository.dates).toEqual([today]);
  });

  it('an app refresh event drops the day’s copy and refreshes silently', async () => {
    cacheHomeDay(today, dayOf(today));
    emitAppEvent(new AppRefreshEvent());
    // Checked with no wait after the event: the copy is dropped at once, the request follows 250
    // ms later.
    expect(cacheBox().get(`my_plan_response${today}`)).toBe('');
    await settle(250);
    expect(repository.dates).toEqual([today]);
  });

  it('resuming twice within 2 minutes refreshes once; 120 s after the first it refreshes again', async () => {
    // Each handled resume refreshes after 250 ms and again on the app refresh event 400 ms later.
    emitAppEvent(new AppResumedEvent());
    await settle(1_000);
    // The two requests go out at 250 ms and at 650 ms, the event's 400 plus its own 250.
    expect(repository.dates).toEqual([today, today]);
    await settle(118_000);
    // At 119 s, still within the 2 minutes, so it adds neither a request nor a check-in.
    emitAppEvent(new AppResumedEvent());
    await settle(1_000);
    expect(repository.dates).toHaveLength(2);
    expect(club.dailyClubCheckIn).toHaveBeenCalledOnce();
    // Exactly 120 s after the first resume, which is already enough. The time runs from the last
    // resume that was handled; counted from the ignored one, only 1 s would have passed.
    emitAppEvent(new AppResumedEvent());
    await settle(1_000);
    expect(repository.dates).toHaveLength(4);
    expect(club.refreshClubDetails).toHaveBeenCalledTimes(2);
    expect(club.dailyClubCheckIn).toHaveBeenCalledTimes(2);
  });

  it('tapping the shown day does nothing; tapping it while the error shows reloads it', async () => {
    await view.reloadSelectedDay();
    expect(view.onSelectDate(today)).toBeUndefined();
    expect(repository.dates).toHaveLength(1);
    const failing = new ApiError({ error: connectionFailureText() });
    // The error is put in by hand, through a cast past the controller's types, so the stored copy
    // stays fresh.
    (container.controller(homeControllerProvider) as unknown as { state: unknown }).state =
      asyncError(failing);
    await view.onSelectDate(today);
    // The copy is still fresh: the reload shows it again without asking the server.
    expect(container.controller(homeControllerProvider).value.kind).toBe('data');
    expect(repository.dates).toHaveLength(1);
  });

  it('a picked day becomes the selected day, is reported, and shows a fresh copy without a request', async () => {
    const reported: string[] = [];
    // A second view on the same container, never started and given no club actions: picking a day
    // needs neither.
    const picking = new HomeViewState(container, {}, (d) => reported.push(d));
    cacheHomeDay('1404-01-04', dayOf('1404-01-04'));
    await picking.onSelectDate('1404-01-04');
    expect(container.read(selectedHomeDateProvider)).toBe('1404-01-04');
    expect(reported).toEqual(['1404-01-04']);
    expect(repository.dates).toEqual([]);
    expect(container.controller(homeControllerProvider).day?.date).toBe('1404-01-04');
  });
});

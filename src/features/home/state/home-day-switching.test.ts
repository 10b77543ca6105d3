/*
 * Pins down what the home controller holds while the user moves between days whose reads are slow,
 * fail or come back out of order. In the first suite a repository holds each day's read until the
 * test answers it, so the test decides the order of replies; its cases start from today already
 * loaded and mostly check the controller through a short text summary of its value. The second
 * suite feeds replies through the fake transport instead and checks which of them count as a day
 * and what the cache keeps. A time-out in the first suite is reached only when a test moves the
 * clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { apiFailure } from '@/core/api/api-result';
import { userErrorText } from '@/core/api/user-error-text';
import { ApiError } from '@/core/api-error/api-error';
import { failureText } from '@/core/api-error/failure-texts';
import type { ProviderContainer } from '@/core/providers/container';
import { cacheBox } from '@/core/store/local-store';
import { connectionFailureText } from '@/core/strings/connection-text';
import { flushMicrotasks } from '@/test/async-helpers';
import { controllerTest } from '@/test/controller-test';
import { reply, replyText } from '@/test/fake-transport';
import { HeldDayReadsRepository, homeContainerAt, myPlanAnswer } from '@/test/home-fixtures';
import { cacheHomeDay } from '../data/home-day-cache';
import { DayPlan, HomeDayData } from '../data/home-day-records';
import { HomeViewState } from '../ui/home-view-state';
import { type HomeController, homeControllerProvider, selectedHomeDateProvider } from './home-controllers';

// 1 Farvardin 1404 at 10:00 in Tehran.
const today = '1404-01-01';
const other = '1404-01-02';
const third = '1404-01-03';

class SlowHomeRepository extends HeldDayReadsRepository {
  /** Answers the latest request for `date` with that day. */
  answer(date: string, water = 0): void {
    // The latest request is taken because a day can be asked for twice, as when the user returns
    // to it. An earlier request can still be answered through its index in asked. If the date was
    // never asked for, nothing is resolved and no error is raised.
    const asked = this.asked.findLast((a) => a.date === date);
    asked?.answer.resolve(myPlanAnswer(dayOf(date, water)));
  }
}

/**
 * The plan id comes from the last two characters of the date, so 1404-01-02 gives id 2, and the
 * lunch name carries the date as well. No done mark is set, which lets a later case detect a mark
 * that landed on the wrong day.
 */
const dayOf = (date: string, water = 0) =>
  HomeDayData.fromJson({
    date,
    insight: { logged_water: water },
    plan: { id: Number(date.slice(-2)), date, meal_lunch: { meal: { name: `ناهار ${date}` } } },
  });

/** The date of the day the value holds, "loading" while it holds none, or "none". */
function shown(home: HomeController): string {
  // Loading with a value falls through to the day's date, so a reload over a held day reads as
  // that day. An error names the day it still holds, so a plain "error" also proves that no
  // earlier day is left underneath.
  const held = home.value;
  if (held.kind === 'loading' && !held.hasValue) return 'loading';
  if (held.kind === 'error') return held.hasValue ? `error over ${held.value?.date}` : 'error';
  return home.day?.date ?? 'none';
}

describe('switching the home day', () => {
  let repository: SlowHomeRepository;
  let container: ProviderContainer;
  let home: HomeController;
  let view: HomeViewState;

  beforeEach(async () => {
    repository = new SlowHomeRepository();
    container = await homeContainerAt(new Date('2025-03-21T10:00:00+03:30'), repository);
    home = container.controller(homeControllerProvider);
    view = new HomeViewState(container);
    view.start();
    // Today is on screen, as after the first frame.
    const first = view.reloadSelectedDay({ noLoading: true });
    // The read has to reach the repository before it can be answered. Awaiting the reload first
    // would wait on a reply that nobody has given yet.
    await flushMicrotasks();
    repository.answer(today);
    await first;
  });

  // The view goes before the container it was built on, and the real clock comes back so the
  // mocked one does not leak into later tests.
  afterEach(() => {
    view.dispose();
    container.dispose();
    vi.useRealTimers();
  });

  /** The user taps these days in the strip in turn, each tap's request sent before the next. */
  async function pickInTurn(...dates: string[]) {
    for (const date of dates) {
      // Not awaited, because the read stays open until the test answers it; the flush only lets
      // the request go out before the next tap.
      void view.onSelectDate(date);
      await flushMicrotasks();
    }
  }

  // The silent load matters here: noLoading may spare the placeholders on a reload of the same
  // day, but it must not keep another day's data on screen.
  it.each([
    ['a day tapped in the strip', () => view.onSelectDate(other)],
    ['a silent load of another day', () => home.loadDay(other, { force: true, noLoading: true })],
    ['a normal load of another day', () => home.loadDay(other)],
  ])('%s shows that day’s placeholders at once, never the day left behind', async (_, move) => {
    expect(shown(home)).toBe(today);
    void move();
    // In the same turn, before any copy is read or any answer is in.
    expect(shown(home)).toBe('loading');
    await flushMicrotasks();
    // 27 seconds is still within the time-out, while 27 + 38 = 65 seconds is past it, so the
    // change to an error falls between the two checks without any reply having come in.
    await vi.advanceTimersByTimeAsync(27_000);
    expect(shown(home)).toBe('loading');
    // Past a try's time-out the day says so while the read asks again, still with nothing of the day left.
    await vi.advanceTimersByTimeAsync(38_000);
    expect(shown(home)).toBe('error');
    expect(userErrorText(home.value)).toBe(failureText('timeout'));
    // The day is still the chosen one, so its late answer is accepted and replaces the error.
    repository.answer(other);
    await flushMicrotasks();
    expect(shown(home)).toBe(other);
  });

  it('a slow answer with a kept copy on screen leaves the copy, and one for a day left behind says nothing', async () => {
    cacheHomeDay(other, dayOf(other, 750));
    vi.advanceTimersByTime(60_000);
    void view.onSelectDate(other);
    await flushMicrotasks();
    // Half a minute passes without an answer, yet the summary is the bare date. An error laid over
    // the copy would read "error over 1404-01-02" and fail the check.
    await vi.advanceTimersByTimeAsync(30_000);
    expect(shown(home)).toBe(other);
    void view.onSelectDate(third);
    await flushMicrotasks();
    repository.answer(other);
    await vi.advanceTimersByTimeAsync(20_000);
    // The third day's own time-out is still ahead: placeholders, and the left day's timer is gone.
    expect(shown(home)).toBe('loading');
    // 20 and 10 seconds make 30 since the third day was picked. That day has no kept copy, so its
    // time-out shows as a plain error.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(shown(home)).toBe('error');
    repository.answer(third);
    await flushMicrotasks();
    expect(shown(home)).toBe(third);
  });

  it('a kept copy of the chosen day replaces the placeholders once read, without waiting for the server', async () => {
    // The copy holds 750 and the server's answer 1000, so the amount tells which of the two is on
    // screen at each step.
    cacheHomeDay(other, dayOf(other, 750));
    vi.advanceTimersByTime(60_000);
    const picked = view.onSelectDate(other);
    expect(shown(home)).toBe('loading');
    await flushMicrotasks();
    expect(shown(home)).toBe(other);
    expect(home.day?.insight?.loggedWater).toBe(750);
    // The copy does not spare the request: the day is asked for even though it can already be
    // shown.
    expect(repository.asked.map((a) => a.date)).toEqual([today, other]);
    repository.answer(other, 1000);
    await picked;
    expect(home.day?.insight?.loggedWater).toBe(1000);
  });

  it('a slow answer for a day the user has left never replaces the chosen day, shown or still loading', async () => {
    await pickInTurn(other, third);
    // The left day answers first, while the chosen one is still waiting, which is when a stale
    // reply could most easily fill the empty screen.
    repository.answer(other);
    await flushMicrotasks();
    expect(shown(home)).toBe('loading');
    repository.answer(third);
    await flushMicrotasks();
    expect(shown(home)).toBe(third);
    // The left day's answer was made stale by the later pick: neither shown nor kept.
    expect(cacheBox().get(`my_plan_response${other}`)).toBeUndefined();
    expect(container.read(selectedHomeDateProvider)).toBe(third);
  });

  it('going back to a day whose stale answer is still out asks again, and its new answer shows', async () => {
    await pickInTurn(other, third);
    repository.answer(third);
    await flushMicrotasks();
    const back = view.onSelectDate(other);
    expect(shown(home)).toBe('loading');
    await flushMicrotasks();
    // The new request for the day sits at index 3. The old one is therefore resolved by its index
    // below, since answer would pick the newest.
    expect(repository.asked.map((a) => a.date)).toEqual([today, other, third, other]);
    // The first request of that day answers late: it is stale and changes nothing.
    repository.asked[1].answer.resolve(myPlanAnswer(dayOf(other, 111)));
    await flushMicrotasks();
    expect(shown(home)).toBe('loading');
    repository.answer(other, 222);
    await back;
    expect(shown(home)).toBe(other);
    expect(home.day?.insight?.loggedWater).toBe(222);
  });

  it('a done mark or a glass for the day left behind changes nothing on the chosen day', async () => {
    await pickInTurn(other);
    // Two calls name today, which is no longer chosen. The take-back names the chosen day, but
    // there is no amount to subtract from yet, so the placeholders stay.
    home.applyPlan(today, DayPlan.fromJson({ id: 1, date: today, is_lunch_done: true }));
    home.applyLoggedWater(today, 900);
    home.takeBackLoggedWater(other, 250);
    expect(shown(home)).toBe('loading');
    repository.answer(other, 500);
    await flushMicrotasks();
    // Repeated now that the chosen day is loaded, because only now is there a plan and an amount
    // that a misdirected change could overwrite.
    home.applyPlan(today, DayPlan.fromJson({ id: 1, date: today, is_lunch_done: true }));
    home.applyLoggedWater(today, 900);
    expect(shown(home)).toBe(other);
    expect(home.day?.insight?.loggedWater).toBe(500);
    expect(home.day?.plan?.isLunchDone ?? null).toBeNull();
  });

  it('the retry of a failed day loads it again at once, also right after the failure', async () => {
    await pickInTurn(other);
    repository.asked[1].answer.resolve(apiFailure(new ApiError({ error: connectionFailureText() })));
    await flushMicrotasks();
    expect(shown(home)).toBe('error');
    const retried = view.retry();
    await flushMicrotasks();
    // No time has passed since the failure, and still a second read for the same day goes out.
    expect(repository.asked.map((a) => a.date)).toEqual([today, other, other]);
    expect(shown(home)).toBe('loading');
    repository.answer(other);
    await retried;
    expect(shown(home)).toBe(other);
  });
});

describe('the home day’s answer', () => {
  const t = controllerTest({ watched: [homeControllerProvider] });

  // All three replies carry status 200, so the status alone must not turn a body of the wrong
  // shape into a day.
  it.each([
    ['an empty 200', replyText(200, '')],
    ['a list under 200', reply(200, [])],
    ['a bare text under 200', reply(200, 'ok')],
  ])('%s is a failure the error view can show, not a day still to come', async (_, answer) => {
    t.api.fake.answer(answer);
    const home = t.container.controller(homeControllerProvider);
    await t.api.settle(home.loadDay(today));
    const held = t.container.read(homeControllerProvider);
    expect(held).toMatchObject({ kind: 'error', hasValue: false });
    expect(held.kind === 'error' && held.error).toBeInstanceOf(ApiError);
    // The range is the Unicode Arabic block, which Persian is written in, so this asks for a text
    // in the user's script without fixing its wording.
    expect(userErrorText(held)).toMatch(/[\u0600-\u06FF]/);
    expect(cacheBox().get(`my_plan_response${today}`)).toBeUndefined();
  });

  it('a reply whose data is null is still an answer: a day without a plan', async () => {
    t.api.fake.answer(reply(200, { status: 'success', data: null }));
    const home = t.container.controller(homeControllerProvider);
    await t.api.settle(home.loadDay(today));
    expect(t.container.read(homeControllerProvider)).toEqual({ kind: 'data', value: null });
    // Unlike the failures above, this answer leaves an entry in the cache, so a day known to have
    // no plan differs from one that was never read.
    expect(cacheBox().get(`my_plan_response${today}`)).toBe('');
  });
});

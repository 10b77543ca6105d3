/*
 * Mounts the day's activity list in a real browser page and checks what it draws and which
 * requests it sends. The in-memory repository replaces the real one through a provider override,
 * so a click or swipe runs through the component and its controllers and ends as a text in
 * `calls`. `show` must run before a test reads the page, and because loading starts only after the
 * first frame, the assertions that follow it poll. Rows are compared by their joined text, which
 * ties minutes and calories together in one expectation.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { ActionResult } from '@/core/api/action-result';
import { ApiResponse } from '@/core/api/api-envelopes';
import { type ApiResult, apiFailure, apiSuccess } from '@/core/api/api-result';
import { ApiError } from '@/core/api-error/api-error';
import { type MotionTier, MotionTierEnum } from '@/core/enums';
import { debounceAppRefreshEvent } from '@/core/events/debounce-app-refresh';
import { overrideWithValue } from '@/core/providers/overrides';
import { kitPerTest } from '@/test/kit-per-test';
import { plainPersian } from '@/test/persian-text';
import { UserActivity, WorkoutActivity } from '../data/workout-models';
import { type WorkoutRepository, workoutRepositoryProvider } from '../data/workout-repository';
import { DayActivityList } from './day-activity-list';

/**
 * The rates give the calorie texts below: 45 × 6.2 = 279 and 50 × 6.2 = 310 for this one, 20 × 5.5
 * = 110 for the next.
 */
const swim = new WorkoutActivity({ id: 4, name: 'شنا', caloriesPerMinute: 6.2 });
const walk = new WorkoutActivity({ id: 1, name: 'پیاده‌روی تند', caloriesPerMinute: 5.5 });

/** A day's entries kept in memory; every request is recorded. */
class FakeWorkoutRepository {
  /**
   * One text per request, in call order, made of the operation and its arguments; tests that
   * compare the whole list also catch an extra or repeated request.
   */
  readonly calls: string[] = [];
  entries: UserActivity[] = [];
  /**
   * Both switches are read at call time, so a test sets them before the request it wants to fail.
   */
  dayFails = false;
  deleteFails = false;

  /**
   * The range is recorded but does not filter: a load for another date still answers with the same
   * entries.
   */
  async fetchUserActivitiesDeduplicated(start: string, end: string) {
    this.calls.push(`load ${start} ${end}`);
    if (this.dayFails) return apiFailure(new ApiError({ error: 'نشد' }));
    // Each load hands out new records, because the list writes an edit straight into the record
    // its row holds. Sharing the stored objects would let such a write change this store without
    // any request.
    return apiSuccess(
      new ApiResponse({
        data: this.entries.map(
          (e) =>
            new UserActivity({
              id: e.id,
              user: e.user,
              duration: e.duration,
              date: e.date,
              activity: e.activity,
            }),
        ),
      }),
    );
  }

  async editActivity(id: number, activityId: number, minutes: number, day: string) {
    this.calls.push(`edit ${id} ${activityId} ${minutes} ${day}`);
    // The id has to be among `entries`; for an unknown one the next line throws and the returned
    // promise rejects.
    const entry = this.entries.find((e) => e.id === id)!;
    entry.duration = minutes;
    // Only the minutes are applied. `activityId` and `day` show up in `calls` alone, so a test of
    // those values has to look there.
    return apiSuccess(
      new ApiResponse({
        data: new UserActivity({
          id,
          user: 1001,
          duration: minutes,
          date: entry.date,
          activity: entry.activity,
        }),
      }),
    );
  }

  async deleteActivity(id: number, day: string): Promise<ApiResult<ActionResult>> {
    this.calls.push(`delete ${id} ${day}`);
    // Failing before the filter below keeps the entry, so a reload after a refused delete would
    // still return it.
    if (this.deleteFails) {
      return apiFailure(new ApiError({ error: 'حذف این فعالیت ممکن نیست.', apiStatusCode: 500 }));
    }
    // An id that matches nothing leaves the same entries and still answers with success.
    this.entries = this.entries.filter((e) => e.id !== id);
    return apiSuccess(new ActionResult({ message: 'حذف شد' }));
  }
}

const kits = kitPerTest();
afterEach(() => {
  vi.useRealTimers();
});

const today = '1405-10-10';
/**
 * Queried anew on each call so that a poll sees the current page. With no list on the page the
 * result is an empty array, not an error.
 */
const rows = () => [...document.querySelectorAll('[data-testid="day-activity-list"] .app-logged-row')];
/**
 * A row's title, minutes and calories run together without a separator, which is why the expected
 * texts look like 'شنا۴۵ دقیقه۲۷۹ کالری'.
 */
const rowTexts = () => rows().map((row) => plainPersian(row.textContent));
const toastTexts = () =>
  [...document.querySelectorAll('.app-toast .app-toast__message')].map((e) => plainPersian(e.textContent));

/**
 * The default tier is minimal, so a test that needs the swipe has to ask for the full one. The
 * cast is needed because the fake has just the three methods this list reaches.
 */
async function show(
  repository: FakeWorkoutRepository,
  tier: MotionTier = MotionTierEnum.minimal,
  date = today,
) {
  await kits.render(<DayActivityList date={date} />, {
    tier,
    overrides: [overrideWithValue(workoutRepositoryProvider, repository as unknown as WorkoutRepository)],
  });
}

describe('the day’s activity list', () => {
  it('shows one row per entry with its minutes and calories, none below one calorie', async () => {
    const repository = new FakeWorkoutRepository();
    // Three cases in one day: 45 minutes at 6.2 give 279; zero minutes give 0 calories, which is
    // below 1 and leaves the trailing text empty; an entry without an activity has no title and is
    // expected to count 4 calories a minute, 30 × 4 = 120.
    repository.entries = [
      new UserActivity({ id: 501, user: 1001, duration: 45, date: today, activity: swim }),
      new UserActivity({ id: 502, user: 1001, duration: 0, date: today, activity: walk }),
      new UserActivity({ id: 503, user: 1001, duration: 30, date: today }),
    ];
    await show(repository);
    await expect
      .poll(rowTexts)
      .toEqual(['شنا۴۵ دقیقه۲۷۹ کالری', 'پیاده‌روی تند۰ دقیقه', '۳۰ دقیقه۱۲۰ کالری'].map(plainPersian));
    expect(rows().map((r) => r.getAttribute('data-row-key'))).toEqual([
      'user_activity_501',
      'user_activity_502',
      'user_activity_503',
    ]);
    // A single request whose start and end are the same day; a second load on mount would fail
    // here.
    expect(repository.calls).toEqual([`load ${today} ${today}`]);
  });

  it.each([
    ['no entries', (r: FakeWorkoutRepository) => void r],
    ['a failed load', (r: FakeWorkoutRepository) => (r.dayFails = true)],
  ])('%s shows nothing at all', async (_case, arrange) => {
    const repository = new FakeWorkoutRepository();
    arrange(repository);
    await show(repository);
    // The request has to be seen first, then the removal polled: while loading, the placeholder
    // sits in an element with the same test id, so the list is on the page before it disappears.
    await expect.poll(() => repository.calls.length).toBe(1);
    await expect.poll(() => document.querySelector('[data-testid="day-activity-list"]')).toBeNull();
  });

  it('loads again for a new day and after the debounced app refresh', async () => {
    const repository = new FakeWorkoutRepository();
    repository.entries = [
      new UserActivity({ id: 501, user: 1001, duration: 45, date: today, activity: swim }),
    ];
    await show(repository);
    await expect.poll(rowTexts).toHaveLength(1);
    // Only the prop changes and the component stays mounted, so the second load comes from the
    // effect that depends on `date`.
    await kits.current!.rerender(<DayActivityList date="1405-10-09" />);
    await expect
      .poll(() => repository.calls)
      .toEqual([`load ${today} ${today}`, 'load 1405-10-09 1405-10-09']);
    // Two refreshes in a row are expected to merge into one load, making three requests in total.
    debounceAppRefreshEvent();
    debounceAppRefreshEvent();
    await expect.poll(() => repository.calls).toHaveLength(3);
    // The refresh listener is subscribed once, on mount, yet must ask for the new day; it does so
    // because the reload reads the date from a ref updated on each render.
    expect(repository.calls[2]).toBe('load 1405-10-09 1405-10-09');
    // The previous rows stay on screen while a reload runs.
    expect(rowTexts()).toHaveLength(1);
  });

  it('an edit from 45 to 50 minutes changes the row at once and is sent for the entry’s day', async () => {
    const repository = new FakeWorkoutRepository();
    repository.entries = [
      new UserActivity({ id: 501, user: 1001, duration: 45, date: today, activity: swim }),
    ];
    await show(repository);
    await page.getByText('شنا').click();
    const sheet = page.getByTestId('activity-log-sheet');
    // The sheet's module is imported on the first tap, so it appears some time after the click and
    // has to be waited for.
    await expect.element(sheet).toHaveAttribute('data-mode', 'edit');
    const save = sheet.getByRole('button', { name: 'ویرایش' });
    // Nothing differs from the stored entry yet, so there is nothing to save.
    await expect.element(save).toBeDisabled();
    await sheet.getByRole('button', { name: 'زیاد کردن' }).click();
    // One step adds 5 minutes: 45 becomes 50, and 50 × 6.2 = 310.
    await expect
      .poll(() => document.querySelector('[data-testid="activity-calories"]')?.textContent)
      .toContain('۳۱۰ کالری');
    // Stepping back to 45 disables saving again, so the button depends on the values differing and
    // not on the sheet having been touched.
    await sheet.getByRole('button', { name: 'کم کردن' }).click();
    await expect.element(save).toBeDisabled();
    await sheet.getByRole('button', { name: 'زیاد کردن' }).click();
    await save.click();
    await expect.poll(rowTexts).toEqual([plainPersian('شنا۵۰ دقیقه۳۱۰ کالری')]);
    // The arguments are the entry's id 501, the swim activity's id 4, the new minutes and the
    // entry's own date. `toContain` leaves room for loads before and after it.
    expect(repository.calls).toContain(`edit 501 4 50 ${today}`);
  });

  it('a delete from the sheet closes it and the reload takes the row away', async () => {
    const repository = new FakeWorkoutRepository();
    repository.entries = [
      new UserActivity({ id: 501, user: 1001, duration: 45, date: today, activity: swim }),
      new UserActivity({ id: 502, user: 1001, duration: 20, date: today, activity: walk }),
    ];
    await show(repository);
    await page.getByText('شنا').click();
    await page.getByTestId('activity-log-sheet').getByRole('button', { name: 'حذف' }).click();
    // The sheet reports a delete as `true`, which makes the row ask for a reload; the remaining
    // entry shows 20 × 5.5 = 110 calories.
    await expect.poll(rowTexts).toEqual([plainPersian('پیاده‌روی تند۲۰ دقیقه۱۱۰ کالری')]);
    expect(repository.calls).toContain(`delete 501 ${today}`);
  });

  it.each([
    ['succeeds', false],
    ['fails', true],
  ])('a swipe delete at the full tier that %s', async (_case, fails) => {
    const repository = new FakeWorkoutRepository();
    repository.entries = [
      new UserActivity({ id: 501, user: 1001, duration: 45, date: today, activity: swim }),
    ];
    repository.deleteFails = fails;
    await show(repository, MotionTierEnum.full);
    // The row must be there before the swipe, since the drag needs an element to measure.
    await expect.poll(rowTexts).toHaveLength(1);
    swipeOpen(document.querySelector('.app-swipe-row__content') as HTMLElement);
    await page.getByRole('button', { name: 'حذف' }).click();
    if (fails) {
      await expect.poll(toastTexts).toEqual(['حذف این فعالیت ممکن نیست.']);
      // A missing row would also read as null here, so the row count that follows is what proves
      // the row stayed.
      await expect.poll(() => rows()[0]?.getAttribute('data-busy') ?? null).toBeNull();
      expect(rowTexts()).toHaveLength(1);
      // 'medium' belongs to the success pattern checked in the other branch, so its absence shows
      // that no success was signalled.
      expect(kits.current!.haptics.played).not.toContain('medium');
    } else {
      await expect.poll(rowTexts).toEqual([]);
      await expect.poll(() => kits.current!.haptics.played).toEqual(['light', 'medium', 'light']);
    }
  });

  it('offers no swipe below the full motion tier', async () => {
    const repository = new FakeWorkoutRepository();
    repository.entries = [
      new UserActivity({ id: 501, user: 1001, duration: 45, date: today, activity: swim }),
    ];
    await show(repository, MotionTierEnum.reduced);
    // Without waiting for the row, the check for a missing swipe wrapper would also pass on a list
    // still loading.
    await expect.poll(rowTexts).toHaveLength(1);
    expect(document.querySelector('.app-swipe-row')).toBeNull();
  });
});

/** Drags the row toward its start edge (right, in a right-to-left page) far enough to stay open. */
function swipeOpen(content: HTMLElement) {
  // Measured once before the drag: the content may move under the pointer, and later coordinates
  // must still refer to where it started.
  const box = content.getBoundingClientRect();
  const y = box.top + box.height / 2;
  // The events bubble because React listens at its root container, and they share one pointer id
  // so that they form a single gesture.
  const at = (type: string, x: number) =>
    content.dispatchEvent(
      new PointerEvent(type, {
        bubbles: true,
        clientX: x,
        clientY: y,
        pointerId: 7,
        button: 0,
        isPrimary: true,
      }),
    );
  // The pointer goes down 20 pixels inside the left edge, moves 40 to the right, then to 180 in
  // total, and is released there, so the row has travelled before the release decides whether it
  // stays open.
  at('pointerdown', box.left + 20);
  at('pointermove', box.left + 60);
  at('pointermove', box.left + 200);
  at('pointerup', box.left + 200);
}

/*
 * Drives the activity sheet in a browser page and checks what it shows, what it sends and what it
 * closes with. A fake repository is put in place of the real one before each test, so the sheet
 * and its controllers run as usual and just the last step is replaced. Logs stay unanswered until
 * a test calls `release`, while deletes are answered at once. The fake, the list of reloaded days
 * and the follow-up object are shared by the tests, so the setup renews the first and empties the
 * second. Texts are compared through `plainPersian` on both sides.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { ApiResponse } from '@/core/api/api-envelopes';
import { type ApiResult, apiFailure, apiSuccess } from '@/core/api/api-result';
import { ApiError } from '@/core/api-error/api-error';
import { jalaliToDashedDate, todayDashedDate } from '@/core/dates/date-texts';
import { jalaliOfDate } from '@/core/dates/jalali';
import type { PlanDayFollowUp } from '@/core/events/plan-day-follow-up';
import { overrideWithValue } from '@/core/providers/overrides';
import { kitPerTest } from '@/test/kit-per-test';
import { plainPersian } from '@/test/persian-text';
import { showAppSheet } from '@/ui/dialogs/show-sheet';
import { UserActivity, type UserActivityReply, WorkoutActivity } from '../data/workout-models';
import { type WorkoutRepository, workoutRepositoryProvider } from '../data/workout-repository';
import { ActivityLogSheet, type ActivityLogSheetResult } from './activity-log-sheet';

/** Answers each log after `release` is called, so a test can press again while one is in flight. */
class FakeWorkoutRepository {
  readonly logs: string[] = [];
  readonly deletes: number[] = [];
  answer: ApiResult<UserActivityReply> = apiSuccess(
    new ApiResponse({ data: new UserActivity({ id: 610, user: 1001, duration: 30 }) }),
  );
  /**
   * One resolver per unanswered log, in the order the calls came in.
   */
  #pending: (() => void)[] = [];

  release() {
    // `splice(0)` empties the list while handing it over, so a later `release` cannot answer the
    // same call again.
    for (const go of this.#pending.splice(0)) go();
  }

  logActivity(activityId: number, minutes: number, date: string, dayKey: string) {
    // Recorded before any answer exists, so a repeated send would show up here even while the
    // first is still waiting.
    this.logs.push(`${activityId} ${minutes} ${date} ${dayKey}`);
    // `answer` is read when the call is released, not when it is made. A test can therefore set it
    // at any point before `release`.
    return new Promise<ApiResult<UserActivityReply>>((resolve) =>
      this.#pending.push(() => resolve(this.answer)),
    );
  }

  /**
   * The reply carries a message and no data; the sheet still closes with true, since a delete is
   * judged by its outcome's kind alone.
   */
  async deleteActivity(id: number) {
    this.deletes.push(id);
    return apiSuccess(new ApiResponse({ message: 'حذف شد' }));
  }
}

let repository: FakeWorkoutRepository;
const reloads: string[] = [];
/**
 * Created once for all tests and bound to the one `reloads` array, which is why the setup clears
 * that array in place.
 */
const followUp: PlanDayFollowUp = {
  reloadHomeDay: (key) => reloads.push(key),
  selectedHomeDate: () => '1405-10-10',
};

beforeEach(async () => {
  repository = new FakeWorkoutRepository();
  reloads.length = 0;
  // Nothing is rendered as page content, because `showAppSheet` brings up the sheet itself; the
  // kit supplies the overridden provider.
  await kits.render(null, {
    overrides: [overrideWithValue(workoutRepositoryProvider, repository as unknown as WorkoutRepository)],
  });
});

const kits = kitPerTest();
afterEach(() => {
  vi.useRealTimers();
});

const sheet = () => page.getByTestId('activity-log-sheet');
/**
 * `textContent` joins the number and the word without a space, hence expected values such as
 * ۳۰دقیقه.
 */
const minutesText = () =>
  plainPersian(document.querySelector('[data-testid="activity-minutes"]')?.textContent);
const caloriesText = () =>
  plainPersian(document.querySelector('[data-testid="activity-calories"]')?.textContent);
const toastTexts = () =>
  [...document.querySelectorAll('.app-toast .app-toast__message')].map((e) => plainPersian(e.textContent));

/**
 * The promise settles when the sheet closes, so tests that leave it open discard it with `void`
 * and the others await it after their last press.
 */
function open(activity: WorkoutActivity | null, entry: UserActivity | null = null) {
  return showAppSheet<ActivityLogSheetResult>(
    <ActivityLogSheet activity={activity} entry={entry} followUp={followUp} />,
  );
}

/**
 * The Jalali key of the day that many 24-hour steps from now; negative values lie in the past.
 */
function dayKeyIn(days: number): string {
  return jalaliToDashedDate(jalaliOfDate(new Date(Date.now() + days * 86_400_000)));
}

describe('the activity log sheet', () => {
  it('opens at 30 minutes with the estimate; the steppers and chips stay within 5..240', async () => {
    void open(new WorkoutActivity({ id: 8, name: 'والیبال', caloriesPerMinute: 4.5 }));
    await expect.element(sheet()).toHaveAttribute('data-mode', 'log');
    // 30 minutes × 4.5 gives 135.
    expect([minutesText(), caloriesText()]).toEqual([
      plainPersian('۳۰دقیقه'),
      plainPersian('کالری سوزانده شده۱۳۵ کالری'),
    ]);
    await sheet().getByRole('button', { name: '۱ ساعت و ۳۰ دقیقه' }).click();
    await expect.poll(minutesText).toBe(plainPersian('۹۰دقیقه'));
    await expect
      .element(sheet().getByRole('button', { name: '۱ ساعت و ۳۰ دقیقه' }))
      .toHaveAttribute('aria-pressed', 'true');
    const slider = sheet().getByRole('slider');
    await expect.element(slider).toHaveAttribute('max', '240');
    // The slider's end labels.
    expect(plainPersian(document.querySelector('.app-labeled-slider__ends')?.textContent)).toBe(
      plainPersian('۵ دقیقه۴ ساعت'),
    );
    // Dragged to 235, then two steps up: the second one stays at 240.
    const range = document.querySelector<HTMLInputElement>('.app-labeled-slider__input')!;
    // React tracks the value set on the input element itself and would ignore an event with no
    // apparent change. Calling the prototype's setter bypasses that tracking, so the dispatched
    // event counts as a real drag.
    Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')?.set?.call(range, '235');
    range.dispatchEvent(new Event('input', { bubbles: true }));
    await expect.poll(minutesText).toBe(plainPersian('۲۳۵دقیقه'));
    await sheet().getByRole('button', { name: 'زیاد کردن' }).click();
    await sheet().getByRole('button', { name: 'زیاد کردن' }).click();
    await expect.poll(minutesText).toBe(plainPersian('۲۴۰دقیقه'));
    await sheet().getByRole('button', { name: '۳۰ دقیقه' }).click();
    // From 30, five presses reach 5; the sixth asks for 0 and is held at 5.
    for (let i = 0; i < 6; i += 1) await sheet().getByRole('button', { name: 'کم کردن' }).click();
    await expect.poll(minutesText).toBe(plainPersian('۵دقیقه'));
  });

  it('an activity without a rate is estimated at 4 a minute', async () => {
    void open(new WorkoutActivity({ id: 11, name: 'پیلاتس' }));
    // 30 minutes × the fallback rate of 4 gives 120.
    await expect.poll(caloriesText).toBe(plainPersian('کالری سوزانده شده۱۲۰ کالری'));
  });

  it('logs once for the chosen day, however often it is pressed, and closes with the entry', async () => {
    const closed = open(new WorkoutActivity({ id: 4, name: 'شنا', caloriesPerMinute: 8.3 }));
    await sheet().getByRole('button', { name: /امروز/ }).click();
    await sheet().getByRole('radio', { name: /دیروز/ }).click();
    const save = sheet().getByRole('button', { name: 'ثبت' });
    await save.click();
    // `force` skips the actionability checks, so the press is attempted while the first log is
    // still unanswered.
    await save.click({ force: true });
    repository.release();
    const result = await closed;
    expect(result instanceof UserActivity && result.id).toBe(610);
    const yesterday = new Date(Date.now() - 86_400_000);
    // Built from the local date parts, because `toISOString` would give the UTC day, which can
    // differ around midnight.
    const gregorian = `${yesterday.getFullYear()}-${String(yesterday.getMonth() + 1).padStart(2, '0')}-${String(yesterday.getDate()).padStart(2, '0')}`;
    expect(repository.logs).toEqual([`4 30 ${gregorian} ${dayKeyIn(-1)}`]);
    // Home reloads the logged day, by its own Jalali key.
    expect(reloads).toEqual([dayKeyIn(-1)]);
    // If yesterday equalled the sheet's default date, the log check above would pass even when the
    // day choice had no effect.
    expect(todayDashedDate()).not.toBe(gregorian);
  });

  it('a failed log keeps the sheet and its values and says why', async () => {
    repository.answer = apiFailure(new ApiError({ error: 'فعلاً پاسخ نگرفتیم.', apiStatusCode: 500 }));
    void open(new WorkoutActivity({ id: 4, name: 'شنا', caloriesPerMinute: 8.3 }));
    await sheet().getByRole('button', { name: '۴۵ دقیقه' }).click();
    await sheet().getByRole('button', { name: 'ثبت' }).click();
    repository.release();
    await expect.poll(toastTexts).toEqual(['فعلاً پاسخ نگرفتیم.']);
    expect(minutesText()).toBe(plainPersian('۴۵دقیقه'));
    // Enabled again means the busy state was cleared, so the same values can be sent once more.
    await expect.element(sheet().getByRole('button', { name: 'ثبت' })).toBeEnabled();
  });

  it('a duration worth no calorie says what is missing and sends nothing', async () => {
    void open(new WorkoutActivity({ id: 12, name: 'مدیتیشن', caloriesPerMinute: 0.1 }));
    // Down to 5 minutes: 5 × 0.1 is 0.5, which is cut to 0 calories.
    for (let i = 0; i < 6; i += 1) await sheet().getByRole('button', { name: 'کم کردن' }).click();
    await expect.poll(caloriesText).toBe(plainPersian('کالری سوزانده شده۰ کالری'));
    await sheet().getByRole('button', { name: 'ثبت' }).click();
    await expect.poll(toastTexts).toEqual([plainPersian('مدت زمان فعالیت رو وارد کن')]);
    expect(repository.logs).toEqual([]);
  });

  it('an entry dated after today is locked: no save, but it can be deleted', async () => {
    const entry = new UserActivity({
      id: 700,
      user: 1001,
      duration: 30,
      date: dayKeyIn(2),
      activity: new WorkoutActivity({ id: 4, name: 'شنا', caloriesPerMinute: 8.3 }),
    });
    const closed = open(entry.activity, entry);
    await expect
      .element(sheet().getByRole('note'))
      .toHaveTextContent('این فعالیت قفل شده و قابل ویرایش نیست.');
    // Moves the duration from 30 to 35. An unchanged duration also disables the button, so without
    // this step the next check would not prove that the lock does it.
    await sheet().getByRole('button', { name: 'زیاد کردن' }).click();
    await expect.element(sheet().getByRole('button', { name: 'ویرایش' })).toBeDisabled();
    await sheet().getByRole('button', { name: 'حذف' }).click();
    expect(await closed).toBe(true);
    expect(repository.deletes).toEqual([700]);
  });
});

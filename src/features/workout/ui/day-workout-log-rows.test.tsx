/*
 * Mounts the strength log list of one day in a real browser page and checks the date it asks for,
 * the texts of its rows and both outcomes of a delete. The fake repository is given its answers up
 * front and records the arguments it receives; the list and its controllers run as they are in
 * between. A delete does not alter the list answer, which lets the tests look at the row
 * afterwards.
 */
import { describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { type ApiResult, apiFailure, apiSuccess } from '@/core/api/api-result';
import { ApiError } from '@/core/api-error/api-error';
import { todayDashedDate } from '@/core/dates/date-texts';
import { MotionTierEnum } from '@/core/enums';
import { overrideWithValue } from '@/core/providers/overrides';
import { kitPerTest } from '@/test/kit-per-test';
import { loggedRow, loggedRowDeleteButton } from '@/test/logged-rows';
import { plainPersian } from '@/test/persian-text';
import { WorkoutSetLog } from '../data/workout-set-log';
import {
  type WorkoutSetLogRepository,
  workoutSetLogRepositoryProvider,
} from '../data/workout-set-log-repository';
import { DayWorkoutLogList } from './day-workout-log-list';

/**
 * The first log fills each part of a row, and its 120.7 calories are expected as 120, cut and not
 * rounded. The second has an empty name, zero repetitions and no weight or calories, so it needs
 * the fallback title and shows no calorie text.
 */
const logs = [
  WorkoutSetLog.fromJson({
    id: 31,
    date: '2025-03-30',
    free_text: 'اسکات با هالتر',
    completed_sets: 3,
    completed_reps: 10,
    weight_kg: 22.5,
    kcal_burned: 120.7,
  }),
  WorkoutSetLog.fromJson({ id: 32, date: '2025-03-30', free_text: '', completed_sets: 4, completed_reps: 0 }),
];

class FakeRepository {
  readonly listed: string[] = [];
  readonly deleted: number[] = [];
  /**
   * Both answers are fixed for the life of the fake; a delete succeeds unless the test passes
   * another answer.
   */
  constructor(
    private readonly list: ApiResult<WorkoutSetLog[]>,
    private readonly deleteAnswer: ApiResult<boolean> = apiSuccess(true),
  ) {}
  async listByDate(date: string): Promise<ApiResult<WorkoutSetLog[]>> {
    this.listed.push(date);
    // The same answer for any date, and also after a delete, so a reload cannot take a row away.
    return this.list;
  }
  async delete(id: number): Promise<ApiResult<boolean>> {
    this.deleted.push(id);
    return this.deleteAnswer;
  }
}

const kits = kitPerTest();

const row = (id: number) => loggedRow(`workout_log_${id}`);
const deleteButton = (id: number) => loggedRowDeleteButton(`workout_log_${id}`);

/**
 * Deleting by swipe exists only at the full tier, so the delete buttons used below need it. The
 * default day, 1404-01-10, is 2025-03-30 in the Gregorian calendar, the date the logs carry.
 */
async function show(repository: FakeRepository, jalaliDate = '1404-01-10') {
  await kits.render(<DayWorkoutLogList jalaliDate={jalaliDate} />, {
    tier: MotionTierEnum.full,
    overrides: [
      overrideWithValue(workoutSetLogRepositoryProvider, repository as unknown as WorkoutSetLogRepository),
    ],
  });
  return repository;
}

describe('the day workout log list', () => {
  it("asks for the Jalali day's Gregorian date and shows each log's name, detail line and calories", async () => {
    const repository = await show(new FakeRepository(apiSuccess(logs)));
    await expect.poll(() => row(31)).not.toBeNull();
    expect(repository.listed).toEqual(['2025-03-30']);
    const first = plainPersian(row(31)?.textContent);
    expect(first).toContain('اسکات با هالتر');
    expect(first).toContain(plainPersian('۳ ست × ۱۰ تکرار · ۲۲٫۵ کیلو'));
    expect(first).toContain('۱۲۰ کالری');
    const second = plainPersian(row(32)?.textContent);
    expect(second).toContain(plainPersian('تمرین ثبت‌شده'));
    expect(second).toContain('۴ ست');
    expect(second).not.toContain('کالری');
  });

  it.each([
    ['an empty day', apiSuccess([])],
    ['a failed load', apiFailure(new ApiError({ detail: 'خطا' }))],
  ])('shows nothing at all for %s', async (_, answer) => {
    const repository = await show(new FakeRepository(answer as ApiResult<WorkoutSetLog[]>));
    // Waits until the request was made, so the missing list is not merely one that has yet to ask.
    await expect.poll(() => repository.listed.length).toBe(1);
    expect(document.querySelector('[data-testid="day-workout-log-list"]')).toBeNull();
  });

  it("shows today's logs for a day text that does not read", async () => {
    const repository = await show(new FakeRepository(apiSuccess([])), 'دیروز');
    // Compared with the date of the running day, because a text that cannot be parsed falls back
    // to today.
    await expect.poll(() => repository.listed).toEqual([todayDashedDate()]);
  });

  it('a confirmed delete plays the three-pulse haptic and keeps the row dimmed', async () => {
    const repository = await show(new FakeRepository(apiSuccess(logs)));
    await expect.poll(() => deleteButton(32)).not.toBeNull();
    deleteButton(32)?.click();
    // The pulses arrive one after another, so the joined text is polled until the third is in.
    await expect.poll(() => kits.current?.haptics.played.join(' ')).toBe('light medium light');
    expect(repository.deleted).toEqual([32]);
    // The row stays busy after success, since it is the reload that normally removes it.
    expect(row(32)?.getAttribute('data-busy')).toBe('true');
  });
  it('a refused delete makes the row active again and toasts the server text', async () => {
    const repository = await show(
      new FakeRepository(apiSuccess(logs), apiFailure(ApiError.fromJson({ detail: 'این تمرین پیدا نشد.' }))),
    );
    await expect.poll(() => deleteButton(31)).not.toBeNull();
    deleteButton(31)?.click();
    // The toast carries the `detail` text of the server's error and not a general message.
    await expect.element(page.getByText('این تمرین پیدا نشد.')).toBeVisible();
    expect(repository.deleted).toEqual([31]);
    // Read once without polling: by the time the toast is visible the row must already be active
    // again.
    expect(row(31)?.hasAttribute('data-busy')).toBe(false);
  });
});

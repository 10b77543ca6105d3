/*
 * Mounts program rows in a browser page, alone or inside the day timeline, with day plans parsed
 * from JSON, and checks what the user sees and what reaches the saver. Saves go through
 * `DoneMarksSavingContext` to a recorder, so a test can choose between an accepted and a failed
 * save. The day's distance from today decides whether a row is locked, only explains itself or can
 * be marked done. The mounted tree is kept in one shared variable, which is unmounted after each
 * test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { MotionTierEnum } from '@/core/enums';
import { type KitHarness, renderKit } from '@/test/kit-harness';
import { type DayPlan, HomeDayData } from '../data/home-day-records';
import { DayPlanTimeline } from './day-plan-timeline';
import type { ProgramSlot } from './program-row-model';
import { type DoneMarksSaving, DoneMarksSavingContext, TodayProgramRow } from './today-program-row';

/**
 * Dinner is left out on purpose: the empty-slot test needs a meal slot without a record. No done
 * mark is given either, so marks start as null rather than false.
 */
const dayJson = (date: string) => ({
  id: 812,
  date,
  meal_breakfast: { meal: { name: 'املت سبزیجات', protein: '18' }, multiplier: 1 },
  meal_lunch: { meal: { name: 'قرمه سبزی با برنج کته', protein: '28' } },
  workout: { name: 'تمرین کل بدن', total_time: '0:45:30', level: 'مبتدی' },
});
/**
 * Each call parses a new object from a new JSON literal. Two calls for one date therefore give
 * separate plan days that share the id 812, which the shared-mark test depends on.
 */
const planOn = (date: string) => HomeDayData.fromJson({ date, plan: dayJson(date) }).plan as DayPlan;

/** Jalali date keys relative to today, read in the browser's own clock. */
async function keyIn(days: number): Promise<string> {
  const { jalaliOfDate } = await import('@/core/dates/jalali');
  const { jalaliToDashedDate } = await import('@/core/dates/date-texts');
  const now = new Date();
  // The day number may run past the end of the month, and the Date constructor rolls it over: 30
  // January plus 8 is day 38, which becomes 7 February. Counting calendar days this way also
  // avoids the slip that adding 24-hour spans can cause when the clocks change.
  return jalaliToDashedDate(jalaliOfDate(new Date(now.getFullYear(), now.getMonth(), now.getDate() + days)));
}

/** A row of a day that is neither loading, behind the prize lock nor ahead of today. */
const settledRow = { isLoading: false, isPrizeLocked: false, isFutureDay: false } as const;
const programRow = (planDay: DayPlan, slot: ProgramSlot = 'lunch') => (
  <TodayProgramRow planDay={planDay} slot={slot} {...settledRow} />
);
const timeline = (planDay: DayPlan | null, fallbackDate = '', mealChoice = false) => (
  <DayPlanTimeline planDay={planDay} loading={false} fallbackDate={fallbackDate} mealChoice={mealChoice} />
);

/**
 * Holds the latest mount only. A test that renders twice must unmount the first tree itself, since
 * the cleanup can't reach it any more.
 */
let harness: KitHarness | null = null;
afterEach(() => {
  harness?.unmount();
  harness = null;
});

/**
 * The marks are written down as text at the moment of the save. Keeping the plan object instead
 * would let a later rollback change what the test believes was sent.
 */
function recordingSaver(answer: 'ok' | 'fail') {
  const saved: string[] = [];
  const saving: DoneMarksSaving = {
    async saveDoneMarks(plan) {
      saved.push(JSON.stringify({ lunch: plan.isLunchDone, breakfast: plan.isBreakfastDone }));
      return answer === 'ok' ? { ok: true, reply: {} } : { ok: false, errorText: 'ثبت نشد' };
    },
  };
  return { saved, saving };
}

describe('today’s program rows', () => {
  // The two days sit on either side of the lock's limit: 8 is more than 7 days ahead and locks,
  // while 7 is still only a future day.
  it('a day 8 days ahead is dimmed behind the lock; 7 days ahead only explains the future and saves nothing', async () => {
    const { saved, saving } = recordingSaver('ok');
    harness = await renderKit(
      <DoneMarksSavingContext value={saving}>
        <div data-testid="ahead-8">{timeline(planOn(await keyIn(8)))}</div>
        <div data-testid="ahead-7">{timeline(planOn(await keyIn(7)))}</div>
      </DoneMarksSavingContext>,
    );
    const locked = page.getByTestId('ahead-8');
    await expect.element(locked.getByRole('img', { name: 'قفل' }).first()).toBeVisible();
    expect(
      locked.element().querySelector('.program-row-frame[data-slot="lunch"]')?.getAttribute('data-locked'),
    ).toBe('true');
    // The lock badge takes the place of the done button, so a locked row has no control that could
    // start a save.
    expect(locked.element().querySelectorAll('.program-row__done')).toHaveLength(0);

    const future = page.getByTestId('ahead-7');
    expect(future.element().querySelector('.program-row__lock')).toBeNull();
    await future.getByTestId('program-row-lunch').getByRole('button', { name: 'انجام شد' }).click();
    await expect.element(page.getByText('ثبت آن پس از فرارسیدن روز', { exact: false })).toBeVisible();
    // Checked only after the hint has appeared. Before that, an empty list could just mean that
    // the tap had not been handled yet.
    expect(saved).toEqual([]);
  });

  it('a done change moves every row of that plan day and slot, and a failed save takes it back', async () => {
    const today = await keyIn(0);
    const { saved, saving } = recordingSaver('ok');
    // Two screens holding their own copy of the same plan day.
    const first = planOn(today);
    const second = planOn(today);
    harness = await renderKit(
      <DoneMarksSavingContext value={saving}>
        <div data-testid="one">{programRow(first)}</div>
        <div data-testid="two">
          {programRow(second)}
          {programRow(second, 'breakfast')}
        </div>
      </DoneMarksSavingContext>,
    );
    await page.getByTestId('one').getByRole('button', { name: 'انجام شد' }).click();
    // The tap happened on the other screen's row. This assertion retries until the change has
    // travelled to the second copy and been rendered.
    await expect
      .element(page.getByTestId('two').getByTestId('program-row-lunch'))
      .toHaveAttribute('data-done', 'true');
    await expect
      .element(page.getByTestId('two').getByTestId('program-row-breakfast'))
      .toHaveAttribute('data-done', 'false');
    // The mark is written to the second plan object too, not just drawn on its row.
    expect(second.isLunchDone).toBe(true);
    // One tap gives one save, even though two lunch rows follow the change. Breakfast stays null
    // because its mark was never touched.
    expect(saved).toEqual([JSON.stringify({ lunch: true, breakfast: null })]);

    // The first tree has to go before the next render, because the queries below search the whole
    // page and would otherwise find its rows and buttons as well.
    harness.unmount();
    const failing = recordingSaver('fail');
    const plan = planOn(today);
    harness = await renderKit(
      <DoneMarksSavingContext value={failing.saving}>{programRow(plan)}</DoneMarksSavingContext>,
    );
    await page.getByRole('button', { name: 'انجام شد' }).click();
    await expect.element(page.getByText('ثبت نشد')).toBeVisible();
    await expect.element(page.getByTestId('program-row-lunch')).toHaveAttribute('data-done', 'false');
    // Taking the change back restores the earlier value, which was null. A rollback that wrote
    // false would look the same on the row but fail here.
    expect(plan.isLunchDone).toBeNull();
  });

  it.each([
    [MotionTierEnum.full, 'on'],
    [MotionTierEnum.reduced, 'off'],
    [MotionTierEnum.minimal, 'off'],
  ])('at the %s motion tier the meal row swipe is %s', async (tier, swipe) => {
    harness = await renderKit(programRow(planOn(await keyIn(0))), { tier });
    // The test id sits inside the frame, while `data-swipe` is set on the frame itself, hence the
    // climb to the closest ancestor.
    const frame = page.getByTestId('program-row-lunch').element().closest('.program-row-frame');
    expect(frame?.getAttribute('data-swipe')).toBe(swipe);
    // The row decides the attribute and the swipe wrapper in two separate conditions, so both are
    // checked to keep them from drifting apart.
    expect(frame?.querySelector('.program-row__swipe-done') !== null).toBe(swipe === 'on');
  });

  it('an empty slot takes no space in a full plan and offers a meal pick in a workout-only plan; no plan gives its card', async () => {
    const today = await keyIn(0);
    harness = await renderKit(
      <>
        <div data-testid="full">{timeline(planOn(today), today)}</div>
        <div data-testid="workout-only">{timeline(planOn(today), today, true)}</div>
        <div data-testid="none">{timeline(null, today)}</div>
      </>,
    );
    // A row with an empty meal slot and no `onPickOwnMeal` returns null, so not even its frame is
    // left in the page.
    expect(page.getByTestId('full').element().querySelector('[data-slot="dinner"]')).toBeNull();
    // The same plan is used as for the full case; only the `mealChoice` flag differs. More than
    // one slot may be empty, hence `first()`.
    await expect
      .element(page.getByTestId('workout-only').getByText('غذای خودت را انتخاب کن').first())
      .toBeVisible();
    await expect.element(page.getByTestId('none').getByTestId('day-plan-empty')).toBeVisible();
  });
});

/*
 * Drives the activity controllers over a faked transport and checks the outcome they return, the
 * state they hold and the effects they cause. Answers are queued on t.api.fake before the call,
 * settle runs the call to its end, and t.seen gathers summaries, home reloads and refreshes in the
 * order they happen. The catalogue and day list tests give the queued answers different delays, so
 * replies arrive in another order than their requests.
 */
import { describe, expect, it, vi } from 'vitest';
import { userErrorText } from '@/core/api/user-error-text';
import type { PlanDayFollowUp } from '@/core/events/plan-day-follow-up';
import type { ActionOutcome } from '@/core/providers/controller-bases';
import { itGives } from '@/test/case-tables';
import { controllerTest } from '@/test/controller-test';
import { reply } from '@/test/fake-transport';
import {
  homeDayKeyOfGregorian,
  workoutActivitiesControllerProvider,
  workoutDeleteActivityControllerProvider,
  workoutEditActivityControllerProvider,
  workoutLogActivityControllerProvider,
  workoutUserActivitiesControllerProvider,
} from './workout-controllers';

const t = controllerTest({
  record: true,
  watched: [
    workoutActivitiesControllerProvider,
    workoutLogActivityControllerProvider,
    workoutEditActivityControllerProvider,
    workoutDeleteActivityControllerProvider,
    workoutUserActivitiesControllerProvider,
  ],
});

/**
 * Home shows 1405-10-10 in these tests, so a reload of another date proves that the day did not
 * come from home's selection. Only reloads are pushed here; the summary and refresh entries come
 * from the recording switched on above.
 */
const followUp: PlanDayFollowUp = {
  selectedHomeDate: () => '1405-10-10',
  reloadHomeDay: (date) => t.seen.push(`reload ${date}`),
};

describe('homeDayKeyOfGregorian', () => {
  // The two March rows lie on either side of the Jalali new year, so one Gregorian day moves the
  // key from 1404-12-29 to 1405-01-01. Text that does not read as a date gives an empty key
  // instead of throwing.
  itGives('%s is home’s day %s', homeDayKeyOfGregorian, [
    ['2026-12-31', '1405-10-10'],
    ['2026-12-30', '1405-10-09'],
    ['2026-03-21', '1405-01-01'],
    ['2026-03-20', '1404-12-29'],
    ['not a day', ''],
  ]);
});

describe('log, edit and delete', () => {
  const summary = { calories_burned: 165 };

  it('a log for yesterday publishes and reloads yesterday’s home day, then posts one refresh', async () => {
    t.api.fake.answer(
      reply(201, { data: { id: 610, duration: 30, date: '1405-10-09' }, calorie_summary: summary }),
    );
    const controller = t.container.controller(workoutLogActivityControllerProvider);
    const settled = await t.api.settle(controller.log(4, 30, '2026-12-30', followUp));
    const outcome = settled.ok ? settled.value : undefined;
    // For any other kind the expression is false, so this one check covers both the kind and the
    // id.
    expect(outcome?.kind === 'data' && outcome.value?.id).toBe(610);
    // The very object that is returned is also the held state, so a sheet and a listener see the
    // same outcome.
    expect(controller.value).toBe(outcome);
    // The date 2026-12-30 converts to 1405-10-09, and that key serves both the summary and the
    // reload, although home shows 1405-10-10. The refresh comes last because it is debounced.
    expect(t.seen).toEqual(['summary 1405-10-09', 'reload 1405-10-09', 'refresh']);
  });

  // Each row holds a name, the call, the reply body, a reader for the returned value and what that
  // reader should give.
  it.each([
    [
      'an edit',
      () =>
        t.container
          .controller(workoutEditActivityControllerProvider)
          .edit(501, 1, 45, '1405-10-08', followUp),
      { data: { id: 501, duration: 45 }, calorie_summary: summary },
      (value: unknown) => (value as { duration: number | null }).duration,
      45,
    ],
    [
      'a delete',
      () =>
        t.container.controller(workoutDeleteActivityControllerProvider).delete(501, '1405-10-08', followUp),
      { message: 'حذف شد', calorie_summary: summary },
      (value: unknown) => (value as { message: string | null }).message,
      'حذف شد',
    ],
  ])(
    '%s publishes for the entry’s day and reloads the day home shows',
    async (_case, run, body, read, expected) => {
      t.api.fake.answer(reply(200, body));
      const settled = await t.api.settle<ActionOutcome<unknown>>(run());
      const outcome = settled.ok ? settled.value : undefined;
      expect(outcome?.kind === 'data' && read(outcome.value)).toBe(expected);
      // The refresh waits on a debounce timer; moving the fake clock on lets it fire before the
      // effects are compared.
      await vi.advanceTimersByTimeAsync(400);
      // Two different days are expected: the summary belongs to the entry's own day, 1405-10-08,
      // while the reload goes to the day home has selected, 1405-10-10.
      expect(t.seen).toEqual(['summary 1405-10-08', 'reload 1405-10-10', 'refresh']);
    },
  );

  it('a refused log answers the error and refreshes nothing; a press while one runs sends nothing', async () => {
    // The 200 ms delay keeps the first log running while the second one is pressed.
    t.api.fake.answer({ status: 400, body: { detail: 'مدت معتبر نیست.' }, delayMs: 200 });
    const controller = t.container.controller(workoutLogActivityControllerProvider);
    const first = controller.log(4, 30, '2026-12-31', followUp);
    expect(controller.busy).toBe(true);
    // This can be awaited without moving the clock, because a busy controller answers undefined at
    // once and sends no request.
    const second = await controller.log(4, 30, '2026-12-31', followUp);
    expect(second).toBeUndefined();
    const settled = await t.api.settle(first);
    // Without this wait an empty list would prove little, since a debounced refresh could still be
    // pending.
    await vi.advanceTimersByTimeAsync(400);
    expect(t.api.fake.sent).toHaveLength(1);
    const outcome = settled.ok ? settled.value : undefined;
    expect(outcome && userErrorText(outcome)).toBe('مدت معتبر نیست.');
    expect(t.container.read(workoutLogActivityControllerProvider)).toBe(outcome);
    expect(t.seen).toEqual([]);
  });

  // Both calls pass null as the entry's day, so the controllers fall back to home's selected day,
  // 1405-10-10, for the summary.
  it.each([
    [
      'an edit',
      () => t.container.controller(workoutEditActivityControllerProvider).edit(501, 1, 45, null, followUp),
    ],
    [
      'a delete',
      () => t.container.controller(workoutDeleteActivityControllerProvider).delete(501, null, followUp),
    ],
  ])('%s the server refuses answers the error to show', async (_case, run) => {
    t.api.fake.answer(reply(400, { detail: 'این فعالیت پیدا نشد.' }));
    const settled = await t.api.settle<ActionOutcome<unknown>>(run());
    const outcome = settled.ok ? settled.value : undefined;
    // Only an outcome of kind data leads to the reload and the refresh, so an error must leave the
    // recorded effects empty.
    expect(outcome?.kind).toBe('error');
    expect(outcome && userErrorText(outcome)).toBe('این فعالیت پیدا نشد.');
    await vi.advanceTimersByTimeAsync(400);
    expect(t.seen).toEqual([]);
  });
});

describe('the catalogue search', () => {
  it('a slow answer to an older text never replaces the newer result', async () => {
    // Answers are handed out in the order the requests are sent: the older search gets two
    // activities after 900 ms, the newer one a single activity after 100 ms.
    t.api.fake.answer(
      {
        status: 200,
        body: {
          data: [
            { id: 1, name: 'شنا' },
            { id: 2, name: 'شطرنج' },
          ],
        },
        delayMs: 900,
      },
      { status: 200, body: { data: [{ id: 1, name: 'شنا' }] }, delayMs: 100 },
    );
    const controller = t.container.controller(workoutActivitiesControllerProvider);
    const older = controller.search('ش');
    const newer = controller.search('شنا');
    // Waiting for both searches matters: the older reply must really have arrived before the state
    // is read.
    await t.api.settle(Promise.all([older, newer]));
    const value = t.container.read(workoutActivitiesControllerProvider);
    // Had the late reply been applied, the ids would be 1 and 2.
    expect(value.kind === 'data' && value.value?.map((a) => a.id)).toEqual([1]);
  });

  it('an older failure after a newer success leaves the newer result', async () => {
    // The failure arrives 800 ms after the success; applying it would replace a good list with an
    // error.
    t.api.fake.answer(
      { status: 400, body: { detail: 'خطا' }, delayMs: 900 },
      { status: 200, body: { data: [{ id: 3 }] }, delayMs: 100 },
    );
    const controller = t.container.controller(workoutActivitiesControllerProvider);
    await t.api.settle(Promise.all([controller.search('a'), controller.search('ab')]));
    const value = t.container.read(workoutActivitiesControllerProvider);
    expect(value.kind === 'data' && value.value?.map((a) => a.id)).toEqual([3]);
  });

  it('while a search runs the previous list stays, marked loading', async () => {
    t.api.fake.answer(reply(200, { data: [{ id: 3 }] }), { status: 200, body: { data: [] }, delayMs: 500 });
    const controller = t.container.controller(workoutActivitiesControllerProvider);
    await t.api.settle(controller.search(''));
    // Not awaited, so the state can be read while the 500 ms answer is still on its way.
    const pending = controller.search('x');
    const during = t.container.read(workoutActivitiesControllerProvider);
    // The loading state carries the old value along, which lets the page go on showing id 3
    // instead of an empty list.
    expect(during.kind === 'loading' && during.hasValue && during.value?.map((a) => a.id)).toEqual([3]);
    await t.api.settle(pending);
  });
});

describe('the day list', () => {
  it('keeps the old list during a reload, and a reply without "data" leaves no list', async () => {
    // The second reply is a success with only a message. It must clear the list to null, not leave
    // id 501 standing as if it were fresh.
    t.api.fake.answer(reply(200, { data: [{ id: 501 }] }), {
      status: 200,
      body: { message: 'ok' },
      delayMs: 300,
    });
    const controller = t.container.controller(workoutUserActivitiesControllerProvider);
    await t.api.settle(controller.load('1405-10-10', '1405-10-10'));
    const pending = controller.load('1405-10-10', '1405-10-10');
    const during = t.container.read(workoutUserActivitiesControllerProvider);
    expect(during.kind === 'loading' && during.hasValue && during.value?.map((a) => a.id)).toEqual([501]);
    await t.api.settle(pending);
    const after = t.container.read(workoutUserActivitiesControllerProvider);
    // A state of another kind would make this expression false, which is not null, so the check
    // fails for a lingering loading or error state too.
    expect(after.kind === 'data' && after.value).toBeNull();
  });

  it('a slow load of the day left behind never lands in the day now shown', async () => {
    // The day left behind answers last, at 900 ms, and with another id than the shown day, so the
    // final id tells whose reply was applied.
    t.api.fake.answer(
      { status: 200, body: { data: [{ id: 1, date: '1405-10-09' }] }, delayMs: 900 },
      { status: 200, body: { data: [{ id: 2, date: '1405-10-10' }] }, delayMs: 100 },
    );
    const controller = t.container.controller(workoutUserActivitiesControllerProvider);
    const left = controller.load('1405-10-09', '1405-10-09');
    const shown = controller.load('1405-10-10', '1405-10-10');
    await t.api.settle(Promise.all([left, shown]));
    const value = t.container.read(workoutUserActivitiesControllerProvider);
    expect(value.kind === 'data' && value.value?.map((a) => a.id)).toEqual([2]);
  });
});

/*
 * Exercises the loading of one plan day's workout: the request path, the parsed value, the error
 * cases and replies that arrive out of order. Each test queues its answers, calls load and then
 * reads the state through the provider, since load itself returns nothing.
 */
import { describe, expect, it } from 'vitest';
import { controllerTest } from '@/test/controller-test';
import { reply } from '@/test/fake-transport';
import { userPlanWorkoutDetailsControllerProvider } from './workout-controllers';

const t = controllerTest({ watched: [userPlanWorkoutDetailsControllerProvider] });

const details = (name: string) => ({
  data: {
    workout: { id: 4, name, workout_steps: [{ workout_part: 'گرم کردن', exercises: [{ id: 1 }] }] },
    equipment: [{ name: ' دمبل ', image_url: '' }],
    is_done: false,
  },
});
const value = () => t.container.read(userPlanWorkoutDetailsControllerProvider);
const load = (id: number) => t.container.controller(userPlanWorkoutDetailsControllerProvider).load(id);

describe('UserPlanWorkoutDetailsController.load', () => {
  it('asks for the plan day and holds its workout and equipment', async () => {
    // Before the first load the state is already data, with null as its value, and not loading.
    expect(value()).toMatchObject({ kind: 'data', value: null });
    t.api.fake.answer(reply(200, details('تمرین کل بدن')));
    const pending = load(812);
    // The state turns to loading as soon as load is called, before any reply arrives.
    expect(value().kind).toBe('loading');
    await t.api.settle(pending);
    expect([t.api.fake.sent[0].method, t.api.fake.sent[0].path]).toEqual([
      'GET',
      'v1/core/plans/812/workout/',
    ]);
    const held = value();
    expect(held.kind).toBe('data');
    const got = held.kind === 'data' ? held.value : null;
    expect(got?.workout?.name).toBe('تمرین کل بدن');
    expect(got?.workout?.hasExercises).toBe(true);
    // The spaces around the name are trimmed, and an empty image address is read as null.
    expect(got?.equipment?.map((e) => [e.name, e.imageUrl])).toEqual([['دمبل', null]]);
  });

  // The last two rows are replies with status 200 whose shape does not fit; they must end as
  // errors just like a refused request.
  it.each([
    ['a refused request', reply(404, { detail: 'پیدا نشد' })],
    ['a reply whose data is not an object', reply(200, { data: 'x' })],
    ['a message that is not a text', reply(200, { message: 3, data: null })],
  ])('%s leaves an error', async (_case, answer) => {
    t.api.fake.answer(answer);
    await t.api.settle(load(0));
    expect(value().kind).toBe('error');
    // An id of 0 is sent like any other, so the error comes from the reply and not from a check
    // before the request.
    expect(t.api.fake.sent.at(-1)?.path).toBe('v1/core/plans/0/workout/');
  });

  it("a late answer for a day left behind never replaces the newer day's workout", async () => {
    // The first load, for day 811, gets the 2000 ms answer, and day 812 gets the one after 100 ms,
    // so the older workout arrives last.
    t.api.fake.answer(
      { ...reply(200, details('روز قبل')), delayMs: 2000 },
      { ...reply(200, details('روز جدید')), delayMs: 100 },
    );
    const older = load(811);
    const newer = load(812);
    await t.api.settle(Promise.all([older, newer]));
    const held = value();
    expect(held.kind === 'data' ? held.value?.workout?.name : null).toBe('روز جدید');
  });
});

/*
 * Runs activityHomeFollowUp against a fake home that writes its removeDay and loadDay calls into
 * one list, so their order is compared as well as their arguments.
 */
import { describe, expect, it } from 'vitest';
import { activityHomeFollowUp } from './activity-follow-up';

function fakeHome(currentDate: string) {
  const steps: string[] = [];
  return {
    steps,
    home: {
      currentDate,
      removeDay: (date: string) => steps.push(`remove ${date}`),
      loadDay: async (date: string, options: { force?: boolean; noLoading?: boolean }) => {
        // The options are compared as JSON text, so the order of their keys matters too.
        steps.push(`load ${date} ${JSON.stringify(options)}`);
        return null;
      },
    },
  };
}

describe('the home day after an activity change', () => {
  it.each([
    [
      'the day on show is dropped and loaded again',
      '1405-10-10',
      ['remove 1405-10-10', 'load 1405-10-10 {"force":true,"noLoading":true}'],
    ],
    ['another day is only dropped from the cache', '1405-10-09', ['remove 1405-10-09']],
    ['an empty key touches nothing', '', []],
  ])('%s', (_case, key, steps) => {
    const { home, steps: seen } = fakeHome('1405-10-10');
    activityHomeFollowUp(
      () => home,
      () => '1405-10-10',
    ).reloadHomeDay?.(key);
    // The follow-up does not wait for its reload, so this passes only if both steps are recorded
    // before the call returns.
    expect(seen).toEqual(steps);
  });

  it('answers the day home has selected', () => {
    // Home shows 10-10 while the getter answers 10-07, which proves where the answer comes from.
    const { home } = fakeHome('1405-10-10');
    expect(
      activityHomeFollowUp(
        () => home,
        () => '1405-10-07',
      ).selectedHomeDate?.(),
    ).toBe('1405-10-07');
  });
});

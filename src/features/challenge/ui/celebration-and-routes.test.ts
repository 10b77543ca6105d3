import { describe, expect, it } from 'vitest';
import { Challenge, ChallengeTask } from '../data/challenge-models';
import { CelebrationTracker } from './active-challenge-screen';
import { challengeRouteFor } from './challenge-card';
import { dayEventFor } from './challenge-tasks';

describe('the burst on the day shown', () => {
  it('starts when that day turns all done, stops on an untick or another day, and not on arrival of a done day the first time', () => {
    const tracker = new CelebrationTracker();
    let celebrating = false;
    const frame = (day: number, allDone: boolean) => {
      const next = tracker.update(day, allDone, celebrating);
      if (next !== null) celebrating = next;
      return celebrating;
    };
    // Day 9 opens while its missions load (none yet), then the last one is ticked.
    expect(frame(9, false)).toBe(false);
    expect(frame(9, false)).toBe(false);
    expect(frame(9, true)).toBe(true);
    expect(frame(9, true)).toBe(true);
    // Unticking stops it; ticking again starts it again.
    expect(frame(9, false)).toBe(false);
    expect(frame(9, true)).toBe(true);
    // Another day stops it, even one whose missions are all done when it is first seen.
    expect(frame(3, true)).toBe(false);
    expect(frame(3, true)).toBe(false);
    // A day whose content arrives all done: first seen while loading (nothing done), then done.
    expect(frame(5, false)).toBe(false);
    expect(frame(5, true)).toBe(true);
  });
});

describe('a card leads', () => {
  it.each([
    [true, '/challengeDetailsScreen'],
    [false, '/challengesSingleScreen'],
    [null, '/challengesSingleScreen'],
  ])('for mine %s to %s', (mine, route) => {
    expect(challengeRouteFor(new Challenge({ id: 4, mine }))).toBe(route);
  });
});

describe('the day status a mission change posts', () => {
  it.each([
    [[true, true], 'completed'],
    [[true, null], 'in_progress'],
    [[false], 'in_progress'],
    [[], 'completed'],
  ])('missions %j give %s', (done, status) => {
    const tasks = done.map((d, i) => new ChallengeTask({ taskId: i, isCompleted: d }));
    expect(dayEventFor(4, tasks)).toMatchObject({ day: 4, status });
  });
});

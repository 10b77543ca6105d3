/*
 * Moves fake time past the client's time-outs and checks what the details state would tell the
 * user at each point. `pass` advances the clock and `said` turns the state into one comparable
 * text. Every try times out unless a test queues other answers first.
 */
import { describe, expect, it, vi } from 'vitest';
import { userErrorText } from '@/core/api/user-error-text';
import { failureText } from '@/core/api-error/failure-texts';
import type { AsyncValue } from '@/core/providers/async-value';
import { flushMicrotasks } from '@/test/async-helpers';
import { controllerTest } from '@/test/controller-test';
import { type FakeAnswer, failWith, reply } from '@/test/fake-transport';
import type { ClubDetails } from '../data/club-models';
import { clubDetailsControllerProvider } from './club-controllers';

// Every answer late: the client gives up on a try after 28 s and asks again by itself. Meanwhile the
// header says so (the time-out's text, with its retry) rather than show placeholders for a minute.

const details = { data: { title: 'باشگاه امتیاز', user: { username: 'sara', total_points: 120 } } };
const late = (answer: FakeAnswer, delayMs: number): FakeAnswer => ({ ...answer, delayMs });
const timedOutTry = late(failWith('receiveTimeout'), 28_000);

const t = controllerTest({ answers: () => timedOutTry });

/**
 * An error gives its text even when a value is held beside it. A loading state reads "loading
 * over" when earlier details are still held, and "loading" when there are none.
 */
function said(value: AsyncValue<ClubDetails | null>): string {
  if (value.kind === 'error') return userErrorText(value);
  return value.kind === 'data' ? (value.value?.title ?? 'none') : value.hasValue ? 'loading over' : 'loading';
}

const shown = () => said(t.container.read(clubDetailsControllerProvider));

/** Lets fake time run in steps, with the real waits the store's crypto needs between them. */
async function pass(ms: number): Promise<void> {
  // The last step takes only what is left, so the total is exact: 27,500 ms is 55 steps of 500.
  for (let left = ms; left > 0; left -= 500) {
    await vi.advanceTimersByTimeAsync(Math.min(500, left));
    await flushMicrotasks();
  }
}

describe('club details whose answers come late', () => {
  it('first read: the time-out text from the first try’s time-out on, then the late answer', async () => {
    t.api.fake.answer(timedOutTry, late(reply(200, details), 10_000));
    t.container.listen(clubDetailsControllerProvider, () => {});
    // Half a second short of the 28 s time-out; the next step ends half a second past it.
    await pass(27_500);
    expect(shown()).toBe('loading');
    await pass(1_000);
    expect(shown()).toBe(failureText('timeout'));
    // Still asking: the client's repeat is out.
    await pass(1_000);
    expect(t.api.fake.sent).toHaveLength(2);
    await pass(10_000);
    expect(shown()).toBe('باشگاه امتیاز');
  });

  it('a refresh with the details on screen keeps them while it asks again', async () => {
    t.api.fake.answer(reply(200, details), timedOutTry, late(reply(200, details), 10_000));
    t.container.listen(clubDetailsControllerProvider, () => {});
    await pass(500);
    expect(shown()).toBe('باشگاه امتیاز');
    void t.container.controller(clubDetailsControllerProvider).refresh();
    // Long enough for the refresh's first try to time out, yet the state stays loading: with
    // details held, the time-out's text does not replace them.
    await pass(30_000);
    expect(shown()).toBe('loading over');
    await pass(10_000);
    expect(shown()).toBe('باشگاه امتیاز');
  });

  it('a retry from the failure starts from placeholders and says so again at its own time-out', async () => {
    t.container.listen(clubDetailsControllerProvider, () => {});
    await pass(28_500);
    expect(shown()).toBe(failureText('timeout'));
    // The first load is still asking, so `refresh` would only return that load. `fetch` starts a
    // new one with a higher number, after which the older load's time-outs no longer change the
    // state.
    void t.container.controller(clubDetailsControllerProvider).fetch();
    await flushMicrotasks();
    expect(shown()).toBe('loading');
    // Counted from the retry, not from the first read: the new load's own first try ends 28 s
    // after it was sent.
    await pass(28_500);
    expect(shown()).toBe(failureText('timeout'));
  });
});

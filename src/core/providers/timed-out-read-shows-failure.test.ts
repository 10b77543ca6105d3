/*
 * Follows two kinds of load controller past the time-out of a single try, on fake timers and with
 * answers given by hand. Listening to the provider or calling load leaves a request waiting in a
 * queue; the test then moves the clock to just before or onto the limit and reads the state. A
 * late answer is released last, to show that it replaces the time-out message.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushMicrotasks } from '@/test/async-helpers';
import { type ApiResult, apiSuccess } from '../api/api-result';
import { userErrorText } from '../api/user-error-text';
import { failureText } from '../api-error/failure-texts';
import type { AsyncValue } from './async-value';
import { createContainer } from './container';
import { FirstReadLoadController } from './controller-bases';
import { NewestLoadController } from './newest-load';
import { createAsyncControllerProvider } from './providers';
import { readTryTimeoutMs } from './timed-out-read';

// A read whose try timed out keeps asking (the client repeats it), which can last a minute and more:
// the screen says so meanwhile with the time-out's text, and an answer that comes later still lands.

/** Answers the loads by hand, in the order they were asked. */
function heldAnswers<T>() {
  const pending: ((answer: ApiResult<T>) => void)[] = [];
  return {
    ask: () => new Promise<ApiResult<T>>((resolve) => pending.push(resolve)),
    // Settles the oldest waiting request first. With none waiting the answer is dropped, so a
    // request has to be asked before it can be answered.
    answer: (answer: ApiResult<T>) => pending.shift()?.(answer),
    get waiting() {
      return pending.length;
    },
  };
}

/**
 * Makes a new queue and provider for each test, so no unanswered request carries over into the
 * next one.
 */
function firstReadLoad() {
  const answers = heldAnswers<string[] | null>();
  class Slow extends FirstReadLoadController<string[]> {
    protected request(): Promise<ApiResult<string[] | null>> {
      return answers.ask();
    }
  }
  return { answers, provider: createAsyncControllerProvider('slowListControllerProvider', () => new Slow()) };
}

function newestLoad() {
  const answers = heldAnswers<{ data: string[] | null }>();
  class Slow extends NewestLoadController<string[]> {
    load(keepShown = false) {
      return this.loadNewest(() => answers.ask(), keepShown);
    }
  }
  return {
    answers,
    provider: createAsyncControllerProvider('slowSearchControllerProvider', () => new Slow()),
  };
}

const timeoutText = failureText('timeout');
/**
 * Reduces a state to one comparable string: the user's text for an error, otherwise the kind. A
 * load that keeps its old list therefore also reads as 'loading'.
 */
const said = (value: AsyncValue<unknown>) => (value.kind === 'error' ? userErrorText(value) : value.kind);

beforeEach(() => {
  // Has to come before a test starts a read, because the time-out timer must be created on the
  // fake clock to be moved by hand.
  vi.useFakeTimers();
});
afterEach(() => vi.useRealTimers());

describe('a read whose try timed out', () => {
  it('a first-read load shows the time-out text from the try’s time-out on, and the late answer after', async () => {
    const { answers, provider } = firstReadLoad();
    const container = createContainer();
    container.listen(provider, () => {});
    // Listening has started the read, so its time is already running. This stops one millisecond
    // short of the limit, and the next step lands exactly on it.
    await vi.advanceTimersByTimeAsync(readTryTimeoutMs - 1);
    expect(said(container.read(provider))).toBe('loading');
    await vi.advanceTimersByTimeAsync(1);
    expect(said(container.read(provider))).toBe(timeoutText);
    answers.answer(apiSuccess(['late']));
    // The answer only resolves a promise; the state changes in the reactions to it, which have to
    // run before the read below.
    await flushMicrotasks();
    expect(container.read(provider)).toEqual({ kind: 'data', value: ['late'] });
    container.dispose();
  });

  it('its retry while the first read asks again starts from placeholders, and its own time-out speaks', async () => {
    const { answers, provider } = firstReadLoad();
    const container = createContainer();
    container.listen(provider, () => {});
    await vi.advanceTimersByTimeAsync(readTryTimeoutMs);
    // Not awaited, since this load stays unanswered for now and waiting for it would hang the
    // test.
    void container.controller(provider).load();
    expect(said(container.read(provider))).toBe('loading');
    // The retry's time counts from its own start, so the message is due again only at twice the
    // limit after listening began.
    await vi.advanceTimersByTimeAsync(readTryTimeoutMs - 1);
    expect(said(container.read(provider))).toBe('loading');
    await vi.advanceTimersByTimeAsync(1);
    expect(said(container.read(provider))).toBe(timeoutText);
    // Whichever read answers first replaces the message.
    answers.answer(apiSuccess(['late']));
    await flushMicrotasks();
    expect(container.read(provider)).toEqual({ kind: 'data', value: ['late'] });
    container.dispose();
  });

  it('a read answered in time, or one gone with its screen, says nothing of a time-out', async () => {
    const { answers, provider } = firstReadLoad();
    const container = createContainer();
    const stop = container.listen(provider, () => {});
    await vi.advanceTimersByTimeAsync(1_000);
    answers.answer(apiSuccess(['soon']));
    // Goes far past the limit, so a timer left over from the answered read would get its chance to
    // fire; the data must still stand.
    await vi.advanceTimersByTimeAsync(readTryTimeoutMs * 2);
    expect(container.read(provider)).toEqual({ kind: 'data', value: ['soon'] });
    void container.controller(provider).load();
    // The load just started is still unanswered when the only listener leaves. Its time-out then
    // passes with nobody there, and no timer may remain.
    stop();
    await vi.advanceTimersByTimeAsync(readTryTimeoutMs * 2);
    expect(vi.getTimerCount()).toBe(0);
    container.dispose();
  });

  it.each([
    { case: 'with nothing on screen', keepShown: false, shown: timeoutText },
    { case: 'with the last list kept on screen', keepShown: true, shown: 'loading' },
  ])('a newest load $case', async ({ keepShown, shown }) => {
    const { answers, provider } = newestLoad();
    const container = createContainer();
    container.listen(provider, () => {});
    const first = container.controller(provider).load();
    // The first load is answered and finished before the second starts, so there is a list that
    // the second can keep or drop.
    answers.answer(apiSuccess({ data: ['shown'] }));
    await first;
    void container.controller(provider).load(keepShown);
    await vi.advanceTimersByTimeAsync(readTryTimeoutMs);
    // With keepShown the state is loading but still has a value, so timedOutReadValue gives null
    // and the kind stays 'loading'. Without it there is no value to protect, and the error takes
    // the place of the placeholders.
    expect(said(container.read(provider))).toBe(shown);
    answers.answer(apiSuccess({ data: ['late'] }));
    await flushMicrotasks();
    expect(container.read(provider)).toEqual({ kind: 'data', value: ['late'] });
    container.dispose();
  });
});

/*
 * Drives an action controller through a fake "send" button and checks what its provider holds
 * while idle, while loading and after an answer or a failure. Each request parks on a deferred, so
 * a test presses, flushes microtasks until the request is recorded, settles it by index and awaits
 * the outcome. A listener collects the provider's states in `seen`, and the failure hook writes to
 * `failed`. The first group covers single runs, where a second press is refused; the second covers
 * overlapping runs, where every call goes through.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type Deferred, deferred, flushMicrotasks } from '@/test/async-helpers';
import { installRecordingReporter } from '@/test/store-fixtures';
import { type ApiResult, apiFailure, apiSuccess } from '../api/api-result';
import { userErrorText } from '../api/user-error-text';
import { ApiError } from '../api-error/api-error';
import { type ErrorReportBody, setErrorReporterForTesting } from '../errors/error-reporter';
import { type AsyncValue, asyncData, isError } from './async-value';
import { createContainer, type ProviderContainer } from './container';
import { ActionController, failure } from './controller-bases';
import { createAsyncControllerProvider } from './providers';

/**
 * Either the repository's answer or a function that throws in place of one.
 */
type Answer = ApiResult<string> | (() => never);

/** A "send" button's controller whose requests wait until the test answers them. */
function sendFixture(options: { check?: (sent: string) => AsyncValue<string | null> } = {}) {
  // Indexes follow the order in which requests start, not the order of presses: after a, a refused
  // b and then c, requests[1] is c.
  const requests: Array<{ text: string; answer: Deferred<Answer> }> = [];
  const failed: Array<{ text: string; error: unknown }> = [];
  class SendController extends ActionController<string> {
    #request(text: string) {
      // Nothing is recorded until the controller calls this closure, so an absent entry proves
      // that a press never reached its request.
      return async (): Promise<ApiResult<string>> => {
        const answer = deferred<Answer>();
        requests.push({ text, answer });
        const next = await answer.promise;
        // Calling the function inside the async closure turns its throw into a rejected request,
        // as a broken connection would.
        return typeof next === 'function' ? next() : next;
      };
    }
    send(text: string) {
      const request = this.#request(text);
      // Without a check the argument is left out altogether, which also covers runRequest storing
      // the answer unchanged.
      return options.check ? this.runRequest(request, options.check) : this.runRequest(request);
    }
    /** A send none of which may be dropped, that undoes what it showed ahead of its answer. */
    sendEach(text: string) {
      // Closes over this call's text, so `failed` tells which of several overlapping calls went
      // wrong.
      const onFailure = (error: unknown) => failed.push({ text, error });
      return options.check
        ? this.runRequest(this.#request(text), options.check, { overlapping: true, onFailure })
        : this.runRequest(this.#request(text), undefined, { overlapping: true, onFailure });
    }
    /** A step of its own around the request, as the sign-out has. */
    sendAndThen(text: string, after: () => Promise<void>) {
      // Goes through run instead of runRequest: the step hands back a finished AsyncValue itself,
      // and no entry lands in `requests`.
      return this.run(async () => {
        await after();
        return asyncData(text);
      });
    }
  }
  const provider = createAsyncControllerProvider('sendControllerProvider', () => new SendController());
  const container = createContainer();
  const seen: Array<AsyncValue<string | null>> = [];
  // The listener also keeps the provider alive; calling `stop` removes the only one, which is how
  // the tests below dispose it mid-run. The idle value present at the start is not recorded, so a
  // plain run leaves just loading and data.
  const stop = container.listen(provider, (next) => seen.push(next));
  return { provider, container, requests, failed, seen, stop };
}

/**
 * Reduces states to their order, since error values carry stacks that differ from place to place.
 */
const kinds = (values: Array<AsyncValue<unknown>>) => values.map((v) => v.kind);

let reports: ErrorReportBody[];
let containers: ProviderContainer[];

beforeEach(() => {
  reports = installRecordingReporter().sent;
  containers = [];
});

afterEach(() => {
  for (const container of containers) container.dispose();
  setErrorReporterForTesting(null);
});

/**
 * Tests build through this wrapper so that afterEach disposes the container even when an
 * expectation fails halfway.
 */
function fixture(options?: Parameters<typeof sendFixture>[0]) {
  const made = sendFixture(options);
  containers.push(made.container);
  return made;
}

describe('an action controller', () => {
  it('holds no value and is not busy before its button is pressed', async () => {
    const { provider, container, requests } = fixture();
    expect(container.read(provider)).toEqual({ kind: 'data', value: null });
    expect(container.controller(provider).busy).toBe(false);
    // Gives a request wrongly started by the build time to show up before the list is checked for
    // emptiness.
    await flushMicrotasks();
    expect(requests).toEqual([]);
  });

  it('is busy while the request runs, then holds the answer', async () => {
    const { provider, container, requests, seen } = fixture();
    const controller = container.controller(provider);
    const done = controller.send('سلام');
    // Read without an await in between: the controller has to be busy as soon as send returns, or
    // a quick second press could slip through.
    expect(controller.busy).toBe(true);
    expect(container.read(provider)).toMatchObject({ kind: 'loading', hasValue: false });
    // The request may start a microtask after the press, so requests[0] is used only after a
    // flush.
    await flushMicrotasks();
    requests[0].answer.resolve(apiSuccess('sent'));
    expect(await done).toEqual(asyncData('sent'));
    expect(container.read(provider)).toEqual(asyncData('sent'));
    expect(controller.value).toEqual(asyncData('sent'));
    expect(controller.busy).toBe(false);
    expect(kinds(seen)).toEqual(['loading', 'data']);
  });

  it('holds the ApiError the repository answered, with the stack of where it was held', async () => {
    const { provider, container, requests } = fixture();
    const refused = new ApiError({ error: 'شماره موبایل معتبر نیست.' });
    const done = container.controller(provider).send('x');
    await flushMicrotasks();
    requests[0].answer.resolve(apiFailure(refused));
    await done;
    const held = container.read(provider);
    expect(held).toMatchObject({ kind: 'error', error: refused, hasValue: false });
    // For a state that is not an error the expression is false, so this one check covers both the
    // kind and the presence of a stack.
    expect(isError(held) && typeof held.stack).toBe('string');
    expect(userErrorText(held)).toBe('شماره موبایل معتبر نیست.');
  });

  it('refuses a second press while the first runs, and takes the next one afterwards', async () => {
    const { provider, container, requests, seen } = fixture();
    const controller = container.controller(provider);
    const first = controller.send('a');
    const second = controller.send('b');
    // Awaited while the first request is still unanswered: a press that queued behind it, instead
    // of being refused with undefined, would hang here.
    expect(await second).toBeUndefined();
    await flushMicrotasks();
    expect(requests.map((r) => r.text)).toEqual(['a']);
    requests[0].answer.resolve(apiSuccess('a sent'));
    await first;
    const third = controller.send('c');
    await flushMicrotasks();
    requests[1].answer.resolve(apiFailure(new ApiError({ error: 'نه' })));
    await third;
    expect(requests.map((r) => r.text)).toEqual(['a', 'c']);
    // Two runs give two states each; the refused press adds none.
    expect(kinds(seen)).toEqual(['loading', 'data', 'loading', 'error']);
  });

  it.each([
    ['the request throws', undefined],
    [
      'the success handler throws',
      () => {
        throw new TypeError('reader broke');
      },
    ],
  ])(
    'when %s, holds an ApiError that shows the unanswered-request text, and frees the button',
    async (_name, check) => {
      // Without a check the request itself throws; with one the request succeeds and the handler
      // throws on its answer. Both paths must end the same way.
      const { provider, container, requests } = fixture(check ? { check } : {});
      const controller = container.controller(provider);
      const done = controller.send('x');
      await flushMicrotasks();
      requests[0].answer.resolve(
        check
          ? apiSuccess('answer')
          : () => {
              throw new Error('socket closed');
            },
      );
      const outcome = await done;
      const held = container.read(provider);
      // Identity, not equality: the caller gets the very object the provider holds.
      expect(outcome).toBe(held);
      expect(held).toMatchObject({ kind: 'error', hasValue: false });
      // The plain Error and the TypeError both end up as an ApiError, so their raw messages do not
      // become the text the user reads.
      expect(isError(held) && held.error).toBeInstanceOf(ApiError);
      expect(userErrorText(held)).toBe('فعلاً پاسخ نگرفتیم.\nچند لحظه بعد دوباره امتحان کن.');
      expect(controller.busy).toBe(false);
      // Held for the screen, not reported: a repository that throws is logged where it threw.
      expect(reports).toEqual([]);
    },
  );

  it('holds what its success handler makes of an answer, a failure included', async () => {
    const { provider, container, requests } = fixture({
      // The server's answer counts as a success here; the handler alone decides that an empty
      // string is a failure.
      check: (sent) =>
        sent === '' ? failure(new ApiError({ error: 'پیام خالی فرستاده نمی‌شود' })) : asyncData(sent),
    });
    const controller = container.controller(provider);
    const empty = controller.send('');
    await flushMicrotasks();
    requests[0].answer.resolve(apiSuccess(''));
    await empty;
    expect(userErrorText(container.read(provider))).toBe('پیام خالی فرستاده نمی‌شود');
    // The same controller is pressed again, so a failure made by the handler must free the button
    // too.
    const full = controller.send('x');
    await flushMicrotasks();
    requests[1].answer.resolve(apiSuccess('x'));
    await full;
    expect(container.read(provider)).toEqual(asyncData('x'));
  });

  it('stays busy through a step of its own until the whole step is done', async () => {
    const { provider, container } = fixture();
    const controller = container.controller(provider);
    const after = deferred<void>();
    const done = controller.sendAndThen('بعد', () => after.promise);
    await flushMicrotasks();
    // The step has begun but still waits on `after`, so being busy depends on the whole step and
    // not on a request.
    expect(controller.busy).toBe(true);
    after.resolve();
    expect(await done).toEqual(asyncData('بعد'));
    expect(container.read(provider)).toEqual(asyncData('بعد'));
  });

  it('answers the outcome of a run whose provider was disposed, and keeps nothing of it', async () => {
    const { provider, container, requests, stop } = fixture();
    const done = container.controller(provider).send('x');
    await flushMicrotasks();
    // The last listener leaves while the request is still out, which disposes the provider under
    // the running action.
    stop();
    requests[0].answer.resolve(apiSuccess('late'));
    // The caller still learns the outcome, although there is no longer a state to store it in.
    expect(await done).toEqual(asyncData('late'));
    // The next reader builds afresh and finds the idle value, not the late answer.
    container.listen(provider, () => {});
    expect(container.read(provider)).toEqual({ kind: 'data', value: null });
  });

  it('does not write a late answer over a rebuilt value', async () => {
    const { provider, container, requests } = fixture();
    const done = container.controller(provider).send('x');
    await flushMicrotasks();
    container.invalidate(provider);
    // Confirms that the rebuilt idle value is in place before the old request is answered, so the
    // final check can only fail through a late write.
    expect(container.read(provider)).toEqual({ kind: 'data', value: null });
    requests[0].answer.resolve(apiSuccess('late'));
    await done;
    expect(container.read(provider)).toEqual({ kind: 'data', value: null });
  });
});

describe('an overlapping action with a failure hook', () => {
  it('runs every call, answers each its own outcome, and the last to finish sets the value', async () => {
    const { provider, container, requests, failed } = fixture();
    const controller = container.controller(provider);
    const first = controller.sendEach('a');
    const second = controller.sendEach('b');
    await flushMicrotasks();
    expect(requests.map((r) => r.text)).toEqual(['a', 'b']);
    // Answered in reverse order on purpose: b settles first and a last, so the value ends as "a
    // sent" although b was pressed later. The last to finish wins, not the last to start.
    requests[1].answer.resolve(apiSuccess('b sent'));
    requests[0].answer.resolve(apiSuccess('a sent'));
    expect(await second).toEqual(asyncData('b sent'));
    expect(await first).toEqual(asyncData('a sent'));
    expect(container.read(provider)).toEqual(asyncData('a sent'));
    expect(failed).toEqual([]);
  });

  const refused = new ApiError({ error: 'ثبت نشد' });
  it.each([
    {
      name: 'the server refuses',
      // Each row makes its answer through a function, called once the request is waiting.
      answer: (): Answer => apiFailure(refused),
      check: undefined,
      error: refused,
    },
    {
      name: 'the request throws',
      // Two arrows: the outer one makes the row's answer, the inner one is that answer and throws
      // when the request calls it.
      answer: (): Answer => () => {
        throw new Error('socket closed');
      },
      check: undefined,
      error: expect.any(ApiError),
    },
    {
      name: 'the success handler makes a failure of the answer',
      answer: (): Answer => apiSuccess(''),
      // The hook has to run here as well, even though the request itself succeeded.
      check: () => failure<string | null>(refused),
      error: refused,
    },
  ])(
    'calls the hook once with the failure when $name, before the failure is held',
    async ({ answer, check, error }) => {
      const { provider, container, requests, failed, seen } = fixture(check ? { check } : {});
      const done = container.controller(provider).sendEach('x');
      await flushMicrotasks();
      requests[0].answer.resolve(answer());
      const outcome = await done;
      // Comparing the whole list proves a single call, with the same error the outcome carries.
      expect(failed).toEqual([{ text: 'x', error }]);
      expect(outcome).toMatchObject({ kind: 'error', error });
      expect(kinds(seen)).toEqual(['loading', 'error']);
    },
  );

  it('calls the hook also when its provider was disposed meanwhile', async () => {
    const { provider, container, requests, failed, stop } = fixture();
    const done = container.controller(provider).sendEach('x');
    await flushMicrotasks();
    // Nobody reads the provider any more, yet whatever was shown ahead of the answer still has to
    // be undone, so the hook must not depend on a living provider.
    stop();
    requests[0].answer.resolve(apiFailure(refused));
    await done;
    expect(failed).toEqual([{ text: 'x', error: refused }]);
  });
});

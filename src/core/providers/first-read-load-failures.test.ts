/*
 * Drives a first-read loading controller with scripted answers and checks where each failure ends
 * up. Listening starts the first load as the build, flushing microtasks lets it settle, and the
 * container then shows the value held. A failure the request returns is only held, while an
 * exception it throws is also sent to the recording reporter.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { flushMicrotasks } from '@/test/async-helpers';
import { installRecordingReporter } from '@/test/store-fixtures';
import { type ApiResult, apiFailure, apiSuccess } from '../api/api-result';
import { ApiError } from '../api-error/api-error';
import { type ErrorReportBody, setErrorReporterForTesting } from '../errors/error-reporter';
import { createContainer } from './container';
import { FirstReadLoadController } from './controller-bases';
import { createAsyncControllerProvider } from './providers';

/** Answers from a list, one per request; a function throws instead of answering. */
function scripted(answers: Array<ApiResult<string[] | null> | (() => never)>) {
  class Scripted extends FirstReadLoadController<string[]> {
    protected async request(): Promise<ApiResult<string[] | null>> {
      const next = answers.shift();
      if (next === undefined) throw new Error('no more answers');
      // A throwing entry runs inside the async method, so it surfaces as a rejected promise.
      return typeof next === 'function' ? next() : next;
    }
  }
  return createAsyncControllerProvider('scriptedListControllerProvider', () => new Scripted());
}

let reports: ErrorReportBody[];

beforeEach(() => {
  reports = installRecordingReporter().sent;
});

afterEach(() => setErrorReporterForTesting(null));

describe('a controller that loads on first read', () => {
  it('holds a failure the repository answered, without reporting it', async () => {
    const failure = new ApiError({ error: 'فعلاً پاسخ نگرفتیم.' });
    const provider = scripted([apiFailure(failure)]);
    const container = createContainer();
    container.listen(provider, () => {});
    await flushMicrotasks();
    expect(container.read(provider)).toMatchObject({ kind: 'error', error: failure, hasValue: false });
    expect(reports).toEqual([]);
  });

  it('reports what a load throws and holds the thrown error', async () => {
    const boom = new TypeError('list reader broke');
    const provider = scripted([
      apiSuccess(['a']),
      () => {
        throw boom;
      },
    ]);
    const container = createContainer();
    container.listen(provider, () => {});
    await flushMicrotasks();
    expect(container.read(provider)).toEqual({ kind: 'data', value: ['a'] });

    // load takes the second answer, which throws; the controller catches it, holds it as the error
    // state and resolves to null instead of rejecting.
    const answer = await container.controller(provider).load();
    expect(answer).toBeNull();
    const held = container.read(provider);
    // The retry starts from loading without the old list, so the failure carries no previous value.
    expect(held).toMatchObject({ kind: 'error', error: boom, hasValue: false });
    // The kind check narrows the type so stack can be read; for another kind the expression is
    // false and the assertion fails.
    expect(held.kind === 'error' && held.stack).toContain('list reader broke');
    await flushMicrotasks();
    // A single entry shows the exception is reported once, although it passes through two catch
    // blocks on its way to the state.
    expect(reports.map((r) => r.error_message)).toEqual([expect.stringContaining('list reader broke')]);
  });
});

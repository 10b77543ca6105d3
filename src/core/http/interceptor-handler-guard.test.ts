/*
 * Checks that a handler is completed only once, first with the guard alone and then through
 * runInterceptorBody and its fallback. Where completions are counted, a recording handler sits
 * behind the guard and its list of calls is compared. That handler refuses a second completion
 * with HandlerStateError, the one error the guard swallows. The second suite also records error
 * reports, because a body that throws must leave both a completion and a report.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installRecordingReporter } from '@/test/store-fixtures';
import type { ErrorReportBody } from '../errors/error-reporter';
import { setErrorReporterForTesting } from '../errors/error-reporter';
import {
  HandlerStateError,
  type InterceptorHandler,
  InterceptorHandlerGuard,
  runInterceptorBody,
} from './interceptor-handler';

type Call = [string, unknown];

/** A handler that records what reached it and, like the client's, refuses a second completion. */
function strictHandler(): { handler: InterceptorHandler<string>; calls: Call[] } {
  const calls: Call[] = [];
  let done = false;
  const complete = (name: string, value: unknown) => {
    // Thrown before the push, so a refused completion leaves no entry in calls.
    if (done) throw new HandlerStateError();
    done = true;
    calls.push([name, value]);
  };
  return {
    calls,
    handler: {
      next: (value) => complete('next', value),
      resolve: (response) => complete('resolve', response),
      reject: (failure) => complete('reject', failure),
    },
  };
}

describe('InterceptorHandlerGuard', () => {
  it('lets the first completion through and drops every later one', () => {
    const { handler, calls } = strictHandler();
    const guard = new InterceptorHandlerGuard(handler);
    expect(guard.completed).toBe(false);
    guard.next('first');
    guard.next('second');
    // The cast gets a plain Error past the HttpClientFailure parameter; the guard is already done
    // and returns without using it.
    guard.reject(new Error('late') as never);
    expect(calls).toEqual([['next', 'first']]);
    expect(guard.completed).toBe(true);
  });

  it('ignores the refusal of a handler that was completed elsewhere', () => {
    const { handler, calls } = strictHandler();
    // Completed on the raw handler, so the guard created next still starts with completed false
    // and does forward its call, which the handler then refuses.
    handler.next('direct');
    const guard = new InterceptorHandlerGuard(handler);
    expect(() => guard.next('through the guard')).not.toThrow();
    expect(calls).toEqual([['next', 'direct']]);
  });

  it('lets any other error of the completion propagate', () => {
    const broken = new TypeError('client bug');
    const guard = new InterceptorHandlerGuard<string>({
      next: () => {
        throw broken;
      },
      resolve: () => {},
      reject: () => {},
    });
    expect(() => guard.next('x')).toThrow(broken);
  });
});

describe('runInterceptorBody', () => {
  let sent: ErrorReportBody[];

  beforeEach(() => {
    // The parentheses make this an assignment to the outer variable; a bare opening brace would
    // start a block.
    ({ sent } = installRecordingReporter());
  });

  afterEach(() => setErrorReporterForTesting(null));

  it.each([
    {
      name: 'a body that completes',
      body: async (g: InterceptorHandlerGuard<string>) => g.next('changed'),
      calls: [['next', 'changed']],
      reported: false,
    },
    {
      name: 'a body that forgets to complete',
      body: async () => {},
      calls: [['next', 'unchanged']],
      reported: false,
    },
    {
      name: 'a body that throws before completing',
      body: async () => {
        throw new Error('headers broke');
      },
      calls: [['next', 'unchanged']],
      reported: true,
    },
    {
      name: 'a body that completes and then throws',
      // The completion sets the guard's flag before the throw, so the error is reported but the
      // fallback is skipped and 'unchanged' never arrives.
      body: async (g: InterceptorHandlerGuard<string>) => {
        g.next('changed');
        throw new Error('headers broke');
      },
      calls: [['next', 'changed']],
      reported: true,
    },
  ])('$name completes its handler exactly once', async ({ body, calls, reported }) => {
    const strict = strictHandler();
    // Passes a different value from the bodies, so the recorded call tells which of the two
    // completed the handler.
    const fallback = vi.fn((g: InterceptorHandlerGuard<string>) => g.next('unchanged'));
    await runInterceptorBody(body, fallback, strict.handler);
    expect(strict.calls).toEqual(calls);
    // Only the first line is compared, because the stack follows after a line break.
    expect(sent.map((r) => r.error_message.split('\n')[0])).toEqual(
      reported ? ['interceptor body failed: Error: headers broke'] : [],
    );
    if (reported) expect(sent[0]).toMatchObject({ level: 'warning', error_location: 'handled' });
  });
});

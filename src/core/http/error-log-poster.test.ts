/*
 * Checks both ends of error reporting: that an ErrorReporter finds its poster through a factory
 * registered from outside, and that the real poster delivers over HTTP. The first test replaces
 * the poster with a recorder and follows reports made before and after the factory is set. The
 * nested group sends real requests to a stub server, then reads back what the server logged or
 * makes it fail on demand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { postJson, useStubServer } from '../../../tools/stub-server/test-support.ts';
import type { LogErrorEntry } from '../../../tools/stub-server/types.ts';
import { type ErrorReportBody, ErrorReporter, setReportPosterFactory } from '../errors/error-reporter';
import { createErrorLogPoster, errorLogPath } from './error-log-poster';

// The reporter knows nothing of HTTP: the error log is connected to it from outside, at start-up.

describe('error log connection', () => {
  // The factory and the stubbed environment outlive a test, so both are put back here.
  afterEach(() => {
    setReportPosterFactory(null);
    vi.unstubAllEnvs();
  });

  it('a report before the error log is connected is dropped quietly; after, it goes through the connected poster', async () => {
    const sent: ErrorReportBody[] = [];
    const made = vi.fn(() => async (body: ErrorReportBody) => {
      sent.push(body);
    });
    const reporter = new ErrorReporter();
    reporter.report('before connecting', '', 'early');
    await vi.waitFor(() => expect(made).not.toHaveBeenCalled());
    setReportPosterFactory(made);
    reporter.report('after connecting', '', 'later');
    reporter.report('once more', '', 'later');
    await vi.waitFor(() =>
      expect(sent.map((b) => b.error_message)).toEqual(['after connecting', 'once more']),
    );
    // Two reports were delivered but the factory ran once: the reporter keeps the poster it was
    // given.
    expect(made).toHaveBeenCalledTimes(1);
  });

  describe('against the stand-in server', () => {
    const stub = useStubServer();
    const logErrors = async () =>
      ((await (await fetch(stub.url('/__stub/log-errors'))).json()) as LogErrorEntry[]).map((e) => e.body);

    // The poster reads buildConstants.apiHost on each send, so the host must point at the stub
    // before a test posts.
    beforeEach(() => {
      vi.stubEnv('VITE_API_HOST', stub.url('/'));
    });

    it('posts the report to the error log path', async () => {
      const post = createErrorLogPoster();
      await post({ error_message: 'posted', level: 'warning' } as unknown as ErrorReportBody);
      expect(errorLogPath).toBe('v1/gate/log-error/');
      expect(await logErrors()).toEqual([{ error_message: 'posted', level: 'warning' }]);
    });

    it('rejects a 429 with its answer, which the reporter reads to fall silent', async () => {
      await postJson(stub.url('/__stub/fail'), { path: `/${errorLogPath}`, status: 429 });
      const post = createErrorLogPoster();
      // The poster accepts every status from its transport, then throws for one outside 200 to 299
      // with the answer attached as "response"; catching turns that error into a value to inspect.
      const failure = await post({ error_message: 'throttled' } as unknown as ErrorReportBody).catch(
        (error: unknown) => error,
      );
      expect((failure as { response?: { status?: number } }).response?.status).toBe(429);
    });
  });
});

/*
 * Drives the reporter's throttle under a controlled clock and checks which reports reach the
 * poster. Each case makes a recording reporter, sends through it directly or through reportError,
 * lets pending promises finish, and then reads the list of sent bodies. The time steps sit just
 * inside or just beyond the 30-second and one-minute limits, so changing those constants means
 * changing the steps too.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fakeTimersAt } from '@/test/test-clock';
import {
  type ErrorReportBody,
  ErrorReporter,
  reportError,
  setErrorReporterForTesting,
} from './error-reporter';

/**
 * The body is recorded before the answer is awaited, so a post that is then rejected still counts
 * as sent.
 */
function recordingReporter(answer: () => Promise<unknown> = async () => ({})) {
  const sent: ErrorReportBody[] = [];
  const reporter = new ErrorReporter(async (body) => {
    sent.push(body);
    return answer();
  });
  return { reporter, sent };
}

/**
 * Advancing by zero lets pending promise callbacks run without moving the clock, so no throttle
 * window shifts.
 */
async function settle() {
  await vi.advanceTimersByTimeAsync(0);
}

describe('error reporter throttle', () => {
  fakeTimersAt(new Date('2026-12-31T10:00:00Z'));
  // reportError uses the process-wide reporter, which some cases replace; this withdraws the
  // replacement after each case.
  afterEach(() => setErrorReporterForTesting(null));

  it.each([
    { level: 'error', warning: false, allowed: 8 },
    { level: 'warning', warning: true, allowed: 3 },
  ])(
    'sends at most $allowed $level reports a minute, then more after the window',
    async ({ warning, allowed }) => {
      const { reporter, sent } = recordingReporter();
      // The texts differ so that only the quota can refuse a report; equal ones would fall to the
      // duplicate check.
      for (let i = 0; i < 10; i++) reporter.report(`failure ${i}`, '', 'place', null, warning);
      await settle();
      expect(sent.map((b) => b.error_message)).toEqual(
        Array.from({ length: allowed }, (_, i) => `failure ${i}`),
      );
      // The window restarts only when more than 60 seconds have passed since it began, so 61 is
      // enough.
      vi.advanceTimersByTime(61_000);
      reporter.report('after the window', '', 'place', null, warning);
      await settle();
      expect(sent.at(-1)?.error_message).toBe('after the window');
    },
  );

  it('counts errors and warnings in separate quotas', async () => {
    const { reporter, sent } = recordingReporter();
    for (let i = 0; i < 3; i++) reporter.report(`w${i}`, '', 'p', null, true);
    for (let i = 0; i < 8; i++) reporter.report(`e${i}`, '', 'p', null, false);
    await settle();
    // All 3 warnings and all 8 errors pass, each kind exactly filling its own quota.
    expect(sent).toHaveLength(11);
  });

  it('sends the same place and text once in 30 seconds', async () => {
    const { reporter, sent } = recordingReporter();
    setErrorReporterForTesting(reporter);
    reportError('same text', true, 'screen_a');
    vi.advanceTimersByTime(10_000);
    reportError('same text', true, 'screen_a');
    // Same text but another place, which makes a different key and so is not a duplicate.
    reportError('same text', true, 'screen_b');
    await settle();
    expect(sent.map((b) => b.error_location)).toEqual(['screen_a', 'screen_b']);
    // With the earlier 10 seconds this makes 31 since screen_a was sent, past the 30-second limit.
    vi.advanceTimersByTime(21_000);
    reportError('same text', true, 'screen_a');
    await settle();
    expect(sent.map((b) => b.error_location)).toEqual(['screen_a', 'screen_b', 'screen_a']);
  });

  it('a refused report does not use up the quota', async () => {
    const { reporter, sent } = recordingReporter();
    reporter.report('a', '', 'p', null, true);
    // Duplicates are refused before the warning counter grows, so a, b and c use exactly the three
    // allowed.
    reporter.report('a', '', 'p', null, true);
    reporter.report('a', '', 'p', null, true);
    reporter.report('b', '', 'p', null, true);
    reporter.report('c', '', 'p', null, true);
    await settle();
    expect(sent.map((b) => b.error_message)).toEqual(['a', 'b', 'c']);
  });

  it('stays silent for a minute after the error log answers 429, even for new texts', async () => {
    let status = 429;
    const { reporter, sent } = recordingReporter(async () => {
      if (status === 429) throw Object.assign(new Error('Too Many Requests'), { response: { status } });
      return {};
    });
    reporter.report('first', '', 'p');
    // The mute begins only once the rejected post has been handled; without this wait the second
    // report would still go out.
    await settle();
    status = 200;
    reporter.report('second', '', 'p');
    vi.advanceTimersByTime(59_000);
    reporter.report('third', '', 'p');
    await settle();
    expect(sent.map((b) => b.error_message)).toEqual(['first']);
    // Brings the time since the 429 to 61 seconds, just past the one-minute mute. The refused
    // reports did not extend it.
    vi.advanceTimersByTime(2_000);
    reporter.report('fourth', '', 'p');
    await settle();
    expect(sent.map((b) => b.error_message)).toEqual(['first', 'fourth']);
  });

  it('a failed report post (other than 429) is dropped without muting or throwing', async () => {
    const { reporter, sent } = recordingReporter(async () => {
      throw Object.assign(new Error('boom'), { response: { status: 500 } });
    });
    reporter.report('one', '', 'p');
    await settle();
    reporter.report('two', '', 'p');
    await settle();
    // Status 500 sets no mute, so the second report is posted as well.
    expect(sent).toHaveLength(2);
  });

  it.each([
    ['report = false', () => reportError('x', false)],
    [
      'connection time-out of the HTTP client',
      () => reportError('HttpClientFailure [connectionTimeout] GET v1/x'),
    ],
    [
      'connection error of the HTTP client',
      () => reportError('HttpClientFailure [connectionError] no internet'),
    ],
  ])('sends nothing for %s', async (_name, call) => {
    const { reporter, sent } = recordingReporter();
    setErrorReporterForTesting(reporter);
    call();
    await settle();
    expect(sent).toHaveLength(0);
  });

  it('reports a connection failure text that a caller put a prefix before', async () => {
    const { reporter, sent } = recordingReporter();
    setErrorReporterForTesting(reporter);
    // The connection markers are matched only at the start of the text, so the loadPlan prefix
    // makes this an ordinary report.
    reportError('loadPlan: HttpClientFailure [connectionError] no internet');
    await settle();
    expect(sent).toHaveLength(1);
    expect(sent[0].level).toBe('warning');
  });
});

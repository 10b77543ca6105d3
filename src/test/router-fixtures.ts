import { afterEach, beforeEach } from 'vitest';
import type { ErrorReportBody, ErrorReporter } from '@/core/errors/error-reporter';
import { markStartupFinished, resetStartupFinishedForTesting } from '@/core/router/startup-finished';
import { closeTestStore, installRecordingReporter, openTestStore } from './store-fixtures';

/**
 * For tests of the page stack, which runs after start-up and signed in: before each test a store with
 * tokens and a recording reporter are installed and start-up is marked finished; after it, all of it
 * goes again. The running test's reporter and what it sent are read from the object returned.
 */
export function signedInAfterStartupPerTest(): {
  readonly reporter: ErrorReporter;
  readonly sent: ErrorReportBody[];
} {
  let recording: ReturnType<typeof installRecordingReporter> | null = null;
  const running = () => {
    if (!recording) throw new Error('the reporter is there only while a test runs');
    return recording;
  };
  beforeEach(async () => {
    recording = installRecordingReporter();
    await openTestStore({ user: { accessToken: 'a', refreshToken: 'r' } });
    markStartupFinished();
  });
  afterEach(() => {
    resetStartupFinishedForTesting();
    closeTestStore();
    recording = null;
  });
  return {
    get reporter() {
      return running().reporter;
    },
    get sent() {
      return running().sent;
    },
  };
}

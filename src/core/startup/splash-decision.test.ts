/*
 * Drives `SplashDecision` on fake timers through the calls the screen would make: check values,
 * sign-in values, the end of the entrance, and disposal. The `splash` helper records what the
 * decision does in return, so a test reads the order of calls, the dialogs opened and the number
 * of redraws. The nested group adds a check that still has a fresh answer on its way, and pins how
 * long the decision waits for it and which answer it then takes. The started flag is module state
 * and is reset around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UpdateCheckResponse } from '../api/update-check-response';
import { ApiError } from '../api-error/api-error';
import { type AsyncValue, asyncData, asyncError, asyncLoading } from '../providers/async-value';
import { resetStartupFinishedForTesting, startupFinished } from '../router/startup-finished';
import { SplashDecision, type SplashDecisionParts, type UpdateCheckHandler } from './splash-decision';

interface Dialog {
  failed: AsyncValue<unknown>;
  /**
   * Calling this does not settle the dialog's promise; `dismiss` does that. Tests can thus tell a
   * retry from a dialog that merely closed.
   */
  retry: () => void;
  dismiss: () => void;
}

/** The splash's decision over recording stand-ins of both controllers and the dialog. */
function splash(
  options: {
    handleUpdateCheckResult?: UpdateCheckHandler;
    /**
     * Spread over the recording check below, so a test can add `freshAnswer` and `latestValue`.
     * Without them the decision waits for no fresh answer.
     */
    check?: Partial<SplashDecisionParts['check']>;
  } = {},
) {
  const calls: string[] = [];
  const dialogs: Dialog[] = [];
  let redraws = 0;
  const parts: SplashDecisionParts = {
    check: {
      checkUpdate: async (o) => {
        calls.push(o?.manualRetry ? 'checkUpdate(manual)' : 'checkUpdate');
      },
      timeOut: () => calls.push('timeOut'),
      ...options.check,
    },
    login: {
      checkGotoNext: async () => {
        // Records the flag at the moment of the call, which shows whether the start was marked
        // finished before routing began.
        calls.push(`checkGotoNext(startupFinished=${startupFinished()})`);
      },
    },
    showErrorDialog: (failed, retry) =>
      new Promise<void>((dismiss) => {
        // The promise's own resolver serves as `dismiss`, so the dialog counts as open until a
        // test closes it.
        dialogs.push({ failed, retry, dismiss });
      }),
    changed: () => {
      redraws += 1;
    },
    handleUpdateCheckResult: options.handleUpdateCheckResult,
  };
  const decision = new SplashDecision(parts);
  // Starts the check and all three timers at time zero, so the seconds in the tests count from
  // here.
  decision.start();
  return { decision, calls, dialogs, redraws: () => redraws };
}

const answer = UpdateCheckResponse.empty();
const failed = (text: string) => asyncError<null>(new ApiError({ error: text }));
/**
 * The async variant also runs promise callbacks, so `seconds(0)` is enough to let a settled
 * promise take effect.
 */
const seconds = (s: number) => vi.advanceTimersByTimeAsync(s * 1000);

beforeEach(() => {
  vi.useFakeTimers();
  resetStartupFinishedForTesting();
});

afterEach(() => {
  vi.useRealTimers();
  resetStartupFinishedForTesting();
});

describe('the splash decision', () => {
  it('starts the check at once and goes on once both the answer and the entrance are there, once', async () => {
    const { decision, calls } = splash();
    expect(calls).toEqual(['checkUpdate']);
    decision.checkChanged(asyncData(answer));
    expect(calls).toEqual(['checkUpdate']);
    await seconds(0.25);
    decision.entranceEnded();
    // The repeated entrance end and the repeated answer both reach the decision again; it must
    // ignore them because it has already been taken.
    decision.entranceEnded();
    decision.checkChanged(asyncData(answer));
    await seconds(10);
    // The start is open for the rest of the run before the route decision runs.
    expect(calls).toEqual(['checkUpdate', 'checkGotoNext(startupFinished=true)']);
  });

  // The columns are the second of the answer and the second of the decision. The logo fallback
  // falls at 6 s: an answer at 2 s waits for it, while one at 7 s finds the logo done and decides
  // at once.
  it.each([
    ['answered before the fallback', 2, 6],
    ['answered after it', 7, 7],
  ])('without an entrance end, the decision still runs: %s', async (_name, answerAt, decidedAt) => {
    const { decision, calls } = splash();
    const start = Date.now();
    // Turns a time since the start into a step from now, as the fake clock moves `Date.now()` too:
    // going from 2 s to 5.99 s advances 3.99 s.
    const at = (s: number) => vi.advanceTimersByTimeAsync(start + s * 1000 - Date.now());
    await at(answerAt);
    expect(calls).toEqual(['checkUpdate']);
    decision.checkChanged(asyncData(answer));
    if (decidedAt > answerAt) {
      await at(decidedAt - 0.01);
      expect(calls).toEqual(['checkUpdate']);
      await at(decidedAt);
    }
    expect(calls).toEqual(['checkUpdate', 'checkGotoNext(startupFinished=true)']);
  });

  it('shows the slow-connection text after 8 s, hides it with the answer, and never times out after one', async () => {
    const { decision, calls, redraws, dialogs } = splash();
    await seconds(7.9);
    expect(decision.slowConnection).toBe(false);
    await seconds(0.1);
    expect([decision.slowConnection, redraws()]).toEqual([true, 1]);
    decision.checkChanged(asyncData(answer));
    // The answer changes both flags but asks for a single redraw, so the count goes from 1 to 2.
    expect([decision.slowConnection, decision.updateDone, redraws()]).toEqual([false, true, 2]);
    // Runs well past the 30 s limit, whose timer the answer has cancelled.
    await seconds(60);
    // The logo's fallback let the start go on; nothing timed out.
    expect(calls).toEqual(['checkUpdate', 'checkGotoNext(startupFinished=true)']);
    expect(dialogs).toEqual([]);
  });

  it('gives up on a check without an answer after 30 s', async () => {
    const { calls } = splash();
    await seconds(29.9);
    expect(calls).toEqual(['checkUpdate']);
    await seconds(0.1);
    expect(calls).toEqual(['checkUpdate', 'timeOut']);
  });

  it('opens one dialog for a failed check, stops waiting, and its retry starts the check by hand', async () => {
    const { decision, calls, dialogs } = splash();
    await seconds(10);
    decision.checkChanged(failed('connection_timeout'));
    // Ignored, not queued: its text appears in no dialog, as the list at the end shows.
    decision.checkChanged(failed('second'));
    expect(dialogs).toHaveLength(1);
    // Reaches 40 s in all, beyond the 30 s limit; opening the dialog cancelled that timer.
    await seconds(30);
    // No time-out error over an open dialog.
    expect(calls).toEqual(['checkUpdate']);
    dialogs[0].retry();
    expect(calls).toEqual(['checkUpdate', 'checkUpdate(manual)']);
    // The retry freed the dialog slot although the first dialog's promise is still pending, so a
    // new failure can open the next one.
    decision.checkChanged(failed('again'));
    expect(dialogs.map((d) => (d.failed as { error: ApiError }).error.error)).toEqual([
      'connection_timeout',
      'again',
    ]);
  });

  it('lets a later failure open the dialog again after one was dismissed without an answer', async () => {
    const { decision, dialogs } = splash();
    decision.checkChanged(failed('first'));
    dialogs[0].dismiss();
    // The slot is freed in a promise callback after the dismissal; without this step the second
    // failure would still find it taken.
    await seconds(0);
    decision.checkChanged(failed('second'));
    expect(dialogs).toHaveLength(2);
  });

  it('holds back a sign-in failure until the check has answered, then offers to route again', async () => {
    const { decision, calls, dialogs } = splash();
    decision.loginChanged(failed('session_unavailable'));
    expect(dialogs).toEqual([]);
    // The first answer releases the sign-in failure kept from before. The entrance has not ended,
    // so no routing starts here.
    decision.checkChanged(asyncData(answer));
    expect(dialogs).toHaveLength(1);
    dialogs[0].retry();
    // The flag is still false because this routing comes from the dialog's retry, not from the
    // decision that marks the start finished.
    expect(calls).toEqual(['checkUpdate', 'checkGotoNext(startupFinished=false)']);
    // A fresh answer later does not bring the same failure back.
    decision.checkChanged(asyncData(answer));
    // Only the first answer looks back at a kept sign-in failure; a later one leaves it alone.
    expect(dialogs).toHaveLength(1);
    decision.loginChanged(failed('again'));
    expect(dialogs).toHaveLength(2);
  });

  it('hands the answer to the update decision, which may hold the start', async () => {
    const seen: Array<UpdateCheckResponse | null> = [];
    // Keeps the continuation instead of calling it, as an update screen holding the start would.
    let goOn: () => void = () => {};
    const { decision, calls } = splash({
      handleUpdateCheckResult: (update, continueStart) => {
        seen.push(update);
        goOn = continueStart;
      },
    });
    const offered = UpdateCheckResponse.fromJson({ has_update: true, mandatory: true });
    decision.checkChanged(asyncData(offered));
    decision.entranceEnded();
    expect(seen).toEqual([offered]);
    // The start is marked finished before the handler is called, so the flag is true even while
    // the handler holds back the routing.
    expect(startupFinished()).toBe(true);
    expect(calls).toEqual(['checkUpdate']);
    goOn();
    expect(calls).toEqual(['checkUpdate', 'checkGotoNext(startupFinished=true)']);
  });

  it('is busy on a slow connection, or while the route is loading after the answer', async () => {
    const { decision } = splash();
    // A loading route does not count as busy before the check has answered.
    expect(decision.busy(asyncLoading())).toBe(false);
    await seconds(8);
    expect(decision.busy(asyncData(null))).toBe(true);
    decision.checkChanged(asyncData(answer));
    // The answer ends the slow connection, so from here on the sign-in value alone decides.
    expect([decision.busy(asyncData(null)), decision.busy(asyncLoading())]).toEqual([false, true]);
  });

  it('does nothing more once the screen is gone', async () => {
    const { decision, calls, dialogs, redraws } = splash();
    decision.dispose();
    await seconds(60);
    decision.checkChanged(asyncData(answer));
    decision.entranceEnded();
    decision.checkChanged(failed('late'));
    // The one `checkUpdate` comes from the start, before disposal; the late answer, entrance and
    // failure leave no trace.
    expect([calls, dialogs, redraws(), startupFinished()]).toEqual([['checkUpdate'], [], 0, false]);
  });

  describe('a first start, whose answer at hand is only the empty stand-in', () => {
    const required = UpdateCheckResponse.fromJson({
      has_update: true,
      mandatory: true,
      latest_version: '2.5.0',
    });

    // Builds a check with a fresh answer pending. The handler only records what it is given and
    // never continues the start, so `answers` shows both when the decision ran and what it chose.
    function firstStart() {
      let settle: () => void = () => {};
      let value: AsyncValue<UpdateCheckResponse | null> = asyncData(answer);
      let pending: Promise<void> | null = new Promise<void>((resolve) => {
        settle = () => {
          // Cleared before resolving, so anyone asking after the wait is told that nothing is on
          // its way any more.
          pending = null;
          resolve();
        };
      });
      const answers: (UpdateCheckResponse | null)[] = [];
      const run = splash({
        check: {
          freshAnswer: () => pending,
          latestValue: () => value,
        },
        handleUpdateCheckResult: (given) => answers.push(given),
      });
      return {
        ...run,
        answers,
        /** The quiet check answers: its value is published before the screen hears of it. */
        answer(next: UpdateCheckResponse) {
          value = asyncData(next);
          settle();
        },
        // Ends the wait without touching `value`, so the empty answer remains the latest one.
        fail: () => settle(),
      };
    }

    it.each([
      ['the entrance ended first (minimal motion)', true],
      ['the answer came first', false],
    ])('waits for the fresh answer: %s', async (_name, entranceFirst) => {
      const run = firstStart();
      if (entranceFirst) run.decision.entranceEnded();
      run.decision.checkChanged(asyncData(answer));
      if (!entranceFirst) run.decision.entranceEnded();
      // One second is inside the 6 s limit of the wait, so nothing may be decided yet.
      await seconds(1);
      expect(run.answers).toEqual([]);
      run.answer(required);
      await seconds(0);
      expect(run.answers).toEqual([required]);
      // The screen passes the same answer on later; the decision has been taken, so the handler is
      // not called twice.
      run.decision.checkChanged(asyncData(required));
      expect(run.answers).toHaveLength(1);
    });

    it.each([
      ['the entrance ended first (minimal motion)', true],
      ['the answer came first', false],
    ])(
      'takes a fresh answer that settled before the screen passed on the stand-in: %s',
      async (_n, entranceFirst) => {
        // The screen hears of the check's values a render late: the quiet check may have answered (and its
        // wait be over) by the time the stand-in reaches the decision.
        const run = firstStart();
        // Settles before the decision has asked for a fresh answer, so it will find no wait to
        // join and has to read the check's latest value.
        run.answer(required);
        await seconds(0);
        if (entranceFirst) run.decision.entranceEnded();
        run.decision.checkChanged(asyncData(answer));
        if (!entranceFirst) run.decision.entranceEnded();
        // The decision was last passed the empty answer, yet it hands on the required update,
        // because the check's own value replaces it. It does so synchronously, with no wait
        // started.
        expect(run.answers).toEqual([required]);
      },
    );

    it('goes on with the stand-in when the quiet check fails, or after the logo fallback time', async () => {
      const failing = firstStart();
      failing.decision.entranceEnded();
      failing.decision.checkChanged(asyncData(answer));
      failing.fail();
      await seconds(0);
      expect(failing.answers).toEqual([answer]);

      const silent = firstStart();
      silent.decision.entranceEnded();
      silent.decision.checkChanged(asyncData(answer));
      // The limit counts from the moment both the entrance and an answer were there, 0 s here: 5.9
      // s is still waiting and 6.1 s is past it.
      await seconds(5.9);
      expect(silent.answers).toEqual([]);
      await seconds(0.2);
      expect(silent.answers).toEqual([answer]);
    });
  });
});

/*
 * Checks where an update answer sends the start of the app: to the update screen, to the
 * background updater, or straight on. The handler is tried first over recording services, then
 * inside the splash decision with its timing, and last over a real container and router. The
 * snooze, the test for silent updates and the rules after a sign-in are covered as well. Calls are
 * collected as texts in one list, so their order is checked along with their number. The store,
 * the clock and the start-up flag are shared, so each test begins with fresh ones.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type UpdateCheckFields, UpdateCheckResponse } from '@/core/api/update-check-response';
import { MarketTypeEnum } from '@/core/enums';
import { asyncData } from '@/core/providers/async-value';
import { createContainer } from '@/core/providers/container';
import { appRouterProvider } from '@/core/router/app-router';
import { resetStartupFinishedForTesting, startupFinished } from '@/core/router/startup-finished';
import { SplashDecision } from '@/core/startup/splash-decision';
import { configBox, setLocalStoreForTesting } from '@/core/store/local-store';
import { openTestStore } from '@/test/store-fixtures';
import {
  canUpdateSilently,
  createUpdateCheckHandler,
  handleUpdateCheckResultFor,
  isUpdateSnoozed,
  runUpdateRulesAfterSignIn,
  snoozeUpdate,
  updateSnoozeMs,
} from './update-decision';

/**
 * The faked clock is set to this instant before each test, so snooze times written as `now + 1000`
 * lie exactly one second ahead.
 */
const now = new Date('2027-01-01T08:00:00Z').getTime();

const answer = (fields: Partial<UpdateCheckFields>) => new UpdateCheckResponse(fields);
const optional = { hasUpdate: true, latestVersion: '2.5.0', downloadUrl: 'https://dl.test/app.apk' };
/**
 * Adds what a background install needs. For this decision the digest only has to be non-blank, so
 * a short one will do.
 */
const silentCapable = {
  ...optional,
  autoUpdateEnabled: true,
  androidApkSha256: 'ab12',
  androidVersionCode: 330,
};

/** The decision over recording services. */
function decide(value: UpdateCheckResponse | null) {
  const calls: string[] = [];
  const handler = createUpdateCheckHandler({
    startSilentUpdate: async (a) => {
      calls.push(`maybeStart ${a.latestVersion}`);
    },
    openUpdateScreen: (a) => calls.push(`/update ${a.latestVersion}`),
    continueStart: async () => {
      // The flag is read at the moment the start goes on, so the recorded text proves that it was
      // set before this call and not after it.
      calls.push(`checkGotoNext startupFinished=${startupFinished()}`);
    },
  });
  // None of the expected lists contains this text: the handler takes the decision over and does
  // not fall back on the splash's own road.
  handler(value, () => calls.push('the splash default'));
  return { calls, handler };
}

beforeEach(async () => {
  vi.useFakeTimers();
  vi.setSystemTime(now);
  resetStartupFinishedForTesting();
  await openTestStore();
});

afterEach(() => {
  vi.useRealTimers();
  setLocalStoreForTesting(null);
  resetStartupFinishedForTesting();
});

const goOn = ['checkGotoNext startupFinished=true'];

// Each row gives a name, the answer, the stored settings and the expected calls. Without
// `hasUpdate` even a mandatory answer goes on; a required update ignores the snooze and the
// background road. A snooze covers one version and ends when the clock reaches its time: `now +
// 1000` still holds, `now` does not.
describe('the start-up update decision', () => {
  it.each([
    ['no answer', null, {}, goOn],
    ['an empty answer', answer({}), {}, goOn],
    ['mandatory without has_update', answer({ mandatory: true, latestVersion: '3' }), {}, goOn],
    ['a required answer', answer({ ...optional, mandatory: true }), {}, ['/update 2.5.0']],
    [
      'a required answer that is snoozed',
      answer({ ...optional, mandatory: true }),
      { updateSnoozedVersion: '2.5.0', updateSnoozedUntil: now + 1000 },
      ['/update 2.5.0'],
    ],
    [
      'below the minimum, not mandatory',
      answer({ ...optional, isBelowMinSupported: true, mandatory: false }),
      {},
      ['/update 2.5.0'],
    ],
    ['an optional answer', answer(optional), {}, ['/update 2.5.0']],
    [
      'an optional answer that is snoozed',
      answer(optional),
      { updateSnoozedVersion: '2.5.0', updateSnoozedUntil: now + 1000 },
      goOn,
    ],
    [
      'an optional answer whose snooze ends this millisecond',
      answer(optional),
      { updateSnoozedVersion: '2.5.0', updateSnoozedUntil: now },
      ['/update 2.5.0'],
    ],
    [
      'an optional answer while another version is snoozed',
      answer(optional),
      { updateSnoozedVersion: '2.4.9', updateSnoozedUntil: now + 1000 },
      ['/update 2.5.0'],
    ],
    [
      'an optional answer without a version, with an empty snooze stored',
      answer({ ...optional, latestVersion: '  ' }),
      { updateSnoozedVersion: '', updateSnoozedUntil: now + 1000 },
      ['/update   '],
    ],
    [
      'a snooze whose time is not an integer',
      answer(optional),
      { updateSnoozedVersion: '2.5.0', updateSnoozedUntil: String(now + 1000) },
      ['/update 2.5.0'],
    ],
    ['a silent-capable optional answer', answer(silentCapable), {}, ['maybeStart 2.5.0', ...goOn]],
    [
      'a silent-capable answer that is mandatory',
      answer({ ...silentCapable, mandatory: true }),
      {},
      ['/update 2.5.0'],
    ],
    [
      'a silent-capable answer with automatic updates off',
      answer(silentCapable),
      { autoUpdateEnabled: false },
      ['/update 2.5.0'],
    ],
  ])('%s', async (_name, value, config, calls) => {
    // Written straight to the box and not through `snoozeUpdate`, so that rows can hold values it
    // would not store, such as a time kept as text.
    await configBox().putAll(config);
    // The list is compared without awaiting the handler, so a decision that came only after an
    // await would fail here.
    expect(decide(value).calls).toEqual(calls);
    // The flag is set on every road, also when the update screen opens.
    expect(startupFinished()).toBe(true);
  });

  it('runs once: a second call changes nothing', () => {
    const { calls, handler } = decide(answer(optional));
    // Both extra calls would leave a mark if they counted: the mandatory 9 would open the screen
    // and `null` would go on.
    handler(answer({ ...optional, mandatory: true, latestVersion: '9' }), () => {});
    handler(null, () => {});
    expect(calls).toEqual(['/update 2.5.0']);
  });

  it('a snoozed optional answer lets the start go on until the snooze ends', () => {
    snoozeUpdate('2.5.0');
    expect([configBox().get('updateSnoozedVersion'), configBox().get('updateSnoozedUntil')]).toEqual([
      '2.5.0',
      now + updateSnoozeMs,
    ]);
    vi.setSystemTime(now + updateSnoozeMs - 1);
    // A handler decides only once, so each check goes through `decide` for a new one. The last
    // millisecond of the snooze still holds; the next one ends it.
    expect(decide(answer(optional)).calls).toEqual(goOn);
    vi.setSystemTime(now + updateSnoozeMs);
    expect(decide(answer(optional)).calls).toEqual(['/update 2.5.0']);
  });

  it('a new snooze replaces the old one', () => {
    snoozeUpdate('2.5.0');
    vi.setSystemTime(now + 5000);
    snoozeUpdate('2.6.0');
    // There is room for one snoozed version. The time for 2.5.0 had not run out, but storing 2.6.0
    // replaced it.
    expect([isUpdateSnoozed('2.5.0'), isUpdateSnoozed('2.6.0')]).toEqual([false, true]);
    // The time counts from the second snooze, five seconds later, and is not added to what was
    // left of the first.
    expect(configBox().get('updateSnoozedUntil')).toBe(now + 5000 + updateSnoozeMs);
  });
});

describe('the decision inside the splash', () => {
  function splash() {
    const calls: string[] = [];
    const handler = createUpdateCheckHandler({
      startSilentUpdate: async () => {
        calls.push('maybeStart');
      },
      openUpdateScreen: (a) => calls.push(`/update ${a.latestVersion}`),
      continueStart: async () => {
        calls.push('checkGotoNext');
      },
    });
    // The login's own road writes a text of its own, so the lists would show it if the splash went
    // past the handler.
    const decision = new SplashDecision({
      check: { checkUpdate: async () => {}, timeOut: () => {} },
      login: { checkGotoNext: async () => calls.push('unvalidated checkGotoNext') as never },
      showErrorDialog: async () => {},
      changed: () => {},
      handleUpdateCheckResult: handler,
    });
    decision.start();
    return { decision, calls };
  }

  it('a late answer changes nothing in this run', async () => {
    const { decision, calls } = splash();
    decision.checkChanged(asyncData(UpdateCheckResponse.empty()));
    decision.entranceEnded();
    decision.checkChanged(asyncData(answer({ ...optional, mandatory: true })));
    // Long enough for timers of the splash that are still waiting to fire; none of them may decide
    // a second time.
    await vi.advanceTimersByTimeAsync(31_000);
    expect(calls).toEqual(['checkGotoNext']);
  });

  it('a silent-capable answer starts the background download once, with a stalled entrance after 6 s', async () => {
    const { decision, calls } = splash();
    decision.checkChanged(asyncData(answer(silentCapable)));
    await vi.advanceTimersByTimeAsync(5_999);
    // The answer is already there, but the decision waits for the entrance animation until its
    // limit of 6 s.
    expect(calls).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    // After the limit, a repeated answer and the late end of the entrance must both come to
    // nothing, or the download would start twice.
    decision.checkChanged(asyncData(answer(silentCapable)));
    decision.entranceEnded();
    await vi.advanceTimersByTimeAsync(1_000);
    expect(calls).toEqual(['maybeStart', 'checkGotoNext']);
  });
});

describe('canUpdateSilently', () => {
  it.each([
    ['everything there', silentCapable, MarketTypeEnum.direct, true],
    ['a store build', silentCapable, MarketTypeEnum.myket, false],
    ['no has_update', { ...silentCapable, hasUpdate: null }, MarketTypeEnum.direct, false],
    ['a blank address', { ...silentCapable, downloadUrl: ' ' }, MarketTypeEnum.direct, false],
    [
      'auto_update_enabled false',
      { ...silentCapable, autoUpdateEnabled: false },
      MarketTypeEnum.direct,
      false,
    ],
    ['a blank digest', { ...silentCapable, androidApkSha256: '  ' }, MarketTypeEnum.direct, false],
  ])('%s: %s', (_name, fields, source, expected) => {
    // The source is passed in, so the result does not depend on which build the tests run as. Each
    // refusing row changes a single thing against the first one.
    expect(canUpdateSilently(answer(fields), source)).toBe(expected);
  });

  it('no answer cannot', () => {
    expect(canUpdateSilently(null, MarketTypeEnum.direct)).toBe(false);
  });
});

describe('the decision over the app’s router and start-up routing', () => {
  async function wired(config: Record<string, unknown> = {}) {
    // Opens the store again with these settings before the container is made; a test's own
    // settings win over `visitIntro`.
    await openTestStore({ config: { visitIntro: true, ...config } });
    const container = createContainer({});
    const router = container.read(appRouterProvider);
    return { container, router, handle: handleUpdateCheckResultFor(container) };
  }

  it('an offered update replaces the splash with the update screen, holding the answer', async () => {
    const { router, handle } = await wired();
    const offered = answer(optional);
    handle(offered, () => {});
    // The stack holds the update screen alone, so there is no splash left underneath to go back
    // to.
    expect(router.stack).toEqual(['/update']);
    // `toBe` asks for the very same object, so the screen gets the full answer and not a copy of
    // some fields.
    expect(router.extraFor('/update')).toBe(offered);
  });

  it('no update goes on by the start-up routing: a signed-out user to sign-in', async () => {
    const { router, handle } = await wired();
    handle(UpdateCheckResponse.empty(), () => {});
    // Lets the awaits of the start-up routing run without moving the clock.
    await vi.advanceTimersByTimeAsync(0);
    expect(router.stack).toEqual(['/login']);
  });

  it('the background road hands the answer to the app’s updater and goes on', async () => {
    const { router, handle } = await wired({ autoUpdateEnabled: false });
    // Automatic updates off: no background road, so the optional update is offered on its screen.
    handle(answer(silentCapable), () => {});
    expect(router.stack).toEqual(['/update']);

    const { SilentUpdater, silentUpdaterProvider } = await import('./silent-updater');
    let handed!: (value: unknown) => void;
    // The handler does not return the updater's promise, so the test waits on this one, which the
    // replaced `maybeStart` resolves with the answer it was given.
    const handedOver = new Promise((resolve) => {
      handed = resolve;
    });
    // The container creates the updater only later, so the method is replaced on the prototype.
    // This also keeps the test away from the network and the disk.
    const maybeStart = vi.spyOn(SilentUpdater.prototype, 'maybeStart').mockImplementation(async (a) => {
      handed(a);
    });
    try {
      // A new container and handler are needed, since the first handler has already decided, and
      // this time automatic updates are not switched off.
      const second = await wired();
      const offered = answer(silentCapable);
      second.handle(offered, () => {});
      expect(second.router.stack).toEqual(['/login']);
      expect(await handedOver).toBe(offered);
      expect(maybeStart).toHaveBeenCalledTimes(1);
      // The updater now exists in this container, so the answer went to the shared instance and
      // not to a separate one.
      expect(second.container.exists(silentUpdaterProvider)).toBe(true);
    } finally {
      // The prototype is shared by all updaters, so it is put back even when an expectation fails.
      maybeStart.mockRestore();
    }
  });
});

describe('the update rules after a sign-in', () => {
  it.each([
    { case: 'a background update on offer starts', offered: answer(silentCapable), started: ['2.5.0'] },
    { case: 'an optional one with no silent install starts nothing', offered: answer(optional), started: [] },
    { case: 'no update starts nothing', offered: answer({ hasUpdate: false }), started: [] },
    { case: 'no answer starts nothing', offered: null, started: [] },
  ])('$case', async ({ offered, started }) => {
    const seen: string[] = [];
    // Counts the requests for the answer: exactly one in each row, also when nothing comes back.
    let asked = 0;
    await runUpdateRulesAfterSignIn({
      fetchStartupAnswer: async () => {
        asked += 1;
        return offered;
      },
      startSilentUpdate: async (a) => {
        seen.push(a.latestVersion ?? '');
      },
    });
    expect(asked).toBe(1);
    // Only an answer fit for a silent install starts anything. An optional update without it is
    // passed over here, although the start-up decision would open the update screen for it.
    expect(seen).toEqual(started);
  });

  it('a failing ask or updater never reaches the sign-in', async () => {
    // The two halves fail in different places, first the request for the answer and then the
    // updater. Either way the promise must resolve, because a rejection would reach the sign-in
    // that awaits it.
    await expect(
      runUpdateRulesAfterSignIn({
        fetchStartupAnswer: () => Promise.reject(new Error('offline')),
        startSilentUpdate: async () => undefined,
      }),
    ).resolves.toBeUndefined();
    await expect(
      runUpdateRulesAfterSignIn({
        fetchStartupAnswer: async () => answer(silentCapable),
        startSilentUpdate: () => Promise.reject(new Error('no disk')),
      }),
    ).resolves.toBeUndefined();
  });
});

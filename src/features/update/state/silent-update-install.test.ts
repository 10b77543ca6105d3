/*
 * Runs the install step of the background updater against a fake native installer and a fake file
 * store. The shared setup leaves the updater as it stands after a finished download; a test then
 * scripts the native answers, calls one install function and compares the native calls, the
 * published statuses, the error reports and what is left on disk and in the cache. Time is faked,
 * so the 180 s waits pass only when a test moves the clock. The channel, file store and lifecycle
 * handlers are module-wide, so they are replaced or reset around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  handleAppPaused,
  handleAppResumed,
  resetAppLifecycleForTesting,
} from '@/core/listeners/app-lifecycle';
import { createContainer } from '@/core/providers/container';
import { cacheBox } from '@/core/store/local-store';
import { fakeAppUpdater } from '@/test/fake-app-updater';
import { closeTestStore, installRecordingReporter, openTestStore } from '@/test/store-fixtures';
import { setAppUpdaterChannelForTesting } from '../data/app-updater-channel';
import { sha256Hex } from '../data/package-digest';
import { setUpdateFileStoreForTesting } from '../data/update-file-store';
import { ResumeWaiter } from './resume-waiter';
import {
  installDownloadedUpdate,
  installFromReadyBanner,
  installReadyUpdate,
  installSignalMs,
} from './silent-install';
import { copySilentUpdateState, initialSilentUpdateState } from './silent-update-state';
import { silentUpdaterProvider } from './silent-updater';

const packageBytes = new TextEncoder().encode('the package of 327');
const folder = '/data/app/files/updates';
/**
 * The cache and the published record hold this full path, while the fake file store is filled
 * under the bare file name. Both must end in the same name, or the install would look for a file
 * that is not there.
 */
const apkPath = `${folder}/solvanteria-update-327.apk`;

/**
 * Builds the "downloaded" situation by hand, without running a download. Passing `sha256`
 * publishes a digest that need not fit the stored bytes.
 */
async function setUp({ sha256 }: { sha256?: string } = {}) {
  const { sent } = installRecordingReporter();
  await openTestStore({
    cache: { downloaded_update_version_code: 327, downloaded_update_path: apkPath },
  });
  const t = fakeAppUpdater();
  t.files.put('solvanteria-update-327.apk', packageBytes);
  // The updater looks up its file store and channel through getters at each use, so it picks up
  // these fakes.
  setUpdateFileStoreForTesting(t.files);
  setAppUpdaterChannelForTesting(t.channel);
  const container = createContainer({});
  const updater = container.controller(silentUpdaterProvider);
  // The computed digest is put in capitals, so the installs that succeed below also show that the
  // letter case of the digest does not matter.
  const digest = sha256 ?? (await sha256Hex(packageBytes)).toUpperCase();
  updater.publish(
    copySilentUpdateState(initialSilentUpdateState, {
      status: 'readyToInstall',
      progress: 1,
      versionCode: 327,
      filePath: apkPath,
      sha256: digest,
      downloadUrl: 'https://dl.test/a.apk',
    }),
  );
  const statuses: string[] = [];
  // Listening starts after the first publish, so that `readyToInstall` is not in the list. A full
  // attempt therefore reads `installing`, `readyToInstall`.
  container.listen(silentUpdaterProvider, (next) => statuses.push(next.status));
  // One entry for each request to the installer, in order: `[true, false]` is a silent try
  // followed by a visible one.
  const installs = () =>
    t.native.calls.filter((c) => c.method === 'installApk').map((c) => c.args?.silentIfPossible);
  const reports = () => sent.map((body) => body.error_message);
  const purged = () => [
    t.files.names(),
    cacheBox().get('downloaded_update_version_code'),
    cacheBox().get('downloaded_update_path'),
  ];
  return { ...t, updater, statuses, installs, reports, purged, digest };
}

/** Resolves once the channel's installApk has returned to its caller. */
function installReturned(channel: { installApk: (request: never) => Promise<void> }): Promise<void> {
  // Call this before the attempt starts, because it swaps the channel's method for a wrapper. The
  // promise resolves on failure too, and the error still reaches the real caller.
  return new Promise((resolve) => {
    const original = channel.installApk.bind(channel);
    channel.installApk = async (request: never) => {
      try {
        await original(request);
      } finally {
        resolve();
      }
    };
  });
}

/** Lets the awaits queued behind a settled promise run; no timers are involved. */
async function settle(): Promise<void> {
  // Each turn lets one link of an await chain run. A chain with more than twenty links would still
  // be unfinished on return.
  for (let i = 0; i < 20; i++) await Promise.resolve();
}

beforeEach(() => {
  vi.useFakeTimers();
  resetAppLifecycleForTesting();
});

afterEach(() => {
  // These replacements live in modules, not in the container, and would otherwise carry over into
  // the next test.
  vi.useRealTimers();
  setUpdateFileStoreForTesting(null);
  setAppUpdaterChannelForTesting(null);
  closeTestStore();
  resetAppLifecycleForTesting();
});

describe('installing the downloaded package', () => {
  it('a pause installs silently only when the platform can', async () => {
    const t = await setUp();
    t.native.answers.canInstallSilently = false;
    await installReadyUpdate(t.updater);
    // A refusal leaves no trace: the status does not even pass through `installing`.
    expect([t.installs(), t.statuses]).toEqual([[], []]);

    // The same updater is used again, which also shows that the refused call did not leave the
    // `installing` flag set.
    t.native.answers.canInstallSilently = true;
    t.native.onInstall = () => t.native.emit({ phase: 'success' });
    await installReadyUpdate(t.updater);
    expect(t.installs()).toEqual([true]);
    expect(t.native.calls.at(-1)?.args).toEqual({
      path: apkPath,
      sha256: t.digest,
      expectedVersionCode: 327,
      silentIfPossible: true,
    });
    expect(t.statuses).toEqual(['installing', 'readyToInstall']);
    // A native listener left behind would hear the events of the next attempt and could end it
    // early.
    expect([t.updater.installing, t.native.listening]).toEqual([false, 0]);
  });

  it('does nothing while downloading, or while another attempt runs', async () => {
    const t = await setUp();
    t.updater.publish(copySilentUpdateState(t.updater.current, { status: 'downloading' }));
    await installReadyUpdate(t.updater);
    // The status is ready again, so from here only the `installing` flag can hold the two calls
    // back.
    t.updater.publish(copySilentUpdateState(t.updater.current, { status: 'readyToInstall' }));
    t.updater.installing = true;
    await installReadyUpdate(t.updater);
    await installDownloadedUpdate(t.updater, true);
    expect(t.native.calls).toEqual([]);
  });

  it.each([
    ['a package whose digest differs', { sha256: 'ab'.repeat(32) }, () => {}],
    [
      'a platform checksum error',
      {},
      (n: ReturnType<typeof fakeAppUpdater>['native']) => n.failInstall('VERIFY', 'CHECKSUM mismatch'),
    ],
    [
      'a failed event naming the versionCode',
      {},
      (n: ReturnType<typeof fakeAppUpdater>['native']) => {
        // The message spells it `VersionCode`, and it must still count as an integrity failure.
        n.onInstall = () => n.emit({ phase: 'failed', message: 'expected VersionCode 327' });
      },
    ],
  ])('%s deletes the file, empties both keys and returns to idle', async (_name, options, script) => {
    // In the first row the published digest has the right length, 64 hex digits, but belongs to
    // other bytes. In the other two rows the digest fits and the native side refuses the package.
    const t = await setUp(options);
    script(t.native);
    // The visible fallback is allowed here, so its absence below is a decision about the bad
    // package and not a result of the argument.
    await installDownloadedUpdate(t.updater, true);
    expect(t.purged()).toEqual([[], 0, '']);
    expect(t.updater.current).toEqual(initialSilentUpdateState);
    expect(t.reports()).toEqual([
      expect.stringMatching(/^SilentUpdater: APK integrity check failed \(.*\) — purging cached APK$/),
    ]);
    // No second try through the visible installer with a package that is gone.
    expect(t.installs().filter((silent) => silent === false)).toEqual([]);
  });

  it('"pending_user_action" ends the attempt at once', async () => {
    const t = await setUp();
    t.native.onInstall = () => t.native.emit({ phase: 'pending_user_action' });
    // The clock is not moved, so this await could not finish if the attempt went on waiting for a
    // further event.
    await installDownloadedUpdate(t.updater, false);
    expect(t.statuses).toEqual(['installing', 'readyToInstall']);
  });

  it('180 s without a word ends the attempt', async () => {
    const t = await setUp();
    const returned = installReturned(t.channel);
    // Not awaited yet: the fake installer sends no event, so the attempt ends only when the clock
    // is moved.
    const attempt = installDownloadedUpdate(t.updater, false);
    await returned;
    await settle();
    // The wait for the installer's first word is the one timer running.
    expect(vi.getTimerCount()).toBe(1);
    // One millisecond short of the limit the attempt must still be running; the next millisecond
    // ends it.
    await vi.advanceTimersByTimeAsync(installSignalMs - 1);
    expect(t.updater.current.status).toBe('installing');
    await vi.advanceTimersByTimeAsync(1);
    await attempt;
    // Silence is not treated as an error: nothing is reported, and the package stays ready for
    // another try.
    expect([t.updater.current.status, t.updater.installing, t.reports()]).toEqual([
      'readyToInstall',
      false,
      [],
    ]);
    // Events after the end change nothing.
    t.native.emit({ phase: 'failed', message: 'checksum' });
    // Even a failure that speaks of a checksum must not purge the package once the attempt is
    // over.
    expect(t.updater.current.status).toBe('readyToInstall');
  });

  it('from the banner, a failure without a message retries through the visible installer', async () => {
    const t = await setUp();
    t.native.onInstall = (args) => {
      if (args?.silentIfPossible) t.native.emit({ phase: 'failed' });
    };
    // Only the silent request gets an event. The visible one gets none and the clock stands still,
    // so this call returns only because the visible path does not wait for the installer's word.
    await installDownloadedUpdate(t.updater, true);
    expect(t.installs()).toEqual([true, false]);
    expect(t.reports()).toEqual([
      'SilentUpdater install failed: Error: install failed — retrying via visible installer',
    ]);
    expect(t.updater.current.status).toBe('readyToInstall');
  });

  it('a visible fallback that finds the package corrupt purges it and starts over', async () => {
    const t = await setUp();
    t.native.onInstall = (args) => {
      if (args?.silentIfPossible) t.native.emit({ phase: 'failed', message: 'intent_launch_failed' });
      else throw Object.assign(new Error('checksum differs'), { code: 'VERIFY' });
    };
    await installDownloadedUpdate(t.updater, true);
    // The silent failure alone would have kept the package. It is the checksum error of the
    // second, visible try that empties everything.
    expect(t.purged()).toEqual([[], 0, '']);
    expect(t.updater.current).toEqual(initialSilentUpdateState);
    // The order matters: the launch failure is noted first, then the switch to the visible
    // installer, then the failure of that one.
    expect(t.reports()).toEqual([
      'SilentUpdater: install intent failed to launch (intent_launch_failed)',
      'SilentUpdater install failed: Error: intent_launch_failed — retrying via visible installer',
      expect.stringMatching(/^SilentUpdater visible install failed: .*checksum differs/),
    ]);
  });

  it('a silent failure without fallback is reported and the package waits', async () => {
    const t = await setUp();
    t.native.failInstall('IO', 'disk full');
    await installDownloadedUpdate(t.updater, false);
    // With the fallback off there is a single request, and a full disk says nothing against the
    // package, so it is kept.
    expect(t.installs()).toEqual([true]);
    expect(t.updater.current.status).toBe('readyToInstall');
    expect(t.reports()).toEqual([
      expect.stringMatching(/^SilentUpdater silent install failed \(no visible fallback\): .*disk full/),
    ]);
  });

  it('the pause handler of the banner hands a ready package over', async () => {
    const t = await setUp();
    const { onAppBackgrounded } = await import('@/core/listeners/app-lifecycle');
    onAppBackgrounded(() => void installReadyUpdate(t.updater));
    t.native.onInstall = () => t.native.emit({ phase: 'success' });
    // The pause handler drops the promise of the install, so the test cannot await it. It waits
    // for the native call to return and then lets the remaining awaits run.
    const returned = installReturned(t.channel);
    handleAppPaused();
    await returned;
    await settle();
    expect(t.installs()).toEqual([true]);
    expect([t.statuses, t.updater.installing]).toEqual([['installing', 'readyToInstall'], false]);
  });
});

describe('the ready strip', () => {
  it('installs at once when the permission is there, without asking', async () => {
    const t = await setUp();
    // Would answer yes if asked, so a call count of 0 shows that the question was skipped.
    const ask = vi.fn(async () => true);
    t.native.onInstall = () => t.native.emit({ phase: 'success' });
    await installFromReadyBanner(t.updater, ask);
    expect([ask.mock.calls.length, t.installs()]).toEqual([0, [true]]);
  });

  it('without it: the sheet, the permission screen, the wait for the return, then the install', async () => {
    const t = await setUp();
    t.native.answers.hasInstallPermission = false;
    t.native.onInstall = () => t.native.emit({ phase: 'success' });
    const tap = installFromReadyBanner(t.updater, async () => true);
    // Moving the clock by 0 runs the pending awaits up to the wait for the return, without using
    // any of its 180 s.
    await vi.advanceTimersByTimeAsync(0);
    expect(t.native.methods()).toEqual(['hasInstallPermission', 'requestInstallPermission']);
    // The answer has to change before the resume, because the permission is read again as soon as
    // the app is back.
    t.native.answers.hasInstallPermission = true;
    handleAppResumed();
    await tap;
    expect(t.native.methods()).toEqual([
      'hasInstallPermission',
      'requestInstallPermission',
      'hasInstallPermission',
      'installApk',
    ]);
  });

  it('a user who never comes back is checked after 180 s', async () => {
    const t = await setUp();
    t.native.answers.hasInstallPermission = false;
    const tap = installFromReadyBanner(t.updater, async () => true);
    await vi.advanceTimersByTimeAsync(179_999);
    expect(t.native.methods()).toEqual(['hasInstallPermission', 'requestInstallPermission']);
    await vi.advanceTimersByTimeAsync(1);
    await tap;
    // The permission is still missing at the second check, so no `installApk` follows.
    expect(t.native.methods()).toEqual([
      'hasInstallPermission',
      'requestInstallPermission',
      'hasInstallPermission',
    ]);
    expect(t.updater.current.status).toBe('readyToInstall');
  });

  it.each([
    ['not now', false],
    ['dismissed', undefined],
  ])('%s in the sheet installs nothing and opens no system screen', async (_name, answer) => {
    const t = await setUp();
    t.native.answers.hasInstallPermission = false;
    // A dismissed sheet gives `undefined`, which must count as a no just like `false`.
    await installFromReadyBanner(t.updater, async () => answer);
    expect(t.native.methods()).toEqual(['hasInstallPermission']);
  });
});

describe('waiting for the return', () => {
  it('completes once, however many resumes come', async () => {
    const waiter = new ResumeWaiter();
    let ended = 0;
    const waiting = waiter.wait().then(() => {
      ended += 1;
    });
    // Leaving the app is not a return: a pause alone must not complete the wait.
    handleAppPaused();
    await vi.advanceTimersByTimeAsync(0);
    expect(waiter.completed).toBe(false);
    handleAppResumed();
    handleAppResumed();
    await waiting;
    waiter.stop();
    // Stopping after the end does not take the completion back, and the second resume did not
    // count again.
    expect([waiter.completed, ended]).toEqual([true, 1]);
  });
});

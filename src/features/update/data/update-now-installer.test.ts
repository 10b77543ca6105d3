/*
 * Drives the plugin from createApkInstallerPlugin through whole update attempts, with a scripted
 * fetch, a fake file store and a fake installer channel. The setup function wires these together
 * and gathers the events. A test scripts the reply, the digest or the channel's answer, starts the
 * plugin, and in most cases waits for onDone before it looks at the events, the files left and the
 * calls made. Where an attempt is cancelled or its reply never comes, the test waits on a timer
 * instead.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BroadcastStream } from '@/core/events/stream';
import { fakeAppUpdater } from '@/test/fake-app-updater';
import type { AppUpdaterPort, InstallApkRequest, InstallProgressEvent } from './app-updater-channel';
import { sha256Hex } from './package-digest';
import {
  type ApkInstallerEvent,
  type ApkInstallerRequest,
  createApkInstallerPlugin,
  installerSilenceMs,
} from './update-now-installer';

const packageUrl = 'https://dl.example.ir/solvanteria-2.5.0.apk';
/**
 * 20 characters repeated 64 times make 1,280 bytes. In the default 300-byte chunks that is five
 * pieces, the last one 80 bytes long.
 */
const packageBytes = new TextEncoder().encode('PK-stand-in-package-'.repeat(64));

/** A reply that streams the bytes in chunks; `contentLength` null leaves the header out. */
function reply(
  bytes: Uint8Array,
  { status = 200, contentLength = bytes.length as number | null, chunk = 300 } = {},
) {
  const body = new ReadableStream<Uint8Array>({
    start(controller) {
      for (let i = 0; i < bytes.length; i += chunk) controller.enqueue(bytes.slice(i, i + chunk));
      controller.close();
    },
  });
  const headers = new Headers();
  // The header is set by hand and not derived from the body, so a test can make the two disagree.
  if (contentLength !== null) headers.set('content-length', String(contentLength));
  return new Response(body, { status, headers });
}

/**
 * An installer channel that verifies nothing and takes every package at once: whatever the screen
 * hands it would be installed, so only the screen's own check stands between a wrong file and the user.
 */
function trustingPort() {
  const installed: InstallApkRequest[] = [];
  const events = new BroadcastStream<InstallProgressEvent>();
  const port: AppUpdaterPort = {
    canInstallSilently: async () => true,
    hasInstallPermission: async () => true,
    requestInstallPermission: async () => true,
    async installApk(request) {
      installed.push(request);
      // The outcome is added to the stream before the promise of installApk settles.
      events.add({ phase: 'success', fraction: null, status: null, message: null });
    },
    progressEvents: () => events,
  };
  return { port, installed };
}

async function setup(
  fetchReply: () => Promise<Response> | Response,
  checksum?: string | null,
  port?: AppUpdaterPort,
) {
  const updater = fakeAppUpdater();
  const fetchImpl = vi.fn(async (_url: string | URL | Request, _init?: RequestInit) => fetchReply());
  const plugin = createApkInstallerPlugin({
    port: port ?? updater.channel,
    // The files stay those of the fake updater even when a test passes its own port, so
    // t.updater.files shows what is left in both setups.
    files: () => updater.files,
    fetch: fetchImpl as unknown as typeof fetch,
  });
  const events: ApkInstallerEvent[] = [];
  let done = 0;
  // The Promise constructor runs its function at once, so the real resolver is in place before
  // start can be called.
  let resolveDone: () => void = () => {};
  const finished = new Promise<void>((resolve) => {
    resolveDone = resolve;
  });
  // An undefined checksum stands for the package's true digest, while null is passed on as it is,
  // meaning that none was announced.
  const request: ApkInstallerRequest = {
    url: packageUrl,
    fileName: 'solvanteria-update.apk',
    checksum: checksum === undefined ? await sha256Hex(packageBytes) : checksum,
    headers: {},
    expectedVersionCode: 330,
    viaSystemInstaller: true,
  };
  const start = (req: ApkInstallerRequest = request) =>
    plugin.start(req, {
      onEvent: (event) => events.push(event),
      // An error joins the same list as the events, so an unexpected one breaks the comparison in
      // a test and does not go unnoticed.
      onError: (error) => events.push({ status: 'internalError', value: String(error) }),
      onDone: () => {
        done += 1;
        resolveDone();
      },
    });
  // done is a function because the count changes after this object is returned; a plain number
  // would stay 0.
  return { updater, fetchImpl, events, start, finished, done: () => done, request };
}

const statuses = (events: ApkInstallerEvent[]) => events.map((event) => event.status);
const filePath = '/data/app/files/updates/solvanteria-update.apk';

// If the test with fake timers failed halfway, they would otherwise stay on and the setTimeout
// waits of later tests would hang.
afterEach(() => {
  vi.useRealTimers();
});

describe('the update screen installer', () => {
  it('streams the package, reports percentages, and hands a verified file to the system installer', async () => {
    // Four chunks of 320 bytes out of 1,280, with one report for each: 320 / 1,280 is 25 percent,
    // then 50, 75 and 100.
    const t = await setup(() => reply(packageBytes, { chunk: packageBytes.length / 4 }));
    // No success phase follows. The attempt counts as installed once the system installer is
    // waiting for the user.
    t.updater.native.onInstall = () => t.updater.native.emit({ phase: 'pending_user_action' });
    t.start();
    await t.finished;
    expect(statuses(t.events)).toEqual([
      'downloading',
      'downloading',
      'downloading',
      'downloading',
      'installing',
      'installed',
    ]);
    expect(t.events.slice(0, 4).map((event) => Number(event.value))).toEqual([25, 50, 75, 100]);
    expect(t.updater.files.bytesOf('solvanteria-update.apk')).toEqual(packageBytes);
    const install = t.updater.native.calls.find((call) => call.method === 'installApk');
    expect(install?.args).toEqual({
      path: filePath,
      sha256: t.request.checksum,
      expectedVersionCode: 330,
      silentIfPossible: false,
    });
    // A listener left behind would also hear the phases of a later attempt.
    expect(t.updater.native.listening).toBe(0);
  });

  // "ab" 32 times is 64 hex digits, the right form for a SHA-256, so it is refused for its value
  // and not its shape. A blank digest counts as none announced.
  it.each([
    ['a digest of another file', 'ab'.repeat(32)],
    ['no digest at all', null],
    ['a blank digest', '   '],
  ])('%s: the file is deleted and never handed over', async (_name, checksum) => {
    const t = await setup(() => reply(packageBytes), checksum);
    t.start();
    await t.finished;
    expect(statuses(t.events).at(-1)).toBe('checksumError');
    expect(t.updater.files.names()).toEqual([]);
    expect(t.updater.native.methods()).not.toContain('installApk');
  });

  it.each([
    ['a digest of another file', 'ab'.repeat(32)],
    ['no digest at all', null],
    ['a blank digest', '   '],
  ])(
    '%s: the screen refuses the file itself, over a channel that would install anything',
    async (_name, checksum) => {
      const trusting = trustingPort();
      const t = await setup(() => reply(packageBytes), checksum, trusting.port);
      t.start();
      await t.finished;
      expect(t.events.at(-1)).toEqual({
        status: 'checksumError',
        value: 'the package does not match its announced SHA-256',
      });
      // The refusal has to come before the hand-over, not as an answer to it.
      expect(statuses(t.events)).not.toContain('installing');
      expect(t.updater.files.names()).toEqual([]);
      expect(trusting.installed).toEqual([]);
    },
  );

  // The counterpart of the refusals above, which would also pass if nothing ever reached this
  // port.
  it('over the same channel, the announced file is handed over once verified', async () => {
    const trusting = trustingPort();
    const t = await setup(() => reply(packageBytes), undefined, trusting.port);
    t.start();
    await t.finished;
    expect(statuses(t.events).slice(-2)).toEqual(['installing', 'installed']);
    expect(trusting.installed).toEqual([
      { path: filePath, sha256: t.request.checksum, expectedVersionCode: 330, silentIfPossible: false },
    ]);
  });

  it('the digest matches whatever its letter case', async () => {
    const t = await setup(() => reply(packageBytes), (await sha256Hex(packageBytes)).toUpperCase());
    t.updater.native.onInstall = () => t.updater.native.emit({ phase: 'success' });
    t.start();
    await t.finished;
    expect(statuses(t.events).at(-1)).toBe('installed');
  });

  // The failures arise at different points: the status, the end of the body, and fetch itself. The
  // short body ends normally as a stream, so only comparing the bytes received with Content-Length
  // reveals it: 1,280 of 1,290.
  it.each<[string, () => Response | Promise<Response>, string]>([
    ['an error status', () => reply(new Uint8Array(), { status: 404 }), 'HTTP 404'],
    [
      'a body shorter than its length',
      () => reply(packageBytes, { contentLength: packageBytes.length + 10 }),
      `incomplete download: ${packageBytes.length} of ${packageBytes.length + 10} bytes`,
    ],
    [
      'a connection that fails',
      () => {
        // Thrown inside the async mock, so the plugin sees a rejected promise, as it would from a
        // real fetch.
        throw new TypeError('Failed to fetch');
      },
      'TypeError: Failed to fetch',
    ],
  ])('%s is a download error and leaves no file', async (_name, answer, text) => {
    const t = await setup(answer);
    t.start();
    await t.finished;
    expect(t.events.at(-1)).toEqual({ status: 'downloadError', value: text });
    expect(t.updater.files.names()).toEqual([]);
    expect(t.updater.native.methods()).not.toContain('installApk');
  });

  it('a package without a length still installs once verified, reporting no percentage', async () => {
    const t = await setup(() => reply(packageBytes, { contentLength: null }));
    t.updater.native.onInstall = () => t.updater.native.emit({ phase: 'success' });
    t.start();
    await t.finished;
    // Without a length there is no total to work out a percentage from, so no "downloading" event
    // is expected.
    expect(statuses(t.events)).toEqual(['installing', 'installed']);
  });

  it('only web addresses are fetched', async () => {
    const t = await setup(() => reply(packageBytes));
    t.start({ ...t.request, url: 'file:///sdcard/evil.apk' });
    await t.finished;
    expect(t.events).toEqual([{ status: 'downloadError', value: 'not a web address' }]);
    // The address is refused before any request goes out.
    expect(t.fetchImpl).not.toHaveBeenCalled();
  });

  // All three arrive as the same phase, "failed", and differ only in the message. The file goes
  // when the platform refuses its version code, but stays after a cancellation or a lack of
  // storage, where the package itself was not at fault.
  it.each<[string, Record<string, unknown>, string, boolean]>([
    ['the user cancelling', { phase: 'failed', message: 'user_cancelled' }, 'cancelled', true],
    [
      'an installer failure',
      { phase: 'failed', message: 'INSTALL_FAILED_INSUFFICIENT_STORAGE' },
      'installError',
      true,
    ],
    [
      'a version code the platform refuses',
      { phase: 'failed', message: 'VersionCode mismatch' },
      'checksumError',
      false,
    ],
  ])('%s after the hand-over', async (_name, event, status, fileKept) => {
    const t = await setup(() => reply(packageBytes));
    t.updater.native.onInstall = () => t.updater.native.emit(event);
    t.start();
    await t.finished;
    // Gives work still pending after onDone, such as a deletion, a turn before the files are
    // looked at.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(statuses(t.events).at(-1)).toBe(status);
    expect(t.updater.files.names().includes('solvanteria-update.apk')).toBe(fileKept);
  });

  // Here the install call itself fails, with no phase event, yet the result matches that of a
  // refused version code: checksumError and no file.
  it('an install call the platform refuses with a checksum error deletes the file', async () => {
    const t = await setup(() => reply(packageBytes));
    t.updater.native.failInstall('INSTALL_ERROR', 'CHECKSUM does not match');
    t.start();
    await t.finished;
    expect(t.events.at(-1)).toEqual({
      status: 'checksumError',
      value: 'AppUpdaterError: CHECKSUM does not match',
    });
    expect(t.updater.files.names()).toEqual([]);
  });

  it('a system installer that says nothing ends the attempt after its wait', async () => {
    // Only the timeout functions are faked; the promises and streams of the download go on by
    // themselves.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const t = await setup(() => reply(packageBytes));
    let handedOver: () => void = () => {};
    const installCalled = new Promise<void>((resolve) => {
      handedOver = resolve;
    });
    t.updater.native.onInstall = () => handedOver();
    t.start();
    // The clock may move only after the hand-over. Time advanced earlier would not count towards
    // the installer's wait.
    await installCalled;
    // One millisecond short of the limit the attempt must still be open, and the next millisecond
    // ends it.
    await vi.advanceTimersByTimeAsync(installerSilenceMs - 1);
    expect(t.done()).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(t.done()).toBe(1);
    // Silence is reported neither as success nor as failure, so "installing" remains the last
    // status.
    expect(statuses(t.events).at(-1)).toBe('installing');
  });

  it('a cancelled attempt stops, reports nothing more and installs nothing', async () => {
    let release: () => void = () => {};
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    // The reply is held back until the cancellation has finished, so a package arriving late must
    // be ignored.
    const t = await setup(async () => {
      await gate;
      return reply(packageBytes);
    });
    const run = t.start();
    await run.cancel();
    release();
    // Nothing is expected to happen, so there is no event to wait for; the pause gives the
    // released reply time to cause one.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(t.events).toEqual([]);
    expect(t.updater.native.methods()).not.toContain('installApk');
    const signal = t.fetchImpl.mock.calls[0]?.[1]?.signal as AbortSignal | undefined;
    // This also proves that fetch was called: without a call the signal would be undefined, which
    // is not true.
    expect(signal?.aborted).toBe(true);
  });

  it('a second start while one runs is refused', async () => {
    // The reply never comes, so the first attempt is still running when the second start is made.
    const t = await setup(() => new Promise<Response>(() => {}));
    t.start();
    t.start();
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Both starts write to this one list. The first has nothing to report yet, so the refusal
    // stands alone.
    expect(t.events).toEqual([{ status: 'alreadyRunning', value: 'an update download is already running' }]);
    expect(t.fetchImpl).toHaveBeenCalledTimes(1);
  });
});

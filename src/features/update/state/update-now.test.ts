/*
 * Drives the update screen's controller through update now, download in the browser and not now,
 * against fakes that write down what they were asked to do. A controller test takes an answer,
 * lets the harness build and start a controller around it, calls an action, and compares the logs
 * of dialogs, reports and opened links with the expected ones. Tests of a running download follow
 * a fixed order: call the action without awaiting it, flush so that the installer receives its
 * listener, post events, then await the action. Time is fake throughout, so the stall limit passes
 * without real waiting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type UpdateCheckFields, UpdateCheckResponse } from '@/core/api/update-check-response';
import { type MarketType, MarketTypeEnum } from '@/core/enums';
import { handleAppResumed, resetAppLifecycleForTesting } from '@/core/listeners/app-lifecycle';
import type {
  ApkInstallerListener,
  ApkInstallerPlugin,
  ApkInstallerRequest,
} from '../data/update-now-installer';
import {
  type UpdateNowServices,
  UpdateScreenController,
  updateLinksFor,
  updateNowStallMs,
} from './update-screen-controller';

const packageUrl = 'https://dl.example.ir/solvanteria-2.5.0.apk';

/**
 * The defaults meet the conditions of the in-app road in a direct build: a web address, permission
 * from the server to install, and a digest of 64 hex characters ('ab' 32 times). The given fields
 * are spread last, so a test can break one condition and leave the others intact.
 */
function answer(fields: Partial<UpdateCheckFields> = {}): UpdateCheckResponse {
  return new UpdateCheckResponse({
    hasUpdate: true,
    latestVersion: '2.5.0',
    downloadUrl: packageUrl,
    androidApkSha256: 'ab'.repeat(32),
    androidVersionCode: 330,
    autoUpdateEnabled: true,
    ...fields,
  });
}

/** An installer whose events the test posts. */
class FakeInstaller implements ApkInstallerPlugin {
  /**
   * Kept in call order; its length tells how many downloads were started.
   */
  readonly requests: ApkInstallerRequest[] = [];
  listener: ApkInstallerListener | null = null;
  cancelled = 0;
  /**
   * Only the latest listener is kept. Cancelling just counts and does not detach the listener, so
   * a test can still post events after an attempt has ended.
   */
  start(request: ApkInstallerRequest, listener: ApkInstallerListener) {
    this.requests.push(request);
    this.listener = listener;
    return {
      cancel: async () => {
        this.cancelled += 1;
      },
    };
  }
  /**
   * Before a start there is no listener and the event is silently lost, which is why the download
   * tests flush before they emit.
   */
  emit(status: Parameters<ApkInstallerListener['onEvent']>[0]['status'], value = ''): void {
    this.listener?.onEvent({ status, value });
  }
}

/**
 * The arrays are logs in call order. The three callbacks hold what the latest matching dialog was
 * given, so calling one stands for the user pressing that dialog's button.
 */
interface Harness {
  controller: UpdateScreenController;
  installer: FakeInstaller;
  services: UpdateNowServices;
  dialogs: string[];
  reports: string[];
  opened: string[][];
  browser: string[];
  snoozed: string[];
  confirmPermission: () => void;
  retry: () => void;
  openInBrowser: () => void;
  setPermission(granted: boolean): void;
  setLaunches(opens: boolean): void;
}

function harness(
  response: UpdateCheckResponse,
  options: { source?: MarketType; permitted?: boolean; launches?: boolean; browserOpens?: boolean } = {},
): Harness {
  const installer = new FakeInstaller();
  // These two are variables read at each call, not values fixed at construction, so a test can
  // change the permission or the launch result while the controller is already in use.
  let permitted = options.permitted ?? true;
  let launches = options.launches ?? true;
  // The cast is needed because the services write into this object and the controller takes the
  // services; both can be filled in only after the object exists.
  const h = {
    installer,
    dialogs: [] as string[],
    reports: [] as string[],
    opened: [] as string[][],
    browser: [] as string[],
    snoozed: [] as string[],
    // Does nothing until the matching dialog has been shown, so a press without a dialog shows up
    // as a missing effect.
    confirmPermission: () => {},
    retry: () => {},
    openInBrowser: () => {},
    setPermission(granted: boolean) {
      permitted = granted;
    },
    setLaunches(opens: boolean) {
      launches = opens;
    },
  } as Harness;
  h.services = {
    installSource: () => options.source ?? MarketTypeEnum.direct,
    installer,
    hasInstallPermission: async () => permitted,
    requestInstallPermission: vi.fn(async () => true),
    // One entry is logged per call, holding the whole list of links. An empty list answers false
    // even when launches are allowed, since there is nothing to open.
    launchFirstAvailable: async (links) => {
      h.opened.push([...links]);
      return launches && links.length > 0;
    },
    // The address is logged before the result is given, so a refused address appears in the log
    // too.
    openExternalUrl: async (url) => {
      h.browser.push(url);
      return options.browserOpens ?? true;
    },
    snoozeUpdate: (version) => h.snoozed.push(version),
    checkGotoNext: vi.fn(async () => {}),
    report: (text) => h.reports.push(text),
    dialogs: {
      connectionError: (retry) => {
        h.dialogs.push('connectionError');
        h.retry = retry;
      },
      downloadFailed: (stalled, openInBrowser) => {
        h.dialogs.push(stalled ? 'downloadStalled' : 'downloadFailed');
        h.openInBrowser = openInBrowser;
      },
      unavailableForStore: () => h.dialogs.push('unavailableForStore'),
      installPermission: (openSettings) => {
        h.dialogs.push('installPermission');
        h.confirmPermission = openSettings;
      },
    },
  };
  h.controller = new UpdateScreenController(response, h.services);
  // Marks the controller as mounted and follows the app lifecycle. Without it, state changes are
  // dropped and no dialog appears.
  h.controller.start();
  return h;
}

/**
 * Lets waiting promise steps run while the fake clock stays where it is, so flushing uses up none
 * of the stall limit.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);

// The stall watch is a timer, so the fake clock must be in place before a controller starts a
// download. The lifecycle is reset before and after because started controllers subscribe to it
// and only one test disposes its own.
beforeEach(() => {
  vi.useFakeTimers();
  resetAppLifecycleForTesting();
});
afterEach(() => {
  vi.useRealTimers();
  resetAppLifecycleForTesting();
});

describe('update now: which road', () => {
  // A null address becomes empty text and spaces are trimmed away, so all three rows end at the
  // same check. The answer is otherwise fit for the in-app road, which shows that the address is
  // looked at first.
  it.each([
    ['absent', null],
    ['empty', ''],
    ['only spaces', '   '],
  ])('an address that is %s: only the not-in-your-store dialog', async (_name, downloadUrl) => {
    const h = harness(answer({ downloadUrl }));
    await h.controller.performUpdate();
    expect(h.dialogs).toEqual(['unavailableForStore']);
    expect(h.opened).toEqual([]);
    expect(h.installer.requests).toEqual([]);
  });

  // Each row fails a condition of the in-app road: the server's permission, the digest (blank
  // counts as none) or the direct build. The last column is the list handed over in order of
  // preference, so the Myket row has the store's own link first and the web address as the
  // fallback.
  it.each<[string, MarketType, Partial<UpdateCheckFields>, string[]]>([
    [
      'a direct build the server keeps from installing',
      MarketTypeEnum.direct,
      { autoUpdateEnabled: false },
      [packageUrl],
    ],
    ['a direct build without a digest', MarketTypeEnum.direct, { androidApkSha256: '  ' }, [packageUrl]],
    ['a store build', MarketTypeEnum.appStore, {}, [packageUrl]],
    [
      'a Myket build',
      MarketTypeEnum.myket,
      { downloadUrl: 'https://myket.ir/app/com.solvanteria.app' },
      ['myket://details?id=com.solvanteria.app', 'https://myket.ir/app/com.solvanteria.app'],
    ],
  ])('%s opens the store or the browser', async (_name, source, fields, links) => {
    const h = harness(answer(fields), { source });
    await h.controller.performUpdate();
    // The nested array means one launch call with the whole list, not one call per link.
    expect(h.opened).toEqual([links]);
    expect(h.installer.requests).toEqual([]);
    expect(h.dialogs).toEqual([]);
  });

  // The retry runs the whole action again without returning its promise, hence the flush. Two
  // launches but still one dialog prove that the second attempt went through.
  it('nothing opens: the retry dialog, whose retry tries again', async () => {
    const h = harness(answer(), { source: MarketTypeEnum.playStore, launches: false });
    await h.controller.performUpdate();
    expect(h.dialogs).toEqual(['connectionError']);
    h.setLaunches(true);
    h.retry();
    await flush();
    expect(h.opened).toHaveLength(2);
    expect(h.dialogs).toEqual(['connectionError']);
  });

  // Links with a store scheme pass only when they differ from the server's text, and others must
  // be http or https. So the file address is dropped while the store link made for that build
  // stays.
  it('a server address that is no web address is never opened', () => {
    expect(updateLinksFor(MarketTypeEnum.direct, 'javascript:alert(1)')).toEqual([]);
    expect(updateLinksFor(MarketTypeEnum.direct, 'intent://x#Intent;end')).toEqual([]);
    expect(updateLinksFor(MarketTypeEnum.cafebazaar, 'file:///sdcard/x.apk')).toEqual([
      'bazaar://details?id=com.solvanteria.app',
    ]);
    expect(updateLinksFor(MarketTypeEnum.direct, ` ${packageUrl} `)).toEqual([packageUrl]);
  });
});

describe('update now: the install permission', () => {
  // The first call ends at the dialog; it does not wait for the settings. Only confirming the
  // dialog arms the resume check, and the download comes from a fresh run of the action once the
  // app resumes.
  it('without it: the settings dialog, no download; coming back with it starts the download', async () => {
    const h = harness(answer(), { permitted: false });
    await h.controller.performUpdate();
    expect(h.dialogs).toEqual(['installPermission']);
    expect(h.installer.requests).toEqual([]);
    // A resume before the user went to the settings changes nothing.
    handleAppResumed();
    await flush();
    expect(h.installer.requests).toEqual([]);

    h.confirmPermission();
    expect(h.controller.state.awaitingInstallPermission).toBe(true);
    expect(h.services.requestInstallPermission).toHaveBeenCalledTimes(1);
    // The granted state must change before the resume, because the permission is asked again then;
    // the result of the settings request itself is not used.
    h.setPermission(true);
    handleAppResumed();
    await flush();
    expect(h.controller.state.awaitingInstallPermission).toBe(false);
    expect(h.installer.requests).toHaveLength(1);
  });

  // The waiting mark is cleared on the return itself, before the permission is known, so a refusal
  // does not leave the screen waiting.
  it('coming back still without it: nothing starts', async () => {
    const h = harness(answer(), { permitted: false });
    await h.controller.performUpdate();
    h.confirmPermission();
    handleAppResumed();
    await flush();
    expect(h.installer.requests).toEqual([]);
    expect(h.controller.state.awaitingInstallPermission).toBe(false);
  });
});

describe('update now: the in-app download', () => {
  // The action settles only when the attempt ends, so it is not awaited here; the flush carries it
  // past the permission check to the installer. The digest loses its outer spaces but keeps its
  // capitals, and progress starts at 0, not null.
  it('asks for the fixed file, the trimmed digest and the system installer', async () => {
    const h = harness(answer({ androidApkSha256: ` ${'CD'.repeat(32)} ` }));
    void h.controller.performUpdate();
    await flush();
    expect(h.installer.requests).toEqual([
      {
        url: packageUrl,
        fileName: 'solvanteria-update.apk',
        checksum: 'CD'.repeat(32),
        headers: {},
        expectedVersionCode: 330,
        viaSystemInstaller: true,
      },
    ]);
    expect(h.controller.state).toMatchObject({ downloading: true, progress: 0 });
    h.installer.emit('installed');
    await flush();
    expect(h.controller.state).toMatchObject({ downloading: false, progress: null });
  });

  // Events carry percent as text and the state holds a share: '12.5' gives 0.125 and '40' gives
  // 0.4. 'abc' parses to NaN and is skipped, so 0.4 stays. The state is updated within the event
  // call, so no flush is needed between values.
  it('follows the progress; a value that is no number leaves it', async () => {
    const h = harness(answer());
    void h.controller.performUpdate();
    await flush();
    const seen: (number | null)[] = [];
    for (const value of ['12.5', '40', 'abc']) {
      h.installer.emit('downloading', value);
      seen.push(h.controller.state.progress);
    }
    expect(seen).toEqual([0.125, 0.4, 0.4]);
  });

  // The flush matters: the downloading mark is set only after the permission answer, and that mark
  // is what makes the second call return at once.
  it('a second tap while it runs starts nothing', async () => {
    const h = harness(answer());
    void h.controller.performUpdate();
    await flush();
    await h.controller.performUpdate();
    expect(h.installer.requests).toHaveLength(1);
  });

  // The columns are the name, the act, the expected reports and the expected dialogs. Cancelling
  // and a plain end of events settle as success, so they leave both lists empty.
  it.each<[string, (h: Harness) => void, string[], string[]]>([
    [
      'no progress for 40 s',
      (h) => {
        // Progress starts the watch afresh, so the full limit has to pass after this event.
        h.installer.emit('downloading', '60');
        vi.advanceTimersByTime(updateNowStallMs);
      },
      ['In-app update stalled: stalled'],
      ['downloadStalled'],
    ],
    [
      'a download error',
      (h) => h.installer.emit('downloadError', 'HTTP 404'),
      ['In-app update failed: downloadError: HTTP 404'],
      ['downloadFailed'],
    ],
    [
      'an installation error',
      (h) => {
        h.installer.emit('installing');
        h.installer.emit('installError', 'INSTALL_FAILED');
      },
      ['In-app update failed: installError: INSTALL_FAILED'],
      ['downloadFailed'],
    ],
    [
      'a stream error',
      (h) => h.installer.listener?.onError(new Error('pipe broke')),
      ['In-app update failed: Error: pipe broke'],
      ['downloadFailed'],
    ],
    ['the user cancelling the installation', (h) => h.installer.emit('cancelled'), [], []],
    ['the end of the events', (h) => h.installer.listener?.onDone(), [], []],
  ])('%s', async (_name, act, reports, dialogs) => {
    const h = harness(answer());
    // The promise is kept so that the act can happen while the attempt runs; it resolves after the
    // cancel and the state reset, which makes the checks below reliable.
    const done = h.controller.performUpdate();
    await flush();
    act(h);
    await done;
    expect(h.reports).toEqual(reports);
    expect(h.dialogs).toEqual(dialogs);
    expect(h.controller.state).toMatchObject({ downloading: false, progress: null });
    // The attempt is abandoned whatever its end, so nothing installs behind the screen.
    expect(h.installer.cancelled).toBe(1);
  });

  // The two waits add up to 79,998 ms, well over the limit of 40,000, yet the attempt lives
  // because the progress between them restarted the watch. After installing begins the timer is
  // cleared, so three times the limit passes without effect.
  it('progress restarts the stall watch; once installing there is none', async () => {
    const h = harness(answer());
    const done = h.controller.performUpdate();
    await flush();
    vi.advanceTimersByTime(updateNowStallMs - 1);
    h.installer.emit('downloading', '10');
    vi.advanceTimersByTime(updateNowStallMs - 1);
    expect(h.controller.state.downloading).toBe(true);
    h.installer.emit('installing');
    vi.advanceTimersByTime(120_000);
    expect(h.controller.state.downloading).toBe(true);
    h.installer.emit('installed');
    await done;
    expect(h.dialogs).toEqual([]);
  });

  // The late error and the stall timer both fire before the controller has resumed from its wait,
  // so the timer is still running. The attempt keeps its first result and ignores the two that
  // follow.
  it('only the first outcome counts', async () => {
    const h = harness(answer());
    const done = h.controller.performUpdate();
    await flush();
    h.installer.emit('installed');
    h.installer.emit('downloadError', 'late');
    vi.advanceTimersByTime(updateNowStallMs);
    await done;
    expect(h.reports).toEqual([]);
    expect(h.dialogs).toEqual([]);
  });

  // The address lands in the browser log, not among the launched links: this button goes straight
  // to the browser and skips the store links.
  it('the stalled dialog offers the package in the browser', async () => {
    const h = harness(answer());
    const done = h.controller.performUpdate();
    await flush();
    vi.advanceTimersByTime(updateNowStallMs);
    await done;
    h.openInBrowser();
    await flush();
    expect(h.browser).toEqual([packageUrl]);
  });

  // A failed digest is reported but shows no failure dialog; the same call goes on to the store or
  // browser links, which for a direct build is the package address alone.
  it('a package that fails its digest is not offered again: the store or browser road follows', async () => {
    const h = harness(answer());
    const done = h.controller.performUpdate();
    await flush();
    h.installer.emit('checksumError', 'digest differs');
    await done;
    expect(h.reports).toEqual(['In-app update failed: checksumError: digest differs']);
    expect(h.dialogs).toEqual([]);
    expect(h.opened).toEqual([[packageUrl]]);
  });

  // Disposing silences dialogs and state changes, but the report is sent whether or not the screen
  // is still there.
  it('a screen that is gone shows nothing and keeps its last state', async () => {
    const h = harness(answer());
    const done = h.controller.performUpdate();
    await flush();
    h.controller.dispose();
    h.installer.emit('downloadError', 'HTTP 500');
    await done;
    expect(h.dialogs).toEqual([]);
    expect(h.reports).toEqual(['In-app update failed: downloadError: HTTP 500']);
  });
});

describe('download in the browser', () => {
  // After the name come the address, whether the browser takes it, and the expected browser log,
  // reports and dialogs. A blank address ends quietly, while a non-web address is reported without
  // the browser being asked, so its log stays empty.
  it.each<[string, string, boolean, string[], string[], string[]]>([
    ['a web address', packageUrl, true, [packageUrl], [], []],
    ['an empty address', '  ', true, [], [], []],
    [
      'a browser that does not take it',
      packageUrl,
      false,
      [packageUrl],
      ['browser download failed: no application took the address'],
      ['connectionError'],
    ],
    [
      'an address that is no web address',
      'javascript:alert(1)',
      true,
      [],
      ['browser download failed: not a web address'],
      ['connectionError'],
    ],
  ])('%s', async (_name, url, browserOpens, browser, reports, dialogs) => {
    const h = harness(answer(), { browserOpens });
    await h.controller.openDownloadInBrowser(url);
    expect(h.browser).toEqual(browser);
    expect(h.reports).toEqual(reports);
    expect(h.dialogs).toEqual(dialogs);
  });
});

describe('not now', () => {
  // The version is trimmed before it is put off, and a blank or null one is not stored. Going on
  // with the start happens once in each case.
  it.each([
    [' 2.5.0 ', ['2.5.0']],
    ['   ', []],
    [null, []],
  ])('version %j postpones %j and goes on with the start', async (latestVersion, snoozed) => {
    const h = harness(answer({ latestVersion }));
    await h.controller.notNow();
    expect(h.snoozed).toEqual(snoozed);
    expect(h.services.checkGotoNext).toHaveBeenCalledTimes(1);
  });
});

/*
 * Runs the background updater from offer to ready package with fake disk, connection, installer
 * channel and fetch. Each test builds its own world with setUp, puts files on the fake disk,
 * scripts the answers with serve, then awaits maybeStart and checks states, files, cache records
 * and error reports. The fakes are module-wide overrides that setUp installs and afterEach takes
 * away, so tests must run one after another. Serve stubs the global fetch and has to be called
 * before maybeStart.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UpdateCheckResponse } from '@/core/api/update-check-response';
import { type ConnectionSource, setConnectionSourceForTesting } from '@/core/connectivity/connection-source';
import { setPackageInfoFetcherForTesting } from '@/core/platform/package-info';
import { createContainer } from '@/core/providers/container';
import { cacheBox, configBox } from '@/core/store/local-store';
import { fakeAppUpdater } from '@/test/fake-app-updater';
import { FakeUpdateFileStore } from '@/test/fake-update-file-store';
import { closeTestStore, installRecordingReporter, openTestStore } from '@/test/store-fixtures';
import { setAppUpdaterChannelForTesting } from '../data/app-updater-channel';
import { setUpdateFileStoreForTesting } from '../data/update-file-store';
import { type SilentUpdateState, silentUpdaterProvider } from './silent-updater';

const folder = '/data/app/files/updates';
const apk = (code: number) => `${folder}/solvanteria-update-${code}.apk`;
const part = (code: number) => `${apk(code)}.part`;
/**
 * Must stay free of spaces: the offer wraps it in them, and the expected state holds the bare
 * address.
 */
const url = 'https://dl.test/app-327.apk';

/**
 * An offer that passes the conditions for starting, as long as the installed build is below 327.
 * The spaces around the address and the digest are deliberate: the final state must show both
 * trimmed. A test overrides single fields to break one condition at a time.
 */
const offer = (fields: Record<string, unknown> = {}) =>
  new UpdateCheckResponse({
    hasUpdate: true,
    latestVersion: '2.5.0',
    downloadUrl: ` ${url} `,
    autoUpdateEnabled: true,
    androidApkSha256: ' AB12 ',
    androidVersionCode: 327,
    ...fields,
  });

/** A connection whose types a test changes. */
function connection(types: string[]) {
  const listeners = new Set<(types: string[]) => void>();
  let current = types;
  const source: ConnectionSource = {
    currentTypes: async () => current,
    onTypesChanged: async (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  return {
    source,
    change(next: string[]) {
      // Set before the listeners are told, so one that asks currentTypes from inside its callback
      // already gets the new types.
      current = next;
      // Goes over a copy, because a listener may unsubscribe itself while it is being told.
      for (const l of [...listeners]) l(next);
    },
    // A getter, so each read gives the count at that moment; a test uses it after a run to see
    // that nothing is left subscribed.
    get listeners() {
      return listeners.size;
    },
  };
}

interface Served {
  status: number;
  chunks?: Uint8Array[];
  headers?: Record<string, string>;
  /** After the chunks, the body waits until the request is cancelled. */
  stall?: boolean;
}

const bytes = (n: number, fill = 1) => new Uint8Array(n).fill(fill);

/** Answers every fetch with the next served answer and records the requests' headers. */
function serve(...answers: Served[]) {
  const requests: Array<Record<string, string>> = [];
  const fetchStub = vi.fn(async (_url: string, init: RequestInit) => {
    // Copied, so later changes to the caller's headers object cannot alter what was recorded.
    requests.push({ ...(init.headers as Record<string, string>) });
    const next = answers.shift();
    // Thrown inside an async function, so one request too many looks to the caller like a rejected
    // fetch.
    if (!next) throw new Error('no answer served');
    const signal = init.signal as AbortSignal;
    const chunks = [...(next.chunks ?? [])];
    const body = new ReadableStream<Uint8Array>({
      start(controller) {
        // Makes a cancelled request behave as a real one does: the read that is pending rejects
        // with the abort reason. Without this a stalled body would never end.
        signal.addEventListener('abort', () => controller.error(signal.reason));
      },
      pull(controller) {
        // Hands out one chunk per pull, so the updater can report progress between chunks. After
        // the last chunk the body closes, or, with stall, returns a promise that never settles,
        // which keeps the read open and stops further pulls.
        const chunk = chunks.shift();
        if (chunk) controller.enqueue(chunk);
        else if (!next.stall) controller.close();
        else return new Promise<void>(() => {});
      },
    });
    return new Response(next.status === 416 ? null : body, { status: next.status, headers: next.headers });
  });
  vi.stubGlobal('fetch', fetchStub);
  return { requests, fetchStub };
}

async function setUp({
  types = ['wifi'],
  config = {},
  cache = {},
  installed = '326',
}: {
  types?: string[];
  config?: Record<string, unknown>;
  cache?: Record<string, unknown>;
  installed?: string;
} = {}) {
  const { sent } = installRecordingReporter();
  await openTestStore({ config, cache });
  const files = new FakeUpdateFileStore(folder);
  // The fakes go in before the container and its controller are made, so the updater cannot pick
  // up a real store, channel or connection.
  setUpdateFileStoreForTesting(files);
  const updater = fakeAppUpdater({ files });
  // With a yes here the updater could go on to install, and the runs would not rest at
  // readyToInstall.
  updater.native.answers.canInstallSilently = false;
  setAppUpdaterChannelForTesting(updater.channel);
  const net = connection(types);
  setConnectionSourceForTesting(net.source);
  // The build number is text while the offer's code is a number; by default 326 is one below the
  // offered 327.
  setPackageInfoFetcherForTesting(async () => ({ version: '2.4.82', buildNumber: installed }));
  const container = createContainer({});
  const silent = container.controller(silentUpdaterProvider);
  const states: SilentUpdateState[] = [];
  // Records changes only, so the idle state from before the run is not in the list.
  container.listen(silentUpdaterProvider, (next) => states.push(next));
  const reports = () => sent.map((body) => body.error_message);
  /** Resolves at the first state that passes the check (the current one included). */
  const reached = (check: (state: SilentUpdateState) => boolean) =>
    new Promise<void>((resolve) => {
      // The check of the current state and the subscription happen in one synchronous step, so no
      // state can slip between them. Later matches call resolve again, which has no effect.
      if (check(silent.current)) resolve();
      container.listen(silentUpdaterProvider, (next) => {
        if (check(next)) resolve();
      });
    });
  return { files, silent, states, net, reports, reached, native: updater.native, container };
}

afterEach(() => {
  vi.unstubAllGlobals();
  setUpdateFileStoreForTesting(null);
  setAppUpdaterChannelForTesting(null);
  setConnectionSourceForTesting(null);
  setPackageInfoFetcherForTesting(null);
  closeTestStore();
});

beforeEach(() => {
  vi.useRealTimers();
});

describe('the background download', () => {
  it('resumes a part file with "range"; a 206 appends and reports progress against the whole size', async () => {
    const t = await setUp();
    t.files.put('solvanteria-update-327.apk.part', bytes(1000, 7));
    // The length of a 206 covers only the rest: 1000 bytes on disk plus 9000 to come make 10000.
    // After the first chunk that is 5000 of 10000, hence the progress of 0.5 below.
    const { requests } = serve({
      status: 206,
      chunks: [bytes(4000, 8), bytes(5000, 9)],
      headers: { 'content-length': '9000' },
    });
    await t.silent.maybeStart(offer());
    expect(requests).toEqual([{ range: 'bytes=1000-' }]);
    expect(t.states.map((s) => [s.status, s.progress])).toEqual([
      ['downloading', 0],
      ['downloading', 0.5],
      ['downloading', 1],
      ['readyToInstall', 1],
    ]);
    // The fill values show the seam: byte 999 is the last old one (7), byte 1000 the first new one
    // (8), and byte 9999 the end of the second chunk (9).
    const file = t.files.bytesOf(apk(327))!;
    expect([file.length, file[999], file[1000], file[9999]]).toEqual([10_000, 7, 8, 9]);
    expect(t.files.names()).toEqual(['solvanteria-update-327.apk']);
    expect(t.silent.current).toEqual({
      status: 'readyToInstall',
      progress: 1,
      versionCode: 327,
      filePath: apk(327),
      sha256: 'AB12',
      downloadUrl: url,
    });
    expect([
      cacheBox().get('downloaded_update_version_code'),
      cacheBox().get('downloaded_update_path'),
    ]).toEqual([327, apk(327)]);
  });

  it('a 200 answer to a ranged request starts the file again from byte 0', async () => {
    const t = await setUp();
    t.files.put('solvanteria-update-327.apk.part', bytes(1000, 7));
    serve({ status: 200, chunks: [bytes(300, 5)], headers: { 'content-length': '300' } });
    await t.silent.maybeStart(offer());
    // Appending would have given 1300 bytes with sevens in front; the whole body replaces the old
    // part.
    expect(t.files.bytesOf(apk(327))).toEqual(bytes(300, 5));
    expect(t.silent.current.status).toBe('readyToInstall');
  });

  it('a 416 answer takes the part file as whole', async () => {
    const t = await setUp();
    t.files.put('solvanteria-update-327.apk.part', bytes(1000, 7));
    // The range would start at byte 1000 of a file that already has 1000 bytes, so there is
    // nothing left to send.
    serve({ status: 416 });
    await t.silent.maybeStart(offer());
    expect(t.files.bytesOf(apk(327))).toEqual(bytes(1000, 7));
    expect(t.states.map((s) => s.status)).toEqual(['downloading', 'readyToInstall']);
  });

  it('without "content-length" the progress stays at 0 until the package is ready', async () => {
    const t = await setUp();
    const { requests } = serve({ status: 200, chunks: [bytes(10), bytes(10)] });
    await t.silent.maybeStart(offer());
    // With no part file on disk, no range header is sent.
    expect(requests).toEqual([{}]);
    expect(t.states.map((s) => [s.status, s.progress])).toEqual([
      ['downloading', 0],
      ['readyToInstall', 1],
    ]);
  });

  it.each([
    [
      'a short body',
      { status: 200, chunks: [bytes(90)], headers: { 'content-length': '100' } },
      'SilentUpdater._download: UpdateDownloadError: incomplete download: 90 of 100 bytes',
    ],
    [
      'a status of 500',
      { status: 500 },
      'SilentUpdater._download: UpdateDownloadError: download answered 500',
    ],
  ])('%s fails and keeps the part file', async (_name, served, report) => {
    const t = await setUp();
    t.files.put('solvanteria-update-327.apk.part', bytes(5));
    serve(served);
    await t.silent.maybeStart(offer());
    expect(t.silent.current.status).toBe('failed');
    expect(t.silent.current.versionCode).toBe(327);
    // The part stays under its own name and no finished package appears, so a later run can resume
    // it.
    expect(t.files.names()).toEqual(['solvanteria-update-327.apk.part']);
    // The text becomes a pattern that may match anywhere in the report, so the report may carry
    // more around it.
    expect(t.reports()).toEqual([expect.stringMatching(report)]);
    expect(cacheBox().has('downloaded_update_path')).toBe(false);
  });

  it('losing Wi-Fi cancels the download, returns to idle and keeps the part for the next run', async () => {
    const t = await setUp();
    serve({ status: 200, chunks: [bytes(400)], headers: { 'content-length': '1000' }, stall: true });
    // Not awaited yet: the body stalls after 400 of 1000 bytes, so this promise settles only once
    // the connection change cancels the fetch.
    const running = t.silent.maybeStart(offer());
    await t.reached((s) => s.progress === 0.4);
    t.net.change(['cellular']);
    await running;
    expect(t.silent.current).toEqual({
      status: 'idle',
      progress: 0,
      versionCode: null,
      filePath: null,
      sha256: null,
      downloadUrl: null,
    });
    expect(t.files.names()).toEqual(['solvanteria-update-327.apk.part']);
    // The loss of Wi-Fi is reported as a cancellation, and the state is idle, not failed.
    expect(t.reports()).toEqual(['SilentUpdater._download: cancelled (wifi-lost)']);
    expect(t.net.listeners).toBe(0);

    // The next run goes on from byte 400.
    const next = await setUp();
    // The second setUp has an empty disk of its own, so the 400 bytes are carried over by hand;
    // with the 600 served they make 1000.
    next.files.put('solvanteria-update-327.apk.part', t.files.bytesOf(part(327))!);
    const { requests } = serve({ status: 206, chunks: [bytes(600)], headers: { 'content-length': '600' } });
    await next.silent.maybeStart(offer());
    expect(requests).toEqual([{ range: 'bytes=400-' }]);
    expect(next.files.bytesOf(apk(327))?.length).toBe(1000);
  });

  it('a finished package is ready on the next run without a request', async () => {
    const t = await setUp({
      cache: { downloaded_update_version_code: 327, downloaded_update_path: apk(327) },
    });
    t.files.put('solvanteria-update-327.apk', bytes(10));
    const { fetchStub } = serve();
    await t.silent.maybeStart(offer());
    expect(fetchStub).not.toHaveBeenCalled();
    // Progress is 0 because nothing was fetched in this run; a package that was just downloaded
    // ends at 1.
    expect(t.silent.current).toMatchObject({ status: 'readyToInstall', progress: 0, filePath: apk(327) });
    // Asked whether it may install silently (no), so the package waits for the banner.
    expect(t.native.methods()).toEqual(['canInstallSilently']);
  });

  it('a recorded package whose file is gone is downloaded again', async () => {
    const t = await setUp({
      cache: { downloaded_update_version_code: '327', downloaded_update_path: apk(327) },
    });
    const { fetchStub } = serve({ status: 200, chunks: [bytes(3)], headers: { 'content-length': '3' } });
    await t.silent.maybeStart(offer());
    expect(fetchStub).toHaveBeenCalledTimes(1);
    expect(t.silent.current.status).toBe('readyToInstall');
  });

  it('other versions\u2019 files go before a download; this version\u2019s part stays', async () => {
    const t = await setUp();
    t.files.put('solvanteria-update-325.apk', bytes(1));
    t.files.put('solvanteria-update-326.apk.part', bytes(1));
    t.files.put('solvanteria-update-327.apk.part', bytes(2));
    t.files.put('notes.txt', bytes(1));
    serve({ status: 206, chunks: [bytes(1)], headers: { 'content-length': '1' } });
    await t.silent.maybeStart(offer());
    expect(t.files.names()).toEqual(['notes.txt', 'solvanteria-update-327.apk']);
    // Two bytes kept plus one served: the part was continued, not started anew.
    expect(t.files.bytesOf(apk(327))?.length).toBe(3);
  });

  // Each row changes one thing in a setup that would otherwise download: the second entry goes
  // into the offer, the third into setUp.
  it.each([
    ['the installed build is the offered one', {}, { installed: '327' }],
    ['the installed build is newer', {}, { installed: '400' }],
    ['no digest', { androidApkSha256: ' ' }, {}],
    ['the server does not allow it', { autoUpdateEnabled: false }, {}],
    ['no version code', { androidVersionCode: null }, {}],
    ['no update', { hasUpdate: false }, {}],
    ['automatic updates are off', {}, { config: { autoUpdateEnabled: false } }],
    ['mobile data only, Wi-Fi only by default', {}, { types: ['cellular'] }],
    ['no connection type answer', {}, { types: ['unknown'] }],
  ])('nothing starts when %s', async (_name, fields, options) => {
    const t = await setUp(options);
    const { fetchStub } = serve();
    await t.silent.maybeStart(offer(fields));
    expect(fetchStub).not.toHaveBeenCalled();
    expect(t.silent.current.status).toBe('idle');
  });

  it('on mobile data with Wi-Fi only off, it downloads and does not watch the connection', async () => {
    const t = await setUp({ types: ['cellular'], config: { autoUpdateWifiOnly: false } });
    serve({ status: 200, chunks: [bytes(2)], headers: { 'content-length': '2' } });
    await t.silent.maybeStart(offer());
    expect(t.silent.current.status).toBe('readyToInstall');
    expect(t.net.listeners).toBe(0);
  });

  it('a folder that cannot be opened fails the attempt without throwing', async () => {
    const t = await setUp();
    t.files.failing.add('folder');
    serve();
    await t.silent.maybeStart(offer());
    expect(t.silent.current.status).toBe('failed');
    // The folder fails before any fetch, so the report names maybeStart, where the failures of a
    // running download name _download.
    expect(t.reports()).toEqual(['SilentUpdater.maybeStart: Error: disk folder failed']);
  });

  it('ethernet counts as Wi-Fi', async () => {
    const t = await setUp({ types: ['ethernet'] });
    serve({ status: 200, chunks: [bytes(2)], headers: { 'content-length': '2' } });
    await t.silent.maybeStart(offer());
    // Nothing is stored, so the switch has its default of on, and ethernet still passes.
    expect(configBox().get('autoUpdateWifiOnly')).toBeUndefined();
    expect(t.silent.current.status).toBe('readyToInstall');
  });
});

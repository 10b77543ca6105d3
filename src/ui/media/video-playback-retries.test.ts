/*
 * Drives the playback state with scripted players, a recorded set of dependencies and a fake
 * clock, so time-outs and retry waits pass without real waiting. A test fills the scripts, builds
 * the state, moves the clock, and then reads the state together with what the fakes noted down.
 * The first group covers starting one source: retries, the single download rescue, and the ways of
 * giving up. The second covers what happens to the current and the prepared player when the
 * parameters change or the state is disposed. The recording arrays are shared by the whole module
 * and renewed before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { uninitialisedVideo, type VideoControllerValue } from './video-fit';
import { type PlayableVideo, type PlaybackParams, VideoPlaybackState } from './video-playback-state';

type Behaviour = 'ok' | 'zero' | 'error' | 'hang';

/** A player whose initialisation does what its address's script says, one entry per opening. */
class FakePlayer implements PlayableVideo {
  value: VideoControllerValue = uninitialisedVideo;
  position = 0;
  volume = 1;
  looping = false;
  disposed = false;
  plays = 0;
  readonly #listeners = new Set<(v: VideoControllerValue) => void>();
  constructor(
    readonly address: string,
    readonly streaming: boolean,
    private readonly behaviour: Behaviour,
  ) {}
  addListener(l: (v: VideoControllerValue) => void) {
    this.#listeners.add(l);
    return () => this.#listeners.delete(l);
  }
  set(patch: Partial<VideoControllerValue>) {
    this.value = { ...this.value, ...patch };
    // The copy fixes who hears of this value: a listener added or removed during the loop makes no
    // difference until the next change.
    for (const l of [...this.#listeners]) l(this.value);
  }
  initialize(): Promise<void> {
    // This promise never settles, so only a time-out on the caller's side can end such an opening.
    if (this.behaviour === 'hang') return new Promise(() => {});
    if (this.behaviour === 'error') return Promise.reject(new Error('connection reset'));
    const size = this.behaviour === 'zero' ? { width: 0, height: 0 } : { width: 320, height: 180 };
    // The value changes before the promise resolves, so listeners hear of the size before the
    // awaiting caller goes on. With "zero" the player counts as initialised yet has no picture
    // size.
    this.set({ initialised: true, size });
    return Promise.resolve();
  }
  async play() {
    this.plays += 1;
    this.set({ playing: true, buffering: false });
  }
  pause() {
    this.set({ playing: false });
  }
  seekTo(ms: number) {
    this.position = ms;
  }
  setVolume(v: number) {
    this.volume = v;
  }
  setLooping(l: boolean) {
    this.looping = l;
  }
  dispose() {
    this.disposed = true;
  }
}

let scripts: Record<string, Behaviour[]>;
let opened: FakePlayer[];
let reports: string[];
let callbacks: (string | null)[];
let downloads: string[];
let downloadAnswer: boolean;
let cached: Set<string>;
let onScreen: boolean;
let background: string[];

const A = 'https://m/a.mp4';
const B = 'https://m/b.mp4';

/**
 * Builds a complete set, not a patch: an update that leaves out nextSource sets it back to null,
 * which is why tests repeat it.
 */
function params(overrides: Partial<PlaybackParams> = {}): PlaybackParams {
  return {
    source: A,
    nextSource: null,
    autoplay: true,
    looping: true,
    muted: false,
    paused: false,
    ...overrides,
  };
}

/**
 * Opens the state straight away, so scripts and flags such as onScreen have to be set before the
 * call.
 */
function makeState(p: PlaybackParams = params()): VideoPlaybackState {
  const state = new VideoPlaybackState(
    {
      open: async (address) => {
        // Each opening uses up one entry; an address with no script, or with a used-up one, starts
        // normally.
        const behaviour = scripts[address]?.shift() ?? 'ok';
        // Streaming is decided at opening time, so an address downloaded in between comes back as
        // a local copy.
        const player = new FakePlayer(address, !cached.has(address), behaviour);
        opened.push(player);
        return player;
      },
      ensureCached: async (address) => {
        // The call is noted even when the answer is false, so failed downloads are counted too.
        downloads.push(address);
        if (downloadAnswer) cached.add(address);
        return downloadAnswer;
      },
      // Only notes the address; it does not enter the cached set, so a later opening would still
      // stream.
      cacheInBackground: (address) => background.push(address),
      report: (text) => reports.push(text),
      measure: () => ({ ok: onScreen, message: onScreen ? 'box=ok' : 'box=0x0@0,0 screen=390x844' }),
      changed: () => {},
      onController: (player) => callbacks.push(player === null ? null : player.address),
      afterFrame: (run) => setTimeout(run, 16),
    },
    p,
  );
  state.open();
  return state;
}

beforeEach(() => {
  vi.useFakeTimers();
  scripts = {};
  opened = [];
  reports = [];
  callbacks = [];
  downloads = [];
  downloadAnswer = true;
  cached = new Set();
  onScreen = true;
  background = [];
});
afterEach(() => vi.useRealTimers());

describe('video playback start-up', () => {
  it('plays at once when the first start works, and fills the cache from a streamed video', async () => {
    const state = makeState();
    // Advancing by zero fires no later timer but lets the chain of promises from opening to
    // playing run through.
    await vi.advanceTimersByTimeAsync(0);
    expect([state.hasFrame, state.showingVideo, state.failed]).toEqual([true, true, false]);
    expect(opened[0].plays).toBe(1);
    expect(opened[0].looping).toBe(true);
    expect(background).toEqual([A]);
    expect(callbacks.at(-1)).toBe(A);
  });

  it.each([
    ['two time-outs, then a start', ['hang', 'hang', 'ok'], 15_000 + 1_000 + 15_000 + 2_000, 3, []],
    ['two errors, then a start', ['error', 'error', 'ok'], 1_000 + 2_000, 3, []],
  ] as const)('%s: retries after 1 s and 2 s', async (_case, script, wait, openings, reported) => {
    scripts[A] = [...script];
    const state = makeState();
    // For the time-outs the wait is 15,000 + 1,000 + 15,000 + 2,000 = 33,000 ms. Checking one
    // millisecond earlier proves that the third start comes neither sooner nor later.
    await vi.advanceTimersByTimeAsync(wait - 1);
    expect(state.hasFrame).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(opened).toHaveLength(openings);
    expect(state.hasFrame).toBe(true);
    expect(opened.slice(0, -1).every((p) => p.disposed)).toBe(true);
    expect(downloads).toEqual([]);
    expect(reports).toEqual(reported);
  });

  it('three failed starts bring one download; the copy then plays and the rescue is reported', async () => {
    scripts[A] = ['error', 'error', 'error', 'ok'];
    const state = makeState();
    // The starts fail at 0, 1,000 and 3,000 ms; the download and the fourth opening follow without
    // another wait. The report still says 3 attempts, so the rescue opening is not counted.
    await vi.advanceTimersByTimeAsync(3_000);
    expect(downloads).toEqual([A]);
    expect(opened).toHaveLength(4);
    expect(opened[3].streaming).toBe(false);
    expect(state.hasFrame).toBe(true);
    expect(reports).toEqual([
      `workout video unplayable (init-rescued-via-download) after 3 attempt(s): connection reset — url=${A}`,
    ]);
  });

  it('gives up when the download fails too, and a later failure of the same source downloads nothing more', async () => {
    scripts[A] = ['error', 'error', 'error'];
    downloadAnswer = false;
    const state = makeState();
    await vi.advanceTimersByTimeAsync(3_000);
    expect([state.failed, callbacks.at(-1)]).toEqual([true, null]);
    expect(reports).toEqual([
      `workout video unplayable (init) after 3 attempt(s): connection reset — url=${A}`,
    ]);
    // Started once more from the failed state: no second rescue.
    scripts[A] = ['error', 'error', 'error'];
    // With two attempts already counted, the next failure is the third, the one that brought the
    // download before; no retry wait has to pass.
    state.attempts = 2;
    state.initialize();
    await vi.advanceTimersByTimeAsync(0);
    expect(downloads).toEqual([A]);
  });

  it('a video without a picture size gets two more starts, then 6 s before "no-frame"', async () => {
    scripts[A] = ['zero', 'zero', 'zero'];
    const state = makeState();
    await vi.advanceTimersByTimeAsync(3_000);
    expect(opened).toHaveLength(3);
    expect(state.failed).toBe(false);
    // The third start falls at 3,000 ms, so the six seconds without a frame end at 9,000 ms,
    // checked to the millisecond.
    await vi.advanceTimersByTimeAsync(5_999);
    expect(state.failed).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect([state.failed, callbacks.at(-1)]).toEqual([true, null]);
    expect(reports).toEqual([`workout video unplayable (no-frame) after 3 attempt(s): no frame — url=${A}`]);
    expect(opened[2].value.playing).toBe(false);
  });

  it.each([
    ['an empty address', null],
    ['a text that is no address', 'squat'],
  ])('%s fails at once and reports no video after the frame', async (_case, source) => {
    const state = makeState(params({ source }));
    // The failure is visible as soon as opening returns, while the callback waits for the 16 ms
    // frame timer.
    expect(state.failed).toBe(true);
    await vi.advanceTimersByTimeAsync(16);
    expect(callbacks).toEqual([null]);
    expect(opened).toEqual([]);
  });

  it('playback that advances off screen is reported as "no-picture" and marked failed', async () => {
    onScreen = false;
    const state = makeState();
    await vi.advanceTimersByTimeAsync(0);
    // The fake's position does not move by itself; setting it stands for playback that advances
    // while measure says the picture is not on screen.
    opened[0].position = 4_000;
    await vi.advanceTimersByTimeAsync(5_000);
    expect(state.failed).toBe(true);
    expect(reports[0]).toMatch(
      /^workout video unplayable \(no-picture\) after 1 attempt\(s\): playback advancing \(pos=4000ms, size=320x180\) but the picture is not on screen — box=0x0@0,0 screen=390x844 — url=/,
    );
  });
});

describe('video playback across exercises', () => {
  it('a prepared next video is adopted at once, without a new opening or a loading pause', async () => {
    const state = makeState(params({ nextSource: B }));
    await vi.advanceTimersByTimeAsync(0);
    expect(opened.map((p) => p.address)).toEqual([A, B]);
    expect(state.preparedReady).toBe(true);
    state.update(params({ source: B, nextSource: null }));
    // No time passes between the update and these checks, so the switch has to happen within the
    // update call itself.
    expect(opened).toHaveLength(2);
    expect(state.player).toBe(opened[1]);
    expect([state.hasFrame, state.showingVideo, state.loading]).toEqual([true, true, false]);
    expect(opened[0].disposed).toBe(true);
    expect(opened[1].plays).toBe(1);
  });

  it('muting reaches the current and the prepared player; pausing pauses and resuming plays', async () => {
    const state = makeState(params({ nextSource: B }));
    await vi.advanceTimersByTimeAsync(0);
    state.update(params({ nextSource: B, muted: true }));
    expect([opened[0].volume, opened[1].volume]).toEqual([0, 0]);
    state.update(params({ nextSource: B, muted: true, paused: true }));
    expect(opened[0].value.playing).toBe(false);
    state.update(params({ nextSource: B, muted: true, paused: false }));
    expect(opened[0].value.playing).toBe(true);
  });

  it('a next video that is not prepared opens afresh; a source change resets the attempts', async () => {
    scripts[A] = ['error'];
    const state = makeState();
    await vi.advanceTimersByTimeAsync(0);
    expect(state.attempts).toBe(1);
    // The change comes while the retry of the first address is still due at 1,000 ms. The list of
    // openings below shows that this retry never runs, even after 5,000 ms.
    state.update(params({ source: B }));
    expect(state.attempts).toBe(0);
    await vi.advanceTimersByTimeAsync(5_000);
    expect(opened.map((p) => p.address)).toEqual([A, B]);
    expect(state.hasFrame).toBe(true);
  });

  it('disposal pauses and releases both players and stops every timer', async () => {
    scripts[A] = ['zero'];
    const state = makeState(params({ nextSource: B }));
    await vi.advanceTimersByTimeAsync(0);
    state.dispose();
    // Twenty seconds outlast the 15 s time-out, the retry waits and the 6 s frame limit, so a
    // timer left running would show up as an undisposed player or a report.
    await vi.advanceTimersByTimeAsync(20_000);
    expect(opened.every((p) => p.disposed)).toBe(true);
    expect(reports).toEqual([]);
  });
});

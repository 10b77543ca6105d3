/*
 * Runs the watchdog on a fake clock against a stub host, so half a minute of checks passes at
 * once. Each case sets what the host answers, schedules the first check, moves the clock in steps
 * of the five-second delay and then reads the watchdog's state and the collected reports.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PlaybackWatchdog, type PlaybackWatchdogHost } from './playback-watchdog';

describe('playback watchdog', () => {
  // The fake clock must be in place before a check is scheduled, since a timer already set on the
  // real one would not be moved.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // By default a playing video stuck at position 0 with its picture on screen; overrides are
  // spread last, so they win.
  function host(overrides: Partial<PlaybackWatchdogHost> & { pos?: () => number } = {}) {
    const reports: string[] = [];
    const h: PlaybackWatchdogHost = {
      mounted: () => true,
      initialised: () => true,
      paused: () => false,
      position: overrides.pos ?? (() => 0),
      videoSize: () => ({ width: 640, height: 360 }),
      measureViewport: () => ({ ok: true, message: 'box=ok' }),
      onNoPicture: (message) => reports.push(message),
      ...overrides,
    };
    return { h, reports };
  }

  /** A watchdog over a playing video whose position the test moves, the box check answering `box`. */
  function watchAdvancing(box: { ok: boolean; message: string }) {
    // An object, so the host's position function reads whatever value the test has set by the time
    // a check runs.
    const playing = { pos: 0 };
    const { h, reports } = host({ pos: () => playing.pos, measureViewport: () => box });
    const dog = new PlaybackWatchdog(h);
    dog.scheduleProgressCheck();
    return { dog, reports, playing };
  }

  it('reports no-picture once when playback advances but the box check fails', () => {
    const { dog, reports, playing } = watchAdvancing({ ok: false, message: 'box=offscreen' });
    playing.pos = 4_200;
    vi.advanceTimersByTime(5_000);
    // The watch has ended, so this schedules nothing, and the further 20 seconds would expose a
    // second report.
    dog.scheduleProgressCheck();
    vi.advanceTimersByTime(20_000);
    expect(reports).toEqual([
      'playback advancing (pos=4200ms, size=640x360) but the picture is not on screen — box=offscreen',
    ]);
    expect(dog.confirmed).toBe(true);
  });

  it('ends quietly when the box cannot be measured', () => {
    const { dog, reports, playing } = watchAdvancing({ ok: true, message: 'box=unmeasured' });
    playing.pos = 5_000;
    vi.advanceTimersByTime(5_000);
    expect(dog.confirmed).toBe(true);
    expect(reports).toEqual([]);
  });

  it('stops after the first check without progress when paused, else after six checks', () => {
    const paused = new PlaybackWatchdog(host({ paused: () => true }).h);
    paused.scheduleProgressCheck();
    vi.advanceTimersByTime(5_000);
    expect(paused.confirmed).toBe(true);

    const stuck = new PlaybackWatchdog(host().h);
    stuck.scheduleProgressCheck();
    // Six stalled checks raise the counter from 1 to 6 and each sets another timer. The seventh,
    // at 35 seconds, finds the limit reached and ends the watch.
    vi.advanceTimersByTime(5_000 * 6);
    expect(stuck.confirmed).toBe(false);
    expect(stuck.checkAttempts).toBe(6);
    vi.advanceTimersByTime(5_000);
    expect(stuck.confirmed).toBe(true);
    expect(stuck.scheduled).toBe(false);
  });
});

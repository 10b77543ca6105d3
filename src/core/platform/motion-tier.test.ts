import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { closeTestStore, installRecordingReporter, openTestStore } from '@/test/store-fixtures';
import { MotionTierEnum } from '../enums';
import { devicePlatform } from './device-platform';
import {
  applyDeviceMotionTier,
  chooseMotionTier,
  currentMotionTier,
  effectiveMotionTier,
  motionTierRevision,
  prefersReducedMotion,
  readStoredMotionTier,
  resetMotionTierForTesting,
  restoreMotionTier,
  saveMotionTier,
  setMotionTier,
  subscribeToReducedMotion,
} from './motion-tier';

/**
 * Builds the facts of a device that is not a browser. In the cases below 0 means unknown.
 */
const perf = (processors: number, sdkLevel: number, physicalMemoryMb: number, isLowRamDevice = false) => ({
  isWeb: false as const,
  processors,
  sdkLevel,
  physicalMemoryMb,
  isLowRamDevice,
});

describe('motion tier', () => {
  beforeEach(() => resetMotionTierForTesting());
  // The spies sit on the shared devicePlatform object, so they would carry over into the next test
  // if not restored.
  afterEach(() => {
    vi.restoreAllMocks();
    closeTestStore();
  });

  // The rows pin both sides of each limit. Memory up to 2047 MB gives minimal, 2048 to 3071
  // reduced, and 3072 no longer lowers the tier. Four processors give reduced and five full; SDK
  // 23 alone is enough for reduced. The low-memory flag wins even with 8000 MB, and facts of 0 do
  // not count as a weak device.
  it.each([
    ['everything unknown', perf(0, 0, 0), 'full'],
    ['a strong device', perf(8, 30, 3072), 'full'],
    ['the low-memory flag', perf(8, 30, 8000, true), 'minimal'],
    ['2047 MB', perf(8, 30, 2047), 'minimal'],
    ['2048 MB', perf(8, 30, 2048), 'reduced'],
    ['3071 MB', perf(8, 30, 3071), 'reduced'],
    ['SDK 23', perf(8, 23, 0), 'reduced'],
    ['SDK 24, 4 processors', perf(4, 24, 4096), 'reduced'],
    ['5 processors', perf(5, 24, 4096), 'full'],
  ])('%s gives %s', (_name, performance, tier) => {
    expect(chooseMotionTier(performance).name).toBe(tier);
  });

  it('starts reduced; a stored name restores it and raises the revision once', () => {
    expect(currentMotionTier()).toBe(MotionTierEnum.reduced);
    // Compared as a difference, so the test does not depend on where the counter starts.
    const before = motionTierRevision.value;
    // Of the three calls one changes the tier: the unknown name is ignored and the repeated name
    // is no change, hence before + 1.
    restoreMotionTier('bogus');
    restoreMotionTier('minimal');
    restoreMotionTier('minimal');
    expect(currentMotionTier()).toBe(MotionTierEnum.minimal);
    expect(motionTierRevision.value).toBe(before + 1);
  });

  it('the device probe replaces a restored tier and the new name is saved', async () => {
    installRecordingReporter();
    const { store } = await openTestStore({ config: { motionTier: 'minimal' } });
    restoreMotionTier(readStoredMotionTier(store.configBox));
    // Eight processors, SDK 30 and 6144 MB give full, which must win over the stored minimal.
    vi.spyOn(devicePlatform, 'devicePerformance').mockResolvedValue(perf(8, 30, 6144));
    await applyDeviceMotionTier();
    saveMotionTier(currentMotionTier());
    expect(store.configBox.get('motionTier')).toBe('full');
    // Once per process.
    vi.spyOn(devicePlatform, 'devicePerformance').mockResolvedValue(perf(1, 1, 1));
    // These facts would give minimal if they were used; the tier staying full shows that the
    // second call does not apply them.
    await applyDeviceMotionTier();
    expect(currentMotionTier()).toBe(MotionTierEnum.full);
  });

  // Covers two levels of failure: first a reader inside devicePerformance fails and the rest of
  // the facts survive, then devicePerformance itself rejects.
  it('a probe that throws gives full; unreadable device facts are reported and count as unknown', async () => {
    vi.useFakeTimers();
    const { sent } = installRecordingReporter();
    vi.spyOn(devicePlatform, 'readProcessors').mockReturnValue(2);
    vi.spyOn(devicePlatform, 'readAndroidFacts').mockRejectedValue(new Error('no device info'));
    const performance = await devicePlatform.devicePerformance();
    // The processor count that could be read is kept; the failed Android facts fall back to 0 and
    // false.
    expect(performance).toMatchObject({
      processors: 2,
      sdkLevel: 0,
      physicalMemoryMb: 0,
      isLowRamDevice: false,
    });
    // Lets pending timers and promises run, so that the report has reached `sent` before it is
    // inspected.
    await vi.advanceTimersByTimeAsync(0);
    expect(sent[0].error_message).toBe('DevicePlatform.devicePerformance error: Error: no device info');
    vi.spyOn(devicePlatform, 'devicePerformance').mockRejectedValue(new Error('probe failed'));
    // The tier is reduced after the reset, so finding full afterwards proves that the failed probe
    // set it.
    await applyDeviceMotionTier();
    expect(currentMotionTier()).toBe(MotionTierEnum.full);
    vi.useRealTimers();
  });

  describe('the platform request for no animations', () => {
    /** A stand-in for the reduce-motion media query, switched by the test. */
    function reducedMotionQuery(initially: boolean) {
      const listeners = new Set<() => void>();
      const query = {
        matches: initially,
        addEventListener: (_type: string, listener: () => void) => listeners.add(listener),
        removeEventListener: (_type: string, listener: () => void) => listeners.delete(listener),
      };
      vi.stubGlobal('matchMedia', (text: string) => {
        // Fails the test if the code asks for any other media query.
        expect(text).toBe('(prefers-reduced-motion: reduce)');
        return query;
      });
      return {
        listeners,
        flip(next: boolean) {
          // The new value has to be in place before the listeners run, because they read
          // prefersReducedMotion() themselves.
          query.matches = next;
          // Loops over a copy, so a listener added or removed during the loop does not change who
          // is called for this flip.
          for (const listener of [...listeners]) listener();
        },
      };
    }
    afterEach(() => vi.unstubAllGlobals());

    it('reads as minimal while asked, and each subscriber hears a change until it unsubscribes', () => {
      const platform = reducedMotionQuery(false);
      setMotionTier(MotionTierEnum.full);
      const heard: boolean[] = [];
      const stop = subscribeToReducedMotion(() => heard.push(prefersReducedMotion()));
      expect(effectiveMotionTier()).toBe(MotionTierEnum.full);
      platform.flip(true);
      expect(effectiveMotionTier()).toBe(MotionTierEnum.minimal);
      stop();
      platform.flip(false);
      // The second flip came after stop(), so just the first change was heard.
      expect(heard).toEqual([true]);
      // Unsubscribing must also remove the listener from the platform's query, or it would pile up
      // there.
      expect(platform.listeners.size).toBe(0);
      // The tier that was set had not been overwritten: full returns as soon as the platform's
      // request ends.
      expect(effectiveMotionTier()).toBe(MotionTierEnum.full);
    });

    it('asks for the query once however often it is read, and still follows its changes', () => {
      const platform = reducedMotionQuery(false);
      // Keeps the first stub in hand, since the counting stub that replaces it has to call it.
      const platformQuery = globalThis.matchMedia;
      let asked = 0;
      vi.stubGlobal('matchMedia', (text: string) => {
        asked += 1;
        return platformQuery(text);
      });
      const reads = () => Array.from({ length: 5 }, () => prefersReducedMotion());
      expect(reads()).toEqual([false, false, false, false, false]);
      const stops = [subscribeToReducedMotion(() => {}), subscribeToReducedMotion(() => {})];
      platform.flip(true);
      expect(reads()).toEqual([true, true, true, true, true]);
      for (const stop of stops) stop();
      // Nobody is subscribed at this point, so the reads that follow must take the query's present
      // value and not one remembered from a change event.
      platform.flip(false);
      expect(reads()).toEqual([false, false, false, false, false]);
      // Fifteen reads and two subscriptions share a single matchMedia call.
      expect(asked).toBe(1);
      expect(platform.listeners.size).toBe(0);
    });

    it.each([
      ['no media queries at all', undefined],
      [
        'a media query that throws',
        () => {
          throw new Error('unsupported');
        },
      ],
    ])('with %s nothing is asked and subscribing is harmless', (_name, matchMedia) => {
      // The undefined row stands for a platform without matchMedia, the other for one where
      // calling it throws.
      vi.stubGlobal('matchMedia', matchMedia);
      expect(prefersReducedMotion()).toBe(false);
      const stop = subscribeToReducedMotion(() => {});
      // A stop function is returned even when there was nothing to subscribe to, so callers can
      // clean up without a check.
      expect(() => stop()).not.toThrow();
    });
  });
});

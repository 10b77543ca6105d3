/*
 * Holds `startUp` midway through opening the store to prove that package info is requested only
 * afterwards, and that the error reporter then takes its version. Boxes live in memory, and the
 * render and background steps do nothing.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MemoryBoxDisk } from '@/test/memory-disk';
import { installRecordingReporter } from '@/test/store-fixtures';
import { setPackageInfoFetcherForTesting } from '../platform/package-info';
import { LocalStore, setLocalStoreForTesting } from '../store/local-store';
import { startUp } from './start-up';

afterEach(() => {
  setPackageInfoFetcherForTesting(null);
  setLocalStoreForTesting(null);
});

describe('start-up', () => {
  it('asks for the package info once the store is open, and the error reports then carry its version', async () => {
    const { reporter } = installRecordingReporter();
    const fetchInfo = vi.fn(async () => ({ version: '2.6.1', buildNumber: '341' }));
    setPackageInfoFetcherForTesting(fetchInfo);
    let openUserBox: () => void = () => {};
    // Keeps the user box from opening until the test calls `openUserBox`.
    const userBoxHeld = new Promise<void>((resolve) => {
      openUserBox = resolve;
    });
    const store = new LocalStore(new MemoryBoxDisk());
    setLocalStoreForTesting(store);
    const renderRoot = vi.fn(async () => {});
    const started = startUp({
      store,
      openSteps: {
        openUserBox: async (boxes) => {
          await userBoxHeld;
          boxes.openInMemoryBox('user');
        },
      },
      renderRoot,
      startPushNotifications: async () => {},
      prepareWorkoutVideoCacheFolder: async () => {},
      release: false,
    });
    // An open config box shows that opening is under way while the user box still blocks it.
    await vi.waitFor(() => expect(store.boxes.isBoxOpen('config')).toBe(true));
    expect(fetchInfo).not.toHaveBeenCalled();
    openUserBox();
    await started;
    expect(renderRoot).toHaveBeenCalledWith(store);
    expect(fetchInfo).toHaveBeenCalledTimes(1);
    // `startUp` doesn't wait for the package info, so the version may arrive after it resolves;
    // hence the polling.
    await vi.waitFor(() => expect(reporter.appVersion).toBe('2.6.1+341'));
  });
});

import { Capacitor } from '@capacitor/core';
import { CapacitorVideoFileStore } from './capacitor-video-file-store';
import { type VideoCache, workoutVideoCache } from './video-cache';
import { IndexedDbVideoFileStore, MemoryVideoFileStore, type VideoFileStore } from './video-file-store';

/** The cache folder of this platform: files on Android, IndexedDB blobs in a browser (memory without it). */
export async function platformVideoFileStore(): Promise<VideoFileStore> {
  if (Capacitor.isNativePlatform()) {
    const store = new CapacitorVideoFileStore();
    await store.prepare();
    return store;
  }
  return typeof indexedDB === 'undefined' ? new MemoryVideoFileStore() : new IndexedDbVideoFileStore();
}

/** Prepares the workout video cache once the first frame is up; a failure leaves videos streaming only. */
export async function prepareWorkoutVideoCache(cache: VideoCache = workoutVideoCache): Promise<boolean> {
  try {
    await cache.prepare(await platformVideoFileStore());
    return true;
  } catch {
    return false;
  }
}

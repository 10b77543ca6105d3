/*
 * Checks initWorkoutVideoCache against files stored beforehand: a complete video is kept and
 * counted, a .part file is deleted, and the folder is reported only after preparation.
 */
import { describe, expect, it } from 'vitest';
import { workoutVideoCache, workoutVideoCacheFileName } from '@/core/platform/video-cache';
import { IndexedDbVideoFileStore } from '@/core/platform/video-file-store';
import { cachedWorkoutVideos, initWorkoutVideoCache, workoutVideoCacheFolder } from './workout-video-cache';

describe('workout video cache at start-up', () => {
  it("prepares the players' cache: earlier videos count, unfinished parts go, then the folder is known", async () => {
    // The second argument supplies an 8-byte blob for the downloads. Saving through a separate
    // store means preparation can find these files only in the shared database.
    const earlier = new IndexedDbVideoFileStore(Date.now, async () => new Blob([new Uint8Array(8)]));
    const kept = workoutVideoCacheFileName('https://m/kept.mp4');
    const part = `${workoutVideoCacheFileName('https://m/cut.mp4')}.part`;
    await earlier.download('https://m/kept.mp4', kept, { timeoutMs: 1_000 });
    await earlier.download('https://m/cut.mp4', part, { timeoutMs: 1_000 });
    expect(workoutVideoCache.store).toBeNull();
    expect(workoutVideoCacheFolder()).toBeNull();

    await initWorkoutVideoCache('app-support:/workout_video_cache');

    expect(workoutVideoCacheFolder()).toBe('app-support:/workout_video_cache');
    expect(workoutVideoCache.store).not.toBeNull();
    expect(cachedWorkoutVideos().has(kept)).toBe(true);
    expect(workoutVideoCache.complete.has(kept)).toBe(true);
    // Listing through the earlier store shows that the part was deleted from storage, not merely
    // left out of the complete set.
    expect((await earlier.list()).map((f) => f.name)).toEqual([kept]);
    expect(await workoutVideoCache.ensureVideoCached('https://m/kept.mp4')).toBe(true);
  });
});

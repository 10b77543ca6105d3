/** The folder where workout videos are kept for offline playback; unknown until prepared. */
let folder: string | null = null;
let cachedVideoNames: ReadonlySet<string> = new Set<string>();

export function workoutVideoCacheFolder(): string | null {
  return folder;
}

/** The names of the complete cached videos (empty until the folder is prepared). */
export function cachedWorkoutVideos(): ReadonlySet<string> {
  return cachedVideoNames;
}

/**
 * Prepares the players' video cache on this platform's store (counting the videos already there and
 * clearing parts of unfinished downloads), then makes the folder known. When the folder cannot be read
 * this throws and the folder stays unknown: videos then only stream.
 */
export async function initWorkoutVideoCache(path: string): Promise<void> {
  // Loaded on demand: the file stores are not needed for the first page.
  const [{ prepareWorkoutVideoCache }, { workoutVideoCache }] = await Promise.all([
    import('@/core/platform/video-cache-setup'),
    import('@/core/platform/video-cache'),
  ]);
  if (!(await prepareWorkoutVideoCache(workoutVideoCache))) {
    throw new Error(`workout video cache: ${path} could not be prepared`);
  }
  cachedVideoNames = workoutVideoCache.complete;
  folder = path;
}

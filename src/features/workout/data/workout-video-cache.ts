/** The folder where workout videos are kept for offline playback; unknown until prepared. */
let folder: string | null = null;
const cachedVideoNames = new Set<string>();

export function workoutVideoCacheFolder(): string | null {
  return folder;
}

export function cachedWorkoutVideos(): ReadonlySet<string> {
  return cachedVideoNames;
}

/**
 * Makes the folder known. Indexing the files that are already there comes with the
 * workout player; until then every video streams from the network.
 */
export async function initWorkoutVideoCache(path: string): Promise<void> {
  folder = path;
}

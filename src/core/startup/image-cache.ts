/**
 * Bounds for the in-memory image cache. The browser's own cache holds decoded images,
 * so here the limits are only kept for the image widgets that keep their own entries.
 */
export const imageCache = {
  maximumSize: 1000,
  maximumSizeBytes: 100 * 1024 * 1024,
  setLimits(entries: number, bytes: number): void {
    if (this.maximumSize !== entries) this.maximumSize = entries;
    if (this.maximumSizeBytes !== bytes) this.maximumSizeBytes = bytes;
  },
};

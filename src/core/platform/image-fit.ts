/**
 * The size an image is encoded at: unchanged when its longer side is within the limit, else scaled so that
 * the longer side equals it (by height when taller than wide, else by width), proportions kept.
 */
export function shrunkImageSize(
  width: number,
  height: number,
  maxDimension: number,
): { width: number; height: number } {
  if (Math.max(width, height) <= maxDimension) return { width, height };
  if (height > width) {
    return { width: Math.max(1, Math.round((width * maxDimension) / height)), height: maxDimension };
  }
  return { width: maxDimension, height: Math.max(1, Math.round((height * maxDimension) / width)) };
}

import { initAppPalettes } from '../theme/app-palette';
import { isDarkModeEnabled } from '../theme/theme-selection';

export interface SkeletonColors {
  /** The flat placeholder color. */
  readonly tint: string;
  /** The shimmer's three colors and their stops. */
  readonly gradient: readonly [string, string, string];
  readonly stops: readonly [number, number, number];
}

export function skeletonColors(darkMode: boolean): SkeletonColors {
  const pair = initAppPalettes();
  const { skeletonBase, skeletonShine } = darkMode ? pair.dark : pair.light;
  return {
    tint: skeletonBase,
    gradient: [skeletonBase, skeletonShine, skeletonBase],
    stops: [0.1, 0.3, 0.4],
  };
}

/** The flat color of a placeholder in the stored mode. */
export function skeletonStaticTint(): string {
  return skeletonColors(isDarkModeEnabled()).tint;
}

import { isDarkModeEnabled } from '../theme/theme-selection';

export interface SkeletonColors {
  /** The flat placeholder color. */
  readonly tint: string;
  /** The shimmer's three colors and their stops. */
  readonly gradient: readonly [string, string, string];
  readonly stops: readonly [number, number, number];
}

const light: SkeletonColors = {
  tint: '#EBEBF4',
  gradient: ['#EBEBF4', '#F4F4F4', '#EBEBF4'],
  stops: [0.1, 0.3, 0.4],
};

const dark: SkeletonColors = {
  tint: '#363633',
  gradient: ['#363633', '#333333', '#363633'],
  stops: [0.1, 0.3, 0.4],
};

export function skeletonColors(darkMode: boolean): SkeletonColors {
  return darkMode ? dark : light;
}

/** The flat color of a placeholder in the stored mode. */
export function skeletonStaticTint(): string {
  return skeletonColors(isDarkModeEnabled()).tint;
}

/** The shimmer gradient of the stored mode, as CSS. */
export function skeletonGradient(): string {
  const { gradient, stops } = skeletonColors(isDarkModeEnabled());
  return `linear-gradient(to right, ${gradient.map((c, i) => `${c} ${stops[i] * 100}%`).join(', ')})`;
}

import { isDarkModeEnabled } from '../theme/theme-selection';

export interface SkeletonColours {
  /** The flat placeholder colour. */
  readonly tint: string;
  /** The shimmer's three colours and their stops. */
  readonly gradient: readonly [string, string, string];
  readonly stops: readonly [number, number, number];
}

const light: SkeletonColours = {
  tint: '#EBEBF4',
  gradient: ['#EBEBF4', '#F4F4F4', '#EBEBF4'],
  stops: [0.1, 0.3, 0.4],
};

const dark: SkeletonColours = {
  tint: '#363633',
  gradient: ['#363633', '#333333', '#363633'],
  stops: [0.1, 0.3, 0.4],
};

export function skeletonColours(darkMode: boolean): SkeletonColours {
  return darkMode ? dark : light;
}

/** The flat colour of a placeholder in the stored mode. */
export function skeletonStaticTint(): string {
  return skeletonColours(isDarkModeEnabled()).tint;
}

/** The shimmer gradient of the stored mode, as CSS. */
export function skeletonGradient(): string {
  const { gradient, stops } = skeletonColours(isDarkModeEnabled());
  return `linear-gradient(to right, ${gradient.map((c, i) => `${c} ${stops[i] * 100}%`).join(', ')})`;
}

import { cdp } from 'vitest/browser';
import { manualScreenMetricsSource, setScreenMetricsSource } from '@/ui/scaling/screen-metrics';

/** Resolves at the page's next animation frame. */
export const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));

/** The platform's "reduce motion" setting, as the browser reports it to the page. */
export async function emulateReducedMotion(): Promise<void> {
  await cdp().send('Emulation.setEmulatedMedia', {
    features: [{ name: 'prefers-reduced-motion', value: 'reduce' }],
  });
}

/** Back to the browser's own media settings; for the `afterEach` of a file that emulates any. */
export async function clearEmulatedMedia(): Promise<void> {
  await cdp().send('Emulation.setEmulatedMedia', { features: [] });
}

/** A 390 × 844 phone whose gesture bar takes `gestureBar` pixels at the bottom, set as the app's screen. */
export function phoneWithGestureBar(gestureBar: number) {
  const screen = manualScreenMetricsSource({
    width: 390,
    height: 844,
    paddingBottom: gestureBar,
    viewPaddingBottom: gestureBar,
  });
  setScreenMetricsSource(screen);
  return screen;
}

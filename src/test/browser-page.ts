import { cdp } from 'vitest/browser';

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

import { cubicBezierAt } from '../motion/curves';

/** Puts a text on the system clipboard. */
export async function copyTextToClipboard(text: string): Promise<void> {
  await navigator.clipboard.writeText(text);
}

/** Scrolls a list back to its top over 450 ms; nothing when it is already there. */
export function animateScrollToTop(element: HTMLElement | null | undefined): Promise<void> {
  if (!element?.isConnected || element.scrollTop <= 0) return Promise.resolve();
  const from = element.scrollTop;
  const start = performance.now();
  return new Promise((resolve) => {
    const step = (now: number) => {
      const t = Math.min(1, (now - start) / 450);
      element.scrollTop = from * (1 - cubicBezierAt(0.215, 0.61, 0.355, 1, t));
      if (t < 1) requestAnimationFrame(step);
      else resolve();
    };
    requestAnimationFrame(step);
  });
}

import type { Ref } from './ref';

/**
 * Keeps a screen's controller for a while after the screen is left, so going back and forth
 * (a detail page and back) shows what was there instead of loading again.
 */
export function keepAliveAfterLastListener(ref: Ref, ms = 180_000): void {
  const link = ref.keepAlive();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const stop = () => {
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
  };
  ref.onCancel(() => {
    stop();
    timer = setTimeout(() => {
      timer = undefined;
      link.close();
    }, ms);
  });
  ref.onResume(stop);
  ref.onDispose(stop);
}

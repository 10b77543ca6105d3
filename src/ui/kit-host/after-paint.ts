/**
 * Runs `task` once the browser is idle after the next paint: work that must never delay
 * what the user is about to see. Returns a cancel.
 */
export function afterNextPaintWhenIdle(task: () => void): () => void {
  let cancelled = false;
  const run = () => {
    if (!cancelled) task();
  };
  const frame = requestAnimationFrame(() => {
    // A frame callback runs before its paint; a timer set there runs after it.
    setTimeout(() => {
      if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: 2_000 });
      else setTimeout(run, 200);
    }, 0);
  });
  return () => {
    cancelled = true;
    cancelAnimationFrame(frame);
  };
}

/**
 * Runs `task` in a task of its own once the next frame has painted: work that follows what the
 * user is about to see instead of lengthening its frame (a frame callback runs before the paint).
 * Returns a cancel.
 */
export function afterNextPaint(task: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  // A frame callback runs before its paint; a timer set there runs after it.
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(task, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

/**
 * Runs `task` once the browser is idle after the next paint: work that must never delay
 * what the user is about to see. Returns a cancel.
 */
export function afterNextPaintWhenIdle(task: () => void): () => void {
  let cancelled = false;
  const run = () => {
    if (!cancelled) task();
  };
  const cancelPaintWait = afterNextPaint(() => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: 2_000 });
    else setTimeout(run, 200);
  });
  return () => {
    cancelled = true;
    cancelPaintWait();
  };
}

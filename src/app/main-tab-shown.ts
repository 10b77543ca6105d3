import { afterNextPaintWhenIdle } from '@/ui/kit-host/after-paint';

// The shell's first tab has painted its screen. What that frame does not draw (the other tabs, the
// sheets, the overlays' Ionic elements, the pages a tap opens) is fetched from then on, so that it
// never shares the network and the main thread with the first tab's own download.

let shown = false;
const waiting = new Set<() => void>();

/** Told by the shell once its first tab's screen has painted; later calls change nothing. */
export function mainTabShown(): void {
  if (shown) return;
  shown = true;
  const tasks = [...waiting];
  waiting.clear();
  for (const task of tasks) task();
}

/** Whether the shell's first tab has painted its screen. */
export function isMainTabShown(): boolean {
  return shown;
}

/** Runs `task` once the shell's first tab has painted (at once if it has). Returns a cancel. */
export function afterMainTabShown(task: () => void): () => void {
  if (shown) {
    task();
    return () => {};
  }
  waiting.add(task);
  return () => {
    waiting.delete(task);
  };
}

/** Runs `task` at idle once the shell's first tab has painted. Returns a cancel. */
export function atIdleAfterMainTabShown(task: () => void): () => void {
  let cancelIdle = () => {};
  const cancelShown = afterMainTabShown(() => {
    cancelIdle = afterNextPaintWhenIdle(task);
  });
  return () => {
    cancelShown();
    cancelIdle();
  };
}

import { errorText } from '../errors/describe-error';
import { reportError } from '../errors/error-reporter';

/** One answer to the back action: the highest priority runs first and may hand over with `next`. */
export interface BackStep {
  readonly priority: number;
  readonly run: (next: () => void) => unknown;
}

/**
 * The router's own answer (pop the page, where the page allows it) sits at this priority; Ionic's own
 * router sits below it. Anything above is an overlay (Ionic's modals and alerts at 100, its menu at 99) or
 * a screen that keeps the back action for itself (a page frame's back handler at 50).
 */
export const routerBackPriority = 1;

interface BackEventDetail {
  register(priority: number, run: (next: () => void) => unknown): void;
}

/** Asks every listener of the back action for its answer, with the event the platform layer sends. */
export function collectBackSteps(target: EventTarget): BackStep[] {
  const steps: BackStep[] = [];
  target.dispatchEvent(
    new CustomEvent<BackEventDetail>('ionBackButton', {
      bubbles: false,
      detail: { register: (priority, run) => steps.push({ priority, run }) },
    }),
  );
  return steps;
}

/**
 * Runs the answers as the platform layer does: the highest priority first (of equal ones, the one that
 * registered last); an answer that calls `next` hands over to the highest of the rest.
 */
export function runBackSteps(steps: readonly BackStep[]): void {
  let left = [...steps];
  const next = () => {
    if (left.length === 0) return;
    let top = left[0];
    for (const step of left) if (step.priority >= top.priority) top = step;
    left = left.filter((step) => step !== top);
    try {
      const done = top.run(next);
      if (done instanceof Promise) done.catch((error: unknown) => reportError(errorText(error)));
    } catch (error) {
      reportError(errorText(error));
    }
  };
  next();
}

/**
 * The browser's back, decided as the system back is: when an overlay or the screen on top answers the
 * back action, the answers to run (they close the overlay, or ask); nothing when only the router would
 * act, so that the browser's own step back pops the page.
 */
export function interceptedBrowserBack(
  target: EventTarget | undefined = globalThis.document,
): (() => void) | null {
  if (!target) return null;
  const steps = collectBackSteps(target);
  if (!steps.some((step) => step.priority > routerBackPriority)) return null;
  return () => runBackSteps(steps);
}

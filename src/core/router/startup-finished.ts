// Whether the splash's start-up decision has run: every other screen waits behind it.
let startupDone = false;

/** Set once by the splash when its start-up decision runs; never cleared in the process. */
export function markStartupFinished(): void {
  startupDone = true;
}

export function startupFinished(): boolean {
  return startupDone;
}

export function resetStartupFinishedForTesting(): void {
  startupDone = false;
}

// A completed sign-in is a start for what a signed-in start decides by the server's start-up answer (the
// update rules): the sign-in says that it happened, and the app puts in what runs then.

let handler: (() => void) | null = null;

export function setSignInStartHandler(next: (() => void) | null): void {
  handler = next;
}

/** A user has just signed in: what a signed-in start runs, runs now. */
export function signInStarted(): void {
  if (handler === null) return;
  try {
    handler();
  } catch {
    // What the handler starts reports its own failures; the sign-in goes on either way.
  }
}

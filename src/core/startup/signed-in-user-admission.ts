// What runs only once a signed-in user is let in (the push set-up with its unread-count poller): the
// start-up decision routing them by their stage, the main shell opening, or a completed sign-in. Stored
// tokens alone are not enough: a start that shows the intro or the sign-in screen asks the server
// nothing but the update check. The start-up sets the handler after the first frame; a user let in
// before that is handed to it then.

let handler: (() => void) | null = null;
let admittedEarly = false;

function run(next: () => void): void {
  try {
    next();
  } catch {
    // What the handler starts reports its own failures; the caller goes on either way.
  }
}

export function setSignedInUserHandler(next: (() => void) | null): void {
  handler = next;
  if (next !== null && admittedEarly) {
    admittedEarly = false;
    run(next);
  }
}

/** A signed-in user is in: starts what waits for that (the handler runs once per call; it guards repeats). */
export function admitSignedInUser(): void {
  if (handler === null) admittedEarly = true;
  else run(handler);
}

export function resetSignedInUserAdmissionForTesting(): void {
  handler = null;
  admittedEarly = false;
}

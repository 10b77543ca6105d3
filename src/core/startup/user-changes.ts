import { clearMeRequestCache } from './me-request-cache';

// Once the server has taken a change to the signed-in user (answers, account, body figures, medical
// file, diet type), every copy kept of that user is older than the server's record. The writers say so
// here, in one call, and each copy checks the count: the session check asks "me" anew and the profile
// details fetch again at their next read. The stored account record follows those fetches.

let changes = 0;

/** How many changes to the user the server has taken in this run. */
export function userRevision(): number {
  return changes;
}

/** The server took a change to the signed-in user: the copies kept of the user are out of date. */
export function userChanged(): void {
  changes += 1;
  clearMeRequestCache();
}

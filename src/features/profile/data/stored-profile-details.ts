import { errorText } from '@/core/errors/describe-error';
import { reportError } from '@/core/errors/error-reporter';
import { userRevision } from '@/core/startup/user-changes';
import type { Box } from '@/core/store/box';
import { userBox } from '@/core/store/local-store';
import { safeBoxPut } from '@/core/store/safe-ops';
import { UserKey } from '@/core/store/storage-keys';
import { saveStoredUser, storedCopyFault } from '@/core/store/stored-user-record';
import { ProfileDetails } from './profile-models';

export { parseDietChangeDate } from './diet-change-date';

/**
 * The copy of the profile details kept in the user box, read at once by screens and sheets that do not
 * wait for a request; null when there is none or it cannot be read (reported without its content).
 */
export function getProfileDetails(box: () => Box = userBox): ProfileDetails | null {
  try {
    const stored = box().get(UserKey.profileDetails) ?? '';
    if (stored === '') return null;
    if (typeof stored !== 'string') throw new TypeError('not JSON text');
    return ProfileDetails.fromJson(JSON.parse(stored));
  } catch (error) {
    reportError(`getProfileDetails: ${storedCopyFault(error)}`);
    return null;
  }
}

/**
 * Keeps the details for the screens that read them and merges their user record into the stored
 * account record. Nothing for none; a failure is reported, never thrown.
 */
export function saveProfileDetails(details: ProfileDetails | null, box: () => Box = userBox): void {
  if (details === null) return;
  try {
    safeBoxPut(box(), UserKey.profileDetails, JSON.stringify(details.toJson()));
    saveStoredUser(details.user, box);
  } catch (error) {
    reportError(`saveProfileDetails: ${errorText(error)}`);
  }
}

// The change to the user (`userRevision`) that the newest fetch of the details was asked after. A
// record fetched before the server took a change (the questionnaire's first load, before the answers)
// is out of date even while it is the one kept.
let fetchedAfter = userRevision();

/**
 * Keeps a fetched record as `saveProfileDetails` does (nothing stored for none), noting that the
 * server's record as of `askedAt` (the `userRevision` when the request was sent) is what is kept.
 * A reply asked before a change whose newer record is kept already is dropped: answers whether it was kept.
 */
export function keepFetchedProfileDetails(
  details: ProfileDetails | null,
  askedAt: number,
  box: () => Box = userBox,
): boolean {
  if (askedAt < fetchedAfter) return false;
  saveProfileDetails(details, box);
  fetchedAfter = askedAt;
  return true;
}

/** The server took a change to the user after the kept details were fetched: the next read fetches. */
export function profileDetailsOutOfDate(): boolean {
  return fetchedAfter < userRevision();
}

/** When the user last changed the diet type, from the stored profile details. */
export function readLastDietChangeDate(): Date | null {
  return getProfileDetails()?.dietTypeLastUpdated ?? null;
}

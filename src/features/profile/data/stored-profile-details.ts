import { errorText } from '@/core/errors/describe-error';
import { reportError } from '@/core/errors/error-reporter';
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

/** When the user last changed the diet type, from the stored profile details. */
export function readLastDietChangeDate(): Date | null {
  return getProfileDetails()?.dietTypeLastUpdated ?? null;
}

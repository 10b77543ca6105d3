import { errorText } from '@/core/errors/describe-error';
import { reportError } from '@/core/errors/error-reporter';
import { isJsonObject } from '@/core/models/json-fields';
import { UserModel } from '@/core/models/user-model';
import type { Box } from '@/core/store/box';
import { userBox } from '@/core/store/local-store';
import { safeBoxPut } from '@/core/store/safe-ops';
import { UserKey } from '@/core/store/storage-keys';
import { saveStoredUser } from '@/core/store/stored-user-record';
import type { ProfileDetails } from './profile-models';

/** The copy of the profile details kept in the user box, or null when there is none or it is unreadable. */
export function getProfileDetails(): ProfileDetails | null {
  try {
    const stored = userBox().get(UserKey.profileDetails);
    if (typeof stored !== 'string' || stored === '') return null;
    const details: unknown = JSON.parse(stored);
    return isJsonObject(details) ? details : null;
  } catch (error) {
    reportError(`getProfileDetails: ${errorText(error)}`);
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
    safeBoxPut(box(), UserKey.profileDetails, JSON.stringify(details));
    if (isJsonObject(details.user)) saveStoredUser(UserModel.fromJson(details.user), box);
  } catch (error) {
    reportError(`saveProfileDetails: ${errorText(error)}`);
  }
}

/** A date-time the server wrote; one without a zone is local time. Null when empty or unreadable. */
export function parseDietChangeDate(text: unknown): Date | null {
  if (typeof text !== 'string' || text.trim() === '') return null;
  const trimmed = text.trim();
  const date = new Date(/[zZ]|[+-]\d\d:?\d\d$/.test(trimmed) ? trimmed : trimmed.replace(' ', 'T'));
  if (Number.isNaN(date.getTime())) {
    reportError(`_parseDietChangeDate: FormatException: Invalid date format ${trimmed}`);
    return null;
  }
  return date;
}

/** When the user last changed the diet type, from the stored profile details. */
export function readLastDietChangeDate(): Date | null {
  return parseDietChangeDate(getProfileDetails()?.diet_type_last_updated);
}

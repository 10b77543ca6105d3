import { demoUserId, type StubState } from './state.ts';

// The names and number of each user's record, read and edited by the routes of every feature.

/** The names and number of a user's record. */
export interface UserRecordFields {
  first_name: string | null;
  last_name: string | null;
  phone: string;
}

/** The demo user's record is the fixture; another account's holds what it registered and edited. */
export function userRecordOf(state: StubState, userId: number): UserRecordFields {
  if (userId === demoUserId) return state.users[0];
  const account = state.auth.accounts.find((a) => a.userId === userId);
  return {
    first_name: account?.firstName ?? null,
    last_name: account?.lastName ?? null,
    phone: account?.recordPhone ?? localPhone(account?.phone ?? ''),
  };
}

export function editUserRecord(
  state: StubState,
  userId: number,
  changes: Partial<Record<keyof UserRecordFields, string>>,
) {
  if (userId === demoUserId) {
    Object.assign(state.users[0], changes);
    return;
  }
  const account = state.auth.accounts.find((a) => a.userId === userId);
  if (!account) return;
  if (changes.first_name !== undefined) account.firstName = changes.first_name;
  if (changes.last_name !== undefined) account.lastName = changes.last_name;
  // The record's number only: the account still signs in with the number it was opened with.
  if (changes.phone !== undefined) account.recordPhone = changes.phone;
}

/** "+989350000000" as the user record writes it, "09350000000". */
export function localPhone(phone: string): string {
  return phone.startsWith('+98') ? `0${phone.slice(3)}` : phone;
}

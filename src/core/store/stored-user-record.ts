import { errorText } from '../errors/describe-error';
import { reportError } from '../errors/error-reporter';
import { JsonFieldError } from '../models/json-fields';
import { MeResponse } from '../models/me-response';
import { UserModel } from '../models/user-model';
import type { Box } from './box';
import { userBox } from './local-store';
import { readBoxValue, safeBoxPut } from './safe-ops';
import { UserKey } from './storage-keys';

// Both copies live in the encrypted user box as JSON text, so sign-out's clearing of that box drops them.

/**
 * What went wrong reading a stored copy, without its content: the error's kind, and for a field of the
 * wrong type the field's name (the JSON parser's own message quotes the text it choked on).
 */
export function storedCopyFault(error: unknown): string {
  if (error instanceof JsonFieldError) return `${error.name}: ${error.message}`;
  if (error instanceof Error) return error.name;
  return typeof error;
}

function readJsonRecord<T>(
  box: () => Box,
  key: string,
  operation: string,
  reader: (json: unknown) => T,
): T | null {
  const stored = readBoxValue(box, key, operation, '');
  try {
    if (typeof stored !== 'string') throw new TypeError(`"${key}" holds ${typeof stored}, not JSON text`);
    if (stored === '') return null;
    return reader(JSON.parse(stored));
  } catch (error) {
    reportError(`${operation}: ${storedCopyFault(error)}`);
    return null;
  }
}

/** Answers whether the stored text changed. */
function writeJsonRecord(box: () => Box, key: string, operation: string, json: unknown): boolean {
  let target: Box;
  try {
    target = box();
  } catch (error) {
    reportError(`${operation}: ${errorText(error)}`);
    return false;
  }
  const text = JSON.stringify(json);
  let before: unknown;
  try {
    before = target.get(key);
  } catch {
    before = undefined;
  }
  safeBoxPut(target, key, text);
  return before !== text;
}

const storedUserListeners = new Set<() => void>();

/**
 * Calls the listener after every write that changed the stored account record, whoever wrote it, so
 * that what shows the record reads it again; answers the call that stops listening.
 */
export function onStoredUserChanged(listener: () => void): () => void {
  storedUserListeners.add(listener);
  return () => storedUserListeners.delete(listener);
}

function writeStoredUser(box: () => Box, json: unknown): void {
  if (!writeJsonRecord(box, UserKey.user, 'saveStoredUser', json)) return;
  for (const listener of [...storedUserListeners]) {
    try {
      listener();
    } catch (error) {
      reportError(`saveStoredUser: ${errorText(error)}`);
    }
  }
}

/** The stored account record; nothing when none is stored or it cannot be read (reported). */
export function readStoredUser(box: () => Box = userBox): UserModel | null {
  return readJsonRecord(box, UserKey.user, 'getUser', (json) => UserModel.fromJson(json));
}

/**
 * Merges the record over the stored one: its set fields win, the fields it lacks keep their stored
 * values. Nothing for no record.
 */
export function saveStoredUser(user: UserModel | null, box: () => Box = userBox): void {
  if (user === null) return;
  const stored = readStoredUser(box);
  const merged = stored === null ? user.toJson() : { ...stored.toJson(), ...user.toJson() };
  writeStoredUser(box, merged);
}

/** Writes the record as it is, in place of the stored one: the way to clear a field (none stays none). */
export function replaceStoredUser(user: UserModel, box: () => Box = userBox): void {
  writeStoredUser(box, user.toJson());
}

/** The cached "me" answer, so the splash can route at once; nothing when none is stored or unreadable. */
export function getMeResponse(box: () => Box = userBox): MeResponse | null {
  return readJsonRecord(box, UserKey.meResponse, 'getMeResponse', (json) => MeResponse.fromJson(json));
}

/** Keeps the answer for the next start and merges its user into the stored account record. */
export function cacheMeResponse(me: MeResponse | null, box: () => Box = userBox): void {
  if (me === null) return;
  writeJsonRecord(box, UserKey.meResponse, 'cacheMeResponse', me.toJson());
  saveStoredUser(me.user, box);
}

/** Forgets the cached "me" answer, so that the next start-up routing asks the server. */
export function clearCachedMeResponse(box: () => Box = userBox): void {
  let target: Box;
  try {
    target = box();
  } catch (error) {
    reportError(`clearCachedMeResponse: ${errorText(error)}`);
    return;
  }
  safeBoxPut(target, UserKey.meResponse, '');
}

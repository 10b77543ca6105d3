import { userBox } from './local-store';
import { readBoxValue } from './safe-ops';
import { UserKey } from './storage-keys';

/**
 * Whether a copy of the last "me" answer is kept, without reading it: the splash only needs to know
 * (its reader and the models it builds come later, with the screens that use them).
 */
export function hasStoredMeResponse(): boolean {
  const stored = readBoxValue(userBox, UserKey.meResponse, 'hasStoredMeResponse', '');
  return typeof stored === 'string' && stored !== '';
}

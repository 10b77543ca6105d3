import { onStoredUserChanged, readStoredUser } from '../store/stored-user-record';
import { createProvider } from './providers';

/**
 * The stored account record. It is read again after every write that changes it (a fetched profile, a
 * "me" answer, an edit), so its watchers never keep showing the record from before; invalidating it
 * still reads the box anew.
 */
export const storedUserProvider = createProvider('storedUserProvider', (ref) => {
  ref.onDispose(onStoredUserChanged(() => ref.invalidateSelf()));
  return readStoredUser();
});

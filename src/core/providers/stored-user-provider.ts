import { createProvider } from '../providers/providers';
import { readStoredUser } from './stored-user-record';

/** The stored account record; invalidate it after saving so that every watcher reads it again. */
export const storedUserProvider = createProvider('storedUserProvider', () => readStoredUser());

import { readStoredUser } from '../store/stored-user-record';
import { createProvider } from './providers';

/** The stored account record; invalidate it after saving so that every watcher reads it again. */
export const storedUserProvider = createProvider('storedUserProvider', () => readStoredUser());

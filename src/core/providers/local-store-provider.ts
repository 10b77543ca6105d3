import type { LocalStore } from '../store/local-store';
import { createOverrideOnlyProvider } from './providers';

/** The opened store. It has no value of its own: the root of the container overrides it. */
export const localStoreProvider = createOverrideOnlyProvider<LocalStore>('localStoreProvider');

import { createOverrideOnlyProvider } from '../providers/providers';
import type { LocalStore } from './local-store';

/** The opened store. It has no value of its own: the root of the container overrides it. */
export const localStoreProvider = createOverrideOnlyProvider<LocalStore>('localStoreProvider');

import { setLastDietChangeReader } from '@/core/startup/login-controller';
import { readLastDietChangeDate } from '@/features/profile/data/stored-profile-details';

// The frame's seams, filled in with the features' own readers as the app is put together.
setLastDietChangeReader(readLastDietChangeDate);

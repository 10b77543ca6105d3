import { setLastDietChangeReader } from '@/core/startup/login-controller';

// The frame's seams, filled in with the features' own readers as the app is put together.
// The profile details' readers come with their module, fetched when the splash first asks.
setLastDietChangeReader(async () =>
  (await import('@/features/profile/data/stored-profile-details')).readLastDietChangeDate(),
);

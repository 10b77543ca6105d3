import { setPushTokenDeactivator } from '@/core/session/session-manager';
import { setLastDietChangeReader } from '@/core/startup/last-diet-change';

// The frame's seams, filled in with the features' own readers as the app is put together.
// The profile details' readers come with their module, fetched when the splash starts its decision.
const storedProfileDetails = () => import('@/features/profile/data/stored-profile-details');
setLastDietChangeReader(
  async () => (await storedProfileDetails()).readLastDietChangeDate(),
  () => void storedProfileDetails().catch(() => {}),
);

// Sign-out takes the push token back first; the registrar is fetched only then.
setPushTokenDeactivator({
  deactivate: async () =>
    (
      await import('@/features/notifications/data/push-token-registrar')
    ).PushTokenRegistrar.instance().deactivate(),
});

import { type Override, overrideWithValue } from '@/core/providers/overrides';
import { onboardingSlotsProvider } from '@/features/onboarding/state/onboarding-slots';

/**
 * The slots the features' controllers read from the container's root, filled with the other features'
 * parts. Each part's module is fetched on first use: none of it belongs in the first download.
 */
export function rootSlotOverrides(): Override[] {
  return [
    overrideWithValue(onboardingSlotsProvider, {
      storeProfileDetails: async (ref) =>
        (await import('./onboarding-profile-details')).storeProfileDetails(ref),
    }),
  ];
}

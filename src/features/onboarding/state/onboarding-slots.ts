import { createOverrideOnlyProvider } from '@/core/providers/providers';
import type { Ref } from '@/core/providers/ref';

/** What the questionnaire's first load does outside onboarding; app/ fills it at the container's root. */
export interface OnboardingSlots {
  /** Fetches the profile details and keeps them in the user box, which the later screens read. */
  readonly storeProfileDetails: (ref: Ref) => Promise<void>;
}

/** Without it the questionnaire's definition fails to load, so a root that lacks it shows at once. */
export const onboardingSlotsProvider = createOverrideOnlyProvider<OnboardingSlots>('onboardingSlotsProvider');

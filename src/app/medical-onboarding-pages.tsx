import { useContainer } from '@/core/providers/react';
import { MedicalOnboardingWizardScreen } from '@/features/onboarding/ui/medical-onboarding-wizard-screen';
import { profileDetailsControllerProvider } from '@/features/profile/state/profile-controllers';

export { HealthReadyScreen as HealthReadyPage } from '@/features/onboarding/ui/health-ready-screen';
export { MedicalOnboardingScreen as MedicalOnboardingPage } from '@/features/onboarding/ui/medical-onboarding-screen';

/** The wizard; once the file is saved the profile details are read again, which the profile owns. */
export function MedicalOnboardingWizardPage() {
  const container = useContainer();
  return (
    <MedicalOnboardingWizardScreen
      onSaved={() => container.controller(profileDetailsControllerProvider).load(true)}
    />
  );
}

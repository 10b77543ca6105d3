import type { MedicalOnboardingAnswers } from '@/features/onboarding/data/medical-onboarding-record';

/** The wizard's answers with nothing told, and one risk group (100) ticked unless `overrides` says otherwise. */
export function medicalAnswers(overrides: Partial<MedicalOnboardingAnswers> = {}): MedicalOnboardingAnswers {
  return {
    currentMedications: [],
    pregnancyStatus: '',
    smokingStatus: '',
    recentSurgeries: '',
    sleepQuality: null,
    stressLevel: null,
    risks: [100],
    ...overrides,
  };
}

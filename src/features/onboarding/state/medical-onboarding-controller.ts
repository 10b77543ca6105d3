import { IdleAsyncController } from '@/core/providers/first-values';
import { createAsyncControllerProvider } from '@/core/providers/providers';

/**
 * The single-page medical form: whether its answers were sent. The wizard's form controller
 * carries the same provider name (see medical-onboarding-wizard-controller.ts).
 */
export class MedicalOnboardingSubmitController extends IdleAsyncController<boolean> {}

export const medicalOnboardingControllerProvider = createAsyncControllerProvider(
  'medicalOnboardingControllerProvider',
  () => new MedicalOnboardingSubmitController(),
);

import { asyncData } from '@/core/providers/async-value';
import { ActionController } from '@/core/providers/first-values';
import { createAsyncControllerProvider } from '@/core/providers/providers';
import { setMedicalOnboardingCompleted } from '@/core/startup/update-response-cache';
import { onboardingRepositoryProvider } from '../data/onboarding-repository';

/**
 * The single-page medical form: whether its answers were sent. The wizard's form controller
 * carries the same provider name (see medical-onboarding-wizard-controller.ts).
 */
export class MedicalOnboardingSubmitController extends ActionController<boolean> {
  /** Sends the medications and the disease ids; true once the server has them. Never throws. */
  async submit(medications: readonly string[], riskIds: readonly number[]): Promise<boolean> {
    const outcome = await this.runRequest(
      (ref) => ref.read(onboardingRepositoryProvider).sendMedicalScreening(medications, riskIds),
      () => {
        setMedicalOnboardingCompleted(true);
        return asyncData(true);
      },
    );
    return outcome?.kind === 'data' && outcome.value === true;
  }
}

export const medicalOnboardingControllerProvider = createAsyncControllerProvider(
  'medicalOnboardingControllerProvider',
  () => new MedicalOnboardingSubmitController(),
);

import { readableErrorValue } from '@/core/api/user-error-text';
import { debugPrint } from '@/core/log/debug-print';
import { asyncData } from '@/core/providers/async-value';
import { ActionController } from '@/core/providers/controller-bases';
import { createAsyncControllerProvider } from '@/core/providers/providers';
import { setMedicalOnboardingCompleted } from '@/core/startup/update-response-cache';
import type { MedicalOnboardingRecord } from '../data/medical-onboarding-record';
import { fetchMedicalOnboarding } from '../data/medical-onboarding-requests';
import { onboardingRepositoryProvider } from '../data/onboarding-repository';

/**
 * The single-page medical form: whether its answers were sent. The wizard's form controller
 * carries the same provider name (see medical-onboarding-wizard-controller.ts).
 */
export class MedicalOnboardingSubmitController extends ActionController<boolean> {
  /** The saved file the form starts from; null when it could not be read (the form starts empty). */
  async savedAnswers(): Promise<MedicalOnboardingRecord | null> {
    const result = await fetchMedicalOnboarding();
    if (result.ok) return result.value;
    debugPrint(`medical-onboarding prefill error: ${readableErrorValue(result.error.error) ?? ''}`);
    return null;
  }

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

import { Controller } from '@/core/providers/controller';
import { createControllerProvider } from '@/core/providers/providers';
import type { Ref } from '@/core/providers/ref';

/** The wizard's form, a plain record replaced on every change. */
export interface MedicalOnboardingFormState {
  readonly currentMedications: readonly string[];
  /** "I take no medication". */
  readonly noMedications: boolean;
  readonly pregnancyStatus: string;
  readonly smokingStatus: string;
  readonly recentSurgeries: string;
  /** "I had no recent surgery". */
  readonly noRecentSurgery: boolean;
  readonly sleepQuality: number | null;
  readonly stressLevel: number | null;
  /** Selected disease option ids. */
  readonly risks: readonly number[];
  /** The visible step, 0 to 3. */
  readonly step: number;
  readonly loading: boolean;
  readonly submitting: boolean;
  readonly errorText: string | null;
  readonly saved: boolean;
  readonly completed: boolean;
}

export const initialMedicalOnboardingFormState: MedicalOnboardingFormState = Object.freeze({
  currentMedications: Object.freeze([]),
  noMedications: false,
  pregnancyStatus: '',
  smokingStatus: '',
  recentSurgeries: '',
  noRecentSurgery: false,
  sleepQuality: null,
  stressLevel: null,
  risks: Object.freeze([]),
  step: 0,
  loading: false,
  submitting: false,
  errorText: null,
  saved: false,
  completed: false,
});

/**
 * The medical onboarding wizard. Its provider bears the same name as the single-page form's
 * (medical-onboarding-controller.ts); the two are distinct providers.
 */
export class MedicalOnboardingController extends Controller<MedicalOnboardingFormState> {
  build(_ref: Ref): MedicalOnboardingFormState {
    return initialMedicalOnboardingFormState;
  }
}

export const medicalOnboardingControllerProvider = createControllerProvider(
  'medicalOnboardingControllerProvider',
  () => new MedicalOnboardingController(),
);

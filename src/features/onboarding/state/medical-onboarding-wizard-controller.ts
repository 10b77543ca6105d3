import { readableErrorValue, userErrorText } from '@/core/api/user-error-text';
import type { ApiError } from '@/core/api-error/api-error';
import { debugPrint } from '@/core/log/debug-print';
import { Controller } from '@/core/providers/controller';
import { createControllerProvider } from '@/core/providers/providers';
import type { Ref } from '@/core/providers/ref';
import { setMedicalOnboardingCompleted } from '@/core/startup/update-response-cache';
import { fetchMedicalOnboarding, submitMedicalOnboarding } from '../data/medical-onboarding-requests';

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
  /** The saved file could not be read: the form stays empty until a retry or an edit. */
  readonly loadErrorText: string | null;
  /** The saved file was read into the form. */
  readonly answersLoaded: boolean;
  /** The user changed a field. */
  readonly edited: boolean;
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
  loadErrorText: null,
  answersLoaded: false,
  edited: false,
});

/**
 * Whether the last step may send. An empty form after a failed read would overwrite the saved
 * file, so sending waits for the saved answers or for an answer of the user's own.
 */
export function canSubmitMedicalForm(form: MedicalOnboardingFormState): boolean {
  return !form.submitting && !form.loading && (form.answersLoaded || form.edited);
}

/**
 * The text of a refused send: the first readable text of its "error" value, as every screen words it
 * (the server's English never shows), or none.
 */
function submitErrorText(error: ApiError): string | null {
  const text = readableErrorValue(error.error);
  return text === null || text === '' ? null : userErrorText({ kind: 'error', error });
}

/**
 * The medical onboarding wizard. Its provider bears the same name as the single-page form's
 * (medical-onboarding-controller.ts); the two are distinct providers.
 */
export class MedicalOnboardingController extends Controller<MedicalOnboardingFormState> {
  build(_ref: Ref): MedicalOnboardingFormState {
    return initialMedicalOnboardingFormState;
  }

  get form(): MedicalOnboardingFormState {
    return this.state;
  }

  #copy(changes: Partial<MedicalOnboardingFormState>, options: { clearError?: boolean } = {}): void {
    this.state = { ...this.state, ...changes, ...(options.clearError ? { errorText: null } : {}) };
  }

  /** A change the user made. */
  #edit(changes: Partial<MedicalOnboardingFormState>): void {
    this.#copy({ ...changes, edited: true });
  }

  setStep(step: number): void {
    this.#copy({ step: Math.max(0, Math.min(3, step)) });
  }

  setMedications(medications: readonly string[]): void {
    this.#edit({
      currentMedications: [...medications],
      noMedications: medications.length > 0 ? false : this.state.noMedications,
    });
  }

  setNoMedications(value: boolean): void {
    this.#edit(value ? { noMedications: true, currentMedications: [] } : { noMedications: false });
  }

  setPregnancyStatus(value: string): void {
    this.#edit({ pregnancyStatus: value });
  }

  setSmokingStatus(value: string): void {
    this.#edit({ smokingStatus: value });
  }

  setRecentSurgeries(text: string): void {
    this.#edit({ recentSurgeries: text, noRecentSurgery: text !== '' ? false : this.state.noRecentSurgery });
  }

  setNoRecentSurgery(value: boolean): void {
    this.#edit(value ? { noRecentSurgery: true, recentSurgeries: '' } : { noRecentSurgery: false });
  }

  setSleepQuality(value: number | null): void {
    this.#edit({ sleepQuality: value });
  }

  setStressLevel(value: number | null): void {
    this.#edit({ stressLevel: value });
  }

  /** `byUser` false: the screen's own rule chose the risks, which is no answer of the user's. */
  setRisks(risks: readonly number[], byUser = true): void {
    if (byUser) this.#edit({ risks: [...risks] });
    else this.#copy({ risks: [...risks] });
  }

  /** Reads the saved file into the form; true when it was read. */
  async loadAnswers(): Promise<boolean> {
    const ref = this.ref;
    this.#copy({ loading: true, loadErrorText: null }, { clearError: true });
    const result = await fetchMedicalOnboarding();
    if (!ref.mounted) return false;
    if (!result.ok) {
      debugPrint(`medical-onboarding fetch error: ${readableErrorValue(result.error.error) ?? ''}`);
      this.#copy({ loading: false, loadErrorText: readableErrorValue(result.error.error) ?? '' });
      return false;
    }
    const record = result.value;
    const completed = record.completedAt !== null;
    this.#copy({
      loading: false,
      answersLoaded: true,
      completed,
      risks: [...record.risks],
      stressLevel: record.stressLevel,
      sleepQuality: record.sleepQuality,
      recentSurgeries: record.recentSurgeries,
      smokingStatus: record.smokingStatus,
      pregnancyStatus: record.pregnancyStatus,
      currentMedications: [...record.currentMedications],
      noRecentSurgery: completed && record.recentSurgeries === '',
      noMedications: completed && record.currentMedications.length === 0,
    });
    return true;
  }

  /**
   * Sends the form. On success the file counts as completed, the cache flag is set and
   * `afterSaved` runs (the profile details reload); answers whether it was saved.
   */
  async submit(options: { afterSaved?: () => unknown } = {}): Promise<boolean> {
    const ref = this.ref;
    if (!canSubmitMedicalForm(this.state)) return false;
    this.#copy({ submitting: true }, { clearError: true });
    const form = this.state;
    const result = await submitMedicalOnboarding({
      currentMedications: form.currentMedications,
      pregnancyStatus: form.pregnancyStatus,
      smokingStatus: form.smokingStatus,
      recentSurgeries: form.recentSurgeries,
      sleepQuality: form.sleepQuality,
      stressLevel: form.stressLevel,
      risks: form.risks,
    });
    if (!result.ok) {
      const text = submitErrorText(result.error);
      debugPrint(`medical-onboarding submit error: ${text ?? ''}`);
      if (ref.mounted) this.#copy({ errorText: text, submitting: false });
      return false;
    }
    if (ref.mounted) this.#copy({ completed: true, saved: true, submitting: false });
    setMedicalOnboardingCompleted(true);
    try {
      const running = options.afterSaved?.();
      if (running instanceof Promise) running.catch(() => {});
    } catch {
      // The profile shows its own state; the file is saved either way.
    }
    return true;
  }
}

export const medicalOnboardingControllerProvider = createControllerProvider(
  'medicalOnboardingControllerProvider',
  () => new MedicalOnboardingController(),
);

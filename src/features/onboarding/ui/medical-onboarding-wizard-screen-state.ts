/*
 * Holds the medical wizard's logic apart from its drawing, joining the controller's form to the
 * text fields and the "no disease" choice. Loading fills the surgeries field and the kept disease
 * picks from the form; user actions go to the controller and return through the watched form. The
 * automatic "no disease" start needs both the loaded file and the id reported by the risk list, so
 * it is tried after either arrives. Refs carry what must be read after an await or between
 * renders.
 */
import { useEffect, useRef, useState } from 'react';
import { useContainer, useController, useWatch } from '@/core/providers/react';
import { appRouterProvider } from '@/core/router/app-router';
import { useTextController } from '@/ui/fields/text-controller';
import { showErrorSnackBar } from '@/ui/toast/snack-bars';
import { type RiskGroup, selectedRiskIds } from '../data/risk-groups';
import { medicalOnboardingControllerProvider } from '../state/medical-onboarding-wizard-controller';

/**
 * The medical file wizard's state: the form the controller holds, the two text fields, the "no disease"
 * choice with the diseases it sets aside, the first load, and the steps up to the save.
 */
export function useMedicalOnboardingWizardState(onSaved: (() => unknown) | undefined) {
  const container = useContainer();
  const controller = useController(medicalOnboardingControllerProvider);
  const form = useWatch(medicalOnboardingControllerProvider);
  const surgeries = useTextController();
  const medication = useTextController();
  // Keeps the wizard waiting until the first load has returned, even if the form is not marked as
  // loading on the first render.
  const [loadTried, setLoadTried] = useState(false);
  const [noDisease, setNoDisease] = useState(false);
  const noRiskId = useRef<number | null>(null);
  // The picked diseases without the "no disease" id, kept while that choice is on so that they can
  // be put back.
  const diseaseSelection = useRef<readonly number[]>([]);
  const autoTried = useRef(false);
  const mounted = useRef(true);
  const lastError = useRef<string | null>(null);
  // Refreshed on each render, so code that resumes after an await reads the latest rendered form
  // instead of the one its closure captured.
  const formRef = useRef(form);
  formRef.current = form;

  /** Rule of the first visit: no saved diseases (or the saved "no disease") starts on "no disease". */
  const applyNoRisk = () => {
    const current = formRef.current;
    const id = noRiskId.current;
    // Leaving here does not use up the single try: a call made before the id is known can be
    // followed by one that succeeds.
    if (autoTried.current || id === null || !mounted.current || current.loading) return;
    // A file that could not be read proves nothing: the user decides.
    if (current.loadErrorText !== null) return;
    // Used up even when the rule below does not apply, so a later load cannot override what the
    // user chose.
    autoTried.current = true;
    // With 9 as the id, risks [9] turn the choice on, and so do empty risks in a file not yet
    // completed. Empty risks in a completed file, or [4], leave it off.
    if (current.risks.includes(id) || (current.risks.length === 0 && !current.completed)) {
      setNoDisease(true);
      // False, as for the list's 'loaded' reports below: this value was not picked by the user.
      controller.setRisks([id], false);
    }
  };

  const load = async () => {
    await controller.loadAnswers();
    if (!mounted.current) return;
    const loaded = formRef.current;
    surgeries.text = loaded.recentSurgeries;
    // Fills the kept picks only while they are empty, so loading again does not replace them.
    // Saved [4, 9] with 9 as the "no disease" id gives [4].
    if (diseaseSelection.current.length === 0 && loaded.risks.length > 0) {
      diseaseSelection.current = loaded.risks.filter((id) => id !== noRiskId.current);
    }
    setLoadTried(true);
    applyNoRisk();
  };

  useEffect(() => {
    mounted.current = true;
    void load();
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    if (form.errorText !== null && form.errorText !== lastError.current) showErrorSnackBar(form.errorText);
    // Also stores null, so the same message is shown again if it returns after being cleared.
    lastError.current = form.errorText;
  }, [form.errorText]);

  // Steps count from 0, so 3 is the fourth; this has to match the wizard's list of steps.
  const last = form.step === 3;
  const toggleNoDisease = (next: boolean) => {
    setNoDisease(next);
    const id = noRiskId.current;
    // Turning the choice on sends its id alone, or an empty list while the id is unknown. Turning
    // it off puts the kept picks back.
    controller.setRisks(next ? (id === null ? [] : [id]) : diseaseSelection.current);
  };

  let mainLabel = 'بعدی';
  if (last) mainLabel = form.completed ? 'ذخیره تغییرات' : 'تکمیل و ارسال';

  return {
    controller,
    form,
    surgeries,
    medication,
    noDisease,
    waiting: form.loading || !loadTried,
    last,
    mainLabel,
    load: () => void load(),
    goTo: (step: number) => controller.setStep(step),
    onNext: async () => {
      if (!last) {
        controller.setStep(form.step + 1);
        return;
      }
      const saved = await controller.submit({ afterSaved: onSaved });
      const router = container.read(appRouterProvider);
      // Closes with true after a save, provided the screen is still mounted and there is a route
      // to return to.
      if (saved && mounted.current && router.canPop()) router.pop(true);
    },
    toggleNoDisease,
    addMedication: () => {
      const name = medication.text.trim();
      // Blank names and names already in the list are not added; the field is cleared in either
      // case.
      if (name !== '' && !form.currentMedications.includes(name)) {
        controller.setMedications([...form.currentMedications, name]);
      }
      medication.clear();
    },
    toggleMedication: (name: string) =>
      controller.setMedications(
        form.currentMedications.includes(name)
          ? form.currentMedications.filter((m) => m !== name)
          : [...form.currentMedications, name],
      ),
    removeMedication: (name: string) =>
      controller.setMedications(form.currentMedications.filter((m) => m !== name)),
    toggleNoRecentSurgery: () => {
      const next = !form.noRecentSurgery;
      controller.setNoRecentSurgery(next);
      if (next) surgeries.clear();
    },
    /** The diseases list changed: its picks are kept for when "no disease" is taken back. */
    onRisksChanged: (groups: readonly RiskGroup[], reason: 'loaded' | 'changed') => {
      const ids = selectedRiskIds(groups).filter((id) => id !== noRiskId.current);
      diseaseSelection.current = ids;
      // While "no disease" is on, a report updates the kept picks but must not replace the "no
      // disease" id in the form.
      if (!noDisease) controller.setRisks(ids, reason === 'changed');
    },
    onNoRiskId: (id: number) => {
      noRiskId.current = id;
      // The id often arrives after the file, since the list is drawn once loading is over; the
      // starting rule is tried again here.
      applyNoRisk();
    },
  };
}

export type MedicalOnboardingWizardState = ReturnType<typeof useMedicalOnboardingWizardState>;

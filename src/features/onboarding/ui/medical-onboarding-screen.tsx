/*
 * Collects the user's disease groups and medications in one form and sends them through the
 * medical onboarding controller. The saved answers are read first, behind a spinner, so the risk
 * list and the text field start from them. The list then reports its groups and the "no risk" id
 * back to this screen, and both feed the check that enables the button and the ids that are sent.
 * Errors arrive through the watched controller value and become toasts, while a successful send
 * closes those toasts and moves on to the next route.
 */
import './medical-onboarding.css';
import { useEffect, useRef, useState } from 'react';
import { userErrorText } from '@/core/api/user-error-text';
import { isError, isLoading } from '@/core/providers/async-value';
import { useContainer, useController, useWatch } from '@/core/providers/react';
import { appRouterProvider } from '@/core/router/app-router';
import { translate } from '@/core/strings/translate';
import { primaryButton } from '@/ui/buttons/button-builders';
import { AppTextField } from '@/ui/fields/app-text-field';
import { useTextController } from '@/ui/fields/text-controller';
import { AppPageFrame } from '@/ui/page/app-page-frame';
import { CircularSpinner } from '@/ui/state-views/loading-animation';
import { medicationLines } from '../data/medical-onboarding-record';
import { type RiskGroup, screeningRiskIds, selectedRiskIds } from '../data/risk-groups';
import { medicalOnboardingControllerProvider } from '../state/medical-onboarding-controller';
import { ProfileRiskList } from './profile-risk-list';
import { ShownErrorToasts } from './shown-error-toasts';

/**
 * The registration road's medical form: the disease groups and the medications, one a line. It
 * starts from the saved file; once sent, the health-ready step follows.
 */
export function MedicalOnboardingScreen() {
  const container = useContainer();
  const controller = useController(medicalOnboardingControllerProvider);
  const value = useWatch(medicalOnboardingControllerProvider);
  const medications = useTextController();
  const [loaded, setLoaded] = useState(false);
  // The saved ids are kept apart from the list's groups: they count as an answer before the list
  // has reported anything.
  const [prefilledRiskIds, setPrefilledRiskIds] = useState<readonly number[]>([]);
  const [categories, setCategories] = useState<readonly RiskGroup[]>([]);
  // Known once the list reports it; until then the button stays disabled, because the ids to send
  // are worked out with it.
  const [noRiskId, setNoRiskId] = useState<number | null>(null);
  const [submitting, setSubmitting] = useState(false);
  // The list marks the shared records in place; its reports rebuild the form.
  const [, setRevision] = useState(0);
  const mounted = useRef(true);
  // The last error value that was toasted, compared by identity and not by its text.
  const shownError = useRef<unknown>(null);
  // One instance for the life of the screen, so closeAll after a send works on the same object
  // that showed the toasts.
  const errorToasts = useRef(new ShownErrorToasts()).current;

  useEffect(() => {
    // Set again here because React may run an effect, its cleanup and the effect again on one
    // component, as Strict Mode does in development; the flag would otherwise stay false and the
    // answers would be dropped.
    mounted.current = true;
    void controller.savedAnswers().then((record) => {
      if (!mounted.current) return;
      if (record) {
        setPrefilledRiskIds(record.risks);
        // The names are laid out one a line, so two saved medications fill two lines. An empty
        // saved list leaves the field as it is.
        if (record.currentMedications.length > 0) medications.text = record.currentMedications.join('\n');
      }
      // Reached with or without a saved record, so a first visit opens an empty form. The risk
      // list is mounted after this, which lets it receive the saved ids as its initial ones.
      setLoaded(true);
    });
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    // A value that was already shown is passed over; a new error value is shown even if its text
    // is the same.
    if (!isError(value) || shownError.current === value) return;
    shownError.current = value;
    errorToasts.show(userErrorText(value));
  }, [value]);

  // Either source is enough: saved ids [3] with no groups reported yet already count, while a user
  // with nothing saved has to pick something.
  const hasAnswer = selectedRiskIds(categories).length > 0 || prefilledRiskIds.length > 0;
  const enabled = !isLoading(value) && !submitting && hasAnswer && noRiskId !== null;

  const submit = async () => {
    // Stops a second send while one is running. The button's enabled flag also covers the loading
    // state and the "no risk" id, which are not checked again here.
    if (submitting || !hasAnswer) return;
    setSubmitting(true);
    try {
      const sent = await controller.submit(
        medicationLines(medications.text),
        screeningRiskIds(categories, noRiskId),
      );
      // A send that did not succeed leaves the user on the form with the answers still in place.
      if (sent) {
        errorToasts.closeAll();
        container.read(appRouterProvider).go('/healthReadyScreen');
      }
    } finally {
      // Whatever the outcome, the form can be sent again.
      if (mounted.current) setSubmitting(false);
    }
  };

  const title = translate('medical_onboarding_title', 'پرونده پزشکی');
  return (
    <AppPageFrame title={title}>
      {!loaded ? (
        <div className="medical-center" data-testid="medical-form-loading">
          <CircularSpinner size={36} />
        </div>
      ) : (
        <div className="medical-form" data-testid="medical-onboarding-screen">
          <div className="medical-form__scroll">
            <div className="medical-form__header">
              <h1 className="medical-form__title">{title}</h1>
            </div>
            <p className="medical-form__desc">
              {translate(
                'medical_onboarding_desc',
                'قبل از ساخت برنامه لازمه بدونیم بیماری یا دارویی داری یا نه، تا وعده‌هایی که برات انتخاب می‌شن با شرایطت سازگار باشه.',
              )}
            </p>
            <ProfileRiskList
              initialIds={prefilledRiskIds}
              noRiskFirst
              onChanged={(groups) => {
                // The groups may be the same array as before, marked in place, and React skips a
                // state update with an identical reference. The counter below changes on each
                // report, so hasAnswer is worked out again.
                setCategories(groups);
                setRevision((n) => n + 1);
              }}
              onNoRiskId={setNoRiskId}
            />
            <div className="medical-form__meds">
              <AppTextField
                controller={medications}
                label={translate('medical_onboarding_medications_label', 'داروهای مصرفی')}
                hint={translate('medical_onboarding_medications_hint', 'نام داروها را وارد کنید (اختیاری)')}
                maxLines={4}
              />
            </div>
          </div>
          <div className="medical-form__bottom">
            {primaryButton(() => void submit(), translate('medical_onboarding_confirm', 'تأیید و ادامه'), {
              enabled,
              loading: submitting,
              fullWidth: true,
            })}
            {hasAnswer ? null : (
              <p className="medical-form__required">
                {translate('medical_onboarding_answer_required', 'یکی از گزینه‌ها رو انتخاب کن تا ادامه بدیم')}
              </p>
            )}
          </div>
        </div>
      )}
    </AppPageFrame>
  );
}

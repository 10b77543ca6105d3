/*
 * Draws the form for opening a support ticket and sends what was entered. The typed subject lives
 * in a `TextController` and the category in component state; submitting trims and checks the
 * subject, then awaits the create controller. A created ticket is handed to whoever opened the
 * overlay by closing with it. A failure shows a toast and leaves the sheet open with its input
 * untouched, ready for another try.
 */
import './support.css';
import { useState } from 'react';
import { userErrorText } from '@/core/api/user-error-text';
import { useController, useWatch } from '@/core/providers/react';
import { translate } from '@/core/strings/translate';
import { AppButton } from '@/ui/buttons/app-button';
import { useCloseOverlay } from '@/ui/dialogs/overlay-close';
import { AppTextField } from '@/ui/fields/app-text-field';
import { TextController } from '@/ui/fields/text-controller';
import { dismissKeyboard } from '@/ui/scaling/field-visibility';
import { showAppToast } from '@/ui/toast/show-toast';
import type { SupportTicket } from '../data/support-models';
import { supportCreateControllerProvider } from '../state/support-controllers';
import { sheetButtonColours } from './support-sheet-button';

/**
 * A function, so the labels are translated when a sheet first renders and not when the module
 * loads.
 */
const categoryOptions = (): { value: string; label: string }[] => [
  { value: 'diet', label: translate('support_expertise_diet', 'تغذیه') },
  { value: 'workout', label: translate('support_expertise_workout', 'تمرین') },
  { value: 'private_coach', label: translate('support_expertise_private_coach', 'مربی خصوصی') },
];

/** The subject's error, or none when it can be sent. */
export function subjectError(subject: string): string | null {
  // Length is counted after trimming: ' ab ' leaves 2 characters and is too short, while 'abc' has
  // 3 and passes. The upper limit of 120 is not checked here; it is only given to the text field.
  const trimmed = subject.trim();
  if (trimmed === '') return translate('support_subject_required', 'موضوع رو وارد کن');
  if (trimmed.length < 3) return translate('support_subject_too_short', 'موضوع حداقل باید ۳ کاراکتر باشه');
  return null;
}

/** The new-ticket sheet: a subject and a category; closes with the created ticket. */
export function NewSupportTicketSheet() {
  const close = useCloseOverlay<SupportTicket>();
  const controller = useController(supportCreateControllerProvider);
  const value = useWatch(supportCreateControllerProvider);
  // The lazy initialiser builds the controller once, so the typed text survives re-renders.
  const [subject] = useState(() => new TextController());
  const [options] = useState(categoryOptions);
  const [category, setCategory] = useState('diet');
  const [error, setError] = useState<string | null>(null);
  const [submitting, setSubmitting] = useState(false);
  // The local flag covers this sheet's own submit, and the controller's loading value also locks
  // the form while a create started elsewhere is running.
  const busy = submitting || value.kind === 'loading';

  const submit = async () => {
    if (busy) return;
    const trimmed = subject.text.trim();
    // A bad subject stops here, before the form is locked or anything is sent.
    const invalid = subjectError(trimmed);
    if (invalid !== null) {
      setError(invalid);
      return;
    }
    // Clears the message left by an earlier failed check, since the subject has now passed.
    setError(null);
    setSubmitting(true);
    dismissKeyboard();
    const outcome = await controller.create(trimmed, category);
    if (outcome?.kind === 'error') {
      // Unlocked before the toast, so the same subject and category can be sent again.
      setSubmitting(false);
      showAppToast(userErrorText(outcome));
    } else if (outcome?.kind === 'data' && outcome.value) {
      // `submitting` stays true on this path, which keeps the buttons locked while the overlay
      // closes.
      controller.reset();
      close(outcome.value);
    } else {
      // Reached when `create` resolves to undefined, as it does while another create is running,
      // or to data without a ticket. The form unlocks without a message.
      setSubmitting(false);
    }
  };

  return (
    <div className="support-sheet" data-testid="new-ticket-sheet">
      <div className="support-sheet__grab" aria-hidden="true" />
      <h2 className="support-sheet__title">{translate('support_new_ticket', 'تیکت جدید')}</h2>
      <p className="support-sheet__hint">
        {translate('support_new_ticket_hint', 'موضوع رو بنویس و دسته‌بندی مناسب رو انتخاب کن.')}
      </p>
      <AppTextField
        controller={subject}
        label={translate('support_subject', 'موضوع')}
        hint={translate('support_subject_hint', 'مثلاً: یه سوال درباره‌ی رژیم')}
        maxLength={120}
        maxLines={1}
        textInputAction="next"
        errorText={error}
        showError
        readOnly={busy}
      />
      <div className="support-sheet__label">{translate('support_expertise', 'دسته‌بندی پشتیبانی')}</div>
      <div className="support-sheet__chips">
        {options.map((option) => (
          <button
            key={option.value}
            type="button"
            aria-pressed={category === option.value}
            className="support-category"
            data-selected={category === option.value || undefined}
            disabled={busy}
            onClick={() => setCategory(option.value)}
          >
            {option.label}
          </button>
        ))}
      </div>
      <div className="support-sheet__buttons">
        <AppButton
          label={translate('cancel', 'انصراف')}
          outlined
          fullWidth
          enabled={!busy}
          onPressed={() => close()}
        />
        <AppButton
          label={translate('support_create', 'ایجاد تیکت')}
          fullWidth
          {...sheetButtonColours()}
          loading={busy}
          onPressed={() => void submit()}
        />
      </div>
    </div>
  );
}

import './plan-customization.css';
import '@/ui/dialogs/sheet-parts.css';
import { useEffect, useRef, useState } from 'react';
import { AppButton } from '@/ui/buttons/app-button';
import { useCloseOverlay } from '@/ui/dialogs/overlay-close';
import { showAppModalSheet } from '@/ui/dialogs/show-sheet';
import { AppIcon } from '@/ui/icons/app-icon';
import { AppIconCode } from '@/ui/icons/app-icons';

/** How long the confirm button shows its loading look before the sheet closes. */
export const planReviewConfirmMs = 450;

export interface PlanReviewPromptProps {
  readonly title: string;
  /** Why the option is not open yet; under the note. */
  readonly body: string;
  /** The option's own description, in a tinted box; left out when blank. */
  readonly note?: string | null;
  /** The icon beside the title: the review icon unless given. */
  readonly icon?: number;
  readonly testId?: string;
}

/**
 * Asks to confirm a request to support to review a change of the plan. Closes with true once
 * confirmed, false for later; the caller sends the request itself.
 */
export function PlanReviewPrompt({
  title,
  body,
  note,
  icon = AppIconCode.rateReview,
  testId = 'plan-review-prompt',
}: PlanReviewPromptProps) {
  const close = useCloseOverlay<boolean>();
  const [submitting, setSubmitting] = useState(false);
  const started = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (timer.current !== null) clearTimeout(timer.current);
    },
    [],
  );
  const submit = () => {
    if (started.current) return;
    started.current = true;
    setSubmitting(true);
    timer.current = setTimeout(() => close(true), planReviewConfirmMs);
  };
  const shownNote = note?.trim() ?? '';
  return (
    <div className="plan-sheet app-sheet-column" data-testid={testId}>
      <div className="plan-sheet__grab app-sheet-grab" aria-hidden="true" />
      <div className="plan-sheet__head">
        <span className="plan-sheet__icon plan-sheet__icon--small">
          <AppIcon codePoint={icon} size={22} color="var(--app-primary)" />
        </span>
        <h2 className="plan-sheet__title">{title}</h2>
      </div>
      {shownNote !== '' ? (
        <div className="plan-review__note" data-testid="plan-review-note">
          {shownNote}
        </div>
      ) : null}
      <p className="plan-review__body">{body}</p>
      <AppButton
        fullWidth
        label="ثبت درخواست در پشتیبانی"
        loading={submitting}
        enabled={!submitting}
        onPressed={submit}
      />
      <p className="plan-review__fine">
        این فقط درخواست بررسی است و برنامه‌ات را تغییر نمی‌دهد. اگر مشاورت تأیید کند، بعداً خودت می‌توانی این
        گزینه را روشن کنی؛ آن تغییر از فردا اعمال می‌شود و اگر عضو خانواده باشی روی اعضای فعال خانواده هم اثر
        دارد.
      </p>
      <button
        type="button"
        className="plan-sheet__text-button"
        disabled={submitting}
        onClick={() => close(false)}
      >
        بعداً
      </button>
    </div>
  );
}

/** Opens the prompt as a sheet: true once confirmed, false for later, nothing when dismissed. */
export function showPlanReviewPrompt(props: PlanReviewPromptProps): Promise<boolean | undefined> {
  return showAppModalSheet<boolean>(<PlanReviewPrompt {...props} />, { label: props.title });
}

/*
 * Shows a confirmation sheet with a title, a body and an optional note, and reports the choice as
 * the boolean its overlay closes with. Declining closes at once. Confirming first locks both
 * buttons and shows the loading look, then a timer closes the sheet.
 */
import './support.css';
import { useEffect, useRef, useState } from 'react';
import { AppButton } from '@/ui/buttons/app-button';
import { useCloseOverlay } from '@/ui/dialogs/overlay-close';
import { AppIcon } from '@/ui/icons/app-icon';
import { AppIconCode } from '@/ui/icons/app-icons';

/** How long the confirm button shows its loading look before the sheet closes. */
export const planReviewConfirmMs = 450;

export interface PlanReviewPromptProps {
  readonly title: string;
  readonly body: string;
  readonly note?: string | null;
}

/**
 * Asks to confirm a request to support to review a change of the plan. Closes with true once
 * confirmed, false for later; the caller sends the request itself.
 */
export function PlanReviewPrompt({ title, body, note }: PlanReviewPromptProps) {
  const close = useCloseOverlay<boolean>();
  const [submitting, setSubmitting] = useState(false);
  // A ref changes at once, while `submitting` only changes with the next render: two quick taps
  // could both see it as false and arm two timers.
  const started = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // If the sheet unmounts during the 450 ms wait, the pending close is cancelled and cannot act on
  // an overlay that is already gone.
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
  // Trimmed only to decide whether the note box appears: null or '  ' gives '' and no box, while '
  // a ' passes and is drawn from `note` with its spaces.
  const shownNote = note?.trim() ?? '';
  return (
    <div className="plan-review" data-testid="plan-review-prompt">
      <div className="plan-review__grab" aria-hidden="true" />
      <div className="plan-review__scroll">
        <div className="plan-review__head">
          <span className="plan-review__icon">
            <AppIcon codePoint={AppIconCode.rateReview} size={30} color="var(--app-primary)" />
          </span>
          <h2 className="plan-review__title">{title}</h2>
        </div>
        {shownNote !== '' ? (
          <div className="plan-review__note" data-testid="plan-review-note">
            {note}
          </div>
        ) : null}
        <p className="plan-review__body">{body}</p>
      </div>
      <div className="plan-review__actions">
        <AppButton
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
          className="plan-review__later"
          disabled={submitting}
          onClick={() => close(false)}
        >
          بعداً
        </button>
      </div>
    </div>
  );
}

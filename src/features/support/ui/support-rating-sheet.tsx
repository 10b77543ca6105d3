/*
 * Lets a user rate a ticket from 1 to 5 with a comment, or change an earlier rating. The face and
 * the comment are local state seeded from the ticket, and each change redraws the sheet and works
 * out the button's label and state anew. Pressing the button either closes an empty form or sends
 * through the rate controller, whose loading state holds the button off meanwhile. A successful
 * reply is written into the ticket object that was passed in, and the sheet then closes with true.
 */
import './support.css';
import { useRef, useState, useSyncExternalStore } from 'react';
import { userErrorText } from '@/core/api/user-error-text';
import { toPersianDigits } from '@/core/dates/digits';
import { useContainer, useWatch } from '@/core/providers/react';
import { translate } from '@/core/strings/translate';
import { AppButton } from '@/ui/buttons/app-button';
import { useCloseOverlay } from '@/ui/dialogs/overlay-close';
import { AppTextField } from '@/ui/fields/app-text-field';
import { TextController } from '@/ui/fields/text-controller';
import { AppIcon } from '@/ui/icons/app-icon';
import { AppIconCode } from '@/ui/icons/app-icons';
import { useMountedRef } from '@/ui/page/use-mounted-ref';
import { showAppToast, showBottomToast } from '@/ui/toast/show-toast';
import { type SupportTicket, TicketFeedback } from '../data/support-models';
import { supportRateControllerProvider } from '../state/support-controllers';
import { sheetButtonColours } from './support-sheet-button';

/** The rating sheet's button: what it says and whether it may be pressed. */
export function ratingSheetButton(
  ticket: SupportTicket,
  rating: number,
  comment: string,
): { label: string; canSubmit: boolean; nothingEntered: boolean } {
  // 0 stands for no rating, below the lowest face, so a ticket without feedback compares like an
  // empty form.
  const previousRating = ticket.feedback?.rating ?? 0;
  const previousComment = ticket.feedback?.text ?? '';
  const nothingEntered = rating === 0 && comment === '';
  const hasChanges = rating !== previousRating || comment !== previousComment;
  // The order matters. An empty form comes first because its press only closes the sheet. Next, a
  // rated ticket with nothing changed is held back: saved 4 and "x" against 4 and "x" gives false,
  // while 4 and "xy" gives true. Last, a rating is required, so 0 with "good" on an unrated ticket
  // gives false.
  const canSubmit = nothingEntered ? true : ticket.feedback !== null && !hasChanges ? false : rating > 0;
  // Tests the empty form first as well, so the label for closing goes with the press that closes,
  // even on a ticket that has feedback.
  const label = nothingEntered
    ? translate('close', 'بستن')
    : ticket.feedback === null
      ? translate('reg_feedback', 'ثبت بازخورد')
      : translate('edit', 'ویرایش');
  return { label, canSubmit, nothingEntered };
}

/** Five faces from 1 to 5, always left to right. */
export function SupportEmojiRating({
  rating,
  onChanged,
}: {
  /**
   * With 0 no face is pressed.
   */
  rating: number;
  /**
   * Tapping the chosen face reports the same value again, so a rating can be changed but not taken
   * back to 0.
   */
  onChanged: (value: number) => void;
}) {
  return (
    <div className="support-emoji-row" dir="ltr">
      {[1, 2, 3, 4, 5].map((value) => (
        <button
          key={value}
          type="button"
          aria-pressed={rating === value}
          aria-label={toPersianDigits(String(value))}
          className="support-emoji"
          data-selected={rating === value || undefined}
          data-value={value}
          onClick={() => onChanged(value)}
        >
          <img src={`assets/image/icon/emoji${value}.png`} alt="" />
          <span className="support-emoji__check" aria-hidden="true">
            <AppIcon codePoint={AppIconCode.ruleMet} size={14} color="var(--app-text-on-primary)" />
          </span>
        </button>
      ))}
    </div>
  );
}

/** Rates a ticket; a ticket rated before opens with its rating and comment. Closes with true once sent. */
export function SupportRatingSheet({ ticket }: { ticket: SupportTicket }) {
  const close = useCloseOverlay<boolean>();
  const container = useContainer();
  // Watched for its loading state; the outcome of a send is taken from the promise in submit.
  const value = useWatch(supportRateControllerProvider);
  // Fixed at the first render, because a successful send overwrites the ticket's feedback in place
  // and the pill should keep showing the earlier rating.
  const [previous] = useState(() => ({
    rating: ticket.feedback?.rating ?? 0,
    comment: ticket.feedback?.text ?? '',
  }));
  const [rating, setRating] = useState(previous.rating);
  // Made once and kept in state: a new controller on each render would drop what was typed.
  const [comment] = useState(() => new TextController(previous.comment));
  // The controller holds the text outside React, so this subscription is what redraws the sheet,
  // and with it the button, on typing.
  const text = useSyncExternalStore(comment.subscribe, comment.snapshot, comment.snapshot);
  const mounted = useMountedRef();
  const ratingRef = useRef(rating);
  // Refreshed on each render, so the reply's callback reads the rating as last drawn and not the
  // one captured when submit was made.
  ratingRef.current = rating;

  // While a send runs the button is off, which keeps a second press from posting again.
  const loading = value.kind === 'loading';
  const button = ratingSheetButton(ticket, rating, text);
  const submit = () => {
    // Closes without a value and sends nothing, so whoever awaits the sheet gets undefined.
    if (button.nothingEntered) {
      close();
      return;
    }
    void container
      .controller(supportRateControllerProvider)
      .rate(ticket.id ?? 0, rating, comment.text)
      .then((outcome) => {
        // The reply is taken while the sheet is up.
        if (!mounted.current) return;
        // Success needs both a data outcome and a truthy value. With no outcome at all, neither
        // branch runs and the sheet stays as it is.
        if (outcome?.kind === 'data' && outcome.value) {
          // A first rating has no feedback object to fill, so one is made. The ticket itself is
          // changed, so a caller holding the same object sees the new rating without loading it
          // again.
          if (ticket.feedback === null) ticket.feedback = new TicketFeedback();
          ticket.feedback.rating = ratingRef.current;
          ticket.feedback.text = comment.text;
          showBottomToast(translate('feedback_submitted', 'بازخوردت با موفقیت ثبت شد'));
          close(true);
        } else if (outcome?.kind === 'error') {
          // The sheet stays open here, and the face and comment survive because they are its own
          // state.
          showAppToast(userErrorText(outcome));
        }
      });
  };

  return (
    <div className="support-sheet" data-testid="rating-sheet">
      <div className="support-sheet__grab" aria-hidden="true" />
      <h2 className="support-sheet__title">
        {translate('satisfied_the_consultation', 'از مشاوره راضی بودی؟')}
      </h2>
      <p className="support-sheet__hint">
        {translate('opinion_is_effective', 'نظرت خیلی به بهتر شدن ما کمک می‌کنه')}
      </p>
      {ticket.feedback !== null ? (
        <div className="support-previous" data-testid="previous-feedback">
          <AppIcon codePoint={AppIconCode.history} size={18} color="var(--app-primary)" />
          <span className="support-previous__text">
            {translate('previous_feedback_loaded', 'بازخورد قبلیت بارگذاری شد و می‌تونی ویرایشش کنی')}
          </span>
          {previous.rating !== 0 ? (
            <span className="support-previous__pill">
              <AppIcon codePoint={AppIconCode.star} size={14} color="var(--app-text-on-primary)" />
              {`${toPersianDigits(String(previous.rating))}/${toPersianDigits('5')}`}
            </span>
          ) : null}
        </div>
      ) : null}
      <SupportEmojiRating rating={rating} onChanged={setRating} />
      <AppTextField
        controller={comment}
        label={translate('comment__consultation', 'نظرت رو درباره‌ی مشاور بنویس')}
        hint={translate('comment__consultation', 'نظرت رو درباره‌ی مشاور بنویس')}
        maxLines={5}
      />
      <div className="support-sheet__buttons">
        <AppButton
          label={button.label}
          {...sheetButtonColours()}
          loading={loading}
          enabled={!loading && button.canSubmit}
          onPressed={submit}
        />
      </div>
    </div>
  );
}

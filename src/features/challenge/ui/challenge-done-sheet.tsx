/*
 * Shows the sheet that closes a finished day and sends the user's rating through the shared
 * feedback controller. The rating picks the middle part, a challenge card for 5 or a comment field
 * for 1, and also decides whether a comment is sent. Sending locks the button; the outcome then
 * closes the sheet, or unlocks the button for another try.
 */
import { useState } from 'react';
import { userErrorText } from '@/core/api/user-error-text';
import { useContainer, useWatch } from '@/core/providers/react';
import { translate } from '@/core/strings/translate';
import { primaryButton } from '@/ui/buttons/button-builders';
import { useCloseOverlay } from '@/ui/dialogs/overlay-close';
import { showAppModalSheet } from '@/ui/dialogs/show-sheet';
import { AppTextField } from '@/ui/fields/app-text-field';
import { TextController } from '@/ui/fields/text-controller';
import { AppNetworkImage } from '@/ui/images/app-network-image';
import { useMountedRef } from '@/ui/page/use-mounted-ref';
import { dismissKeyboard } from '@/ui/scaling/field-visibility';
import { bottomBarGap, percentOfScreenWidth } from '@/ui/scaling/layout-sizes';
import { useLayout } from '@/ui/scaling/scaling-root';
import { showAppToast } from '@/ui/toast/show-toast';
import { type Challenge, challengePercent } from '../data/challenge-models';
import { challengeFeedbackControllerProvider } from '../state/challenge-controllers';
import { ChallengeDayCounter, ChallengeMiniCard } from './challenge-views';

/**
 * The two values the sheet is built for. They go to the server as the strings "1" and "5".
 */
export type DayRating = 1 | 5;

/** Congratulates on a finished day and sends how it went: "5" with the challenge card, "1" with a comment. */
export function ChallengeDoneSheet({ challenge, rating }: { challenge: Challenge; rating: DayRating }) {
  const container = useContainer();
  const close = useCloseOverlay();
  const layout = useLayout();
  const feedback = useWatch(challengeFeedbackControllerProvider);
  // Covers this sheet's own request, while feedback.kind covers whatever the shared controller is
  // doing. Either one blocks sending and shows the button as loading.
  const [submitting, setSubmitting] = useState(false);
  // The initializer form creates one controller for the sheet's life, so typed text survives the
  // renders that submitting causes.
  const [comment] = useState(() => new TextController(''));

  const open = useMountedRef();

  // Sends the comment only for rating 1; a rating of 5 goes with empty text. A challenge without
  // an id is sent as 0.
  const send = () => {
    if (submitting || feedback.kind === 'loading') return;
    dismissKeyboard();
    setSubmitting(true);
    void container
      .controller(challengeFeedbackControllerProvider)
      .submit(challenge.id ?? 0, String(rating), rating === 1 ? comment.text : '')
      .then((outcome) => {
        // Only while the sheet is up.
        if (!open.current) return;
        // Success with a null value leaves the sheet open and frees the button, with no toast. Any
        // other value closes the sheet, so there the button stays locked.
        if (outcome.kind === 'data') {
          if (outcome.value === null) setSubmitting(false);
          else close();
        } else if (outcome.kind === 'error') {
          // The sheet stays open with the comment intact, so the user can press the button again
          // after reading the toast.
          setSubmitting(false);
          showAppToast(userErrorText(outcome));
        }
      });
  };

  return (
    <div className="challenge-done-sheet" data-testid="challenge-done-sheet" data-rating={rating}>
      <div className="challenge-done-sheet__grab" aria-hidden="true" />
      <div style={{ height: 24 }} />
      <AppNetworkImage
        source="assets/image/done_check.svg"
        width={percentOfScreenWidth(layout, { percent: 40 })}
        fit="contain"
      />
      <h2 className="challenge-done-sheet__title">
        {translate('challenge_done_good_job', 'آفرین! چالش امروز رو زدی!')}
      </h2>
      <div style={{ height: 8 }} />
      <ChallengeDayCounter
        currentDay={challenge.currentDay}
        totalDays={challenge.duration}
        percent={challengePercent(challenge.currentDay, challenge.duration)}
        alignment="center"
      />
      {rating === 5 ? (
        <ChallengeMiniCard challenge={challenge} />
      ) : (
        <div className="challenge-done-sheet__comment">
          <AppTextField
            controller={comment}
            label={translate('add_comment', 'نظرت رو بنویس')}
            hint={translate('add_comment_text', 'نظرت رو بنویس و با بقیه به اشتراک بذار')}
            maxLines={4}
            maxLength={500}
          />
        </div>
      )}
      <div style={{ height: 12 }} />
      {primaryButton(send, translate('continue_path', 'ادامه‌ی مسیر'), {
        icon: 'assets/image/icon/left.svg',
        loading: submitting || feedback.kind === 'loading',
        fullWidth: true,
      })}
      <div style={{ height: bottomBarGap(layout, { gap: 8 }) }} />
    </div>
  );
}

/**
 * The challenge and rating are fixed when the sheet opens. The promise is the one the modal helper
 * returns, with its result left untyped.
 */
export function showChallengeDoneSheet(challenge: Challenge, rating: DayRating): Promise<unknown> {
  return showAppModalSheet(() => <ChallengeDoneSheet challenge={challenge} rating={rating} />, {
    screenName: 'sheet:ChallengeDoneSheet',
  });
}

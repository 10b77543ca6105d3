/*
 * Draws the profile's first, current and recommended weights with the progress towards the goal,
 * all read from one watched provider value. A load is requested a frame after mounting, and the
 * state of that value then decides between the error view, skeleton bars and real figures. The
 * percent and the texts come from weight-texts, so the arithmetic stays out of the view. A newly
 * logged weight is not kept here: it is announced on the app's event bus and another load is
 * requested, and the new figures arrive through the provider.
 */
import './weight-summary-card.css';
import '@/ui/text/line-clamp.css';
import { useEffect } from 'react';
import { toPersianDigits } from '@/core/dates/digits';
import { emitAppEvent, WeightLoggedEvent } from '@/core/events/app-event-bus';
import { hasValue, isError, isLoading } from '@/core/providers/async-value';
import { useController, useWatch } from '@/core/providers/react';
import { translate } from '@/core/strings/translate';
import { AppButton } from '@/ui/buttons/app-button';
import { AnimatedProgressBar } from '@/ui/content/animated-progress-bar';
import { percentOfScreenWidth } from '@/ui/scaling/layout-sizes';
import { useLayout } from '@/ui/scaling/scaling-root';
import { SkeletonBox } from '@/ui/skeleton/skeleton';
import { ErrorStateView } from '@/ui/state-views/state-views';
import { type BmiLogFollowUp, profileDetailsControllerProvider } from '../state/profile-controllers';
import { openWeightEntrySheet } from './weight-entry-sheet';
import { firstWeightLabel, weightGoalSummary } from './weight-texts';

/**
 * Only a null or undefined weight becomes the dash, so a 0 would still be written as a weight. The
 * number is not rounded here, unlike in the check sheet's wholeKgText: 70.5 keeps its fraction.
 */
const kgText = (weight: number | null | undefined) =>
  weight === null || weight === undefined
    ? '—'
    : `${toPersianDigits(String(weight))} ${translate('kg', 'Kg')}`;

/**
 * The follow-up is not read by the card; it is handed unchanged to the entry sheet.
 */
export interface WeightSummaryCardProps {
  readonly followUp?: BmiLogFollowUp;
}

/** The first, current and healthy weights with the way to the goal, and the button that logs a new weight. */
export function WeightSummaryCard({ followUp }: WeightSummaryCardProps) {
  const layout = useLayout();
  const value = useWatch(profileDetailsControllerProvider);
  const controller = useController(profileDetailsControllerProvider);

  // The cleanup cancels a frame that has not run yet, so a card removed at once requests nothing.
  // A load that has already started is not stopped by it.
  useEffect(() => {
    const frame = requestAnimationFrame(() => void controller.load());
    return () => cancelAnimationFrame(frame);
  }, [controller]);

  // The error view takes the card's place only when there is nothing else to draw. A failure that
  // still carries earlier details falls through and keeps showing them, and a load in progress
  // shows skeletons instead of the error.
  if (isError(value) && !isLoading(value) && !value.hasValue) {
    return (
      <div className="weight-summary-card__error" data-testid="weight-summary-card">
        <ErrorStateView failure={value} onRetry={() => void controller.load()} />
      </div>
    );
  }
  const details = hasValue(value) ? value.value : null;
  // Loading counts even when the value still carries details, so the figures turn into bars while
  // the labels and the progress go on using those details.
  const skeleton = isLoading(value) || details === null;
  const goal = details?.weightGoal?.recommendedWeightKg ?? null;
  const summary = weightGoalSummary(details);
  // Either half is enough. With a first weight of 70 and a goal of 70 there is no percent but
  // there may be a remaining text; a goal without a remaining figure gives a bar and no text.
  const canShowProgress = summary.percent !== null || summary.text !== null;

  // Shared by the three stats so that they switch between bar and text together. The text is set
  // left to right to keep the number ahead of its unit inside the right-to-left page.
  const figure = (text: string) =>
    skeleton ? (
      <SkeletonBox width={percentOfScreenWidth(layout, { percent: 15 })} height={8} />
    ) : (
      <span className="weight-summary-card__value app-lines-2" dir="ltr">
        {text}
      </span>
    );

  // The sheet starts from the latest known weight, or from null when there is none. Its result is
  // untyped, so anything but a whole number ends here without an event or a reload: undefined, NaN
  // and 72.5 are all dropped.
  const logNew = async () => {
    const result = await openWeightEntrySheet(details?.lastBmi?.weight ?? null, followUp);
    if (typeof result !== 'number' || !Number.isInteger(result)) return;
    // Listeners are told before the card's own load is requested, and that load is not awaited, so
    // a slow reload does not hold the event back.
    emitAppEvent(new WeightLoggedEvent(true));
    void controller.load(true);
  };

  return (
    <section
      className="weight-summary-card"
      data-testid="weight-summary-card"
      data-skeleton={skeleton || undefined}
      style={skeleton ? { background: 'rgba(var(--app-primary-rgb), 0.2)' } : undefined}
    >
      <div className="weight-summary-card__stats">
        <div className="weight-summary-card__stat" data-stat="first">
          <span className="weight-summary-card__label app-lines-2">
            {firstWeightLabel(details?.firstBmi?.createdAt)}
          </span>
          {figure(kgText(details?.firstBmi?.weight))}
        </div>
        <div className="weight-summary-card__stat" data-stat="current">
          <span className="weight-summary-card__label app-lines-2">
            {translate('current_weight', 'وزن فعلی')}
          </span>
          {figure(kgText(details?.lastBmi?.weight))}
        </div>
        {goal !== null || skeleton ? (
          <div className="weight-summary-card__stat" data-stat="goal">
            <span className="weight-summary-card__label app-lines-2">
              {translate('recommended_weight', 'وزن سالم پیشنهادی')}
            </span>
            {figure(kgText(goal))}
          </div>
        ) : null}
      </div>
      {canShowProgress ? (
        <div className="weight-summary-card__progress">
          {summary.percent !== null ? (
            <AnimatedProgressBar
              percent={summary.percent}
              color="var(--app-text-on-primary)"
              background="rgba(var(--app-text-on-primary-rgb), 0.2)"
              height={12}
              width="100%"
              label={translate('weight_goal_progress', 'پیشرفت تا وزن هدف')}
            />
          ) : null}
          {summary.text !== null ? (
            <span
              className="weight-summary-card__goal"
              style={{ marginTop: summary.percent !== null ? 4 : 0 }}
            >
              {summary.text}
            </span>
          ) : null}
        </div>
      ) : null}
      <div className="weight-summary-card__action">
        <AppButton
          label={translate('reg_new_weight', 'ثبت وزن جدید')}
          icon="assets/image/icon/add_square.svg"
          height={32}
          fontSize={12}
          // A white pill on the pink; on the dark theme's amber a white pill has no edge to speak of, so the
          // pill takes the colour that reads on the primary (black) and its label the amber.
          fillColor="var(--app-text-on-primary)"
          textColor="var(--app-primary-pill-text)"
          iconColor="var(--app-primary-pill-text)"
          onPressed={() => void logNew()}
        />
      </div>
    </section>
  );
}

/*
 * Draws the small shared pieces of the challenge pages: the day counter, the mission progress, the
 * loading day chips and the mini card. The components keep no state; they work out their text and
 * percentages from their props, and both progress views draw through one private themed bar. The
 * only thing held between renders is the shadow string, kept at module level so that its callers
 * share the same value.
 */
import '@/ui/text/line-clamp.css';
import { toPersianDigits } from '@/core/dates/digits';
import { persianNumberText } from '@/core/dates/number-texts';
import { translate } from '@/core/strings/translate';
import { AnimatedProgressBar } from '@/ui/content/animated-progress-bar';
import { AppNetworkImage } from '@/ui/images/app-network-image';
import { percentOfScreenWidth } from '@/ui/scaling/layout-sizes';
import { useLayout } from '@/ui/scaling/scaling-root';
import { SkeletonShimmer } from '@/ui/skeleton/skeleton';
import { withOpacity } from '@/ui/theme/colors';
import { currentPalette } from '@/ui/theme/theme-selection';
import { type Challenge, challengePercent } from '../data/challenge-models';

let shadow: string | null = null;

/** The one shadow of the challenge pages, made on first use for the theme of that moment. */
export function cardShadow(): string {
  // The right side runs only while shadow is null, so a later palette change leaves the string as
  // it was first built.
  shadow ??= `0 3px 7px 5px ${withOpacity(currentPalette().ink, 0.1)}`;
  return shadow;
}

/**
 * A missing number is formatted as 0, so the counter line keeps its shape before the values are
 * known.
 */
const digits = (value: number | null | undefined) => persianNumberText(value ?? 0);

/** A full-width bar in the theme colour over its faint tint. */
function ThemeProgressBar({ percent, height, label }: { percent: number; height: number; label: string }) {
  // Read on each render, unlike the cached shadow, so the bar takes the current palette whenever
  // it is drawn again.
  const palette = currentPalette();
  return (
    <AnimatedProgressBar
      percent={percent}
      color={palette.primary}
      background={withOpacity(palette.primary, 0.1)}
      height={height}
      width="100%"
      label={label}
    />
  );
}

/** "روز N از M" (or the days left) over a bar of how far the challenge has come. */
export function ChallengeDayCounter({
  currentDay,
  totalDays,
  percent,
  remainingDays = null,
  alignment = 'start',
}: {
  currentDay: number | null;
  totalDays: number | null;
  /**
   * Independent of the numbers in the text: the caller works it out, and null draws the bar at 0.
   */
  percent: number | null;
  /**
   * Null picks the "day N of M" line. The test is for null and not for a falsy value, so 0 still
   * shows the days-left line with a zero; currentDay and totalDays are then not shown.
   */
  remainingDays?: number | null;
  alignment?: 'start' | 'center' | 'end';
}) {
  return (
    <div className="challenge-counter" data-testid="challenge-day-counter" style={{ alignItems: alignment }}>
      <p className="challenge-counter__line">
        {remainingDays === null ? (
          <>
            {translate('day', 'روز')}
            <b> {digits(currentDay)} </b>
            {translate('from', 'از')}
            <b> {digits(totalDays)} </b>
          </>
        ) : (
          <>
            {translate('remain_day', 'روزهای باقی‌مانده')}
            <b> {digits(remainingDays)} </b>
          </>
        )}
      </p>
      <div style={{ height: 8 }} />
      <ThemeProgressBar
        percent={percent ?? 0}
        height={12}
        label={translate('challenge_progress', 'پیشرفت چالش')}
      />
    </div>
  );
}

/** The card's bottom line for the user's own challenge. */
export function ChallengeProgressLine({ challenge }: { challenge: Challenge }) {
  // Text and bar are fed from the same currentDay and duration, so they cannot drift apart.
  // Leaving remainingDays out keeps this line in its "day N of M" form.
  return (
    <ChallengeDayCounter
      currentDay={challenge.currentDay}
      totalDays={challenge.duration}
      percent={challengePercent(challenge.currentDay, challenge.duration)}
      alignment="start"
    />
  );
}

/** "N از M ماموریت انجام شده" over a thin bar; in the theme colour once every mission is done. */
export function ChallengeTasksProgress({ done, total }: { done: number; total: number }) {
  const palette = currentPalette();
  // The lower bound matters for an empty day: 0 === 0 alone would colour "0 of 0" as finished. 3
  // of 3 is done, 2 of 3 is not.
  const allDone = total >= 1 && done === total;
  // The counts go in twice, inside the fallback text and as arguments for a translated one. Both
  // carry plain digits, and toPersianDigits converts the finished sentence, whichever of the two
  // was used.
  const text = translate(
    'challenge_tasks_progress',
    `${done} از ${total} ماموریت انجام شده`,
    String(done),
    String(total),
  );
  // The zero check keeps 0 / 0 from handing NaN to the bar. Otherwise the share is passed on
  // unrounded: 1 of 4 gives 25, 2 of 3 gives about 66.67.
  return (
    <div className="challenge-tasks-progress" data-testid="challenge-tasks-progress" data-all-done={allDone}>
      <strong style={{ color: allDone ? palette.primary : undefined }}>{toPersianDigits(text)}</strong>
      <div style={{ height: 8 }} />
      <ThemeProgressBar
        percent={total === 0 ? 0 : (done * 100) / total}
        height={8}
        label={translate('challenge_tasks_progress_label', 'ماموریت‌های انجام‌شده')}
      />
    </div>
  );
}

/** Seven shimmering day chips while the days load. */
export function ChallengeDaysSkeleton() {
  const layout = useLayout();
  // Both sides come from the screen's width, so a chip keeps its proportions on a tall screen.
  // Seven chips at 11 percent take 77 percent of the width and leave the rest for the gaps.
  const width = percentOfScreenWidth(layout, { percent: 11 });
  const height = percentOfScreenWidth(layout, { percent: 17 });
  return (
    <div className="challenge-days-skeleton" data-testid="challenge-days-skeleton" aria-hidden>
      <SkeletonShimmer>
        <div className="challenge-days-skeleton__row">
          {Array.from({ length: 7 }, (_, i) => (
            <span key={i} className="challenge-days-skeleton__chip" style={{ width, height }} />
          ))}
        </div>
      </SkeletonShimmer>
    </div>
  );
}

/** The challenge's picture and name in a small card. */
export function ChallengeMiniCard({ challenge }: { challenge: Challenge }) {
  const layout = useLayout();
  // One value serves as width and height, which keeps the picture square whatever the image's own
  // shape.
  const side = percentOfScreenWidth(layout, { percent: 25 });
  return (
    <div
      className="challenge-mini-card"
      data-testid="challenge-mini-card"
      style={{ boxShadow: cardShadow() }}
    >
      <AppNetworkImage source={challenge.imageUrl ?? ''} width={side} height={side} radius={15} fit="cover" />
      <span style={{ width: 10, flex: 'none' }} />
      <strong className="challenge-mini-card__title app-lines-2">{challenge.title ?? ''}</strong>
    </div>
  );
}

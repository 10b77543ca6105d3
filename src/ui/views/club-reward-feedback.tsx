/*
 * Chooses how strongly to announce a club reward and draws the largest form itself. Control runs
 * from showClubRewardFeedback, which weighs the reward's level and contents, to a dialog, a banner
 * or a toast. The dialog and the banner live as entries in kitOverlays, and each gets a callback
 * that removes its own entry by id. Both need an overlay host; without one they end in
 * toastFallback, so callers need no check of their own. ClubRewardCelebration keeps only its
 * entrance state and its closing timer, and leaves its removal to the callback.
 */
import './club-reward.css';
import '../cards/tile-parts.css';
import { useEffect, useRef, useState } from 'react';
import {
  type ClubReward,
  ClubRewardLevel,
  clubPointsEarnedText,
  clubRewardHasContent,
} from '@/core/api/club-reward';
import { toPersianDigits } from '@/core/dates/digits';
import { persianNumberText } from '@/core/dates/number-texts';
import { playHaptic } from '@/core/platform/haptics';
import { translate } from '@/core/strings/translate';
import { primaryButton } from '../buttons/button-builders';
import { AnimatedNumberBuilder } from '../content/animated-number';
import { AppIcon } from '../icons/app-icon';
import { AppIconCode } from '../icons/app-icons';
import { clubRewardIcon } from '../icons/club-reward-icon';
import { kitOverlays } from '../kit-host/overlay-registry';
import { ConfettiBurst } from '../motion/confetti-burst';
import { overshootCubic } from '../motion/curves';
import { useIsFullMotion } from '../motion/use-platform-motion';
import { h, r, w } from '../scaling/layout-sizes';
import { withOpacity } from '../theme/colors';
import { designedColors } from '../theme/designed-colors';
import { currentPalette } from '../theme/theme-selection';
import { showBottomToast } from '../toast/show-toast';
import { PointsBanner } from './points-banner';
import { VisibilityLoopAnimation } from './visibility-loop-animation';

// The reward look: the design's fixed accents, the same in light and dark mode.
const amber = designedColors.medalGold.hex;
const gold = designedColors.coinGold.hex;
const green = designedColors.confettiGreen.hex;
const goldenrod = designedColors.coinDeepGold.hex;
const deepOrange = designedColors.confettiOrange.hex;

/**
 * Counted from the moment the dialog mounts, so the 220 ms entrance is part of the 6 s.
 */
export const plainCelebrationStayMs = 6_000;
/**
 * Times the entrance only: closing removes the overlay entry at once, with no motion back.
 */
const cardMotionMs = 220;
export const fireworksAsset = 'assets/anim/success_fireworks.json';

/**
 * aboveNavigationBar reaches only the toast of the last branch in showClubRewardFeedback;
 * fromCheckIn affects both the choice of form and the dialog's title.
 */
export interface ClubFeedbackOptions {
  readonly fromCheckIn?: boolean;
  readonly aboveNavigationBar?: boolean;
}

/** A toast for bare points, the streak line first; nothing for no points, 0 or fewer. */
export function showClubPointsToast(
  points: number | null | undefined,
  {
    streakLine = null,
    aboveNavigationBar = false,
  }: { streakLine?: string | null; aboveNavigationBar?: boolean } = {},
): void {
  // Checked before the streak line is looked at, so a streak without points shows no toast.
  if (points === null || points === undefined || points <= 0) return;
  const earned = clubPointsEarnedText(points);
  // With a streak the toast has two lines, joined by the line break; a null or empty streak leaves
  // the points line alone.
  const text = streakLine ? `${streakLine}\n${earned}` : earned;
  // Digits are converted after joining, so the streak's day count and the points change script
  // together.
  showBottomToast(toPersianDigits(text), { kind: 'success', liftAboveNavBar: aboveNavigationBar });
}

/**
 * Shared by the smallest rewards and by both overlay forms when no host exists. It plays its own
 * light haptic, which is why those forms call it before playing theirs.
 */
function toastFallback(reward: ClubReward, aboveNavigationBar = false): void {
  playHaptic('light');
  showClubPointsToast(reward.points, { streakLine: reward.streakText, aboveNavigationBar });
}

/** The top banner of a standard reward; without an overlay host, the toast. */
export function showClubRewardBanner(reward: ClubReward): void {
  // Must come before the haptic below: toastFallback plays one too, and the user would otherwise
  // feel two for one reward.
  if (!kitOverlays.hasHost()) {
    toastFallback(reward);
    return;
  }
  playHaptic('light');
  const streak = reward.streakText;
  // The entry's id is known only inside this callback, so the removal is bound here. PointsBanner
  // calls it after its fade has finished, not when it is tapped.
  kitOverlays.add('toast', (id) => (
    <PointsBanner
      reward={reward}
      subtitle={streak ? toPersianDigits(streak) : null}
      onDismissed={() => kitOverlays.remove(id)}
    />
  ));
}

/** The celebration dialog; the dramatic form waits for the user, the plain one leaves after 6 s. */
export function showClubRewardCelebration(
  reward: ClubReward,
  { fromCheckIn = false, dramatic = false }: { fromCheckIn?: boolean; dramatic?: boolean } = {},
): void {
  // Without a host the dramatic flag has no effect: the reward gets the light haptic and the
  // points toast like any other.
  if (!kitOverlays.hasHost()) {
    toastFallback(reward);
    return;
  }
  playHaptic(dramatic ? 'heavy' : 'medium');
  // The dialog never takes itself down; its timer, barrier, X and continue button all end in this
  // removal.
  kitOverlays.add('modal', (id) => (
    <ClubRewardCelebration
      reward={reward}
      dramatic={dramatic}
      fromCheckIn={fromCheckIn}
      onDismiss={() => kitOverlays.remove(id)}
    />
  ));
}

/** The one entry point for a reward: a celebration, a banner or a toast, by how much it means. */
export function showClubRewardFeedback(
  reward: ClubReward | null | undefined,
  { fromCheckIn = false, aboveNavigationBar = false }: ClubFeedbackOptions = {},
): void {
  // Also narrows away null and undefined, which the unguarded reads of reward below depend on.
  if (!clubRewardHasContent(reward)) return;
  const level = reward.level;
  // Tested before the check-in case, so a milestone reached by a check-in gets the dramatic form
  // even when it also carries a streak or a badge.
  if (level === ClubRewardLevel.milestone) {
    showClubRewardCelebration(reward, { fromCheckIn, dramatic: true });
    return;
  }
  // A check-in earns the plain dialog only if it brings more than points. One with 5 points, no
  // streak text, no next reward and no badges falls through and is judged by its level.
  if (
    fromCheckIn &&
    (reward.streakText !== null || reward.nextReward !== null || reward.unlockedBadges.length > 0)
  ) {
    showClubRewardCelebration(reward, { fromCheckIn: true, dramatic: false });
    return;
  }
  if (level === ClubRewardLevel.standard) {
    showClubRewardBanner(reward);
    return;
  }
  // Takes whatever level is left. Only this path passes on the caller's wish to lift the toast
  // above the navigation bar.
  toastFallback(reward, aboveNavigationBar);
}

export interface ClubRewardCelebrationProps {
  readonly reward: ClubReward;
  readonly dramatic: boolean;
  readonly fromCheckIn: boolean;
  readonly onDismiss: () => void;
}

const persianNumber = (n: number) => persianNumberText(n);

/** The centred reward card over a dimmed screen, with confetti at the full motion tier. */
export function ClubRewardCelebration({
  reward,
  dramatic,
  fromCheckIn,
  onDismiss,
}: ClubRewardCelebrationProps) {
  const palette = currentPalette();
  const full = useIsFullMotion();
  // Starts false so that the card is first rendered transparent at 0.85 scale; the CSS transition
  // needs that starting state to move from.
  const [entered, setEntered] = useState(false);
  // Holds the newest callback, so the timer can call it without the effect depending on onDismiss.
  // As a dependency, a new function on a later render would restart the 6 s.
  const dismissRef = useRef(onDismiss);
  dismissRef.current = onDismiss;

  useEffect(() => {
    const frame = requestAnimationFrame(() => setEntered(true));
    // The dramatic form gets no timer at all, so only the user can close it.
    const stay = dramatic ? null : setTimeout(() => dismissRef.current(), plainCelebrationStayMs);
    // Cancels both pending steps, so a dialog closed early by the user does not have its dismissal
    // called again by the timer.
    return () => {
      cancelAnimationFrame(frame);
      if (stay !== null) clearTimeout(stay);
    };
  }, [dramatic]);

  const close = () => dismissRef.current();
  // The dimmed screen and the card's X close it alike.
  const closeButton = { type: 'button', 'aria-label': translate('close', 'بستن'), onClick: close } as const;
  // The dramatic title wins over the check-in one. Only a plain dialog from elsewhere names the
  // points in its title, and that text needs its digits converted.
  const title = dramatic
    ? translate('reward_awesome', 'عالیه! 🎉')
    : fromCheckIn
      ? translate('reward_daily_title', 'امتیاز امروزت رو گرفتی!')
      : toPersianDigits(clubPointsEarnedText(reward.points));
  const streak = reward.streakText;

  // Fireworks need both the dramatic form and full motion, and play once; in every other case the
  // disc with the points icon takes their place. ConfettiBurst is mounted regardless of tier, with
  // 24 particles for the dramatic form and 14 for the plain one. The continue button belongs to
  // the dramatic form, which has no timer to end it.
  return (
    <div
      className="club-celebration"
      data-testid="club-reward-celebration"
      data-dramatic={dramatic ? 'true' : 'false'}
      role="dialog"
      aria-modal="true"
      aria-label={title}
    >
      <button
        {...closeButton}
        className="club-celebration__barrier"
        data-testid="club-celebration-barrier"
        style={{ background: `rgba(var(--app-shadow-rgb), ${dramatic ? 0.55 : 0.25})` }}
      />
      <div
        className="club-celebration__card"
        style={{
          maxWidth: w(680),
          background: palette.card,
          color: palette.textPrimary,
          borderRadius: r(24),
          padding: `${h(18)}px ${w(18)}px`,
          border: `1px solid ${withOpacity(amber, 0.4)}`,
          boxShadow: `0 ${h(6)}px ${r(28)}px ${withOpacity(amber, 0.18)}`,
          opacity: entered ? 1 : 0,
          transform: entered ? 'scale(1)' : 'scale(0.85)',
          transition: `opacity ${cardMotionMs}ms linear, transform ${cardMotionMs}ms ${overshootCubic}`,
        }}
      >
        <button {...closeButton} className="club-celebration__close" data-testid="club-celebration-close">
          <AppIcon codePoint={AppIconCode.toastClose} size={r(22)} color={palette.textSecondary} />
        </button>
        {dramatic && full ? (
          <div data-testid="club-celebration-fireworks" style={{ height: h(240) }}>
            <VisibilityLoopAnimation asset={fireworksAsset} width={w(240)} height={h(240)} repeat={false} />
          </div>
        ) : (
          <span
            className="club-celebration__disc app-icon-box"
            data-testid="club-celebration-disc"
            style={{ width: 128, height: 128, background: withOpacity(amber, 0.12) }}
          >
            <AppIcon codePoint={AppIconCode.points} size={72} color={gold} />
          </span>
        )}
        <div className="club-celebration__title" data-testid="club-celebration-title">
          {title}
        </div>
        <div className="club-celebration__points" style={{ color: green }}>
          <AppIcon codePoint={AppIconCode.add} size={r(20)} color={green} />
          <span data-testid="club-celebration-points">{persianNumber(reward.points)}</span>
        </div>
        <div className="club-celebration__balance-label" style={{ color: palette.textSecondary }}>
          {translate('reward_total_balance', 'امتیاز کل شما')}
        </div>
        <AnimatedNumberBuilder
          className="club-celebration__balance"
          value={reward.newBalance}
          style={{ color: goldenrod }}
          textBuilder={persianNumber}
        />
        {streak ? (
          <div
            className="club-celebration__streak"
            data-testid="club-celebration-streak"
            style={{ color: deepOrange }}
          >
            {toPersianDigits(streak)}
          </div>
        ) : null}
        {reward.unlockedBadges.map((badge, index) => {
          // A badge without an icon gets the workspacePremium one. The mirrored flag has to travel
          // with the code point, since both come from the same lookup.
          const icon = clubRewardIcon(badge.icon, { fallback: AppIconCode.workspacePremium });
          return (
            <div
              // Badges have no id of their own; the reply's order is theirs.
              key={index}
              className="club-celebration__badge"
              data-testid="club-celebration-badge"
              style={{ color: goldenrod }}
            >
              <AppIcon codePoint={icon.codePoint} mirrored={icon.mirrored} size={r(20)} color={goldenrod} />
              <span>{translate('reward_badge_unlocked', 'نشان «#@input@#» را گرفتی!', badge.title)}</span>
            </div>
          );
        })}
        {reward.nextReward ? (
          <div
            className="club-celebration__next"
            data-testid="club-celebration-next"
            style={{
              background: withOpacity(palette.primary, 0.1),
              color: palette.primary,
              borderRadius: r(12),
            }}
          >
            {toPersianDigits(
              translate(
                'reward_points_to_next',
                '#@input@# امتیاز تا #@input@#',
                String(reward.nextReward.remaining),
                reward.nextReward.label,
              ),
            )}
          </div>
        ) : null}
        {dramatic ? (
          <div className="club-celebration__continue">
            {primaryButton(close, translate('reward_continue', 'ادامه'), { fullWidth: true })}
          </div>
        ) : null}
      </div>
      <div className="club-celebration__confetti">
        <ConfettiBurst
          play
          particleCount={dramatic ? 24 : 14}
          durationMs={dramatic ? 2_500 : 1_200}
          gravity={0.12}
          colors={[amber, 'var(--app-primary)', green, deepOrange]}
        />
      </div>
    </div>
  );
}

import './club.css';
import '@/ui/cards/tile-parts.css';
import { toPersianDigits } from '@/core/dates/digits';
import { formatAmountText } from '@/core/dates/number-texts';
import { valueOrNull } from '@/core/providers/async-value';
import { useContainer, useWatch } from '@/core/providers/react';
import { storedUserProvider } from '@/core/providers/stored-user-provider';
import { appRouterProvider } from '@/core/router/app-router';
import { translate } from '@/core/strings/translate';
import { colorAtOpacity } from '@/ui/cards/card-colors';
import { AnimatedNumberBuilder } from '@/ui/content/animated-number';
import { AnimatedProgressBar } from '@/ui/content/animated-progress-bar';
import { AppIcon } from '@/ui/icons/app-icon';
import { AppIconCode } from '@/ui/icons/app-icons';
import { clubRewardIcon } from '@/ui/icons/club-reward-icon';
import { AppNetworkImage } from '@/ui/images/app-network-image';
import { r } from '@/ui/scaling/layout-sizes';
import { SkeletonBox } from '@/ui/skeleton/skeleton';
import { ErrorStateView } from '@/ui/state-views/state-views';
import { withOpacity } from '@/ui/theme/colors';
import { currentPalette, isDarkModeEnabled } from '@/ui/theme/theme-selection';
import type { ClubDetails, Prize } from '../data/club-models';
import { clubDetailsControllerProvider } from '../state/club-controllers';
import {
  clubStandingOf,
  clubTierColour,
  clubTierIcon,
  clubTierName,
  nextPrizeFor,
  nextTierHint,
  rankChipText,
  streakDotsLit,
} from './club-standing';

// The streak's flame keeps the celebrations' orange in both themes.
const deepOrange = '#FF7043';
// Texts and icons on the header's primary gradient.
const onPrimary = 'var(--app-text-on-primary)';
const onPrimaryAt = (opacity: number) => colorAtOpacity(onPrimary, opacity);
const amount = (value: number) => toPersianDigits(formatAmountText(value, { fallback: '0' }));

// A placeholder box is its own shimmer: one filtered element each.
function placeholder(width: number, height = 14) {
  return <SkeletonBox width={width} height={height} radius={height / 2} />;
}

/** The club's round points mark beside point amounts. */
export function ClubPointsMark({ size }: { size: number }) {
  // The coin's gold, the same metal in both themes.
  return <AppIcon codePoint={AppIconCode.points} size={size} color="#FFD700" />;
}

/** The check-in streak in the club header: the flame, the days, this week's seven dots and the freezes. */
export function CheckinStreakCard({ days, freezes }: { days: number; freezes: number }) {
  const lit = streakDotsLit(days);
  // The orange flame vanishes into the dark theme's amber: there it takes the header's dark text colour.
  const flame = isDarkModeEnabled() ? onPrimary : deepOrange;
  return (
    <div
      className="club-streak-card"
      data-testid="checkin-streak-card"
      style={{
        // The dark theme's header is a deeper amber: a lighter veil keeps its black figures at 4.5:1.
        background: onPrimaryAt(isDarkModeEnabled() ? 0.06 : 0.14),
        border: `1px solid ${onPrimaryAt(0.22)}`,
        borderRadius: r(15),
      }}
    >
      <AppIcon codePoint={AppIconCode.localFireDepartment} size={20} color={flame} />
      <span className="club-streak-card__days">
        {toPersianDigits(translate('checkin_streak_days', '🔥 #@input@# روز متوالی!', String(days)))}
      </span>
      <span className="club-streak-card__dots">
        {Array.from({ length: 7 }, (_, i) => (
          <span
            key={i}
            data-testid="streak-dot"
            data-lit={i < lit ? 'true' : 'false'}
            style={{ background: i < lit ? flame : onPrimaryAt(0.3) }}
          />
        ))}
      </span>
      <span style={{ flex: '1 1 auto' }} />
      {freezes > 0 ? (
        <span className="club-streak-card__freezes" data-testid="streak-freezes">
          <AppIcon codePoint={AppIconCode.acUnit} size={16} color={onPrimary} />
          {amount(freezes)}
        </span>
      ) : null}
    </div>
  );
}

/** The colored card at the top of the club home: name, rank, score, tier, streak and what comes next. */
export function ClubHeader({
  details,
  prizes,
  loading,
}: {
  details: ClubDetails | null;
  prizes: readonly Prize[];
  loading: boolean;
}) {
  const container = useContainer();
  const palette = currentPalette();
  const standing = clubStandingOf(details);
  // While loading nothing is known of the user's standing: no tier tint, no tier, no next step.
  const tierColour = loading ? palette.primary : clubTierColour(standing.tierScore);
  const next = loading ? null : nextPrizeFor(prizes, standing.score);
  const hint = loading || next ? null : nextTierHint(standing.tierScore);
  const title = details?.title ? details.title : translate('club_name', 'موروست کلاب');
  const rankIcon = clubRewardIcon('emoji_events');
  const trending = clubRewardIcon('trending_up');
  return (
    <div
      className="club-header"
      data-testid="club-header"
      style={{
        background: `linear-gradient(to bottom left, ${palette.primary}, ${withOpacity(palette.primary, 0.75)}, ${withOpacity(tierColour, 0.6)})`,
        boxShadow: `0 6px 18px ${withOpacity(palette.primary, 0.3)}`,
        borderRadius: r(25),
      }}
    >
      <div className="club-row club-row--top">
        <div className="club-header__titles">
          {loading ? placeholder(120, 18) : <span className="club-header__title">{title}</span>}
          {details?.subTitle ? <span className="club-header__subtitle">{details.subTitle}</span> : null}
        </div>
        <button
          type="button"
          className="club-header__rank"
          data-testid="club-rank-chip"
          // While the rank is loading the chip shows no text, so it is named by where it leads.
          aria-label={loading ? translate('club_top_users', 'نفرات برتر باشگاه') : undefined}
          onClick={() => void container.read(appRouterProvider).push('/topUsersScreen')}
        >
          <AppIcon codePoint={rankIcon.codePoint} size={16} color={onPrimary} />
          {loading ? placeholder(40, 12) : <span>{toPersianDigits(rankChipText(standing.rank))}</span>}
        </button>
      </div>
      <div className="club-row club-header__score-row">
        <span className="club-header__emblem app-icon-box">
          <ClubPointsMark size={40} />
        </span>
        <div className="club-header__score">
          {loading ? (
            placeholder(100, 22)
          ) : (
            <AnimatedNumberBuilder
              className="club-header__score-value"
              value={standing.score}
              textBuilder={(n) => amount(n)}
            />
          )}
          <span className="club-header__score-label">{translate('club_score', 'امتیاز باشگاه')}</span>
        </div>
        <span
          className="club-header__tier"
          data-testid="club-tier-badge"
          style={{ background: withOpacity(tierColour, 0.26), borderRadius: r(15) }}
        >
          {loading ? (
            <>
              {placeholder(22, 22)}
              {placeholder(60, 12)}
            </>
          ) : (
            <>
              <AppIcon codePoint={clubTierIcon(standing.tierScore)} size={22} color={onPrimary} />
              <span>{clubTierName(standing.tierScore)}</span>
            </>
          )}
        </span>
      </div>
      {standing.streakDays > 0 ? (
        <CheckinStreakCard days={standing.streakDays} freezes={standing.freezes} />
      ) : null}
      {next ? (
        <div className="club-header__next-prize" data-testid="club-next-prize">
          <div className="club-row">
            {next.prize.thumbnail || next.prize.image ? (
              <AppNetworkImage
                source={next.prize.thumbnail || next.prize.image || ''}
                size={34}
                radius={12}
                fit="cover"
              />
            ) : null}
            <span>{translate('next_prize', 'جایزه بعدی')}</span>
            <span style={{ width: 4 }} />
            <strong className="club-ellipsis">{next.prize.name ?? ''}</strong>
          </div>
          <AnimatedProgressBar
            percent={next.progress * 100}
            color={onPrimary}
            background={onPrimaryAt(0.25)}
            height={6}
            width="100%"
            label={translate('next_prize', 'جایزه بعدی')}
          />
          <span>
            {amount(next.missing)} {translate('points_to_next_prize', 'تا جایزه بعدی')}
          </span>
        </div>
      ) : hint ? (
        <div className="club-row club-header__hint" data-testid="club-next-tier">
          <AppIcon codePoint={trending.codePoint} mirrored={trending.mirrored} size={18} color={onPrimary} />
          <span>{toPersianDigits(hint)}</span>
        </div>
      ) : loading ? (
        <div className="club-row club-header__hint" data-testid="club-next-loading">
          {placeholder(180, 12)}
        </div>
      ) : null}
    </div>
  );
}

/**
 * The header's place while the club details have never arrived: why, and a retry. A standing of zeros
 * would tell a member with points that they have none.
 */
export function ClubHeaderFailure({ text, onRetry }: { text: string; onRetry: () => void }) {
  const palette = currentPalette();
  return (
    <div
      className="club-header-failure"
      data-testid="club-header-error"
      style={{ background: palette.card, borderColor: palette.border, borderRadius: r(25) }}
    >
      <ErrorStateView message={text} onRetry={onRetry} />
    </div>
  );
}

/** A label over the points mark and a value, or a number counting up to countTo. */
export function ClubStatTile({
  label,
  valueText,
  countTo,
  alignment = 'start',
}: {
  label: string;
  valueText: string;
  countTo?: number;
  alignment?: 'start' | 'end';
}) {
  return (
    <div className="club-stat-tile" style={{ alignItems: alignment === 'end' ? 'flex-end' : 'flex-start' }}>
      <span className="club-ellipsis">{label}</span>
      <span className="club-row">
        <ClubPointsMark size={18} />
        <span style={{ width: 4 }} />
        {countTo === undefined ? (
          <strong>{valueText}</strong>
        ) : (
          <AnimatedNumberBuilder value={countTo} textBuilder={(n) => amount(n)} />
        )}
      </span>
    </div>
  );
}

/** A compact card of the club's name and the user's score, for dashboards outside the club. */
export function ClubScoreCard() {
  const container = useContainer();
  const palette = currentPalette();
  const details = valueOrNull(useWatch(clubDetailsControllerProvider));
  const stored = useWatch(storedUserProvider);
  const score = details?.user?.totalPoints ?? stored?.totalPoints ?? null;
  const open = () => void container.read(appRouterProvider).push('/clubStatsScreen');
  // The accent tints are softer on the dark theme's card than on the light one.
  const dark = isDarkModeEnabled();
  return (
    <button
      type="button"
      className="club-score-card"
      data-testid="club-score-card"
      onClick={open}
      style={{
        borderRadius: r(15),
        border: `1px solid ${withOpacity(palette.accent, dark ? 0.28 : 0.55)}`,
        background: `linear-gradient(to bottom left, ${palette.card}, ${withOpacity(palette.accent, dark ? 0.18 : 0.34)}, ${palette.card})`,
        boxShadow: `0 4px 14px ${withOpacity(palette.accent, 0.2)}`,
      }}
    >
      <span className="club-score-card__emblem app-icon-box">
        <ClubPointsMark size={28} />
      </span>
      <div className="club-score-card__texts app-tile-texts">
        <strong className="club-ellipsis">{translate('club_name', 'موروست کلاب')}</strong>
        <span className="club-ellipsis" style={{ color: dark ? palette.neutralText : palette.textSecondary }}>
          {translate('earn_points', 'کسب امتیاز')}
        </span>
      </div>
      <ClubStatTile
        label={translate('club_score', 'امتیاز باشگاه')}
        valueText={score === null ? '' : amount(score)}
        alignment="end"
      />
      <span
        className="club-score-card__more"
        style={{ background: palette.primary, color: palette.textOnPrimary }}
      >
        <AppIcon codePoint={AppIconCode.arrowForwardRtl} size={16} />
        {translate('more_details', 'جزئیات بیشتر')}
      </span>
    </button>
  );
}

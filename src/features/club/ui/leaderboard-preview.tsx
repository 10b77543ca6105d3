/*
 * Draws the club home's leaderboard section from the props it is given: a podium of three, a link
 * to the full list and a card with the signed-in user's place. The section picks one body out of
 * podium, error view and campaign message, and the podium draws its three places even when users
 * are missing. A place's position and its rank are separate values: the position sets the size,
 * the rank sets colour and medal. The default avatar and the two rank helpers also serve the full
 * leaderboard screen, so a change to them shows in both.
 */
import './club-home.css';
import type { HeldValue } from '@/core/api/user-error-text';
import { toPersianDigits } from '@/core/dates/digits';
import { formatAmountText } from '@/core/dates/number-texts';
import type { UserModel } from '@/core/models/user-model';
import { useContainer } from '@/core/providers/react';
import { appRouterProvider } from '@/core/router/app-router';
import { translate } from '@/core/strings/translate';
import { AppIcon } from '@/ui/icons/app-icon';
import { AppIconCode } from '@/ui/icons/app-icons';
import { AppNetworkImage } from '@/ui/images/app-network-image';
import { SkeletonBox, skeletonIf, skeletonShimmer } from '@/ui/skeleton/skeleton';
import { ErrorStateView } from '@/ui/state-views/state-views';
import { withOpacity } from '@/ui/theme/colors';
import { currentPalette, isDarkModeEnabled } from '@/ui/theme/theme-selection';
import { isSameLeaderboardUser, leaderboardPoints, medalPicture, podiumMedalColour } from './prize-entries';

export const defaultAvatar = 'assets/image/defaults/default_avatar.svg';
const amount = (value: number) => toPersianDigits(formatAmountText(value, { fallback: '0' }));

/**
 * Half the height as radius gives the placeholder round ends: a height of 10 gets a radius of 5.
 */
function bar(width: number, height = 10) {
  return skeletonShimmer(<SkeletonBox width={width} height={height} radius={height / 2} />);
}

/**
 * A place without a user still keeps its spot on the podium: name and points become empty texts
 * and the image gets an empty source with the default avatar as placeholder. While loading, bars
 * replace both texts, but the medal and the ring are drawn from the rank already.
 */
export function PreviewPodiumPlace({
  user,
  rank,
  isFirst,
  loading,
  isCurrentUser,
}: {
  user: UserModel | null;
  /**
   * Chooses the ring's colour and the medal picture; it can differ from where the place stands.
   */
  rank: number;
  /**
   * True for the middle place whatever the rank, and affects only the avatar's size.
   */
  isFirst: boolean;
  loading: boolean;
  isCurrentUser: boolean;
}) {
  const palette = currentPalette();
  const medal = podiumMedalColour(rank);
  const size = isFirst ? 52 : 40;
  return (
    <div
      className="club-podium-place"
      dir="rtl"
      data-testid="preview-podium-place"
      data-rank={rank}
      data-me={isCurrentUser ? 'true' : 'false'}
    >
      <span
        className="club-podium-place__ring"
        style={{ background: `linear-gradient(to right, ${medal}, ${withOpacity(medal, 0.5)})` }}
      >
        {skeletonIf(
          <AppNetworkImage
            source={user?.avatar ?? ''}
            size={size}
            shape="circle"
            placeholder={defaultAvatar}
            errorImage={defaultAvatar}
            background={palette.card}
          />,
          loading,
        )}
        {isCurrentUser ? (
          <span
            className="club-podium-place__me"
            style={{ background: palette.primary, borderColor: palette.card }}
          >
            <AppIcon codePoint={AppIconCode.checkBadge} size={8} color={palette.textOnPrimary} />
          </span>
        ) : null}
      </span>
      <span style={{ height: 4 }} />
      <span className="club-podium-place__medal" style={{ background: withOpacity(medal, 0.15) }}>
        <AppNetworkImage source={medalPicture(rank)} width={18} height={18} />
      </span>
      <span style={{ height: 3 }} />
      {loading ? (
        bar(50)
      ) : (
        <span
          className="club-podium-place__name"
          data-testid="preview-podium-name"
          style={{ color: isCurrentUser ? palette.primary : undefined }}
        >
          {user?.username ?? ''}
        </span>
      )}
      <span style={{ height: 1 }} />
      {loading ? (
        bar(36)
      ) : (
        <span className="club-podium-place__points" style={{ color: palette.textSecondary }}>
          {user ? amount(leaderboardPoints(user)) : ''}
        </span>
      )}
    </div>
  );
}

/**
 * LeaderboardPreview comes to this only when nothing is loading, the list is empty and no error is
 * held.
 */
export function CampaignStartedView() {
  const palette = currentPalette();
  return (
    <div className="club-campaign-started" data-testid="campaign-started">
      <AppIcon codePoint={AppIconCode.celebration} size={32} color={withOpacity(palette.primary, 0.7)} />
      <span style={{ height: 8 }} />
      <strong style={{ fontWeight: 800 }}>
        {translate('leaderboard_empty_title', 'کمپین جدید شروع شد!')}
      </strong>
      <span style={{ height: 4 }} />
      <span style={{ color: palette.textSecondary }}>
        {translate('leaderboard_empty_subtitle', 'همه از صفر شروع می‌کنند. اولین نفری باش که امتیاز می‌گیرد.')}
      </span>
    </div>
  );
}

/** A podium place's rank: the user's own, else the place it stands on. */
export function podiumPlaceRank(user: UserModel | null, place: number): number {
  // Null and undefined both fall back to the place, while a rank of 0 is kept. A fraction is cut
  // off, so 2.7 becomes 2. A user ranked 4 on place 1 gives 4; no user on place 3 gives 3.
  return user?.userRank !== null && user?.userRank !== undefined ? Math.trunc(user.userRank) : place;
}

/**
 * There is no place to fall back on here, so a missing user or rank reads "#?". A rank of 37 reads
 * "#" and 37 in Persian digits.
 */
export function rankPillText(user: UserModel | null): string {
  const rank = user?.userRank;
  return `#${rank === null || rank === undefined ? '?' : toPersianDigits(formatAmountText(rank, { fallback: '?' }))}`;
}

/**
 * Needs a user, so the caller checks for null first. The user's rank may still be missing, which
 * the pill then shows.
 */
export function YouAreHereCard({ user }: { user: UserModel }) {
  const palette = currentPalette();
  return (
    <div
      className="club-you-are-here"
      data-testid="you-are-here-card"
      style={{
        background: `linear-gradient(to left, ${withOpacity(palette.primary, 0.12)}, ${withOpacity(palette.primary, 0.04)})`,
        border: `1.5px solid ${withOpacity(palette.primary, 0.35)}`,
      }}
    >
      <span
        className="club-rank-pill"
        data-testid="you-are-here-rank"
        style={{ background: withOpacity(palette.primary, 0.14), color: palette.primary }}
      >
        {rankPillText(user)}
      </span>
      <span style={{ width: 10 }} />
      <AppNetworkImage
        source={user.avatar ?? ''}
        size={36}
        shape="circle"
        placeholder={defaultAvatar}
        errorImage={defaultAvatar}
        background={withOpacity(palette.primary, 0.1)}
      />
      <span style={{ width: 10 }} />
      <span className="club-you-are-here__texts">
        <strong style={{ fontWeight: 700, color: palette.primary }}>
          {translate('you_are_here', 'موقعیت تو')}
        </strong>
        {/* The dark theme's secondary grey falls under 4.5:1 on the card's amber tint. */}
        <span style={{ color: isDarkModeEnabled() ? palette.neutralText : palette.textSecondary }}>
          {`${amount(leaderboardPoints(user))} ${translate('score', 'امتیاز')}`}
        </span>
      </span>
    </div>
  );
}

/** The club home's leaderboard: the top three on a podium, a link to the full list and the user's place. */
export function LeaderboardPreview({
  topUsers,
  currentUser,
  loading,
  failure,
  retry,
}: {
  /**
   * Expected best first: index 0 goes to the middle, 1 to the left, 2 to the right. Users after
   * the third are not drawn.
   */
  topUsers: readonly UserModel[];
  /**
   * Used to mark the user's own place on the podium and to fill the card; null leaves the card
   * out.
   */
  currentUser: UserModel | null;
  /**
   * Takes precedence over the list and the failure: the podium is drawn with placeholders and the
   * card is held back.
   */
  loading: boolean;
  /** The top users' value; an error there says what went wrong under the standard message. */
  failure: HeldValue | null;
  /**
   * Reached only through the error view's button.
   */
  retry: () => void;
}) {
  const container = useContainer();
  const palette = currentPalette();
  // Second, first, third from left to right, also in a right-to-left page.
  const places = [
    { index: 1, place: 2 },
    { index: 0, place: 1 },
    { index: 2, place: 3 },
  ];
  // The order of the cases matters. A failure is looked at only when the list is empty and nothing
  // loads, so users still held from before stay on the podium after a failed reload.
  let body: React.ReactNode;
  if (loading || topUsers.length > 0) {
    // The fixed left-to-right direction keeps places 2, 1, 3 in that order on a Persian page; each
    // place sets its own content back to right-to-left.
    body = (
      <div className="club-preview-podium" data-testid="preview-podium" dir="ltr">
        {places.map(({ index, place }) => {
          // A list of fewer than three users gives null for the rest, so the podium keeps its
          // three places.
          const user = topUsers[index] ?? null;
          return (
            <PreviewPodiumPlace
              key={place}
              user={user}
              rank={podiumPlaceRank(user, place)}
              isFirst={place === 1}
              loading={loading}
              isCurrentUser={isSameLeaderboardUser(user, currentUser)}
            />
          );
        })}
      </div>
    );
  } else if (failure?.kind === 'error') {
    body = <ErrorStateView compact failure={failure} onRetry={retry} />;
  } else {
    body = <CampaignStartedView />;
  }
  // The card stands outside the body, so a known user also sees it under the error view or the
  // campaign message.
  return (
    <section className="club-section club-leaderboard-preview" data-testid="leaderboard-preview">
      <div className="club-row club-section__header">
        <AppIcon codePoint={AppIconCode.leaderboard} size={20} color={palette.primary} />
        <span style={{ width: 8 }} />
        <strong style={{ fontWeight: 800 }}>{translate('leaderboard', 'تابلو رتبه‌بندی')}</strong>
        <span style={{ flex: '1 1 auto' }} />
        <button
          type="button"
          className="club-link"
          data-testid="full-leaderboard"
          style={{ color: palette.primary }}
          onClick={() => void container.read(appRouterProvider).push('/topUsersScreen')}
        >
          {translate('full_leaderboard', 'جدول کامل')}
        </button>
      </div>
      <div style={{ height: 12 }} />
      <div className="club-preview-card" style={{ background: palette.card }}>
        {body}
      </div>
      <div style={{ height: 12 }} />
      {!loading && currentUser ? <YouAreHereCard user={currentUser} /> : null}
    </section>
  );
}

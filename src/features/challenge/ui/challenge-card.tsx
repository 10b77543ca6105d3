/*
 * Draws one challenge as a list card and decides which screen opens from it. Both the route and
 * the bottom row depend on mine being exactly true: the user's own challenge shows progress and
 * leads to its days, another leads to its introduction and shows a join chip if it is open for
 * joining. The card-wide button and the chip share one open function, which passes the challenge
 * along with the route. With loading set, the same layout is drawn as skeletons, and the list at
 * the end builds its placeholders that way.
 */
import '@/ui/text/line-clamp.css';
import { toPersianDigits } from '@/core/dates/digits';
import { formatAmountText } from '@/core/dates/number-texts';
import { useContainer } from '@/core/providers/react';
import { appRouterProvider } from '@/core/router/app-router';
import { translate } from '@/core/strings/translate';
import { makeTagChip } from '@/ui/controls/tag-chip';
import { AppNetworkImage } from '@/ui/images/app-network-image';
import { percentOfScreenWidth } from '@/ui/scaling/layout-sizes';
import { useLayout } from '@/ui/scaling/scaling-root';
import { SkeletonBox, skeletonIf, skeletonLines } from '@/ui/skeleton/skeleton';
import { Challenge, isOpenForJoining } from '../data/challenge-models';
import { ChallengeProgressLine } from './challenge-views';

/** Where a card leads: the user's own challenge day by day, any other to its introduction. */
export function challengeRouteFor(challenge: Challenge): string {
  // A mine of null is treated like false and leads to the introduction.
  return challenge.mine === true ? '/challengeDetailsScreen' : '/challengesSingleScreen';
}

/** One challenge of the list: picture, name, how many take part, and the user's progress or an invitation. */
export function ChallengeCard({ challenge, loading = false }: { challenge: Challenge; loading?: boolean }) {
  const container = useContainer();
  const layout = useLayout();
  const width = percentOfScreenWidth(layout) - 24;
  // The picture is 1.7 times as wide as it is high, so a width of 340 gives 200. Skeleton and
  // image share this height, so the card keeps its size when loading ends.
  const pictureHeight = width / 1.7;
  const open = () => {
    // The join chip is handed this function even while loading, so the guard is needed although
    // the card-wide button is left out then.
    if (loading) return;
    void container.read(appRouterProvider).push(challengeRouteFor(challenge), challenge);
  };
  // A missing count is shown as 0 participants.
  const participants = challenge.participantCount ?? 0;
  const participantsText = translate(
    'participated_in_this_challenge',
    `${formatAmountText(participants)} نفر تو این چالش شرکت کردن.`,
    formatAmountText(participants),
  );
  const mine = challenge.mine === true;
  // Ownership is tested first, so the user's own challenge never offers joining. One that is
  // neither owned nor open keeps null here, and the card ends below the participants line.
  let bottom: React.ReactNode = null;
  if (mine) bottom = skeletonIf(<ChallengeProgressLine challenge={challenge} />, loading);
  else if (isOpenForJoining(challenge)) {
    bottom = (
      <div className="challenge-card__join">
        {skeletonIf(
          makeTagChip(open, translate('participate_in_the_challenge', 'شرکت در چالش'), {
            icon: 'assets/image/icon/left.svg',
          }),
          loading,
        )}
      </div>
    );
  }
  return (
    <div
      className="challenge-card"
      data-testid="challenge-card"
      data-challenge-id={challenge.id ?? ''}
      data-mine={mine}
      aria-busy={loading}
      style={{ width }}
    >
      {loading ? null : (
        // The whole card opens the challenge; the join chip above it does the same.
        <button
          type="button"
          className="challenge-card__open"
          aria-label={challenge.title ?? ''}
          onClick={open}
        />
      )}
      {loading ? (
        <SkeletonBox width={width} height={pictureHeight} />
      ) : (
        <div style={{ viewTransitionName: `challenge_image_${challenge.id}` }}>
          <AppNetworkImage
            source={challenge.thumbnailUrl ?? ''}
            fallbackSource={challenge.imageUrl ?? undefined}
            placeholder="assets/image/defaults/default_placeholder.svg"
            forceApiBase
            width={width}
            height={pictureHeight}
            borderRadius="30px 30px 0 0"
            fit="cover"
          />
        </div>
      )}
      <div className="challenge-card__body">
        {skeletonLines(
          <strong
            className="challenge-card__title app-lines-2"
            style={{ viewTransitionName: `challenge_title_${challenge.id}` }}
          >
            {challenge.title ?? ''}
          </strong>,
          loading,
          { width: width * 0.6 },
        )}
        {skeletonLines(
          <span className="challenge-card__participants app-lines-2">
            {toPersianDigits(participantsText)}
          </span>,
          loading,
          { width: percentOfScreenWidth(layout, { percent: 40 }), top: 6 },
        )}
        <div style={{ height: 12 }} />
        {bottom}
      </div>
    </div>
  );
}

/** Three cards in their loading form. */
export function ChallengeCardSkeletonList({ mine = false }: { mine?: boolean }) {
  // The challenges are empty apart from mine, which selects the bottom row: true sketches the
  // progress line under each card.
  return (
    <div className="challenge-card-list" data-testid="challenge-card-skeletons">
      {[0, 1, 2].map((i) => (
        <ChallengeCard key={i} challenge={new Challenge({ mine })} loading />
      ))}
    </div>
  );
}

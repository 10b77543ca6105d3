/*
 * Draws the full leaderboard: a header with the user's figures, a podium, a windowed list that
 * grows page by page, and a bar with the user's own place when the top list does not hold them.
 * The screen keeps one paging object and one entrance record for its lifetime. Rows, page number
 * and signed-in user come from the paging object, while the watched controller value says whether
 * a load is running or has failed; the two are read together to choose what is shown. The paging
 * object changes in place, so its callback has to trigger each redraw. Memoised rows and stable
 * callbacks keep a scroll step from redrawing the whole list.
 */
import './club-home.css';
import '@/ui/cards/tile-parts.css';
import { IonSpinner } from '@ionic/react';
import {
  type AnimationEvent,
  memo,
  type ReactNode,
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { userErrorText } from '@/core/api/user-error-text';
import { toPersianDigits } from '@/core/dates/digits';
import { formatAmountText } from '@/core/dates/number-texts';
import type { UserModel } from '@/core/models/user-model';
import { isError } from '@/core/providers/async-value';
import { useContainer, useWatch } from '@/core/providers/react';
import { appRouterProvider } from '@/core/router/app-router';
import { translate } from '@/core/strings/translate';
import { circleIconButton } from '@/ui/buttons/circle-icon-button';
import { AppIcon } from '@/ui/icons/app-icon';
import { AppIconCode } from '@/ui/icons/app-icons';
import { AppNetworkImage } from '@/ui/images/app-network-image';
import { assetUrl } from '@/ui/images/image-source';
import { WindowList } from '@/ui/lists/window-list';
import { AppPageFrame, colorLuminance } from '@/ui/page/app-page-frame';
import { bottomBarGap, percentOfScreenWidth } from '@/ui/scaling/layout-sizes';
import { useLayout } from '@/ui/scaling/scaling-root';
import { SkeletonBox, skeletonIf, skeletonShimmer } from '@/ui/skeleton/skeleton';
import { AppRefreshIndicator } from '@/ui/state-views/refresh-views';
import { EmptyStateView, ErrorStateView } from '@/ui/state-views/state-views';
import { withOpacity } from '@/ui/theme/colors';
import { currentPalette, isDarkModeEnabled } from '@/ui/theme/theme-selection';
import { clubTopUsersControllerProvider } from '../state/club-controllers';
import { LeaderboardPaging, leaderboardRowDelayMs, RowEntrances } from './leaderboard-paging';
import { defaultAvatar, podiumPlaceRank, rankPillText } from './leaderboard-preview';
import {
  chipTextColourOn,
  darkenColour,
  isSameLeaderboardUser,
  leaderboardPoints,
  leaderboardRank,
  leaderboardRowMedalColour,
  medalPicture,
  podiumGold,
  podiumMedalColour,
} from './prize-entries';

// Texts and icons on the primary colour and on the medal fills.
const onPrimary = 'var(--app-text-on-primary)';
const amount = (value: number) => toPersianDigits(formatAmountText(value, { fallback: '0' }));
/**
 * Takes null too, since a row passes its user on as it is.
 */
const scoreText = (user: UserModel | null) =>
  `${amount(leaderboardPoints(user))} ${translate('score', 'امتیاز')}`;

/**
 * The radius is half the height, so the default 12 gives round ends of 6.
 */
function bar(width: number, height = 12) {
  return skeletonShimmer(<SkeletonBox width={width} height={height} radius={height / 2} />);
}

/**
 * Until its entrance has played: a finished animation that stays in effect keeps the part on a layer of its
 * own, and with it every row drawn after it in the scroller, which then repaint as one tall layer.
 */
function useEntrance(onEnd?: () => void) {
  // Goes from false to true and never back, so a part plays again only when it is mounted anew.
  // The header and the podium stay mounted through a pull and do not slide in a second time.
  const [ended, setEnded] = useState(false);
  const onAnimationEnd = (event: AnimationEvent<HTMLElement>) => {
    // Animation events bubble: without this check, an animation ending inside the part would cut
    // the part's own entrance short.
    if (event.target !== event.currentTarget) return;
    setEnded(true);
    // For a list row this clears its key in the entrance record, so a later drawing of the row
    // comes without the animation.
    onEnd?.();
  };
  return { entering: !ended, onAnimationEnd };
}

/** A part that slides in after its delay, once. */
function DelayedEntrance({
  delayMs,
  children,
  onEnd,
}: {
  /**
   * Written to the style only until the entrance has ended.
   */
  delayMs: number;
  children: ReactNode;
  /**
   * Passed for list rows, whose end has to be recorded; the header and the podium leave it out.
   */
  onEnd?: () => void;
}) {
  const { entering, onAnimationEnd } = useEntrance(onEnd);
  // The same div stays after the end and only its class and delay go. Taking the wrapper away at
  // that moment would mount the children anew.
  return (
    <div
      className={entering ? 'club-delayed-entrance' : undefined}
      style={entering ? { animationDelay: `${delayMs}ms` } : undefined}
      onAnimationEnd={onAnimationEnd}
    >
      {children}
    </div>
  );
}

/**
 * Icon and label stay while loading; only the value gives way to a bar.
 */
export function LeaderboardStatTile({
  icon,
  label,
  value,
  loading,
}: {
  icon: number;
  label: string;
  /**
   * Ready to show: the header has already formatted the number or put "-" for an unknown one.
   */
  value: string;
  loading: boolean;
}) {
  return (
    <div className="club-lb-stat" data-testid="leaderboard-stat">
      <AppIcon codePoint={icon} size={22} color={onPrimary} />
      {loading ? bar(56) : <strong className="club-lb-stat__value">{value}</strong>}
      <span className="club-lb-stat__label">{label}</span>
    </div>
  );
}

/**
 * The three figures fall back separately. Without a user, both rank and points read "-"; a user
 * without a rank still shows points. While loading, the tiles show bars instead of any of these
 * values.
 */
export function LeaderboardHeader({
  onClose,
  currentUser,
  usersCount,
  loading,
}: {
  onClose: () => void;
  currentUser: UserModel | null;
  /**
   * The screen passes the number of users loaded so far, so this figure grows as pages come in. 0
   * is shown as "-".
   */
  usersCount: number;
  loading: boolean;
}) {
  const palette = currentPalette();
  // Undefined without a user and possibly null with one; both are tested below, so that a rank of
  // 0 would still be shown as a number.
  const rank = currentUser?.userRank;
  return (
    <div
      className="club-lb-header"
      data-testid="leaderboard-header"
      style={{
        // The gradient ends in the first row's gold.
        background: `linear-gradient(135deg, ${palette.primary} 0%, ${darkenColour(palette.primary, 0.08)} 58%, #FFB72C 100%)`,
      }}
    >
      <span className="club-lb-decor club-lb-decor--one" />
      <span className="club-lb-decor club-lb-decor--two" />
      <div className="club-row club-lb-header__top">
        {circleIconButton({
          assetIcon: 'assets/image/icon/close.svg',
          // Black on the primary gradient; the dark theme names no black, and its text on the primary is dark.
          iconColor: 'var(--app-black, var(--app-text-on-primary))',
          onTap: onClose,
          label: translate('close', 'بستن'),
        })}
        <span style={{ flex: '1 1 auto' }} />
        <span className="club-lb-app-chip">
          <AppIcon codePoint={AppIconCode.verified} size={14} color={onPrimary} />
          {translate('labelAppName', 'سولوانتریا')}
        </span>
      </div>
      <h1 className="club-lb-header__title">{translate('top_users', 'برترین کاربران')}</h1>
      <div className="club-lb-header__stats">
        <LeaderboardStatTile
          icon={AppIconCode.militaryTech}
          label={translate('your_rank', 'رتبه‌ی تو: ').replaceAll(':', '').trim()}
          value={rank === null || rank === undefined ? '-' : amount(rank)}
          loading={loading}
        />
        <LeaderboardStatTile
          icon={AppIconCode.points}
          label={translate('score', 'امتیاز')}
          value={currentUser ? amount(leaderboardPoints(currentUser)) : '-'}
          loading={loading}
        />
        <LeaderboardStatTile
          icon={AppIconCode.leaderboard}
          label={translate('leaderboard', 'تابلو رتبه‌بندی')}
          value={usersCount < 1 ? '-' : amount(usersCount)}
          loading={loading}
        />
      </div>
    </div>
  );
}

/**
 * Differs from the preview's place when no user fills it: once loading is over, the points pill
 * stays and reads a Persian zero instead of being blank.
 */
export function PodiumPlace({
  user,
  loading,
  champion,
  rank,
  isMe,
}: {
  user: UserModel | null;
  loading: boolean;
  /**
   * Says that this is the middle place, whatever the user's rank; it enlarges the avatar and the
   * medal.
   */
  champion: boolean;
  /**
   * Picks the medal picture and the colour of the ring and the points pill.
   */
  rank: number;
  isMe: boolean;
}) {
  const layout = useLayout();
  const palette = currentPalette();
  const medal = podiumMedalColour(rank);
  // Avatars scale with the screen: 20 percent of its width for the middle place, 16 for the
  // others.
  const size = percentOfScreenWidth(layout, { percent: champion ? 20 : 16 });
  return (
    <div
      className="club-lb-place"
      data-testid="podium-place"
      data-rank={rank}
      data-me={isMe ? 'true' : 'false'}
    >
      <span className="club-lb-place__ring" style={{ borderColor: medal }}>
        <AppNetworkImage source={medalPicture(rank)} width={champion ? 40 : 32} height={champion ? 40 : 32} />
        {skeletonIf(
          <AppNetworkImage
            source={user?.avatar ?? ''}
            size={size}
            shape="circle"
            placeholder={defaultAvatar}
            errorImage={defaultAvatar}
          />,
          loading,
        )}
        {isMe ? (
          <span className="club-lb-place__me" style={{ background: palette.primary }}>
            <AppIcon codePoint={AppIconCode.checkBadge} size={10} color={onPrimary} />
          </span>
        ) : null}
      </span>
      {loading ? (
        bar(60)
      ) : (
        <span
          className="club-lb-place__name"
          data-testid="podium-name"
          style={{
            width: percentOfScreenWidth(layout, { percent: 26 }),
            color: isMe ? palette.primary : undefined,
          }}
        >
          {user?.username ?? ''}
        </span>
      )}
      {loading ? (
        bar(48)
      ) : (
        // The podium's row is laid out left to right; the pill reads as Persian, number then word.
        <span
          className="club-lb-place__points"
          data-testid="podium-points"
          dir="rtl"
          style={{ background: medal }}
        >
          {user ? scoreText(user) : `۰ ${translate('score', 'امتیاز')}`}
        </span>
      )}
    </div>
  );
}

/**
 * Reads just the first three users; the same users also open the list below, as the rows are made
 * from the whole array. The row is laid out left to right, so second, first and third keep their
 * sides on a right-to-left page.
 */
export function LeaderboardPodium({
  users,
  loading,
  currentUser,
}: {
  users: readonly UserModel[];
  loading: boolean;
  currentUser: UserModel | null;
}) {
  const layout = useLayout();
  const palette = currentPalette();
  // The index picks the user, and the fallback rank names the position and serves as rank if the
  // user has none. The last number is the padding above, in percent of the screen width: place(1,
  // 2, 18) puts the second user 18 percent lower than the first, and the third sits lowest with
  // 25.
  const place = (index: number, fallbackRank: number, lowered: number) => {
    // With fewer than three users the place is still drawn, with its fallback rank.
    const user = users[index] ?? null;
    return (
      <div style={{ paddingTop: percentOfScreenWidth(layout, { percent: lowered }) }}>
        <PodiumPlace
          user={user}
          loading={loading}
          champion={fallbackRank === 1}
          rank={podiumPlaceRank(user, fallbackRank)}
          isMe={isSameLeaderboardUser(user, currentUser)}
        />
      </div>
    );
  };
  return (
    <div className="club-lb-podium" data-testid="leaderboard-podium" style={{ background: palette.card }}>
      <span
        className="club-lb-podium__picture"
        style={{
          top: percentOfScreenWidth(layout, { percent: 42 }),
          backgroundImage: `url("${assetUrl('assets/image/leaderboard.webp')}")`,
        }}
      />
      <AppIcon
        codePoint={AppIconCode.star}
        size={22}
        color={podiumGold}
        className="club-lb-podium__glyph-one"
      />
      <AppIcon
        codePoint={AppIconCode.trophy}
        size={22}
        color={podiumGold}
        className="club-lb-podium__glyph-two"
      />
      <div className="club-lb-podium__row" dir="ltr">
        {place(1, 2, 18)}
        {place(0, 1, 0)}
        {place(2, 3, 25)}
      </div>
    </div>
  );
}

/**
 * All props are plain values, so memo skips the badge whenever rank, colour and ownership are
 * unchanged.
 */
export const RankBadge = memo(function RankBadge({
  rank,
  colour,
  isMe,
}: {
  rank: number;
  colour: string;
  isMe: boolean;
}) {
  const palette = currentPalette();
  // Rank 3 of another user is tinted and gets the glyph. Rank 37 of the user's own is tinted and
  // heavier but has no glyph. Rank 10 of another user takes the grey tint with the normal text
  // colour.
  const tinted = rank < 4 || isMe;
  const tint = tinted ? colour : palette.textSecondary;
  return (
    <span
      className="club-lb-rank app-icon-box"
      data-testid="rank-badge"
      style={{
        background: withOpacity(tint, 0.15),
        // The muted grey reads under 4.5:1 on its own tint; a plain rank's number takes the text colour.
        color: tinted ? tint : palette.textPrimary,
        fontWeight: isMe ? 900 : 700,
      }}
    >
      {rank < 4 ? (
        <AppIcon
          codePoint={AppIconCode.workspacePremium}
          size={30}
          color={withOpacity(colour, 0.35)}
          className="club-lb-rank__glyph"
        />
      ) : null}
      <span className="club-lb-rank__number">{formatAmountText(rank)}</span>
    </span>
  );
});

/**
 * One user's row. Its props are the user's record and plain values, so that a list redrawn as it scrolls
 * (or for a page that came in) leaves the rows already in the page alone.
 */
export const LeaderboardRow = memo(function LeaderboardRow({
  user,
  placeholder,
  index,
  isMe,
}: {
  /**
   * Null in the placeholder rows of the first load.
   */
  user: UserModel | null;
  /**
   * Comes from the screen's loading state, not from a missing user; it swaps avatar and texts for
   * placeholders.
   */
  placeholder: boolean;
  /**
   * Zero-based position in the list, used together with the user to work out the rank.
   */
  index: number;
  /**
   * Worked out by the caller. Passing the signed-in user's record instead would redraw the rows
   * whenever a page brings a new one.
   */
  isMe: boolean;
}) {
  const layout = useLayout();
  const palette = currentPalette();
  const rank = leaderboardRank(user, index);
  // One colour serves the badge, the avatar's ring, the dot, the chip and the row's tint, so they
  // change together.
  const medal = leaderboardRowMedalColour(rank, palette.primary);
  // Covers the user's own row at any rank as well as the first three.
  const highlighted = isMe || rank < 4;
  // The own row is stronger than a medal row: a tint of 0.16 against 0.1 and a border of 0.7
  // against 0.35. An own row of rank 2 takes the stronger pair; a plain row gets the flat card
  // colour.
  const style = highlighted
    ? {
        background: `linear-gradient(to left, ${withOpacity(medal, isMe ? 0.16 : 0.1)}, ${palette.card})`,
        border: `1px solid ${withOpacity(medal, isMe ? 0.7 : 0.35)}`,
      }
    : { background: palette.card, border: `1px solid ${palette.border}` };
  return (
    <div
      className="club-lb-row"
      data-testid="leaderboard-row"
      data-rank={rank}
      data-me={isMe ? 'true' : 'false'}
      style={style}
    >
      <RankBadge rank={rank} colour={medal} isMe={isMe} />
      <span className="club-lb-row__avatar" style={{ borderColor: medal }}>
        {skeletonIf(
          <AppNetworkImage
            source={user?.avatar ?? ''}
            size={percentOfScreenWidth(layout, { percent: 13 })}
            shape="circle"
            placeholder={defaultAvatar}
            errorImage={defaultAvatar}
          />,
          placeholder,
        )}
      </span>
      <span className="club-lb-row__texts app-tile-texts">
        {placeholder ? (
          bar(percentOfScreenWidth(layout, { percent: 40 }))
        ) : (
          <span className="club-row">
            <strong className="club-one-line" style={{ color: isMe ? palette.primary : palette.textPrimary }}>
              {user?.username ?? ''}
            </strong>
            {isMe ? (
              <span
                className="club-lb-me-chip"
                data-testid="leaderboard-me-chip"
                style={{ background: medal, color: chipTextColourOn(medal, colorLuminance) }}
              >
                {translate('you', 'شما')}
              </span>
            ) : null}
          </span>
        )}
        {placeholder ? (
          bar(percentOfScreenWidth(layout, { percent: 20 }))
        ) : (
          <span
            className="club-row club-lb-row__points"
            // The dark theme's secondary grey falls under 4.5:1 on the medal rows' tints.
            style={{
              color: highlighted && isDarkModeEnabled() ? palette.neutralText : palette.textSecondary,
            }}
          >
            <span className="club-lb-dot" style={{ background: medal }} />
            {scoreText(user)}
          </span>
        )}
      </span>
    </div>
  );
});

/**
 * Takes a user that is not null; the screen checks that. The screen also leaves the bar out while
 * a load is running, so it is mounted anew afterwards and slides in again. The translucent colour
 * is laid over the opaque card colour, which keeps rows scrolling underneath from showing through
 * the tint.
 */
export function YouAreHereBar({ user, colour }: { user: UserModel; colour: string }) {
  const layout = useLayout();
  const palette = currentPalette();
  // The bar carries the entrance class itself instead of sitting in a wrapper, so at the end only
  // its class and delay are dropped.
  const { entering, onAnimationEnd } = useEntrance();
  return (
    <div
      className={entering ? 'club-lb-here club-delayed-entrance' : 'club-lb-here'}
      data-testid="you-are-here-bar"
      onAnimationEnd={onAnimationEnd}
      style={{
        animationDelay: entering ? '220ms' : undefined,
        bottom: bottomBarGap(layout, { gap: 8 }),
        background: `linear-gradient(${withOpacity(colour, 0.14)}, ${withOpacity(colour, 0.14)}), ${palette.card}`,
        border: `1px solid ${withOpacity(colour, 0.4)}`,
      }}
    >
      <span
        className="club-rank-pill"
        data-testid="you-are-here-bar-rank"
        style={{ background: colour, color: onPrimary }}
      >
        {rankPillText(user)}
      </span>
      <AppNetworkImage
        source={user.avatar ?? ''}
        size={44}
        shape="circle"
        placeholder={defaultAvatar}
        errorImage={defaultAvatar}
      />
      <span className="club-you-are-here__texts">
        <strong style={{ color: colour }}>{translate('you_are_here', 'موقعیت تو')}</strong>
        {/* The dark theme's secondary grey falls under 4.5:1 on the bar's tint. */}
        <span style={{ color: isDarkModeEnabled() ? palette.neutralText : palette.textSecondary }}>
          {scoreText(user)}
        </span>
      </span>
    </div>
  );
}

/**
 * Used both as the list's key and in the entrance record, so the two agree on what a row is. The
 * index keeps keys apart when the same user comes in on two pages: "top-user-0-a" and
 * "top-user-20-a". Placeholders get keys of their own, so a loaded row counts as new and has its
 * own entrance. A user without a name falls back to the placeholder form.
 */
const leaderboardRowKey = (user: UserModel | null, i: number) =>
  user?.username ? `top-user-${i}-${user.username}` : `loading-${i}`;

/** "/topUsersScreen": the club's users by points, page by page, with the user's own place. */
export function LeaderboardScreen() {
  const container = useContainer();
  // Watched for its state, loading or failed; the rows themselves are read from the paging object.
  const value = useWatch(clubTopUsersControllerProvider);
  const palette = currentPalette();
  const layout = useLayout();
  // The paging object is changed in place, which React does not notice. Raising this number is
  // what makes the screen draw the new page.
  const [, setVersion] = useState(0);
  // Made by an initialiser so that one record lasts as long as the screen; a new one per render
  // would be open each time and animate every row.
  const [entrances] = useState(() => new RowEntrances());
  // A ref, because the paging object is made once and has to see the value at the moment an answer
  // arrives, not the one from the first render.
  const mounted = useRef(true);
  // Kept in state for the screen's lifetime, as the loaded users, page number and request
  // generation live in it. The counter is raised through an updater function, so the callback from
  // the first render never works with an old number.
  const [paging] = useState(
    () =>
      new LeaderboardPaging(
        (page) => container.controller(clubTopUsersControllerProvider).load(page),
        () => mounted.current,
        () => setVersion((n) => n + 1),
      ),
  );

  useEffect(() => {
    // Set again on each run: React's strict mode runs an effect, its cleanup and the effect once
    // more, and a value left false would make the paging drop every answer.
    mounted.current = true;
    // The first load waits for the next frame, after the placeholders have been put in the page. A
    // cleanup before that frame cancels it, so an effect that is undone at once asks for nothing.
    const frame = requestAnimationFrame(() => void paging.loadPage());
    return () => {
      mounted.current = false;
      cancelAnimationFrame(frame);
    };
  }, [paging]);

  const failed = isError(value);
  // A data value of null counts as still loading, so placeholders and not the empty view stand
  // there until an answer has come. A failure is kept apart, or it would look like an endless
  // load.
  const loading = value.kind === 'loading' || (!failed && (value.kind !== 'data' || value.value === null));
  // The paging leaves page 1 only after an answer has merged. A pull sets it back to 1, so header,
  // podium and rows turn to placeholders again while the value is loading; a later page shows only
  // the spinner under the rows.
  const firstPageLoading = paging.page === 1 && loading;
  const currentUser = paging.currentUser;
  // No user, or a user without this flag, counts as outside the top list.
  const inTopList = currentUser?.isInTopList === true;
  const users = paging.users;
  const firstPageShown = !firstPageLoading && users.length > 0;
  // The rows come in anew each time the first page is loaded (the first time, and after a pull).
  useEffect(() => {
    // Runs after the render is committed, so the first page's rows have asked for their entrance
    // before it closes; closing during the render would leave them without it. If the first page
    // fails or is empty, neither branch applies and the entrance stays open for a retry.
    if (firstPageLoading) entrances.open();
    else if (firstPageShown) entrances.close();
  }, [firstPageLoading, firstPageShown, entrances]);

  // The list's rows and its drawing function stay the same from one render to the next unless what they
  // show changes: a scroll step then draws only the rows coming into view.
  const rows = useMemo<(UserModel | null)[]>(
    () => (firstPageLoading ? Array.from({ length: 8 }, () => null) : [...users]),
    // The paging adds a page to the same list: its length tells.
    [firstPageLoading, users, users.length],
  );
  // The avatar with its ring, the row's padding and border, and the gap under it.
  const rowHeight = percentOfScreenWidth(layout, { percent: 13 }) + 38;
  // The same estimate for each row; the function changes only with the screen's width.
  const estimateHeight = useCallback(() => rowHeight, [rowHeight]);
  // Opening or closing the entrances does not change this function, so it causes no redraw of the
  // list; a row learns of it the next time it is drawn.
  const renderRow = useCallback(
    (user: UserModel | null, i: number) => {
      const row = (
        <LeaderboardRow
          user={user}
          placeholder={firstPageLoading}
          index={i}
          isMe={isSameLeaderboardUser(user, currentUser)}
        />
      );
      const key = leaderboardRowKey(user, i);
      // Asking also records the key while the entrances are open, so this has to run as the row is
      // drawn. The delay grows with the index up to the ninth row: index 2 waits 140 + 90 = 230
      // ms.
      return entrances.plays(key) ? (
        <DelayedEntrance delayMs={leaderboardRowDelayMs(i)} onEnd={() => entrances.ended(key)}>
          {row}
        </DelayedEntrance>
      ) : (
        row
      );
    },
    [firstPageLoading, currentUser, entrances],
  );

  let list: ReactNode;
  // Only a failure on page 1 takes the list's place. When a later page fails, the page number is
  // above 1, so the rows stay and the refresh view is given the error text instead.
  if (paging.page === 1 && failed && !loading) {
    // A failed load does not advance the page, so the retry asks for page 1 again.
    list = (
      <ErrorStateView
        message={translate('error_in_fetch', 'اطلاعات دریافت نشد')}
        onRetry={() => void paging.loadPage()}
      />
    );
  } else if (users.length > 0 || loading) {
    // Also covers a first load with no users yet, for which the rows are eight nulls drawn as
    // placeholders.
    list = (
      <WindowList
        items={rows}
        keyOf={leaderboardRowKey}
        estimateHeight={estimateHeight}
        className="club-lb-rows"
        testId="leaderboard-rows"
        renderRow={renderRow}
      />
    );
  } else {
    // Left for a first page that was answered without any users.
    list = (
      <EmptyStateView
        title={translate('leaderboard_empty_title', 'کمپین جدید شروع شد!')}
        subtitle={translate(
          'leaderboard_empty_subtitle',
          'همه از صفر شروع می‌کنند. اولین نفری باش که امتیاز می‌گیرد.',
        )}
      />
    );
  }

  const title = translate('top_users', 'برترین کاربران');
  // The scroll handler passes on this render's loading flag, which keeps scrolling near the end
  // from asking for a page while one is under way. The bar stands outside the scroller, so the
  // space under the list is 12 + 144 = 156 for a user outside the top list, letting the last rows
  // scroll clear of it. That space does not depend on loading, so the list's end does not jump
  // when the bar comes and goes.
  return (
    <AppPageFrame title={title}>
      <div
        className="club-lb-screen"
        data-testid="leaderboard-screen"
        style={{ background: `linear-gradient(${withOpacity(palette.primary, 0.1)}, ${palette.background})` }}
      >
        <AppRefreshIndicator
          onRefresh={() => paging.refresh()}
          errorText={() => (paging.users.length > 0 && failed && !loading ? userErrorText(value) : null)}
          onScroll={(position, maxExtent) => paging.onScroll(position, maxExtent, loading)}
        >
          <div className="club-lb-column" data-testid="leaderboard-list">
            <DelayedEntrance delayMs={0}>
              <LeaderboardHeader
                onClose={() => void container.read(appRouterProvider).pop()}
                currentUser={currentUser}
                usersCount={users.length}
                loading={firstPageLoading}
              />
            </DelayedEntrance>
            <DelayedEntrance delayMs={90}>
              <LeaderboardPodium users={users} loading={firstPageLoading} currentUser={currentUser} />
            </DelayedEntrance>
            {list}
            {paging.page > 1 && loading ? (
              <div className="club-history-more" data-testid="leaderboard-more">
                <IonSpinner
                  name="circular"
                  aria-label={translate('loading', 'در حال بارگذاری')}
                  style={{ width: 24, height: 24, color: 'var(--app-primary)' }}
                />
              </div>
            ) : null}
            <div style={{ height: inTopList ? 12 : 12 + 144 }} />
          </div>
        </AppRefreshIndicator>
        {!loading && !inTopList && currentUser ? (
          <YouAreHereBar user={currentUser} colour={palette.primary} />
        ) : null}
      </div>
    </AppPageFrame>
  );
}

/*
 * Draws the club's prizes as a column of cards, with skeleton cards while loading and a notice
 * when there is nothing to list. ClubPrizesSection turns its props into card entries, shows a
 * growing slice of them and gives each to PrizeCard. The card works out status and accent colour
 * once and hands both down to the status row and its badge, adding the progress box for prizes out
 * of reach. The loading flag travels the same path and swaps texts for shimmering bars. Colours
 * come from currentPalette() during render, so they follow the theme in force at that moment.
 */
import './club-home.css';
import '@/ui/text/line-clamp.css';
import '@/ui/cards/tile-parts.css';
import { toPersianDigits } from '@/core/dates/digits';
import { formatAmountText } from '@/core/dates/number-texts';
import { translate } from '@/core/strings/translate';
import { AppIcon } from '@/ui/icons/app-icon';
import { AppIconCode } from '@/ui/icons/app-icons';
import { AppNetworkImage } from '@/ui/images/app-network-image';
import { SkeletonBox, skeletonShimmer } from '@/ui/skeleton/skeleton';
import { withOpacity } from '@/ui/theme/colors';
import { currentPalette, isDarkModeEnabled } from '@/ui/theme/theme-selection';
import { useGrowingCount } from '@/ui/views/staged-reveal';
import type { Prize, PrizeRedemption } from '../data/club-models';
import { ClubPointsMark } from './club-header';
import {
  buildPrizeCardEntries,
  type PrizeCardEntry,
  PrizeStatus,
  prizeCardAccent,
  prizeCardPercent,
  prizeProgressText,
  prizeShortfallText,
  prizeStatusBadgeText,
} from './prize-entries';

/**
 * The number is formatted first and its digits converted last, so toPersianDigits works on the
 * finished text.
 */
const amount = (value: number) => toPersianDigits(formatAmountText(value, { fallback: '0' }));
/**
 * Serves PrizeCard both as the placeholder and as the error picture, so a failed download looks
 * like a picture that has not come yet.
 */
const placeholderPicture = 'assets/image/defaults/default_placeholder.svg';

/**
 * Half the height as radius gives fully round ends: 6 for the default height of 12, 7 for the 14
 * of the name bar.
 */
function bar(width: number, height = 12) {
  return skeletonShimmer(<SkeletonBox width={width} height={height} radius={height / 2} />);
}

/**
 * The locked grey as text on its own tint: the darker grey of tints on the light theme, the neutral
 * chips' light grey on the dark one (the secondary grey falls under 4.5:1 on both tints).
 */
export function lockedGreyOnTint(): string {
  // Must be called while rendering: a result kept in a module constant would stay on the theme
  // that was active at load. The light branch returns a CSS variable reference, usable directly in
  // a style but not a literal colour to compute with.
  return isDarkModeEnabled() ? currentPalette().neutralText : 'var(--app-text-secondary-on-tint)';
}

/**
 * The text colour is picked by comparing accent with the palette's secondary grey, not by looking
 * at status. A caller therefore has to pass that palette value unchanged for a locked prize; a
 * lightened or reformatted grey would miss the comparison and be used as text colour itself. A
 * null status is marked as locked in data-status, while prizeStatusBadgeText receives the null as
 * it is.
 */
export function PrizeStatusBadge({ status, accent }: { status: PrizeStatus | null; accent: string }) {
  return (
    <span
      className="club-pill club-prize-badge"
      data-testid="prize-status-badge"
      data-status={status ?? PrizeStatus.locked}
      // The locked grey reads under 4.5:1 on its own tint: its text takes the darker grey.
      style={{
        background: withOpacity(accent, 0.1),
        color: accent === currentPalette().textSecondary ? lockedGreyOnTint() : accent,
      }}
    >
      {prizeStatusBadgeText(status)}
    </span>
  );
}

/**
 * The cost pill is present in both states, so the row keeps its place while loading: a 48 wide bar
 * stands where the number will be. The badge and the arrow are left out until then, since status
 * and accent mean nothing without a prize.
 */
export function PrizeCardStatusRow({
  pointsRequired,
  status,
  accent,
  loading,
}: {
  /**
   * Null is shown as a cost of 0 once loading is over.
   */
  pointsRequired: number | null;
  status: PrizeStatus | null;
  accent: string;
  loading: boolean;
}) {
  const palette = currentPalette();
  return (
    <div className="club-row">
      <span
        className="club-pill club-prize-cost"
        data-testid="prize-cost"
        style={{ background: withOpacity(palette.primary, 0.08), color: palette.primary }}
      >
        <ClubPointsMark size={15} />
        <span style={{ width: 4 }} />
        {loading ? bar(48) : amount(pointsRequired ?? 0)}
      </span>
      {loading ? null : (
        <>
          <span style={{ flex: '1 1 auto' }} />
          <PrizeStatusBadge status={status} accent={accent} />
          <span style={{ width: 4 }} />
          <AppIcon codePoint={AppIconCode.forward} size={20} color={accent} />
        </>
      )}
    </div>
  );
}

/** The light theme's secondary grey falls short of 4.5:1 on the progress box's grey tint. */
const progressNoteOnTint = 'var(--app-text-secondary-on-tint)';

/**
 * Percent is on a 0 to 100 scale, not a ratio. The bar's width is clamped, so 62.5 fills 62.5% of
 * the track, 130 fills 100% and -5 fills nothing; the printed percentage gets the number as passed
 * in.
 */
export function PrizeProgressBox({ percent, pointsShort }: { percent: number; pointsShort: number }) {
  const palette = currentPalette();
  // One colour serves both the title and the shortfall line; the percentage between them sets none
  // and inherits its own.
  const note = isDarkModeEnabled() ? palette.textSecondary : progressNoteOnTint;
  return (
    <div className="club-prize-progress" data-testid="prize-progress">
      <div className="club-row">
        <span className="club-one-line" style={{ flex: '1 1 auto', fontWeight: 700, color: note }}>
          {translate('prize_progress_title', 'پیشرفت امتیاز')}
        </span>
        <span style={{ width: 8 }} />
        <span className="club-one-line" data-testid="prize-progress-percent" style={{ fontWeight: 800 }}>
          {toPersianDigits(prizeProgressText(percent))}
        </span>
      </div>
      <div style={{ height: 8 }} />
      <div className="club-prize-progress__track" style={{ background: palette.card }}>
        <div
          className="club-prize-progress__fill"
          style={{ width: `${Math.min(Math.max(percent / 100, 0), 1) * 100}%`, background: palette.primary }}
        />
      </div>
      <div style={{ height: 6 }} />
      <span
        className="club-one-line"
        data-testid="prize-points-short"
        style={{ fontWeight: 600, color: note }}
      >
        {toPersianDigits(prizeShortfallText(formatAmountText(pointsShort, { fallback: '0' })))}
      </span>
    </div>
  );
}

/**
 * Takes the place of the cards when the entry list is empty, under the same section header.
 */
export function NoActivePrizeView() {
  const palette = currentPalette();
  return (
    <div
      className="club-card club-no-prize"
      data-testid="no-active-prize"
      style={{ background: palette.card }}
    >
      <AppIcon codePoint={AppIconCode.redeem} size={32} color={palette.textSecondary} />
      <span style={{ height: 8 }} />
      <strong>{translate('no_active_prize', 'جایزه یا کد فعالی نیست')}</strong>
      <span style={{ height: 2 }} />
      <span style={{ color: palette.textSecondary }}>
        {translate('no_active_prize_subtitle', 'با جمع‌آوری امتیاز می‌تونی جایزه بگیری')}
      </span>
    </div>
  );
}

/**
 * One button for a whole prize, used for real and placeholder cards alike. An entry without a
 * prize still draws, with empty texts and a cost of 0, but pressing it does nothing.
 */
export function PrizeCard({
  entry,
  loading,
  onOpen,
}: {
  /**
   * Null is treated like an entry with neither status nor prize.
   */
  entry: PrizeCardEntry | null;
  loading: boolean;
  onOpen: (prize: Prize) => void;
}) {
  const palette = currentPalette();
  const status = entry?.status ?? null;
  // The secondary grey goes in unaltered because PrizeStatusBadge later compares the accent with
  // that same palette value.
  const accent = prizeCardAccent(status, palette.textSecondary);
  // A missing status counts as locked, in line with the badge. This flag decides both the progress
  // box and the border strength: 0.22 opacity out of reach and 0.38 otherwise, which the dark
  // theme raises to 0.55 and 0.95. A larger factor than 2.5 would soon push the second one past 1.
  const outOfReach = status === null || status === PrizeStatus.locked;
  // Placeholder entries may have no status and so look out of reach; without the loading check
  // they would show a progress box at 0.
  const showProgress = !loading && outOfReach;
  const prize = entry?.prize ?? null;
  // The picture source uses || rather than ??, so an empty thumbnail string also falls through to
  // the full image, and then to the empty text.
  return (
    <button
      type="button"
      className="club-prize-card"
      data-testid="prize-card"
      data-status={status ?? ''}
      data-prize-id={prize?.id ?? ''}
      disabled={loading}
      // A placeholder card holds nothing to read or press: screen readers skip it until the prize arrives.
      aria-hidden={loading || undefined}
      onClick={() => {
        // The disabled attribute already stops presses while loading. The prize check covers an
        // entry without one and guarantees that onOpen receives a real Prize.
        if (!loading && prize) onOpen(prize);
      }}
      style={{
        background: palette.card,
        // On the dark theme's black the card's ring is drawn stronger, so that the card stands out.
        border: `1px solid ${withOpacity(accent, (outOfReach ? 0.22 : 0.38) * (isDarkModeEnabled() ? 2.5 : 1))}`,
      }}
    >
      <div className="club-row club-prize-card__main">
        <AppNetworkImage
          source={prize?.thumbnail || prize?.image || ''}
          width={78}
          height={78}
          fit="cover"
          radius={12}
          placeholder={placeholderPicture}
          errorImage={placeholderPicture}
          placeholderOnly={loading}
          shimmer={loading}
        />
        <span style={{ width: 12 }} />
        <span className="club-prize-card__texts app-tile-texts">
          {loading ? (
            bar(132, 14)
          ) : (
            <strong className="club-prize-card__name app-lines-2">{prize?.name ?? ''}</strong>
          )}
          <span style={{ height: 6 }} />
          {loading ? (
            bar(180)
          ) : (
            <span className="club-one-line" style={{ color: palette.textSecondary, lineHeight: 1.45 }}>
              {prize?.description ?? ''}
            </span>
          )}
          <span style={{ height: 12 }} />
          <PrizeCardStatusRow
            pointsRequired={prize?.pointsRequired ?? null}
            status={status}
            accent={accent}
            loading={loading}
          />
        </span>
      </div>
      {showProgress ? (
        <>
          <div style={{ height: 12 }} />
          <PrizeProgressBox
            percent={entry ? prizeCardPercent(entry) : 0}
            pointsShort={entry?.pointsShort ?? 0}
          />
        </>
      ) : null}
    </button>
  );
}

/**
 * Given to useGrowingCount for both of its count arguments; raising it means more cards drawn in
 * one frame.
 */
const prizesPerFrame = 3;

/** The prizes the user can take with club points, redeemed ones first; a tap opens the prize. */
export function ClubPrizesSection({
  prizes,
  redemptions,
  userPoints,
  loading,
  onOpen,
}: {
  prizes: readonly Prize[];
  redemptions: readonly PrizeRedemption[];
  /**
   * Feeds the entry builder as well as the points pill in the header, so both work from the same
   * balance.
   */
  userPoints: number;
  loading: boolean;
  onOpen: (prize: Prize) => void;
}) {
  const palette = currentPalette();
  // The builder is told about loading too, and the list below draws whatever it returns. Entries
  // may lack a prize, which is why the keys fall back to "p" and add the index: two such entries
  // become p-0 and p-1. Since the index is part of the key, a card that moves in the list is
  // mounted anew.
  const entries = buildPrizeCardEntries({ prizes, redemptions, userPoints, loading });
  // The cards come a few per frame: a long list of prizes is otherwise one long frame.
  const drawn = useGrowingCount(entries.length, prizesPerFrame, prizesPerFrame);
  // The choice between cards and the empty notice rests on entries.length, not on drawn, so the
  // notice cannot flash up while the cards are still being added. The points pill waits for
  // loading to end and is left out beside an empty list.
  return (
    <section className="club-section club-prizes" data-testid="club-prizes">
      <div className="club-row club-section__header">
        <AppIcon codePoint={AppIconCode.redeem} size={20} color={palette.primary} />
        <span style={{ width: 8 }} />
        <strong style={{ fontWeight: 800 }}>{translate('all_prize', 'همه جوایز')}</strong>
        <span style={{ flex: '1 1 auto' }} />
        {!loading && entries.length > 0 ? (
          <span
            className="club-pill"
            data-testid="prizes-user-points"
            style={{ background: withOpacity(palette.primary, 0.1), color: palette.primary, fontWeight: 800 }}
          >
            <ClubPointsMark size={14} />
            <span style={{ width: 4 }} />
            {amount(userPoints)}
          </span>
        ) : null}
      </div>
      <div style={{ height: 12 }} />
      <div className="club-prizes__list">
        {entries.length > 0 ? (
          entries
            .slice(0, drawn)
            .map((entry, i) => (
              <PrizeCard
                key={`${entry.prize?.id ?? 'p'}-${i}`}
                entry={entry}
                loading={loading}
                onOpen={onOpen}
              />
            ))
        ) : (
          <NoActivePrizeView />
        )}
      </div>
    </section>
  );
}

/*
 * Draws one entry of the points history as an icon box, a description with the local time below
 * it, and a pill with the signed amount. While loading, the same outer box holds skeleton shapes
 * in those places instead. The sign of the points is worked out once and picks both the icon box's
 * tint and the pill's status, so the two agree. The time and pill texts come from the shared row
 * helpers, and their digits are turned Persian only here, as the last step.
 */
import '@/ui/text/line-clamp.css';
import '@/ui/cards/tile-parts.css';
import { toPersianDigits } from '@/core/dates/digits';
import { formatAmountText } from '@/core/dates/number-texts';
import { StatusEnum } from '@/core/enums';
import { AppIcon } from '@/ui/icons/app-icon';
import { AppIconCode } from '@/ui/icons/app-icons';
import { AppNetworkImage } from '@/ui/images/app-network-image';
import { r, w } from '@/ui/scaling/layout-sizes';
import { SkeletonBox, skeletonShimmer } from '@/ui/skeleton/skeleton';
import { StatusPill } from '@/ui/status/status-pill';
import { currentPalette } from '@/ui/theme/theme-selection';
import type { PointTransaction } from '../data/club-models';
import { formatHourMinute, pointsPillText } from './point-history-rows';

/**
 * Stands in when the entry has no icon, and also serves as the image's placeholder and error
 * picture. An empty icon text counts as none, because the choice is made with ||.
 */
const logoPicture = 'assets/image/logo/logo_shadow.svg';

/** One entry of the score history; the loading form holds its place while the first page loads. */
export function PointTransactionRow({
  transaction,
  loading = false,
}: {
  /**
   * Null is allowed outside loading too: the description is then empty, the time line is left out
   * and the pill shows zero points.
   */
  transaction: PointTransaction | null;
  /**
   * Takes precedence over the transaction: while true, none of its contents are drawn, even if one
   * is passed.
   */
  loading?: boolean;
}) {
  const palette = currentPalette();
  const points = transaction?.points ?? 0;
  // Strictly below zero, so an entry of 0 gets the green tint, in step with the "+" that
  // pointsPillText gives it.
  const negative = points < 0;
  // Null outside loading means no readable timestamp, and then the clock icon is dropped along
  // with the text.
  const time = loading ? null : formatHourMinute(transaction);
  // 14 % of the screen width, never wider than on a 560-pixel column.
  const iconSize = Math.min(window.innerWidth, 560) * 0.14;
  // A 400-pixel window gives a 56-pixel box with a 33.6-pixel picture. The width is read during
  // render, so a resize shows only at the next one.
  return (
    <div
      className="club-history-row"
      data-testid={loading ? 'club-history-placeholder' : 'club-history-row'}
      style={{ background: palette.card, borderRadius: r(20), padding: 11.2 }}
    >
      {loading ? (
        skeletonShimmer(<SkeletonBox width={iconSize} height={iconSize} radius={r(12)} />)
      ) : (
        <span
          className="club-history-row__icon app-icon-box"
          data-negative={negative ? 'true' : 'false'}
          style={{
            width: iconSize,
            height: iconSize,
            background: negative ? palette.redTint : palette.greenTint,
          }}
        >
          <AppNetworkImage
            source={transaction?.icon || logoPicture}
            size={iconSize * 0.6}
            shape="circle"
            fit="cover"
            placeholder={logoPicture}
            errorImage={logoPicture}
          />
        </span>
      )}
      <span style={{ width: w(10), flex: 'none' }} />
      <div className="club-history-row__texts app-tile-texts">
        {loading ? (
          skeletonShimmer(<SkeletonBox width="40%" height={14} radius={7} />)
        ) : (
          <span className="club-history-row__description app-lines-4">{transaction?.description ?? ''}</span>
        )}
        {loading || time !== null ? (
          <span className="club-history-row__time" style={{ color: palette.greyOnCard }}>
            <AppIcon codePoint={AppIconCode.schedule} size={14} color={palette.greyOnCard} />
            {loading ? (
              skeletonShimmer(<SkeletonBox width={50} height={10} radius={5} />)
            ) : (
              <span dir="ltr">{toPersianDigits(time ?? '')}</span>
            )}
          </span>
        ) : null}
      </div>
      <span style={{ width: w(8), flex: 'none' }} />
      {loading ? (
        skeletonShimmer(<SkeletonBox width={64} height={24} radius={50} />)
      ) : (
        <StatusPill
          status={negative ? StatusEnum.unsuccessful : StatusEnum.successful}
          text={toPersianDigits(pointsPillText(points, (value) => formatAmountText(value)))}
          style={{ fontWeight: 700, whiteSpace: 'nowrap' }}
        />
      )}
    </div>
  );
}

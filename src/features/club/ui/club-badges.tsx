/*
 * Draws the club home's badges: a card with the earned count, a grid of medals, and a sheet with
 * one badge's details that opens on a tap. ClubBadgesSection watches the provider and hands its
 * list to BadgesGrid, which measures itself, takes columns and gaps from badgesGridLayout and
 * passes a tile size down. The tiles and the sheet share BadgeMedal, so a badge looks the same in
 * both. The sheet gets the badge object from its tile and loads nothing itself.
 */
import './club.css';
import '@/ui/text/line-clamp.css';
import '@/ui/dialogs/sheet-parts.css';
import { useEffect, useRef, useState } from 'react';
import { toPersianDigits } from '@/core/dates/digits';
import { formatAmountText, formatPercentText } from '@/core/dates/number-texts';
import { useWatch } from '@/core/providers/react';
import { translate } from '@/core/strings/translate';
import { showAppModalSheet } from '@/ui/dialogs/show-sheet';
import { AppIcon } from '@/ui/icons/app-icon';
import { AppIconCode } from '@/ui/icons/app-icons';
import { clubRewardIcon } from '@/ui/icons/club-reward-icon';
import { StaggeredEntrance } from '@/ui/motion/entrances';
import { withOpacity } from '@/ui/theme/colors';
import { currentPalette, isDarkModeEnabled } from '@/ui/theme/theme-selection';
import type { ClubBadge } from '../data/club-models';
import { clubBadgesControllerProvider } from '../state/club-controllers';
import { badgeProgressRatio, badgesGridLayout } from './club-standing';

// An earned badge is a gold medal, the same metal in both themes.
const amber = '#FFC107';
/**
 * The gold for words: the earned count, the earned note and the reward points are written in it,
 * while amber serves the tints and the progress fill.
 */
const darkGold = '#DAA520';

/** A badge's round medal: gold when earned, a grey one with a lock mark while locked. */
export function BadgeMedal({ badge, size, iconSize }: { badge: ClubBadge; size: number; iconSize: number }) {
  // The caller sets both sizes and the lock follows them by fixed shares. At size 96 and iconSize
  // 46 the lock icon is 18.4, its padding 8.64, and its right and bottom offsets are -7.68, which
  // lets it hang over the medal's edge.
  const palette = currentPalette();
  const icon = clubRewardIcon(badge.icon, { fallback: AppIconCode.workspacePremium });
  // Both branches give a background and a border, so switching state leaves neither behind; the
  // glow belongs to earned badges alone.
  const style = badge.earned
    ? {
        background: `linear-gradient(135deg, ${amber}, ${darkGold})`,
        border: `1.5px solid ${withOpacity(darkGold, 0.5)}`,
        boxShadow: `0 0 12px 0.5px ${withOpacity(amber, 0.35)}`,
      }
    : { background: palette.background, border: `1px solid ${withOpacity(palette.border, 0.6)}` };
  return (
    <span
      className="club-badge-medal"
      data-testid="badge-medal"
      data-earned={badge.earned ? 'true' : 'false'}
      style={{ width: size, height: size, ...style }}
    >
      <AppIcon
        codePoint={icon.codePoint}
        mirrored={icon.mirrored}
        size={iconSize}
        color={badge.earned ? palette.textOnPrimary : withOpacity(palette.textPrimary, 0.4)}
      />
      {badge.earned ? null : (
        <span
          className="club-badge-medal__lock"
          style={{
            background: palette.card,
            padding: size * 0.09,
            right: -size * 0.08,
            bottom: -size * 0.08,
          }}
        >
          {/* So small a lock blurs in the secondary grey on the dark card: it takes the lighter grey there. */}
          <AppIcon
            codePoint={AppIconCode.lock}
            size={iconSize * 0.4}
            color={isDarkModeEnabled() ? palette.greyText : palette.textSecondary}
          />
        </span>
      )}
    </span>
  );
}

/**
 * The middle of the sheet depends on `earned`: a gold note, or the progress with its bar. The
 * description and the how-to appear when they have text, the how-to for earned badges too, and the
 * reward row is shown in either state.
 */
function BadgeDetailSheet({ badge }: { badge: ClubBadge }) {
  const palette = currentPalette();
  // Used twice for a locked badge: rounded in the text, unrounded in the bar. A ratio of 0.375
  // reads as 38 percent and fills 37.5% of the track. Nothing here clamps it, so the bar relies on
  // a ratio from 0 to 1.
  const ratio = badgeProgressRatio(badge);
  // The counts go into the sentence as plain numbers, progress before target to match the order of
  // the marks, and toPersianDigits then converts the finished text.
  return (
    <div className="club-badge-sheet" data-testid="badge-detail-sheet" style={{ background: palette.card }}>
      <span className="club-how-to__handle app-sheet-grab" aria-hidden="true" />
      <span className="club-badge-sheet__medal">
        <BadgeMedal badge={badge} size={96} iconSize={46} />
      </span>
      {/* The title names the sheet for screen readers. */}
      <h2 className="club-badge-sheet__title" data-overlay-title="">
        {badge.title}
      </h2>
      {badge.description ? (
        <span className="club-badge-sheet__description" style={{ color: palette.textSecondary }}>
          {badge.description}
        </span>
      ) : null}
      {badge.earned ? (
        <div
          className="club-row club-badge-sheet__earned club-badge-sheet__status"
          style={{ color: darkGold, background: withOpacity(amber, 0.14) }}
        >
          <AppIcon codePoint={AppIconCode.verified} size={18} color={darkGold} />
          <span style={{ width: 8 }} />
          <strong>{translate('badge_earned_label', 'این نشان رو گرفتی 🎉')}</strong>
        </div>
      ) : (
        <div className="club-badge-sheet__progress club-badge-sheet__status" data-testid="badge-progress">
          <div className="club-row" style={{ justifyContent: 'space-between' }}>
            <strong>
              {toPersianDigits(
                translate(
                  'badge_progress',
                  '#@input@# از #@input@#',
                  String(badge.progress),
                  String(badge.target),
                ),
              )}
            </strong>
            <span style={{ color: palette.textSecondary }}>{formatPercentText(Math.round(ratio * 100))}</span>
          </div>
          <span className="club-badge-sheet__bar" style={{ background: palette.background }}>
            <span style={{ width: `${ratio * 100}%`, background: amber }} />
          </span>
        </div>
      )}
      {badge.howTo ? (
        <div
          className="club-badge-sheet__how-to club-badge-sheet__how-to-gap"
          style={{ background: palette.background }}
        >
          <div className="club-row">
            <AppIcon codePoint={AppIconCode.help} size={16} color={palette.primary} />
            <span style={{ width: 6 }} />
            <strong>{translate('badge_how_to_title', 'چطور بگیرمش؟')}</strong>
          </div>
          <span style={{ lineHeight: 1.5 }}>{badge.howTo}</span>
        </div>
      ) : null}
      <div className="club-row club-badge-sheet__reward">
        <AppIcon codePoint={AppIconCode.points} size={18} color={amber} />
        <span style={{ width: 6 }} />
        <span style={{ color: palette.textSecondary }}>
          {/* A flex item drops its trailing blank: a no-break space keeps the one after the colon. */}
          {translate('badge_reward_label', 'پاداش این نشان')}:{'\u00a0'}
        </span>
        <strong style={{ color: darkGold }}>
          {toPersianDigits(
            translate('badge_reward_points', '#@input@# امتیاز', formatAmountText(badge.rewardPoints)),
          )}
        </strong>
      </div>
    </div>
  );
}

/**
 * The index only times the entrance: each tile starts 40 ms after the one before, so the fifth
 * waits 160 ms. The medal takes 0.7 of the tile size and its icon half of the medal: 70 and 35 for
 * a tile of 100.
 */
function BadgeTile({ badge, index, size }: { badge: ClubBadge; index: number; size: number }) {
  const palette = currentPalette();
  // The sheet is built in the click from the badge of that render, so a later load doesn't change
  // a sheet already open. Its label uses `||`, so an empty title also falls back to the section's
  // name.
  return (
    <StaggeredEntrance delayMs={index * 40} durationMs={350} distance={24}>
      <button
        type="button"
        className="club-badge-tile"
        data-testid="badge-tile"
        onClick={() =>
          void showAppModalSheet(<BadgeDetailSheet badge={badge} />, {
            screenName: 'sheet:Badge',
            label: badge.title || translate('club_badges_title', 'نشان‌ها'),
          })
        }
      >
        <BadgeMedal badge={badge} size={size * 0.7} iconSize={size * 0.35} />
        <span
          className="club-badge-tile__title app-lines-2"
          style={{
            color: badge.earned ? palette.textPrimary : palette.textSecondary,
            fontWeight: badge.earned ? 700 : 500,
          }}
        >
          {badge.title}
        </span>
      </button>
    </StaggeredEntrance>
  );
}

/**
 * Tiles are keyed by position: after a reload React keeps the tile at each place and gives it the
 * new badge.
 */
export function BadgesGrid({ badges }: { badges: readonly ClubBadge[] }) {
  const box = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(300);
  // The grid's width comes after the browser's own layout: reading it during the commit would lay out
  // the whole tab at once, in the middle of the tap that opened it.
  useEffect(() => {
    const element = box.current;
    if (!element) return;
    // The observer reports once after observing starts and again on each change of size, so the
    // first measurement and later resizes share this path.
    const observer = new ResizeObserver(([entry]) => {
      const measured = entry?.contentRect.width ?? 0;
      // A grid that isn't displayed reports 0. Taking that over would make tiles negative: with 3
      // columns and gaps of 12, (0 - 24) / 3 is -8. The last good width stays instead.
      if (measured > 0) setWidth(measured);
    });
    observer.observe(element);
    // Ends the reports when the grid unmounts, so no width is set for a grid that is gone.
    return () => observer.disconnect();
  }, []);
  const layout = badgesGridLayout(width);
  // There is one gap fewer than there are columns: a width of 300 with 3 columns and gaps of 12
  // gives (300 - 24) / 3 = 92. This sizes the medals only; the columns themselves are `1fr` and
  // follow the box without waiting for a new width.
  const tile = (width - layout.spacing * (layout.columns - 1)) / layout.columns;
  return (
    <div
      ref={box}
      className="club-badges-grid"
      data-testid="badges-grid"
      data-columns={layout.columns}
      style={{
        gridTemplateColumns: `repeat(${layout.columns}, 1fr)`,
        columnGap: layout.spacing,
        rowGap: layout.rowSpacing,
      }}
    >
      {badges.map((badge, i) => (
        <BadgeTile key={i} badge={badge} index={i} size={tile} />
      ))}
    </div>
  );
}

/** The club home's badges: the count earned, the grid, and a hint while some are locked. */
export function ClubBadgesSection() {
  const value = useWatch(clubBadgesControllerProvider);
  const palette = currentPalette();
  // Badges held from an earlier load stay on screen while a new load runs or after it fails.
  const badges = value.kind === 'data' || value.hasValue ? value.value : null;
  // With nothing held, badges switched off or an empty list, the whole section is left out; it
  // shows neither a placeholder nor an error of its own. The hook stands above this return because
  // hooks must run on every render.
  if (!badges?.enabled || badges.badges.length === 0) return null;
  // The count and the hint use the loaded `earnedCount` and `total`, not the length of the list: 3
  // of 8 shows the hint, 8 of 8 hides it.
  return (
    <section className="club-card club-badges" data-testid="club-badges" style={{ background: palette.card }}>
      <div className="club-row">
        <AppIcon codePoint={AppIconCode.workspacePremium} size={20} color={amber} />
        <span style={{ width: 8 }} />
        <strong style={{ fontWeight: 800 }}>{translate('club_badges_title', 'نشان‌ها')}</strong>
        <span style={{ flex: '1 1 auto' }} />
        <span className="club-pill" style={{ background: withOpacity(amber, 0.14), color: darkGold }}>
          {toPersianDigits(
            translate(
              'badges_earned_count',
              '#@input@# از #@input@#',
              String(badges.earnedCount),
              String(badges.total),
            ),
          )}
        </span>
      </div>
      <div style={{ height: 18 }} />
      <BadgesGrid badges={badges.badges} />
      {badges.earnedCount < badges.total ? (
        <>
          <div style={{ height: 4 }} />
          <span data-testid="badges-locked-hint" style={{ fontWeight: 600, color: palette.primary }}>
            {translate('badges_locked_hint', 'با ادامه‌ی برنامه، نشان‌های قفل‌شده رو باز کن.')}
          </span>
        </>
      ) : null}
    </section>
  );
}

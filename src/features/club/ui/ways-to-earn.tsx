/*
 * Renders the list of actions that earn club points, and a modal sheet with the rules of one
 * action. The section turns its list, or a loading flag, into rows; a row whose action has rules
 * is a button that opens the sheet, and other rows are plain blocks. Labels for points and
 * frequency come from the club standing helpers, and colours from the current palette. No state is
 * kept here: what a row shows follows from its props and the theme.
 */
import './club.css';
import '@/ui/cards/tile-parts.css';
import '@/ui/dialogs/sheet-parts.css';
import { toPersianDigits } from '@/core/dates/digits';
import { translate } from '@/core/strings/translate';
import { showAppModalSheet } from '@/ui/dialogs/show-sheet';
import { AppIcon } from '@/ui/icons/app-icon';
import { AppIconCode } from '@/ui/icons/app-icons';
import { clubRewardIcon } from '@/ui/icons/club-reward-icon';
import { r } from '@/ui/scaling/layout-sizes';
import { SkeletonBox, skeletonShimmer } from '@/ui/skeleton/skeleton';
import { withOpacity } from '@/ui/theme/colors';
import { currentPalette, isDarkModeEnabled } from '@/ui/theme/theme-selection';
import type { EarnAction } from '../data/club-models';
import { earnActionFrequencyLabel, earnActionPointsLabel } from './club-standing';

/**
 * A shimmering bar that stands in for one line of text; callers vary only the width, to suggest
 * the title, description and points.
 */
function placeholder(width: number) {
  return skeletonShimmer(<SkeletonBox width={width} height={12} radius={6} />);
}

/**
 * A null action, missing rules and an empty list all count as no rules. Being a type predicate, it
 * also lets callers treat the action as non-null after a true answer.
 */
function hasRules(action: EarnAction | null): action is EarnAction {
  return (action?.rules?.length ?? 0) > 0;
}

/** How to earn an action's points: its rules, one a row. */
export function showHowToEarnSheet(action: EarnAction): Promise<unknown> {
  // The wrapper calls close without arguments, so the click event that the button hands to onClose
  // never reaches it as a result value.
  return showAppModalSheet((close) => <HowToEarnSheet action={action} onClose={() => close()} />, {
    screenName: 'sheet:HowToEarn',
  });
}

/**
 * The content tolerates gaps in the action: an empty title falls back to a general question, an
 * empty points label drops that element, and missing rules give no rule rows.
 */
function HowToEarnSheet({ action, onClose }: { action: EarnAction; onClose: () => void }) {
  const palette = currentPalette();
  // Supplies both the glyph and whether it is mirrored; the two must be passed on together for the
  // icon to be drawn as intended.
  const icon = clubRewardIcon(action.icon);
  const points = earnActionPointsLabel(action);
  return (
    <div className="club-how-to" data-testid="how-to-earn-sheet" style={{ background: palette.card }}>
      <span className="club-how-to__handle app-sheet-grab" />
      <div className="club-row">
        <span
          className="club-icon-box app-icon-box"
          style={{ background: withOpacity(palette.primary, 0.1), borderRadius: r(12) }}
        >
          <AppIcon codePoint={icon.codePoint} mirrored={icon.mirrored} size={20} color={palette.primary} />
        </span>
        <span style={{ width: 10 }} />
        <strong style={{ flex: '1 1 auto' }}>
          {action.title || translate('how_to_earn_title', 'چطور این امتیاز را بگیرم؟')}
        </strong>
        {points ? <strong style={{ color: palette.primary }}>{toPersianDigits(points)}</strong> : null}
      </div>
      <div className="club-how-to__rules">
        {(action.rules ?? []).map((rule, i) => (
          <div key={i} className="club-row club-how-to__rule" data-testid="how-to-earn-rule">
            <AppIcon codePoint={AppIconCode.success} size={18} color={palette.primary} />
            <span style={{ width: 8 }} />
            <span style={{ color: palette.textSecondary, lineHeight: 1.5 }}>{rule}</span>
          </div>
        ))}
      </div>
      <button type="button" className="club-how-to__got-it" onClick={onClose}>
        {translate('got_it', 'متوجه شدم')}
      </button>
    </div>
  );
}

/** One way to earn points, with its points, how often, and a done mark for today. */
export function EarnActionRow({ action, loading }: { action: EarnAction | null; loading: boolean }) {
  const palette = currentPalette();
  // Strictly true is required, so a null action or an unknown flag counts as not done. This one
  // value greys the title and points, swaps the icon for a check badge and changes the row's fill
  // and border.
  const done = action?.isDoneToday === true;
  const icon = clubRewardIcon(action?.icon);
  // An empty label hides the whole frequency line. When there is a label, a done row shows the
  // "done" text in its place, so the two never appear together.
  const frequency = action ? earnActionFrequencyLabel(action) : '';
  // Done plays no part here: a finished action with rules can still be opened. Since this is a
  // const built on the type predicate, testing it below also narrows action to non-null for the
  // click handler.
  const tappable = !loading && hasRules(action);
  // Built once and placed in either wrapper below, so tappable and plain rows look the same
  // inside. While loading, the three text spots hold placeholder bars 120, 170 and 50 wide, and
  // the frequency line is left out.
  const content = (
    <>
      <span
        className="club-icon-box app-icon-box"
        style={{
          background: done ? withOpacity(palette.textSecondary, 0.08) : withOpacity(palette.primary, 0.1),
          borderRadius: r(12),
        }}
      >
        {done ? (
          // The dark grey box needs the lighter secondary grey for the check to read.
          <AppIcon
            codePoint={AppIconCode.checkBadge}
            size={20}
            color={isDarkModeEnabled() ? palette.textSecondaryOnTint : palette.textSecondary}
          />
        ) : (
          <AppIcon codePoint={icon.codePoint} mirrored={icon.mirrored} size={20} color={palette.primary} />
        )}
      </span>
      <span style={{ width: 10, flex: 'none' }} />
      <span className="club-earn-row__texts app-tile-texts">
        {loading ? (
          placeholder(120)
        ) : (
          <span className="club-row">
            <strong className="club-ellipsis" style={{ color: done ? palette.textSecondary : undefined }}>
              {action?.title ?? ''}
            </strong>
            {hasRules(action) ? (
              // A thin small mark takes the darker grey of texts on tints, to be seen on the done row's grey too.
              <AppIcon codePoint={AppIconCode.info} size={14} color={palette.textSecondaryOnTint} />
            ) : null}
          </span>
        )}
        {loading ? (
          placeholder(170)
        ) : action?.description ? (
          <span className="club-ellipsis" style={{ color: palette.textSecondary }}>
            {action.description}
          </span>
        ) : null}
      </span>
      <span className="club-earn-row__points">
        {loading ? (
          placeholder(50)
        ) : (
          <strong
            data-testid="earn-points-label"
            style={{ color: done ? palette.textSecondary : palette.primary }}
          >
            {toPersianDigits(action ? earnActionPointsLabel(action) : '')}
          </strong>
        )}
        {!loading && frequency !== '' ? (
          <span className="club-earn-row__frequency" data-testid="earn-frequency">
            {done ? translate('action_done', 'انجام شده') : frequency}
          </span>
        ) : null}
      </span>
    </>
  );
  // Shared by both wrappers. The border stays one pixel wide in either state and only its colour
  // changes, so marking an action done does not shift the layout.
  const style = {
    borderRadius: r(15),
    background: done ? palette.quietFill : palette.card,
    border: `1px solid ${done ? withOpacity(palette.primary, 0.15) : palette.border}`,
  };
  // A real button is used only where a tap does something, which gives those rows keyboard focus
  // and the button role. The sheet's promise is voided because the row needs nothing from its
  // result.
  if (tappable) {
    return (
      <button
        type="button"
        className="club-earn-row"
        data-testid="earn-action-row"
        style={style}
        onClick={() => void showHowToEarnSheet(action)}
      >
        {content}
      </button>
    );
  }
  // Loading rows and actions without rules end here, with the same class and test id as the
  // button, so a lookup by test id finds both kinds.
  return (
    <div className="club-earn-row" data-testid="earn-action-row" style={style}>
      {content}
    </div>
  );
}

/** The club home's "ways to earn" section; nothing at all for no list or an empty one. */
export function WaysToEarnSection({
  actions,
  loading,
}: {
  /**
   * Null and an empty list are treated alike, and the list is copied before use, so the caller's
   * array is never changed.
   */
  actions: readonly EarnAction[] | null;
  loading: boolean;
}) {
  // Loading wins over any list passed in: even with three actions at hand, six null rows are drawn
  // as skeletons. Otherwise there is one row per action, in the given order.
  const rows: (EarnAction | null)[] = loading ? Array.from({ length: 6 }, () => null) : [...(actions ?? [])];
  // Returning before the section element keeps the header from standing alone above no rows;
  // during loading this cannot happen, as there are six rows.
  if (rows.length === 0) return null;
  return (
    <section className="club-section club-ways-to-earn" data-testid="ways-to-earn">
      <div className="club-row club-section__header">
        {/* The medals' gold. */}
        <AppIcon codePoint={AppIconCode.starShine} size={20} color="#FFC107" />
        <span style={{ width: 8 }} />
        <strong>{translate('ways_to_earn', 'راه‌های کسب امتیاز')}</strong>
      </div>
      <div className="club-section__rows">
        {rows.map((action, i) => (
          <EarnActionRow key={`${action?.key ?? ''}-${i}`} action={action} loading={loading} />
        ))}
      </div>
    </section>
  );
}

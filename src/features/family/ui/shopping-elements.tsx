/*
 * Draws the parts of the shopping list: the range header with its progress bar, the member filter,
 * notes, the hide-bought chip, the ring and the item rows. Data comes in through props and taps go
 * out through callbacks; the one piece of local state is the ratio that the ring and the bar
 * animate. The header turns a range into a title and dates and hands steps, mode changes and the
 * return to today back to its owner. The filter works out the next selection itself but keeps
 * none, so the owner must pass the new set back in.
 */
import '@/ui/cards/tile-parts.css';
import { memo, useEffect, useState } from 'react';
import { toPersianDigits } from '@/core/dates/digits';
import { jalaliMonthName } from '@/core/dates/jalali';
import { formatAmountText } from '@/core/dates/number-texts';
import { ShoppingRangeMode } from '@/core/enums';
import { translate } from '@/core/strings/translate';
import { colorAtOpacity, dividerTint, themeSurfaceColor } from '@/ui/cards/card-colors';
import { DecoratedCard } from '@/ui/cards/decorated-card';
import { TwoOptionToggle } from '@/ui/controls/two-option-toggle';
import { AppIcon } from '@/ui/icons/app-icon';
import { AppIconCode } from '@/ui/icons/app-icons';
import { skeletonLines } from '@/ui/skeleton/skeleton';
import {
  type ShoppingRange,
  type ShoppingRangeModeValue,
  shoppingRangeIsCurrent,
} from '../data/shopping-range';

// The pieces the shopping list is built from; each shows what it is given and reports taps.

export const shoppingGreen = 'var(--app-status-green)';
export const shoppingAmber = 'var(--app-status-amber)';
const primary = 'var(--app-primary)';
/**
 * Takes a fraction from 0 to 1: 0.1 becomes 10% of the theme's primary colour over transparent.
 * Because it stays a CSS expression, it follows the theme variable without a redraw.
 */
const primaryAt = (opacity: number) =>
  `color-mix(in srgb, var(--app-primary) ${opacity * 100}%, transparent)`;

/** Inactive icons and labels. */
export function inactiveGrey(): string {
  return 'var(--app-shopping-muted)';
}

const strongText = () => 'var(--app-ink)';
/** The edge of the list's controls: the card hairline in the light theme, a grey that stands out 3:1 on the dark page. */
export const controlEdge = 'var(--app-control-edge)';

/** "۵ تا ۱۱ دی ۱۴۰۵", or with both month names when the range crosses a month. */
export function shoppingRangeLabel(range: ShoppingRange): string {
  const to = translate('to', 'تا');
  const { start, end } = range;
  // Year and month must both match: the same month of two different years is not one month.
  if (start.year === end.year && start.month === end.month) {
    return toPersianDigits(`${start.day} ${to} ${end.day} ${jalaliMonthName(start.month)} ${start.year}`);
  }
  // Only the end's year is written, even when the range starts in the year before: 29 Esfand 1405
  // to 6 Farvardin 1406 shows 1406 alone.
  return toPersianDigits(
    `${start.day} ${jalaliMonthName(start.month)} ${to} ${end.day} ${jalaliMonthName(end.month)} ${end.year}`,
  );
}

/** The title line of the range bar; none for a week that is not the current one. */
export function shoppingRangeTitle(range: ShoppingRange, current: boolean): string | null {
  // Whether the range is current is passed in, not worked out here, so the result depends on the
  // arguments and not on the clock. A null title tells the header to give the dates the main style
  // instead.
  const week = range.mode === ShoppingRangeMode.week;
  if (current) {
    return week ? translate('shopping_this_week', 'این هفته') : translate('shopping_this_month', 'این ماه');
  }
  return week ? null : toPersianDigits(`${jalaliMonthName(range.start.month)} ${range.start.year}`);
}

export interface ShoppingRangeStepButtonProps {
  readonly enabled: boolean;
  readonly label: string;
  readonly onTap: () => void;
  /**
   * Flips the arrow sideways; the header sets it for the step back and leaves it out for the step
   * forward.
   */
  readonly mirrored?: boolean;
}

export function ShoppingRangeStepButton({ enabled, label, onTap, mirrored }: ShoppingRangeStepButtonProps) {
  // The two opacities multiply, as the icon sits inside the button: when disabled the button is at
  // 0.4 and the icon at 0.4 × 0.625 = 0.25. The handler is dropped as well as the button being
  // disabled.
  return (
    <button
      type="button"
      className="shopping-step app-icon-box"
      aria-label={label}
      title={label}
      aria-disabled={!enabled}
      disabled={!enabled}
      style={{ backgroundColor: dividerTint(), opacity: enabled ? 1 : 0.4 }}
      onClick={enabled ? onTap : undefined}
    >
      <span className="shopping-step__icon" style={{ opacity: enabled ? 1 : 0.625 }}>
        <AppIcon codePoint={AppIconCode.arrowRtl} size={18} color={strongText()} mirrored={mirrored} />
      </span>
    </button>
  );
}

/** A ratio that grows from 0 to its value when first shown. */
function useGrownRatio(ratio: number): number {
  // The first render returns 0 and the next animation frame sets the real ratio in one step; no
  // values in between are made here. A later change moves from the ratio shown at that time, not
  // from 0 again.
  const [shown, setShown] = useState(0);
  useEffect(() => {
    const frame = requestAnimationFrame(() => setShown(ratio));
    // Drops a pending frame when the ratio changes or the component goes away, so an outdated
    // ratio is not set afterwards.
    return () => cancelAnimationFrame(frame);
  }, [ratio]);
  return shown;
}

export function BoughtProgressRing({ bought, total, size }: { bought: number; total: number; size: number }) {
  // A total of 0 gives 0 instead of a division by zero, and the clamp keeps the arc within one
  // turn if the counts disagree. 3 of 8 gives 0.375.
  const ratio = total > 0 ? Math.min(1, Math.max(0, bought / total)) : 0;
  const shown = useGrownRatio(ratio);
  const diameter = size * 0.6;
  // Half the stroke of 3 lies outside the radius, so the stroke's width comes off the diameter
  // first. For size 40 the diameter is 24 and the radius 10.5; 10.5 + 1.5 reaches exactly the edge
  // at 12.
  const radius = (diameter - 3) / 2;
  const length = 2 * Math.PI * radius;
  const label = translate(
    'shopping_bought_progress',
    '#@input@# از #@input@# خریده شد',
    formatAmountText(bought),
    formatAmountText(total),
  );
  // The value circle has one dash as long as its circumference, and the offset hides the part not
  // yet bought: at size 40 and 3 of 8, about 41.2 of 66 is hidden. The turn of -90 degrees starts
  // the arc at the top. Green depends on the shown ratio, so a full ring is still in the primary
  // colour on its first render.
  return (
    <span className="shopping-ring" role="img" aria-label={label} style={{ width: size, height: size }}>
      <svg width={diameter} height={diameter} viewBox={`0 0 ${diameter} ${diameter}`} aria-hidden="true">
        <circle
          cx={diameter / 2}
          cy={diameter / 2}
          r={radius}
          fill="none"
          stroke={controlEdge}
          strokeWidth={3}
        />
        <circle
          className="shopping-ring__value"
          cx={diameter / 2}
          cy={diameter / 2}
          r={radius}
          fill="none"
          stroke={shown >= 1 ? shoppingGreen : primary}
          strokeWidth={3}
          strokeDasharray={length}
          strokeDashoffset={length * (1 - shown)}
          transform={`rotate(-90 ${diameter / 2} ${diameter / 2})`}
        />
      </svg>
    </span>
  );
}

export interface ShoppingMember {
  readonly userId: number;
  readonly name: string;
}

export function allMembersSelected(
  members: readonly ShoppingMember[],
  selected: ReadonlySet<number>,
): boolean {
  // An empty set and a full one both mean everyone. Just the sizes are compared, so the selected
  // ids must belong to the given members.
  return selected.size === 0 || selected.size === members.length;
}

/** The set after a tap on one member's chip; an emptied set means everyone. */
export function toggleMemberSelection(
  members: readonly ShoppingMember[],
  selected: ReadonlySet<number>,
  userId: number,
): Set<number> {
  // From "everyone", a tap narrows to the tapped member instead of removing them: with members 3,
  // 7 and 9, tapping 7 gives {7}, not {3, 9}.
  if (allMembersSelected(members, selected)) return new Set([userId]);
  // Works on a copy, so the set the owner still holds stays as it was. Adding the last absent id
  // makes the set full, which counts as everyone again.
  const next = new Set(selected);
  if (next.has(userId)) next.delete(userId);
  else next.add(userId);
  return next;
}

/**
 * The pressed state is given both as colour and weight and as `aria-pressed`, so it does not rest
 * on sight alone.
 */
function FilterChip({ label, selected, onTap }: { label: string; selected: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      className="shopping-chip"
      aria-pressed={selected}
      onClick={onTap}
      style={
        selected
          ? { background: primaryAt(0.1), borderColor: primaryAt(0.35), color: primary, fontWeight: 700 }
          : { background: themeSurfaceColor(), borderColor: dividerTint(), color: inactiveGrey() }
      }
    >
      {label}
    </button>
  );
}

export interface ShoppingMemberFilterProps {
  readonly members: readonly ShoppingMember[];
  readonly selectedIds: ReadonlySet<number>;
  readonly onChanged: (ids: Set<number>) => void;
}

export function ShoppingMemberFilter({ members, selectedIds, onChanged }: ShoppingMemberFilterProps) {
  // With fewer than two members there is nothing to choose between, so an empty span stands in for
  // the chips.
  if (members.length < 2) return <span className="shopping-members--none" />;
  // Worked out once for all chips: while everyone is selected only the "all" chip is pressed, even
  // if the set holds every member's id. Tapping "all" sends an empty set rather than a full one.
  const all = allMembersSelected(members, selectedIds);
  return (
    <div className="shopping-members" data-testid="shopping-member-filter">
      <FilterChip
        label={translate('shopping_members_all', 'همه')}
        selected={all}
        onTap={() => onChanged(new Set())}
      />
      {members.map((m) => (
        <FilterChip
          key={m.userId}
          label={m.name}
          selected={!all && selectedIds.has(m.userId)}
          onTap={() => onChanged(toggleMemberSelection(members, selectedIds, m.userId))}
        />
      ))}
    </div>
  );
}

export interface ShoppingNotesBannerProps {
  readonly texts: readonly string[];
  readonly color?: string;
  readonly icon: number;
}

/**
 * Each text is also its React key, so the texts of one banner must differ from each other. An
 * empty list draws no box at all.
 */
export function ShoppingNotesBanner({ texts, color = shoppingAmber, icon }: ShoppingNotesBannerProps) {
  if (texts.length === 0) return null;
  return (
    <div
      className="shopping-notes"
      role="note"
      style={{ background: colorAtOpacity(color, 0.08), borderInlineStartColor: color }}
    >
      <AppIcon codePoint={icon} size={16} color={color} />
      <div className="shopping-notes__lines">
        {texts.map((text) => (
          <span key={text}>{text}</span>
        ))}
      </div>
    </div>
  );
}

export interface HideBoughtChipProps {
  readonly on: boolean;
  readonly label: string;
  readonly icon: number;
  readonly onTap: () => void;
}

/**
 * The button shows an icon without text, so `label` is the only name a screen reader gets. The
 * owner keeps `on` and changes it after `onTap`.
 */
export function HideBoughtChip({ on, label, icon, onTap }: HideBoughtChipProps) {
  return (
    <button
      type="button"
      className="shopping-hide-bought app-icon-box"
      aria-label={label}
      aria-pressed={on}
      onClick={onTap}
      style={
        on
          ? { background: primaryAt(0.1), borderColor: primaryAt(0.35) }
          : { background: themeSurfaceColor(), borderColor: controlEdge }
      }
    >
      <AppIcon codePoint={icon} size={20} color={on ? primary : inactiveGrey()} />
    </button>
  );
}

export interface ShoppingItemRowProps {
  readonly name: string;
  readonly amountText: string;
  readonly checked: boolean;
  /**
   * Takes precedence over `checked`: a row with both set counts as not fully bought.
   */
  readonly partial: boolean;
  /**
   * Shown only on a partial row; null there falls back to a general text saying it was bought in
   * another range.
   */
  readonly boughtNote: string | null;
  readonly first: boolean;
  readonly last: boolean;
  readonly loading: boolean;
  readonly onTap?: () => void;
}

function ShoppingItemRowView({
  name,
  amountText,
  checked,
  partial,
  boughtNote,
  first,
  last,
  loading,
  onTap,
}: ShoppingItemRowProps) {
  // Decides the strike-through, the filled box, the muted colours and `aria-pressed` together, so
  // they cannot disagree.
  const fullyBought = checked && !partial;
  const note = partial
    ? (boughtNote ?? translate('shopping_bought_elsewhere', 'در بازه‌ی دیگری خریده شده'))
    : null;
  // Empty parts are left out so the spoken label has no stray separators: a name and an amount
  // without a note are joined by a single comma.
  const label = [name, amountText, note ?? ''].filter((part) => part !== '').join('، ');
  // Partial is tested first because a partial row can also be checked, and would otherwise get the
  // green edge.
  const ring = partial
    ? shoppingAmber
    : checked
      ? shoppingGreen
      : 'color-mix(in srgb, var(--app-grey) 50%, transparent)';
  const classes = ['shopping-row', first ? 'shopping-row--first' : '', last ? 'shopping-row--last' : '']
    .filter(Boolean)
    .join(' ');
  // While loading, the name and amount go through skeleton placeholders and the note is left out.
  // The name's placeholder is 40% of the window's width, counted up to 560: 156 in a window of
  // 390, and never more than 224.
  return (
    <button
      type="button"
      className={classes}
      aria-pressed={fullyBought}
      aria-label={loading ? undefined : label}
      // A placeholder row has nothing to name yet: kept from screen readers and keys until it arrives.
      aria-hidden={loading || undefined}
      tabIndex={loading ? -1 : undefined}
      data-testid="shopping-item"
      onClick={onTap}
      style={{ background: themeSurfaceColor(), borderBottomColor: last ? 'transparent' : dividerTint() }}
    >
      <span
        className="shopping-row__check app-icon-box"
        aria-hidden="true"
        style={{ background: fullyBought ? shoppingGreen : 'transparent', borderColor: ring }}
      >
        {partial ? <span className="shopping-row__partial" style={{ background: shoppingAmber }} /> : null}
        {checked && !partial ? (
          <AppIcon codePoint={AppIconCode.checkBadge} size={14} color="var(--app-white-on-status)" />
        ) : null}
      </span>
      <span className="shopping-row__texts">
        {skeletonLines(
          <span
            className={fullyBought ? 'shopping-row__name shopping-row__name--bought' : 'shopping-row__name'}
            style={{ color: fullyBought ? 'var(--app-text-secondary)' : strongText() }}
          >
            {name}
          </span>,
          loading,
          { width: Math.min(window.innerWidth, 560) * 0.4, height: 14 },
        )}
        {note !== null && !loading ? (
          <span className="shopping-row__note" style={{ color: shoppingAmber }}>
            {note}
          </span>
        ) : null}
      </span>
      {skeletonLines(
        <span
          className="shopping-row__amount"
          style={{ color: fullyBought ? 'var(--app-text-secondary)' : inactiveGrey() }}
        >
          {amountText}
        </span>,
        loading,
        { width: 48, height: 14 },
      )}
    </button>
  );
}

export interface ShoppingHeaderProps {
  readonly range: ShoppingRange;
  readonly previousEnabled: boolean;
  readonly nextEnabled: boolean;
  readonly onModeChanged: (mode: ShoppingRangeModeValue) => void;
  readonly onStep: (k: 1 | -1) => void;
  readonly onBackToNow: () => void;
  /**
   * Null or a total of 0 leaves out the progress row and its divider.
   */
  readonly counts: { bought: number; total: number } | null;
  /**
   * Null hides the member filter too, as the header draws both in one block.
   */
  readonly scopeSwitch: React.ReactNode | null;
  readonly memberFilter: React.ReactNode | null;
}

function ShoppingProgressRow({ bought, total }: { bought: number; total: number }) {
  const shown = useGrownRatio(total > 0 ? bought / total : 0);
  // 0 of 0 would count as done, so the header shows this row only when the total is above 0.
  const done = bought === total;
  return (
    <div className="shopping-progress">
      <span
        className="shopping-progress__text"
        style={done ? { color: shoppingGreen, fontWeight: 700 } : undefined}
      >
        {done
          ? translate('shopping_all_bought', 'همه‌چیز خریده شد')
          : translate(
              'shopping_bought_progress',
              '#@input@# از #@input@# خریده شد',
              formatAmountText(bought),
              formatAmountText(total),
            )}
      </span>
      <span className="shopping-progress__track" style={{ background: dividerTint() }}>
        <span
          className="shopping-progress__value"
          style={{ width: `${shown * 100}%`, background: shoppingGreen }}
        />
      </span>
    </div>
  );
}

export function ShoppingHeader({
  range,
  previousEnabled,
  nextEnabled,
  onModeChanged,
  onStep,
  onBackToNow,
  counts,
  scopeSwitch,
  memberFilter,
}: ShoppingHeaderProps) {
  // One answer drives both the title and the back-to-today button, so the button appears exactly
  // when the range is not the current one.
  const current = shoppingRangeIsCurrent(range);
  const title = shoppingRangeTitle(range, current);
  // One element reused in several places; React elements are plain descriptions, so each place
  // gets its own line.
  const divider = <hr className="shopping-divider" style={{ borderColor: dividerTint() }} />;
  return (
    <DecoratedCard opacity={0.75} radius={20} className="shopping-header">
      {scopeSwitch !== null ? (
        <>
          {scopeSwitch}
          {memberFilter}
          {divider}
        </>
      ) : null}
      <div className="shopping-range">
        <ShoppingRangeStepButton
          enabled={previousEnabled}
          label={translate('previous', 'قبلی')}
          onTap={() => onStep(-1)}
          mirrored
        />
        <div className="shopping-range__centre">
          {title !== null ? <span className="shopping-range__title">{title}</span> : null}
          <span
            className={
              title !== null ? 'shopping-range__dates' : 'shopping-range__dates shopping-range__dates--main'
            }
          >
            {shoppingRangeLabel(range)}
          </span>
          {!current ? (
            <button type="button" className="shopping-now" onClick={onBackToNow}>
              <AppIcon codePoint={AppIconCode.history} size={14} color={primary} />
              {translate('shopping_back_to_now', 'برگشت به امروز')}
            </button>
          ) : null}
        </div>
        <ShoppingRangeStepButton
          enabled={nextEnabled}
          label={translate('next', 'بعدی')}
          onTap={() => onStep(1)}
        />
      </div>
      {divider}
      <TwoOptionToggle
        firstLabel={translate('shopping_range_week', 'هفتگی')}
        secondLabel={translate('shopping_range_month', 'ماهانه')}
        firstSelected={range.mode === ShoppingRangeMode.week}
        onChanged={(first) => onModeChanged(first ? ShoppingRangeMode.week : ShoppingRangeMode.month)}
      />
      {counts !== null && counts.total > 0 ? (
        <>
          {divider}
          <ShoppingProgressRow bought={counts.bought} total={counts.total} />
        </>
      ) : null}
    </DecoratedCard>
  );
}

/**
 * Rows redraw only when what they show changes: a tick repaints its own row, not the whole list. The
 * tap action is a fresh closure on every build of the list, so only whether there is one counts.
 */
export const ShoppingItemRow = memo(ShoppingItemRowView, (a, b) => {
  // The compared props are strings, booleans or null, so `!==` compares their values. That also
  // catches an item changed in place, since the row holds the copied values and not the item.
  for (const key of Object.keys(a) as (keyof ShoppingItemRowProps)[]) {
    if (key === 'onTap') continue;
    if (a[key] !== b[key]) return false;
  }
  // A row that skips its redraw keeps the older `onTap`, so that closure must not depend on
  // anything that can change while the row's other props stay equal.
  return (a.onTap === undefined) === (b.onTap === undefined);
});

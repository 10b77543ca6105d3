/*
 * Draws the meter of excluded foods, the rows for repetition options and excluded foods, and their
 * small picture and spinner. The components hold no state: selection, running work and locks come
 * in as props, and taps go out through callbacks. Colours, amounts and dates are worked out by the
 * rules module, so the rows decide mainly which variant to show. In the option and food rows a
 * spinner takes the place of the trailing control while that row's work is running.
 */
import './plan-customization.css';
import '@/ui/text/line-clamp.css';
import '@/ui/cards/tile-parts.css';
import { DecoratedCard } from '@/ui/cards/decorated-card';
import { SelectableIconBox } from '@/ui/controls/small-controls';
import { AppIcon } from '@/ui/icons/app-icon';
import { AppIconCode } from '@/ui/icons/app-icons';
import { AppNetworkImage } from '@/ui/images/app-network-image';
import { CircularSpinner } from '@/ui/state-views/loading-animation';
import { currentPalette } from '@/ui/theme/theme-selection';
import type { ExcludedMeal, RepetitionOption } from '../data/plan-customization-models';
import { amountText, expiryText, usageMeterLook } from './plan-customization-rules';

// The rows and the meter that the customization screen and the food picker share.

/** How full the excluded list is: amber from 80 %, red when full. */
export function ExclusionUsageMeter({ used, max }: { used: number; max: number }) {
  // look.value is used as a fraction, so 0.8 gives a bar 80% wide. The bar and the text share one
  // colour from the same result and cannot drift apart.
  const look = usageMeterLook(used, max, currentPalette().primary);
  const label = `غذاهای حذف‌شده: ${amountText(used)} از ${amountText(max)}`;
  // Screen readers get the meter as one image with one label; the parts inside are hidden from
  // them so that the amounts are not read twice.
  return (
    <div
      className="plan-meter"
      role="img"
      aria-label={label}
      data-testid="exclusion-meter"
      data-color={look.color}
    >
      <span className="plan-meter__track" aria-hidden="true">
        <span className="plan-meter__bar" style={{ width: `${look.value * 100}%`, background: look.color }} />
      </span>
      <span className="plan-meter__text" aria-hidden="true" style={{ color: look.color }}>
        {`${amountText(used)} از ${amountText(max)}`}
      </span>
    </div>
  );
}

export function SmallSpinner() {
  return <CircularSpinner size={18} color="var(--app-primary)" />;
}

export interface RepetitionOptionRowProps {
  /**
   * Identifies the row in its test id and stands in as the title when the option has no label.
   */
  readonly optionKey: string;
  /**
   * Null when there is no data for this key; the row then behaves as an approved option.
   */
  readonly option: RepetitionOption | null;
  readonly selected: boolean;
  readonly busy: boolean;
  /**
   * Affects the look alone: an unselected box is dimmed.
   */
  readonly changeLocked: boolean;
  /**
   * Receives the state the user wants, which is the opposite of the current selection.
   */
  readonly onToggle: (wanted: boolean) => void;
  readonly onRequestAccess: () => void;
}

/** One repetition option: a check box when approved, else a lock and how to ask for it. */
export function RepetitionOptionRow({
  optionKey,
  option,
  selected,
  busy,
  changeLocked,
  onToggle,
  onRequestAccess,
}: RepetitionOptionRowProps) {
  // The option must be present and not entitled to count as unapproved. That one flag switches the
  // icon, the muted title, the hint, aria-pressed and what a tap does.
  const notApproved = option !== null && !option.isEntitled;
  const title = option?.label ?? optionKey;
  // A description of blanks becomes an empty string, so its line is left out.
  const description = option?.description?.trim() ?? '';
  // The spinner is the starting value and stays while busy, whether or not the option is approved.
  let trailing = <SmallSpinner />;
  if (!busy) {
    // A locked change dims the box if it is not selected, while a selected one keeps full opacity.
    // The tap still reaches onToggle, so refusing a locked change is up to the parent.
    trailing = notApproved ? (
      <AppIcon codePoint={AppIconCode.lock} size={22} color="var(--app-text-secondary)" />
    ) : (
      <span style={{ opacity: changeLocked && !selected ? 0.45 : 1 }}>
        <SelectableIconBox selected={selected} />
      </span>
    );
  }
  // An unapproved option opens a request and is no toggle, so aria-pressed is left out for it. The
  // hint's loose comparison with null covers undefined as well, so a missing ticket id leads to
  // the invitation to ask.
  return (
    <DecoratedCard className="plan-row-card">
      <button
        type="button"
        className="plan-option"
        data-testid={`repetition-option-${optionKey}`}
        data-selected={selected}
        // Named by what it shows (title, description, hint), so a voice user can say what they see.
        aria-pressed={notApproved ? undefined : selected}
        onClick={() => (notApproved ? onRequestAccess() : onToggle(!selected))}
      >
        <span className="plan-option__texts app-tile-texts">
          <span className={`plan-option__title${notApproved ? ' plan-option__title--muted' : ''}`}>
            {title}
          </span>
          {description !== '' ? <span className="plan-option__description">{description}</span> : null}
          {notApproved ? (
            <span className="plan-option__hint">
              {option?.pendingTicketId == null
                ? 'برای فعال‌سازی باید مشاورت تأیید کنه، بزن تا درخواست بدی'
                : 'درخواستت ثبت شده، برای پیگیری بزن'}
            </span>
          ) : null}
        </span>
        <span className="plan-option__trailing">{trailing}</span>
      </button>
    </DecoratedCard>
  );
}

/** The detail line of an excluded food: its reason and, for a temporary one, its end. */
export function excludedDetailLine(entry: ExcludedMeal): string {
  // Collected in a list so that the separator appears only between two parts. A reason alone or an
  // end date alone stands without it, and with neither the result is an empty string.
  const parts: string[] = [];
  // Checked for truthiness, so an empty reason is skipped like a missing one.
  if (entry.reasonLabel) parts.push(entry.reasonLabel);
  if (entry.expiresAt) parts.push(`تا ${expiryText(entry.expiresAt)}`);
  return parts.join(' · ');
}

export interface ExcludedMealRowProps {
  readonly entry: ExcludedMeal;
  /**
   * This row's own removal is running: it shows the spinner and keeps full opacity.
   */
  readonly removing: boolean;
  /**
   * Blocks the delete button; a row that is busy without being the one removed is also dimmed to
   * half opacity.
   */
  readonly busy: boolean;
  readonly onRemove: () => void;
}

/** A food's small picture in the customization's rows; the default food drawing while it loads or fails. */
export function PlanFoodPicture({ source }: { source: string | null | undefined }) {
  // A missing address becomes an empty source. The empty alt marks the picture as decorative,
  // since the food's name stands beside it in the row.
  return (
    <AppNetworkImage
      source={source ?? ''}
      size={48}
      radius={12}
      fit="cover"
      placeholder="assets/image/defaults/default_food.svg"
      errorImage="assets/image/defaults/default_food.svg"
      alt=""
    />
  );
}

export function ExcludedMealRow({ entry, removing, busy, onRemove }: ExcludedMealRowProps) {
  const detail = excludedDetailLine(entry);
  // An end date makes the exclusion temporary, which selects the primary colour and the schedule
  // icon; a permanent one with a reason gets the secondary colour and the info icon.
  const temporary = Boolean(entry.expiresAt);
  // An entry without an id gets 0 in its test id, so several such rows would share the same one.
  return (
    <div style={{ opacity: busy && !removing ? 0.5 : 1 }} data-testid={`excluded-meal-${entry.id ?? 0}`}>
      <DecoratedCard className="plan-row-card">
        <div className="plan-food">
          <PlanFoodPicture source={entry.thumbnailSmallUrl} />
          <span className="plan-food__texts app-tile-texts">
            <span className="plan-food__name app-lines-2">{entry.name ?? ''}</span>
            {detail !== '' ? (
              <span
                className="plan-food__detail"
                style={{ color: temporary ? 'var(--app-primary)' : 'var(--app-text-secondary)' }}
              >
                <AppIcon codePoint={temporary ? AppIconCode.schedule : AppIconCode.info} size={14} />
                <span className="plan-food__detail-text">{detail}</span>
              </span>
            ) : null}
          </span>
          <span className="plan-food__trailing">
            {removing ? (
              <SmallSpinner />
            ) : (
              <button
                type="button"
                className="plan-icon-button"
                title="برداشتن از فهرست"
                aria-label={`برداشتن از فهرست: ${entry.name ?? ''}`}
                disabled={busy}
                onClick={onRemove}
              >
                <AppIcon codePoint={AppIconCode.delete} size={22} />
              </button>
            )}
          </span>
        </div>
      </DecoratedCard>
    </div>
  );
}

/*
 * Builds a log row and, at the full motion tier, wraps it in a swipe row with a delete button
 * behind it. The row handles taps and keys itself, while the delete button runs its action and
 * then asks the enclosing swipe row to close through a hook. A disabled card stays in place but is
 * dimmed, ignores taps and passes no delete action on, which in turn disables the button.
 */
import './cards.css';
import { AppIcon } from '../icons/app-icon';
import { AppIconCode } from '../icons/app-icons';
import { useIsFullMotion } from '../motion/use-platform-motion';
import { h, r, w } from '../scaling/layout-sizes';
import { colorAtOpacity } from './card-colors';
import { SwipeRevealRow, useCloseSwipeRow } from './swipe-reveal-row';

/**
 * Whether the button is enabled follows from onPressed alone; there is no separate flag for it.
 */
export interface SwipeActionButtonProps {
  readonly background: string;
  /**
   * Colors the icon, which fades to 38 % opacity when there is no action while the background
   * keeps its full strength.
   */
  readonly foreground: string;
  readonly icon: number;
  readonly cornerRadius?: number;
  /**
   * The CSS flex share among the pane's actions: 2 beside 1 takes two thirds of the width.
   */
  readonly flex?: number;
  /**
   * Whether a press also closes the row, true when absent. Pass false to leave the pane open after
   * the action.
   */
  readonly autoClose?: boolean;
  /** Absent: the button is shown disabled. */
  readonly onPressed?: () => void;
  /**
   * The button shows no text, so this is the name a screen reader can announce.
   */
  readonly label?: string;
}

/** One action behind a swipe row: an icon alone on a colored button that fills its share of the pane. */
export function SwipeActionButton({
  background,
  foreground,
  icon,
  cornerRadius = 0,
  flex = 1,
  autoClose = true,
  onPressed,
  label,
}: SwipeActionButtonProps) {
  // May be absent, hence the optional call in the click handler; the button's own action then
  // still runs.
  const closeRow = useCloseSwipeRow();
  const enabled = onPressed !== undefined;
  return (
    <button
      type="button"
      className="app-swipe-action"
      aria-label={label}
      disabled={!enabled}
      style={{ flex, background, borderRadius: cornerRadius, color: foreground }}
      onClick={() => {
        // The action runs before the row closes, so if it throws, the row stays open. A promise it
        // returns is not awaited.
        onPressed?.();
        if (autoClose) closeRow?.();
      }}
    >
      <span style={{ opacity: enabled ? 1 : 0.38, display: 'inline-flex' }}>
        <AppIcon codePoint={icon} size={22} color={foreground} />
      </span>
    </button>
  );
}

export interface FeatureCardProps {
  /** Identifies the row for the swipe; the title when absent. */
  readonly rowKey?: string;
  readonly icon: number;
  /**
   * Used at full strength for the icon and the trailing text, and at 10 % behind the icon:
   * "#47AFFF" becomes rgba(71, 175, 255, 0.1).
   */
  readonly accent: string;
  /**
   * Without a rowKey, two rows with equal titles hand the same key to the swipe row.
   */
  readonly title: string;
  readonly subtitle?: string;
  /**
   * An empty text counts as absent, as it does for the subtitle, and its element is left out.
   */
  readonly trailing?: string;
  readonly disabled?: boolean;
  readonly onTap?: () => void;
  /**
   * Absent, the swipe still reveals the delete button, but disabled.
   */
  readonly onDelete?: () => void;
  readonly deleteLabel?: string;
}

/**
 * The row card of the log lists. At the full motion tier it can be swiped to reveal a red delete action;
 * at any other tier it is a plain row with no delete action.
 */
export function FeatureCard({
  rowKey,
  icon,
  accent,
  title,
  subtitle,
  trailing,
  disabled = false,
  onTap,
  onDelete,
  deleteLabel = 'حذف',
}: FeatureCardProps) {
  // Read on each render, so a change of tier adds or drops the swipe wrapper around the same row.
  const full = useIsFullMotion();
  const row = (
    <div
      className="app-feature-card"
      data-disabled={disabled}
      style={{ opacity: disabled ? 0.4 : 1, transition: 'opacity 200ms linear' }}
    >
      {/* biome-ignore lint/a11y/useSemanticElements: the surface holds whole rows, which a button may not */}
      <div
        role="button"
        tabIndex={disabled ? -1 : 0}
        aria-disabled={disabled}
        className="app-feature-card__surface"
        onClick={() => {
          // aria-disabled only informs assistive technology and a div still receives clicks, so
          // the check has to be made here and again for the keyboard.
          if (!disabled) onTap?.();
        }}
        onKeyDown={(event) => {
          if (!disabled && event.key === 'Enter') onTap?.();
        }}
      >
        <div className="app-feature-card__row" style={{ padding: `${h(10)}px ${w(12)}px` }}>
          <span
            className="app-feature-card__icon"
            style={{
              width: w(36),
              height: h(36),
              borderRadius: r(10),
              background: colorAtOpacity(accent, 0.1),
            }}
          >
            <AppIcon codePoint={icon} size={r(18)} color={accent} />
          </span>
          <span style={{ width: w(10), flex: 'none' }} />
          <span className="app-feature-card__texts">
            <span className="app-feature-card__title" style={{ fontSize: 15 }}>
              {title}
            </span>
            {subtitle ? (
              <span className="app-feature-card__subtitle" style={{ fontSize: 12, marginTop: h(2) }}>
                {subtitle}
              </span>
            ) : null}
          </span>
          <span style={{ width: w(8), flex: 'none' }} />
          <span className="app-feature-card__end">
            {trailing ? (
              <span className="app-feature-card__trailing" style={{ color: accent, fontSize: 12 }}>
                {trailing}
              </span>
            ) : null}
            <span style={{ height: h(2) }} />
            <AppIcon codePoint={AppIconCode.forward} size={r(12)} color="var(--app-text-secondary)" />
          </span>
        </div>
      </div>
      <div style={{ height: 8 }} />
    </div>
  );
  // Below the full tier onDelete, deleteLabel and rowKey go unused, so a list that must offer
  // deletion there needs another way to it.
  if (!full) return row;
  return (
    <SwipeRevealRow
      rowKey={rowKey ?? title}
      extentRatio={0.25}
      actions={
        <SwipeActionButton
          background="#F44336"
          foreground="#FFFFFF"
          icon={AppIconCode.delete}
          cornerRadius={26}
          flex={1}
          autoClose
          label={deleteLabel}
          onPressed={disabled ? undefined : onDelete}
        />
      }
    >
      {row}
    </SwipeRevealRow>
  );
}

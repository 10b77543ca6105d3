import './logged-item-row.css';
import './tile-parts.css';
import { translate } from '@/core/strings/translate';
import { AppIcon } from '../icons/app-icon';
import { AppIconCode } from '../icons/app-icons';
import { useIsFullMotion } from '../motion/use-platform-motion';
import { h, r, w } from '../scaling/layout-sizes';
import { SwipeRevealRow, SwipeRowAction } from './swipe-reveal-row';

export interface LoggedItemRowProps {
  /** Names the row and its swipe; the title when absent. */
  readonly rowKey?: string;
  /** An icon-table code point. */
  readonly icon: number;
  readonly accentColor: string;
  readonly title: string;
  readonly subtitle?: string;
  /** Shown at the end in the accent colour when not empty. */
  readonly trailingText?: string;
  /** Faded, and deaf to taps and to the delete action. */
  readonly busy?: boolean;
  readonly onTap?: () => void;
  readonly onDelete?: () => void;
}

/**
 * The row of one logged item (an activity, a workout log) in a day's list. Only at the full motion tier
 * does a swipe reveal its delete action; elsewhere the item is deleted from its own sheet.
 */
export function LoggedItemRow({
  rowKey,
  icon,
  accentColor,
  title,
  subtitle = '',
  trailingText = '',
  busy = false,
  onTap,
  onDelete,
}: LoggedItemRowProps) {
  const fullMotion = useIsFullMotion();
  const key = rowKey ?? title;
  const card = (
    <div className="app-logged-row" data-row-key={key} data-busy={busy || undefined}>
      <button
        type="button"
        className="app-logged-row__card app-outlined-card"
        style={{ padding: `${h(10)}px ${w(12)}px`, opacity: busy ? 0.4 : 1 }}
        aria-disabled={busy || undefined}
        onClick={() => {
          if (!busy) onTap?.();
        }}
      >
        <span
          className="app-logged-row__icon app-icon-box"
          style={{
            width: w(36),
            height: h(36),
            borderRadius: r(10),
            background: `color-mix(in srgb, ${accentColor} 10%, transparent)`,
          }}
        >
          <AppIcon codePoint={icon} size={r(18)} color={accentColor} />
        </span>
        <span className="app-logged-row__texts app-tile-texts" style={{ marginInlineStart: w(10) }}>
          <span className="app-logged-row__title">{title}</span>
          {subtitle !== '' ? (
            <span className="app-logged-row__subtitle" style={{ marginTop: h(2) }}>
              {subtitle}
            </span>
          ) : null}
        </span>
        {trailingText !== '' ? (
          <span className="app-logged-row__trailing" style={{ marginInlineStart: w(8), color: accentColor }}>
            <span>{trailingText}</span>
            <span style={{ marginTop: h(2) }}>
              <AppIcon codePoint={AppIconCode.forward} size={r(12)} color={accentColor} />
            </span>
          </span>
        ) : null}
      </button>
    </div>
  );
  if (!fullMotion) return card;
  const deleteAction = (
    <SwipeRowAction
      className="app-swipe-action app-logged-row__delete"
      label={translate('remove', 'حذف')}
      icon={AppIconCode.delete}
      disabled={busy}
      onAct={onDelete}
    />
  );
  return (
    <SwipeRevealRow rowKey={key} actions={deleteAction}>
      {card}
    </SwipeRevealRow>
  );
}
